import { Rx, interval } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { NewMerchant } from '@/common/model/enterprise';
import type { MerchantType } from '@/common/model/merchant_type';
import { PageParams } from '@/common/model/params/page_params';
import { preparePinyin } from '@/common/model/search_keys';
import { useRouteArgs } from '@/common/route/use_route_args';
import { enterpriseRestClient, logger } from '@/services';
import { merchantQueryType, merchantTitle } from '../merchant_type';

/** At most one keyword refresh per this many milliseconds. */
export const MERCHANT_SEARCH_THROTTLE_MS = 1000;

/**
 * The merchants of one kind, loaded once (the first page) and filtered on the phone by the
 * keyword; the keyword refreshes the list at most once a second.
 */
export class MerchantListLogic extends BaseController<NewMerchant[]> {
  readonly merchantType: MerchantType;
  /** Text of the search box. */
  readonly textController = new Rx('');
  /** The text typed in the search box. */
  readonly keyword = new Rx('');
  /** Every merchant of the kind, as loaded. */
  readonly allMerchants: NewMerchant[] = [];
  /** The load on its way; a refresh meanwhile waits for it instead of asking again. */
  private loading?: Promise<void>;

  constructor(merchantType = useRouteArgs('/merchant/list')) {
    super();
    this.merchantType = merchantType;
  }

  override get emptyMsg(): string {
    return '搜索结果为空';
  }

  override onInit(): void {
    const params = PageParams.init();
    params.type = merchantQueryType(this.merchantType);
    this.pageParams = params;
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override onReady(): void {
    super.onReady();
    this.track(interval(this.keyword, () => void this.onRefresh(), MERCHANT_SEARCH_THROTTLE_MS));
  }

  title(): string {
    return merchantTitle(this.merchantType);
  }

  onSearch(text: string): void {
    logger.debug(`keyword: ${text}`);
    this.keyword.value = text;
  }

  override get requestFunc(): () => Promise<NewMerchant[]> {
    return async () => {
      if (this.allMerchants.length === 0) await (this.loading ??= this.load());
      logger.debug(`members: ${JSON.stringify(this.allMerchants.map((m) => m.toJson()))}`);
      const keyword = this.keyword.peek().toLowerCase();
      return this.allMerchants.filter((m) => m.match(keyword));
    };
  }

  /** The first page of the kind; the keyword filter needs the pinyin keys ready with it. */
  private async load(): Promise<void> {
    try {
      const [page] = await Promise.all([enterpriseRestClient().merchants(this.pageParams), preparePinyin()]);
      this.allMerchants.push(...page);
    } finally {
      this.loading = undefined;
    }
  }

  /**
   * Opens the merchant's company page. The row's own `id` numbers the join record; the company
   * the detail asks for is the joined one.
   */
  openMerchant(merchant: NewMerchant): void {
    void AppNav.toNamed('/merchant/info', { arguments: { id: merchant.joinCompanyId ?? merchant.id } });
  }

  /** The list is complete once loaded: pulling up adds nothing. */
  override onLoadMore(): Promise<void> {
    this.refreshController.loadNoData();
    return Promise.resolve();
  }
}
