/*
 * Turns store rows into the account answers of the mock API: a user, the user's current company
 * and a login's token. loginJson joins userInfoJson, which calls companyUserJson, with
 * tokenInfoJson. The functions only read what they are given and return fresh objects, so an
 * answer can be changed without touching a row.
 */
import type { JsonMap } from '@/common/model/json';
import { TOKEN_NAME } from '../demo_account';
import { region } from '../seed/regions';
import type { Store } from '../store';
import type { Session, UserRow } from '../store/types';

/**
 * JSON.stringify drops keys that are undefined, so an absent value becomes null and its key stays
 * in the answer. 0 and an empty string pass through unchanged.
 */
const n = <T>(v: T | undefined): T | null => v ?? null;

/** `ProvinceCity` of a region code. */
export function provinceCity(code: number): JsonMap | null {
  const r = region(code);
  return r ? { id: r.id, parentId: r.parentId, children: null, name: r.name, code: r.code } : null;
}

/** `CompanyUser`: the user's current company with the user's role in it. */
export function companyUserJson(store: Store, user: UserRow): JsonMap | null {
  const m = store.current(user);
  const c = store.company(m?.companyId);
  // Without a current membership, or when its company is not found, there is nothing to describe,
  // and callers must handle the null.
  if (!m || !c) return null;
  return {
    id: m.id,
    name: c.name,
    companyId: c.id,
    companyName: c.name,
    createRealName: n(store.userName(c.createdUserId) ?? c.legalPerson),
    legalPersonId: n(c.legalPersonId),
    legalPerson: n(c.legalPerson),
    logoId: n(c.logoId),
    logo: n(c.logo),
    address: n(c.address),
    telPhone: n(c.telPhone),
    selected: 1,
    identity: m.identity,
    type: c.type,
    industryId: n(c.industryId),
    businessLicenseId: n(c.businessLicenseId),
    businessLicense: n(c.businessLicense),
    sysUserId: null,
    areas: [...c.areas],
    areaCodes: c.areas.map(provinceCity).filter((p): p is JsonMap => p !== null),
  };
}

/** `UserInfo` with its current company. */
export function userInfoJson(store: Store, user: UserRow): JsonMap {
  const out: JsonMap = {
    userId: user.userId,
    phoneNumber: user.phoneNumber,
    realName: n(user.realName),
    avatarUrl: n(user.avatarUrl),
    status: user.status,
    createdTime: user.createdTime,
  };
  const companyUser = companyUserJson(store, user);
  // The key is left out rather than set to null when the user has no current company.
  if (companyUser) out.companyUser = companyUser;
  return out;
}

/** `Authorization` of a login. */
export function tokenInfoJson(session: Session): JsonMap {
  return {
    tokenName: TOKEN_NAME,
    tokenValue: session.token,
    isLogin: true,
    loginId: session.userId,
    loginType: session.loginType,
    tokenTimeout: 2592000,
    sessionTimeout: 2592000,
    tokenSessionTimeout: -2,
    tokenActivityTimeout: -1,
    loginDevice: 'default-device',
    tag: null,
  };
}

/** `LoginModel`. */
export function loginJson(store: Store, user: UserRow, session: Session): JsonMap {
  return { appUser: userInfoJson(store, user), tokenInfo: tokenInfoJson(session) };
}
