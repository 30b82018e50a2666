/*
 * Drives the category selection's logic through route navigation against a mocked tree endpoint.
 * Most tests open the route, act on the controller and compare the nested check flags with an
 * expected table; those about the result also await the promise that navigation returned. The
 * display-only instance is the exception: it is built and registered by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import { pageTestBed, readyLogic } from '../select_page.fixture';
import { Categories } from '@/common/model/category';
import { logger } from '@/common/utils/logger';
import { SelectTaskCategoryLogic } from './select_task_category.logic';
import { backend, flags, logicOf, openPage, pick, setUp, TREE } from './select_task_category.fixture';

// vi.mock is hoisted above the imports, so the factory has to import its helper itself.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

// setUp puts back the full tree as the answer, so a test that wants another one sets
// backend.answer before it calls open.
pageTestBed(setUp);

/** Opens the page, makes it ready and waits for its first answer. */
function open(categories?: Categories[]): Promise<{ logic: SelectTaskCategoryLogic; result: Promise<Categories[] | undefined> }> {
  // Arguments are evaluated left to right: the navigation starts before logicOf looks the
  // controller up, whose constructor reads the route's arguments.
  return readyLogic(openPage(categories), logicOf());
}

const group = (logic: SelectTaskCategoryLogic, i: number): Categories => logic.getCategories(i)!;
type Flags = ReturnType<typeof flags>;
const UNCHECKED: Flags = [[1, false, [false, false]], [2, false, [false]], [3, false, []]];

describe('loading the category tree', () => {
  it('loads once when ready and starts with nothing checked, "全选" off', async () => {
    const { logic } = await open();
    expect(backend.calls).toBe(1);
    expect(logic.state.status).toBe('content');
    expect(logic.value?.map((g) => g.name)).toEqual(['安全生产', '环境保护', '现场管理']);
    expect(flags(logic.value)).toEqual(UNCHECKED);
    // The four rows are the three groups plus the "全选" header.
    expect([logic.isCheckAll, logic.isSelect, logic.categoriesSize]).toEqual([false, true, 4]);
    expect([0, 1, 2].map((i) => logic.subCategoriesSize(group(logic, i)))).toEqual([2, 1, 0]);
  });

  it('shows "暂无类别" for an empty tree, and then hands back an empty list', async () => {
    backend.answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: [] });
    const { logic, result } = await open();
    expect([logic.state.status, logic.emptyMsg, logic.categoriesSize]).toEqual(['empty', '暂无类别', 1]);
    logic.onSubmit();
    expect(await result).toEqual([]);
  });

  it('shows the error state on a failed load and loads again on retry', async () => {
    // The refusal is in the body's code; the HTTP status itself stays 200.
    backend.answer = () => HttpResponse.json({ code: 500, msg: '类别加载失败', data: null });
    const { logic } = await open();
    expect(logic.state).toEqual({ status: 'error', message: '类别加载失败' });
    backend.answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: TREE });
    await logic.onRefresh({ showLoading: true });
    expect([logic.state.status, logic.getItemCount, backend.calls]).toEqual(['content', 3, 2]);
  });
});

describe('checking groups and "全选"', () => {
  // A number is the group's position in the tree, not its id, so 0 taps the group with id 1.
  type Tap = number | 'all';
  // Columns are the title, the taps in order, the expected "全选" and the expected flags. For [1,
  // 'all'], the tap on one group leaves "全选" off, so the toggle turns it on and sets all flags
  // instead of inverting them.
  it.each<[string, Tap[], boolean, Flags]>([
    ['a group checks all its items', [0], false, [[1, true, [true, true]], [2, false, [false]], [3, false, []]]],
    ['a second tap unchecks them', [0, 0], false, UNCHECKED],
    ['a group without items can be checked', [2], false, [[1, false, [false, false]], [2, false, [false]], [3, true, []]]],
    ['the last unchecked group turns "全选" on', [0, 1, 2], true, [[1, true, [true, true]], [2, true, [true]], [3, true, []]]],
    ['unchecking any group turns it off', [0, 1, 2, 1], false, [[1, true, [true, true]], [2, false, [false]], [3, true, []]]],
    ['"全选" on a partly checked tree checks everything', [1, 'all'], true, [[1, true, [true, true]], [2, true, [true]], [3, true, []]]],
    ['a second "全选" unchecks everything', [1, 'all', 'all'], false, UNCHECKED],
  ])('%s', async (_, taps, all, expected) => {
    const { logic } = await open();
    for (const tap of taps) {
      if (tap === 'all') logic.toggleCheckAll();
      else logic.checkItem(group(logic, tap));
    }
    expect([logic.isCheckAll, flags(logic.value)]).toEqual([all, expected]);
  });

  it('warns and leaves the items when the group is not in the data, but still flips it', async () => {
    const { logic } = await open();
    const warn = vi.spyOn(logger, 'warn');
    // checkItem flips the object it was given first, then looks for the items by id in the loaded
    // tree. Id 99 is not there, so the flag of item 991 stays as it was.
    const stranger = Categories.fromJson({ id: 99, children: [{ id: 991 }] });
    logic.checkItem(stranger);
    expect(warn).toHaveBeenCalledWith('查找同级其他的子任务失败');
    expect([stranger.isChecked, stranger.children![0].isChecked]).toEqual([true, false]);
    expect(flags(logic.value)).toEqual(UNCHECKED);
  });
});

describe('the previous selection and the result', () => {
  // Group flags and item flags are restored independently: in the last row all three groups are
  // checked with no items listed, so "全选" is on while the items stay unchecked.
  it.each<[string, Categories[], boolean, Flags]>([
    ['checked groups and items come back by id', pick([[1, true, [[11, true], [12, true]]], [2, false, [[21, false]]]]), false,
      [[1, true, [true, true]], [2, false, [false]], [3, false, []]]],
    ['an item keeps its flag under an unchecked group', pick([[2, false, [[21, true]]]]), false,
      [[1, false, [false, false]], [2, false, [true]], [3, false, []]]],
    ['ids the tree no longer holds are dropped; items without an id are skipped', pick([[1, false, [[13, true], [undefined, true]]], [7, true, []]]), false,
      UNCHECKED],
    ['every group checked turns "全选" on', pick([[1, true, []], [2, true, []], [3, true, []]]), true,
      [[1, true, [false, false]], [2, true, [false]], [3, true, []]]],
  ])('%s', async (_, previous, all, expected) => {
    const { logic } = await open(previous);
    expect([logic.isCheckAll, flags(logic.value)]).toEqual([all, expected]);
  });

  it('hands back the whole loaded tree with the flags; checking the group then overwrites its items', async () => {
    const { logic, result } = await open(pick([[2, false, [[21, true]]]]));
    logic.checkItem(group(logic, 0));
    logic.onSubmit();
    const answer = await result;
    // Identity, not equality: the loaded array itself travels back, so the opener receives the
    // same records that carry the checks.
    expect(answer).toBe(logic.value);
    expect(flags(answer)).toEqual([[1, true, [true, true]], [2, false, [true]], [3, false, []]]);
    expect(answer?.every((g) => g instanceof Categories)).toBe(true);
  });

  it('returns nothing when left without submitting', async () => {
    const { logic, result } = await open();
    logic.checkItem(group(logic, 0));
    Nav.back();
    expect(await result).toBeUndefined();
  });

  it('carries the selection again after a reload', async () => {
    const { logic } = await open(pick([[1, true, [[12, true]]]]));
    // Checks everything, so the reload has something to undo: afterwards group 1 and item 12 are
    // checked as in the previous pick, item 11 is not, and "全选" is off because groups 2 and 3 are
    // unchecked.
    logic.toggleCheckAll();
    await logic.onRefresh();
    expect([logic.isCheckAll, flags(logic.value)]).toEqual([false, [[1, true, [false, true]], [2, false, [false]], [3, false, []]]]);
  });
});

describe('the display-only instance', () => {
  it('loads nothing by itself, offers no group box and applies no previous selection', async () => {
    // The pick passed here checks group 1 and item 11; the display-only flag makes the constructor
    // drop it.
    const logic = new SelectTaskCategoryLogic(true, { categories: pick([[1, true, [[11, true]]]]) });
    Container.put(SelectTaskCategoryLogic, logic);
    const refresh = vi.spyOn(logic, 'onRefresh');
    logic.$ready();
    expect(refresh).not.toHaveBeenCalled();
    expect([backend.calls, logic.state.status, logic.value, logic.isSelect]).toEqual([0, 'loading', undefined, false]);
    // An explicit refresh still loads, and the flags stay off since no pick was kept.
    await logic.onRefresh();
    expect([backend.calls, flags(logic.value)]).toEqual([1, UNCHECKED]);
  });
});
