/*
 * Tests the SMS code countdown and its button against a mocked server. A send goes through the
 * real request code to the handler below, which records the body in `sent` and answers with
 * success or with `refusal`; a success starts the one-second interval, which the tests then
 * advance by hand. The variants differ in start value, texts and request type, and the same rules
 * are checked for them: one request at a time, no action while counting, and no timer after a
 * refusal or a disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import { ToastUtil } from '@/common/utils/toast_util';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { VerifyCodeCountdown, VerifyCodeVariants, type CountdownVariant } from './verify_code_countdown';
import VerifyCodeButton from './VerifyCodeButton.vue';

// Vitest moves this call above the imports, so the factory loads its fixture with a dynamic import
// instead of using an imported name.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const sent: unknown[] = [];
/** The answer of the code request: success, or a refusal with its message. */
let refusal: string | undefined;

useScreenTestBed({
  api: () => {
    // Emptied in place, because the handler and the tests share this one array.
    sent.length = 0;
    refusal = undefined;
    return [
      http.post(apiUrl('phoneCode/send'), async ({ request }) => {
        sent.push(await request.json());
        // Read at request time, so a test can set `refusal` in its body, after the handlers were
        // installed.
        return refusal ? envelope(null, refusal, 500) : envelope(null, '发送成功');
      }),
    ];
  },
});
// Only the countdown's interval is faked: the request's own timers stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** The control's texts at every second from the successful request until it rests again. */
async function textsAfterSend(countdown: VerifyCodeCountdown, seconds: number): Promise<string[]> {
  const texts: string[] = [];
  // The spaces around the number are deliberate: the recorded request must hold the trimmed
  // "13800000000".
  await countdown.send(' 13800000000 ');
  texts.push(countdown.text);
  for (let i = 0; i < seconds; i++) {
    vi.advanceTimersByTime(1000);
    texts.push(countdown.text);
  }
  return texts;
}

/**
 * The running texts from `from` down to 1, without 0: `counting(3, 's')` would give "3s", "2s",
 * "1s". At 0 the resting text takes over, which is why the tables append it.
 */
const counting = (from: number, suffix: string) => Array.from({ length: from }, (_, i) => `${from - i}${suffix}`);

describe('the SMS code countdown', () => {
  // Sign-up starts at 59 and the others at 60. Phone change is the one whose resting text already
  // says "send again", even before the first request.
  it.each<{ name: string; variant: CountdownVariant; texts: string[] }>([
    { name: 'login', variant: VerifyCodeVariants.login, texts: [...counting(60, 's后重新发送'), '发送验证码'] },
    { name: 'password reset', variant: VerifyCodeVariants.forgetPassword, texts: [...counting(60, 's后重新发送'), '发送验证码'] },
    { name: 'phone change', variant: VerifyCodeVariants.mobile, texts: [...counting(60, 's后重新发送验证码'), '重新发送验证码'] },
    { name: 'sign-up', variant: VerifyCodeVariants.register, texts: [...counting(59, 's后发送'), '发送验证码'] },
  ])('$name: counts down in 1-second steps after a successful request, the control disabled until it rests', async ({ variant, texts }) => {
    const countdown = new VerifyCodeCountdown(variant);
    expect(countdown.text).toBe(variant.restingText);
    expect(countdown.action(() => '13800000000')).toBeTypeOf('function');

    // The first text is read right after the send, before a tick, so the login list of 61 texts
    // takes 60 seconds.
    const seen = await textsAfterSend(countdown, texts.length - 1);
    expect(seen).toEqual(texts);
    expect(sent).toEqual([{ phoneNumber: '13800000000', type: variant.type }]);
    expect(countdown.left.value).toBe(variant.rest);
    expect(countdown.running).toBe(false);
    expect(countdown.action(() => '13800000000')).toBeTypeOf('function');
  });

  it('offers no action while it runs, and a second start replaces the running timer', async () => {
    const countdown = new VerifyCodeCountdown(VerifyCodeVariants.login);
    await countdown.send('13800000000');
    vi.advanceTimersByTime(10_000);
    expect(countdown.left.value).toBe(50);
    expect(countdown.action(() => '13800000000')).toBeUndefined();
    // Restarting at 50 sets the count back to 60, so one second later it is 59. A leftover first
    // interval would take it to 58 and show up as a second timer.
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(countdown.left.value).toBe(59);
    expect(vi.getTimerCount()).toBe(1);
    countdown.cancel();
    vi.advanceTimersByTime(5000);
    // Cancelling stops the interval but keeps the count where it stood; it does not go back to the
    // resting value.
    expect(countdown.left.value).toBe(59);
  });

  // Several rows are exactly 11 characters long by a plain count, such as ten digits plus a
  // zero-width space. They are refused because characters that cannot be seen do not count towards
  // the length.
  it.each([
    { phone: '1380000000', why: '10 characters' },
    { phone: '138000000001', why: '12 characters' },
    { phone: '   ', why: 'only white space' },
    { phone: '\u200B'.repeat(11), why: '11 zero-width spaces' },
    { phone: '\u3164\u115F\u1160\uFFA0\u2800\u00AD\u200E\u2060\uFEFF\u0301\u034F', why: '11 invisible characters' },
    { phone: '1380000000\u200B', why: '10 digits and a zero-width space' },
    { phone: '\u202E1380000000', why: '10 digits behind a direction override' },
  ])('refuses a number of $why with "请输入手机号" and sends nothing', async ({ phone }) => {
    const countdown = new VerifyCodeCountdown(VerifyCodeVariants.login);
    await countdown.send(phone);
    expect(ToastUtil.error).toHaveBeenCalledWith('请输入手机号');
    expect(sent).toEqual([]);
    expect(countdown.text).toBe('发送验证码');
  });

  it('accepts any 11 characters: only the length is tested', async () => {
    const countdown = new VerifyCodeCountdown(VerifyCodeVariants.login);
    await countdown.send('abcdefghijk');
    expect(sent).toEqual([{ phoneNumber: 'abcdefghijk', type: 4 }]);
  });

  it('starts nothing when the request is refused: the failure carries the server message', async () => {
    refusal = '发送太频繁';
    const countdown = new VerifyCodeCountdown(VerifyCodeVariants.login);
    // The rejection is turned into a value so that it can be inspected; a send that resolved would
    // leave `error` undefined and fail the next check.
    const error = await countdown.send('13800000000').then(() => undefined, (e: unknown) => e);
    expect(toastTextOf(error)).toBe('发送太频繁');
    vi.advanceTimersByTime(3000);
    expect(countdown.text).toBe('发送验证码');
    expect(countdown.running).toBe(false);
    expect(countdown.action(() => '13800000000')).toBeTypeOf('function');
  });

  it('sends one request for two taps while the first is on its way', async () => {
    const countdown = new VerifyCodeCountdown(VerifyCodeVariants.login);
    // Neither call is awaited before both are made, so the second meets the first still in flight.
    // It resolves to false without a request or an error.
    const first = countdown.send('13800000000');
    const second = countdown.send('13800000000');
    const outcomes = await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(outcomes).toEqual([true, false]);
    expect(countdown.left.value).toBe(60);
  });

  it('starts no timer once disposed, even for a request sent before', async () => {
    const countdown = new VerifyCodeCountdown(VerifyCodeVariants.mobile);
    const pending = countdown.send('13800000000');
    // Disposal comes after the request has left, so the server still records it. Its success must
    // not start an interval that nobody would stop any more, and the send reports false.
    countdown.dispose();
    expect(await pending).toBe(false);
    expect(sent).toHaveLength(1);
    expect([countdown.running, vi.getTimerCount(), countdown.text]).toEqual([false, 0, '重新发送验证码']);
  });
});

describe('the send control', () => {
  it('is disabled while the countdown runs and follows its text', async () => {
    const countdown = new VerifyCodeCountdown(VerifyCodeVariants.login);
    // The text and action are read inside the render function, so Vue draws the button again when
    // the countdown changes.
    const view = mount({ render: () => h(VerifyCodeButton, { text: countdown.text, action: countdown.action(() => '13800000000') }) });
    const button = () => view.get('button');
    expect(button().text()).toBe('发送验证码');
    expect(button().attributes('disabled')).toBeUndefined();

    await button().trigger('click');
    // The countdown starts only after the answer has come back through several asynchronous steps,
    // so the text is polled instead of read at once.
    await vi.waitFor(() => expect(button().text()).toBe('60s后重新发送'));
    expect(button().attributes('disabled')).toBeDefined();
    // A click on the disabled button must do nothing; the single request counted at the end proves
    // it.
    await button().trigger('click');
    vi.advanceTimersByTime(59_000);
    // Advancing the timers changes the count at once, but Vue updates the DOM in a later
    // microtask. After 59 of the 60 seconds the button shows 1.
    await flushPromises();
    expect(button().text()).toBe('1s后重新发送');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(button().text()).toBe('发送验证码');
    expect(button().attributes('disabled')).toBeUndefined();
    expect(sent).toHaveLength(1);
    view.unmount();
  });
});
