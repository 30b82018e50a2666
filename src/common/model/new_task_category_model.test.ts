/*
 * Checks the check-item tree node on its way from JSON to the execute request, the summary texts
 * and the publish-form records. Trees come from the shared fixture or from small literals and are
 * read through `fromJson`; the answers are assigned afterwards, because they are local properties
 * that reading and writing pass over. Build-mode conversions also look up a photo grid in the
 * shared `Container`, which is reset after each test so that a grid registered by one is not found
 * by the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { JsonTypeError, type JsonMap } from './json';
import { BaseFiles } from './files';
import { CommonDict } from './dict';
import { NewTaskCategoryModel } from './new_task_category_model';
import { PickedPhotoGrid, type LocalImageFile } from './picked_photos';
import { TextBuffer } from './text_buffer';
import { Equipment, Workshop } from './workshop';
import { checkTreeJson, nodeJson } from './__fixtures__/task_answers';
import { ApiError } from '@/common/errors/api_error';
import { logger } from '@/common/utils/logger';
import { Container } from '@/kit';

/**
 * Each call reads new records, so a test can set answers on its tree without affecting the tree of
 * another test.
 */
const tree = () => NewTaskCategoryModel.fromJson(checkTreeJson()[0]);

/** A node with labelled children: `node('车间', node('空压机', node('压力表')))`. */
const node = (joinName: string | null, ...children: JsonMap[]): JsonMap => ({ joinName, children });
const read = (json: JsonMap) => NewTaskCategoryModel.fromJson(json);

afterEach(() => Container.reset());

describe('check-item tree records', () => {
  test('a tree writes back as read, "children" after "parentId" and null at the leaves', () => {
    const json = checkTreeJson();
    // Compared as strings because `toEqual` ignores key order. The field table lists `children`
    // after `integral`, so its place behind `parentId` comes from `writeOrder` alone.
    expect(JSON.stringify(json.map((n) => read(n).toJson()))).toBe(JSON.stringify(json));
  });

  test('local answers are never written', () => {
    const t = tree();
    const leaf = t.children![0].children![0];
    leaf.checkValue = 2;
    t.children![0].executeUuid = 'batch';
    // Both properties set above are missing from the field table and from `writeOrder`, which is
    // what keeps them out of the output.
    expect(JSON.stringify(t.toJson())).toBe(JSON.stringify(checkTreeJson()[0]));
    expect(read({}).checkValue).toBeUndefined();
  });

  // The reported key is local to the record that failed: a list element carries its index, as in
  // `children[0]`, but a bad `id` two levels down is reported as plain `id`, without the path to
  // it. A null element fails although a null in place of the whole list reads as absent.
  test.each([
    ['a null child', { children: [null] }, 'children[0]'],
    ['a textual id deep in the tree', { children: [{ children: [{ id: '1' }] }] }, 'id'],
    ['a textual element in "baseFiles"', { baseFiles: ['a.jpg'] }, 'baseFiles[0]'],
  ])('%s fails the read', (_name, json, key) => {
    expect(() => read(json)).toThrow(JsonTypeError);
    expect(() => read(json)).toThrow(expect.objectContaining({ key }));
  });

  test('getInfo is the first detail node, none for an empty or absent list', () => {
    expect(read({ infos: [] }).getInfo()).toBeUndefined();
    expect(read({}).getInfo()).toBeUndefined();
    expect(read({ infos: [{ joinName: '甲' }, { joinName: '乙' }] }).getInfo()?.joinName).toBe('甲');
  });
});

describe('buildTaskExecuteParams', () => {
  const files = [BaseFiles.fromJson({ fileId: 'f-1', fileUrl: 'https://x/1.jpg' })];

  const equipment = (answers: { checkValue?: number; statusVal?: string }[]) => {
    const n = read({ id: 502, remark: '运行声音偏大', children: answers.map((_, i) => ({ id: 600 + i })) });
    // Answers go on after the read, since `checkValue` in the JSON would be ignored. An empty
    // answer object assigns nothing and leaves its child unanswered.
    answers.forEach((a, i) => Object.assign(n.children![i], a));
    return n;
  };

  test('the node entry comes first, then one entry per answered child', () => {
    const entries = equipment([{ checkValue: 1, statusVal: '正常' }, { checkValue: 2 }]).buildTaskExecuteParams('已完成', files, 'batch-1');
    // The batch uuid, the remark and the files travel only in the node's own entry, where a status
    // that was not given is written as 0. Child 600 keeps its own text, while child 601 has none
    // and takes the fallback "已完成".
    expect(entries.map((e) => e.toJson())).toEqual([
      {
        id: 502,
        zevTaskExecute: {
          uuid: 'batch-1', remark: '运行声音偏大', status: 0, statusVal: null, numberPlate: null, pilot: null,
          pilotPhone: null, dispatchTime: null, estimatedArrivalTime: null, installPersonnelStatus: null,
          baseFiles: [{ fileId: 'f-1', fileUrl: 'https://x/1.jpg' }],
        },
      },
      { id: 600, zevTaskExecute: expect.objectContaining({ uuid: null, remark: null, status: 1, statusVal: '正常' }) },
      { id: 601, zevTaskExecute: expect.objectContaining({ uuid: null, status: 2, statusVal: '已完成' }) },
    ]);
    // `objectContaining` cannot show that a key is absent, so the omitted file list of a child
    // entry is checked separately.
    expect('baseFiles' in (entries[1].toJson().zevTaskExecute as JsonMap)).toBe(false);
  });

  test('without a fallback a child without text sends null', () => {
    const [, child] = equipment([{ checkValue: 2 }]).buildTaskExecuteParams(undefined, [], 'b');
    expect((child.toJson().zevTaskExecute as JsonMap).statusVal).toBeNull();
  });

  test('a node without children gives its own entry only', () => {
    expect(read({ id: 505 }).buildTaskExecuteParams(undefined, [], 'b')).toHaveLength(1);
  });

  // An answer of 0 counts as unanswered even when the child has a text. One such child anywhere
  // discards the entries already collected, because the build throws instead of returning a
  // partial list.
  test.each([
    ['an unanswered child', [{ checkValue: 1 }, {}]],
    ['a cleared tick box', [{ checkValue: 0, statusVal: '已完成' }]],
    ['an unanswered first child before answered ones', [{}, { checkValue: 2 }]],
  ])('%s stops the build with "请填写完整"', (_name, answers) => {
    // Stays undefined if the build does not throw, and the `ApiError` assertion below then fails.
    let error: unknown;
    try {
      equipment(answers).buildTaskExecuteParams('已完成', files, 'b');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).statusMessage).toBe('请填写完整');
    expect((error as ApiError).message).toBe('请填写完整');
    expect((error as ApiError).code).toBeUndefined();
  });
});

describe('summary texts', () => {
  const workshop = node('一号车间', node('空压机', node('压力表'), node('安全阀')), node('冷却塔'));

  // Columns after the name are node, separator, leaf flag, options, expected text and child count.
  // With defaults the top label is followed by two blanks, then each child is written as a leaf
  // with quotation: a line break, "空压机 ： " and its children joined by the separator. "冷却塔" has
  // none, so its line ends after the colon and blank. Options are not handed down, so `showFather:
  // false` hides only the top label.
  test.each([
    ['a two-level node, defaults', workshop, '、', false, {}, '一号车间  \n空压机 ： 压力表、安全阀\n冷却塔 ： ', 2],
    ['a leaf node', node('空压机', node('压力表'), node('安全阀')), '，', true, {}, '\n空压机  压力表，安全阀', 2],
    ['a leaf node without children', node('空压机'), '、', true, {}, '\n空压机  ', 0],
    ['a leaf node with quotation', node('空压机', node('压力表')), '、', true, { withQuotation: true }, '\n空压机 ： 压力表', 1],
    ['nextLine drops the leading break and breaks after the label', node('空压机', node('压力表')), '、', true, { nextLine: true }, '空压机  \n压力表', 1],
    ['without the first blank', node('空压机', node('压力表')), '、', true, { showFirstBlank: false }, '空压机  压力表', 1],
    ['without the father', workshop, '、', false, { showFather: false }, '\n空压机 ： 压力表、安全阀\n冷却塔 ： ', 2],
    ['labels that are absent stay empty', node(null, node(null, node(null))), '、', false, {}, '  \n ： ', 1],
    ['last has no effect', workshop, '、', false, { last: true }, '一号车间  \n空压机 ： 压力表、安全阀\n冷却塔 ： ', 2],
  ] as const)('buildCategoryContentStr: %s', (_name, json, separator, leaf, options, text, count) => {
    const buffer = new TextBuffer();
    const result = read(json).buildCategoryContentStr(separator, leaf, buffer, options);
    expect(buffer.toString()).toBe(text);
    // Counts direct children only: the two-level node gives 2, although its first child has two
    // children of its own.
    expect(result.count).toBe(count);
    expect(result.text).toBe('');
  });

  // Only one level is written here, so the children of "空压机" do not appear, and the label is
  // followed by one blank instead of two.
  test.each([
    ['a node with children', workshop, '一号车间 \n空压机；\n冷却塔；', 2],
    ['a node without children', { joinName: '冷却塔' }, '冷却塔 ', 0],
    ['a node without label', node(null, node(null)), ' \n；', 1],
  ])('buildRectification: %s', (_name, json, text, count) => {
    const buffer = new TextBuffer();
    expect(read(json).buildRectification(buffer).count).toBe(count);
    expect(buffer.toString()).toBe(text);
  });

  test('the texts of several top nodes share one buffer', () => {
    const buffer = new TextBuffer();
    read(node('甲', node('a'))).buildRectification(buffer);
    read(node('乙', node('b'))).buildRectification(buffer);
    // No break is written before a top label, so "乙" follows directly on the "；" of the previous
    // node.
    expect(buffer.toString()).toBe('甲 \na；乙 \nb；');
  });
});

describe('conversions for the publish form', () => {
  // Extends the real class because the lookup is made by `PickedPhotoGrid` and tag; `pickedFiles`
  // is the only member the conversion reads.
  class StandInGrid extends PickedPhotoGrid {
    constructor(readonly files: LocalImageFile[]) {
      super();
    }
    get pickedFiles(): LocalImageFile[] {
      return this.files;
    }
  }

  /** The fixture tree answered: 压力表 abnormal (2), 安全阀 normal (1); 冷却塔 has no items. */
  const answered = () => {
    const t = tree();
    const [pressure, valve] = t.children![0].children!;
    pressure.checkValue = 2;
    valve.checkValue = 1;
    t.children![0].executeUuid = 'batch-502';
    return t;
  };

  // Only build mode looks at the answer, and there anything but 2 gives no entry. A stored task
  // converts every node, answered or not.
  test.each([
    ['build mode, answered 2', 2, true, true],
    ['build mode, answered 1', 1, true, false],
    ['build mode, unanswered', undefined, true, false],
    ['stored task, answered 1', 1, false, true],
    ['stored task, unanswered', undefined, false, true],
  ])('transferToDict in %s', (_name, checkValue, buildMode, gives) => {
    const n = read({ joinId: 301, joinName: '压力表读数', dictRemark: '0.6-0.8MPa', remark: '节点备注' });
    n.checkValue = checkValue;
    const dict = n.transferToDict(buildMode);
    expect(dict !== undefined).toBe(gives);
    if (dict) {
      expect(dict).toBeInstanceOf(CommonDict);
      // The entry takes its id from `joinId` and its remark from `dictRemark`; the node's own
      // `remark` is set to a different text to tell the two apart.
      expect([dict.id, dict.dictLabel, dict.remark, dict.isChecked]).toEqual([301, '压力表读数', '0.6-0.8MPa', true]);
      expect(dict.children).toBeUndefined();
    }
  });

  test('build mode keeps only equipment with problems, with the photos picked for it', () => {
    const picked: LocalImageFile[] = [new Blob(['jpeg'])];
    // The tag ends in the node's `id`, 502, whereas the equipment made from it gets the `joinId`,
    // 2101. Mixing the two up would lose the photos.
    Container.put(PickedPhotoGrid, new StandInGrid(picked), { tag: 'TaskExecuteCommitComponent_502' });
    const t = answered();
    const workshop = t.transferToWorkshop();
    expect(workshop).toBeInstanceOf(Workshop);
    expect([workshop.id, workshop.title, workshop.isChecked]).toEqual([11, '一号车间', true]);
    // "冷却塔" yields no items in build mode and is dropped, which leaves one equipment of two.
    expect(workshop.workShopEquipments).toHaveLength(1);
    const equipment = workshop.workShopEquipments![0];
    expect(equipment).toBeInstanceOf(Equipment);
    expect([equipment.id, equipment.name, equipment.remark, equipment.cacheUuid, equipment.isChecked]).toEqual([
      2101, '空压机', '运行声音偏大', 'batch-502', true,
    ]);
    expect(equipment.items?.map((i) => i.dictLabel)).toEqual(['压力表读数']);
    expect(equipment.localPhotos).toBe(picked);
    expect(equipment.baseFiles).toBe(t.children![0].baseFiles);
  });

  test('a missing photo grid is logged and skipped', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Nothing is registered under the tag for 502 here, so the conversion logs the node and still
    // returns the equipment.
    const equipment = answered().children![0].transferToEquip(true);
    expect(equipment.localPhotos).toEqual([]);
    expect(error).toHaveBeenCalledWith('502没有图片');
  });

  test('a stored task keeps every equipment and item, and looks up no photos', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const workshop = tree().transferToWorkshop({ buildMode: false });
    // Without build mode neither the answer filter nor the empty-equipment filter applies, so
    // "冷却塔" stays with 0 items.
    expect(workshop.workShopEquipments?.map((e) => [e.name, e.items?.length])).toEqual([
      ['空压机', 2],
      ['冷却塔', 0],
    ]);
    expect(error).not.toHaveBeenCalled();
  });

  test('a workshop node without children gives an empty equipment list', () => {
    // Silences the log entry that `transferToEquip(true)` makes below, as no grid is registered
    // for that node.
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    expect(read({ joinId: 1, joinName: '仓库' }).transferToWorkshop().workShopEquipments).toEqual([]);
    expect(read({ joinId: 2, joinName: '设备' }).transferToEquip(true).items).toEqual([]);
  });

  test('a dictionary node taken from a tree is written like any server node', () => {
    const n = nodeJson({ joinId: 301, joinName: '压力表读数', dictRemark: '0.6-0.8MPa' });
    const dict = read(n).transferToDict(false)!;
    expect(dict.toJson()).toMatchObject({ id: 301, children: null, dictLabel: '压力表读数', remark: '0.6-0.8MPa' });
  });
});
