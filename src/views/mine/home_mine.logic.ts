import { Container, Controller } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { RefreshController } from '@/common/base/refresh_controller';
import { GlobalController } from '@/common/global/global_controller';
import { Address } from '@/common/http/address';
import type { CompanyUser, UserInfo } from '@/common/model/user';
import { memberRestClient } from '@/services';
import { AvatarChange } from './avatar_change';

/** Membership type whose enterprise card leads to "先审后租". */
const TAX_COMPANY_TYPE = 5;

/**
 * The "我的" tab: who is signed in and the entries of the tab. It also owns the reload of the
 * signed-in user, the avatar change and the logout, which other screens use.
 */
export class HomeMineLogic extends Controller {
  readonly globalController = Container.find(GlobalController);
  readonly refreshController = new RefreshController();
  private readonly avatar = new AvatarChange(this.globalController);

  get userinfo(): UserInfo {
    return this.globalController.userInfo;
  }

  get login(): boolean {
    return this.userinfo.login;
  }

  get nickname(): string {
    return this.userinfo.nickname;
  }

  get mobile(): string {
    return this.userinfo.phoneNumber ?? '';
  }

  get currentEnterprise(): CompanyUser | undefined {
    return this.userinfo.companyUser;
  }

  get enterpriseName(): string {
    const enterprise = this.currentEnterprise;
    if (!enterprise) return '企业还未绑定';
    return enterprise.companyName ?? '';
  }

  /** A supervisor (1) or administrator (2) of the current enterprise. */
  get isManager(): boolean {
    return (this.currentEnterprise?.identity ?? 0) > 0;
  }

  get showTax(): boolean {
    return this.currentEnterprise?.type === TAX_COMPANY_TYPE;
  }

  override onReady(): void {
    // Nobody waits: a failed first refresh goes on to the app-wide handler.
    void this.refreshUserinfo().then(() => super.onReady());
  }

  /**
   * Reloads the signed-in user from the server and publishes it app-wide; nothing is asked for
   * a signed-out user. The pull-down header ends in every case; a failure is passed on.
   */
  async refreshUserinfo(): Promise<void> {
    const before = this.userinfo;
    try {
      if (before.login) {
        const user = await memberRestClient().userinfo();
        // Signed out (or another user signed in) while the request ran: the answer is stale.
        const now = this.userinfo;
        if (now.login && now.userId === before.userId) this.globalController.updateUserinfo(user);
      }
      this.refreshController.refreshCompleted();
    } catch (error) {
      this.refreshController.refreshFailed();
      throw error;
    }
  }

  showAvatarModal(): void {
    this.avatar.showAvatarModal();
  }

  /** The avatar change from a photo source: 0 the gallery, 1 the camera. */
  _selectAvatar(source: number): Promise<void> {
    return this.avatar.selectAvatar(source);
  }

  onProfile(): void {
    void AppNav.toNamed('/profile');
  }

  /** The first tile of the enterprise card. */
  toEnterprise(): void {
    if (this.showTax) {
      void AppNav.toNamed('/commonWeb', {
        arguments: { title: '先审后租', url: Address.tax(this.globalController.authorization.tokenValue), share: false },
      });
    } else {
      void AppNav.toNamed('/information/home');
    }
  }

  switchEnterprise(): Promise<void> {
    void AppNav.toNamed(this.login ? '/enterprise/switch' : '/login');
    return Promise.resolve();
  }

  contactUs(): Promise<void> {
    return this.globalController.contactUs();
  }

  /**
   * Asks for confirmation, then signs out on the server and locally. The local sign-out happens
   * also when the request fails; its failure is passed on afterwards.
   */
  async logout(): Promise<void> {
    await alertConfirm(async (close) => {
      let failure: { error: unknown } | undefined;
      try {
        await memberRestClient().logout();
      } catch (error) {
        failure = { error };
      }
      await this.globalController.logout();
      close();
      if (failure) throw failure.error;
    }, '确认退出登录吗？');
  }
}
