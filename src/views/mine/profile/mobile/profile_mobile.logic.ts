import { Container, Controller, Nav, Rx } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { useInFlight } from '@/common/utils/in_flight';
import { GlobalController } from '@/common/global/global_controller';
import { RegisterParams } from '@/common/model/params/user_params';
import { showConfirmPhoneDialog } from '@/common/dialog/confirm_phone';
import { ToastUtil } from '@/common/utils/toast_util';
import { isPhoneLength, VerifyCodeCountdown, VerifyCodeVariants } from '@/common/widget/verify_code/verify_code_countdown';
import { memberRestClient } from '@/services';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { profileMobileRoutes } from './profile_mobile_routes';
import { ProfileMobileState } from './profile_mobile.state';

export interface ProfileMobileOptions {
  /** Title of the reset and code pages; absent: "修改手机号". */
  title?: string;
  /** Cancels the account instead of changing its number. */
  unregister?: boolean;
}

const DEFAULT_TITLE = '修改手机号';

/**
 * The phone-number pages: the change of number and, in cancellation mode, the account
 * cancellation. Both prove the number with an SMS code of type 3 typed on the code page.
 */
export class ProfileMobileLogic extends Controller {
  readonly state = new ProfileMobileState();
  readonly globalController = Container.find(GlobalController);
  readonly homeMineLogic = Container.find(HomeMineLogic);

  /** The new number (change) or, once a code was sent, the current one (cancellation). */
  readonly phone = new Rx('');
  private readonly titleRx = new Rx(DEFAULT_TITLE);
  private readonly unregisterMode: boolean;

  private readonly countdown = new VerifyCodeCountdown(VerifyCodeVariants.mobile, this.state.countdown);
  private readonly confirming = useInFlight();
  private readonly submitting = useInFlight();

  constructor({ title, unregister = false }: ProfileMobileOptions = {}) {
    super();
    if (title !== undefined) this.titleRx.value = title;
    this.unregisterMode = unregister;
  }

  override onInit(): void {
    this.track(this.phone.listen((text) => (this.state.enableNext.value = isPhoneLength(text))));
  }

  get title(): string {
    return this.titleRx.value;
  }

  get isUnregister(): boolean {
    return this.unregisterMode;
  }

  get currentMobile(): string {
    return this.globalController.userInfo.phoneNumber ?? '';
  }

  get resetMobile(): string {
    return this.phone.value.trim();
  }

  get enableNext(): boolean {
    return this.state.enableNext.value;
  }

  get countdownLeft(): number {
    return this.state.countdown.value;
  }

  get enableResend(): boolean {
    return this.countdown.resting;
  }

  get sendText(): string {
    return this.countdown.text;
  }

  resetMobileNumber(): void {
    void AppNav.toNamed(profileMobileRoutes.reset);
  }

  /**
   * "下一步": an 11-character number is confirmed in a dialog ("确定" closes it and sends a code
   * to the number); one dialog at a time.
   */
  async next(): Promise<void> {
    const number = this.resetMobile;
    if (!isPhoneLength(number)) {
      ToastUtil.error('请输入正确的手机号');
      return;
    }
    const confirmed = await this.confirming.run(() => showConfirmPhoneDialog(number));
    if (confirmed === true && !this.isClosed) await this.sendVerifyCode();
  }

  /**
   * Sends a code of type 3 to `phoneNumber`, or else to the typed number, which the field then
   * holds. Once it was sent the countdown starts and, with `next`, the code page opens in place of
   * the page or dialog that asked for it. A failed request rejects and opens nothing.
   */
  async sendVerifyCode({ next = true, phoneNumber }: { next?: boolean; phoneNumber?: string } = {}): Promise<void> {
    const number = phoneNumber ?? this.phone.peek().trim();
    this.phone.value = number;
    const origin = Nav.current;
    const sent = await this.countdown.send(number, { checkPhone: false });
    if (!sent || !next || this.isClosed) return;
    // Left while the request ran (the dialog's veil, the back key): the code page opens on top.
    if (origin && Nav.current === origin) void AppNav.offNamed(profileMobileRoutes.verify);
    else void AppNav.toNamed(profileMobileRoutes.verify);
  }

  resendVerifyCode(): Promise<void> {
    return this.sendVerifyCode({ next: false });
  }

  _startCountdown(): void {
    this.countdown.start();
  }

  /**
   * The four typed digits: changes the number and reloads the user, or cancels the account and
   * signs out locally; then the code page closes. A failure rejects and the page stays; a second
   * call while one runs sends nothing.
   */
  async submit(code: string): Promise<void> {
    await this.submitting.run(async () => {
      const page = Nav.current;
      if (this.unregisterMode) {
        await memberRestClient().unregister();
        void this.globalController.logout();
      } else {
        await memberRestClient().resetMobile(new RegisterParams({ code, phoneNumber: this.resetMobile }));
        await this.homeMineLogic.refreshUserinfo();
      }
      // Only the code page closes, and only while it is still open.
      if (page && Nav.stack.includes(page)) Nav.close(page);
    });
  }

  override onClose(): void {
    this.countdown.dispose();
  }
}
