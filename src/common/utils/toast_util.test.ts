/*
 * Drives the toast queue and the loading indicators against the real DOM, with Vant's toast loaded
 * once up front and the clock faked. Tests ask for messages, let Vue render through `settle`,
 * advance the clock to make toasts expire, and read the visible elements. The queue, the message
 * on screen and the open indicators are module state shared by all tests, so the cleanup after
 * each one has to empty them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { nextTick } from 'vue';
import { closeToast } from 'vant';
import { cancelLoading, discardWaitingToasts, dropStaleToasts, openLoadingCount, toastLoading, toastsReady, ToastUtil } from './toast_util';

/**
 * Gives Vue two rounds of DOM updates before elements are read. `nextTick` rests on promises, not
 * timers, so it also resolves while the clock is faked.
 */
async function settle(): Promise<void> {
  await nextTick();
  await nextTick();
}

/** Toasts on screen (leaving ones are hidden by Vant's transition, so only visible ones count). */
function visibleToasts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.zev-toast')].filter((el) => el.style.display !== 'none');
}

// Once Vant's toast has loaded, every call shows at once (calls made before are covered beside).
beforeAll(() => toastsReady());

// Every test runs on the fake clock, so what a toast leaves running ends with the test.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  cancelLoading();
  // Must come before `closeToast`: closing the toast on screen shows the next waiting message,
  // which would then leak into the following test.
  discardWaitingToasts();
  closeToast(true);
  // Let leaving toasts finish their fade.
  await vi.advanceTimersByTimeAsync(400);
  // Comes after the fade has been advanced, because only the fake clock can be moved by hand.
  vi.useRealTimers();
  await settle();
});

describe('ToastUtil.show', () => {
  // The limit of 6 is inclusive and counts UTF-16 code units: "abcdef" has 6 and gets the icon,
  // "abcdefg" has 7 and does not. The empty text is not null, so it is shown, with the icon since
  // 0 is within the limit.
  test.each([
    ['六个字的消息', 'icon'],
    ['七个字的消息啊', 'plain'],
    ['', 'icon'],
    ['清理完成', 'icon'],
    ['abcdef', 'icon'],
    ['abcdefg', 'plain'],
  ])('%j gets the %s toast', async (message, kind) => {
    ToastUtil.show(message);
    await settle();
    const shown = visibleToasts();
    expect(shown).toHaveLength(1);
    expect(shown[0].classList.contains(`zev-toast--${kind}`)).toBe(true);
    expect(shown[0].querySelector('.van-toast__icon') !== null).toBe(kind === 'icon');
    // The fallback covers the empty message, for which a text element may be absent.
    expect(shown[0].querySelector('.van-toast__text')?.textContent ?? '').toBe(message);
  });

  test('null and undefined show nothing', async () => {
    ToastUtil.show(null);
    ToastUtil.show(undefined);
    await settle();
    expect(visibleToasts()).toHaveLength(0);
  });

  test('success and error carry their icons', async () => {
    vi.useFakeTimers();
    ToastUtil.success('清理完成');
    await settle();
    expect(visibleToasts()[0].querySelector('.van-icon-passed')).not.toBeNull();
    ToastUtil.error('网络错误');
    // The error waits behind the success message, so its icon can be found only after the first
    // 2000 ms have passed.
    await vi.advanceTimersByTimeAsync(2000);
    expect(visibleToasts().at(-1)?.querySelector('.van-icon-close')).not.toBeNull();
  });

  test('messages of one action show in turn, each for its 2 seconds; a repeated one shows once', async () => {
    vi.useFakeTimers();
    const shown: string[] = [];
    const onScreen = async () => {
      await settle();
      const texts = visibleToasts().map((t) => t.textContent ?? '');
      // Records a text only when it differs from the last one recorded, so repeated looks at one
      // toast add a single entry.
      if (texts.length > 0 && texts.at(-1) !== shown.at(-1)) shown.push(texts.at(-1) as string);
      return texts;
    };
    ToastUtil.success('感谢您的反馈');
    ToastUtil.success('提交成功');
    ToastUtil.error('网络错误');
    ToastUtil.error('网络错误');
    expect(await onScreen()).toEqual(['感谢您的反馈']);
    // 1999 ms and then 1 ms more pin the change to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(await onScreen()).toEqual(['感谢您的反馈']);
    await vi.advanceTimersByTimeAsync(1);
    expect((await onScreen()).at(-1)).toBe('提交成功');
    await vi.advanceTimersByTimeAsync(2000);
    await onScreen();
    await vi.advanceTimersByTimeAsync(2000);
    // Three messages take 6000 ms, and 400 ms more cover the last fade. Had the repeated error
    // been queued, it would still be on screen now and the empty check would fail.
    await vi.advanceTimersByTimeAsync(400);
    expect(await onScreen()).toEqual([]);
    expect(shown).toEqual(['感谢您的反馈', '提交成功', '网络错误']);
  });

  test('a toast closes after 2 seconds', async () => {
    vi.useFakeTimers();
    ToastUtil.show('稍后消失');
    await settle();
    expect(visibleToasts()).toHaveLength(1);
    // The close timer fires here, `settle` lets Vue start the fade, and the next 400 ms let it
    // end.
    vi.advanceTimersByTime(2000);
    await settle();
    vi.advanceTimersByTime(400);
    await settle();
    expect(visibleToasts()).toHaveLength(0);
  });
});

describe('the queue', () => {
  /** Every message that comes on screen from now until `ms` have passed, in order. */
  async function shownWithin(ms: number): Promise<string[]> {
    const shown: string[] = [];
    // Samples every 100 ms with both ends included, so 8000 gives 81 looks. A text that returns
    // after a different one is recorded again, which exposes unwanted repeats.
    for (let t = 0; t <= ms; t += 100) {
      await settle();
      const text = visibleToasts().at(-1)?.textContent ?? undefined;
      if (text !== undefined && text !== shown.at(-1)) shown.push(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    return shown;
  }

  test('at most 3 wait: a burst of failures keeps the first on screen and the last 3 waiting', async () => {
    vi.useFakeTimers();
    // Message 1 goes on screen at once and the rest queue up, the oldest being dropped beyond 3.
    // After the loop 48, 49 and 50 wait; the success message then pushes out 48.
    for (let i = 1; i <= 50; i++) ToastUtil.error(`第${i}次请求失败了`);
    ToastUtil.success('提交成功');
    expect(await shownWithin(8000)).toEqual(['第1次请求失败了', '第49次请求失败了', '第50次请求失败了', '提交成功']);
  });

  test('a text already on screen or waiting anywhere in the queue is not queued again', async () => {
    vi.useFakeTimers();
    ToastUtil.error('网络错误');
    ToastUtil.error('服务器异常（502），请稍后重试');
    ToastUtil.error('请求超时，请检查网络后重试');
    ToastUtil.error('服务器异常（502），请稍后重试');
    ToastUtil.error('网络错误');
    // Duplicates are matched by text alone, so this is skipped although it asks for a different
    // icon than the waiting error.
    ToastUtil.show('请求超时，请检查网络后重试');
    expect(await shownWithin(8000)).toEqual(['网络错误', '服务器异常（502），请稍后重试', '请求超时，请检查网络后重试']);
  });

  test('a route change drops what waited from before it; the toast on screen stays its time and the next shows right after', async () => {
    vi.useFakeTimers();
    // Odd numbers give distinct texts, so the queue really fills; even ones repeat a single text.
    // Number 1 gives 501, the message that stays on screen.
    for (let i = 1; i <= 50; i++) ToastUtil.error(i % 2 === 0 ? '网络错误' : `服务器异常（${500 + i}），请稍后重试`);
    // Also lets the zero-delay timer that ends the turn fire, so the waiting messages now belong
    // to an earlier turn and are dropped.
    await vi.advanceTimersByTimeAsync(1500);
    dropStaleToasts();
    ToastUtil.success('提交成功');
    const shown = await shownWithin(3000);
    expect(shown).toEqual(['服务器异常（501），请稍后重试', '提交成功']);
  });

  test('a route change keeps what the action that caused it asked for in the same turn', async () => {
    vi.useFakeTimers();
    ToastUtil.success('操作成功');
    ToastUtil.error('网络错误');
    // Ends the first turn while "操作成功" is still on screen. "网络错误" keeps the old turn number and is
    // dropped below; the two messages asked for next carry the current one and stay.
    await vi.advanceTimersByTimeAsync(10);
    // One turn: the server's message, the screen's confirmation, then the screen closes.
    ToastUtil.success('已提交');
    ToastUtil.success('感谢您的反馈');
    dropStaleToasts();
    expect(await shownWithin(6000)).toEqual(['操作成功', '已提交', '感谢您的反馈']);
  });
});

describe('loading indicator', () => {
  test('indicators stack and one cancel closes them all', async () => {
    toastLoading();
    toastLoading();
    await settle();
    expect(openLoadingCount()).toBe(2);
    expect(document.querySelectorAll('.zev-loading')).toHaveLength(2);
    cancelLoading();
    expect(openLoadingCount()).toBe(0);
    // A second cancel finds an empty list and does nothing.
    cancelLoading();
    expect(openLoadingCount()).toBe(0);
  });

  test('an indicator blocks taps behind its veil and a toast does not', async () => {
    toastLoading();
    await settle();
    expect(document.querySelector('.zev-loading-veil')).not.toBeNull();
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true);
    // The indicator has to go first, since the body class it sets would otherwise still be there
    // when the toast is checked.
    cancelLoading();
    await settle();
    ToastUtil.show('可以点');
    await settle();
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false);
  });

  test('a toast does not close the indicators', async () => {
    toastLoading();
    ToastUtil.show('提示');
    await settle();
    // Indicators are kept in a list apart from the message queue, so showing a message leaves
    // their count alone.
    expect(openLoadingCount()).toBe(1);
    expect(document.querySelectorAll('.zev-loading')).toHaveLength(1);
  });
});
