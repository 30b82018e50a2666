/*
 * Takes the region step through the real picker, with region data from the mock seed: a choice at
 * each of four levels, then a second opening at that choice. `choose` waits for a level's entries
 * to load before it taps one, so the levels have to be chosen in order. The results are read from
 * the region row and from the codes in `GuideLogic`.
 */
import { beforeAll, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http } from 'msw';
import { regionChildren } from '@mock/seed/regions';
import { Container, Nav } from '@/kit';
import { logger } from '@/common/utils/logger';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { GuideLogic } from './guide.logic';

const bed = useScreenTestBed({
  routes: ['/guideIndustry', '/guideHobby', '/guideCityPick'],
  // The interests and industries need one entry each, enough for the first screen to load; the
  // regions answer by parent id, so each level gets its own children.
  api: () => [
    http.get(apiUrl('hobby/lists'), () => envelope([{ id: 1, name: '安全生产' }], '')),
    http.get(apiUrl('companyIndustry/lists'), () => envelope([{ id: 11, name: '纺织业' }], '')),
    http.get(apiUrl('common/areas/:parent'), ({ params }) =>
      envelope(
        regionChildren(Number(params.parent)).map((r) => ({ id: r.id, parentId: r.parentId, children: null, name: r.name, code: r.code })),
        '',
      ),
    ),
  ],
  prepare(bed) {
    vi.spyOn(logger, 'debug').mockImplementation(() => {});
    bed.mountNavigator(null);
  },
});

// Imports the picker's component beforehand under a limit of 30 seconds, so that loading it does
// not use up the five-second waits in the test.
beforeAll(async () => {
  await import('@/common/base/citypicker/view/CityPickerWidget.vue');
}, 30_000);

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((done) => setTimeout(done, 5));
    await flushPromises();
  }
}

/** Taps the entry named `name` on the picker's page `level` once it has loaded. */
async function choose(level: number, name: string): Promise<void> {
  // A function, so each poll searches the current page again; the text must match in full.
  const entry = () => bed.view.findAll(`[data-page="${level}"] .city-entry`).find((e) => e.text() === name);
  await vi.waitFor(() => expect(entry()).toBeDefined(), { timeout: 5000 });
  await entry()?.trigger('click');
  await settle();
}

const tabs = () => bed.view.findAll('.city-picker .tab').map((t) => t.text());
/**
 * Selected by route, because the industry screen is still on the stack below.
 */
const regionText = () => bed.view.get('[data-route="/guideCityPick"] .region-text').text();

it('takes the region from the picker down to the street and reopens it at that choice', async () => {
  void Nav.toNamed('/guideIndustry');
  await vi.waitFor(() => expect(bed.view.find('.industry-cell').exists()).toBe(true), { timeout: 5000 });
  void Nav.toNamed('/guideCityPick');
  await vi.waitFor(() => expect(bed.view.find('.region-row').exists()).toBe(true), { timeout: 5000 });
  expect(regionText()).toBe('点击选择');

  await bed.view.get('.region-row').trigger('click');
  await vi.waitFor(() => expect(bed.view.find('.city-picker').exists()).toBe(true), { timeout: 5000 });
  expect(bed.view.get('.city-picker .title').text()).toBe('请选择地址');
  await choose(0, '浙江省');
  await choose(1, '杭州市');
  await choose(2, '西湖区');
  // Three levels are chosen, yet the row keeps its placeholder: `onFinish` sets the text once the
  // street is known.
  expect(regionText()).toBe('点击选择');
  await choose(3, '灵隐街道');
  expect(bed.view.find('.city-picker').exists()).toBe(false);
  expect(regionText()).toBe('浙江省 杭州市 西湖区 灵隐街道');
  const logic = Container.find(GuideLogic);
  // The codes are stored as text, one for each level.
  expect([logic.provinceCode, logic.cityCode, logic.areaCode, logic.streetCode]).toEqual(['330000', '330100', '330106', '330106003']);

  await bed.view.get('.region-row').trigger('click');
  await vi.waitFor(() => expect(bed.view.find('.city-picker').exists()).toBe(true), { timeout: 5000 });
  // The tabs come from `selectedTabs`, which `onFinish` stored with the first choice.
  expect(tabs()).toEqual(['浙江省', '杭州市', '西湖区', '灵隐街道']);
  await vi.waitFor(() => expect(bed.view.find('[data-page="3"] .city-entry.marked').exists()).toBe(true), { timeout: 5000 });
  const chosen = bed.view.get('[data-page="3"] .city-entry.marked');
  expect(chosen.text()).toBe('灵隐街道');
  expect((chosen.get('.van-icon-success').element as HTMLElement).style.color).toBe('var(--van-primary-color)');
});
