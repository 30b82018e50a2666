/*
 * Mounts the login page on top of a home route and works its controls as a user would, checking
 * what is rendered. The route's binding supplies the logic, and some tests fetch that same
 * instance from the container to read the field texts or to start a countdown without a request.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { blankRoute, useScreenTestBed } from '@/test/screen_test_bed';
import { LoginBinding } from './login.binding';
import { LoginLogic } from './login.logic';
import LoginPage from './LoginPage.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const bed = useScreenTestBed({ entries: () => [blankRoute('/login', new LoginBinding())] });
let page: VueWrapper;

beforeEach(async () => {
  void Nav.toNamed('/');
  // The route has to be open before the page is mounted, because its binding registers the logic
  // that the page uses.
  void Nav.toNamed('/login');
  page = bed.mountPage(LoginPage);
  await flushPromises();
});

const placeholders = () => page.findAll('input').map((i) => i.attributes('placeholder'));

it('shows the password form first and swaps only the second field on a mode change, keeping both texts', async () => {
  expect(placeholders()).toEqual(['请输入手机号', '请输入密码']);
  expect(page.get('.mode-link').text()).toBe('验证码登录');
  expect(page.text()).toContain('忘记密码？');
  expect(page.text()).toContain('没有账号？去注册');
  await page.get('.password-field input').setValue('Demo@1234');

  await page.get('.mode-link').trigger('click');
  // The phone field stays in place; only the field below it changes with the mode.
  expect(placeholders()).toEqual(['请输入手机号', '请输入验证码']);
  expect(page.get('.mode-link').text()).toBe('密码登录');
  expect(page.get('.send-code').text()).toBe('发送验证码');
  await page.get('.code-field input').setValue('123456');

  await page.get('.mode-link').trigger('click');
  // The texts live in the logic, so the password is back after two mode changes and the code is
  // kept although the form asks for the password again.
  expect((page.get('.password-field input').element as HTMLInputElement).value).toBe('Demo@1234');
  const logic = Container.find(LoginLogic);
  expect([logic.password.value, logic.code.value]).toEqual(['Demo@1234', '123456']);
});

it('hides the password until the eye is tapped, the eye showing the other state', async () => {
  const input = () => page.get('.password-field input');
  expect(input().attributes('type')).toBe('password');
  // The icon shows what a tap leads to: an open eye while the password is hidden, a closed one
  // while it is readable.
  expect(page.get('.eye').classes()).toContain('van-icon-eye-o');
  await page.get('.eye').trigger('click');
  expect(input().attributes('type')).toBe('text');
  expect(page.get('.eye').classes()).toContain('van-icon-closed-eye');
});

it('disables the send control while the countdown runs', async () => {
  await page.get('.mode-link').trigger('click');
  const logic = Container.find(LoginLogic);
  // Starts the countdown directly, without asking the server for a code.
  logic._startCountdown();
  await flushPromises();
  expect(page.get('.send-code').text()).toBe('60s后重新发送');
  expect(page.get('.send-code').attributes('disabled')).toBeDefined();
  logic.state.countdown.value = 0;
  await flushPromises();
  expect(page.get('.send-code').text()).toBe('发送验证码');
  expect(page.get('.send-code').attributes('disabled')).toBeUndefined();
  // The zero above was written by hand and does not stop the interval, so closing the logic has to
  // cancel it before the test ends.
  logic.onClose();
});
