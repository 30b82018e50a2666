/*
 * Exercises the report list's logic without a page, reading the requests recorded by the demo
 * session to see what each filter sends. openList starts the controller and waits for both the
 * rows and the menus. pickTypes and confirmDates stand in for the filter bar: they write the
 * choice into the menu object first and report it second, an order that matters because type ids
 * reach the logic only through the menu. A confirmed change reloads the list, so tests wait for it
 * to settle before reading the last query.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { NetworkError } from '@/common/http/exception/network_error';
import { TaskRestClient } from '@/common/http/rest/task_rest_client';
import { ToastUtil } from '@/common/utils/toast_util';
import { sent, useDemoSession } from '@/views/enterprise/enterprise_demo.fixture';
import { applyPicks, applyRange, clearRange, toggledPicks } from './filter_draft';
import { ReportListLogic } from './report_list.logic';
import { selectionParams, type FilterMenu } from './report_filter';

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/**
 * These three routes are the ones the last test opens through jumpTaskInfo.
 */
const session = useDemoSession(['/health/list', '/commonWeb', '/report/info/new']);

/** The queries of the list calls sent so far, oldest first. */
const listQueries = (): URLSearchParams[] =>
  sent.filter((s) => s.startsWith('GET /zevTask/lists2')).map((s) => new URLSearchParams(s.split('?')[1] ?? ''));

async function openList(): Promise<ReportListLogic> {
  const logic = Container.put(ReportListLogic, new ReportListLogic());
  // No page mounts the controller here, so the test starts it by hand.
  logic.$ready();
  // An error or an empty list ends this wait too, which the failed-list test relies on.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  await vi.waitFor(() => expect(logic.filterMenus.value).toHaveLength(2));
  return logic;
}

/** Ticks the options titled `titles` in the order given and confirms the type menu, as the bar does. */
function pickTypes(logic: ReportListLogic, titles: string[]): void {
  const menu = logic.filterMenus.peek()[0];
  // Starts from no ticks instead of the menu's current ones, so a second call replaces the earlier
  // choice and an empty title list acts as a reset.
  let picks = menu.children.map(() => false);
  // The order of titles counts: a type followed by "全部" leaves only "全部", the reverse only the
  // type. A title that no option has gives index -1, which changes nothing.
  for (const t of titles) picks = toggledPicks(menu.children, picks, menu.children.findIndex((o) => o.title === t));
  applyPicks(menu, picks);
  logic.onFilterChanged(0, selectionParams(menu), () => {});
}

/**
 * `write` is applyRange or clearRange with its arguments filled in; it acts on the date menu's
 * single child, the range option.
 */
function confirmDates(logic: ReportListLogic, write: (range: FilterMenu) => void): void {
  const menu = logic.filterMenus.peek()[1];
  write(menu.children[0]);
  logic.onFilterChanged(1, selectionParams(menu), () => {});
}

/**
 * Passes at once when nothing is loading, so it has to be called after the change that starts the
 * load.
 */
const settled = (logic: ReportListLogic) => vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));

describe('opening the report list', () => {
  it('sends one list request for finished reports, page 1 of 10, without dates or types, and builds both menus', async () => {
    const logic = await openList();
    const [query, ...more] = listQueries();
    // Building the menus must not cause a second list request.
    expect(more).toEqual([]);
    expect(Object.fromEntries(query)).toEqual({ pages: '1', sizes: '10', taskStatus: '3,11,12', queryReadNumber: 'true', isReport: '1' });
    expect(logic.getItemCount).toBe(10);
    expect(logic.value?.every((t) => t.finishTime !== undefined)).toBe(true);

    const [types, dates] = logic.filterMenus.value;
    expect(types.children[0]).toMatchObject({ title: '全部', kind: 'single', value: undefined });
    expect(types.children.at(-1)).toMatchObject({ title: '调查问卷', kind: 'multiple', value: '18' });
    expect(types.children.slice(1, 4).map((o) => [o.title, o.value])).toEqual([['日常巡检', '1'], ['设备点检', '2'], ['环保自查', '3']]);
    const [start, end] = (dates.defaultValue ?? '').split(':').map(Number);
    // 30 days of 24 × 60 × 60 × 1000 ms.
    expect(end - start).toBe(2_592_000_000);
    expect(dates.children[0]).toMatchObject({ kind: 'dateRange', key: 'date', extra: { min: '0', max: String(end) }, selected: false });
    expect([logic.showSelectedTypeStr, logic.showDateRangeTypeStr]).toEqual([false, false]);
  });

  it('a failed type request leaves the bar empty and toasts; the list still loads', async () => {
    vi.spyOn(TaskRestClient.prototype, 'taskItems').mockRejectedValue(new NetworkError());
    // openList cannot be used here: it waits for two menus, and with the type request failing they
    // never come.
    const logic = Container.put(ReportListLogic, new ReportListLogic());
    logic.$ready();
    await settled(logic);
    expect([logic.state.status, logic.filterMenus.value.length, logic.selectedTypeStr, logic.selectedRangeDateStr]).toEqual(['content', 0, '', '']);
    expect(vi.mocked(ToastUtil.error)).toHaveBeenCalledWith('网络错误');
  });

  it('a failed list shows the error placeholder; a retry loads the list', async () => {
    // Only the first call is rejected; later ones fall through to the real method, so the retry
    // gets the demo rows.
    const newList = vi.spyOn(TaskRestClient.prototype, 'newList').mockRejectedValueOnce(new Error('服务器繁忙'));
    const logic = await openList();
    expect(logic.state).toEqual({ status: 'error', message: '服务器繁忙' });
    await logic.onRefresh({ showLoading: true });
    expect([logic.state.status, newList.mock.calls.length]).toEqual(['content', 2]);
  });
});

describe('the type filter', () => {
  // Each row holds the test name, the titles in ticking order, the ids expected in the query and
  // the summary line.
  it.each([
    ['two types, ticked in reverse: ids in menu order', ['危废处置', '日常巡检'], ['1', '14'], '任务类型：日常巡检、危废处置'],
    ['only "全部": no ids', ['全部'], [], '任务类型：全部'],
    ['"全部" after a type replaces it', ['设备点检', '全部'], [], '任务类型：全部'],
    ['a type after "全部" replaces it', ['全部', '调查问卷'], ['18'], '任务类型：调查问卷'],
  ])('%s', async (_, titles, ids, summary) => {
    const logic = await openList();
    pickTypes(logic, titles);
    await settled(logic);
    const query = listQueries().at(-1)!;
    // The ids are sent as a repeated typeIds, so getAll gives an empty list when none is sent; the
    // singular typeId must stay absent.
    expect([query.getAll('typeIds'), query.get('typeId'), query.get('taskStatus')]).toEqual([ids, null, '3,11,12']);
    expect([logic.showSelectedTypeStr, logic.selectedTypeStr]).toEqual([true, summary]);
    const shown = new Set(logic.value?.map((t) => t.taskTypeTitle));
    // With ids, the loaded rows show exactly the ticked types. "全部" sends none, so the page must
    // mix more than three.
    if (ids.length) expect(shown).toEqual(new Set(titles.filter((t) => t !== '全部')));
    else expect(shown.size).toBeGreaterThan(3);
  });

  it('resetting the menu hides the type line and sends no ids', async () => {
    const logic = await openList();
    pickTypes(logic, ['日常巡检']);
    // Confirmed without waiting for the first reload, so the state checked below must be that of
    // the later choice.
    pickTypes(logic, []);
    await settled(logic);
    expect([logic.showSelectedTypeStr, listQueries().at(-1)!.has('typeIds'), logic.getItemCount]).toEqual([false, false, 10]);
  });

  it('keeps the menu titles fixed after a change', async () => {
    const logic = await openList();
    const titles: [string, boolean][] = [];
    logic.onFilterChanged(0, {}, (title, on) => titles.push([title, on]));
    logic.onFilterChanged(1, {}, (title, on) => titles.push([title, on]));
    // Nothing is awaited before this check, so the title callback has to run within
    // onFilterChanged itself.
    expect(titles).toEqual([['任务类型', false], ['任务时间', false]]);
  });
});

describe('the date filter', () => {
  // Takes months from 1. The time of 15:30 lies inside the day, so the widening to whole days
  // shows in the query.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

  it('a confirmed range sends the local start and end of its days and shows them', async () => {
    const logic = await openList();
    // The later day is passed first; applyRange puts the two in order.
    confirmDates(logic, (range) => applyRange(range, day(2024, 5, 31), day(2024, 5, 1)));
    await settled(logic);
    const query = listQueries().at(-1)!;
    expect([query.get('startTime'), query.get('endTime')]).toEqual(['2024-05-01 00:00:00.000', '2024-05-31 23:59:59.999']);
    expect([logic.showDateRangeTypeStr, logic.selectedRangeDateStr]).toEqual([true, '2024-05-01 至 2024-05-31']);
    // The demo data holds no report in this range, which also brings out the empty text.
    expect(logic.state.status).toBe('empty');
    expect(logic.emptyMsg).toBe('暂无企业报告');
  });

  it('clearing the range sends no dates and hides the date line', async () => {
    const logic = await openList();
    confirmDates(logic, (range) => applyRange(range, day(2024, 5, 1), day(2024, 5, 2)));
    confirmDates(logic, clearRange);
    await settled(logic);
    const query = listQueries().at(-1)!;
    expect([query.has('startTime'), query.has('endTime'), logic.showDateRangeTypeStr, logic.startDate.value]).toEqual([false, false, false, undefined]);
  });

  // By parseRange's rules, one number lacks the second half and "a:b" has two halves that are not
  // integers; both leave the dates unset.
  it.each([
    ['no params', {}, undefined],
    ['one number', { date: '1714521600000' }, undefined],
    ['not numbers', { date: 'a:b' }, undefined],
    ['two integers', { date: '1714521600000:1717171199999' }, [1714521600000, 1717171199999]],
  ])('reads the "date" param: %s', async (_, params: Record<string, string>, expected) => {
    const logic = await openList();
    // Called directly and awaited, so no menu is involved and the request has been recorded by the
    // next line.
    await logic.dateRangeChanged(params);
    const dates = [logic.startDate.value?.getTime(), logic.endDate.value?.getTime()];
    expect(dates).toEqual(expected ?? [undefined, undefined]);
    expect(listQueries().at(-1)!.has('startTime')).toBe(expected !== undefined);
  });

  it('a chosen range whose dates cannot be read shows "时间解析失败"', async () => {
    const logic = await openList();
    const menu = logic.filterMenus.peek()[1];
    menu.children[0].selected = true;
    // The value is defined, so it is still reported under "date", but neither half is an integer.
    // The option stays selected, so the line is shown with the failure text.
    menu.children[0].value = 'x:y';
    logic.onFilterChanged(1, selectionParams(menu), () => {});
    await settled(logic);
    expect([logic.showDateRangeTypeStr, logic.selectedRangeDateStr]).toEqual([true, '时间解析失败']);
  });
});

describe('paging', () => {
  it('pulling up asks for the next pages with the same filters until an empty page ends the list', async () => {
    const logic = await openList();
    // These seven types must match more than ten rows, so that page 2 has something to add, yet
    // run out by page 3.
    pickTypes(logic, ['日常巡检', '设备点检', '环保自查', '设备报修', '自查自改', '疫情防控', '自查整改']);
    await settled(logic);
    const first = logic.getItemCount;
    expect(first).toBe(10);
    await logic.onLoadMore();
    await logic.onLoadMore();
    const pages = listQueries().slice(-2);
    expect(pages.map((q) => [q.get('pages'), q.getAll('typeIds').length, q.get('isReport')])).toEqual([['2', 7, '1'], ['3', 7, '1']]);
    // Equal counts mean no row was appended twice.
    expect(new Set(logic.value?.map((t) => t.id)).size).toBe(logic.getItemCount);
    expect(logic.getItemCount).toBeGreaterThan(first);
    expect(logic.refreshController.footer.value).toBe('noMore');
  });
});

describe('opening a report', () => {
  it('goes by the task kind: health list, notification page with its share link, or the task report', async () => {
    const logic = await openList();
    // Narrowed to the three kinds opened below, so that the first page holds a row of each;
    // `first` relies on finding one.
    pickTypes(logic, ['疫情防控', '通知公告', '设备报修']);
    await settled(logic);
    const first = (kind: number) => logic.value!.find((t) => t.taskType === kind)!;
    const opened: [string | undefined, unknown][] = [];
    for (const kind of [3, 11, 4]) {
      logic.jumpTaskInfo(first(kind));
      await vi.waitFor(() => expect(Nav.current?.name).not.toBe('/'));
      opened.push([Nav.current?.name, Nav.current?.arguments]);
      // Back to the root each time, so the wait for a route other than "/" is meaningful in the
      // next round.
      Nav.back();
      await vi.waitFor(() => expect(Nav.current?.name).toBe('/'));
    }
    const token = session.global.token!;
    const notice = first(11);
    // The page address carries the session token, while the share link is matched to its end, so
    // nothing may follow the task id there.
    expect(opened).toEqual([
      ['/health/list', { id: first(3).id }],
      ['/commonWeb', { title: notice.title, url: expect.stringContaining(`taskId=${notice.id}&token=${token}`), share: true, shareUrl: expect.stringMatching(new RegExp(`report5\\?taskId=${notice.id}$`)) }],
      ['/report/info/new', { id: first(4).id }],
    ]);
  });
});
