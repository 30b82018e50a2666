/*
 * Opens the account screens by route name and checks what each route brings with it. The first
 * table walks to a route and back, looking up its controllers while it is on top and making sure
 * they are gone afterwards. The second opens the screens that have an SMS code field and reads the
 * keyboard hint of that field.
 */
import { expect, it, vi } from 'vitest';
import { Container, Nav, type TypeKey } from '@/kit';
import { setLoggedIn } from '@/test/global.fixture';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { ForgetPwdLogic } from '@/views/mine/forgetpwd/forget_pwd.logic';
import { ACCOUNT_ROUTES, onTop, signIn } from '@/views/mine/profile/mobile/profile_mobile.fixture';
import { ProfileMobileLogic } from '@/views/mine/profile/mobile/profile_mobile.logic';
import { SecurityLogic } from '@/views/security/security.logic';
import { RegisterLogic } from './register.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useAccountApi({ routes: ['/register', '/forget', ...ACCOUNT_ROUTES] });

it.each<{ route: string; controllers: TypeKey<object>[] }>([
  { route: '/register', controllers: [RegisterLogic] },
  { route: '/forget', controllers: [ForgetPwdLogic] },
  { route: '/profile/mobile', controllers: [ProfileMobileLogic] },
  { route: '/profile/mobile/reset', controllers: [ProfileMobileLogic] },
  { route: '/profile/mobile/reset/verify', controllers: [ProfileMobileLogic] },
  { route: '/security', controllers: [SecurityLogic, ProfileMobileLogic] },
])('$route is open to anyone, registers its controllers and removes them when it goes', async ({ route, controllers }) => {
  // The "我的" tab's controller is there; nobody is signed in.
  signIn(api.global);
  // Has to follow `signIn`, which is called here for the tab's controller; the routes must open
  // with the login state off.
  setLoggedIn(api.global, false);
  void Nav.toNamed('/');
  void Nav.toNamed(route);
  await onTop(route);
  for (const type of controllers) expect(Container.find(type)).toBeInstanceOf(type);
  Nav.back();
  // Nothing is awaited after `Nav.back()`, so the controllers must be removed within that call,
  // not on a later tick. '/security' has to drop both of its controllers.
  for (const type of controllers) expect(Container.isRegistered(type)).toBe(false);
});

it.each([
  { route: '/register' as const, field: '.register-page .code-field input' },
  { route: '/forget' as const, field: '.forget-pwd-page .code-field input' },
  { route: '/profile/mobile/reset/verify' as const, field: '.send-verify-code-page .pin-input' },
])('the SMS code field of $route brings up the number pad', async ({ route, field }) => {
  signIn(api.global);
  await api.bed.open(route);
  expect(api.bed.view.get(field).attributes('inputmode')).toBe('numeric');
});
