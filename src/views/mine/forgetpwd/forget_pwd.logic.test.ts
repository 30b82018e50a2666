/*
 * Runs the reset controller without its page, against a fake account server that records requests
 * in `api.sent`. Each test opens home, login and reset in that order, writes the fields directly,
 * and then looks at toasts, requests or the route stack. A failed check shows a toast and keeps
 * the screen, a success pops it, and a refused request rejects to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import { ToastUtil } from '@/common/utils/toast_util';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { LoginLogic } from '@/views/login/login.logic';
import { ForgetPwdLogic } from './forget_pwd.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useAccountApi({ blank: ['/login', '/forget'] });

/** The reset screen opened from the login screen, whose phone field holds a number. */
function openFromLogin(): { logic: ForgetPwdLogic; login: LoginLogic } {
  void Nav.toNamed('/');
  void Nav.toNamed('/login');
  const login = Container.put(LoginLogic, new LoginLogic());
  login.phone.value = '13800000000';
  void Nav.toNamed('/forget');
  // Put only once its own route is on top: leaving that route closes the controller, which the
  // timer check after `Nav.back()` depends on.
  return { logic: Container.put(ForgetPwdLogic, new ForgetPwdLogic()), login };
}

interface Form {
  phone?: string;
  code?: string;
  password?: string;
}

/**
 * Overwrites all three fields, so one left out of the form becomes empty.
 */
function fill(logic: ForgetPwdLogic, { phone = '', code = '', password = '' }: Form): void {
  logic.phone.value = phone;
  logic.code.value = code;
  logic.password.value = password;
}

const names = () => Nav.stack.map((r) => r.name);

describe('password reset validation', () => {
  // The fields are checked as phone, code, password and the first refusal ends the check, so the
  // empty form gives the phone toast alone. A zero-width space survives `trim()`; that case rests
  // on `StringUtils.isBlank` counting it as blank.
  it.each<{ name: string; form: Form; toast: string }>([
    { name: 'everything empty', form: {}, toast: '请输入手机号' },
    { name: 'a phone of blanks', form: { phone: '   ', code: '123456', password: 'p' }, toast: '请输入手机号' },
    { name: 'no code', form: { phone: '13800000000', password: 'New@9999' }, toast: '请输入验证码' },
    { name: 'no password', form: { phone: '13800000000', code: '123456' }, toast: '请输入密码' },
    { name: 'a password of a zero-width space', form: { phone: '13800000000', code: '123456', password: '\u200B' }, toast: '请输入密码' },
  ])('$name: the information toast "$toast" alone and no request', async ({ form, toast }) => {
    const { logic } = openFromLogin();
    fill(logic, form);
    await logic.reset();
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    expect(ToastUtil.error).not.toHaveBeenCalled();
    expect(api.sent).toEqual([]);
    expect(names()).toEqual(['/', '/login', '/forget']);
  });
});

describe('resetting the password', () => {
  it('sends the trimmed fields without a machine code and returns to the login screen as it was', async () => {
    const { logic, login } = openFromLogin();
    // Ten digits are enough here: `reset()` only asks that the phone is not blank, while the
    // 11-character rule belongs to the code request.
    fill(logic, { phone: ' 1380000000 ', code: ' 123456 ', password: ' New@9999 ' });
    await logic.reset();
    expect(api.sent).toEqual([
      { path: '/user/resetPassword', body: { code: '123456', phoneNumber: '1380000000', password: 'New@9999', machineCode: null } },
    ]);
    expect(names()).toEqual(['/', '/login']);
    // The same instance as before, so the login screen stayed alive below the reset screen and
    // kept its phone number.
    expect(Container.find(LoginLogic)).toBe(login);
    expect(login.phone.value).toBe('13800000000');
    expect(api.global.isLogin).toBe(false);
  });

  it('sends nothing on more taps while the first reset is on its way', async () => {
    const release = api.hold('/user/resetPassword');
    const { logic } = openFromLogin();
    fill(logic, { phone: '13800000000', code: '123456', password: 'New@9999' });
    const first = logic.reset();
    // The second tap waits until the first request is recorded, so it is sure to meet a running
    // reset.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    // Awaited before `release()`: a second tap that joined the pending request instead of
    // returning would hang here.
    await logic.reset();
    release();
    await first;
    expect(api.sent).toHaveLength(1);
    expect(names()).toEqual(['/', '/login']);
  });

  it('stays open with its fields when the server refuses', async () => {
    api.refuse('/user/resetPassword', '验证码错误');
    const { logic } = openFromLogin();
    fill(logic, { phone: '13800000000', code: '000000', password: 'New@9999' });
    // Turns the rejection into a value to inspect; a reset that resolved would give undefined.
    const error = await logic.reset().then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('验证码错误');
    expect(names()).toEqual(['/', '/login', '/forget']);
    expect(logic.code.value).toBe('000000');
  });
});

describe('the reset code request', () => {
  it('refuses a number without 11 characters; a sent code disables the control for 60 seconds', async () => {
    // Only the interval functions are faked, so promises and other timers run as usual and the
    // awaited requests can finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { logic } = openFromLogin();
      expect([logic.countdownLeft, logic.sendText]).toEqual([0, '发送验证码']);
      logic.phone.value = '1380000000';
      // `sendVerifyCode()` returns the action rather than running it, hence the second call; it
      // returns undefined during a countdown.
      await logic.sendVerifyCode()?.();
      expect(ToastUtil.error).toHaveBeenCalledWith('请输入手机号');
      expect(api.sent).toEqual([]);

      // Twelve characters with the trailing space, but 11 once trimmed, so the number passes and
      // is sent without the space.
      logic.phone.value = '13800000000 ';
      await logic.sendVerifyCode()?.();
      expect(api.sent).toEqual([{ path: '/phoneCode/send', body: { phoneNumber: '13800000000', type: 2 } }]);
      expect([logic.countdownLeft, logic.sendText, logic.sendVerifyCode()]).toEqual([60, '60s后重新发送', undefined]);
      // 60 - 59 leaves 1; one more second brings 0 and makes the action available again.
      vi.advanceTimersByTime(59_000);
      expect(logic.sendText).toBe('1s后重新发送');
      vi.advanceTimersByTime(1000);
      expect([logic.countdownLeft, logic.sendText]).toEqual([0, '发送验证码']);
      expect(logic.sendVerifyCode()).toBeTypeOf('function');

      // Starts a fresh interval so that one is live when the screen closes. The count of 1 also
      // shows that the finished countdown left none behind, and `onClose` must bring it to 0.
      logic._startCountdown();
      expect(vi.getTimerCount()).toBe(1);
      Nav.back();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so fake timers never reach the next test.
      vi.useRealTimers();
    }
  });

  it('starts no countdown when the request fails', async () => {
    api.refuse('/phoneCode/send', '该手机号未注册');
    const { logic } = openFromLogin();
    logic.phone.value = '13911112222';
    const error = await logic.sendVerifyCode()?.().then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('该手机号未注册');
    expect([logic.countdownLeft, logic.sendText]).toEqual([0, '发送验证码']);
  });
});
