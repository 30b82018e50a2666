import { Controller, tr } from '@/kit';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import type { ShareOutcome } from '@/platform/share';
import { wechat, type WebPageShare } from '@/platform/wechat';
import { SHARE_THUMBNAIL, SITE_HOME_URL } from './share_site';

type Text = string | null | undefined;

/** What the user hears of a share: the copied link (no WeChat on the web), or that nothing could go. */
function tell(outcome: ShareOutcome): void {
  if (outcome === 'copied') ToastUtil.show('链接已复制');
  else if (outcome === 'unavailable') ToastUtil.error('当前环境无法分享');
}

/** The share service: sends web pages to WeChat. Registered for the run by the home route. */
export class ModalShareLogic extends Controller {
  /**
   * Sends one web-page share to a WeChat chat, or to the timeline with `isCircle`, and returns at
   * once. Without a page the site's home is shared, without a title the app's name, without a
   * description the page's address. A link copied in place of the share, a place without any way to
   * share and a failure are told to the user; a failure is logged too.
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
    let sent: Promise<ShareOutcome>;
    try {
      sent = wechat().shareWebPage(share);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(tell, (error: unknown) => {
      logger.warn(`分享失败「${String(error)}」`);
      ToastUtil.error('分享失败');
    });
  }
}
