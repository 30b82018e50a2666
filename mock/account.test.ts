// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/common/model/json';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SHORT_SMS_CODE, DEMO_SMS_CODE, TOKEN_NAME } from './demo_account';
import { call, data, login, useDemoServer } from './testing';

// The tests change accounts and rely on each starting from the seeded data: one resets the demo
// password and the next logs in with the old one again. State carried over between tests would
// break them.
useDemoServer();

describe('login', () => {
  // The first element of a row only fills %s in the title, so the callback takes it as an unused
  // argument.
  it.each([
    ['password', '/user/login', { phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD, code: '' }],
    ['SMS code', '/user/loginByCode', { phoneNumber: DEMO_PHONE, password: '', code: DEMO_SMS_CODE }],
  ])('by %s answers the token record and the user with the current company', async (_, path, body) => {
    const answer = await call('POST', path, { body });
    expect(answer.code).toBe(0);
    const { tokenInfo, appUser } = answer.data as { tokenInfo: JsonMap; appUser: JsonMap };
    expect(tokenInfo).toMatchObject({ tokenName: TOKEN_NAME, isLogin: true, loginId: '10001' });
    expect(tokenInfo.tokenValue).toMatch(/^[0-9a-f]{32}$/);
    expect(appUser).toMatchObject({ userId: '10001', phoneNumber: DEMO_PHONE, realName: '李明' });
    expect(appUser.companyUser).toMatchObject({ companyId: 1, companyName: '绿源环保科技有限公司', identity: 2 });
    // Reading the user back with the new token shows that the server has stored the session,
    // beyond answering a token of the right form.
    const info = await data<JsonMap>('GET', '/user/info', { token: tokenInfo.tokenValue as string });
    expect(info.userId).toBe('10001');
  });

  // By password, a wrong password and an unknown phone give the same message. By code they differ:
  // the unregistered phone is sent with the valid code, so the missing account is what gets
  // refused.
  it.each([
    ['a wrong password', '/user/login', { phoneNumber: DEMO_PHONE, password: 'nope1234' }, '账号或密码错误'],
    ['an unknown phone', '/user/login', { phoneNumber: '13911112222', password: DEMO_PASSWORD }, '账号或密码错误'],
    ['a wrong SMS code', '/user/loginByCode', { phoneNumber: DEMO_PHONE, code: '000000' }, '验证码错误'],
    ['an unregistered phone by code', '/user/loginByCode', { phoneNumber: '13911112222', code: DEMO_SMS_CODE }, '该手机号未注册，请先注册'],
  ])('refuses %s with a Chinese message', async (_, path, body, msg) => {
    const answer = await call('POST', path, { body });
    // A refusal is read from the code field of the answer body, and toEqual also requires data to
    // be null.
    expect(answer).toEqual({ code: 500, msg, data: null });
  });

  it('gives each login its own token, and logout ends only that one', async () => {
    const first = await login();
    const second = await login();
    expect(first).not.toBe(second);
    await data('GET', '/user/exit', { token: first });
    expect((await call('GET', '/user/info', { token: first })).code).toBe(403);
    expect((await call('GET', '/user/info', { token: second })).code).toBe(0);
  });
});

describe('the login check', () => {
  // The type keeps the methods as literals. Without it the rows would be inferred as string
  // arrays, which don't fit a parameter that accepts only GET or POST.
  const signed: ['GET' | 'POST', string][] = [
    ['GET', '/user/info'],
    ['GET', '/zevTask/lists2'],
    ['GET', '/mail/unreadCount'],
    ['GET', '/companyUser/myCompanies'],
    ['POST', '/zevTask/save'],
    ['POST', '/common/uploads'],
  ];
  // The second token has the same 32 hex digits form as a real one, so it is refused for being
  // unknown. The POST paths are called without a body, so the login check has to come before any
  // complaint about input.
  it.each(signed)('%s %s answers 403 without a token and with an unknown one', async (method, path) => {
    expect(await call(method, path)).toMatchObject({ code: 403, msg: '登录已失效，请重新登录' });
    expect((await call(method, path, { token: '0123456789abcdef0123456789abcdef' })).code).toBe(403);
  });

  it.each([['/appOpenScreen/list'], ['/zevNews/lists'], ['/version/curVersion/1'], ['/common/areas/0']])(
    'GET %s is open to signed-out users',
    async (path) => {
      expect((await call('GET', path)).code).toBe(0);
    },
  );
});

describe('account changes', () => {
  it('signs up a new number, which can then log in; the same number twice is refused', async () => {
    const body = { phoneNumber: '13912345678', password: 'Pass@5678', code: DEMO_SMS_CODE, machineCode: 'm1' };
    expect(await call('POST', '/user/register', { body })).toMatchObject({ code: 0, msg: '注册成功' });
    expect(await call('POST', '/user/register', { body })).toMatchObject({ code: 500, msg: '该手机号已注册' });
    const info = await data<JsonMap>('GET', '/user/info', { token: await login('13912345678', 'Pass@5678') });
    expect(info.phoneNumber).toBe('13912345678');
    // A user who has just signed up belongs to no company, and the field is absent rather than
    // null.
    expect(info.companyUser).toBeUndefined();
  });

  it('resets the password: the old one stops working and open sessions end', async () => {
    // Taken before the reset, this token is the open session that must have ended afterwards.
    const token = await login();
    await data('POST', '/user/resetPassword', { body: { phoneNumber: DEMO_PHONE, password: 'New@9999', code: DEMO_SMS_CODE } });
    expect((await call('POST', '/user/login', { body: { phoneNumber: DEMO_PHONE, password: DEMO_PASSWORD } })).msg).toBe('账号或密码错误');
    expect((await call('GET', '/user/info', { token })).code).toBe(403);
    expect(await login(DEMO_PHONE, 'New@9999')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('edits the name and the phone number', async () => {
    const token = await login();
    await data('POST', '/user/baseUpdate', { token, body: { avatarUrl: null, avatarId: null, realName: '李明远' } });
    await data('POST', '/user/updatePhone', { token, body: { phoneNumber: '13700001111', code: DEMO_SMS_CODE } });
    expect(await data('GET', '/user/info', { token })).toMatchObject({ realName: '李明远', phoneNumber: '13700001111' });
  });

  // The wrong code 0000 has four digits too, so length alone doesn't get a code accepted.
  it('takes the four-digit code for a new phone number only, and a wrong one nowhere', async () => {
    const token = await login();
    const change = (code: string) => call('POST', '/user/updatePhone', { token, body: { phoneNumber: '13700002222', code } });
    expect((await change('0000')).msg).toBe('验证码错误');
    expect((await change(DEMO_SHORT_SMS_CODE)).code).toBe(0);
    // The number is a new one, so the refusal can only concern the code and not an existing
    // account.
    const body = { phoneNumber: '13700003333', password: 'Pass@5678', code: DEMO_SHORT_SMS_CODE, machineCode: 'm1' };
    expect((await call('POST', '/user/register', { body })).msg).toBe('验证码错误');
  });

  it('cancels the account: its sessions end and its number may sign up again', async () => {
    const token = await login();
    expect(await call('POST', '/user/cancellation', { token, body: {} })).toMatchObject({ code: 0, msg: '账号已注销' });
    // The token is checked before the number signs up again, while no account holds it.
    expect((await call('GET', '/user/info', { token })).code).toBe(403);
    const body = { phoneNumber: DEMO_PHONE, password: 'Pass@5678', code: DEMO_SMS_CODE, machineCode: 'm1' };
    expect((await call('POST', '/user/register', { body })).code).toBe(0);
  });

  // The short number is unregistered as well, yet the format message is expected, so the format is
  // checked first. The other rows show that type 1 needs a free number and type 4 a registered
  // one.
  it.each([
    [{ phoneNumber: '1380000', type: 4 }, '手机号格式不正确'],
    [{ phoneNumber: DEMO_PHONE, type: 1 }, '该手机号已注册'],
    [{ phoneNumber: '13911112222', type: 4 }, '该手机号未注册'],
  ])('refuses an SMS code request %j', async (body, msg) => {
    expect((await call('POST', '/phoneCode/send', { body })).msg).toBe(msg);
  });
});
