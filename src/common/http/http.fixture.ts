import { vi } from 'vitest';
import { Authorization } from '@/common/model/user';
import type { HttpSession } from './http_session';

/** The API base address the tests answer under. */
export const TEST_API = 'https://api.test/api/';

export const TOKEN_VALUE = 'tok-7f3a9c';

export function authorization(tokenName?: string, tokenValue?: string): Authorization {
  const auth = Authorization.empty();
  auth.tokenName = tokenName;
  auth.tokenValue = tokenValue;
  return auth;
}

/** A session like the app-wide controller's: its logout erases the token record. */
export function fakeSession(auth: Authorization = Authorization.empty()) {
  const session = {
    state: { authorization: { value: auth } },
    logout: vi.fn(async () => {
      session.state.authorization.value = Authorization.empty();
    }),
  };
  return session satisfies HttpSession;
}

/** The toast service as a set of spies (installed with vi.mock in each test file). */
export function toastMock() {
  return {
    ToastUtil: { show: vi.fn(), success: vi.fn(), error: vi.fn() },
    toastLoading: vi.fn(),
    cancelLoading: vi.fn(),
    openLoadingCount: vi.fn(() => 0),
  };
}
