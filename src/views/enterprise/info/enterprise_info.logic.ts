import { Container } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { EnterpriseBindParams } from '@/common/model/params/enterprise_params';
import { ApproveStatus, type EnterpriseInfoModel } from '@/common/model/enterprise';
import { useRouteArgs } from '@/common/route/use_route_args';
import { ToastUtil } from '@/common/utils/toast_util';
import { enterpriseRestClient } from '@/services';

/**
 * One company's detail with the join button. The button is shown unless the user is already a
 * member or is the company's legal person; while a request waits it reads "审核中" and does nothing.
 */
export class EnterpriseInfoLogic extends BaseController<EnterpriseInfoModel> {
  readonly globalController = Container.find(GlobalController);
  _id?: number;
  /** A join request is on its way: a second confirm sends nothing. */
  private readonly binding = useInFlight();

  constructor(args = useRouteArgs('/enterprise/info')) {
    super();
    this._id = args.id;
  }

  override onInit(): void {
    if (this._id === undefined) ToastUtil.show('无效ID');
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  /** Without an id there is nothing to ask the server: the page shows its error placeholder. */
  override get requestFunc(): () => Promise<EnterpriseInfoModel> {
    return () => {
      const id = this._id;
      if (id === undefined) return Promise.reject(new Error('无效ID'));
      return enterpriseRestClient().enterpriseInfo(id);
    };
  }

  get showAction(): boolean {
    const info = this.value;
    if (info?.bindingApproveStatus === ApproveStatus.approved) return false;
    const legal = info?.legalPersonId;
    return !(legal !== undefined && legal === this.globalController.userInfo.userId);
  }

  get actionStr(): string {
    return this.value?.bindingApproveStatus === ApproveStatus.waiting ? '审核中' : '绑定该企业';
  }

  /** The button asks to join: there is no request yet, or the last one was refused. Otherwise it is drawn disabled. */
  get actionEnabled(): boolean {
    const status = this.value?.bindingApproveStatus;
    return status === undefined || status === ApproveStatus.refused;
  }

  doAction(): void {
    if (this.actionEnabled) void this.bindEnterprise();
  }

  /** The confirmation; "确定" sends the join request, then reloads the detail and closes. */
  bindEnterprise(): Promise<unknown> {
    return alertConfirm((close) => this.sendBind(close), '确认绑定该企业吗？');
  }

  /** Sends the join request; a failure keeps the alert open and goes on to the caller. */
  async sendBind(close: () => void): Promise<void> {
    await this.binding.run(async () => {
      const companyId = this._id;
      if (companyId === undefined) {
        ToastUtil.show('无效ID');
        return;
      }
      await enterpriseRestClient().bind(new EnterpriseBindParams({ companyId }));
      void this.onRefresh();
      close();
    });
  }
}
