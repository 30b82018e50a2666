import { Container, Controller, Rx, RxBool, tr } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { useInFlight } from '@/common/utils/in_flight';
import { GlobalController } from '@/common/global/global_controller';
import { closeScreen } from '@/common/route/close_screen';
import { AGREEMENT_REQUIRED } from '@/common/widget/account/account_texts';
import { LoginParams } from '@/common/model/params/user_params';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { VerifyCodeCountdown, VerifyCodeVariants } from '@/common/widget/verify_code/verify_code_countdown';
import { memberRestClient } from '@/services';
import { LoginState } from './login.state';

export { AGREEMENT_REQUIRED };

/** The login screen: password or SMS-code login, the SMS code request and its countdown. */
export class LoginLogic extends Controller {
  readonly globalController = Container.find(GlobalController);
  readonly state = new LoginState();

  /** The three text fields, each empty at first. */
  readonly phone = new Rx('');
  readonly code = new Rx('');
  readonly password = new Rx('');

  readonly pwdHidden = new RxBool(true);
  readonly checkedProtect = new RxBool(false);
  readonly codeLogin = new RxBool(false);

  private readonly countdown = new VerifyCodeCountdown(VerifyCodeVariants.login, this.state.countdown);
  private readonly loggingIn = useInFlight();

  get countdownLeft(): number {
    return this.state.countdown.value;
  }

  get sendText(): string {
    return this.countdown.text;
  }

  /** The mode link names the other mode. */
  get loginTypeStr(): string {
    return this.codeLogin.value ? '密码登录' : '验证码登录';
  }

  get isCodeLogin(): boolean {
    return this.codeLogin.value;
  }

  get isCheckedProtect(): boolean {
    return this.checkedProtect.value;
  }

  /** The send action while the countdown rests, none while it runs. */
  sendVerifyCode(): (() => Promise<void>) | undefined {
    return this.countdown.action(() => this.phone.peek());
  }

  _startCountdown(): void {
    this.countdown.start();
  }

  toggleLoginType(): void {
    this.codeLogin.toggle();
  }

  toggleProtectCheck(value?: boolean | null): void {
    this.checkedProtect.value = value ?? false;
  }

  togglePwdVisible(): void {
    this.pwdHidden.toggle();
  }

  toRegister(): void {
    void AppNav.offNamed('/register');
  }

  toForget(): void {
    void AppNav.toNamed('/forget');
  }

  /**
   * Checks the fields in order, signs in and closes the screen. A failed request rejects and
   * reaches the app-wide handler; a tap while a login runs sends nothing.
   */
  async login(): Promise<void> {
    await this.loggingIn.run(async () => {
      const phone = this.phone.peek().trim();
      const password = this.password.peek().trim();
      const code = this.code.peek().trim();
      const codeMode = this.codeLogin.peek();
      const refusal =
        StringUtils.isBlank(phone) ? tr('username_hint')
        : !codeMode && StringUtils.isBlank(password) ? tr('password_hint')
        : codeMode && StringUtils.isBlank(code) ? '请输入验证码'
        : !this.checkedProtect.peek() ? AGREEMENT_REQUIRED
        : undefined;
      if (refusal !== undefined) {
        ToastUtil.error(refusal);
        return;
      }
      const params = new LoginParams({ phoneNumber: phone, password, code });
      const client = memberRestClient();
      const model = codeMode ? await client.loginWithCode(params) : await client.login(params);
      await this.globalController.loginSuccess(model);
      // Left while the request ran: the login stands, and there is no screen to close.
      if (!this.isClosed) closeScreen();
    });
  }

  override onClose(): void {
    this.countdown.dispose();
  }
}
