import { useInFlight } from '@/common/utils/in_flight';
import { Address } from '@/common/http/address';
import { useRouteArgs } from '@/common/route/use_route_args';
import { commonRestClient } from '@/services';
import { confirmDelivery, showDeliveryResult } from './job_delivery_dialogs';
import { JobInfoState } from './job_info.state';
import { NewsReactionLogic, REACTION_TOASTS, type ReactionKind } from './news_reaction.logic';
import { shareNewsPage } from './news_share';

/** The answer of a delivery that worked. */
const DELIVERED = 0;

/** The job posting page "/news/job/info": the posting, CV delivery, the reactions and sharing. */
export class JobInfoLogic extends NewsReactionLogic {
  /** The page's own values (`state` is the load status). */
  readonly viewState = new JobInfoState();
  readonly title: string;
  private readonly delivery = useInFlight();

  constructor(args = useRouteArgs('/news/job/info')) {
    super(args);
    this.title = args.title;
  }

  /** The posting's content is a web address: its page is shown (with the login's token). */
  get isAddress(): boolean {
    return this.rxValue.value?.content?.startsWith('http') ?? false;
  }

  /** The posting's web page with the token when its content is an address; else the description HTML. */
  get url(): string {
    if (this.isAddress) return `${Address.newsUrl(this.id)}?token=${encodeURIComponent(this.globalController.token ?? '')}`;
    return this.rxValue.value?.content ?? '';
  }

  /** The apply button's text. */
  get deliveryStatus(): string {
    return this.rxValue.value?.deliveryStatus === 1 ? '投递成功' : '申请职位';
  }

  override onDataLoaded(): void {
    super.onDataLoaded();
    this.viewState.isApplied.value = this.rxValue.peek()?.deliveryStatus === 1;
  }

  /**
   * Asks, then delivers the CV. Until the delivery and the reload after it have settled, a further
   * tap does nothing, so one confirmation sends one delivery.
   */
  applyJob(): Promise<void> {
    return this.delivery.run(async () => {
      if (!(await confirmDelivery())) return;
      await this._doDeliveryCV();
    });
  }

  async _doDeliveryCV(): Promise<void> {
    if (this.id === undefined) throw new Error('资讯不存在');
    const result = await commonRestClient().deliveryCV(this.id);
    const reload = this.onRefresh();
    void showDeliveryResult(result === DELIVERED);
    await reload;
  }

  /** Liking shows only the server's message. */
  protected override reactionToast(kind: ReactionKind, newState: 0 | 1): string | undefined {
    return kind === 'like' ? undefined : REACTION_TOASTS[kind][newState];
  }

  /** Shares the posting's page, without the token and without title or description. */
  showShareBottomSheet(): Promise<unknown> {
    return shareNewsPage(Address.newsUrl(this.id));
  }
}
