import { afterEach, expect, test } from 'vitest';
import { nextTick } from 'vue';
import { closeToast } from 'vant';
import { cancelLoading, openLoadingCount, toastLoading, toastsReady, ToastUtil } from './toast_util';

// Nothing in this file loads Vant's toast before these calls (so one test only).

const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none');

afterEach(async () => {
  cancelLoading();
  closeToast(true);
  await nextTick();
});

test('calls made before the toast has loaded show once it has: the latest message and the indicators not closed meanwhile', async () => {
  ToastUtil.show('第一条');
  const cancelled = toastLoading();
  cancelled.close();
  toastLoading();
  ToastUtil.error('第二条');
  expect(openLoadingCount()).toBe(2);
  expect(visible('.zev-toast')).toHaveLength(0);

  await toastsReady();
  await nextTick();
  await nextTick();
  expect(visible('.zev-toast').map((t) => t.textContent)).toEqual(['第二条']);
  expect(visible('.zev-toast')[0].querySelector('.van-icon-close')).not.toBeNull();
  expect(visible('.zev-loading')).toHaveLength(1);
});
