/*
 * Mounts the password-reset page over a controller the test registers itself and drives it from
 * both ends: one test types and taps in the DOM and looks at the request sent, the other writes
 * the countdown into the controller's state and looks at the send control.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { ForgetPwdLogic } from './forget_pwd.logic';
import ForgetPwdPage from './ForgetPwdPage.vue';

// Vitest hoists this call above the imports, so the factory has to load the fixture itself.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useAccountApi({ blank: ['/forget'] });
let page: VueWrapper;
let logic: ForgetPwdLogic;

beforeEach(async () => {
  void Nav.toNamed('/');
  void Nav.toNamed('/forget');
  // Registered before mounting, so the page renders the very state the countdown test writes to.
  logic = Container.put(ForgetPwdLogic, new ForgetPwdLogic());
  page = api.bed.mountPage(ForgetPwdPage);
  await flushPromises();
});

it('shows phone, code and hidden password fields and "确定", which resets with what was typed', async () => {
  expect(page.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入手机号', '请输入验证码', '请输入密码']);
  expect(page.get('.password-field input').attributes('type')).toBe('password');
  await page.get('.eye').trigger('click');
  expect(page.get('.password-field input').attributes('type')).toBe('text');
  await page.get('.phone-field input').setValue('13800000000');
  await page.get('.code-field input').setValue('123456');
  await page.get('.password-field input').setValue('New@9999');
  expect(page.get('.confirm-button').text()).toBe('确定');
  await page.get('.confirm-button').trigger('click');
  // The click does not wait for the asynchronous reset, so the request is polled for.
  await vi.waitFor(() => expect(api.sent.map((s) => s.path)).toEqual(['/user/resetPassword']));
});

it('follows the countdown with its send control, disabled while it runs', async () => {
  const send = () => page.get('.send-code');
  logic.state.countdown.value = 42;
  await flushPromises();
  expect([send().text(), send().attributes('disabled')]).toEqual(['42s后重新发送', '']);
  logic.state.countdown.value = 0;
  await flushPromises();
  expect([send().text(), send().attributes('disabled')]).toEqual(['发送验证码', undefined]);
});
