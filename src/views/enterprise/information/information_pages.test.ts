/*
 * Runs the information pages inside the demo session and drives them by clicks, checking the rows
 * shown, the route reached and the requests sent. `show` opens a route and returns once its rows
 * are on screen; `rowTexts` then reduces those rows to plain data for comparison. The request log
 * `sent` is shared with the fixture, so the saving case empties it before the taps it wants to
 * measure.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { appRoutes } from '@/test/screen_test_bed';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { sent, useDemoSession } from '../enterprise_demo.fixture';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const session = useDemoSession([]);
const OWN = ['/information', '/information/home', '/information/update'];
// A page's first build takes a while under load.
const OPEN = { timeout: 5000 };

beforeAll(async () => {
  // Loads the page modules ahead of the cases, so that their import time counts against this
  // hook's 30 seconds and not against a case's own limit.
  await Promise.all(appRoutes(OWN).map((row) => row.page()));
}, 30_000);

async function show(route: string): Promise<VueWrapper> {
  Container.put(HomeMineLogic, new HomeMineLogic(), { permanent: true });
  const view = session.mountApp(OWN, { blank: ['/member/list', '/commonWeb'] });
  // Not awaited: the wait for the first row below tells when the page is up.
  void Nav.toNamed(route);
  await vi.waitFor(() => expect(view.find('.information-row').exists()).toBe(true), OPEN);
  await flushPromises();
  return view;
}

const rowTexts = (w: VueWrapper) =>
  w.findAll('.information-row').map((r) => ({
    text: r.findAll('.information-row__texts > div').map((d) => d.text()),
    arrow: r.find('.arrow-right').exists(),
  }));

describe('the pages', () => {
  it('the hub lists its rows with values and arrows; a row opens its page', async () => {
    const w = await show('/information/home');
    expect(w.find('.information-home-page').text()).toContain('公司资料');
    const rows = rowTexts(w);
    expect(rows.map((r) => r.text[0])).toEqual(['公司地址', '所属街道', '企业创新力', '资料信息', '公司员工', '公司车间', '商家']);
    expect(rows[0].text[1]).toBe(session.global.userInfo.companyUser?.address);
    expect(rows.every((r) => r.arrow)).toBe(true);
    await w.findAll('.information-row')[4].trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/member/list'), OPEN);
  });

  it('the data list opens an item; its editor shows the stored photo and saves once on "提交"', async () => {
    const w = await show('/information');
    expect(w.find('.information-page').text()).toContain('资料信息');
    expect(rowTexts(w)).toHaveLength(10);
    await w.findAll('.information-row')[0].trigger('click');
    await vi.waitFor(() => expect(w.find('.information-update-page').exists()).toBe(true), OPEN);
    await flushPromises();
    const page = w.get('.information-update-page');
    expect(page.text()).toContain('环境影响评价报告');
    expect(page.text()).toContain('上传图片');
    expect(page.findAll('.photo-tile')).toHaveLength(1);
    // Cutting the length empties the same array the fixture writes to; the requests made while
    // opening the pages drop out of the comparison.
    sent.length = 0;
    const button = page.get('.information-update__commit button');
    expect(button.text()).toBe('提交');
    await button.trigger('click');
    // The second tap comes while the first save may still be running, and the list of requests
    // below must still hold a single POST.
    await button.trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/information'), OPEN);
    // No upload appears because no photo was added: `commit` skips it when there are no local
    // files. The GET is the list loading again after the save.
    await vi.waitFor(() => expect(sent).toEqual(['POST /envProCompany/save', 'GET /envProData/listsByCompany']));
  });
});
