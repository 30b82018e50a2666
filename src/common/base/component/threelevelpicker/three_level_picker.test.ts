import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http } from 'msw';
import { Container, Nav } from '@/kit';
import { PickType } from '@/common/model/pick_type';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import { GlobalCityController } from '@/common/global/global_city_controller';
import { CommonDict } from '@/common/model/dict';
import type { JsonMap } from '@/common/model/json';
import { Workshop, WorkshopProblemHolder } from '@/common/model/workshop';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { manyWorkshops, pageOf } from '@/common/widget/select/company_workshops.fixture';
import ThreeLevelPickerPage from './ThreeLevelPickerPage.vue';
import type { SelectionNode } from './selection_node';
import { ThreeLevelPickerBinding } from './three_level_picker.binding';
import { ThreeLevelPickerLogic } from './three_level_picker.logic';
import { BlankPage, apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());


const WORKSHOPS = [
  { id: 1, title: '一车间', workShopEquipments: [{ id: 101, name: '空压机' }, { id: 102, name: '锅炉' }] },
  { id: 2, title: '空车间' },
  { id: 3, title: '三车间', workShopEquipments: [{ id: 301, name: '冷却塔' }] },
];
const DICTS: Record<string, unknown[]> = {
  primary_maintenance_content: [
    { id: 51, dictLabel: '清洁', remark: '外表清洁', children: [{ id: 511, dictLabel: '除尘' }] },
    { id: 52, dictLabel: '润滑', integral: 2 },
  ],
  environmental_self_inspection_items: [
    { id: 11, dictLabel: '废气', children: [{ id: 111, dictLabel: '收集设施', children: [{ id: 1111, dictLabel: '破损' }] }] },
  ],
};
const HOBBY_TREE = {
  id: 'root',
  title: '订阅偏好',
  type: 'checkbox',
  children: [
    { id: 'industry', title: '行业', type: 'checkbox', children: [{ id: '3', title: '化工', type: 'checkbox', children: [{ id: '301', title: '涂料', type: 'checkbox' }] }] },
    { id: 'hobby', title: '兴趣', type: 'checkbox', children: [{ id: '1', title: '政策', type: 'checkbox' }, { id: '2', title: '安全', type: 'checkbox' }] },
  ],
};

const requests: string[] = [];
let saved: unknown[] = [];
let preference: unknown = null;
let failWorkshops = false;
let workshopRows: unknown[] = WORKSHOPS;
let failSave = false;

const bed = useScreenTestBed({
  entries: () => [{ name: '/picker/threeLevel', binding: new ThreeLevelPickerBinding(), page: () => BlankPage }],
  api: () => {
    requests.length = 0;
    saved = [];
    preference = null;
    failWorkshops = false;
    workshopRows = WORKSHOPS;
    failSave = false;
    const answer = (data: unknown) => envelope(data as JsonMap, '成功');
    return [
      http.get(apiUrl('workshop/lists'), ({ request }) => {
        const url = new URL(request.url);
        requests.push(`workshops page ${url.searchParams.get('pages')} of ${url.searchParams.get('sizes')}`);
        return failWorkshops ? envelope(null, '车间加载失败', 500) : answer(pageOf(workshopRows as JsonMap[], url.searchParams));
      }),
      http.get(apiUrl('zevDict/trees'), ({ request }) => {
        const type = new URL(request.url).searchParams.get('dictType') ?? '';
        requests.push(`dict ${type}`);
        return answer(DICTS[type] ?? []);
      }),
      http.get(apiUrl('selection/hobbiesAndIndustries'), () => answer(HOBBY_TREE)),
      http.get(apiUrl('common/provincesAndCities'), () => answer([{ id: 33, name: '浙江', children: [{ id: 3301, name: '杭州' }] }])),
      http.get(apiUrl('user/getSubscribeInfo/:code'), ({ params }) => {
        requests.push(`preference ${String(params.code)}`);
        return answer(preference);
      }),
      http.post(apiUrl('user/subscribeInformation'), async ({ request }) => {
        saved.push(await request.json());
        return failSave ? envelope(null, '保存失败', 500) : answer(null);
      }),
    ];
  },
  prepare(bed) {
    vi.spyOn(bed.global, 'getMachineCode').mockResolvedValue('mc-1');
    void Nav.toNamed('/');
  },
});

/** Opens the picker as a form row does and waits for its tree. */
async function open(args: Record<string, unknown>): Promise<{ logic: ThreeLevelPickerLogic; result: Promise<unknown> }> {
  const result = Nav.toNamed('/picker/threeLevel', { arguments: args });
  const logic = Container.find(ThreeLevelPickerLogic);
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return { logic, result };
}

const titles = (nodes: SelectionNode[] | undefined) => (nodes ?? []).map((n) => n.title);
const tree = (logic: ThreeLevelPickerLogic) => logic.selectionTree.value!;

describe('the workshop picker', () => {
  it('loads the workshops with equipment, gives each equipment its own copy of the dictionary and ticks the first workshop', async () => {
    const { logic } = await open({ type: PickType.workshopProject_1 });
    expect(requests).toEqual(['workshops page 1 of 100', 'dict primary_maintenance_content']);
    expect([logic.title, logic.viewState.firstIndex.value, logic.viewState.secondIndex.value]).toEqual(['车间-设备-保养内容', 0, 0]);
    const workshops = logic.viewState.workshops.value;
    expect(workshops.map((w) => [w.title, w.isChecked])).toEqual([['一车间', true], ['三车间', false]]);
    const [a, b] = workshops[0].workShopEquipments!;
    expect([a.items?.map((i) => i.dictLabel), a.items?.[0].children?.[0].dictLabel]).toEqual([['清洁', '润滑'], '除尘']);
    expect(a.items?.[0]).not.toBe(b.items?.[0]);
    const root = logic.value!;
    expect([root.title, titles(root.children), titles(root.children?.[0].children)]).toEqual([
      '车间-设备-保养内容', ['一车间', '三车间'], ['空压机', '锅炉'],
    ]);
    expect(root.children?.[0].children?.[0].children?.map((n) => n.subtitle)).toEqual(['外表清洁', '2.0分']);
    expect([logic.currentEquipment, logic.showInputArea, logic.themeData.titleSize]).toEqual([a, true, 14]);
  });

  it('offers every workshop of a company with 25 of them', async () => {
    workshopRows = manyWorkshops(25);
    const { logic } = await open({ type: PickType.workshopProblem });
    expect(logic.viewState.workshops.value.map((w) => w.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(logic.value?.children).toHaveLength(25);
  });

  it('builds the check problems from their dictionary: top entries as workshops, their children as equipment', async () => {
    const { logic } = await open({ type: PickType.checkProblem });
    expect(requests).toEqual(['dict environmental_self_inspection_items']);
    const [workshop] = logic.viewState.workshops.value;
    expect([workshop.title, workshop.isChecked, workshop.workShopEquipments?.[0].name, workshop.workShopEquipments?.[0].items?.[0].dictLabel])
      .toEqual(['废气', true, '收集设施', '破损']);
  });

  it('takes an earlier pick unchanged and returns to its first ticked workshop and equipment', async () => {
    const workshops = WORKSHOPS.map((w) => Workshop.fromJson(w));
    for (const e of [...workshops[0].workShopEquipments!, ...workshops[2].workShopEquipments!]) {
      e.items = [CommonDict.fromJson({ id: 51, dictLabel: '清洁' }), CommonDict.fromJson({ id: 52, dictLabel: '润滑' })];
    }
    workshops[2].workShopEquipments![0].items![1].isChecked = true;
    workshops[2].workShopEquipments![0].isChecked = true;
    const { logic } = await open({ type: PickType.workshopProblem, items: workshops, firstIndex: 0, secondIndex: 0 });
    expect(requests).toEqual([]);
    expect(logic.viewState.workshops.value[0]).toBe(workshops[0]);
    expect([logic.viewState.firstIndex.value, logic.viewState.secondIndex.value]).toEqual([2, 0]);
    // Nothing ticked: the positions stay where they were.
    Nav.back();
    const untouched = WORKSHOPS.map((w) => Workshop.fromJson(w));
    const again = await open({ type: PickType.workshopProblem, items: untouched });
    expect([again.logic.viewState.firstIndex.value, again.logic.viewState.secondIndex.value]).toEqual([-1, -1]);
    expect(again.logic.currentEquipment).toBeUndefined();
  });

  it('writes the typed remark into the equipment shown and shows each equipment its own remark', async () => {
    const { logic } = await open({ type: PickType.workshopProject_1 });
    const [first, second] = logic.viewState.workshops.value[0].workShopEquipments!;
    logic.remarkController.value = '滤芯需更换';
    logic.onSelectionChange(0, 1);
    expect(logic.remarkController.value).toBe('');
    logic.remarkController.value = '压力偏高';
    logic.onSelectionChange(0, 0);
    expect([first.remark, second.remark, logic.remarkController.value]).toEqual(['滤芯需更换', '压力偏高', '滤芯需更换']);
  });

  it('resets remarks, photos and ticks; an equipment whose photos were never shown is skipped', async () => {
    const { logic } = await open({ type: PickType.workshopProject_1 });
    const grid = SelectPhotoLogic.register('ThreeLevelPickerPage_101', 9, [new Blob(['a'])]);
    logic.remarkController.value = '需要检修';
    const item = tree(logic).column(2, 0, 0)[0];
    tree(logic).toggle(item);
    logic.reset();
    const equipments = logic.viewState.workshops.value.flatMap((w) => w.workShopEquipments ?? []);
    expect(equipments.map((e) => e.remark)).toEqual(['', '', '']);
    expect([grid.state.files.length, item.selected, logic.remarkController.value]).toEqual([0, false, '']);
    expect(vi.mocked(logger.error).mock.calls.filter(([m]) => m === '没有图片')).toHaveLength(2);
  });

  it('answers the opener with the ticked workshops, their photos and the confirmed positions', async () => {
    const { logic, result } = await open({ type: PickType.workshopProject_1 });
    const photo = new Blob(['photo']);
    SelectPhotoLogic.register('ThreeLevelPickerPage_102', 9, [photo]);
    const t = tree(logic);
    t.toggle(t.column(2, 0, 1)[1]);
    t.toggle(t.column(2, 1, 0)[0]);
    await logic.onSelectionConfirm(t.root, 1, 0);
    const holder = (await result) as WorkshopProblemHolder;
    expect(holder).toBeInstanceOf(WorkshopProblemHolder);
    expect([holder.firstIndex, holder.secondIndex, holder.items]).toEqual([1, 0, logic.viewState.workshops.peek()]);
    const [one, three] = holder.items;
    const [compressor, boiler] = one.workShopEquipments!;
    expect([one.isChecked, compressor.isChecked, boiler.isChecked, three.isChecked]).toEqual([true, false, true, true]);
    expect(boiler.items?.map((i) => i.isChecked)).toEqual([false, true]);
    expect(boiler.localPhotos).toEqual([photo]);
    expect(compressor.localPhotos).toEqual([]);
  });

  it('shows a failed load as the error state and loads again on retry', async () => {
    failWorkshops = true;
    const { logic } = await open({ type: PickType.workshopProblem });
    expect(logic.state).toEqual({ status: 'error', message: '车间加载失败' });
    failWorkshops = false;
    await logic.onRefresh({ showLoading: true });
    expect([logic.state.status, titles(logic.value?.children)]).toEqual(['content', ['一车间', '三车间']]);
  });
});

describe('the preference picker', () => {
  it('adds "不限" to each group and the regions as a third group, ticking what this device saved', async () => {
    preference = { subscribeId: 'mc-1', hobbyIdss: [['2']], industryIdss: [['3', '301']], areaIdss: [['33', '3301'], ['99']] };
    Container.put(GlobalCityController, new GlobalCityController(), { permanent: true });
    await vi.waitFor(() => expect(Container.find(GlobalCityController).cities.length).toBe(1));
    const { logic } = await open({ type: PickType.hobby });
    const [industries, interests, regions] = logic.value!.children!;
    expect([industries.title, interests.title, regions.title, regions.identifier]).toEqual(['行业', '兴趣', '地区', 'area']);
    expect([titles(industries.children), titles(interests.children), titles(regions.children)]).toEqual([
      ['不限', '化工'], ['不限', '政策', '安全'], ['不限', '浙江'],
    ]);
    expect(requests).toContain('preference mc-1');
    const ticks = (group: SelectionNode) => (group.children ?? []).flatMap((n) => [n, ...(n.children ?? [])]).filter((n) => n.selected).map((n) => n.title);
    expect([ticks(industries), ticks(interests), ticks(regions)]).toEqual([['化工', '涂料'], ['安全'], ['浙江', '杭州']]);
    expect([logic.title, logic.showInputArea, logic.themeData.titleSize]).toEqual(['订阅资讯', false, 16]);
    // Column moves mean nothing here.
    logic.onSelectionChange(1, 1);
    expect(logic.viewState.firstIndex.value).toBe(-1);
  });

  it('saves the ticked paths under the machine code, "不限" as a null path, and answers true', async () => {
    Container.put(GlobalCityController, new GlobalCityController(), { permanent: true });
    await vi.waitFor(() => expect(Container.find(GlobalCityController).cities.length).toBe(1));
    const { logic, result } = await open({ type: PickType.hobby });
    const t = tree(logic);
    t.toggle(t.column(1, 1, 0)[0]);
    t.toggle(t.column(2, 0, 1)[0]);
    t.toggle(t.column(2, 2, 1)[0]);
    await logic.onSelectionConfirm(t.root, 0, 0);
    await expect(result).resolves.toBe(true);
    expect(saved).toEqual([{ subscribeId: 'mc-1', areaIdss: [['33', '3301']], industryIdss: [['3', '301']], hobbyIdss: [[null]] }]);
  });

  it('keeps the screen open with an error toast when saving fails, and sends once while a save is on its way', async () => {
    failSave = true;
    Container.put(GlobalCityController, new GlobalCityController(), { permanent: true });
    const { logic } = await open({ type: PickType.hobby });
    const root = logic.value!;
    await Promise.all([logic.onSelectionConfirm(root, 0, 0), logic.onSelectionConfirm(root, 0, 0)]);
    expect([saved.length, Nav.current?.name]).toEqual([1, '/picker/threeLevel']);
    expect(ToastUtil.error).toHaveBeenCalledWith('保存失败');
  });
});

describe('the picker screen', () => {
  it('ticks items by tap, keeps the remark per equipment and confirms the pick to the opener', async () => {
    const result = Nav.toNamed('/picker/threeLevel', { arguments: { type: PickType.workshopProject_1 } });
    const page = bed.mountPage(ThreeLevelPickerPage);
    await vi.waitFor(() => expect(page.find('.list-selection').exists()).toBe(true));
    const column = (level: number) => page.findAll(`.entry[data-level="${level}"]`);
    expect(page.text()).toContain('车间-设备-保养内容');
    expect(column(0).map((e) => e.text())).toEqual(['一车间', '三车间']);
    await column(1)[1].trigger('click');
    await column(2)[0].trigger('click');
    expect(column(2)[0].classes()).toContain('ticked');
    expect(page.find('.input-area .add-photo-tile').exists()).toBe(true);
    await page.get('.remark-field textarea').setValue('锅炉除尘');
    await column(0)[1].trigger('click');
    expect(column(1).map((e) => e.text())).toEqual(['冷却塔']);
    expect((page.get('.remark-field textarea').element as HTMLTextAreaElement).value).toBe('');
    await page.get('.picker-toolbar__confirm').trigger('click');
    const holder = (await result) as WorkshopProblemHolder;
    const boiler = holder.items[0].workShopEquipments![1];
    expect([holder.firstIndex, holder.secondIndex, boiler.remark, boiler.items?.[0].isChecked]).toEqual([1, 0, '锅炉除尘', true]);
  });

  it('clears the ticks from its app bar', async () => {
    void Nav.toNamed('/picker/threeLevel', { arguments: { type: PickType.workshopProject_1 } });
    const page = bed.mountPage(ThreeLevelPickerPage);
    await vi.waitFor(() => expect(page.find('.list-selection').exists()).toBe(true));
    await page.findAll('.entry[data-level="2"]')[1].trigger('click');
    expect(page.findAll('.entry.ticked').length).toBeGreaterThan(0);
    await page.get('.three-level-reset').trigger('click');
    await flushPromises();
    expect(page.findAll('.entry.ticked')).toHaveLength(0);
  });
});
