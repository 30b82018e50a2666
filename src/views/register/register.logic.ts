import { Container, Controller, Rx, RxBool, tr } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { useInFlight } from '@/common/utils/in_flight';
import { GlobalController } from '@/common/global/global_controller';
import { RegisterParams } from '@/common/model/params/user_params';
import { closeScreen } from '@/common/route/close_screen';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { AGREEMENT_REQUIRED } from '@/common/widget/account/account_texts';
import { VerifyCodeCountdown, VerifyCodeVariants } from '@/common/widget/verify_code/verify_code_countdown';
import { memberRestClient } from '@/services';

/** The sign-up screen: phone number, SMS code of type 1 and password, sent with the machine code. */
export class RegisterLogic extends Controller {
  readonly globalController = Container.find(GlobalController);

  /** The three text fields, each empty at first. */
  readonly phone = new Rx('');
  readonly code = new Rx('');
  readonly password = new Rx('');

  readonly pwdHidden = new RxBool(true);
  readonly checkedProtect = new RxBool(false);
  /** Rests at 60; 59 down to 1 after a code was sent. */
  readonly countdown = new Rx<number>(VerifyCodeVariants.register.rest);

  private readonly verifyCode = new VerifyCodeCountdown(VerifyCodeVariants.register, this.countdown);
  private readonly registering = useInFlight();

  get enableVerify(): boolean {
    return this.verifyCode.resting;
  }

  get verifyStr(): string {
    return this.verifyCode.text;
  }

  get isCheckedProtect(): boolean {
    return this.checkedProtect.value;
  }

  /** The send action while the countdown rests, none while it runs. */
  sendVerifyCode(): (() => Promise<void>) | undefined {
    return this.enableVerify ? () => this._doSendVerifyCode() : undefined;
  }

  async _doSendVerifyCode(): Promise<void> {
    await this.verifyCode.send(this.phone.peek());
  }

  toggleProtectCheck(value?: boolean | null): void {
    this.checkedProtect.value = value ?? false;
  }

  togglePwdVisible(): void {
    this.pwdHidden.toggle();
  }

  toLogin(): void {
    void AppNav.offNamed('/login');
  }

  /**
   * Checks the fields in order, creates the account and closes the screen; no login follows.
   * A refused request rejects and reaches the app-wide handler; a tap while one runs sends nothing.
   */
  async register(): Promise<void> {
    await this.registering.run(async () => {
      const phone = this.phone.peek().trim();
      const code = this.code.peek().trim();
      const password = this.password.peek().trim();
      const machineCode = await this.globalController.getMachineCode();
      const refusal =
        StringUtils.isBlank(phone) ? tr('username_hint')
        : StringUtils.isBlank(code) ? tr('otp_code_hint')
        : StringUtils.isBlank(password) ? tr('password_hint')
        : !this.checkedProtect.peek() ? AGREEMENT_REQUIRED
        : undefined;
      if (refusal !== undefined) {
        ToastUtil.error(refusal);
        return;
      }
      await memberRestClient().register(new RegisterParams({ code, phoneNumber: phone, password, machineCode }));
      if (!this.isClosed) closeScreen();
    });
  }

  override onClose(): void {
    this.verifyCode.dispose();
  }
}
