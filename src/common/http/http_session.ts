import type { Authorization } from '@/common/model/user';

/** What the interceptors need of the app-wide controller: the current token record and sign-out. */
export interface HttpSession {
  readonly state: { readonly authorization: { readonly value: Authorization } };
  logout(): Promise<void>;
}

/** The token header of an authorization, when both its name and value are set. */
export function tokenHeader(auth: Authorization | undefined): [name: string, value: string] | undefined {
  if (!auth?.tokenName || !auth.tokenValue) return undefined;
  return [auth.tokenName, `Bearer ${auth.tokenValue}`];
}
