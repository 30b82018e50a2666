/*
 * Serves the signed-in user's data through getters that read the global controller at each access
 * and keep no copy, so a replaced user shows at the next read. Changes are handed on: the name to
 * the edit route, the picture to `AvatarChange`, which shares the same global controller.
 */
import { Container, Controller } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { GlobalController } from '@/common/global/global_controller';
import type { UserInfo } from '@/common/model/user';
import { ZevInputType } from '@/common/route/args/input_args';
import { AvatarChange } from '../avatar_change';

/** The profile page: the user's avatar, name and phone number, and the enterprise block. */
export class ProfileLogic extends Controller {
  readonly globalController = Container.find(GlobalController);
  /**
   * Has to stay below `globalController`: field initializers run in declaration order.
   */
  private readonly avatar = new AvatarChange(this.globalController);

  get userinfo(): UserInfo {
    return this.globalController.userInfo;
  }

  /**
   * The fallback covers a null or undefined name; an empty string is returned as it is.
   */
  get nickname(): string {
    return this.userinfo.realName ?? '未填写';
  }

  get mobile(): string {
    return this.userinfo.phoneNumber ?? '';
  }

  get hasEnterprise(): boolean {
    return this.userinfo.companyUser !== undefined;
  }

  get enterpriseName(): string | undefined {
    return this.userinfo.companyUser?.companyName;
  }

  /**
   * Comes from the global controller's enterprise, not from `companyUser`, so it can be undefined
   * while `hasEnterprise` is true.
   */
  get enterpriseLogo(): string | undefined {
    return this.globalController.enterprise?.logo;
  }

  get enterpriseCreateRealName(): string {
    return this.userinfo.companyUser?.legalPerson ?? '';
  }

  get enterpriseTelPhone(): string | undefined {
    return this.userinfo.companyUser?.telPhone;
  }

  get enterpriseAddress(): string | undefined {
    return this.userinfo.companyUser?.address;
  }

  updateNickname(): void {
    void AppNav.toNamed('/common/edit/name', { arguments: ZevInputType.userName });
  }

  showAvatarModal(): void {
    this.avatar.showAvatarModal();
  }

  /** The avatar change from a photo source: 0 the gallery, 1 the camera. */
  _selectAvatar(source: number): Promise<void> {
    return this.avatar.selectAvatar(source);
  }
}
