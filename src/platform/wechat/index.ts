import { shareLink, type ShareOutcome } from '../share';

/** Where a web page goes: a chat, or the user's timeline ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline';

export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** Address of the thumbnail image. */
  thumbnail?: string;
  scene: WeChatScene;
}

/** The WeChat open SDK as the app uses it. */
export interface WeChat {
  /** Registers the app; true when the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  shareWebPage(share: WebPageShare): Promise<ShareOutcome>;
}

/** Without the SDK: nothing to register; pages go to the system share sheet or are copied. */
export const fallbackWeChat: WeChat = {
  register: () => Promise.resolve(false),
  shareWebPage: (share) => shareLink({ url: share.url, title: share.title, text: share.description }),
};

let current: WeChat = fallbackWeChat;

/** A phone build plugs its native SDK bridge in here before the app starts. */
export function useWeChat(impl: WeChat): void {
  current = impl;
}

export function wechat(): WeChat {
  return current;
}
