/*
 * Drives the onboarding screens through a mounted navigator with HTTP answered by msw handlers, so
 * `GuideLogic`, its routes and its pages run together. `answer` installs the handlers, which log
 * each request in `requested` and each posted body in `saved`; a test calls it before opening a
 * guide route, and again to change the replies. `open` and `tap` work on the top route and let it
 * settle before anything is asserted. The region picker is mocked, so tests pass its result to
 * `onFinish` themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Container, Nav } from '@/kit';
import { TabTitle } from '@/common/base/citypicker/city_picker';
import { CommonItem } from '@/common/model/guide';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { GuideLogic, REGION_PLACEHOLDER } from './guide.logic';
import { openRegionPicker } from './region_picker';

// Vitest hoists this above the imports, so `guide.logic` already gets the mock: a tap on the
// region row records the listener and tabs without opening a picker.
vi.mock('./region_picker', () => ({ openRegionPicker: vi.fn() }));

/**
 * Ids run from 1 in list order, so the chip at index 3 is id 4.
 */
const HOBBIES = ['环保政策', '安全生产', '职业健康', '节能减排', '危废管理'].map((name, i) => ({ id: i + 1, name, sortNum: i }));
/**
 * Ids start at 11: the cell at index 2 is 11 + 2 = 13, 环保服务.
 */
const INDUSTRIES = ['化学原料和化学制品制造', '通用设备制造', '环保服务', '纺织业'].map((name, i) => ({ id: 11 + i, name }));
/**
 * The `batchId` values refer to the lists above, while `id` belongs to the saved record: 2 and 5
 * are interests, 13 an industry. There is no `area`, so that update mode also meets a missing
 * level.
 */
const SAVED = {
  machineHobbies: [
    { id: 901, machineCode: 'device-42', batchId: 2, batchName: '安全生产', type: 1 },
    { id: 902, machineCode: 'device-42', batchId: 5, batchName: '危废管理', type: 1 },
  ],
  industry: { id: 903, batchId: 13, batchName: '环保服务', type: 2 },
  province: { id: 904, batchId: 330000, batchName: '浙江省', type: 3 },
  city: { id: 905, batchId: 330100, batchName: '杭州市', type: 4 },
  street: { id: 906, batchId: 330106001, batchName: '北山街道', type: 6 },
};
/**
 * The arguments of `onFinish` before its tabs: code, name and id for each of four levels. `as
 * const` keeps the tuple type, without which it could not be spread into positional parameters.
 */
const ZHEJIANG = ['330000', '浙江省', 33, '330100', '杭州市', 3301, '330106', '西湖区', 330106, '330106001', '北山街道', 330106001] as const;

/**
 * A function, not a finished response, because a response body can be read once and a handler may
 * answer several requests.
 */
type Answer = () => Response;
const ok = (data: unknown): Answer => () => HttpResponse.json({ code: 0, msg: '保存成功', data } as JsonBodyType);
/**
 * The message given here is the one a rejected `submit` carries.
 */
const refused: Answer = () => envelope(null, '服务繁忙', 500);

const bed = useScreenTestBed({
  routes: ['/guideIndustry', '/guideHobby', '/guideCityPick'],
  prepare(bed) {
    // A fixed device code lets the saved body be compared as a whole.
    vi.spyOn(bed.global, 'getMachineCode').mockResolvedValue('device-42');
    // The first run opens the onboarding as the only screen.
    bed.mountNavigator(null);
  },
});

let requested: string[] = [];
let saved: unknown[] = [];
/**
 * An omitted answer falls back to success. msw tries the handlers added last first, so a second
 * call overrides the earlier replies, while both logs keep growing.
 */
function answer({ hobbies = ok(HOBBIES), industries = ok(INDUSTRIES), performance = ok(SAVED), save = ok(null) } = {}): void {
  const log = (name: string, respond: Answer) => () => {
    // Logged before the reply is made, so a refused request counts as asked.
    requested.push(name);
    return respond();
  };
  bed.server.use(
    http.get(apiUrl('hobby/lists'), log('hobbies', hobbies)),
    http.get(apiUrl('companyIndustry/lists'), log('industries', industries)),
    http.get(apiUrl('machineHobby/infoByMachineCode'), log('performance', performance)),
    http.get(apiUrl('common/areas/:parent'), ({ params, request }) => {
      requested.push(`areas ${String(params.parent)} ${new URL(request.url).search}`);
      return envelope([{ id: 1, parentId: 0, name: '浙江省', code: '330000' }], 'ok');
    }),
    http.post(apiUrl('machineHobby/save'), async ({ request }) => {
      // Recorded before the reply too: a save that fails still appears in `saved`.
      saved.push(await request.json());
      return save();
    }),
  );
}

beforeEach(() => {
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'error').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'success').mockImplementation(() => {});
  // The handlers read these variables when a request arrives, so they push into the new arrays.
  requested = [];
  saved = [];
});

/**
 * One flush is not enough: the interests, the industries and the saved choices are requested in a
 * chain, and each reply needs timer turns as well as promise turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await new Promise((done) => setTimeout(done, 5));
    await flushPromises();
  }
}

/** The page of the top route. */
const top = () => bed.view.findAll('.nav-layer').at(-1) as ReturnType<VueWrapper['find']>;
/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => Nav.stack.map((r) => r.name);
const cells = () => top().findAll('.industry-cell');
const chips = () => top().findAll('.hobby-chip');
/**
 * In document order; the order of the taps has to be read from `selectedHobbies`.
 */
const chosenChips = () => top().findAll('.hobby-chip.chosen').map((c) => c.text());
async function tap(selector: string, index = 0): Promise<void> {
  // Queried anew for each tap, since the screen on top may have changed since the last one.
  await top().findAll(selector)[index].trigger('click');
  await settle();
}

/** Opens a guide route and waits for its screen; `closed` is the result it closes with. */
async function open(name: string, args?: unknown): Promise<{ closed: Promise<unknown> }> {
  const closed = Nav.toNamed(name, { arguments: args });
  await vi.waitFor(() => expect(top().find('.guide-frame').exists()).toBe(true), { timeout: 5000 });
  await settle();
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the route to close before `open` could resolve.
  return { closed };
}

describe('the first-run flow', () => {
  it('asks for the interests before the industries and moves one mark over the grid', async () => {
    answer();
    await open('/guideIndustry');
    expect(requested).toEqual(['hobbies', 'industries']);
    expect(top().get('.guide-title').text()).toBe('你的行业是？');
    expect(cells().map((c) => c.text())).toEqual(INDUSTRIES.map((i) => i.name));

    // With `selectedIndex` still -1 the button shows the message and the stack stays as it is.
    await tap('.guide-button');
    expect(ToastUtil.error).toHaveBeenCalledWith('请选择行业');
    expect(names()).toEqual(['/guideIndustry']);

    await tap('.industry-cell', 2);
    await tap('.industry-cell', 1);
    expect(top().findAll('.industry-cell.selected').map((c) => c.text())).toEqual(['通用设备制造']);
    expect(Container.find(GuideLogic).selectedIndex.value).toBe(1);
    await tap('.guide-button');
    expect(names()).toEqual(['/guideIndustry', '/guideHobby']);
  });

  it('carries one controller through the three screens and saves the choices under the device code', async () => {
    answer();
    await open('/guideIndustry');
    const logic = Container.find(GuideLogic);
    await tap('.industry-cell', 2);
    await tap('.guide-button');
    await vi.waitFor(() => expect(top().find('.hobby-chips').exists()).toBe(true));
    // The binding registers a `GuideLogic` when there is none yet, so the second route finds the
    // first one's instance and the lists are not requested again.
    expect(Container.find(GuideLogic)).toBe(logic);
    expect(requested).toEqual(['hobbies', 'industries']);
    expect(top().get('.guide-title').text()).toBe('选择你感兴趣的标签');
    expect(top().get('.guide-button').text()).toBe('下一步');
    expect(chips().map((c) => c.text())).toEqual(HOBBIES.map((h) => h.name));

    await tap('.guide-button');
    expect(ToastUtil.error).toHaveBeenLastCalledWith('请选择至少一个兴趣标签');
    // Chosen in tap order; a second tap takes one out again.
    for (const index of [3, 0, 4, 0]) await tap('.hobby-chip', index);
    // The taps give the ids [4], [4, 1], [4, 1, 5] and then [4, 5].
    expect(chosenChips()).toEqual(['节能减排', '危废管理']);
    expect(logic.selectedHobbies.value.map((h) => h.id)).toEqual([4, 5]);
    await tap('.guide-button');
    expect(names()).toEqual(['/guideIndustry', '/guideHobby', '/guideCityPick']);

    expect(top().get('.guide-title').text()).toBe('你的所在地？');
    expect(top().get('.region-text').text()).toBe(REGION_PLACEHOLDER);
    await tap('.guide-button');
    expect(ToastUtil.error).toHaveBeenLastCalledWith('请选择你的所在地区');
    expect(saved).toEqual([]);

    await tap('.region-row');
    expect(openRegionPicker).toHaveBeenLastCalledWith(logic, undefined);
    // Every third element from the start is a code: for i = 2, index 6 holds '330106'.
    const tabs = ['浙江省', '杭州市', '西湖区', '北山街道'].map((name, i) => new TabTitle(i, name, name, ZHEJIANG[i * 3] as string, 0));
    logic.onFinish(...ZHEJIANG, tabs);
    await settle();
    expect(top().get('.region-text').text()).toBe('浙江省 杭州市 西湖区 北山街道');
    // Reopening starts at the last choice.
    await tap('.region-row');
    expect(openRegionPicker).toHaveBeenLastCalledWith(logic, tabs);

    await tap('.guide-button');
    expect(saved).toEqual([
      {
        hobbyIds: [4, 5],
        industryId: 13,
        provinceCode: '330000',
        cityCode: '330100',
        areaCode: '330106',
        machineCode: 'device-42',
        streetCode: '330106001',
      },
    ]);
    // `offNamed` replaces the region screen alone; the two screens below it stay on the stack.
    expect(names()).toEqual(['/guideIndustry', '/guideHobby', '/']);
  });

  it('keeps the choices made so far when going back', async () => {
    answer();
    await open('/guideIndustry');
    await tap('.industry-cell', 3);
    await tap('.guide-button');
    await tap('.hobby-chip', 1);
    // The choices live in the shared controller and not in the screens, so closing the interest
    // screen and opening it again shows the same chip chosen.
    Nav.back();
    await settle();
    expect(top().findAll('.industry-cell.selected').map((c) => c.text())).toEqual(['纺织业']);
    await tap('.guide-button');
    expect(chosenChips()).toEqual(['安全生产']);
  });

  it('sends one save for two taps on "开始体验", and stays when the save fails', async () => {
    // `!` is needed because the compiler cannot see that the promise executor runs at once and
    // assigns `release`.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    answer();
    const logic = (await open('/guideIndustry'), Container.find(GuideLogic));
    logic.selectIndustry(0);
    logic.toggleHobby(CommonItem.fromJson(HOBBIES[0]));
    logic.onFinish(...ZHEJIANG, [new TabTitle(0, '浙江省', '浙江省', '330000', 0)]);
    // The device code waits for `release`, which keeps the first `submit` in flight while the
    // second one starts.
    vi.spyOn(bed.global, 'getMachineCode').mockImplementation(() => held.then(() => 'device-42'));
    const first = logic.submit();
    const second = logic.submit();
    release();
    await Promise.all([first, second]);
    expect(saved).toHaveLength(1);

    answer({ save: refused });
    // `submit` does not catch the failure, and its navigation comes after the save, so the stack
    // keeps the '/' that the first successful save put there.
    await expect(logic.submit()).rejects.toThrow('服务繁忙');
    expect(saved).toHaveLength(2);
    expect(names()).toEqual(['/']);
  });

  it('asks the region service for the top level, then for the children of each chosen region', async () => {
    answer();
    await open('/guideIndustry');
    const logic = Container.find(GuideLogic);
    // The calls start in this order, which the log repeats. The handler returns the same region
    // for each parent, so the requested paths are what tells the levels apart.
    const levels = await Promise.all([
      logic.loadProvinceData(),
      logic.onProvinceSelected(330000),
      logic.onCitySelected(330100),
      logic.onAreaSelected(330106),
    ]);
    expect(levels.map((l) => l[0].name)).toEqual(['浙江省', '浙江省', '浙江省', '浙江省']);
    expect(requested.filter((r) => r.startsWith('areas'))).toEqual([
      'areas 0 ?allStates=0',
      'areas 330000 ?allStates=0',
      'areas 330100 ?allStates=0',
      'areas 330106 ?allStates=0',
    ]);
  });
});

describe('failures of the lists', () => {
  // Once the interests have loaded, a retry asks for the industries alone. If the interests fail,
  // the industries are not requested until a retry has brought the interests.
  it.each([
    { name: 'the industries', first: { industries: refused }, asked: ['hobbies', 'industries', 'industries'] },
    { name: 'the interests', first: { hobbies: refused }, asked: ['hobbies', 'hobbies', 'industries'] },
  ])('$name failing show the error placeholder; a tap asks again', async ({ first, asked }) => {
    answer(first);
    void Nav.toNamed('/guideIndustry');
    // Waits for a cell or the placeholder instead of using `open`, which waits for the guide
    // frame.
    await vi.waitFor(() => expect(top().find('.industry-cell, [class*=placeholder]').exists()).toBe(true), { timeout: 5000 });
    await settle();
    expect(top().text()).toContain('出错啦，点击重试！');
    expect(cells()).toHaveLength(0);

    answer();
    await top().get('[class*=placeholder]').trigger('click');
    await settle();
    // The log was not cleared between the attempts, so it holds the first load and the retry.
    expect(requested).toEqual(asked);
    expect(cells()).toHaveLength(INDUSTRIES.length);
  });
});

describe('update mode', () => {
  // Opened from some screen, which it returns to.
  beforeEach(() => void Nav.toNamed('/'));

  it('preselects the saved interests and saves the new choice with the saved industry and regions', async () => {
    answer();
    const { closed } = await open('/guideHobby', { update: true });
    // The interests come first because the saved ones are marked by looking through the loaded
    // list. The industries are not awaited, so the request for the saved choices follows directly.
    expect(requested).toEqual(['hobbies', 'industries', 'performance']);
    expect(top().get('.guide-button').text()).toBe('完成');
    expect(chosenChips()).toEqual(['安全生产', '危废管理']);

    // Starting from the ids [2, 5], the first tap removes 5 and the second appends 1, giving [2,
    // 1].
    await tap('.hobby-chip', 4);
    await tap('.hobby-chip', 0);
    await tap('.guide-button');
    // The industry and the regions come from the saved `batchId` values, the region codes turned
    // into text. The missing area goes out as null, as does the device code, which `next` does not
    // set.
    expect(saved).toEqual([
      {
        hobbyIds: [2, 1],
        industryId: 13,
        provinceCode: '330000',
        cityCode: '330100',
        areaCode: null,
        machineCode: null,
        streetCode: '330106001',
      },
    ]);
    expect(names()).toEqual(['/']);
    await expect(closed).resolves.toBe(true);
  });

  it('with nothing saved shows the interests, asks for one, and saves the choice without saved codes', async () => {
    // An empty object still counts as loaded saved choices, so `next` goes on to save without
    // asking again.
    answer({ performance: ok({}) });
    const { closed } = await open('/guideHobby', { update: true });
    expect(chips().map((c) => c.text())).toEqual(HOBBIES.map((h) => h.name));
    expect(chosenChips()).toEqual([]);
    await tap('.guide-button');
    expect(ToastUtil.error).toHaveBeenCalledWith('请选择至少一个兴趣标签');
    expect(names()).toEqual(['/', '/guideHobby']);

    await tap('.hobby-chip', 2);
    await tap('.guide-button');
    expect(saved).toEqual([
      { hobbyIds: [3], industryId: null, provinceCode: null, cityCode: null, areaCode: null, machineCode: null, streetCode: null },
    ]);
    await expect(closed).resolves.toBe(true);
  });

  it('without the saved choices explains and stays, asking for them again on the next "完成"', async () => {
    answer({ performance: refused });
    const { closed } = await open('/guideHobby', { update: true });
    expect(Container.find(GuideLogic).performance).toBeUndefined();
    await tap('.hobby-chip', 0);
    await tap('.guide-button');
    expect(ToastUtil.error).toHaveBeenCalledWith('获取兴趣标签失败，请重试');
    // One request when the screen opened and one made by `next` before it gave up.
    expect(requested.filter((r) => r === 'performance')).toHaveLength(2);
    expect(names()).toEqual(['/', '/guideHobby']);
    expect(saved).toEqual([]);

    // The choice made meanwhile is what is saved once the saved choices arrive.
    answer();
    await tap('.guide-button');
    // The retry fills `performance` without marking the saved interests, so the ids stay [1] and
    // do not become [1, 2, 5].
    expect(saved).toMatchObject([{ hobbyIds: [1], industryId: 13, provinceCode: '330000', machineCode: null }]);
    await expect(closed).resolves.toBe(true);
  });

  // The boolean true alone turns update mode on; the text 'true' does not.
  it.each([
    { args: undefined, mode: false },
    { args: {}, mode: false },
    { args: { update: false }, mode: false },
    { args: { update: 'true' }, mode: false },
    { args: { update: true }, mode: true },
  ])('reads update mode $mode from the arguments $args', async ({ args, mode }) => {
    answer();
    await open('/guideHobby', args);
    expect(Container.find(GuideLogic).updateMode).toBe(mode);
    expect(requested.includes('performance')).toBe(mode);
  });
});
