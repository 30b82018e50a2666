import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Container, Nav, NavigatorView } from '@/kit';
import { PageRoutes } from '@/common/route/page_routes';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';
import { sent, useDemoSession } from '../enterprise_demo.fixture';

// A page's first opening also transforms its module, which takes a while under load.
const OPEN = { timeout: 5000 };

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const session = useDemoSession([]);
const Blank = defineComponent({ render: () => h('div', { class: 'blank' }) });
const OWN = ['/information', '/information/home', '/information/update'];
let view: VueWrapper | undefined;

afterEach(() => {
  view?.unmount();
  view = undefined;
});

async function show(route: string): Promise<VueWrapper> {
  Container.put(HomeMineLogic, new HomeMineLogic(), { permanent: true });
  Nav.setRoutes([
    { name: '/', page: () => Blank },
    ...PageRoutes.getRoutes.filter((r) => OWN.includes(r.name)),
    ...['/member/list', '/commonWeb'].map((name) => ({ name, page: () => Blank })),
  ]);
  view = mount(NavigatorView, { props: { initialRoute: '/', systemBack: false, backSwipe: false }, attachTo: document.body });
  void Nav.toNamed(route);
  await vi.waitFor(() => expect(view!.find('.information-row').exists()).toBe(true), OPEN);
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
    sent.length = 0;
    const button = page.get('.information-update__commit button');
    expect(button.text()).toBe('提交');
    await button.trigger('click');
    await button.trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/information'), OPEN);
    await vi.waitFor(() => expect(sent).toEqual(['POST /envProCompany/save', 'GET /envProData/listsByCompany']));
  });
});
