/*
 * Tests the login logic without its page, against a server double whose calls can be held back,
 * refused and accepted again. A test opens the route, puts a logic into the container, fills the
 * form and calls login, then reads the toast, the requests, the global login state and the
 * navigation stack. The groups cover the checks before sending, the course of a sign-in including
 * double taps and leaving early, and the small controls with the countdown timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import { ToastUtil } from '@/common/utils/toast_util';
import { useAnsweringServer } from '@/test/answering_server';
import { AGREEMENT_REQUIRED, LoginLogic } from './login.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/**
 * The answer to both login calls; the tests later look for "u-9" and "tok-1" in the global state
 * to see that it was stored.
 */
const LOGIN_ANSWER = {
  appUser: { userId: 'u-9', realName: '李四', phoneNumber: '13800000000', companyUser: { companyId: 1, identity: 2 } },
  tokenInfo: { tokenName: 'Authorization-Token', tokenValue: 'tok-1' },
};

type LoginCall = 'POST /user/login' | 'POST /user/loginByCode' | 'POST /phoneCode/send';
const api = useAnsweringServer<LoginCall, object>(
  {},
  {
    handlers: (answer) => [
      answer('POST /user/login', () => LOGIN_ANSWER, '登录成功'),
      answer('POST /user/loginByCode', () => LOGIN_ANSWER, '登录成功'),
      answer('POST /phoneCode/send', () => null, '发送成功'),
    ],
    bed: { blank: ['/login', '/register'] },
  },
);
/** The login requests: path and body. */
const sent = () => api.sent.map(({ call, body }) => ({ path: call.slice('POST '.length), body }));


/** A login screen over the home shell. */
function openLogin(): LoginLogic {
  // The home route lies beneath, so a finished login has a screen to go back to. The login route
  // is blank here, which is why the logic is put by hand.
  void Nav.toNamed('/');
  void Nav.toNamed('/login');
  return Container.put(LoginLogic, new LoginLogic());
}

/**
 * Whatever a test leaves out is filled in as empty or false, so a row names only what matters to
 * it.
 */
interface Form {
  phone?: string;
  password?: string;
  code?: string;
  codeMode?: boolean;
  agreed?: boolean;
}

function fill(logic: LoginLogic, { phone = '', password = '', code = '', codeMode = false, agreed = false }: Form): void {
  logic.phone.value = phone;
  logic.password.value = password;
  logic.code.value = code;
  // This is a switch and not a setter: a new logic starts in password mode, so one call gives code
  // mode. Filling the same logic twice with codeMode would switch it back.
  if (codeMode) logic.toggleLoginType();
  logic.toggleProtectCheck(agreed);
}

describe('login validation', () => {
  it.each<{ name: string; form: Form; toast: string }>([
    { name: 'everything empty, not agreed', form: {}, toast: '请输入手机号' },
    { name: 'a phone of white space', form: { phone: '   ', password: 'x', agreed: true }, toast: '请输入手机号' },
    { name: 'password mode without a password', form: { phone: '13800000000', code: '123456' }, toast: '请输入密码' },
    { name: 'a password of zero-width characters', form: { phone: '13800000000', password: '\u200B\u2060', agreed: true }, toast: '请输入密码' },
    { name: 'a code of a zero-width space', form: { phone: '13800000000', code: ' \u200B ', codeMode: true, agreed: true }, toast: '请输入验证码' },
    { name: 'code mode without a code', form: { phone: '13800000000', password: 'x', codeMode: true }, toast: '请输入验证码' },
    { name: 'valid fields, not agreed', form: { phone: '13800000000', password: 'Demo@1234' }, toast: AGREEMENT_REQUIRED },
  ])('$name: "$toast" and no request', async ({ form, toast }) => {
    const logic = openLogin();
    fill(logic, form);
    await logic.login();
    // One toast only, as the first failed check ends the attempt.
    expect(ToastUtil.error).toHaveBeenCalledTimes(1);
    expect(ToastUtil.error).toHaveBeenCalledWith(toast);
    expect(sent()).toEqual([]);
    // The field keeps the text as typed; a phone of three spaces is not trimmed in the form.
    expect(logic.phone.value).toBe(form.phone ?? '');
    expect(Nav.current?.name).toBe('/login');
  });

  // The mode chooses the path, while the body has the same three keys either way. Values are
  // trimmed, so " Demo@1234 " goes out as "Demo@1234". The field of the other mode is sent as
  // well: the last row sends the code "c" in password mode.
  it.each<{ name: string; form: Form; path: string; body: unknown }>([
    {
      name: 'password mode with an empty code',
      form: { phone: ' 13800000000 ', password: ' Demo@1234 ', agreed: true },
      path: '/user/login',
      body: { phoneNumber: '13800000000', password: 'Demo@1234', code: '' },
    },
    {
      name: 'code mode with an empty password',
      form: { phone: '13800000000', code: ' 123456 ', codeMode: true, agreed: true },
      path: '/user/loginByCode',
      body: { phoneNumber: '13800000000', password: '', code: '123456' },
    },
    {
      name: 'a phone of 10 characters (no length check at login)',
      form: { phone: '1380000000', password: 'p', code: 'c', agreed: true },
      path: '/user/login',
      body: { phoneNumber: '1380000000', password: 'p', code: 'c' },
    },
  ])('$name: signs in, stores the login and closes the screen', async ({ form, path, body }) => {
    const logic = openLogin();
    fill(logic, form);
    await logic.login();
    expect(ToastUtil.error).not.toHaveBeenCalled();
    expect(sent()).toEqual([{ path, body }]);
    expect(api.global.isLogin).toBe(true);
    expect(api.global.userInfo.userId).toBe('u-9');
    expect(api.global.token).toBe('tok-1');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});

describe('signing in', () => {
  it('runs the user callbacks once the login is stored', async () => {
    const seen: string[] = [];
    // Notes the user handed to the callback next to the one in the stored record. The pair
    // "u-9:u-9" comes out only if the record was written before the callbacks ran.
    api.global.addUserChangedListener((user) => seen.push(`${user.userId}:${String(api.global.pref.readUserinfo().userId)}`));
    const logic = openLogin();
    fill(logic, { phone: '13800000000', password: 'Demo@1234', agreed: true });
    await logic.login();
    expect(seen).toEqual(['u-9:u-9']);
  });

  it('sends nothing on a second tap while the first login is on its way', async () => {
    const release = api.hold('POST /user/login');
    const logic = openLogin();
    fill(logic, { phone: '13800000000', password: 'Demo@1234', agreed: true });
    const first = logic.login();
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Both calls have to return while the first answer is still held. If they waited for the
    // running login, release() would never be reached and the test would hang.
    await logic.login();
    await logic.login();
    release();
    await first;
    expect(sent()).toHaveLength(1);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('stays open with its fields when the server refuses, and may be tapped again', async () => {
    api.refuse('POST /user/login', '密码错误');
    const logic = openLogin();
    fill(logic, { phone: '13800000000', password: 'wrong', agreed: true });
    // login() passes the refusal on to its caller; it is turned into a value here so that its
    // toast text can be read.
    const error = await logic.login().then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('密码错误');
    expect(api.global.isLogin).toBe(false);
    expect(Nav.current?.name).toBe('/login');
    expect(logic.password.value).toBe('wrong');
    api.accept('POST /user/login');
    await logic.login();
    // The refused request and the new one: a failure must free the guard, or the second tap would
    // send nothing.
    expect(sent()).toHaveLength(2);
    expect(api.global.isLogin).toBe(true);
  });

  it('keeps the stack as it is when the screen was left while the login ran', async () => {
    const release = api.hold('POST /user/login');
    void Nav.toNamed('/');
    // A route between home and login makes one step back too many visible: it would take
    // "/register" off the stack as well.
    void Nav.toNamed('/register');
    void Nav.toNamed('/login');
    const logic = Container.put(LoginLogic, new LoginLogic());
    fill(logic, { phone: '13800000000', password: 'Demo@1234', agreed: true });
    const pending = logic.login();
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // The user leaves while the answer is still held, so the login finishes without its screen.
    Nav.back();
    release();
    await pending;
    // Leaving the screen does not cancel the sign-in; only the navigation at its end is skipped.
    expect(api.global.isLogin).toBe(true);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/register']);
  });

  it('gives way to the home shell when it is the only route', async () => {
    // Nothing lies beneath the login here, so going back is impossible and the home route has to
    // take its place.
    void Nav.toNamed('/login');
    const logic = Container.put(LoginLogic, new LoginLogic());
    fill(logic, { phone: '13800000000', password: 'Demo@1234', agreed: true });
    await logic.login();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
  });
});

describe('the login screen controller', () => {
  it('switches mode, agreement and password visibility, and names the other mode', () => {
    const logic = openLogin();
    // A new logic is in password mode with the password hidden and nothing agreed. The label names
    // the mode a tap would switch to, not the current one.
    expect([logic.isCodeLogin, logic.loginTypeStr, logic.isCheckedProtect, logic.pwdHidden.value]).toEqual([false, '验证码登录', false, true]);
    logic.toggleLoginType();
    logic.toggleProtectCheck(true);
    logic.togglePwdVisible();
    expect([logic.isCodeLogin, logic.loginTypeStr, logic.isCheckedProtect, logic.pwdHidden.value]).toEqual([true, '密码登录', true, false]);
    // A null value counts as not agreed.
    logic.toggleProtectCheck(null);
    expect(logic.isCheckedProtect).toBe(false);
  });

  it('replaces itself by the sign-up screen', () => {
    const logic = openLogin();
    logic.toRegister();
    // The login is gone from the stack, so going back from the sign-up leads home and not to the
    // login.
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/register']);
  });

  it('cancels a running countdown when its route goes: a new screen offers "发送验证码"', async () => {
    // Only the interval functions are faked. Timeouts stay real, so that other waiting code in the
    // test goes on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const logic = openLogin();
      logic.phone.value = '13800000000';
      // Returns the action that sends the code, or undefined while a countdown runs, hence the
      // optional call.
      await logic.sendVerifyCode()?.();
      expect(logic.sendText).toBe('60s后重新发送');
      expect(logic.sendVerifyCode()).toBeUndefined();
      expect(vi.getTimerCount()).toBe(1);
      Nav.back();
      // Going back drops the logic from the container along with its route, and the interval must
      // go with it; otherwise the timer count would stay at 1.
      expect(Container.isRegistered(LoginLogic)).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
      expect(openLogin().sendText).toBe('发送验证码');
    } finally {
      // Runs even when an expectation fails, so the faked intervals do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
