/*
 * Drives the workshop selection's controller without mounting its page. Tests open the route
 * through the shared fixture, wait for the first answer, then tap records with checkItem and read
 * the outcome as compact flag tuples. They cover paging and filtering of the company's workshops,
 * the rule that at most one workshop holds checks, and the round trip of a selection out through
 * the route result and back in through the route arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { Nav } from '@/kit';
import { pageTestBed, readyLogic } from '../select_page.fixture';
import { Equipment, Workshop } from '@/common/model/workshop';
import { logger } from '@/common/utils/logger';
import type { SelectWorkshopLogic } from './select_workshop.logic';
import { manyWorkshops, pageOf } from '@/common/widget/select/company_workshops.fixture';
import { backend, flags, logicOf, openPage, setUp, WORKSHOPS } from './select_workshop.fixture';

// Vitest hoists this call above the imports, so the factory imports the fixture itself instead of
// relying on a name imported at the top.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

pageTestBed(setUp);

/** Opens the page, makes it ready and waits for its first answer. */
function open(workshops?: Workshop[]): Promise<{ logic: SelectWorkshopLogic; result: Promise<Workshop[] | undefined> }> {
  // Arguments are evaluated left to right, and the order matters: the controller's constructor
  // reads the route arguments, so the route has to be open before the controller is looked up.
  return readyLogic(openPage(workshops), logicOf());
}

/**
 * Both numbers are positions, not ids, and count only the offered workshops: w = 1 is 三车间 with id
 * 3, because 空车间 is filtered out.
 */
const equipment = (logic: SelectWorkshopLogic, w: number, e: number): Equipment => logic.getWorkshop(w)!.workShopEquipments![e];

/** A previous pick: workshop id, its flag, and its equipment as [id, flag] (flag undefined: never set). */
function pick(rows: [number, boolean, [number | undefined, boolean | undefined][]][]): Workshop[] {
  return rows.map(([id, checked, equipments]) => {
    const workshop = Workshop.fromJson({ id, title: `车间${id}` });
    workshop.isChecked = checked;
    // Built through the constructor so that a flag or an id can stay undefined, which the
    // restoring code has to cope with.
    workshop.workShopEquipments = equipments.map(([eid, flag]) => new Equipment({ id: eid, checked: flag }));
    return workshop;
  });
}

describe('loading the workshops', () => {
  it('asks for the first page once ready and offers only the workshops with equipment, in the server order', async () => {
    const { logic } = await open();
    expect(backend.queries).toEqual([{ pages: '1', sizes: '100', queryReadNumber: 'true' }]);
    expect(logic.state.status).toBe('content');
    expect(logic.value?.map((w) => w.title)).toEqual(['一车间', '三车间']);
    expect(flags(logic.value)).toEqual([[1, false, [false, false]], [3, false, [false, false]]]);
  });

  it.each([
    { count: 25, pages: ['1'] },
    { count: 230, pages: ['1', '2', '3'] },
    { count: 200, pages: ['1', '2', '3'] },
    { count: 199, pages: ['1', '2'] },
  ])('offers all $count workshops of the company, asking page after page', async ({ count, pages }) => {
    // Answers by the requested page. With 100 records a page, 199 workshops end on a page of 99,
    // which shows there is no more. 200 fill two pages exactly, so only an empty third page
    // reveals the end.
    backend.answer = (query) => HttpResponse.json({ code: 0, msg: 'ok', data: pageOf(manyWorkshops(count), query) });
    const { logic } = await open();
    expect(backend.queries.map((q) => q.pages)).toEqual(pages);
    expect(logic.value?.map((w) => w.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    // Taps the very last workshop, which for the larger counts came from a later page, to prove
    // that those records can be checked like the first ones.
    logic.checkItem(logic.getWorkshop(count - 1)!);
    expect(logic.getWorkshop(count - 1)!.workShopEquipments![0]!.isChecked).toBe(true);
  });

  it('a server that ignores paging is asked no further once a page brings nothing new', async () => {
    // Each page returns the same 150 records. The first is at least 100 long, so a second is asked
    // for; it holds only known workshops, which ends the loop without doubling the list.
    backend.answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: manyWorkshops(150) });
    const { logic } = await open();
    expect([backend.queries.length, logic.getItemCount]).toEqual([2, 150]);
  });

  it('shows "暂无车间" when no workshop has equipment, and then hands back an empty list', async () => {
    // One record lacks the equipment list and the other has an empty one; the filter counts both
    // as zero.
    backend.answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: [WORKSHOPS[1], WORKSHOPS[3]] });
    const { logic, result } = await open();
    expect([logic.state.status, logic.emptyMsg]).toEqual(['empty', '暂无车间']);
    logic.onSubmit();
    expect(await result).toEqual([]);
  });

  it('shows the error state on a failed load and loads again on retry', async () => {
    backend.answer = () => HttpResponse.json({ code: 500, msg: '车间加载失败', data: null });
    const { logic } = await open();
    expect(logic.state).toEqual({ status: 'error', message: '车间加载失败' });
    backend.answer = () => HttpResponse.json({ code: 0, msg: 'ok', data: WORKSHOPS });
    await logic.onRefresh({ showLoading: true });
    // The two queries are the failed load and the retry, so a failure does not repeat the request
    // by itself.
    expect([logic.state.status, logic.getItemCount, backend.queries.length]).toEqual(['content', 2, 2]);
  });
});

describe('checking workshops and equipment', () => {
  type Tap = ['workshop', number] | ['equipment', number, number];
  it.each<[string, Tap[], ReturnType<typeof flags>]>([
    ['a workshop checks all its equipment', [['workshop', 0]], [[1, true, [true, true]], [3, false, [false, false]]]],
    ['unchecking it unchecks them all', [['workshop', 0], ['workshop', 0]], [[1, false, [false, false]], [3, false, [false, false]]]],
    ['one equipment leaves its workshop unchecked', [['equipment', 0, 1]], [[1, false, [false, true]], [3, false, [false, false]]]],
    ['the last unchecked equipment checks the workshop', [['equipment', 0, 1], ['equipment', 0, 0]], [[1, true, [true, true]], [3, false, [false, false]]]],
    ['unchecking one equipment unchecks the workshop', [['workshop', 0], ['equipment', 0, 0]], [[1, false, [false, true]], [3, false, [false, false]]]],
    ['a second workshop clears the first', [['workshop', 0], ['workshop', 1]], [[1, false, [false, false]], [3, true, [true, true]]]],
    ['equipment of a second workshop clears the first', [['workshop', 0], ['equipment', 1, 1]], [[1, false, [false, false]], [3, false, [false, true]]]],
    ['a workshop clears equipment picked in another', [['equipment', 1, 0], ['workshop', 0]], [[1, true, [true, true]], [3, false, [false, false]]]],
  ])('tapping %s', async (_, taps, expected) => {
    const { logic } = await open();
    const redraws = vi.fn();
    logic.rxValue.listen(redraws);
    // Taps run in order on the same records. For workshop 0 followed by its equipment 0, the first
    // tap sets both flags to true and the second turns one off, so not every sibling is checked
    // and the workshop's own flag falls to false.
    for (const tap of taps) logic.checkItem(tap[0] === 'workshop' ? logic.getWorkshop(tap[1])! : equipment(logic, tap[1], tap[2]));
    expect(flags(logic.value)).toEqual(expected);
    // A tap may change flags in several records but announces them once, after the last change, so
    // listeners never see a half-applied selection.
    expect(redraws).toHaveBeenCalledTimes(taps.length);
  });

  it('warns and changes nothing else for equipment whose workshop is not on the list', async () => {
    const { logic } = await open();
    logic.checkItem(logic.getWorkshop(0)!);
    const redraws = vi.fn();
    logic.rxValue.listen(redraws);
    // Drops earlier warnings, so that the list below holds only those caused by the stray
    // equipment.
    vi.mocked(logger.warn).mockClear();
    const stray = Equipment.fromJson({ id: 901, workshopId: 9, name: '别处' });
    logic.checkItem(stray);
    // The siblings are looked up before the parent workshop, and each lookup that fails leaves its
    // own warning.
    expect(vi.mocked(logger.warn).mock.calls.map(([m]) => m)).toEqual(['查找同级其他的子任务失败', '查找父类别任务失败']);
    // The equipment is toggled before the lookups, so its flag does change. The early return then
    // skips both the clearing of other workshops and the redraw, which is why workshop 1 keeps its
    // checks.
    expect([stray.isChecked, redraws.mock.calls.length]).toEqual([true, 0]);
    expect(flags(logic.value)).toEqual([[1, true, [true, true]], [3, false, [false, false]]]);
  });
});

describe('the result', () => {
  it('hands back every offered workshop with its flags, and a plain back hands back nothing', async () => {
    const first = await open();
    first.logic.checkItem(equipment(first.logic, 1, 0));
    first.logic.onSubmit();
    const picked = await first.result;
    expect(picked?.every((w) => w instanceof Workshop)).toBe(true);
    expect(flags(picked)).toEqual([[1, false, [false, false]], [3, false, [true, false]]]);

    const second = await open();
    Nav.back();
    // Leaving without submitting gives undefined, which callers can tell apart from the empty list
    // of a submit with nothing offered.
    expect(await second.result).toBeUndefined();
  });

  it('restores an earlier pick when opened with it again', async () => {
    const first = await open();
    first.logic.checkItem(first.logic.getWorkshop(1)!);
    first.logic.onSubmit();
    const picked = await first.result;
    const second = await open(picked);
    // The second load builds new records and copies the flags over by id; the objects passed in
    // are not put on the list.
    expect(second.logic.value?.[1]).not.toBe(picked?.[1]);
    expect(flags(second.logic.value)).toEqual([[1, false, [false, false]], [3, true, [true, true]]]);
  });

  it.each<[string, Parameters<typeof pick>[0], ReturnType<typeof flags>]>([
    ['a whole workshop', [[1, true, [[101, true], [102, true]]]], [[1, true, [true, true]], [3, false, [false, false]]]],
    ['some equipment, their workshop unchecked', [[3, false, [[301, true], [302, false]]]], [[1, false, [false, false]], [3, false, [true, false]]]],
    ['a checked workshop whose equipment are not', [[3, true, [[301, false]]]], [[1, false, [false, false]], [3, true, [false, false]]]],
    ['equipment never set or without id', [[1, false, [[101, undefined], [undefined, true], [102, true]]]], [[1, false, [false, true]], [3, false, [false, false]]]],
    ['a workshop no longer offered', [[9, true, [[101, true], [901, true]]]], [[1, false, [false, false]], [3, false, [false, false]]]],
  ])('carries %s onto the loaded list', async (_, earlier, expected) => {
    const { logic } = await open(pick(earlier));
    // Equipment ids are matched within their own workshop: 101 checked under workshop 9 does not
    // check 101 under workshop 1. The workshop's flag is carried as it was, not derived from its
    // equipment, so a checked workshop with unchecked equipment stays that way.
    expect(flags(logic.value)).toEqual(expected);
  });
});
