import { F, checkInt, defineRecord } from './json';
import type { EnterpriseType, MemberIdentity } from './enterprise';
import { ProvinceCity } from './region';

/** The user's membership in the current enterprise, with the user's role in it. */
export class CompanyUser extends defineRecord(
  {
    id: F.int('id'),
    name: F.text('name'),
    companyId: F.int('companyId'),
    companyName: F.text('companyName'),
    createRealName: F.text('createRealName'),
    legalPersonId: F.text('legalPersonId'),
    legalPerson: F.text('legalPerson'),
    logoId: F.text('logoId'),
    logo: F.text('logo'),
    address: F.text('address'),
    telPhone: F.text('telPhone'),
    selected: F.int('selected'),
    identity: F.code<MemberIdentity>('identity'),
    type: F.code<EnterpriseType>('type'),
    industryId: F.int('industryId'),
    businessLicenseId: F.text('businessLicenseId'),
    businessLicense: F.text('businessLicense'),
    sysUserId: F.int('sysUserId'),
    areas: F.list('areas', checkInt),
    areaCodes: F.records('areaCodes', () => ProvinceCity),
  },
  {
    // "areaCodes" is read but never written.
    writeOrder: [
      'id', 'name', 'companyId', 'companyName', 'legalPersonId', 'legalPerson', 'createRealName',
      'logoId', 'logo', 'address', 'telPhone', 'selected', 'identity', 'type', 'industryId',
      'businessLicenseId', 'businessLicense', 'sysUserId', 'areas',
    ],
  },
) {}

/** The signed-in user; `login` is local and never written, so a stored user reads back logged out. */
export class UserInfo extends defineRecord({
  userId: F.text('userId'),
  phoneNumber: F.text('phoneNumber'),
  realName: F.text('realName'),
  avatarUrl: F.text('avatarUrl'),
  status: F.int('status'),
  createdTime: F.text('createdTime'),
  companyUser: F.record('companyUser', () => CompanyUser),
}) {
  login = false;

  /** Nobody logged in. */
  static empty(): UserInfo {
    return new UserInfo();
  }

  loginSuccess(): void {
    this.login = true;
  }

  get nickname(): string {
    if (this.login !== true) return '点击登录';
    return this.realName ?? '未实名';
  }
}

/** The token record of a login; the request header is `tokenName`: "Bearer " + `tokenValue`. */
export class Authorization extends defineRecord({
  tokenName: F.text('tokenName'),
  tokenValue: F.text('tokenValue'),
  isLogin: F.bool('isLogin'),
  loginId: F.any('loginId'),
  loginType: F.text('loginType'),
  tokenTimeout: F.int('tokenTimeout'),
  sessionTimeout: F.int('sessionTimeout'),
  tokenSessionTimeout: F.int('tokenSessionTimeout'),
  tokenActivityTimeout: F.int('tokenActivityTimeout'),
  loginDevice: F.any('loginDevice'),
  tag: F.any('tag'),
}) {
  /** No token: no token header is sent with it. */
  static empty(): Authorization {
    return new Authorization();
  }
}

/** The answer of the password and SMS-code logins. */
export class LoginModel extends defineRecord({
  appUser: F.record('appUser', () => UserInfo),
  tokenInfo: F.record('tokenInfo', () => Authorization),
}) {}
