/*
 * Drives the row logic through `dispatchClickEvent` and observes what it does to the navigation
 * stack, the toasts and the callback. Requests are answered by mock handlers that record their
 * query. Sheets are not rendered here: a case waits for the sheet's route record, reads its
 * properties and closes it with the result a user's choice would produce. The logic then resumes
 * asynchronously, which is why callbacks are awaited with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Nav, type RouteRecord } from '@/kit';
import { selectPhoto } from '@/common/image/image_processor';
import { CommonDict } from '@/common/model/dict';
import { Industry } from '@/common/model/enterprise';
import { SelectItem } from '@/common/model/select_item';
import { Workshop } from '@/common/model/workshop';
import { ToastUtil, cancelLoading, toastLoading } from '@/common/utils/toast_util';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { editRows } from './edit_rows';
import { EditType } from './edit_type';
import type { OneRowPickerDelegate } from './one_row_picker_delegate';
import { ZevCommonEditComponentLogic } from './zev_common_edit.logic';
// Loaded with the test file: the picker's own lazy import then finds it ready, inside any test's waiting time.
import '@/common/alert/DataPickerSheet.vue';

// Vitest hoists `vi.mock` above the imports, so the factory loads its fixture with a dynamic
// import rather than relying on a top-level binding.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/common/image/image_processor', () => ({ selectPhoto: vi.fn() }));

/**
 * Filled by the handlers below and emptied before each test. They show which dictionary or
 * industry query a tap caused.
 */
const dictRequests: string[] = [];
const industryRequests: string[] = [];
/**
 * Read at request time, so a test can switch the dictionary and industry handlers to failure
 * before it taps.
 */
let failDicts = false;

const DICTS = [
  { id: 11, dictLabel: '废气', children: [{ id: 111, dictLabel: '废气收集' }] },
  { id: 12, dictLabel: '废水' },
  { id: 13, dictLabel: '固废' },
];
const INDUSTRIES = [
  { id: 2, name: '化学原料' },
  { id: 3, name: '通用设备' },
];

useScreenTestBed({
  blank: ['/select/member', '/select/category', '/select/enterprise', '/picker/threeLevel', '/workshop/list'],
  user: { userId: 'u-1', realName: '张三' },
  api: () => [
    http.get(apiUrl('zevDict/trees'), ({ request }) => {
      // The marker keeps a request without the parameter distinguishable from one that sends it
      // empty.
      dictRequests.push(new URL(request.url).searchParams.get('dictType') ?? '<absent>');
      // The failure travels in the body's `code`; the HTTP status itself stays 200.
      return failDicts ? HttpResponse.json({ code: 500, msg: '字典加载失败', data: null }) : envelope(DICTS, 'ok');
    }),
    http.get(apiUrl('companyIndustry/lists'), ({ request }) => {
      industryRequests.push(new URL(request.url).searchParams.get('neName') ?? '<absent>');
      return failDicts ? HttpResponse.json({ code: 500, msg: '行业加载失败', data: null }) : envelope(INDUSTRIES, 'ok');
    }),
    http.get(apiUrl('task/problem/lists'), () => envelope([{ id: 1, title: '漏油' }, { id: 4, title: '异响' }], 'ok')),
  ],
  // Puts one page on the stack, the baseline behind the checks for a stack length of 1.
  prepare: () => void Nav.toNamed('/'),
});
beforeEach(() => {
  dictRequests.length = 0;
  industryRequests.length = 0;
  failDicts = false;
});

const logic = () => new ZevCommonEditComponentLogic();

/** The sheet the last tap opened; each case closes its sheet before the next tap, so it is this one. */
async function sheetOpen(): Promise<RouteRecord> {
  // Pickers open after a lazy import or a request, so the sheet is not there right after the tap.
  // Waiting on the record's kind also rejects a page that happens to be current.
  await vi.waitFor(() => expect(Nav.current?.kind).toBe('sheet'), { timeout: 5000 });
  return Nav.current as RouteRecord;
}

/** Closes `sheet` with `result`; nothing else stays open. */
function closeSheet(sheet: RouteRecord, result?: unknown): void {
  Nav.close(sheet, result);
  // Guards the next `sheetOpen` call: a sheet left behind would satisfy its wait at once and be
  // mistaken for the new one.
  expect(Nav.stack).toHaveLength(1);
}

/** The content a common or avatar sheet shows, with its properties. */
function sheetContent(sheet: RouteRecord): { props: unknown } {
  return { props: sheet.props.contentProps ?? {} };
}

/** Does what a choice row does: closes the sheet with the row. */
function chooseRow(sheet: RouteRecord, index: number): void {
  // A choice sheet resolves with the row's index, not its text, so the logic has to map the index
  // back to an option.
  closeSheet(sheet, index);
}

describe('a tap on a row', () => {
  it('first closes the soft keyboard and the plate keyboard', () => {
    const input = document.createElement('input');
    // An element has to be attached to the document before `focus()` can make it the active one.
    document.body.append(input);
    input.focus();
    const l = logic();
    l.plateKeyboard.show();
    l.dispatchClickEvent(EditType.singleChoose, undefined, undefined, input, undefined);
    // The stack length of 1 also shows that a `singleChoose` tap opens nothing by itself.
    expect([document.activeElement === input, l.plateKeyboard.visible.value, Nav.stack.length]).toEqual([false, false, 1]);
    input.remove();
  });

  it('without a route shows "未知路由" and opens nothing', () => {
    for (const editType of [EditType.route, EditType.selectMember]) logic().dispatchClickEvent(editType, undefined, {}, undefined, vi.fn());
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([['未知路由'], ['未知路由']]);
    expect(Nav.stack.length).toBe(1);
  });

  it('opens the row route with its arguments and hands the page result on; a plain back calls nothing', async () => {
    // Rows come from the real builders, so their kind, route and arguments are tested together
    // with the dispatch.
    const rows = [
      editRows.taskExecutor({ enable: true }),
      editRows.taskSelectCategory({ enable: true, selectedCategories: [] }),
      editRows.taskSelectEnterprise({ enable: true }),
    ];
    for (const row of rows) {
      const cb = vi.fn();
      logic().dispatchClickEvent(row.editType, row.route, row.args, undefined, cb);
      expect([Nav.current?.name, Nav.current?.arguments]).toEqual([row.route, row.args]);
      Nav.back(['结果']);
      await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(['结果']));
      // The same row is opened again and left without a result. The callback count must stay at 1,
      // which is the call from the first visit.
      logic().dispatchClickEvent(row.editType, row.route, row.args, undefined, cb);
      Nav.back();
      await Promise.resolve();
      expect(cb).toHaveBeenCalledTimes(1);
    }
  });

  it('of the workshop kind opens the workshop list in select mode and hands on the chosen workshop', async () => {
    const cb = vi.fn();
    const current = new Workshop();
    logic().dispatchClickEvent(EditType.workshop, undefined, { current }, undefined, cb);
    // The row's `current` is passed on as `workshop`. `toEqual` ignores undefined properties, so
    // an absent `id` would match as well.
    expect([Nav.current?.name, Nav.current?.arguments]).toEqual(['/workshop/list', { id: undefined, select: true, workshop: current }]);
    const chosen = new Workshop();
    Nav.back(chosen);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(chosen));
  });
});

describe('the dictionary picker', () => {
  it('lists the dictionary of the row kind, the industries without "不限" for kind 2', async () => {
    // Kinds `undefined` and 0 ask for the same dictionary. Kind 2 goes to the industry endpoint
    // instead, so six taps leave five dictionary requests and one industry request.
    for (const type of [undefined, 0, 1, 3, 5, 2]) {
      const row = editRows.taskSelectCommonDict({ enable: true, title: '类型', type: 0 });
      const args = { ...row.args, type };
      logic().dispatchClickEvent(EditType.route, '/select/category', args, undefined, vi.fn());
      closeSheet(await sheetOpen());
    }
    expect(dictRequests).toEqual(['environmental_self_inspection_items', 'environmental_self_inspection_items', 'cargo_type', 'task_integral', '']);
    expect(industryRequests).toEqual(['不限']);
  });

  it('starts on the current entry, or the first, and confirms the selected one; a cancel hands nothing', async () => {
    const current = Object.assign(new CommonDict(), { id: 13 });
    // Id 13 is the third entry, hence start 2. A missing item and the unknown id 99 both fall back
    // to row 0.
    const cases: [CommonDict | undefined, number][] = [[current, 2], [undefined, 0], [Object.assign(new CommonDict(), { id: 99 }), 0]];
    for (const [item, start] of cases) {
      const cb = vi.fn();
      const row = editRows.taskSelectCommonDict({ enable: true, title: '货物类型', type: 1, item, onSelectCategories: cb });
      logic().dispatchClickEvent(row.editType, row.route, row.args, undefined, row.onSelectCategories);
      const sheet = await sheetOpen();
      const delegate = sheet.props.delegate as OneRowPickerDelegate;
      expect([delegate.initialRow(), sheet.props.title, delegate.rowTitle(0, 1)]).toEqual([start, '货物类型', '废水']);
      // Both the delegate's selection and the close result name row 1, as they would after a real
      // confirmation.
      delegate.selectRow(0, 1);
      closeSheet(sheet, [1]);
      await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
      expect((cb.mock.calls[0][0] as CommonDict).dictLabel).toBe('废水');
    }
    const cb = vi.fn();
    const row = editRows.taskSelectCommonDict({ enable: true, title: 't', type: 0, onSelectCategories: cb });
    const l = logic();
    // The spy still runs the real method and keeps its promise. Awaiting that promise proves the
    // flow has ended, so the check that nothing was called is not merely early.
    const picking = vi.spyOn(l, '_selectCategories');
    l.dispatchClickEvent(row.editType, row.route, row.args, undefined, row.onSelectCategories);
    closeSheet(await sheetOpen());
    await picking.mock.results[0].value;
    expect(cb).not.toHaveBeenCalled();
  });

  it('turns industries into entries with their id and name', async () => {
    const cb = vi.fn();
    logic().dispatchClickEvent(EditType.route, '/select/category', { title: '行业', item: undefined, type: 2 }, undefined, cb);
    const sheet = await sheetOpen();
    closeSheet(sheet, [0]);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    // The industry's `name` arrives as `dictLabel`, so the callback receives the same shape as for
    // the other dictionary kinds.
    expect(cb.mock.calls[0][0]).toMatchObject({ id: 2, dictLabel: '化学原料' });
  });

  it('shows a failed request as an error toast and opens nothing', async () => {
    failDicts = true;
    logic().dispatchClickEvent(EditType.route, '/select/category', { title: 't', item: undefined, type: 1 }, undefined, vi.fn());
    // The toast text is the `msg` of the failed response. Waiting for it ensures the request has
    // finished before the stack is checked.
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('字典加载失败'));
    expect(Nav.stack.length).toBe(1);
  });
});

describe('the choice sheets', () => {
  it('load the industries or problems behind the loading toast, mark the current one and hand on the pick', async () => {
    const industry = Object.assign(new Industry(), { id: 3 });
    const question = Object.assign(new SelectItem(), { id: 9 });
    // Industry id 3 is the second option, so index 1 is marked. Question id 9 is not among the
    // loaded ids 1 and 4, which gives -1: no row is marked, unlike the dictionary picker, which
    // falls back to the first.
    const cases: [EditType, unknown, string, string[], number, Record<string, unknown>][] = [
      [EditType.industries, industry, '选择行业', ['化学原料', '通用设备'], 1, { id: 2, name: '化学原料' }],
      [EditType.question, question, '问题', ['漏油', '异响'], -1, { id: 1, title: '漏油' }],
    ];
    for (const [kind, current, title, items, marked, picked] of cases) {
      // Clears the call counts from the previous kind, so the checks for exactly one call hold in
      // each round.
      vi.clearAllMocks();
      const cb = vi.fn();
      logic().dispatchClickEvent(kind, undefined, { current }, undefined, cb);
      // Checked without waiting: the loading toast must already be up when the dispatch returns.
      expect(toastLoading).toHaveBeenCalledTimes(1);
      const sheet = await sheetOpen();
      expect(cancelLoading).toHaveBeenCalledTimes(1);
      expect(sheetContent(sheet).props).toMatchObject({ title, items, current: marked });
      chooseRow(sheet, 0);
      await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
      expect(cb.mock.calls[0][0]).toMatchObject(picked);
    }
  });

  it('close the loading toast and show the failure when the options do not load', async () => {
    failDicts = true;
    logic().dispatchClickEvent(EditType.industries, undefined, {}, undefined, vi.fn());
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('行业加载失败'));
    // The loading toast has to be closed on the failure path too, or it would stay over the form.
    expect(cancelLoading).toHaveBeenCalled();
    expect(Nav.stack.length).toBe(1);
  });

  it('offer the fixed maintenance cycles and items, marking the current text', async () => {
    // The current value is matched by text: '每月' is found at index 2, while '其他' is not among the
    // maintenance items and gives -1. The callback receives the text of the picked row, such as
    // '每日' for index 4.
    const cases: [EditType, string | undefined, string, number, number, string][] = [
      [EditType.selectFrequency, '每月', '选择保养周期', 2, 4, '每日'],
      [EditType.selectMaintain, '其他', '选择保养项目', -1, 1, '电力系统'],
    ];
    for (const [kind, current, title, marked, pickAt, picked] of cases) {
      const cb = vi.fn();
      logic().dispatchClickEvent(kind, undefined, { current }, undefined, cb);
      const sheet = await sheetOpen();
      expect(sheetContent(sheet).props).toMatchObject({ title, current: marked });
      chooseRow(sheet, pickAt);
      await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(picked));
    }
  });
});

describe('the photo row', () => {
  it('asks for the source, then takes the photo and hands on the assets, or none when cancelled', async () => {
    const assets = [{ id: 'a', previewUrl: 'blob:a', file: async () => undefined }];
    // The two queued answers serve the two rounds in order: first the assets, then a cancelled
    // selection.
    vi.mocked(selectPhoto).mockResolvedValueOnce(assets).mockResolvedValueOnce(undefined);
    for (const expected of [assets, undefined]) {
      const cb = vi.fn();
      logic().dispatchClickEvent(EditType.photo, undefined, { file: undefined }, undefined, cb);
      const sheet = await sheetOpen();
      expect(sheetContent(sheet).props).toMatchObject({ title: '选择照片' });
      chooseRow(sheet, 1);
      // Once a source is chosen, the callback runs even when no photo comes back, and then
      // receives `undefined`.
      await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(expected));
    }
    // The index of the chosen row is passed on unchanged as the photo source.
    expect(vi.mocked(selectPhoto).mock.calls).toEqual([[1], [1]]);
  });

  it('does nothing when the source sheet is dismissed', async () => {
    const cb = vi.fn();
    const l = logic();
    const picking = vi.spyOn(l, 'selectedPhoto');
    l.dispatchClickEvent(EditType.photo, undefined, {}, undefined, cb);
    closeSheet(await sheetOpen());
    // Waits for the whole photo flow to end, so the zero counts below cannot come from checking
    // too soon.
    await picking.mock.results[0].value;
    expect([selectPhoto, cb].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the date rows', () => {
  it('offer ranges from today to 1 January seven years ahead, starting from the row range', async () => {
    const cb = vi.fn();
    const range = { start: new Date(2031, 2, 1), end: new Date(2031, 2, 5) };
    // The row's arguments carry `start` and `end` directly, and the dialog receives them as its
    // initial range.
    logic().dispatchClickEvent(EditType.rangeDate, undefined, { ...range }, undefined, cb);
    const sheet = await sheetOpen();
    const now = new Date();
    expect(sheet.props).toMatchObject({
      initial: range,
      first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      last: new Date(now.getFullYear() + 7, 0, 1),
    });
    closeSheet(sheet, range);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(range));
    const l = logic();
    const picking = vi.spyOn(l, '_showDateRangeDialog');
    // Arguments without `start` and `end` dates are not taken as a range, so the dialog opens with
    // no initial one.
    l.dispatchClickEvent(EditType.rangeDate, undefined, { current: 'x' }, undefined, cb);
    const second = await sheetOpen();
    expect(second.props.initial).toBeUndefined();
    closeSheet(second);
    await picking.mock.results[0].value;
    // The count of 1 comes from the first pick; closing the second sheet without a result adds no
    // call.
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('offer a date and time from now on and hand on the chosen moment', async () => {
    const cb = vi.fn();
    const before = Date.now();
    logic().dispatchClickEvent(EditType.date, undefined, {}, undefined, cb);
    const sheet = await sheetOpen();
    const min = (sheet.props.min as Date).getTime();
    // The limit is read from the clock during the tap, so it is bracketed between two readings
    // instead of compared with one exact value.
    expect(min >= before && min <= Date.now()).toBe(true);
    const moment = new Date(Date.now() + 3_600_000);
    closeSheet(sheet, moment);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(moment));
  });
});
