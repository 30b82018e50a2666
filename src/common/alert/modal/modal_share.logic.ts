import { Controller, tr } from '@/kit';
import { logger } from '@/common/utils/logger';
import { wechat, type WebPageShare } from '@/platform/wechat';
import { SHARE_THUMBNAIL, SITE_HOME_URL } from './share_site';

type Text = string | null | undefined;

/** The share service: sends web pages to WeChat. Registered for the run by the home route. */
export class ModalShareLogic extends Controller {
  /**
   * Sends one web-page share to a WeChat chat, or to the timeline with `isCircle`, and returns at
   * once. Without a page the site's home is shared, without a title the app's name, without a
   * description the page's address. The outcome is not reported to the user; a failure is logged.
   */
  onWechat(description: Text, title: Text, url: Text, { isCircle = false }: { isCircle?: boolean } = {}): void {
    const page = url ?? SITE_HOME_URL;
    const share: WebPageShare = {
      url: page,
      title: title ?? tr('app_name'),
      description: description ?? page,
      thumbnail: SHARE_THUMBNAIL,
      scene: isCircle ? 'timeline' : 'session',
    };
    let sent: Promise<unknown>;
    try {
      sent = wechat().shareWebPage(share);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.catch((error: unknown) => logger.warn(`分享失败「${String(error)}」`));
  }
}
