import { Container, Controller, tr } from '@/kit';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { GlobalController } from '@/common/global/global_controller';
import { ProfileMobileLogic } from '@/views/mine/profile/mobile/profile_mobile.logic';

/** The account-security page: the way to the account cancellation. */
export class SecurityLogic extends Controller {
  readonly globalController = Container.find(GlobalController);

  /**
   * Asks for confirmation; "确定" sends a code to the current number, after which the code page
   * takes the alert's place. A failed request leaves the alert open.
   */
  unregisterAccount(): void {
    const mobileLogic = Container.find(ProfileMobileLogic);
    void alertConfirm(
      () => mobileLogic.sendVerifyCode({ next: true, phoneNumber: this.globalController.userInfo.phoneNumber }),
      tr('tip_unregister_account'),
      { isOverlayTapDismiss: true },
    );
  }
}
