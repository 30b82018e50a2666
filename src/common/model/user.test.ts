/*
 * Checks the account records and the bodies of the account requests. Sample answers for a company
 * user, an app user and a token are nested into one login answer, read with fromJson and written
 * back with toJson. Two kinds of state stay out of the JSON, the login flag of a user and the area
 * codes of a company user, and the tests pin down both. The nickname depends on that flag as well
 * as on the name, so its tests log in explicitly after reading.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from './json';
import { Authorization, CompanyUser, LoginModel, UserInfo } from './user';
import { LoginParams, RegisterParams, SendVerifyCodeParams, UpdateParams } from './params/user_params';

/**
 * It leaves out areaCodes, because that key is read but not written and would break the round
 * trip. The null in "areas" is deliberate: this list accepts null elements, whereas areaCodes
 * rejects them.
 */
const companyUser = {
  id: 31,
  name: '绿源环保科技有限公司',
  companyId: 1002,
  companyName: '绿源环保科技有限公司',
  legalPersonId: 'lp-88',
  legalPerson: '王建国',
  createRealName: '李明',
  logoId: 'f-logo-1',
  logo: 'https://files.example.cn/logo/1.png',
  address: '江苏省苏州市工业园区星湖街328号',
  telPhone: '0512-62881234',
  selected: 1,
  identity: 2,
  type: 1,
  industryId: 7,
  businessLicenseId: 'f-bl-9',
  businessLicense: 'https://files.example.cn/bl/9.jpg',
  sysUserId: 5501,
  areas: [320000, 320500, null],
};

const appUser = {
  userId: 'u-20240512',
  phoneNumber: '13812345678',
  realName: '张伟',
  avatarUrl: 'https://files.example.cn/avatar/u-20240512.jpg',
  status: 1,
  createdTime: '2024-05-12 09:30:00',
  companyUser,
};

/**
 * Negative timeouts and the null tag must pass through unchanged. The eleven keys are the full set
 * that an empty token record also writes.
 */
const tokenInfo = {
  tokenName: 'satoken',
  tokenValue: 'c0ffee12-aaaa-bbbb-cccc-1234567890ab',
  isLogin: true,
  loginId: 'u-20240512',
  loginType: 'login',
  tokenTimeout: 2592000,
  sessionTimeout: 2592000,
  tokenSessionTimeout: -2,
  tokenActivityTimeout: -1,
  loginDevice: 'default-device',
  tag: null,
};

describe('account records round trip', () => {
  test.each([
    ['CompanyUser', CompanyUser, companyUser],
    ['UserInfo', UserInfo, appUser],
    ['Authorization', Authorization, tokenInfo],
    ['LoginModel', LoginModel, { appUser, tokenInfo }],
  ] as const)('%s writes back what it read, key order included', (_name, type, json) => {
    // The nested samples are compared as text too, so key order is checked inside the company user
    // and the token as well.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('a company user reads "areaCodes" but never writes it', () => {
    // Adds the extra key to a copy, so the shared sample stays fit for the other tests.
    const c = CompanyUser.fromJson({
      ...companyUser,
      areaCodes: [{ id: 320000, parentId: 0, children: null, name: '江苏省', code: '320000' }],
    });
    expect(c.areaCodes).toHaveLength(1);
    expect(c.areaCodes?.[0].name).toBe('江苏省');
    expect('areaCodes' in c.toJson()).toBe(false);
  });

  test('"areas" is written only when set', () => {
    // An absent list leaves the key out, while an empty one is written as []. The two cases
    // therefore remain distinct after a round trip.
    expect('areas' in CompanyUser.fromJson({}).toJson()).toBe(false);
    expect(CompanyUser.fromJson({ areas: [] }).toJson().areas).toEqual([]);
  });

  test('a stored user reads back with every key and logged out', () => {
    const u = UserInfo.fromJson(appUser);
    // Logging in first makes the check meaningful: the flag is true on this object and must still
    // be gone after writing.
    u.loginSuccess();
    // Goes through real JSON text, as a stored user would, so anything that JSON cannot carry
    // would be lost here.
    const back = UserInfo.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(back.login).toBe(false);
    expect(back.toJson()).toEqual(appUser);
    expect(back.companyUser).toBeInstanceOf(CompanyUser);
  });

  test('an empty user writes every scalar as null and no company', () => {
    // The company user is a nested record and is left out when absent, unlike the six plain
    // values, which are written as null.
    expect(UserInfo.empty().toJson()).toEqual({
      userId: null, phoneNumber: null, realName: null, avatarUrl: null, status: null, createdTime: null,
    });
    expect(Object.keys(Authorization.empty().toJson())).toHaveLength(11);
    // Both parts of a login answer are nested records, so an empty answer writes no keys at all.
    expect(LoginModel.fromJson({}).toJson()).toEqual({});
  });

  test.each([
    ['a number', 10086],
    ['a text', 'u-1'],
    ['an object', { id: 1 }],
  ])('"loginId" as %s is held as it came', (_name, loginId) => {
    // The spread replaces loginId in a copy of the token, which keeps the remaining ten keys valid
    // while the kind of this one varies.
    const m = LoginModel.fromJson({ tokenInfo: { ...tokenInfo, loginId } });
    expect(m.tokenInfo?.loginId).toEqual(loginId);
    expect(m.toJson()).toEqual({ tokenInfo: { ...tokenInfo, loginId } });
  });

  // A failure inside the company user is reported under its own key, "identity", without the outer
  // key. Elements of a list carry their index. The number 1 does not pass as a boolean, nor "1" as
  // a number.
  test.each([
    ['status as text', UserInfo, { status: '1' }, 'status'],
    ['userId as number', UserInfo, { userId: 1 }, 'userId'],
    ['identity with a fraction', UserInfo, { companyUser: { identity: 1.5 } }, 'identity'],
    ['areas element as text', CompanyUser, { areas: ['320000'] }, 'areas[0]'],
    ['null element in areaCodes', CompanyUser, { areaCodes: [null] }, 'areaCodes[0]'],
    ['isLogin as 1', Authorization, { isLogin: 1 }, 'isLogin'],
  ] as const)('%s fails naming the key', (_name, type, json, key) => {
    // Has to come before the block below: that one checks the key only inside catch, so a read
    // that did not throw would pass it unnoticed.
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
    try {
      type.fromJson(json);
    } catch (e) {
      expect((e as JsonTypeError).key).toBe(key);
    }
  });
});

describe('nickname', () => {
  // The login flag is decided before the name: a user who was read with a name but has not logged
  // in still gets the prompt to log in. The placeholder for a missing name appears only after
  // login.
  test.each([
    ['nobody logged in', {}, false, '点击登录'],
    ['a read user with a name, not logged in', { realName: '张伟' }, false, '点击登录'],
    ['logged in without a name', {}, true, '未实名'],
    ['logged in with a name', { realName: '张伟' }, true, '张伟'],
  ])('%s', (_name, json, login, nickname) => {
    const u = UserInfo.fromJson(json);
    // Reading never sets the flag, so the logged-in rows need this call.
    if (login) u.loginSuccess();
    expect(u.nickname).toBe(nickname);
  });
});

describe('account request bodies', () => {
  // The expected bodies are literal text, which fixes the key order as well as the values. Fields
  // that were not given are sent as null instead of being left out, so both ways of logging in
  // carry the same three keys. The order of the constructor arguments has no effect: the avatar
  // row and the name row write the same sequence.
  test.each([
    ['password login', new LoginParams({ phoneNumber: '13812345678', password: 'pw' }),
      '{"phoneNumber":"13812345678","password":"pw","code":null}'],
    ['code login', new LoginParams({ phoneNumber: '13812345678', code: '123456' }),
      '{"phoneNumber":"13812345678","password":null,"code":"123456"}'],
    ['sign-up', new RegisterParams({ code: '654321', phoneNumber: '13900001111', password: 'pw', machineCode: 'm-1' }),
      '{"code":"654321","phoneNumber":"13900001111","password":"pw","machineCode":"m-1"}'],
    ['change of number', new RegisterParams({ code: '1', phoneNumber: '13900001111' }),
      '{"code":"1","phoneNumber":"13900001111","password":null,"machineCode":null}'],
    ['login code request', new SendVerifyCodeParams({ phoneNumber: '13812345678', type: 4 }),
      '{"phoneNumber":"13812345678","type":4}'],
    ['new name', new UpdateParams({ realName: '张伟' }), '{"avatarUrl":null,"avatarId":null,"realName":"张伟"}'],
    ['new avatar', new UpdateParams({ avatarUrl: 'https://x/a.jpg', avatarId: 'f1' }),
      '{"avatarUrl":"https://x/a.jpg","avatarId":"f1","realName":null}'],
  ])('%s', (_name, params, json) => {
    expect(JSON.stringify(params.toJson())).toBe(json);
  });
});
