/*
 * Tests the enterprise selection's logic without its page: which endpoint and query the route
 * arguments lead to, how records become enterprises, and how the single check behaves under
 * refreshes and keywords. The handlers log their requests in a shared array and can be switched to
 * refuse. The open helper navigates, registers a controller by hand, starts it and waits for the
 * first load; tests then call the controller and may await the navigation's promise for the
 * records handed back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import { EnterpriseModel } from '@/common/model/enterprise';
import type { JsonMap } from '@/common/model/json';
import { apiUrl, useScreenTestBed } from '@/test/screen_test_bed';
import { blankRoute } from '../select_page.fixture';
import { SELECT_SEARCH_THROTTLE_MS } from './checkable_select.logic';
import { SelectEnterpriseLogic } from './select_enterprise.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());


const RELEASE: JsonMap[] = [
  { id: 11, companyName: '绿源环保科技有限公司', companyId: 'c11', logo: 'https://img.test/11.png' },
  { id: 12, companyName: '华盛精密制造有限公司', companyId: 'c12' },
];
/**
 * The enterprise's id comes from joinCompanyId, so the tests expect 21 to 23, not the records' own
 * 1 to 3.
 */
const MERCHANTS: JsonMap[] = [
  { id: 1, joinCompanyId: 21, joinCompanyName: '安达运输有限公司', joinCompanyType: 4, logo: 'https://img.test/21.png' },
  { id: 2, joinCompanyId: 22, joinCompanyName: '清源处置有限公司', joinCompanyType: 3 },
  { id: 3, joinCompanyId: 23, joinCompanyName: '顺通物流有限公司', joinCompanyType: 4 },
];

/** Path and query of every list request, in order. */
let requests: { path: string; query: Record<string, string> }[] = [];
let failing = false;

/**
 * Builds a handler that logs the request before answering, so refused ones are logged too. Rows
 * come on page 1 only; a later page is empty, which the load-more test needs.
 */
function answer(rows: JsonMap[]) {
  return ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const query = Object.fromEntries(url.searchParams);
    requests.push({ path: url.pathname.replace(/^.*\/api\//, '/'), query });
    if (failing) return HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null });
    return HttpResponse.json({ code: 0, msg: 'ok', data: query.pages === '1' ? rows : [] });
  };
}

// The selection route is blank and unguarded: its controller is started by hand.
useScreenTestBed({
  entries: () => [blankRoute('/select/enterprise')],
  api: () => [http.get(apiUrl('taskRelease/companies'), answer(RELEASE)), http.get(apiUrl('companyJoin/lists'), answer(MERCHANTS))],
  prepare: () => void Nav.toNamed('/'),
});
beforeEach(() => {
  requests = [];
  failing = false;
});
// The keyword tests install fake timers and leave them on, so they are taken off here.
afterEach(() => {
  vi.useRealTimers();
});

async function open(args: Record<string, unknown>): Promise<{ logic: SelectEnterpriseLogic; result: Promise<unknown> }> {
  const result = Nav.toNamed('/select/enterprise', { arguments: args });
  const logic = Container.put(SelectEnterpriseLogic, new SelectEnterpriseLogic(readRouteArgs('/select/enterprise', args)));
  logic.$ready();
  // An error or an empty list ends the wait too, so the helper serves those cases as well.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'), { timeout: 5000 });
  return { logic, result };
}

/**
 * This helper and the next read the list on display, so records hidden by a keyword are missing
 * from both even when checked.
 */
const shown = (logic: SelectEnterpriseLogic) => (logic.value ?? []).map((e) => e.id);
const checked = (logic: SelectEnterpriseLogic) => (logic.value ?? []).filter((e) => e.isChecked).map((e) => e.id);
const previous = (...ids: number[]) => ids.map((id) => new EnterpriseModel(id));

describe('which list is loaded', () => {
  // With danger set, "do" false asks for type 4, and true or absent asks for 3; street asks for
  // type 2 at another endpoint.
  it.each([
    { what: 'the executor company row', args: { title: '执行人', street: true, danger: false, do: false }, path: '/taskRelease/companies', type: '2', ids: [11, 12] },
    { what: 'the transport merchants row', args: { title: '运输商家', street: false, danger: true, do: false }, path: '/companyJoin/lists', type: '4', ids: [21, 22, 23] },
    { what: 'the disposal merchants row', args: { title: '处置商家', street: false, danger: true, do: true }, path: '/companyJoin/lists', type: '3', ids: [21, 22, 23] },
    { what: '"do" defaults to disposal', args: { title: '处置商家', danger: true }, path: '/companyJoin/lists', type: '3', ids: [21, 22, 23] },
  ])('$what', async ({ args, path, type, ids }) => {
    const { logic } = await open(args);
    expect(requests).toEqual([{ path, query: { pages: '1', sizes: '100', type, queryReadNumber: 'true' } }]);
    expect(shown(logic)).toEqual(ids);
  });

  it('the plain merchant row requests nothing and shows the empty text', async () => {
    const { logic } = await open({ title: '选择商家' });
    expect(requests).toEqual([]);
    expect([logic.state.status, logic.emptyMsg]).toEqual(['empty', '暂无商家']);
  });

  it('converts both kinds of record to enterprises with name, logo and id', async () => {
    const street = (await open({ title: '执行人', street: true })).logic;
    expect(street.value?.map((e) => [e.id, e.name, e.logo, e.companyId])).toEqual([
      [11, '绿源环保科技有限公司', 'https://img.test/11.png', 'c11'],
      [12, '华盛精密制造有限公司', undefined, 'c12'],
    ]);
    Container.reset();
    const merchants = (await open({ title: '运输商家', danger: true, do: false })).logic;
    expect(merchants.value?.[0]).toMatchObject({ id: 21, name: '安达运输有限公司', logo: 'https://img.test/21.png' });
  });

  it.each([
    { args: { title: '执行人', street: true }, color: 'var(--van-primary-color)' },
    { args: { title: '运输商家', danger: true }, color: '#A08C7B' },
  ])('accent colour $color', ({ args, color }) => {
    expect(new SelectEnterpriseLogic(readRouteArgs('/select/enterprise', args)).primaryColor).toBe(color);
  });

  it('a refusal shows the error text; a further empty page ends in no more data and changes nothing', async () => {
    failing = true;
    const { logic } = await open({ title: '执行人', street: true });
    expect(logic.state).toEqual({ status: 'error', message: '服务器繁忙' });
    failing = false;
    await logic.onRefresh();
    // The cursor moves on to page 2, for which the handler has no rows; the two shown records must
    // survive that.
    await logic.onLoadMore();
    expect([shown(logic), logic.refreshController.footer.value]).toEqual([[11, 12], 'noMore']);
  });
});

describe('choosing one enterprise', () => {
  it('starts with the previous choice checked and the button enabled', async () => {
    const { logic } = await open({ title: '处置商家', danger: true, merchants: previous(22) });
    expect([checked(logic), logic.hasChecked.value]).toEqual([[22], true]);
  });

  it('moves the check to the tapped record, keeps it on a second tap, and hands back that one record', async () => {
    const { logic, result } = await open({ title: '运输商家', danger: true, do: false, merchants: previous(21) });
    logic.checkMerchant(2);
    // The second tap cannot uncheck: single choice first clears the flags of all loaded records,
    // the tapped one included, and the toggle then goes from false to true.
    logic.checkMerchant(2);
    expect([checked(logic), logic.getMerchantChecked(0), logic.getMerchantChecked(9)]).toEqual([[23], false, false]);
    logic.dispatchSubmit?.();
    const answer = (await result) as EnterpriseModel[];
    expect(answer.map((e) => [e.id, e.name])).toEqual([[23, '顺通物流有限公司']]);
  });

  it.each([
    { what: 'without a previous choice', merchants: undefined },
    { what: 'with a previous choice outside the list', merchants: previous(99) },
  ])('$what the button is disabled', async ({ merchants }) => {
    const { logic } = await open({ title: '执行人', street: true, merchants });
    // An undefined dispatchSubmit is what disables the button; id 99 matches no loaded record, so
    // it leaves nothing checked.
    expect([checked(logic), logic.dispatchSubmit]).toEqual([[], undefined]);
  });

  it('a pull-down applies the previous choice again in place of the user\'s check', async () => {
    const { logic } = await open({ title: '执行人', street: true, merchants: previous(11) });
    logic.checkMerchant(1);
    await logic.onRefresh();
    expect(checked(logic)).toEqual([11]);
  });
});

describe('the keyword filter', () => {
  it('filters once, a second after the first character, by name, pinyin or initials', async () => {
    const { logic } = await open({ title: '运输商家', danger: true, do: false });
    // Comes after open, whose wait for the mocked response runs on real time, and before the first
    // onSearch, so that the throttle's timer is a fake one.
    vi.useFakeTimers();
    logic.onSearch('q');
    vi.advanceTimersByTime(500);
    logic.onSearch('QY');
    // 500 + 499 = 999 ms since "q", so nothing is filtered yet. One more millisecond ends the
    // window, and the filter runs with the latest text, "QY", lower-cased to "qy", the initials of
    // 清源.
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS - 501);
    expect(shown(logic)).toEqual([21, 22, 23]);
    vi.advanceTimersByTime(1);
    expect(shown(logic)).toEqual([22]);

    for (const [query, ids] of [['shuntong', [23]], ['有限公司', [21, 22, 23]], ['xyz', []]] as const) {
      logic.onSearch(query);
      // A query set after the last window ended opens a new one, which must pass in full before
      // the result shows.
      vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
      expect(shown(logic)).toEqual(ids);
    }
  });

  it('a keyword matching nothing leaves an empty list, not the placeholder, and the button as it was', async () => {
    const { logic } = await open({ title: '执行人', street: true, merchants: previous(12) });
    vi.useFakeTimers();
    logic.onSearch('不存在');
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    // The filter replaces the shown list alone: the load status stays "content", and the button
    // still follows the hidden check on 12.
    expect([shown(logic), logic.state.status, logic.hasChecked.value]).toEqual([[], 'content', true]);
    logic.onSearch('');
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect([shown(logic), checked(logic)]).toEqual([[11, 12], [12]]);
  });

  it.each([
    { what: 'a check made under a keyword replaces one hidden by it', keyword: '华盛', tap: true, result: [12] },
    { what: 'a check hidden by the keyword stays the choice', keyword: '华盛', tap: false, result: [11] },
  ])('$what', async ({ keyword, tap, result }) => {
    const { logic, result: answer } = await open({ title: '执行人', street: true });
    logic.checkMerchant(0);
    vi.useFakeTimers();
    logic.onSearch(keyword);
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect(shown(logic)).toEqual([12]);
    // Index 0 is now record 12, since the index counts shown records. Checking it clears 11 too,
    // though hidden, because the flags are cleared over the full list.
    if (tap) logic.checkMerchant(0);
    expect(logic.hasChecked.value).toBe(true);
    logic.onSearch('');
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect(checked(logic)).toEqual(result);
    // Submits with the filter on: without the tap the result is still 11, a record not on display,
    // because the checked ones are picked from the full list.
    logic.onSearch(keyword);
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    logic.dispatchSubmit?.();
    expect(((await answer) as EnterpriseModel[]).map((e) => e.id)).toEqual(result);
  });
});
