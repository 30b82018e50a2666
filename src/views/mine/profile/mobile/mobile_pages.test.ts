/*
 * Walks a phone-number change through its three pages in one long test: the current number, the
 * new number, the SMS code, then back to the first page. Before each test a user is signed in and
 * the first page opened. The steps of the long test must keep their order, since each page is
 * reached through the controls of the one before.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { logger } from '@/common/utils/logger';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { ACCOUNT_ROUTES, onTop, signIn, stackNames } from './profile_mobile.fixture';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useAccountApi({ routes: ACCOUNT_ROUTES });
let view: VueWrapper;

beforeEach(async () => {
  signIn(api.global, '13800000000');
  await api.bed.open('/profile/mobile');
  view = api.bed.view;
  await flushPromises();
});

/** The element of the top page (pages below stay in the document). */
const top = (selector: string) => view.findAll(selector).at(-1)!;

it('changes the number through the three pages and shows the new one', async () => {
  expect(top('.profile-mobile-page').text()).toContain('当前绑定手机号');
  expect(top('.current-mobile').text()).toBe('13800000000');
  await top('.reset-button').trigger('click');
  await onTop('/profile/mobile/reset');
  await flushPromises();

  // A function, so each read finds the page as it is now.
  const page = () => top('.reset-mobile-page');
  expect(page().get('.title-text').text()).toBe('修改手机号');
  expect(page().get('.note').text()).toBe('修改手机号后，下次登录使用新手机号登录。当前手机号：13800000000');
  expect(page().get('input').attributes('placeholder')).toBe('请填写手机号码');
  expect(page().get('.next-button').attributes('disabled')).toBeDefined();
  // Ten digits keep the button disabled; the eleventh enables it.
  await page().get('input').setValue('1390000111');
  expect(page().get('.next-button').attributes('disabled')).toBeDefined();
  await page().get('input').setValue('13900001111');
  expect(page().get('.next-button').attributes('disabled')).toBeUndefined();

  await page().get('.next-button').trigger('click');
  await flushPromises();
  expect(view.get('.confirm-phone__message').text()).toBe('请确认手机号码是否正确：\n13900001111');
  await view.get('.confirm-phone__confirm').trigger('click');
  await onTop('/profile/mobile/reset/verify');
  await flushPromises();

  const code = () => top('.send-verify-code-page');
  // The code page has taken the place of the number-entry page, so the entry page is no longer in
  // the stack.
  expect(stackNames()).toEqual(['/', '/profile/mobile', '/profile/mobile/reset/verify']);
  expect(code().get('.title-text').text()).toBe('修改手机号');
  expect(code().get('.reset-mobile').text()).toBe('13900001111');
  const resend = code().get('.resend');
  expect([resend.text(), resend.attributes('disabled'), (resend.element as HTMLElement).style.color.toLowerCase()]).toEqual([
    '60s后重新发送验证码',
    '',
    'var(--zev-text-weak)',
  ]);
  const debug = vi.mocked(logger.debug);
  // Drops what was logged earlier, so the search for the typed digits below covers this input
  // alone.
  debug.mockClear();
  // The letter is dropped: two of the four cells fill, and the incomplete code sends no request.
  await code().get('.pin-input').setValue('12a');
  expect(code().findAll('.cell').map((c) => c.text())).toEqual(['1', '2', '', '']);
  expect(api.sent.map((s) => s.path)).toEqual(['/phoneCode/send']);
  // Each change is logged, the typed code left out.
  expect(debug).toHaveBeenCalledWith('onChanged: **');
  expect(debug.mock.calls.flat().join(' ')).not.toMatch(/12/);

  // Set before the code is completed, because the fourth digit submits without a tap and the first
  // page then shows the number the server holds.
  api.phoneOnServer = '13900001111';
  await code().get('.pin-input').setValue('1234');
  await onTop('/profile/mobile');
  // Index 0 is the request for the code, so the number update is the second call.
  expect(api.sent[1]).toMatchObject({ path: '/user/updatePhone', body: { code: '1234', phoneNumber: '13900001111' } });
  await flushPromises();
  expect(top('.current-mobile').text()).toBe('13900001111');
});

it('"返回" leaves the number page', async () => {
  await top('.back-button').trigger('click');
  expect(stackNames()).toEqual(['/']);
});
