/*
 * Mounts the sign-up page with '/' and '/register' on the route stack and checks the page against
 * the controller behind it. Each test gets a fresh controller and a fresh page, so both sides can
 * be driven: typing and clicking must change the controller's values, and a value set on the
 * controller must repaint the page after a flush. The last test reads the route stack instead.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { ToastUtil } from '@/common/utils/toast_util';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { RegisterLogic } from './register.logic';
import RegisterPage from './RegisterPage.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const { bed } = useAccountApi({ blank: ['/login', '/register'] });
let page: VueWrapper;
let logic: RegisterLogic;

beforeEach(async () => {
  void Nav.toNamed('/');
  void Nav.toNamed('/register');
  // Put while '/register' is on top and before the mount, so the page works with the same instance
  // the tests read.
  logic = Container.put(RegisterLogic, new RegisterLogic());
  page = bed.mountPage(RegisterPage);
  await flushPromises();
});

it('shows the three fields, the consent row, "注册" and "已有账号？去登录" in that order', () => {
  expect(page.findAll('input:not([type="checkbox"])').map((i) => i.attributes('placeholder'))).toEqual([
    '请输入手机号',
    '请输入验证码',
    '请输入密码',
  ]);
  expect(page.get('.password-field input').attributes('type')).toBe('password');
  expect(page.get('.register-button').text()).toBe('注册');
  expect(page.get('.login-link').text()).toBe('已有账号？去登录');
  expect(page.text()).toContain('我已阅读并同意《用户协议》《隐私政策》');
});

it('colours the send control blue at rest and grey, disabled, while it counts', async () => {
  const send = () => page.get('.send-code');
  // `disabled` reads as undefined when the attribute is absent and as '' when it is present, so
  // both states can be compared in one array.
  const look = () => [send().text(), send().attributes('disabled'), (send().element as HTMLElement).style.color.toLowerCase()];
  expect(look()).toEqual(['发送验证码', undefined, 'var(--van-primary-color)']);
  // Setting the value directly gives the look of a running countdown without a request or a timer;
  // 59 is the first value after the rest at 60.
  logic.countdown.value = 59;
  await flushPromises();
  expect(look()).toEqual(['59s后发送', '', 'var(--zev-text-weak)']);
});

it('binds the fields, the eye and the tick box to the controller, and "注册" checks them', async () => {
  await page.get('.phone-field input').setValue('13900000000');
  await page.get('.code-field input').setValue('123456');
  await page.get('.password-field input').setValue('Pass@5678');
  await page.get('.eye').trigger('click');
  expect(page.get('.password-field input').attributes('type')).toBe('text');
  expect([logic.phone.value, logic.code.value, logic.password.value, logic.pwdHidden.value]).toEqual([
    '13900000000',
    '123456',
    'Pass@5678',
    false,
  ]);
  await page.get('.protect-check').trigger('click');
  expect(logic.isCheckedProtect).toBe(true);

  await page.get('.phone-field input').setValue('');
  await page.get('.register-button').trigger('click');
  // The toast comes only after the machine code has been awaited, so it may not be there yet when
  // the click returns.
  await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('请输入手机号'));
});

it('"已有账号？去登录" puts the login screen in its place', async () => {
  await page.get('.login-link').trigger('click');
  expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/login']);
});
