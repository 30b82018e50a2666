/*
 * Drives the city picker through its rendered sheet: each test opens it over a freshly mounted
 * navigator, clicks entries, tabs or index letters, and reads back the tabs, the page contents and
 * the calls on the fake host. Pages are numbered by level, from 0 for provinces to 3 for streets,
 * and a choice on one level loads the next with the chosen id. The helpers wait for pending
 * promises after opening and after each choice, so the assertions see settled pages.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { mountNavigator, stackKinds, unmountNavigator } from '@/common/alert/overlay.fixture';
import { ApiError } from '@/common/errors/api_error';
import type { ProvinceCity } from '@/common/model/region';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { CityPicker, type CityPickerOptions, type TabTitle } from './city_picker';
import { REGIONS, fakeListener } from './city_picker.fixture';
import { ScrollController } from './view/scroll_controller';

// Vitest hoists this call above the imports, so the factory must load its fixture dynamically; a
// static import would not be initialised yet.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

let view: VueWrapper;
let listener: ReturnType<typeof fakeListener>;

beforeAll(async () => {
  // The panel is its own chunk; load it (and the pinyin) once, so that opening it only takes turns.
  await import('./view/CityPickerWidget.vue');
  await (await import('@/common/model/search_keys')).preparePinyin();
});
// `clearAllMocks` forgets recorded calls but keeps implementations, so the host is built anew as
// well; otherwise a rejection set by one test would carry over into the next.
beforeEach(async () => {
  vi.clearAllMocks();
  listener = fakeListener();
  view = await mountNavigator();
});
afterEach(() => unmountNavigator(view));

const tabs = () => view.findAll('.tab').map((t) => t.text());
const selectedTab = () => view.findAll('.tab').findIndex((t) => t.attributes('aria-selected') === 'true');
/**
 * `get` throws when the page is not rendered, so a test for a page's absence has to use
 * `view.find` instead.
 */
const page = (n: number) => view.get(`[data-page="${n}"]`);
const entries = (n: number) => page(n).findAll('.city-entry').map((e) => e.text());
const marked = (n: number) => page(n).findAll('.city-entry.marked').map((e) => e.text());

async function open(initialTabs?: readonly TabTitle[], options: Partial<CityPickerOptions> = {}): Promise<void> {
  // `show` is not awaited: the wait below covers the sheet appearing, and the flush after it lets
  // the first answers reach the pages.
  CityPicker.show({ listener, initialTabs, title: '请选择地址', ...options });
  await vi.waitFor(() => expect(view.find('.city-picker').exists()).toBe(true));
  await flushPromises();
}

async function choose(level: number, name: string): Promise<void> {
  // The whole text must match, so '北京' does not pick '北京市'. A name that is not on the page makes
  // the lookup undefined and the test fails here.
  await page(level).findAll('.city-entry').find((e) => e.text() === name)!.trigger('click');
  await flushPromises();
}

it('a fresh picker shows one tab "请选择" and asks for the provinces once, grouped by letter', async () => {
  await open();
  expect(stackKinds()).toEqual(['/', 'sheet']);
  expect(tabs()).toEqual(['请选择']);
  expect(listener.loadProvinceData).toHaveBeenCalledOnce();
  expect(page(0).findAll('.city-section-header').map((h) => h.text())).toEqual(['A', 'B']);
  // The fixture lists 北京 before 澳门; both 安徽 and 澳门 fall under A, so this order proves the
  // grouping.
  expect(entries(0)).toEqual(['安徽', '澳门', '北京']);
  expect(page(0).findAll('.index-item').map((i) => i.text())).toEqual(['A', 'B']);
});

it('choosing a province shows [its name, "请选择"], the city page in front, asked with its id', async () => {
  await open();
  await choose(0, '安徽');
  expect(tabs()).toEqual(['安徽', '请选择']);
  expect(selectedTab()).toBe(1);
  expect(listener.onProvinceSelected).toHaveBeenCalledWith(1);
  expect(entries(1)).toEqual(['合肥', '芜湖']);
  expect(marked(0)).toEqual(['安徽']);
});

it.each([
  { checkMark: { color: '#0066FF' }, icons: ['#0066FF'] },
  { checkMark: {}, icons: [undefined] },
  { checkMark: undefined, icons: [] },
])('the chosen entry, in its style, shows the check mark $checkMark before it', async ({ checkMark, icons }) => {
  await open(undefined, { checkMark, selectedTextStyle: { fontWeight: 'bold' }, titleStyle: { color: 'rgb(51, 51, 51)' } });
  expect((view.get('.city-picker .title span').element as HTMLElement).style.color).toBe('rgb(51, 51, 51)');
  await choose(0, '安徽');
  const chosen = page(0).get('.city-entry.marked');
  // An icon without a colour of its own reads as an empty string, turned into undefined here. That
  // separates `{}`, which draws one uncoloured icon, from an absent `checkMark`, which draws none.
  expect(chosen.findAll('.van-icon-success').map((i) => (i.element as HTMLElement).style.color || undefined)).toEqual(icons);
  expect((chosen.get('.city-entry-name').element as HTMLElement).style.fontWeight).toBe('bold');
  expect(page(0).findAll('.city-entry:not(.marked) .van-icon-success')).toHaveLength(0);
});

it('a street reports the choice and closes; opened again with those tabs it asks all four levels', async () => {
  await open();
  await choose(0, '安徽');
  await choose(1, '合肥');
  await choose(2, '蜀山区');
  await choose(3, '三里庵街道');
  expect(stackKinds()).toEqual(['/']);
  const args = listener.onFinish.mock.calls[0];
  // Code, name and id for each level, from province to street; the argument after these twelve,
  // `args[12]`, is the tab list that reopens the picker below.
  expect(args.slice(0, 12)).toEqual(['34', '安徽', 1, '3401', '合肥', 11, '340104', '蜀山区', 111, '340104001', '三里庵街道', 1111]);

  // Drops the calls of the first opening, so the counts below belong to the second alone; the host
  // keeps answering from `REGIONS`.
  vi.clearAllMocks();
  await open(args[12]);
  expect(tabs()).toEqual(['安徽', '合肥', '蜀山区', '三里庵街道']);
  expect(selectedTab()).toBe(3);
  expect(listener.loadProvinceData).toHaveBeenCalledOnce();
  // Each level is asked with the id chosen above it: 1 gives the cities, 11 the areas, 111 the
  // streets. The street 1111 has no level below and asks for nothing.
  expect([listener.onProvinceSelected.mock.calls, listener.onCitySelected.mock.calls, listener.onAreaSelected.mock.calls]).toEqual([
    [[1]],
    [[11]],
    [[111]],
  ]);
  expect([0, 1, 2, 3].map(marked)).toEqual([['安徽'], ['合肥'], ['蜀山区'], ['三里庵街道']]);
});

it('a different province chosen from the area tab leaves two tabs; the city page reloads unmarked', async () => {
  await open();
  await choose(0, '安徽');
  await choose(1, '合肥');
  expect(tabs()).toEqual(['安徽', '合肥', '请选择']);
  await view.findAll('.tab')[0].trigger('click');
  await choose(0, '北京');
  expect(tabs()).toEqual(['北京', '请选择']);
  expect(listener.onProvinceSelected).toHaveBeenLastCalledWith(2);
  expect(entries(1)).toEqual(['北京市']);
  expect(marked(1)).toEqual([]);
  expect(view.find('[data-page="2"]').exists()).toBe(false);
});

it('the close icon closes the picker and reports nothing', async () => {
  await open();
  await choose(0, '安徽');
  await view.get('.close').trigger('click');
  expect(stackKinds()).toEqual(['/']);
  expect(listener.onFinish).not.toHaveBeenCalled();
});

describe('a failed request', () => {
  it('leaves the page empty and reaches the app-wide handler', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    // Set before opening, because the provinces are requested as soon as the picker opens.
    listener.loadProvinceData.mockRejectedValue(new ApiError('网络错误'));
    await open();
    expect(entries(0)).toEqual([]);
    expect(ToastUtil.error).toHaveBeenCalledWith('网络错误');
  });

  it('on a reload empties the page rather than keep the other region\'s list', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    await open();
    await choose(0, '安徽');
    // Set only after 安徽 has loaded its cities, so the single rejection falls on the request for
    // 北京.
    listener.onProvinceSelected.mockRejectedValueOnce(new ApiError('网络错误'));
    await view.findAll('.tab')[0].trigger('click');
    await choose(0, '北京');
    expect(entries(1)).toEqual([]);
  });
});

describe('reloads', () => {
  it('a page whose parent changed asks its own level again: areas of the new city', async () => {
    await open();
    await choose(0, '安徽');
    await choose(1, '合肥');
    await choose(2, '蜀山区');
    await view.findAll('.tab')[1].trigger('click');
    await choose(1, '芜湖');
    expect(tabs()).toEqual(['安徽', '芜湖', '请选择']);
    // 12 is the id of 芜湖; the area page must not keep the areas of 合肥, loaded with 11.
    expect(listener.onCitySelected).toHaveBeenLastCalledWith(12);
    expect(entries(2)).toEqual(['镜湖区']);
  });

  it('shows the answer of the latest request when an earlier one arrives after it', async () => {
    let answerAnhui: (regions: ProvinceCity[]) => void = () => {};
    // Holds back the first city request by keeping its `resolve`; the later one for 北京 falls
    // through to the fixture and answers at once.
    listener.onProvinceSelected.mockImplementationOnce(() => new Promise((resolve) => (answerAnhui = resolve)));
    await open();
    await choose(0, '安徽');
    await view.findAll('.tab')[0].trigger('click');
    await choose(0, '北京');
    expect(entries(1)).toEqual(['北京市']);
    // The cities of 安徽 arrive only now, after 北京 was chosen, and must not replace 北京市.
    answerAnhui(REGIONS[1]);
    await flushPromises();
    expect(entries(1)).toEqual(['北京市']);
  });
});

it('a letter of the index bar scrolls its page to that section in 10 ms', async () => {
  // Stubbed on the prototype because the test has no hold on the page's own controller; nothing
  // really scrolls, only the arguments are recorded.
  const animateTo = vi.spyOn(ScrollController.prototype, 'animateTo').mockResolvedValue();
  await open();
  await choose(0, '安徽');
  await choose(1, '合肥');
  const items = page(2).findAll('.index-item');
  expect(items.map((i) => i.text())).toEqual(['B', 'S']);
  // S comes after the whole B section, one header and the one entry 包河区, so its offset is 30 + 40
  // = 70; B is first and goes to 0.
  await items[1].trigger('click');
  await items[0].trigger('click');
  expect(animateTo.mock.calls).toEqual([
    [30 + 40, 10],
    [0, 10],
  ]);
});
