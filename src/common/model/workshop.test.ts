/*
 * Covers the workshop tree (workshop, equipment, problem) from JSON to summary text, to picker
 * entries and back, together with the request bodies. The first group sends server-like samples
 * through `fromJson` and `toJson`; the later ones mostly build small trees with `dict`, `equip`
 * and `shop` and set the local check flags by hand. The picker tests also register a photo grid in
 * the shared `Container`, which is reset after each of them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { JsonTypeError, type JsonMap, type RecordType } from './json';
import { BaseFiles } from './files';
import { CommonDict } from './dict';
import { Categories, SubCategory } from './category';
import { SelectItem } from './select_item';
import { Equipment, Workshop, WorkshopProblemHolder, threeLevelPhotoGridTag } from './workshop';
import { PickedPhotoGrid, type LocalImageFile } from './picked_photos';
import { EquipmentParams, WorkshopParams } from './params/workshop_params';
import type { SelectionEntry } from './selection_entry';
import { Container } from '@/kit';
import { logger } from '@/common/utils/logger';

type AnyRecord = RecordType<{ toJson(): JsonMap }>;

/**
 * `extra` is spread last, so it replaces values while an overridden key keeps its place: passing
 * `children` still leaves it third. The text comparison of the round trip relies on that.
 */
const dictNode = (id: number, label: string, extra: Record<string, unknown> = {}) => ({
  id,
  parentId: 10,
  children: null,
  dictLabel: label,
  dictValue: `v${id}`,
  dictType: 'equipment_problem',
  sort: id,
  createdTime: '2024-01-05 09:00:00',
  updateTime: '2024-02-01 10:30:00',
  targetId: null,
  delStatus: 0,
  status: 1,
  remark: null,
  dictIds: null,
  parentIds: '0,10',
  integral: 2.5,
  ...extra,
});

/**
 * `items` stands before `paramsFiles` here because that is the order `Equipment` writes, not the
 * order in which it declares the fields.
 */
const equipment = {
  id: 301,
  snapshotId: 9001,
  uuid: 'e1f2a3b4c5d611ef9a0b0242ac120003',
  cacheUuid: null,
  workshopId: 21,
  name: '布袋除尘器',
  parameter: '处理风量 20000m³/h',
  serviceProvider: '苏州净风环保设备有限公司',
  position: '一号车间东侧',
  maintainFrequency: '每月一次',
  maintainRecord: '2024-05 更换滤袋',
  responsibleName: '陈刚',
  responsiblePhone: '13511112222',
  remark: '运行正常',
  baseFiles: [{ fileId: 'f-1', fileUrl: 'https://files.example.cn/eq/1.jpg' }],
  items: [dictNode(41, '滤袋破损'), dictNode(42, '压差异常')],
  paramsFiles: [],
  imgs: ['https://files.example.cn/eq/p1.jpg'],
};

/**
 * Nests the equipment sample, so its round trip also covers the equipment's own write order and
 * the problems inside it.
 */
const workshop = {
  id: 21,
  title: '一号生产车间',
  orderNum: 1,
  responsibleUserId: 'u-40012',
  responsibleRealName: '张伟',
  companyId: 1002,
  responsiblePhoto: null,
  workShopEquipments: [equipment],
  responsibleUsers: [
    { userId: 'u-40012', companyCreatedUserId: 'u-1', phoneNumber: '13812345678', realName: '张伟', avatarUrl: null, identity: 1, id: 5203 },
  ],
};

describe('workshop, equipment and category records round trip', () => {
  // The `CommonDict` and `Categories` rows carry a child each, so nested records are checked for
  // key order too.
  test.each([
    ['Workshop', Workshop, workshop],
    ['Equipment', Equipment, equipment],
    ['CommonDict', CommonDict, dictNode(41, '滤袋破损', { children: [dictNode(43, '轻微')] })],
    ['SelectItem', SelectItem, { id: 5, title: '消防通道堵塞', orderNum: 2 }],
    ['Categories', Categories, {
      id: 2,
      children: [{ id: 7, parentId: 2, name: '危废暂存', describe: '暂存间检查', categoryId: 'c-7', imgs: ['https://files.example.cn/c/7.png'] }],
      name: '危险废物',
      describe: '危废管理',
      categoryId: 'c-2',
    }],
  ] as const)('%s writes back what it read, key order included', (_name, type: AnyRecord, json) => {
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  test('equipment reads its lists in the server order and writes "items" before "paramsFiles"', () => {
    const { baseFiles, items, paramsFiles, imgs, ...scalars } = equipment;
    // Swaps the two lists into the read order; the written keys must still follow the sample's
    // order, which shows that the output does not copy the input's order.
    const served = { ...scalars, baseFiles, paramsFiles, items, imgs };
    expect(Object.keys(Equipment.fromJson(served).toJson())).toEqual(Object.keys(equipment));
  });

  test('a dictionary node always writes "children" right after "parentId"', () => {
    // Drops `children` from the input altogether, unlike the samples where it is present as null;
    // both must be written as null in third place.
    const { children: _c, ...served } = dictNode(41, '滤袋破损');
    const keys = Object.keys(CommonDict.fromJson(served).toJson());
    expect(keys.slice(0, 3)).toEqual(['id', 'parentId', 'children']);
    expect(CommonDict.fromJson(served).toJson().children).toBeNull();
  });

  test('a sub category reads its images in order; without them it writes no "imgs"', () => {
    const sub = SubCategory.fromJson({ id: 7, imgs: ['a.png', 'b.png'] });
    expect(sub.imgs).toEqual(['a.png', 'b.png']);
    expect(sub.isChecked).toBe(false);
    // `imgs` is an exception among the missing fields: the others are written as null, as the next
    // check shows for `name` and `describe`, while this key is left out.
    expect(SubCategory.fromJson({ id: 8 }).toJson()).not.toHaveProperty('imgs');
    expect(Categories.fromJson({ id: 2, children: [{ id: 8 }] }).toJson().children).toEqual([
      { id: 8, parentId: null, name: null, describe: null, categoryId: null },
    ]);
  });

  test('local fields start at their defaults and are never written', () => {
    const w = Workshop.fromJson(workshop);
    const e = w.workShopEquipments![0];
    // An unset flag reads as false on the workshop and the equipment but stays undefined on a
    // dictionary node, so code that tests a node's flag has to allow for three states.
    expect([w.isChecked, e.isChecked, e.localPhotos, e.items![0].isChecked]).toEqual([false, false, [], undefined]);
    // Both flags are true from here on, so an unchanged JSON text proves that neither is written.
    w.toggle();
    e.toggle();
    expect(JSON.stringify(w.toJson())).toBe(JSON.stringify(workshop));
  });

  // For a bad list entry the message must hold the index as well as the key: in `[{ id: 1 },
  // null]` the first entry is fine and the error names `items[1]`. A null entry fails the read
  // instead of being skipped.
  test.each([
    ['a text points value', CommonDict, { integral: '5.0' }, 'integral'],
    ['a null equipment', Workshop, { workShopEquipments: [null] }, 'workShopEquipments[0]'],
    ['a null problem', Equipment, { items: [{ id: 1 }, null] }, 'items[1]'],
    ['a numeric image', SubCategory, { imgs: [3] }, 'imgs[0]'],
    ['a text id', SelectItem, { id: '5' }, 'id'],
  ] as const)('%s fails the read naming the key', (_name, type: AnyRecord, json, key) => {
    expect(() => type.fromJson(json)).toThrow(JsonTypeError);
    expect(() => type.fromJson(json)).toThrow(key);
  });
});

/**
 * The flag is set after the read because it is not part of the JSON; leaving `checked` out keeps
 * it undefined, the unset state.
 */
const dict = (id: number, label: string, checked?: boolean, extra: Record<string, unknown> = {}) => {
  const d = CommonDict.fromJson({ id, dictLabel: label, ...extra });
  d.isChecked = checked;
  return d;
};

/**
 * Goes through the constructor, so `checked` may stay undefined and the unset case can be told
 * from an explicit false.
 */
const equip = (id: number | undefined, name: string | undefined, items?: CommonDict[], checked?: boolean) =>
  new Equipment({ id, name, items, checked });

/**
 * The id is fixed at 21, which the entry tests expect back as the text "21".
 */
const shop = (title: string, equipments?: Equipment[]) => {
  const w = new Workshop();
  w.id = 21;
  w.title = title;
  w.workShopEquipments = equipments;
  return w;
};

describe('workshop operations', () => {
  test('selectedIds gives every equipment id, checked or not, and none for no equipment', () => {
    // Equipment without an id keeps its place as null, so positions still match the equipment
    // list.
    expect(shop('车间', [equip(1, 'a'), equip(2, 'b'), equip(undefined, 'c')]).selectedIds).toEqual([1, 2, null]);
    expect(shop('车间', []).selectedIds).toBeUndefined();
    expect(shop('车间').selectedIds).toBeUndefined();
  });

  // The workshop's own flag is enough without equipment, and one checked equipment is enough
  // without the workshop's flag. Unset and false count alike.
  test.each([
    ['a checked workshop without equipment', true, undefined, true],
    ['one checked equipment', false, [equip(1, 'a'), equip(2, 'b', undefined, true)], true],
    ['unset and unchecked equipment', false, [equip(1, 'a'), equip(2, 'b', undefined, false)], false],
    ['no equipment list', false, undefined, false],
  ])('hasChildChecked: %s', (_name, checked, equipments, expected) => {
    const w = shop('车间', equipments);
    w.isChecked = checked;
    expect(w.hasChildChecked()).toBe(expected);
  });

  // The second member has only a `userId`; the result "张伟,李娜" shows that it leaves no empty place
  // between two commas.
  test('responsibleUsersStr joins the names with ","; nameless members and absent lists add nothing', () => {
    const w = Workshop.fromJson({
      responsibleUsers: [{ realName: '张伟' }, { userId: 'u-2' }, { realName: '李娜' }],
    });
    expect(w.responsibleUsersStr).toBe('张伟,李娜');
    expect(Workshop.fromJson({}).responsibleUsersStr).toBe('');
    expect(Workshop.fromJson({ responsibleUsers: [] }).responsibleUsersStr).toBe('');
  });

  // In JavaScript 5.0 and 5 are the same number, so the ".0" in "5.0分" has to come from
  // formatting, not from the input. Zero points count as no remark rather than "0.0分".
  test.each([
    ['a non-empty remark wins over the points', { remark: '需整改', integral: 3.5 }, '需整改'],
    ['an empty remark gives the points', { remark: '', integral: 3.5 }, '3.5分'],
    ['whole points keep one decimal zero', { integral: 5.0 }, '5.0分'],
    ['zero points give none', { integral: 0.0 }, undefined],
    ['nothing gives none', {}, undefined],
  ])('getRemark: %s', (_name, json, expected) => {
    expect(CommonDict.fromJson(json).getRemark()).toBe(expected);
  });

  // Builds a new equipment on each call, so rows cannot affect one another. Problems 41 and 43 are
  // checked and 42 is unset, which is why "压差异常" is missing from the expected texts.
  const filter = () => equip(301, '除尘器', [dict(41, '滤袋破损', true), dict(42, '压差异常'), dict(43, '异响', true)]);
  const opts = { maintain: false, sameLine: false, simple: false, withSemicolon: false };

  // In maintenance mode ";" ends each problem but the last, since it belongs to the separator.
  // `withSemicolon` acts on the simple form, and without checked items the name still keeps its
  // colon and, unless on the same line, its line break.
  test.each([
    ['the checked items joined by "、"', filter(), opts, '除尘器：\n滤袋破损、异响'],
    ['same line', filter(), { ...opts, sameLine: true }, '除尘器：滤袋破损、异响'],
    ['maintenance items one per line', filter(), { ...opts, maintain: true }, '除尘器：\n滤袋破损;\n异响'],
    ['simple ignores the items', filter(), { ...opts, simple: true }, '除尘器'],
    ['simple with a semicolon', filter(), { ...opts, simple: true, withSemicolon: true }, '除尘器;'],
    ['no items', equip(1, '水泵'), opts, '水泵：\n'],
    ['no items, same line', equip(1, '水泵'), { ...opts, sameLine: true }, '水泵：'],
    ['no name', equip(1, undefined), { ...opts, simple: true }, ''],
  ])('equipCheckStr: %s', (_name, e, o, expected) => {
    expect(e.equipCheckStr(o)).toBe(expected);
  });

  test('workshopCheckStr leaves out and does not count equipment without checked items', () => {
    // The pump is checked itself but its only problem is not, so it is left out; the filter's own
    // flag is unset and it is still taken. The problems decide, not the equipment's flag, and the
    // count is 2 of 3.
    const w = shop('一号车间', [filter(), equip(2, '水泵', [dict(44, '漏水')], true), equip(3, '风机', [dict(45, '异响', true)])]);
    const all = { ...opts, withQuotation: true };
    expect(w.workshopCheckStr(all)).toEqual({ text: '一号车间:\n除尘器：\n滤袋破损、异响\n风机：\n异响', count: 2 });
    expect(w.workshopCheckStr({ ...all, withQuotation: false, simple: true, withSemicolon: true })).toEqual({
      text: '一号车间\n除尘器;\n风机;',
      count: 2,
    });
    // With nothing to list, the title line and its line break remain and the count is 0.
    expect(shop('二号车间', [equip(2, '水泵')]).workshopCheckStr(all)).toEqual({ text: '二号车间:\n', count: 0 });
    expect(shop('三号车间').workshopCheckStr({ ...all, withQuotation: false })).toEqual({ text: '三号车间\n', count: 0 });
  });

  test('toggles treat an unset flag as false', () => {
    // Two separate instances: the first reads an unset flag, the second shows that the first
    // toggle from unset gives true.
    expect([equip(1, 'a').isChecked, equip(1, 'a').toggle()]).toEqual([false, true]);
    const c = Categories.fromJson({ id: 1 });
    expect([c.toggle(), c.toggle()]).toEqual([true, false]);
  });
});

describe('selection entries', () => {
  // `Container` is shared between tests. A grid left registered for equipment 301 would make the
  // test without a grid find one and take its photos.
  afterEach(() => Container.reset());

  // Equipment 301 is checked with problem 41 unset and 42 checked, while 302 has neither a flag
  // nor items. The starting states differ so that a test can tell a kept flag from a written one.
  const tree = () => {
    const problems = [dict(41, '滤袋破损', undefined, { remark: '需更换' }), dict(42, '压差异常', true, { integral: 2.0 })];
    return shop('一号车间', [equip(301, '除尘器', problems, true), equip(302, '水泵')]);
  };

  test('a workshop converts into a single-choice entry over multiple-choice equipment and problems', () => {
    const w = tree();
    w.isChecked = true;
    const entry = w.transToSelectionEntity();
    // Numeric ids become text values, and the subtitle is the problem's remark or, failing that,
    // its points. `toEqual` treats an undefined `children` like a missing one, so the check holds
    // for either.
    expect(entry).toEqual({
      value: '21', title: '一号车间', type: 'single', selected: true,
      children: [
        {
          value: '301', title: '除尘器', type: 'multiple', selected: true,
          children: [
            { value: '41', title: '滤袋破损', subtitle: '需更换', type: 'multiple', selected: false, children: undefined },
            { value: '42', title: '压差异常', subtitle: '2.0分', type: 'multiple', selected: true, children: undefined },
          ],
        },
        { value: '302', title: '水泵', type: 'multiple', selected: false, children: undefined },
      ],
    });
    expect(shop('空车间').transToSelectionEntity().children).toBeUndefined();
  });

  // Returns one fixed array from the getter, so the test can check by identity that the equipment
  // received the grid's own list. The undefined entry shows that the list is taken over without
  // filtering.
  class PhotoGridStandIn extends PickedPhotoGrid {
    readonly files: LocalImageFile[] = [new Blob(['jpeg']), undefined];
    get pickedFiles(): LocalImageFile[] {
      return this.files;
    }
  }

  test('a confirmed entry comes back into the flags, with photos from the registered grid', () => {
    const w = tree();
    const grid = new PhotoGridStandIn();
    // Type and tag must both match what `findItemCheckState` looks up; the tag is built by the
    // same function for that reason.
    Container.put(PickedPhotoGrid, grid, { tag: threeLevelPhotoGridTag(301) });
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    // The empty titles show that entries are matched by `value` alone. Value 99 fits no problem
    // and must be ignored; problem 42 and equipment 302 have no entry and must keep their state.
    const entry: SelectionEntry = {
      value: '21', title: '', type: 'single', selected: true,
      children: [
        { value: '301', title: '', type: 'multiple', selected: false, children: [
          { value: '41', title: '', type: 'multiple', selected: true },
          { value: '99', title: '', type: 'multiple', selected: true },
        ] },
      ],
    };
    // Taken before the call, so that the later identity check can tell an untouched list from a
    // new empty one.
    const untouchedPhotos = w.workShopEquipments![1].localPhotos;
    w.findItemCheckState(entry);

    const [filterEq, pump] = w.workShopEquipments!;
    expect(w.isChecked).toBe(true);
    expect(filterEq.isChecked).toBe(false);
    // 41 turns true from the entry, while 42 was already true and is kept because the entry does
    // not mention it.
    expect(filterEq.items!.map((i) => i.isChecked)).toEqual([true, true]);
    expect(filterEq.localPhotos).toBe(grid.files);
    expect(pump.isChecked).toBe(false);
    expect(pump.localPhotos).toBe(untouchedPhotos);
    // One message is expected: 41 logs its new state, 42 is not visited, and equipment 302 is
    // skipped before the photo lookup, so "没有图片" does not appear.
    expect(debug.mock.calls.map((c) => c.join(' '))).toEqual(['滤袋破损 => true']);
  });

  test('without a registered grid the photos stay and "没有图片" is logged', () => {
    const w = tree();
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const before = w.workShopEquipments![0].localPhotos;
    // The flag changes although no grid is registered: missing photos do not stop the selection
    // from being taken over.
    w.findItemCheckState({ value: '21', title: '', type: 'single', selected: false, children: [{ value: '301', title: '', type: 'multiple', selected: true }] });
    expect(w.workShopEquipments![0].localPhotos).toBe(before);
    expect(w.workShopEquipments![0].isChecked).toBe(true);
    expect(debug).toHaveBeenCalledWith('没有图片');
  });

  test('dictionary nodes become workshops and equipment sharing the children list', () => {
    const problems = [dict(41, '滤袋破损')];
    // The checked node must give a checked equipment; node 302 below is unset and must give false.
    const eqNode = dict(301, '除尘器', true, {});
    eqNode.children = problems;
    const root = dict(21, '一号车间', undefined);
    root.children = [eqNode, dict(302, '水泵')];

    const w = root.fromWorkshop();
    expect(w).toBeInstanceOf(Workshop);
    expect([w.id, w.title, w.isChecked]).toEqual([21, '一号车间', false]);
    const [e1, e2] = w.workShopEquipments!;
    expect(e1).toBeInstanceOf(Equipment);
    expect([e1.id, e1.name, e1.isChecked, e2.isChecked, e2.items]).toEqual([301, '除尘器', true, false, undefined]);
    // The list is shared, not copied, so checking a problem through the equipment also shows in
    // the dictionary node it came from.
    expect(e1.items).toBe(problems);
    expect(e1.localPhotos).toEqual([]);
    expect(dict(1, '叶').fromWorkshop().workShopEquipments).toBeUndefined();
  });

  test('the problem holder keeps the workshops and positions', () => {
    const holder = new WorkshopProblemHolder([tree()]);
    expect([holder.items.length, holder.firstIndex, holder.secondIndex]).toEqual([1, 0, 0]);
  });
});

describe('workshop and equipment bodies', () => {
  test('a workshop body always writes "orderNum" as null', () => {
    // Compared as text to fix the key order and the null `orderNum`, for which no value is passed.
    expect(JSON.stringify(new WorkshopParams({ id: 21, title: '一号车间', responsibleUserIds: ['u-1', 'u-2'], companyId: 1002 }).toJson())).toBe(
      '{"id":21,"title":"一号车间","orderNum":null,"responsibleUserIds":["u-1","u-2"],"companyId":1002}',
    );
    // Missing user ids are not sent as null, unlike the missing `id` and `companyId`.
    expect(new WorkshopParams({ title: '新车间' }).toJson()).toEqual({ id: null, title: '新车间', orderNum: null, companyId: null });
  });

  test('an equipment body always writes "parameter" and "position" as null, and both photo lists', () => {
    const file = BaseFiles.fromJson({ fileId: 'f-1', fileUrl: 'https://files.example.cn/eq/1.jpg' });
    // `parameter` and `position` are not passed, yet must appear as null in their places; the
    // empty `paramsFiles` must be written as an empty list, not dropped.
    const body = new EquipmentParams({
      uuid: 'e1f2', workshopId: 21, name: '布袋除尘器', serviceProvider: '净风环保', maintainFrequency: '每月一次',
      maintainRecord: '更换滤袋', responsibleName: '陈刚', responsiblePhone: '13511112222', baseFiles: [file], paramsFiles: [],
    });
    expect(JSON.stringify(body.toJson())).toBe(JSON.stringify({
      id: null, uuid: 'e1f2', workshopId: 21, name: '布袋除尘器', parameter: null, serviceProvider: '净风环保', position: null,
      maintainFrequency: '每月一次', maintainRecord: '更换滤袋', responsibleName: '陈刚', responsiblePhone: '13511112222',
      baseFiles: [{ fileId: 'f-1', fileUrl: 'https://files.example.cn/eq/1.jpg' }], paramsFiles: [],
    }));
  });
});
