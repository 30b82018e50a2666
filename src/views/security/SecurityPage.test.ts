/*
 * Drives the account cancellation through the rendered pages: the row opens an alert, the alert
 * leads to the code page, and the code ends the session. The tests follow two records, the
 * navigation stack and the requests collected in `api.sent`. Each one starts signed in with
 * `/security` open.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { ACCOUNT_ROUTES, onTop, signIn, stackNames } from '@/views/mine/profile/mobile/profile_mobile.fixture';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useAccountApi({ routes: ACCOUNT_ROUTES });
let view: VueWrapper;

beforeEach(async () => {
  signIn(api.global, '13800000000');
  await api.bed.open('/security');
  view = api.bed.view;
  await flushPromises();
});

it('asks before cancelling; "取消" and a tap outside only close the alert', async () => {
  expect(view.get('.security-page .title-text').text()).toBe('账户安全');
  expect(view.get('.unregister-row').text()).toBe('注销账号');
  await view.get('.unregister-row').trigger('click');
  await flushPromises();
  expect(view.get('.dialog-card__title').text()).toBe('提示');
  expect(view.get('.dialog-card__message').text()).toBe('确认注销账号吗？该操作将不可恢复');
  await view.get('.dialog-card__cancel').trigger('click');
  // The alert would appear in the stack as an entry of its own, so this list shows that it is
  // gone.
  expect(stackNames()).toEqual(['/', '/security']);

  await view.get('.unregister-row').trigger('click');
  await flushPromises();
  await view.get('.nav-veil').trigger('click');
  expect(stackNames()).toEqual(['/', '/security']);
  // The alert was opened and dismissed twice without a request; only its confirm button sends the
  // code.
  expect(api.sent).toEqual([]);
});

it('"确定" leads to the code page titled "注销账号"; the code cancels and returns signed out', async () => {
  await view.get('.unregister-row').trigger('click');
  await flushPromises();
  await view.get('.dialog-card__confirm').trigger('click');
  await onTop('/profile/mobile/reset/verify');
  await flushPromises();
  // The code page has taken the alert's place: no dialog entry remains between the two pages.
  expect(stackNames()).toEqual(['/', '/security', '/profile/mobile/reset/verify']);
  const code = view.get('.send-verify-code-page');
  expect(code.get('.title-text').text()).toBe('注销账号');
  expect(code.get('.reset-mobile').text()).toBe('13800000000');

  // Filling in the four digits is enough to submit; no button is tapped.
  await code.get('.pin-input').setValue('1234');
  await vi.waitFor(() => expect(stackNames()).toEqual(['/', '/security']));
  expect(api.sent.map((s) => s.path)).toEqual(['/phoneCode/send', '/user/cancellation']);
  expect(api.global.isLogin).toBe(false);
});
