import { Container } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { Address } from '@/common/http/address';
import { Information } from '@/common/model/enterprise';
import { logger } from '@/common/utils/logger';
import { enterpriseRestClient } from '@/services';
import { ZevInputType } from '@/common/route/args/input_args';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { type RegionPick, withRegionPick } from '@/views/enterprise/region_pick';
import { InformationHomeState } from './information_home.state';

/** Kind codes of the hub's rows. */
export const InformationRowKind = {
  address: 2,
  members: 3,
  workshop: 4,
  merchant: 5,
  info: 6,
  innovate: 7,
  street: 8,
} as const;

/** A row reacts to taps unless it is switched off explicitly. */
export function isRowEnabled(row: Information | undefined): boolean {
  return row !== undefined && row.enable !== false;
}

/**
 * The current company's profile hub: the address and region rows and the entries to the member,
 * workshop, merchant and environmental data pages and the innovation web page. The rows are built
 * locally; the region pick saves the membership record to the server.
 */
export class InformationHomeLogic extends withRegionPick(BaseController<Information[]>) {
  readonly viewState = new InformationHomeState();
  readonly globalController = Container.find(GlobalController);
  readonly homeMineLogic = Container.find(HomeMineLogic);
  /** The region text, or "点击选择" before there is one. */
  get companyStreet(): string {
    const street = this.viewState.street.value;
    return street === '' ? '点击选择' : street;
  }

  override get requestFunc(): () => Promise<Information[]> {
    return () => Promise.resolve(this.buildRows());
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override onReady(): void {
    const areas = this.globalController.userInfo.companyUser?.areaCodes ?? [];
    this.viewState.street.value = areas.map((area) => area.name ?? '').join(' ');
    super.onReady();
  }

  /** The short menu for a company of the tax type, the full one otherwise. */
  buildRows(): Information[] {
    if (this.homeMineLogic.showTax) return [Information.street(this.companyStreet), Information.members()];
    return [
      Information.address(this.globalController.userInfo.companyUser?.address),
      Information.street(this.companyStreet),
      Information.innovate(),
      Information.info(),
      Information.members(),
      Information.workshop(),
      Information.merchant(),
    ];
  }

  /** The tap handler of row `index`; none for a row switched off. */
  dispatchOnTap(index: number): (() => void) | undefined {
    const row = this.value?.[index];
    if (!row || !isRowEnabled(row)) return undefined;
    return () => this.runRow(row);
  }

  private runRow(row: Information): void {
    const companyId = this.globalController.userInfo.companyUser?.companyId ?? null;
    switch (row.rowKind) {
      case InformationRowKind.address:
        void AppNav.toNamed('/common/edit/enterpriseAddress', { arguments: ZevInputType.enterpriseAddress }).then(() =>
          this.onRefresh(),
        );
        break;
      case InformationRowKind.members:
        void AppNav.toNamed('/member/list', { arguments: { id: companyId } });
        break;
      case InformationRowKind.workshop:
        void AppNav.toNamed('/workshop/list', { arguments: { id: companyId } });
        break;
      case InformationRowKind.merchant:
        void AppNav.toNamed('/merchant/home');
        break;
      case InformationRowKind.info:
        void AppNav.toNamed('/information');
        break;
      case InformationRowKind.innovate:
        // The address carries the token: it is handed on, never logged.
        void AppNav.toNamed('/commonWeb', {
          arguments: { title: '企业创新力', url: Address.innovate(this.globalController.token), share: false },
        });
        break;
      case InformationRowKind.street:
        this.chooseCity();
        break;
      default:
        break;
    }
  }

  protected override onRegionPicked({ names, ids }: RegionPick): void {
    const street = names.join(' ');
    this.viewState.street.value = street;
    logger.debug(`所属街道「${street}」`);
    // Nobody waits: a failure goes on to the app-wide handler.
    void this.updateRegion(ids);
    void this.onRefresh();
  }

  /**
   * Sets the region on the membership held in memory, sends the membership and reloads the user
   * once the server took it. Without a current company nothing is sent. The body's "type" carries
   * the member's "identity"; the membership keeps its own company type.
   */
  async updateRegion(areas: number[]): Promise<void> {
    const company = this.globalController.userInfo.companyUser;
    if (!company) return;
    company.name = company.companyName;
    company.areas = areas;
    await enterpriseRestClient().updateCompany({ ...company.toJson(), type: company.identity ?? null });
    await this.homeMineLogic.refreshUserinfo();
  }
}
