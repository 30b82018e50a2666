import { Controller } from '@/kit';
import { useRouteArgs } from '@/common/route/use_route_args';
import { logger } from '@/common/utils/logger';
import { StringUtils } from '@/common/utils/string_utils';
import { SITE_HOME_URL } from '@/common/alert/modal/share_site';
import { isWebAddress } from '@/platform/webview';
import { CommWebState } from './comm_web.state';
import { commWebViewOptions, type CommWebViewController, type CommWebViewOptions } from './comm_web_view';
import { openShareSheet } from './share_sheet';
import { AppNav } from '@/common/route/app_nav';

/** A link as it may be written to the log: token values left out. */
export function withoutToken(link: string): string {
  return link.replace(/(token=)[^&#]*/gi, '$1***');
}

/** Controller of the web pages "/commonWeb" and "/web"; reads its route's arguments. */
export class CommWebLogic extends Controller {
  readonly state = new CommWebState();
  /** Set when the "/commonWeb" web view is created; "/web" has none. */
  webViewController: CommWebViewController | undefined;
  readonly webViewOptions: CommWebViewOptions = commWebViewOptions();
  /** The address or HTML text to show; undefined when not given. */
  readonly url: string | undefined;
  readonly title: string;
  /** The link the share action offers instead of `url`. */
  readonly shareUrl: string | undefined;
  /** Passed by callers; neither page uses it. */
  readonly share: boolean;

  // "/web" and "/commonWeb" share one argument table.
  constructor(read = useRouteArgs('/web')) {
    super();
    this.url = read.url;
    this.title = read.title;
    this.shareUrl = read.shareUrl;
    this.share = read.share;
  }

  override onInit(): void {
    super.onInit();
    this.state.title.value = this.title;
    this.initWeb();
  }

  /**
   * Lets the web view be built. Web-contents debugging of the Android shell needs no switch here:
   * Capacitor turns it on in debuggable builds.
   */
  initWeb(): void {
    this.state.ready.value = true;
  }

  /**
   * The address of "url": a text starting with "http" as it is, one starting with "www" as https;
   * anything else is none. Only web addresses are opened; others are refused.
   */
  getUri(): URL | undefined {
    const text = this.url;
    if (text === undefined) {
      logger.debug('web page: no address given');
      return undefined;
    }
    const address = text.startsWith('http') ? text : text.startsWith('www') ? `https://${text}` : undefined;
    if (address === undefined) return undefined;
    let uri: URL;
    try {
      uri = new URL(address);
    } catch (error) {
      logger.debug('web page: not an address', address, error);
      return undefined;
    }
    if (!isWebAddress(uri.href)) {
      logger.warn('web page: refused to open the address', withoutToken(address));
      return undefined;
    }
    return uri;
  }

  /** The HTML to load: "url" when it is not an address ("" when not given), else none. */
  initData(): string | undefined {
    const text = this.url ?? '';
    return text.startsWith('http') || text.startsWith('www') ? undefined : text;
  }

  get progress(): number {
    return this.state.progress.peek();
  }

  set progress(value: number) {
    this.state.progress.value = value;
  }

  /**
   * One step back in the web view when it has one, else closes the page with the result true. A framed
   * page always steps: a step that finds no page of the frame's own lands on the app's entry, and that
   * closes the page with true (`useHistoryBack` on the page).
   */
  back(): Promise<void> {
    const web = this.webViewController;
    if (web?.canGoBack()) web.goBack();
    // "/web" and "/commonWeb" close with the same.
    else AppNav.close('/web', true);
    return Promise.resolve();
  }

  /**
   * Shares "shareUrl"; a page without a link of its own shares the site's home address (never its
   * HTML text, nor an address that carries the login token).
   */
  async showShareBottomSheet(): Promise<void> {
    const own = this.shareUrl;
    const link = own === undefined || StringUtils.isBlank(own) ? SITE_HOME_URL : own;
    logger.debug('shareUrl ==> ', withoutToken(link));
    const title = this.state.title.peek();
    await openShareSheet({ shareUrl: link, title, description: title });
  }
}
