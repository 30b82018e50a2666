/*
 * Covers the interval before Vant's toast has loaded: messages and indicators are requested first,
 * nothing may appear, and `toastsReady` then replays them. The module keeps its loaded view for
 * good, so the order of steps matters.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { nextTick } from 'vue';
import { closeToast } from 'vant';
import { cancelLoading, openLoadingCount, toastLoading, toastsReady, ToastUtil } from './toast_util';

// Nothing in this file loads Vant's toast before these calls (so one test only).

const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none');

afterEach(async () => {
  vi.useRealTimers();
  cancelLoading();
  closeToast(true);
  await nextTick();
});

test('calls made before the toast has loaded show once it has: the messages in turn and the indicators not closed meanwhile', async () => {
  vi.useFakeTimers();
  ToastUtil.show('第一条');
  const cancelled = toastLoading();
  cancelled.close();
  toastLoading();
  ToastUtil.error('第二条');
  // Closing a handle does not take it off the counted list, which `cancelLoading` empties, so both
  // handles count although only one indicator appears later.
  expect(openLoadingCount()).toBe(2);
  expect(visible('.zev-toast')).toHaveLength(0);

  await toastsReady();
  await nextTick();
  await nextTick();
  expect(visible('.zev-toast').map((t) => t.textContent)).toEqual(['第一条']);
  expect(visible('.zev-loading')).toHaveLength(1);
  // The first message's 2000 ms run out, and its close brings up the second.
  await vi.advanceTimersByTimeAsync(2000);
  await nextTick();
  expect(visible('.zev-toast').at(-1)?.textContent).toBe('第二条');
  expect(visible('.zev-toast').at(-1)?.querySelector('.van-icon-close')).not.toBeNull();
});
