/*
 * Tests the cancellation flow at controller level, including refused requests and an alert
 * dismissed too early. `tapUnregister` opens the alert and returns a function that confirms it, so
 * a test can act between the two steps. `SecurityLogic` starts the flow, while
 * `ProfileMobileLogic` sends the code, holds the countdown and submits the cancellation. The
 * outcome is read from the navigation stack, the sent requests and the global login state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import type { ConfirmHandler } from '@/common/alert/alert_confirm';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { ACCOUNT_ROUTES, onTop, signIn, stackNames } from '@/views/mine/profile/mobile/profile_mobile.fixture';
import { ProfileMobileLogic } from '@/views/mine/profile/mobile/profile_mobile.logic';
import { SecurityLogic } from './security.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useAccountApi({ routes: ACCOUNT_ROUTES });
const VERIFY = '/profile/mobile/reset/verify';

beforeEach(async () => {
  void Nav.toNamed('/');
  signIn(api.global, '13800000000');
  // Stored so that signing out has something to remove; the success test reads it back first and
  // later expects the read to throw.
  await api.global.pref.writeUserinfo(api.global.userInfo);
  await api.bed.push('/security');
});

/** Taps "注销账号": the alert is shown; the returned function taps its "确定". */
function tapUnregister(): () => Promise<void> {
  Container.find(SecurityLogic).unregisterAccount();
  // Captured now because the confirm function must close this very alert, even if another route is
  // on top by then.
  const alert = Nav.current!;
  expect(alert.kind).toBe('dialog');
  expect(alert.props.message).toBe('确认注销账号吗？该操作将不可恢复');
  expect(alert.overlay.dismissible).toBe(true);
  return async () => {
    await (alert.props.onConfirm as ConfirmHandler)((result) => Nav.close(alert, result));
  };
}

describe('account cancellation', () => {
  it('sends a code to the current number, then cancels with the typed code and signs out locally', async () => {
    expect(api.global.pref.readUserinfo().userId).toBe('u-1');
    await tapUnregister()();
    expect(api.sent).toEqual([{ path: '/phoneCode/send', body: { phoneNumber: '13800000000', type: 3 } }]);
    await onTop(VERIFY);
    expect(stackNames()).toEqual(['/', '/security', VERIFY]);
    const logic = Container.find(ProfileMobileLogic);
    // The countdown stands at its full 60 because the code has just been sent.
    expect([logic.title, logic.isUnregister, logic.resetMobile, logic.countdownLeft]).toEqual(['注销账号', true, '13800000000', 60]);

    await logic.submit('1234');
    expect(api.sent[1]).toEqual({ path: '/user/cancellation', body: {} });
    expect(stackNames()).toEqual(['/', '/security']);
    // Polled, since the stored user info may be removed only after `submit` has resolved.
    await vi.waitFor(() => expect(() => api.global.pref.readUserinfo()).toThrow('storage_userinfo'));
    expect([api.global.isLogin, api.global.token, api.global.state.enterpriseId.value]).toEqual([false, undefined, 0]);
  });

  it('leaves the alert open when the code request fails; "取消" then closes it', async () => {
    api.refuse('/phoneCode/send', '发送过于频繁');
    // Success maps to `undefined` and failure to the error, so a call that wrongly succeeds fails
    // at the next expectation.
    const error = await tapUnregister()().then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('发送过于频繁');
    expect(stackNames()).toEqual(['/', '/security', 'dialog']);
    Nav.back();
    expect(stackNames()).toEqual(['/', '/security']);
    // A refused request must not start the countdown, or the user would have to wait before trying
    // again.
    expect(Container.find(ProfileMobileLogic).countdownLeft).toBe(0);
  });

  it('keeps "/security" and the cancellation mode when the alert was dismissed while the code was on its way', async () => {
    const release = api.hold('/phoneCode/send');
    const confirm = tapUnregister()();
    // The request has to be on its way before the alert is dismissed; otherwise the test would not
    // cover an answer arriving late.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    Nav.back();
    release();
    await confirm;
    await onTop(VERIFY);
    // With the alert gone, the code page must be placed on top of `/security` and not replace it.
    // Losing that page could also lose the cancellation-mode controller registered with it, which
    // the next lines check.
    expect(stackNames()).toEqual(['/', '/security', VERIFY]);
    const logic = Container.find(ProfileMobileLogic);
    expect(logic.isUnregister).toBe(true);
    await logic.submit('1234');
    expect(api.sent.map((s) => s.path)).toEqual(['/phoneCode/send', '/user/cancellation']);
  });

  it('stays on the code page, still signed in, when the cancellation is refused', async () => {
    await tapUnregister()();
    await onTop(VERIFY);
    // Set only after the code page is reached, so that the code request itself succeeds.
    api.refuse('/user/cancellation', '请先退出所在企业');
    const logic = Container.find(ProfileMobileLogic);
    const error = await logic.submit('1234').then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('请先退出所在企业');
    expect(stackNames()).toEqual(['/', '/security', VERIFY]);
    expect(api.global.isLogin).toBe(true);
  });
});
