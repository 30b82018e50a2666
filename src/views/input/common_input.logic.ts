import { Container, Nav, Rx, tr } from '@/kit';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { ApiError } from '@/common/errors/api_error';
import { useInFlight } from '@/common/utils/in_flight';
import { reportError } from '@/common/http/exception/exception_handler';
import { UpdateParams } from '@/common/model/params/user_params';
import { ZevInputType } from '@/common/route/args/input_args';
import { useRouteArgs } from '@/common/route/use_route_args';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { enterpriseRestClient, memberRestClient } from '@/services';
import { CommonInputParams } from './zev_input_type';

/**
 * The single-field editor: the user's name or the current enterprise's address, chosen by the
 * route argument, saved to the server.
 */
export class CommonInputLogic extends BaseController<CommonInputParams> {
  readonly globalController = Container.find(GlobalController);
  /** The field's text. */
  readonly text = new Rx('');
  /** Absent when the route was opened without a `ZevInputType`. */
  readonly target: ZevInputType | undefined;
  /** A save on its way; a second tap meanwhile sends nothing. */
  private readonly saving = useInFlight();

  // Both editors share one argument table.
  constructor(target = useRouteArgs('/common/edit/name')) {
    super();
    this.target = target;
  }

  get title(): string {
    return this.value?.title ?? '';
  }

  get hint(): string {
    return this.value?.hint ?? '';
  }

  get minLine(): number {
    return 1;
  }

  get maxLine(): number {
    return this.value?.maxLine ?? 1;
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<CommonInputParams> {
    return () => this._initInputParams();
  }

  override onReady(): void {
    this._initInputParams().catch(reportError);
    super.onReady();
  }

  /** The target's settings, with the field filled from the current user. */
  async _initInputParams(): Promise<CommonInputParams> {
    const user = this.globalController.userInfo;
    switch (this.target) {
      case ZevInputType.enterpriseAddress:
        this.text.value = user.companyUser?.address ?? '';
        return CommonInputParams.enterpriseAddress;
      case ZevInputType.userName:
        this.text.value = user.realName ?? '';
        return CommonInputParams.userName;
      default:
        throw new Error('未指定编辑内容');
    }
  }

  /**
   * Saves the value; the editor closes once it was saved (or after the empty-name toast) and stays
   * open with its text when the save fails.
   */
  submit(): Promise<void> {
    const save =
      this.target === ZevInputType.enterpriseAddress
        ? () => this._updateEnterpriseAddress()
        : this.target === ZevInputType.userName
          ? () => this._updateUserName()
          : undefined;
    if (!save) return Promise.resolve();
    return this.saving.run(async () => {
      await save();
      if (!this.isClosed) Nav.back();
    });
  }

  async _updateUserName(): Promise<void> {
    const name = this.text.peek().trim();
    if (StringUtils.isBlank(name)) {
      ToastUtil.show(tr('input_nickname'));
      return;
    }
    await memberRestClient().update(new UpdateParams({ realName: name }));
    this.globalController.updateUserProperties({ name });
  }

  /**
   * Sends the membership with the new address and, once the server took it, sets the address on
   * the membership held in memory and stores the user. The body's "type" carries the member's
   * "identity"; the membership keeps its own enterprise type.
   */
  async _updateEnterpriseAddress(): Promise<void> {
    const address = this.text.peek().trim();
    const user = this.globalController.userInfo;
    const company = user.companyUser;
    if (!company) throw new ApiError('企业还未绑定');
    const name = company.companyName;
    await enterpriseRestClient().updateCompany({ ...company.toJson(), address, name: name ?? null, type: company.identity ?? null });
    // Signed out meanwhile: the old record is not brought back.
    if (this.globalController.userInfo !== user) return;
    company.address = address;
    company.name = name;
    this.globalController.updateUserinfo(user);
    // The record was changed in place, so publishing it again needs a nudge to redraw its readers.
    this.globalController.state.userInfo.refresh();
  }
}
