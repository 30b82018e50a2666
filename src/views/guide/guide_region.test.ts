import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { regionChildren } from '@mock/seed/regions';
import { Container, Nav, NavigatorView, type RouteEntry } from '@/kit';
import { settings } from '@/config';
import { Address, Profiles } from '@/common/http/address';
import { resetHttpServices } from '@/common/http/services';
import { pageRoutes } from '@/app/routes';
import { putGlobalController } from '@/test/global.fixture';
import { logger } from '@/common/utils/logger';
import { GuideLogic } from './guide.logic';

const API = settings.apiUrlProd;
const server = setupServer(
  http.get(`${API}hobby/lists`, () => HttpResponse.json({ code: 0, msg: '', data: [{ id: 1, name: '安全生产' }] })),
  http.get(`${API}companyIndustry/lists`, () => HttpResponse.json({ code: 0, msg: '', data: [{ id: 11, name: '纺织业' }] })),
  http.get(`${API}common/areas/:parent`, ({ params }) =>
    HttpResponse.json({
      code: 0,
      msg: '',
      data: regionChildren(Number(params.parent)).map((r) => ({ id: r.id, parentId: r.parentId, children: null, name: r.name, code: r.code })),
    }),
  ),
);

let view: VueWrapper;

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  await Promise.all([
    import('./GuideIndustryPage.vue'),
    import('./GuideCityPickPage.vue'),
    import('@/common/base/citypicker/view/CityPickerWidget.vue'),
  ]);
}, 30_000);
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
  Address.profiles = Profiles.prod;
  resetHttpServices();
  await putGlobalController();
  Nav.setRoutes(pageRoutes().filter((r) => r.name.startsWith('/guide')) as RouteEntry[]);
  view = mount(NavigatorView, { props: { systemBack: false, backSwipe: false }, attachTo: document.body });
});
afterEach(() => {
  view.unmount();
  Nav.reset();
  Container.reset();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((done) => setTimeout(done, 5));
    await flushPromises();
  }
}

/** Taps the entry named `name` on the picker's page `level` once it has loaded. */
async function choose(level: number, name: string): Promise<void> {
  const entry = () => view.findAll(`[data-page="${level}"] .city-entry`).find((e) => e.text() === name);
  await vi.waitFor(() => expect(entry()).toBeDefined(), { timeout: 5000 });
  await entry()?.trigger('click');
  await settle();
}

const tabs = () => view.findAll('.city-picker .tab').map((t) => t.text());
const regionText = () => view.get('[data-route="/guideCityPick"] .region-text').text();

it('takes the region from the picker down to the street and reopens it at that choice', async () => {
  void Nav.toNamed('/guideIndustry');
  await vi.waitFor(() => expect(view.find('.industry-cell').exists()).toBe(true), { timeout: 5000 });
  void Nav.toNamed('/guideCityPick');
  await vi.waitFor(() => expect(view.find('.region-row').exists()).toBe(true), { timeout: 5000 });
  expect(regionText()).toBe('点击选择');

  await view.get('.region-row').trigger('click');
  await vi.waitFor(() => expect(view.find('.city-picker').exists()).toBe(true), { timeout: 5000 });
  expect(view.get('.city-picker .title').text()).toBe('请选择地址');
  await choose(0, '浙江省');
  await choose(1, '杭州市');
  await choose(2, '西湖区');
  expect(regionText()).toBe('点击选择');
  await choose(3, '灵隐街道');
  expect(view.find('.city-picker').exists()).toBe(false);
  expect(regionText()).toBe('浙江省 杭州市 西湖区 灵隐街道');
  const logic = Container.find(GuideLogic);
  expect([logic.provinceCode, logic.cityCode, logic.areaCode, logic.streetCode]).toEqual(['330000', '330100', '330106', '330106003']);

  await view.get('.region-row').trigger('click');
  await vi.waitFor(() => expect(view.find('.city-picker').exists()).toBe(true), { timeout: 5000 });
  expect(tabs()).toEqual(['浙江省', '杭州市', '西湖区', '灵隐街道']);
});
