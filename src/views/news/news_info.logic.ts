import { Address } from '@/common/http/address';
import { useRouteArgs } from '@/common/route/use_route_args';
import { logger } from '@/common/utils/logger';
import { withoutToken } from '@/views/web/comm_web.logic';
import { articleFrameAddress } from './article_address';
import { NewsInfoState } from './news_info.state';
import { NewsReactionLogic, REACTION_TOASTS, type ReactionKind } from './news_reaction.logic';
import { shareNewsPage } from './news_share';

/** The article page "/news/info": the server's page of the article, the reactions and sharing. */
export class NewsInfoLogic extends NewsReactionLogic {
  /** The page's own values (`state` is the load status). */
  readonly viewState = new NewsInfoState();
  private readonly titleArg: string;

  constructor(args = useRouteArgs('/news/info')) {
    super(args);
    this.titleArg = args.title;
  }

  override onInit(): void {
    super.onInit();
    this.viewState.title.value = this.titleArg;
    this.initWeb();
  }

  initWeb(): void {
    this.viewState.inited.toggle();
  }

  /** The article's web page with the login's token (an empty one when logged out). */
  get url(): string {
    return `${Address.newsUrl(this.id)}?token=${encodeURIComponent(this.globalController.token ?? '')}`;
  }

  /** What the frame opens: `url`, or the demo's article page in demo builds. */
  get frameUrl(): string {
    return articleFrameAddress(this.url, this.id);
  }

  /** A page load started in the web view; the token stays out of the log. */
  onPageStarted(address: string): void {
    logger.debug(`url==>${withoutToken(address)}`);
  }

  protected override reactionToast(kind: ReactionKind, newState: 0 | 1): string {
    return REACTION_TOASTS[kind][newState];
  }

  /** Shares the article's page, never with the token. */
  showShareBottomSheet(): Promise<unknown> {
    return shareNewsPage(Address.newsUrl(this.id), this.viewState.title.peek(), this.rxValue.peek()?.title);
  }
}
