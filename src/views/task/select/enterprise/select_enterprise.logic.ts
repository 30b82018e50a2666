import type { EnterpriseModel } from '@/common/model/enterprise';
import { PageParams } from '@/common/model/params/page_params';
import { useRouteArgs } from '@/common/route/use_route_args';
import { enterpriseRestClient } from '@/services';
import { ACCENT_COLOR, CheckableSelectLogic, DANGER_COLOR } from './checkable_select.logic';
import { AppNav } from '@/common/route/app_nav';

/** Merchant kinds of the "/companyJoin/lists" query. */
const RELEASE_TYPE = 2;
const DISPOSAL_MERCHANTS = 3;
const TRANSPORT_MERCHANTS = 4;

/**
 * Picks one enterprise: one a task can be released to ("street"), or a disposal or transport
 * merchant of the current company ("danger"); with neither nothing is requested.
 */
export class SelectEnterpriseLogic extends CheckableSelectLogic<EnterpriseModel> {
  readonly title: string;
  readonly isStreet: boolean;
  readonly isDanger: boolean;
  readonly isDoMerchant: boolean;
  /** The previous choice, from the route's "merchants". */
  readonly selectedMerchants: readonly EnterpriseModel[];

  constructor(read = useRouteArgs('/select/enterprise')) {
    super();
    this.title = read.title;
    this.isStreet = read.street;
    this.isDanger = read.danger;
    this.isDoMerchant = read.do;
    this.selectedMerchants = read.merchants;
  }

  get primaryColor(): string {
    return this.isDanger ? DANGER_COLOR : ACCENT_COLOR;
  }

  override get emptyMsg(): string {
    return '暂无商家';
  }

  protected override get noneCheckedMessage(): string {
    return '当前没有选中的商家';
  }

  override onInit(): void {
    const type = !this.isDanger ? RELEASE_TYPE : this.isDoMerchant ? DISPOSAL_MERCHANTS : TRANSPORT_MERCHANTS;
    this.pageParams = new PageParams({ pages: 1, sizes: 100, type });
    super.onInit();
  }

  protected override async fetchPage(): Promise<EnterpriseModel[]> {
    if (this.isStreet) {
      const list = await enterpriseRestClient().streetEnterprise(this.pageParams);
      return list.map((e) => e.toEnterpriseModel());
    }
    if (this.isDanger) {
      const list = await enterpriseRestClient().merchants(this.pageParams);
      return list.map((m) => m.transferToEnterprise());
    }
    return [];
  }

  protected override wasChosen(record: EnterpriseModel): boolean {
    return record.id !== undefined && this.selectedMerchants.some((m) => m.id === record.id);
  }

  protected override close(chosen: EnterpriseModel[]): void {
    AppNav.close('/select/enterprise', chosen);
  }

  /** Single choice: the record at `index` becomes the one checked. */
  checkMerchant(index: number): void {
    this.checkAt(index, true);
  }

  getMerchantChecked(index: number): boolean {
    return this.isCheckedAt(index);
  }
}
