import { expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Nav, type TypeKey } from '@/kit';
import { PageRoutes } from '@/common/route/page_routes';
import { setLoggedIn } from '@/common/route/test_global';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { ForgetPwdLogic } from '@/views/mine/forgetpwd/forget_pwd.logic';
import { signIn } from '@/views/mine/profile/mobile/profile_mobile.fixture';
import { ProfileMobileLogic } from '@/views/mine/profile/mobile/profile_mobile.logic';
import { SecurityLogic } from '@/views/security/security.logic';
import { RegisterLogic } from './register.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useAccountApi();
const Blank = defineComponent({ render: () => h('div') });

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
  setLoggedIn(api.global, false);
  Nav.setRoutes([{ name: '/', page: () => Blank }, ...PageRoutes.getRoutes.filter((row) => row.name === route)]);
  void Nav.toNamed('/');
  void Nav.toNamed(route);
  // The page's first opening also transforms its module, which takes a while under load.
  await vi.waitFor(() => expect(Nav.current?.component).toBeDefined(), { timeout: 5000 });
  expect(Nav.current?.name).toBe(route);
  for (const type of controllers) expect(Container.find(type)).toBeInstanceOf(type);
  Nav.back();
  for (const type of controllers) expect(Container.isRegistered(type)).toBe(false);
});
