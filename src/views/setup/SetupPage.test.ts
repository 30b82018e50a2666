/*
 * Tests the settings page with real temporary files behind the cache row and a stubbed API behind
 * the logout button. Files and login state have to be prepared before `openSetup`, because the
 * page measures the cache when it opens. `openSetup` also collects the errors that reach the app's
 * error handler in `errors`, which is how the logout tests see a refused request. The navigation
 * stack tells whether an alert is open, and the toast mocks tell what the user was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import { CacheUtil } from '@/common/utils/cache_util';
import { cancelLoading, toastLoading, ToastUtil } from '@/common/utils/toast_util';
import { tempFiles } from '@/platform/temp_files';
import { mineHome, signIn, stackNames, useMineApi } from '@/views/mine/mine_api.fixture';

// Vitest hoists this above the imports, so the toast functions imported by this file are the mocks
// asserted below.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const api = useMineApi({ entries: () => [mineHome()] });
let view: VueWrapper;
let errors: unknown[];

async function openSetup(): Promise<void> {
  errors = [];
  // The handler collects errors thrown from event handlers, where the test has no promise to
  // await.
  view = api.bed.mountNavigator('/', { config: { errorHandler: (error) => void errors.push(error) } });
  await api.bed.push('/setup');
  await flushPromises();
}

beforeEach(async () => {
  // The temporary files outlive a single test. `stat` gives null when the folder does not exist,
  // in which case there is nothing to delete.
  if (await tempFiles().stat('')) await CacheUtil.delDir('');
});
afterEach(() => {
  vi.useRealTimers();
});

const page = () => view.get('.setup-page');
const cacheText = () => page().get('[data-test="cache-row"] .setting-row__value').text();
const rowLabels = () => page().findAll('.setting-row__label').map((l) => l.text());

async function cacheOf(bytes: number[]): Promise<void> {
  // Only the length matters: each number becomes a zero-filled file of that many bytes, named by
  // its index, such as `photos/.p0.jpg`.
  for (const [i, n] of bytes.entries()) await tempFiles().write(`photos/.p${i}.jpg`, new Blob([new Uint8Array(n)]));
}

describe('the rows and the foot', () => {
  it('shows the three rows, the measured cache and the build label', async () => {
    await cacheOf([1000, 25]);
    await openSetup();
    expect(page().get('.title-text').text()).toBe('设置');
    expect(rowLabels()).toEqual(['修改密码', '清除缓存', '账户安全']);
    // 1000 + 25 = 1025 bytes, and 1025 / 1024 rounds to 1.00.
    await vi.waitFor(() => expect(cacheText()).toBe('1.00K'));
    await vi.waitFor(() => expect(page().get('[data-test="foundation"]').text()).toBe('版本号: CNPRE_Unknown1.0.0_R01_S01_D01'));
  });

  it('shows "0 KB" until the measurement arrives', async () => {
    // The `!` is needed because the compiler cannot see that the promise's executor, which runs at
    // once, assigns this before it is used.
    let measured!: (text: string) => void;
    vi.spyOn(CacheUtil, 'loadCache').mockReturnValue(new Promise((resolve) => (measured = resolve)));
    await openSetup();
    expect(cacheText()).toBe('0 KB');
    measured('3.20M');
    await flushPromises();
    expect(cacheText()).toBe('3.20M');
  });

  it.each([
    { label: '修改密码', route: '/forget' },
    { label: '账户安全', route: '/security' },
  ])('"$label" opens $route', async ({ label, route }) => {
    await openSetup();
    // Matched by the start of the text, since a row may show a value after its label.
    await page().findAll('.setting-row').find((r) => r.text().startsWith(label))!.trigger('click');
    expect(Nav.current?.name).toBe(route);
  });
});

describe('clearing the cache', () => {
  const confirmText = () => view.get('.dialog-card__message').text();

  it('closes the alert at once, waits 2 seconds under the loading indicator, then clears and shows 0.00B', async () => {
    await cacheOf([2048, 1024]);
    await openSetup();
    // 2048 + 1024 = 3072 bytes, exactly 3.00K.
    await vi.waitFor(() => expect(cacheText()).toBe('3.00K'));
    await page().get('[data-test="cache-row"]').trigger('click');
    await flushPromises();
    expect(confirmText()).toBe('确认清除缓存吗？');

    // Faked only now, so that opening the page and measuring the cache ran on real time. The
    // 2-second wait starts with the confirmation below and therefore falls under the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await view.get('.dialog-card__confirm').trigger('click');
    // Moves no time; it lets the pending promises settle, so that the alert is closed and the
    // indicator shown.
    await vi.advanceTimersByTimeAsync(0);
    expect(stackNames()).toEqual(['/', '/setup']);
    expect(toastLoading).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1999);
    // At 1999 ms the files must still be there; the single millisecond added below completes the
    // wait and starts the clearing.
    expect(await tempFiles().stat('photos/.p0.jpg')).not.toBeNull();
    expect(cancelLoading).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(cacheText()).toBe('0.00B'));
    // The folder itself is gone, not just its files.
    expect(await tempFiles().stat('')).toBeNull();
    expect(ToastUtil.success).toHaveBeenCalledWith('清理完成');
    expect(cancelLoading).toHaveBeenCalled();
  });

  it('an empty cache: "暂无缓存" and the row keeps its text', async () => {
    await openSetup();
    await vi.waitFor(() => expect(cacheText()).toBe('0.00B'));
    await page().get('[data-test="cache-row"]').trigger('click');
    await flushPromises();
    await view.get('.dialog-card__confirm').trigger('click');
    await vi.waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('暂无缓存'));
    // With nothing to clear, the flow ends before the loading indicator and its wait.
    expect(toastLoading).not.toHaveBeenCalled();
    expect(cacheText()).toBe('0.00B');
  });

  it.each([
    { how: 'a tap outside', target: '.nav-veil' },
    { how: '"取消"', target: '.dialog-card__cancel' },
  ])('$how closes the alert without clearing', async ({ target }) => {
    await cacheOf([5000]);
    await openSetup();
    await page().get('[data-test="cache-row"]').trigger('click');
    await flushPromises();
    await view.get(target).trigger('click');
    await flushPromises();
    expect(stackNames()).toEqual(['/', '/setup']);
    // The unchanged size shows that the file was left alone.
    expect(await tempFiles().stat('photos/.p0.jpg')).toEqual({ type: 'file', size: 5000 });
  });
});

describe('the logout button', () => {
  const button = () => page().find('.logout-button');

  it('is absent while signed out', async () => {
    await openSetup();
    expect(button().exists()).toBe(false);
    expect(rowLabels()).toEqual(['修改密码', '清除缓存', '账户安全']);
  });

  // Signing out locally does not depend on the server: both outcomes must end signed out, and
  // differ only in the error that is reported.
  it.each([
    { outcome: 'succeeds', refusal: undefined },
    { outcome: 'fails', refusal: '网络繁忙' },
  ])('asks first, then signs out on the screen it was tapped on when the request $outcome', async ({ refusal }) => {
    signIn(api.global);
    if (refusal) api.refuse('GET /user/exit', refusal);
    await openSetup();
    expect(button().text()).toBe('退出登录');
    // The tab's controller renews the login when it is first shown; that is not part of this.
    await vi.waitFor(() => expect(api.calls()).toEqual(['GET /user/info']));
    // Lets the work that follows the renewal finish before the log is emptied, so that the
    // expectations below see the logout's requests alone.
    await flushPromises();
    api.sent.length = 0;

    await button().trigger('click');
    await flushPromises();
    expect(view.get('.dialog-card__message').text()).toBe('确认退出登录吗？');
    await view.get('.nav-veil').trigger('click');
    // Unlike the cache alert, this one stays open when tapped outside; only its buttons close it.
    expect(stackNames()).toEqual(['/', '/setup', 'dialog']);
    await view.get('.dialog-card__cancel').trigger('click');
    expect(api.calls()).toEqual([]);

    await button().trigger('click');
    await flushPromises();
    await view.get('.dialog-card__confirm').trigger('click');
    // Only the alert is closed: the user stays on the settings page, which then drops the logout
    // button.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/', '/setup']));
    await flushPromises();
    expect(api.calls()).toEqual(['GET /user/exit']);
    expect(api.global.isLogin).toBe(false);
    expect(api.global.authorization.tokenValue).toBeUndefined();
    expect(button().exists()).toBe(false);
    // A refusal still reaches the error handler exactly once, although the sign-out itself went
    // through.
    expect(errors.map(toastTextOf)).toEqual(refusal ? [refusal] : []);
  });
});
