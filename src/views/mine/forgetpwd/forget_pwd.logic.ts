import { Controller, Nav, Rx, RxBool, tr } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { RegisterParams } from '@/common/model/params/user_params';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { VerifyCodeCountdown, VerifyCodeVariants } from '@/common/widget/verify_code/verify_code_countdown';
import { memberRestClient } from '@/services';
import { ForgetPwdState } from './forget_pwd.state';

/** The password-reset screen: a new password for a phone number, proven by an SMS code of type 2. */
export class ForgetPwdLogic extends Controller {
  readonly state = new ForgetPwdState();

  /** The three text fields, each empty at first. */
  readonly phone = new Rx('');
  readonly code = new Rx('');
  readonly password = new Rx('');

  readonly pwdHidden = new RxBool(true);

  private readonly countdown = new VerifyCodeCountdown(VerifyCodeVariants.forgetPassword, this.state.countdown);
  private readonly resetting = useInFlight();

  get countdownLeft(): number {
    return this.state.countdown.value;
  }

  get sendText(): string {
    return this.countdown.text;
  }

  /** The send action while the countdown rests, none while it runs. */
  sendVerifyCode(): (() => Promise<void>) | undefined {
    return this.countdown.action(() => this.phone.peek());
  }

  _startCountdown(): void {
    this.countdown.start();
  }

  togglePwdVisible(): void {
    this.pwdHidden.toggle();
  }

  /**
   * Checks the fields in order (information toasts), sets the new password and closes the screen.
   * A refused request rejects and reaches the app-wide handler; a tap while one runs sends nothing.
   */
  async reset(): Promise<void> {
    await this.resetting.run(async () => {
      const phone = this.phone.peek().trim();
      const code = this.code.peek().trim();
      const password = this.password.peek().trim();
      const refusal =
        StringUtils.isBlank(phone) ? tr('username_hint')
        : StringUtils.isBlank(code) ? tr('otp_code_hint')
        : StringUtils.isBlank(password) ? tr('password_hint')
        : undefined;
      if (refusal !== undefined) {
        ToastUtil.show(refusal);
        return;
      }
      await memberRestClient().restPassword(new RegisterParams({ code, phoneNumber: phone, password }));
      if (!this.isClosed) Nav.back();
    });
  }

  override onClose(): void {
    this.countdown.dispose();
  }
}
