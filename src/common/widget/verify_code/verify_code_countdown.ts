import { Rx, tr } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { SendVerifyCodeParams } from '@/common/model/params/user_params';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { memberRestClient } from '@/common/http/services';

/** How one screen's SMS-code control counts and what it shows. */
export interface CountdownVariant {
  /** The code type sent with the request. */
  readonly type: number;
  /** The value at rest; the control sends only then. */
  readonly rest: number;
  /** The value right after a successful request; the timer lowers it by 1 each second. */
  readonly start: number;
  readonly restingText: string;
  /** Follows the seconds left while the countdown runs. */
  readonly runningSuffix: string;
}

/** The four screens that request an SMS code. */
export const VerifyCodeVariants = {
  register: { type: 1, rest: 60, start: 59, restingText: '发送验证码', runningSuffix: 's后发送' },
  forgetPassword: { type: 2, rest: 0, start: 60, restingText: '发送验证码', runningSuffix: 's后重新发送' },
  mobile: { type: 3, rest: 0, start: 60, restingText: '重新发送验证码', runningSuffix: 's后重新发送验证码' },
  login: { type: 4, rest: 0, start: 60, restingText: '发送验证码', runningSuffix: 's后重新发送' },
} as const satisfies Record<string, CountdownVariant>;

/** A phone number must have this many characters before a code is requested. */
export const PHONE_LENGTH = 11;
const TICK_MS = 1000;

/**
 * Whether `text` has exactly the characters of a phone number (only the length is tested);
 * invisible characters do not count.
 */
export function isPhoneLength(text: string): boolean {
  return StringUtils.visibleLength(text) === PHONE_LENGTH;
}

/**
 * The SMS verification-code countdown of one screen: it starts only after a code request has
 * succeeded, lowers the value once a second and rests again at 0. At most one timer runs.
 */
export class VerifyCodeCountdown {
  private timer?: ReturnType<typeof setInterval>;
  private readonly sending = useInFlight();
  private disposed = false;

  constructor(
    readonly variant: CountdownVariant,
    /** The seconds left; the screen's state may own it. */
    readonly left: Rx<number> = new Rx(variant.rest),
  ) {}

  /** True while a new code may be requested. */
  get resting(): boolean {
    return this.left.value === this.variant.rest;
  }

  /** The control's text: the resting text, or the seconds followed by the running suffix. */
  get text(): string {
    const left = this.left.value;
    return left === this.variant.rest ? this.variant.restingText : `${left}${this.variant.runningSuffix}`;
  }

  /** Starts counting from the variant's start value, replacing a countdown that still runs. */
  start(): void {
    this.cancel();
    if (this.disposed) return;
    this.left.value = this.variant.start;
    this.timer = setInterval(() => {
      const next = this.left.peek() - 1;
      if (next <= 0) {
        this.cancel();
        this.left.value = this.variant.rest;
      } else {
        this.left.value = next;
      }
    }, TICK_MS);
  }

  /** Stops a running timer; the value stays where it is. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops for good (its screen went): a code request still on its way starts no timer. */
  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /**
   * The send action while the countdown rests, none otherwise (the control is disabled then).
   * `phone` reads the number when the control is tapped.
   */
  action(phone: () => string, { checkPhone = true } = {}): (() => Promise<void>) | undefined {
    if (!this.resting) return undefined;
    return async () => {
      await this.send(phone(), { checkPhone });
    };
  }

  /**
   * Requests a code for the trimmed number and starts the countdown once the request has
   * succeeded. A number without exactly 11 characters shows "请输入手机号" and sends nothing;
   * a tap while the request runs sends nothing. A failed request rejects and starts nothing.
   * True when a code was sent and the countdown started.
   */
  async send(phone: string, { checkPhone = true } = {}): Promise<boolean> {
    const sent = await this.sending.run(async () => {
      const number = phone.trim();
      if (checkPhone && !isPhoneLength(number)) {
        ToastUtil.error(tr('username_hint'));
        return false;
      }
      await memberRestClient().sendVerifyCode(new SendVerifyCodeParams({ phoneNumber: number, type: this.variant.type }));
      this.start();
      return !this.disposed;
    });
    return sent ?? false;
  }
}
