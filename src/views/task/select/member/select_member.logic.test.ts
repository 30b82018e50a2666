/*
 * Drives the member selection logic without its page, through loading, paging, choosing, searching
 * and overlapping refreshes. The stubbed endpoint records every query in `queries` and answers
 * from `pages`, or with a refusal while `failing` is set; all three are reset before each test.
 * `open` navigates, starts the logic and returns it with the promise of the route's result. Tests
 * of the search switch to fake timers only after loading, and back to real ones before any further
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import { EnterpriseMember } from '@/common/model/enterprise';
import type { JsonMap } from '@/common/model/json';
import { apiUrl, useScreenTestBed } from '@/test/screen_test_bed';
import { blankRoute } from '../select_page.fixture';
import { SELECT_SEARCH_THROTTLE_MS } from '../enterprise/checkable_select.logic';
import { SelectMemberLogic } from './select_member.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());


/**
 * The data is built for the filters: u1 and u2 share the prefix 138, u3 and u4 share 139, and u4
 * has no name or identity.
 */
const MEMBERS: JsonMap[] = [
  { userId: 'u1', realName: '张三', phoneNumber: '13800000001', identity: 2, id: 1 },
  { userId: 'u2', realName: '李四', phoneNumber: '13800000002', identity: 1, id: 2 },
  { userId: 'u3', realName: '王五', phoneNumber: '13900000003', identity: 0, id: 3 },
  { userId: 'u4', phoneNumber: '13900000004', id: 4 },
];

/** The queries of the member requests, in order. */
let queries: [string, string][][] = [];
/** What each page answers; pages beyond the table answer an empty list. */
let pages: JsonMap[][] = [];
/**
 * A refusal is a code 500 in the body of an ordinary HTTP 200 answer.
 */
let failing = false;

// The selection route is blank and unguarded: its controller is started by hand.
const bed = useScreenTestBed({
  entries: () => [blankRoute('/select/member')],
  api: () => [
    http.get(apiUrl('companyUser/users'), ({ request }) => {
      // The query is recorded before the refusal is decided, so failed requests count too. Pages
      // start at 1: page 2 reads `pages[1]`, and past the end the answer is an empty list.
      const query = new URL(request.url).searchParams;
      queries.push([...query.entries()]);
      if (failing) return HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null });
      return HttpResponse.json({ code: 0, msg: 'ok', data: pages[Number(query.get('pages')) - 1] ?? [] });
    }),
  ],
  // Puts a home route below the selection, so that closing the selection has somewhere to return
  // to.
  prepare: () => void Nav.toNamed('/'),
});
beforeEach(() => {
  queries = [];
  pages = [MEMBERS];
  failing = false;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only the user id is filled in, since the previous choice is matched by that alone.
 */
const previous = (...userIds: string[]) => userIds.map((userId) => EnterpriseMember.fromJson({ userId }));

/** Opens the page with `args` and waits for its first list. */
async function open(args: Record<string, unknown> = {}): Promise<{ logic: SelectMemberLogic; result: Promise<unknown> }> {
  // Left pending: it settles when the route closes, with the chosen members or with undefined.
  const result = Nav.toNamed('/select/member', { arguments: args });
  const logic = Container.put(SelectMemberLogic, new SelectMemberLogic(readRouteArgs('/select/member', args)));
  logic.$ready();
  // Content, empty and error all end the wait, so the same helper serves the tests of empty
  // answers.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'), { timeout: 5000 });
  return { logic, result };
}

/**
 * `value` is the list on display, after filtering, so a member hidden by the keyword is missing
 * here and from `checked` even if still picked.
 */
const shown = (logic: SelectMemberLogic) => (logic.value ?? []).map((m) => m.userId);
const checked = (logic: SelectMemberLogic) => (logic.value ?? []).filter((m) => m.isChecked).map((m) => m.userId);

describe('loading the members', () => {
  it.each([
    { what: 'without a task id the key goes out bare', args: {}, taskId: '' },
    { what: 'a task id goes out as the executor filter', args: { taskId: 9 }, taskId: '9' },
  ])('$what, 100 a page', async ({ args, taskId }) => {
    const { logic } = await open(args);
    // Comparing ordered pairs fixes the order of the keys as well as their values. An absent task
    // id arrives as an empty string.
    expect(queries).toEqual([[['taskIdOfExecutor', taskId], ['pages', '1'], ['sizes', '100']]]);
    expect(shown(logic)).toEqual(['u1', 'u2', 'u3', 'u4']);
  });

  it('reads the argument defaults and the accent colours', () => {
    // Arguments are passed in directly, so neither a navigation nor the container is needed to
    // check the defaults.
    const plain = new SelectMemberLogic(readRouteArgs('/select/member', {}));
    expect([plain.title, plain.singleChoose, plain.enableChoose, plain.isDanger, plain.primaryColor]).toEqual([
      '选择人员', true, true, false, 'var(--van-primary-color)',
    ]);
    const danger = new SelectMemberLogic(readRouteArgs('/select/member', { title: '选择执行人', single: false, enable: false, isDanger: true }));
    expect([danger.title, danger.singleChoose, danger.enableChoose, danger.primaryColor]).toEqual([
      '选择执行人', false, false, '#A08C7B',
    ]);
  });

  it('shows the empty text for an empty answer and the error text for a refusal, and a retry loads again', async () => {
    pages = [[]];
    const { logic } = await open();
    expect([logic.state.status, logic.emptyMsg]).toEqual(['empty', '暂无人员']);

    // The refresh resolves even when refused; the failure shows up in the state, with the server's
    // message as its text.
    failing = true;
    await logic.onRefresh();
    expect(logic.state).toEqual({ status: 'error', message: '服务器繁忙' });

    failing = false;
    pages = [MEMBERS];
    await logic.onRefresh();
    expect([logic.state.status, shown(logic).length]).toEqual(['content', 4]);
  });

  it('names, avatars and the manager badge come from the member at the index', async () => {
    const { logic } = await open();
    // Only identity 1 counts as manager: u1 with 2, u3 with 0 and u4 with none do not. The
    // nameless u4 gets the placeholder name.
    expect([0, 1, 2, 3].map((i) => [logic.getMemberName(i), logic.isManager(i)])).toEqual([
      ['张三', false], ['李四', true], ['王五', false], ['匿名用户', false],
    ]);
  });
});

describe('paging', () => {
  it('a company below one page ends the pull-up with no more data and keeps each member once', async () => {
    const { logic } = await open();
    // Page 2 has no entry in `pages`, so it answers empty: nothing is appended and the footer ends
    // at "noMore".
    await logic.onLoadMore();
    expect(logic.refreshController.footer.value).toBe('noMore');
    expect(shown(logic)).toEqual(['u1', 'u2', 'u3', 'u4']);
    expect(queries.map((q) => q[1])).toEqual([['pages', '1'], ['pages', '2']]);
  });

  it('a further page is appended unchecked, unfiltered, and later searches see it', async () => {
    pages = [MEMBERS.slice(0, 2), [{ userId: 'u9', realName: '赵六' }]];
    // u9 is a previous choice but arrives on page 2, and the previous choice is not applied to
    // appended pages, so it stays unchecked.
    const { logic } = await open({ members: previous('u9') });
    vi.useFakeTimers();
    logic.onSearch('李');
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect(shown(logic)).toEqual(['u2']);
    // The next step makes a request, which should run on real time again.
    vi.useRealTimers();

    await logic.onLoadMore();
    // u9 does not match the keyword but is still shown: an appended page is not filtered until the
    // next search, which then covers it.
    expect(shown(logic)).toEqual(['u2', 'u9']);
    expect(checked(logic)).toEqual([]);

    vi.useFakeTimers();
    logic.onSearch('');
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect(shown(logic)).toEqual(['u1', 'u2', 'u9']);
  });

  it('a pull-down rebuilds the list, applies the previous choice again and ignores the keyword', async () => {
    const { logic } = await open({ single: false, members: previous('u3') });
    // u1 is checked on top of the previous u3. The refresh below drops this tap and restores only
    // u3.
    logic.checkMember(0);
    vi.useFakeTimers();
    logic.onSearch('wang');
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect(shown(logic)).toEqual(['u3']);
    vi.useRealTimers();

    await logic.onRefresh();
    expect(shown(logic)).toEqual(['u1', 'u2', 'u3', 'u4']);
    expect(checked(logic)).toEqual(['u3']);
  });
});

describe('choosing members', () => {
  // Taps are list indexes. In the second row 2 and 0 check u3 and u1, while 1 twice checks and
  // unchecks u2; the result is u1, u3, in list order and not in tap order.
  it.each([
    { what: 'single choice moves the check; a second tap keeps it', args: {}, taps: [0, 2, 2], result: ['u3'] },
    { what: 'several members: taps add and remove, the result in list order', args: { single: false }, taps: [2, 0, 1, 1], result: ['u1', 'u3'] },
    { what: 'several members: the previous choice can be unchecked', args: { single: false, members: previous('u2', 'u4') }, taps: [1], result: ['u4'] },
    { what: 'choosing off: taps change nothing, the previous choice is the result', args: { enable: false, members: previous('u2') }, taps: [0, 1, 2], result: ['u2'] },
  ])('$what', async ({ args, taps, result }) => {
    const { logic, result: answer } = await open(args);
    for (const i of taps) logic.checkMember(i);
    expect(checked(logic)).toEqual(result);
    expect(logic.hasChecked.value).toBe(true);
    // The callback is undefined while nothing is checked. The check of `hasChecked` above
    // therefore guards the await below, which would otherwise never settle.
    logic.dispatchSubmit?.();
    expect(((await answer) as EnterpriseMember[]).map((m) => m.userId)).toEqual(result);
  });

  it.each([
    { what: 'no previous choice', args: {} },
    { what: 'a previous choice outside the list', args: { members: previous('gone') } },
    { what: 'choosing off without a previous choice', args: { enable: false } },
  ])('$what: nothing checked and the button disabled', async ({ args }) => {
    const { logic } = await open(args);
    expect(checked(logic)).toEqual([]);
    expect(logic.dispatchSubmit).toBeUndefined();
  });

  it('unchecking the last member disables the button again', async () => {
    const { logic } = await open({ single: false });
    logic.checkMember(1);
    expect(logic.dispatchSubmit).toBeDefined();
    logic.checkMember(1);
    expect([logic.hasChecked.value, logic.getMemberChecked(1)]).toEqual([false, false]);
  });

  it('leaving without the button hands back nothing', async () => {
    const { logic, result } = await open({ members: previous('u1') });
    expect(logic.getMemberChecked(0)).toBe(true);
    // u1 is checked at this point, yet going back yields undefined: only submitting hands members
    // over.
    Nav.back();
    expect(await result).toBeUndefined();
  });
});

describe('the keyword filter', () => {
  it('filters once, a second after the first change, with the text typed by then', async () => {
    const { logic } = await open();
    vi.useFakeTimers();
    // Spying on the setter counts how often the displayed list is replaced, so a filter run with
    // an early text would be noticed even if its result looked right.
    const filtered = vi.spyOn(logic.rxValue, 'value', 'set');
    logic.onSearch('1');
    vi.advanceTimersByTime(400);
    logic.onSearch('13');
    vi.advanceTimersByTime(400);
    logic.onSearch('139');
    // The changes fall at 0, 400 and 800 ms; this step stops 1 ms short of the delay counted from
    // the first one. A timer restarted by each change would not fire at the next millisecond. Only
    // "139" is applied, leaving u3 and u4, where "1" would have kept all four.
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS - 801);
    expect(filtered).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(filtered).toHaveBeenCalledTimes(1);
    expect(shown(logic)).toEqual(['u3', 'u4']);
  });

  // Names match by characters, by romanised spelling in any case and by initials ("ww" for 王五);
  // phone numbers match on any part. Blanks and a zero-width space, which `trim` alone would leave
  // in, count as no keyword.
  it.each([
    { query: '李四', users: ['u2'] },
    { query: 'ZHANG', users: ['u1'] },
    { query: 'ww', users: ['u3'] },
    { query: '0002', users: ['u2'] },
    { query: 'zzz', users: [] },
    { query: '  ', users: ['u1', 'u2', 'u3', 'u4'] },
    { query: '\u200B', users: ['u1', 'u2', 'u3', 'u4'] },
  ])('"$query" keeps $users', async ({ query, users }) => {
    const { logic } = await open();
    vi.useFakeTimers();
    logic.onSearch(query);
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect(shown(logic)).toEqual(users);
    // Even without a match the status stays "content"; "empty" is for an empty answer from the
    // server.
    expect(logic.state.status).toBe('content');
  });

  it('keeps the checks and the button state, and clearing the box shows every member again', async () => {
    const { logic } = await open({ single: false });
    logic.checkMember(0);
    vi.useFakeTimers();
    // Set by hand because no input field is mounted; `clearSearch` must empty both this text and
    // the keyword.
    logic.textController.value = 'li';
    logic.onSearch('li');
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect([shown(logic), logic.hasChecked.value]).toEqual([['u2'], true]);

    logic.clearSearch();
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect([logic.textController.value, logic.keyword.value]).toEqual(['', '']);
    // u1 was hidden by "li" and comes back still checked.
    expect([shown(logic), checked(logic)]).toEqual([['u1', 'u2', 'u3', 'u4'], ['u1']]);
  });

  // A tap's number is an index into the list shown at that moment: after searching "li", index 0
  // is u2 and no longer u1.
  type Step = ['tap', number] | ['search', string];
  // In the first row the tap at 0 checks u1, "li" leaves only u2, and the second tap at 0 moves
  // the check there, clearing the hidden u1. With several members the same steps keep both. A
  // hidden pick still counts for the button and the result.
  it.each<{ what: string; args: Record<string, unknown>; steps: Step[]; enabled: boolean; result: string[] | undefined }>([
    { what: 'single choice: a tap under a keyword unchecks the member it hides', args: {}, steps: [['tap', 0], ['search', 'li'], ['tap', 0], ['search', '']], enabled: true, result: ['u2'] },
    { what: 'several members: a pick hidden by the keyword is kept', args: { single: false }, steps: [['tap', 0], ['search', 'li'], ['tap', 0]], enabled: true, result: ['u1', 'u2'] },
    { what: 'several members: the only pick hidden keeps the button and is the result', args: { single: false }, steps: [['tap', 2], ['search', 'li']], enabled: true, result: ['u3'] },
    { what: 'several members: unchecking the only pick under a keyword disables the button', args: { single: false, members: previous('u2') }, steps: [['search', 'li'], ['tap', 0]], enabled: false, result: undefined },
  ])('$what', async ({ args, steps, enabled, result }) => {
    const { logic, result: answer } = await open(args);
    vi.useFakeTimers();
    for (const [kind, value] of steps) {
      if (kind === 'tap') logic.checkMember(value);
      else {
        logic.onSearch(value);
        vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
      }
    }
    expect(logic.hasChecked.value).toBe(enabled);
    // With nothing checked there is no submit, so the route's promise would stay pending and
    // awaiting it would hang the test.
    if (!result) return;
    logic.dispatchSubmit?.();
    expect(((await answer) as EnterpriseMember[]).map((m) => m.userId)).toEqual(result);
  });

  it('stops with the page', async () => {
    const { logic } = await open();
    vi.useFakeTimers();
    logic.onSearch('li');
    // Removing the logic must drop the pending search: had it run, "li" would have cut the list to
    // u2 alone.
    Container.delete(SelectMemberLogic);
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect(shown(logic)).toHaveLength(4);
  });
});

describe('overlapping loads', () => {
  it('an older refresh answering last changes neither the list on display nor the one searched', async () => {
    const { logic } = await open();
    // The placeholder gives the variable a value for the type checker; the promise's executor runs
    // at once and replaces it with the real resolver.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Takes precedence over the bed's handler for one request only. The older refresh is held at
    // the gate, and the newer one gets the normal answer.
    bed.server.use(
      http.get(apiUrl('companyUser/users'), async () => {
        queries.push([]);
        await gate;
        return HttpResponse.json({ code: 0, msg: 'ok', data: [{ userId: 'old', realName: '旧人' }] });
      }, { once: true }),
    );
    const older = logic.onRefresh();
    pages = [MEMBERS.slice(0, 2)];
    // The first load made one entry and the gated request adds an empty one. Waiting for both
    // makes sure the older refresh has used up the one-time handler; otherwise the newer one could
    // be held at a gate that is opened only after it.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    await logic.onRefresh();
    release();
    await older;
    expect(shown(logic)).toEqual(['u1', 'u2']);

    vi.useFakeTimers();
    logic.onSearch('');
    // The keyword is empty already, hence the explicit refresh to make the filter run. It rebuilds
    // the display from the searched list, where a leftover "old" member would now appear.
    logic.keyword.refresh();
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    expect(shown(logic)).toEqual(['u1', 'u2']);
  });
});
