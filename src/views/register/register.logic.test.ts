/*
 * Drives the sign-up controller without its page and judges it by three things: the toasts, the
 * requests recorded in `api.sent` and the names on the route stack. `openRegister` sets up the
 * stack, the machine code and the controller, and `fill` enters the form; the tests then call the
 * controller's methods as the page would. Countdown tests swap in fake intervals and give the real
 * ones back at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import { ToastUtil } from '@/common/utils/toast_util';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { AGREEMENT_REQUIRED } from '@/common/widget/account/account_texts';
import { RegisterLogic } from './register.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useAccountApi({ blank: ['/login', '/register'] });

/** A sign-up screen over the home shell (it replaced the login screen there). */
function openRegister({ alone = false } = {}): RegisterLogic {
  // With `alone` the stack holds '/register' only, so closing the screen has nothing beneath it to
  // return to.
  if (!alone) void Nav.toNamed('/');
  void Nav.toNamed('/register');
  // This fixed value is what the request body is expected to carry. A test that wants the reading
  // to fail must override it after calling `openRegister`.
  vi.spyOn(api.global, 'getMachineCode').mockResolvedValue('device-1');
  // Put while '/register' is on top, which ties the controller to that route; the countdown test
  // relies on `Nav.back()` removing it.
  return Container.put(RegisterLogic, new RegisterLogic());
}

interface Form {
  phone?: string;
  code?: string;
  password?: string;
  agreed?: boolean;
}

/**
 * A field left out becomes empty and the agreement unticked, so each case names just what it
 * needs.
 */
function fill(logic: RegisterLogic, { phone = '', code = '', password = '', agreed = false }: Form): void {
  logic.phone.value = phone;
  logic.code.value = code;
  logic.password.value = password;
  logic.toggleProtectCheck(agreed);
}

const names = () => Nav.stack.map((r) => r.name);

describe('sign-up validation', () => {
  // The cases follow the order of the checks: phone, code, password, agreement. An empty form
  // breaks all four rules, yet only the phone hint appears. `trim` leaves zero-width characters in
  // place, so that case passes only because `StringUtils.isBlank` counts them as blank.
  it.each<{ name: string; form: Form; toast: string }>([
    { name: 'everything empty', form: {}, toast: '请输入手机号' },
    { name: 'a phone of white space', form: { phone: '  ', code: '123456', password: 'p', agreed: true }, toast: '请输入手机号' },
    { name: 'phone and password, no code', form: { phone: '13900000000', password: 'Pass@5678', agreed: true }, toast: '请输入验证码' },
    { name: 'a code of zero-width characters', form: { phone: '13900000000', code: '\u200B\u200C', password: 'Pass@5678', agreed: true }, toast: '请输入验证码' },
    { name: 'phone and code, a password of blanks', form: { phone: '13900000000', code: '123456', password: '   ', agreed: true }, toast: '请输入密码' },
    { name: 'every field, the agreement not ticked', form: { phone: '13900000000', code: '123456', password: 'Pass@5678' }, toast: AGREEMENT_REQUIRED },
  ])('$name: the machine code is read, then "$toast" alone and no request', async ({ form, toast }) => {
    const logic = openRegister();
    fill(logic, form);
    await logic.register();
    // One reading even for a refused form, because `register` awaits the machine code before it
    // looks at the fields.
    expect(api.global.getMachineCode).toHaveBeenCalledTimes(1);
    expect(ToastUtil.error).toHaveBeenCalledTimes(1);
    expect(ToastUtil.error).toHaveBeenCalledWith(toast);
    expect(api.sent).toEqual([]);
    expect(logic.phone.value).toBe(form.phone ?? '');
    expect(names()).toEqual(['/', '/register']);
  });
});

describe('signing up', () => {
  // The outer spaces go before sending, while a phone of the wrong length passes: `register` tests
  // for blank fields only. The length rule belongs to the code request further down.
  it.each([
    { name: 'trimmed fields', phone: ' 13900000000 ', sentPhone: '13900000000' },
    { name: 'a phone of 12 characters (only emptiness is tested)', phone: '139000000001', sentPhone: '139000000001' },
  ])('$name: sends them with the machine code and closes without logging in', async ({ phone, sentPhone }) => {
    const logic = openRegister();
    fill(logic, { phone, code: ' 123456 ', password: ' Pass@5678 ', agreed: true });
    await logic.register();
    expect(ToastUtil.error).not.toHaveBeenCalled();
    expect(api.sent).toEqual([
      { path: '/user/register', body: { code: '123456', phoneNumber: sentPhone, password: 'Pass@5678', machineCode: 'device-1' } },
    ]);
    expect(names()).toEqual(['/']);
    expect(api.global.isLogin).toBe(false);
  });

  it('gives way to the home shell when it is the only screen', async () => {
    const logic = openRegister({ alone: true });
    fill(logic, { phone: '13900000000', code: '123456', password: 'Pass@5678', agreed: true });
    await logic.register();
    expect(names()).toEqual(['/']);
  });

  it('sends nothing on more taps while the first sign-up is on its way', async () => {
    // The server's answer is held back until `release()` is called, which keeps the first sign-up
    // running during the further taps.
    const release = api.hold('/user/register');
    const logic = openRegister();
    fill(logic, { phone: '13900000000', code: '123456', password: 'Pass@5678', agreed: true });
    const first = logic.register();
    // The request leaves only after the machine code has been read, so the test waits until it is
    // recorded.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    // Both calls return while the first is still pending; if they waited for its answer, the test
    // would hang here, as `release()` comes later.
    await logic.register();
    await logic.register();
    release();
    await first;
    expect(api.sent).toHaveLength(1);
    expect(names()).toEqual(['/']);
  });

  it('stays open with its fields when the server refuses, and may be tapped again', async () => {
    api.refuse('/user/register', '该手机号已注册');
    const logic = openRegister();
    fill(logic, { phone: '13800000000', code: '123456', password: 'Pass@5678', agreed: true });
    // Turns the rejection into a value whose toast text can be compared; had the call succeeded,
    // `error` would be undefined.
    const error = await logic.register().then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('该手机号已注册');
    expect(names()).toEqual(['/', '/register']);
    expect(logic.password.value).toBe('Pass@5678');
    api.allow('/user/register');
    // The failed run must have freed the in-flight guard, otherwise this call would send nothing
    // and the count would stay at 1.
    await logic.register();
    expect(api.sent).toHaveLength(2);
    expect(names()).toEqual(['/']);
  });

  it('ends before the checks, sending nothing, when the machine code cannot be read', async () => {
    const logic = openRegister();
    // Replaces the value stubbed by `openRegister`, so it has to come after that call.
    vi.mocked(api.global.getMachineCode).mockRejectedValue(new Error('no device id'));
    fill(logic, { phone: '13900000000', code: '123456', password: 'Pass@5678', agreed: true });
    await expect(logic.register()).rejects.toThrow('no device id');
    expect(ToastUtil.error).not.toHaveBeenCalled();
    expect(api.sent).toEqual([]);
    // The rejection must not leave the guard closed either: once the code can be read, the same
    // form goes out.
    vi.mocked(api.global.getMachineCode).mockResolvedValue('device-1');
    await logic.register();
    expect(api.sent).toHaveLength(1);
  });
});

describe('the sign-up code request', () => {
  it('refuses a number without 11 characters; a sent code disables the control for 59 seconds', async () => {
    // Only the interval functions are faked. Promises and other timers run as usual, so the
    // awaited request can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const logic = openRegister();
      expect([logic.enableVerify, logic.verifyStr]).toEqual([true, '发送验证码']);
      // Twelve characters, which `register` would accept but the code request refuses with the
      // phone hint.
      logic.phone.value = '139000000001';
      await logic.sendVerifyCode()?.();
      expect(ToastUtil.error).toHaveBeenCalledWith('请输入手机号');
      expect(api.sent).toEqual([]);

      // Thirteen characters with the spaces and eleven without, so the length is measured after
      // trimming.
      logic.phone.value = ' 13900000000 ';
      await logic.sendVerifyCode()?.();
      expect(api.sent).toEqual([{ path: '/phoneCode/send', body: { phoneNumber: '13900000000', type: 1 } }]);
      expect([logic.enableVerify, logic.verifyStr, logic.sendVerifyCode()]).toEqual([false, '59s后发送', undefined]);
      // The count stands at 59 right after sending; 58 ticks of one second leave 1. The next tick
      // returns it to the resting 60 instead of showing 0.
      vi.advanceTimersByTime(58_000);
      expect(logic.verifyStr).toBe('1s后发送');
      vi.advanceTimersByTime(1000);
      expect([logic.enableVerify, logic.verifyStr, logic.countdown.value]).toEqual([true, '发送验证码', 60]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so fake intervals never reach the next test.
      vi.useRealTimers();
    }
  });

  it('starts no countdown when the request fails', async () => {
    api.refuse('/phoneCode/send', '该手机号已注册');
    const logic = openRegister();
    logic.phone.value = '13800000000';
    const error = await logic.sendVerifyCode()?.().then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('该手机号已注册');
    expect([logic.enableVerify, logic.verifyStr]).toEqual([true, '发送验证码']);
  });

  it('cancels a running countdown when its route goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const logic = openRegister();
      logic.phone.value = '13900000000';
      await logic.sendVerifyCode()?.();
      expect(vi.getTimerCount()).toBe(1);
      // Leaving the route removes the controller, whose `onClose` disposes the countdown; without
      // that the interval would go on ticking for a closed screen.
      Nav.back();
      expect(Container.isRegistered(RegisterLogic)).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the sign-up screen controller', () => {
  it('flips the agreement and the password visibility', () => {
    const logic = openRegister();
    expect([logic.isCheckedProtect, logic.pwdHidden.value]).toEqual([false, true]);
    logic.toggleProtectCheck(true);
    logic.togglePwdVisible();
    expect([logic.isCheckedProtect, logic.pwdHidden.value]).toEqual([true, false]);
    // A missing value counts as unticked, through `value ?? false`.
    logic.toggleProtectCheck(undefined);
    expect(logic.isCheckedProtect).toBe(false);
  });

  it('gives its place to the login screen, so going back skips it', () => {
    const logic = openRegister();
    // Login replaces sign-up at the top of the stack instead of being pushed over it, so one step
    // back lands on '/'.
    logic.toLogin();
    expect(names()).toEqual(['/', '/login']);
    Nav.back();
    expect(names()).toEqual(['/']);
  });
});
