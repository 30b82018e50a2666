/*
 * Runs the phone-number controller through `Nav`'s page stack against a faked account API. The
 * helpers build on one another: `toResetPage` opens the flow and fills the field, `nextAndAnswer`
 * confirms or rejects the dialog, and `toCodePage` adds the wait for the code page. Tests then
 * compare the stack, the requests recorded in `api.sent` and the controller's getters. Tests that
 * advance the countdown or count timers fake the interval functions and restore them in `finally`,
 * so that a failed assertion can't leak fake timers into the next test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import { ToastUtil } from '@/common/utils/toast_util';
import { useAccountApi } from '@/common/widget/account/account_api.fixture';
import { ACCOUNT_ROUTES, onTop, signIn, stackNames } from './profile_mobile.fixture';
import { ProfileMobileLogic } from './profile_mobile.logic';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a static one.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useAccountApi({ routes: ACCOUNT_ROUTES });
let mine: ReturnType<typeof signIn>;

beforeEach(() => {
  void Nav.toNamed('/');
  // Has to precede the first push of a phone-number page: the controller looks up `HomeMineLogic`
  // in a field initializer, and `signIn` registers it.
  mine = signIn(api.global);
});

const NEW_PHONE = '13900001111';
const VERIFY = '/profile/mobile/reset/verify';

/** "/profile/mobile", then its reset page with `typed` in the phone field. */
async function toResetPage(typed = NEW_PHONE): Promise<ProfileMobileLogic> {
  await api.bed.push('/profile/mobile');
  const logic = Container.find(ProfileMobileLogic);
  logic.resetMobileNumber();
  // `resetMobileNumber` discards the navigation promise, so the page has to be waited for here.
  await onTop('/profile/mobile/reset');
  // Setting the field fires the listener added in `onInit`, which recomputes `enableNext`.
  logic.phone.value = typed;
  return logic;
}

/** "下一步" and the dialog's answer: true "确定", false "请重新输入手机号码". */
function nextAndAnswer(logic: ProfileMobileLogic, answer: boolean): Promise<void> {
  // Not awaited: `next()` settles only after the dialog is answered, and the dialog is already on
  // the stack when the call returns.
  const step = logic.next();
  expect(stackNames()).toEqual(['/', '/profile/mobile', '/profile/mobile/reset', 'dialog']);
  expect(Nav.current?.props).toMatchObject({ phone: logic.resetMobile });
  Nav.close(Nav.current!, answer);
  // Handed back pending, so a caller can act while the code request is still running; awaiting it
  // covers that request too.
  return step;
}

describe('the new number', () => {
  // The button looks at the raw text: a space plus ten digits counts 11 and enables it, although
  // `next()` trims to 10 and refuses.
  it.each([
    { typed: '13900001111', enabled: true },
    { typed: ' 1390000111', enabled: true },
    { typed: '1390000111', enabled: false },
    { typed: '139000011112', enabled: false },
  ])('"$typed" enables "下一步": $enabled (untrimmed length 11)', async ({ typed, enabled }) => {
    const logic = await toResetPage(typed);
    expect(logic.enableNext).toBe(enabled);
  });

  it.each([' 1390000111', '1390000111', ''])('"%s" is refused at "下一步" with no dialog', async (typed) => {
    const logic = await toResetPage(typed);
    await logic.next();
    expect(ToastUtil.error).toHaveBeenCalledWith('请输入正确的手机号');
    expect(stackNames()).toEqual(['/', '/profile/mobile', '/profile/mobile/reset']);
    expect(api.sent).toEqual([]);
  });
});

describe('changing the phone number', () => {
  it('confirms, sends a code to the new number, changes it with the typed code and returns with the user reloaded', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // With its two spaces the text has 13 characters, so the button would be disabled, yet
      // `next()` trims to 11 and goes on. The trimmed number is also written back to the field.
      const logic = await toResetPage(` ${NEW_PHONE} `);
      expect([logic.title, logic.currentMobile]).toEqual(['修改手机号', '13800000000']);
      await nextAndAnswer(logic, true);
      expect(api.sent).toEqual([{ path: '/phoneCode/send', body: { phoneNumber: NEW_PHONE, type: 3 } }]);
      await onTop(VERIFY);
      // The code page took the reset page's place, because the reset page was still current when
      // the request finished.
      expect(stackNames()).toEqual(['/', '/profile/mobile', VERIFY]);
      // The bindings keep a registered controller, which is how the number and the countdown reach
      // the code page.
      expect(Container.find(ProfileMobileLogic)).toBe(logic);
      expect([logic.resetMobile, logic.countdownLeft, logic.enableResend, logic.sendText]).toEqual([NEW_PHONE, 60, false, '60s后重新发送验证码']);

      // Set before `submit`, whose reload of the user is what brings the new number into
      // `currentMobile`.
      api.phoneOnServer = NEW_PHONE;
      await logic.submit('1234');
      expect(api.sent[1]).toEqual({ path: '/user/updatePhone', body: { code: '1234', phoneNumber: NEW_PHONE, password: null, machineCode: null } });
      expect(mine.refreshUserinfo).toHaveBeenCalledTimes(1);
      expect(stackNames()).toEqual(['/', '/profile/mobile']);
      expect(logic.currentMobile).toBe(NEW_PHONE);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"请重新输入手机号码" closes the dialog and sends nothing', async () => {
    const logic = await toResetPage();
    await nextAndAnswer(logic, false);
    expect(stackNames()).toEqual(['/', '/profile/mobile', '/profile/mobile/reset']);
    expect(api.sent).toEqual([]);
  });

  it('opens one confirmation at a time', async () => {
    const logic = await toResetPage();
    const first = logic.next();
    // Resolves while the first dialog is still unanswered, and adds no second one.
    await logic.next();
    expect(stackNames()).toEqual(['/', '/profile/mobile', '/profile/mobile/reset', 'dialog']);
    Nav.close(Nav.current!, false);
    await first;
  });

  it('keeps number and countdown when going back from the code page; confirming again restarts at 60', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const logic = await toResetPage();
      await nextAndAnswer(logic, true);
      await onTop(VERIFY);
      // The countdown belongs to the controller, not to the code page, so it goes on after the
      // page is left: 60 - 20 = 40.
      vi.advanceTimersByTime(20_000);
      Nav.back();
      logic.resetMobileNumber();
      await onTop('/profile/mobile/reset');
      expect([logic.resetMobile, logic.enableNext, logic.countdownLeft]).toEqual([NEW_PHONE, true, 40]);
      await nextAndAnswer(logic, true);
      await onTop(VERIFY);
      // `next()` does not consult the countdown, so a second code goes out with 40 seconds left.
      expect(api.sent.map((s) => s.path)).toEqual(['/phoneCode/send', '/phoneCode/send']);
      expect(logic.countdownLeft).toBe(60);
      // One timer means the restart replaced the running interval instead of adding another.
      expect(vi.getTimerCount()).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays on the reset page without a countdown when the code request fails', async () => {
    api.refuse('/phoneCode/send', '发送过于频繁');
    const logic = await toResetPage();
    // Turns the rejection into a value; if `next()` resolved instead, `error` would be undefined
    // and the toast check would fail.
    const error = await nextAndAnswer(logic, true).then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('发送过于频繁');
    expect(api.sent).toHaveLength(1);
    expect(stackNames()).toEqual(['/', '/profile/mobile', '/profile/mobile/reset']);
    expect([logic.countdownLeft, logic.enableResend]).toEqual([0, true]);
  });
});

describe('the code page', () => {
  /** The code page of the change flow, the code sent to the new number. */
  async function toCodePage(): Promise<ProfileMobileLogic> {
    const logic = await toResetPage();
    await nextAndAnswer(logic, true);
    await onTop(VERIFY);
    return logic;
  }

  // A refused change stops before the reload, hence 0. In the second case the change has gone
  // through and the reload was tried once, yet the page stays as well.
  it.each([
    { name: 'the change is refused', refuse: '/user/updatePhone' as const, refreshed: 0 },
    { name: 'only the reload of the user fails', refuse: '/user/info' as const, refreshed: 1 },
  ])('stays open when $name', async ({ refuse, refreshed }) => {
    const logic = await toCodePage();
    api.refuse(refuse, '服务器开小差了');
    const error = await logic.submit('1234').then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('服务器开小差了');
    expect(mine.refreshUserinfo).toHaveBeenCalledTimes(refreshed);
    expect(stackNames()).toEqual(['/', '/profile/mobile', VERIFY]);
    api.allow(refuse);
    // The in-flight guard is free again after a failure, so a retry gets through; it repeats the
    // change request in both cases.
    await logic.submit('1234');
    expect(stackNames()).toEqual(['/', '/profile/mobile']);
  });

  it('sends one change while it is on its way, and closes only the code page', async () => {
    const logic = await toCodePage();
    const release = api.hold('/user/updatePhone');
    const first = logic.submit('1234');
    // Waits until the change has reached the fake server (code request plus change makes 2), so
    // the next `submit` surely overlaps it.
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    await logic.submit('1234');
    Nav.back();
    release();
    await first;
    expect(api.sent.map((s) => s.path)).toEqual(['/phoneCode/send', '/user/updatePhone']);
    // The code page had been left already: "/profile/mobile" stays.
    expect(stackNames()).toEqual(['/', '/profile/mobile']);
  });

  it('offers the resend only once the countdown is over; it sends to the same number and stays', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const logic = await toCodePage();
      vi.advanceTimersByTime(59_000);
      expect([logic.sendText, logic.enableResend]).toEqual(['1s后重新发送验证码', false]);
      vi.advanceTimersByTime(1000);
      expect([logic.sendText, logic.enableResend, vi.getTimerCount()]).toEqual(['重新发送验证码', true, 0]);
      // Resending passes `next: false`, so the countdown restarts but no second code page opens.
      await logic.resendVerifyCode();
      expect(api.sent.at(-1)).toEqual({ path: '/phoneCode/send', body: { phoneNumber: NEW_PHONE, type: 3 } });
      expect(stackNames()).toEqual(['/', '/profile/mobile', VERIFY]);
      expect(logic.countdownLeft).toBe(60);
      Nav.back();
      // Leaving "/profile/mobile" closes the controller, whose `onClose` stops a countdown that
      // still had 60 seconds to go.
      Nav.back();
      expect(Container.isRegistered(ProfileMobileLogic)).toBe(false);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens on top when the reset page was left while its code request ran, and not at all when the flow was left', async () => {
    const logic = await toResetPage();
    let release = api.hold('/phoneCode/send');
    let step = nextAndAnswer(logic, true);
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    // The page that asked is no longer current, so the code page is pushed; replacing the current
    // page would have removed "/profile/mobile".
    Nav.back();
    release();
    await step;
    await onTop(VERIFY);
    expect(stackNames()).toEqual(['/', '/profile/mobile', VERIFY]);

    Nav.back();
    logic.resetMobileNumber();
    await onTop('/profile/mobile/reset');
    release = api.hold('/phoneCode/send');
    step = nextAndAnswer(logic, true);
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    // Popping down to "/" closes the controller, and `sendVerifyCode` checks `isClosed` before it
    // navigates.
    Nav.until((r) => r.name === '/');
    release();
    await step;
    expect(stackNames()).toEqual(['/']);
  });
});
