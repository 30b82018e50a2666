import type { Authorization } from '@/common/model/user';

/** What the interceptors need of the app-wide controller: the current token record and sign-out. */
export interface HttpSession {
  readonly state: { readonly authorization: { readonly value: Authorization } };
  logout(): Promise<void>;
}

let sessionProvider: (() => HttpSession) | undefined;

/**
 * Tells the HTTP layer where its session comes from; the app's root sets it once at start. A
 * client takes the session when it is made.
 */
export function provideHttpSession(provider: () => HttpSession): void {
  sessionProvider = provider;
}

/** The session of a client being made. */
export function currentHttpSession(): HttpSession {
  if (!sessionProvider) throw new Error('HTTP session not provided: the app sets it up at start');
  return sessionProvider();
}

/** The token header of an authorization, when both its name and value are set. */
export function tokenHeader(auth: Authorization | undefined): [name: string, value: string] | undefined {
  if (!auth?.tokenName || !auth.tokenValue) return undefined;
  return [auth.tokenName, `Bearer ${auth.tokenValue}`];
}
