/*
 * Drives the merchant screens through the mounted app on the demo backend, with route changes,
 * taps and typing. The requests made are collected in the shared `sent` array, which the tests
 * empty before a step and compare after it. The helpers look only at the last navigation layer,
 * since several can be mounted at once.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { appRoutes } from '@/test/screen_test_bed';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { sent, useDemoSession } from '@/views/enterprise/enterprise_demo.fixture';
import { MERCHANT_SEARCH_THROTTLE_MS } from './list/merchant_list.logic';

// Vitest hoists this call above the imports, so the factory has to import the fixture itself.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const session = useDemoSession([]);
const OWN = ['/information/home', '/merchant/home', '/merchant/list', '/merchant/info', '/merchant/settled'];

beforeAll(async () => {
  // Runs the page loaders up front, so their loading time counts against this hook's 30 seconds
  // and not against the waits inside the tests.
  await Promise.all(appRoutes(OWN).map((row) => row.page()));
}, 30_000);

function mountApp(): VueWrapper {
  Container.put(HomeMineLogic, new HomeMineLogic(), { permanent: true });
  return session.mountApp(OWN);
}

/**
 * Looked up anew on each call, so it follows navigation; a kept wrapper such as `info` stays with
 * its layer.
 */
const top = (w: VueWrapper) => w.findAll('.nav-layer').at(-1)!;
const names = (w: VueWrapper) => top(w).findAll('.merchant-name').map((n) => n.text());

/** Types into the search box and lets the keyword worker's wait pass. */
async function type(w: VueWrapper, text: string): Promise<void> {
  // The clock must be faked before the text is set, because that change starts the throttle timer.
  // `finally` brings the real timers back even if the search box is not found.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await top(w).get('.merchant-search input').setValue(text);
    await vi.advanceTimersByTimeAsync(MERCHANT_SEARCH_THROTTLE_MS);
  } finally {
    vi.useRealTimers();
  }
}

describe('the merchant pages on the demo backend', () => {
  it('hub, menu, list by kind, keyword, detail', async () => {
    const w = mountApp();
    void Nav.toNamed('/information/home');
    await vi.waitFor(() => expect(w.findAll('.information-row').length).toBeGreaterThan(0));
    await w.findAll('.information-row').find((r) => r.text() === '商家')!.trigger('click');
    await vi.waitFor(() => expect(w.findAll('.merchant-home__row')).toHaveLength(2));
    expect(top(w).text()).toContain('商家');
    expect(w.findAll('.merchant-home__row').map((r) => r.text())).toEqual(['处置商家', '运输商家']);

    // Emptied in place, because an imported binding cannot be reassigned. The hub's requests no
    // longer count from here on.
    sent.length = 0;
    await w.findAll('.merchant-home__row')[1].trigger('click');
    await vi.waitFor(() => expect(names(w)).toEqual(['安达危货运输有限公司', '顺通物流有限公司']));
    expect(top(w).find('.base-appbar').text()).toContain('运输商家');
    // The second entry carries the transfer kind, which `merchantQueryType` turns into 4.
    expect(sent).toEqual(['GET /companyJoin/lists?pages=1&sizes=10&type=4&queryReadNumber=true']);

    // "st" are the pinyin initials of 顺通 (shun tong), so only that company stays.
    await type(w, 'st');
    await vi.waitFor(() => expect(names(w)).toEqual(['顺通物流有限公司']));
    await type(w, '没有这家');
    await vi.waitFor(() => expect(top(w).text()).toContain('搜索结果为空'));
    await type(w, '');
    await vi.waitFor(() => expect(names(w)).toHaveLength(2));
    // Three keywords later there is still one request: the filter works on the merchants already
    // loaded.
    expect(sent).toHaveLength(1);

    await top(w).findAll('.merchant-row')[0].trigger('click');
    await vi.waitFor(() => expect(top(w).find('.merchant-info__name').exists()).toBe(true));
    await flushPromises();
    const info = top(w);
    expect(info.find('.base-appbar').text()).toContain('商家详情');
    expect(info.get('.merchant-info__name').text()).toBe('安达危货运输有限公司');
    expect(info.get('.merchant-info__type').text()).toBe('服务类型');
    expect(info.findAll('.merchant-info__text').map((t) => t.text())).toEqual([
      '地址：浙江省杭州市滨江区长河街道江南大道3888号',
      '联系方式：0571-87651122',
    ]);
    // `openMerchant` passes the row's `joinCompanyId`, or its own `id` when that is missing; here
    // the result is 6.
    expect(sent.at(-1)).toBe('GET /company/info/6');
  });

  it('the settle-in form shows its six required rows; an empty form sends nothing', async () => {
    const w = mountApp();
    // This promise settles when the form closes, so it is kept for the last check and not awaited
    // here.
    const result = Nav.toNamed('/merchant/settled');
    await vi.waitFor(() => expect(w.findAll('.zev-edit-row')).toHaveLength(6));
    const page = top(w);
    expect(page.find('.base-appbar').text()).toContain('商家入驻');
    expect(page.findAll('.zev-edit-row .title').map((t) => t.text())).toEqual(['企业logo', '企业名称', '企业法人', '企业电话', '选择行业', '企业地址']);
    expect(page.findAll('.zev-edit-row .require-mark')).toHaveLength(6);
    sent.length = 0;
    await page.get('.merchant-settled__commit button').trigger('click');
    await flushPromises();
    expect(sent).toEqual([]);
    expect(Nav.current?.name).toBe('/merchant/settled');
    Nav.back();
    // Going back yields undefined, while a successful submit closes the form with true.
    await expect(result).resolves.toBeUndefined();
  });
});
