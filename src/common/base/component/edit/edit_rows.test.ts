/*
 * Checks the rows as plain data, without mounting a component. The first group compares what the
 * `editRows` builders return: title, kind, route and flags, then the arguments for the opened
 * page, the content and the callback. The second group feeds kinds, axes and contents straight
 * into the helpers of `edit_row`, which decide on taps, arrows, the red mark's offset and the text
 * shown. The expected values are written out here and not taken from the code's own sets, so
 * changing a kind's behaviour means changing both places.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Rx, setTranslations } from '@/kit';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { CommonDict } from '@/common/model/dict';
import { EnterpriseMember, Industry } from '@/common/model/enterprise';
import { SelectItem } from '@/common/model/select_item';
import { Workshop, WorkshopProblemHolder } from '@/common/model/workshop';
import { canClick, displayText, requireMarkTop, showsArrow, type EditRowProps } from './edit_row';
import { editRows } from './edit_rows';
import { EditType } from './edit_type';
import { PickType } from '@/common/model/pick_type';

// Builders call `tr` while making a row, so the translations must be loaded before the first one
// runs; once is enough, as no test here changes them.
beforeAll(() => setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE));

/**
 * Fixes the order of the expected tuples below: title, kind, route, enabled, required, axis, small
 * title.
 */
const pick = (r: EditRowProps) => [r.title, r.editType, r.route, r.enable, r.isRequired, r.axis, r.smallTitle];

describe('the named row builders', () => {
  // An undefined route marks a kind that names no page to open, such as a date, a photo or a text
  // row.
  it('give each row its title, kind, route, flags and layout', () => {
    const members = [new EnterpriseMember()];
    const cases: [EditRowProps, unknown[]][] = [
      [editRows.taskReviewer({ enable: false, members }), ['审核人', EditType.selectMember, '/select/member', false, true, 'vertical', false]],
      [editRows.taskExecutor({ enable: true }), ['执行人', EditType.selectMember, '/select/member', true, true, 'vertical', false]],
      [editRows.selectMember({}), ['车间负责人', EditType.selectMember, '/select/member', true, false, 'vertical', false]],
      [editRows.taskSelectCategory({ enable: true }), ['选择类别', EditType.route, '/select/category', true, true, 'vertical', false]],
      [editRows.taskSelectCommonDict({ enable: true, title: '货物类型', type: 1 }), ['货物类型', EditType.route, '/select/category', true, true, 'vertical', false]],
      [editRows.taskSelectEnterprise({ enable: true }), ['选择商家', EditType.route, '/select/enterprise', true, true, 'vertical', false]],
      [editRows.taskSelectWorkshop({ enable: true }), ['车间/设备', EditType.route, '/select/workshop', true, true, 'vertical', false]],
      [editRows.taskSelectWorkshopThreeLevel({ enable: true, type: PickType.workshopProblem }), ['车间-设备-报修问题', EditType.route, '/picker/threeLevel', true, true, 'vertical', false]],
      [editRows.taskSelectDateTime({ enable: true, smallTitle: true }), ['任务完成时间', EditType.date, undefined, true, true, 'vertical', true]],
      [editRows.taskPhoto('现场照片'), ['现场照片', EditType.photo, undefined, true, true, 'vertical', false]],
      [editRows.multiPhotos(), ['任务需求图', EditType.multiPhotos, undefined, true, true, 'vertical', false]],
      [editRows.multiSourcePhoto({ title: '照片' }), ['照片', EditType.multiSourcePhoto, undefined, true, false, 'vertical', false]],
      [editRows.commonInput({ title: '名称', axis: 'horizontal', isRequired: false }), ['名称', EditType.editSingle, undefined, true, false, 'horizontal', false]],
      [editRows.inputNumberPlate({}), ['车牌号', EditType.numberPlate, undefined, true, true, 'horizontal', true]],
      [editRows.singleChoose({ title: '是否需要' }), ['是否需要', EditType.singleChoose, undefined, true, true, 'horizontal', true]],
      [editRows.enterpriseIndustries({}), ['选择行业', EditType.industries, undefined, true, true, 'vertical', false]],
      [editRows.taskQuestion({ enable: false }), ['问题', EditType.question, undefined, false, true, 'vertical', false]],
      [editRows.selectFrequency({}), ['保养周期', EditType.selectFrequency, undefined, true, false, 'vertical', false]],
    ];
    // The title is passed as the message, so a failure in this long table names its row.
    for (const [row, expected] of cases) expect(pick(row), row.title).toEqual(expected);
  });

  it('fill the arguments the opened pages and sheets read', () => {
    const members = [new EnterpriseMember()];
    const item = Object.assign(new CommonDict(), { id: 7 });
    // The two indexes differ, so swapping them in the builder would show. The builder copies them
    // without comparing them with the list, which holds a single workshop here.
    const holder = new WorkshopProblemHolder([new Workshop()], 2, 1);
    // `toEqual` treats a key holding undefined like a missing one, so `id: undefined` passes
    // whether or not the builder sets the key.
    expect(editRows.taskReviewer({ enable: true, members }).args).toEqual({ title: '选择审核人', id: undefined, members });
    expect(editRows.selectMember({ members }).args).toEqual({ title: '车间负责人', id: undefined, single: false, members });
    // A custom title still sends the default page title.
    const category = editRows.taskSelectCategory({ enable: true, title: '检查类别', selectedCategories: [] });
    expect([category.title, category.args]).toEqual(['检查类别', { title: '选择类别', categories: [], type: 0 }]);
    // In a dictionary row the caller's title goes to the opened page too, unlike the category row
    // above.
    expect(editRows.taskSelectCommonDict({ enable: true, title: '任务执行分', type: 3, item }).args).toEqual({ title: '任务执行分', item, type: 3 });
    // Flags that were not given arrive as false and not as undefined.
    expect(editRows.taskSelectEnterprise({ enable: true, title: '处置商家', isDanger: true }).args).toEqual({
      title: '处置商家', merchants: undefined, danger: true, do: false, street: false,
    });
    // The holder is taken apart into its list and two indexes; the holder itself is not sent.
    expect(editRows.taskSelectWorkshopThreeLevel({ enable: true, type: PickType.checkProblem, holder }).args).toEqual({
      type: PickType.checkProblem, items: holder.items, firstIndex: 2, secondIndex: 1,
    });
    // Without a holder the type still goes out and the three other arguments are undefined, so
    // nothing is preselected.
    expect(editRows.taskSelectWorkshopThreeLevel({ enable: true, type: PickType.checkProblem }).args).toEqual({
      type: PickType.checkProblem, items: undefined, firstIndex: undefined, secondIndex: undefined,
    });
    expect(editRows.multiPhotos().args).toEqual({ max: 9, files: undefined, color: undefined });
    // A chosen index passes through as it is, counting from 1, while colour and labels take their
    // defaults.
    expect(editRows.singleChoose({ title: 't', index: 2 }).args).toEqual({ color: 'var(--van-primary-color)', index: 2, items: ['需要', '不需要'] });
  });

  // Selection rows take their content from the current choice: the name of an industry, the title
  // of a question, the cycle text itself.
  it('show the current choice as content, the hint for text rows', () => {
    const industry = Object.assign(new Industry(), { id: 3, name: '环保服务' });
    const question = Object.assign(new SelectItem(), { id: 1, title: '漏油' });
    const text = new Rx('');
    expect(editRows.enterpriseIndustries({ current: industry }).content).toBe('环保服务');
    expect(editRows.taskQuestion({ enable: true, current: question }).content).toBe('漏油');
    expect(editRows.selectFrequency({ current: '每月' }).content).toBe('每月');
    expect(editRows.commonInput({ title: '名称' }).content).toBe('请输入');
    // `toBe` demands the very same `Rx`. With a copy, typed text would not reach the host.
    expect(editRows.commonInput({ title: '名称', hint: '请输入名称', textController: text }).textController).toBe(text);
    expect(editRows.taskSelectEnterprise({ enable: true, content: '已选2家' }).content).toBe('已选2家');
  });

  it('hand typed callbacks the chosen value unchanged', () => {
    const got: unknown[] = [];
    const members = [new EnterpriseMember()];
    editRows.taskExecutor({ enable: true, onSelectCategories: (m) => got.push(m) }).onSelectCategories?.(members);
    editRows.singleChoose({ title: 't', onSelectCategories: (i) => got.push(i) }).onSelectCategories?.(2);
    // The callbacks are wrapped by the builders, so this shows that the wrapper passes on its
    // value untouched, be it a list or a number.
    expect(got).toEqual([members, 2]);
    // With no callback given the field stays undefined and is not filled with an empty function.
    expect(editRows.taskPhoto('照片').onSelectCategories).toBeUndefined();
  });
});

describe('a row', () => {
  const all = EditType.values;
  // Restates the clickable kinds by hand. A new kind must be added here and in `edit_row` if a tap
  // should open something.
  const tappable = [
    EditType.photo, EditType.route, EditType.selectMember, EditType.industries, EditType.workshop, EditType.question,
    EditType.date, EditType.selectFrequency, EditType.selectMaintain, EditType.rangeDate,
  ];
  // Kinds that are filled in within the row itself, by typing, ticking or adding photos, and so
  // point to nothing beyond it.
  const noArrow = [
    EditType.editSingle, EditType.editArea, EditType.multiPhotos, EditType.multiSourcePhoto, EditType.numberPlate,
    EditType.singleChoose, EditType.simpleInput,
  ];

  it('is tappable and shows its arrow only when enabled and of a tappable or pickable kind', () => {
    for (const editType of all) {
      expect(canClick({ enable: true, editType }), String(editType)).toBe(tappable.includes(editType));
      expect(showsArrow({ enable: true, editType }), String(editType)).toBe(!noArrow.includes(editType));
      // Being disabled outweighs the kind: neither a tap nor an arrow is left.
      expect([canClick({ enable: false, editType }), showsArrow({ enable: false, editType })]).toEqual([false, false]);
    }
  });

  it('sets its red mark by its kind and axis', () => {
    // Kinds with an input line get 24 when horizontal and 16 otherwise, and a missing axis counts
    // as not horizontal. Other kinds stay at 21 whatever their axis, as `route` shows.
    const cases: [EditType, 'horizontal' | 'vertical' | undefined, number][] = [
      [EditType.editSingle, 'horizontal', 24],
      [EditType.simpleInput, 'horizontal', 24],
      [EditType.singleChoose, 'vertical', 16],
      [EditType.numberPlate, undefined, 16],
      [EditType.route, 'horizontal', 21],
      [EditType.editArea, 'vertical', 21],
    ];
    for (const [editType, axis, top] of cases) expect(requireMarkTop({ editType, axis }), String(editType)).toBe(top);
  });

  it('shows its content, or the placeholder text of its kind', () => {
    // The empty string separates two groups. Question, maintenance and route rows treat it as
    // missing and show '请选择', while member and date rows replace only undefined and keep it. A
    // text row yields undefined, because its content is the input's hint.
    const cases: [EditType, string | undefined, string | undefined][] = [
      [EditType.question, '', '请选择'],
      [EditType.question, undefined, '请选择'],
      [EditType.workshop, '一车间', '一车间'],
      [EditType.selectMaintain, '', '请选择'],
      [EditType.route, '', '请选择'],
      [EditType.selectMember, undefined, '请选择'],
      [EditType.selectMember, '', ''],
      [EditType.date, '', ''],
      [EditType.date, undefined, '请选择'],
      [EditType.industries, undefined, '点击选择行业'],
      [EditType.rangeDate, undefined, '点击选择日期范围'],
      [EditType.editSingle, '请输入', undefined],
    ];
    for (const [editType, content, shown] of cases) {
      expect(displayText({ editType, content }), `${String(editType)} ${String(content)}`).toBe(shown);
    }
  });

  it('names its kind and pick type like an enumeration', () => {
    // The index pins the position of `simpleInput` in the list of kinds, so inserting or moving a
    // kind before it fails here.
    expect([String(EditType.numberPlate), EditType.values.indexOf(EditType.simpleInput)]).toEqual(['EditType.numberPlate', 16]);
    // The second and third titles are the same, so a title alone does not identify a pick type.
    expect([String(PickType.workshopProject_2), PickType.values.map((p) => p.title)]).toEqual([
      'PickType.workshopProject_2',
      ['订阅资讯', '车间-设备-保养内容', '车间-设备-保养内容', '车间-设备-报修问题', '检查出的问题'],
    ]);
  });
});
