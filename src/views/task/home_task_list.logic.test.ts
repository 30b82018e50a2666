/*
 * Drives the task list controller through its container, the global state and navigation, with
 * HTTP replies and toasts faked. putList registers a controller and makes it ready; the request
 * handler notes each list query in the shared `queries` and answers with numbered tasks. The cases
 * then read that record, the list's own state and the current route. Login has to be set before a
 * list becomes ready, because the list decides at that moment whether to load itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { Container, Nav } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { Address } from '@/common/http/address';
import { NewTaskModel } from '@/common/model/new_task_model';
import { UserInfo } from '@/common/model/user';
import { setLoggedIn } from '@/test/global.fixture';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { HomeTaskListLogic, homeTaskListTag } from './home_task_list.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/** The queries of the list requests, in order. */
const queries: Record<string, string>[] = [];
const tasks = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `任务${from + i}`, taskType: 1, taskStatus: 1 }));

const bed = useScreenTestBed({
  blank: ['/task/info', '/task/publish', '/investigation/info', '/commonWeb'],
  api: () => [
    http.get(apiUrl('zevTask/lists2'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(query);
      const page = Number(query.pages);
      // Two full pages, then nothing: page 2 starts at (2 - 1) * 10 + 1 = 11 and ends at 20, and
      // page 3 is the empty one that ends the paging.
      return envelope(page <= 2 ? tasks((page - 1) * 10 + 1, 10) : [], 'ok');
    }),
    http.get(apiUrl('zevTask/info/:id'), ({ params }) => envelope({ id: Number(params.id), typeId: 6, showRows: 4095, title: '车间巡检' }, 'ok')),
  ],
  prepare: () => void Nav.toNamed('/'),
});

let global: GlobalController;
beforeEach(() => {
  // Emptied in place, since the request handler keeps pushing to this same array.
  queries.length = 0;
  global = bed.global;
});

/**
 * The tag keeps both kinds registered side by side under one class. With `ready: false` the list
 * neither loads nor hears enterprise and user changes, which suits cases that just call a method
 * on it.
 */
function putList(kind: number, { ready = true } = {}): HomeTaskListLogic {
  const list = Container.put(HomeTaskListLogic, new HomeTaskListLogic(kind), { tag: homeTaskListTag(kind) });
  if (ready) list.$ready();
  return list;
}

const requestsOf = (kind: number) => queries.filter((q) => q.status === String(kind)).length;

/**
 * Login is marked on the user record itself. A record that replaces the current one must be marked
 * too, or the reload would take the logged-out path and send no request.
 */
function member(fields: Record<string, unknown>): UserInfo {
  const user = UserInfo.fromJson({ userId: 'u-1', companyUser: fields });
  user.loginSuccess();
  return user;
}

describe('the task list query', () => {
  it.each([1, 2])('list %i asks for its kind without finished tasks, 10 a page, and the next page on load-more', async (kind) => {
    setLoggedIn(global, true);
    const list = putList(kind);
    // Page 1 comes from the list's own load on becoming ready; it has to finish before more is
    // asked for. The second load-more then gets the empty page 3, which leaves the 20 entries as
    // they are.
    await vi.waitFor(() => expect(list.state.status).toBe('content'));
    await list.onLoadMore();
    await list.onLoadMore();
    const base = { sizes: '10', status: String(kind), neTaskStatus: '3', queryReadNumber: 'true' };
    expect(queries).toEqual([{ pages: '1', ...base }, { pages: '2', ...base }, { pages: '3', ...base }]);
    expect(list.items.map((t) => t.id)).toEqual(tasks(1, 20).map((t) => t.id));
    expect(list.refreshController.footer.value).toBe('noMore');

    // Refreshing after noMore starts again at page 1 and replaces the 20 entries with 10.
    await list.onRefresh();
    expect(queries.at(-1)).toEqual({ pages: '1', ...base });
    expect(list.items).toHaveLength(10);
  });

  it('answers an empty list without a request while nobody is logged in', async () => {
    const list = putList(1);
    await list.onRefresh();
    expect(queries).toEqual([]);
    expect(list.state.status).toBe('empty');
    expect(list.emptyMsg).toBe('暂无相关任务，轻触刷新');
  });
});

describe('when the lists reload', () => {
  // `reloads` counts per list. A new record with a company must cause one reload, not one for the
  // user and another for the enterprise.
  it.each<{ name: string; fire: (g: GlobalController) => void; reloads: number }>([
    { name: 'the task-refresh toggle', fire: (g) => g.refreshTaskList(), reloads: 1 },
    { name: 'the task-published toggle', fire: (g) => g.toggleTaskPublish(), reloads: 1 },
    { name: 'an enterprise switch', fire: (g) => (g.enterpriseId = 7), reloads: 1 },
    { name: 'a new user record', fire: (g) => (g.state.userInfo.value = member({ companyId: 7 })), reloads: 1 },
    { name: 'a user record without an id', fire: (g) => (g.state.userInfo.value = UserInfo.empty()), reloads: 0 },
  ])('$name reloads both lists $reloads time(s)', async ({ fire, reloads }) => {
    setLoggedIn(global, true);
    const lists = [putList(1), putList(2)];
    await vi.waitFor(() => expect(lists.map((l) => l.state.status)).toEqual(['content', 'content']));
    // Spied on after the first load, so the counts hold just what `fire` causes. The controller
    // looks up `this.onRefresh` at call time and so hits the spy, which still runs the real
    // method.
    const refreshes = lists.map((l) => vi.spyOn(l, 'onRefresh'));
    fire(global);
    // The lists hear the change at once: the count is final here.
    expect(refreshes.map((r) => r.mock.calls.length)).toEqual([reloads, reloads]);
    // The 1 is the first load. With `reloads` 0 this passes at once, so the spy count above is
    // what rules out a reload.
    await vi.waitFor(() => expect([requestsOf(1), requestsOf(2)]).toEqual([1 + reloads, 1 + reloads]));
    expect(queries.every((q) => q.pages === '1')).toBe(true);
  });

  it('a list becoming ready loads itself only for a signed-in user', async () => {
    const idle = putList(1, { ready: false });
    const refresh = vi.spyOn(idle, 'onRefresh');
    idle.$ready();
    expect(refresh).not.toHaveBeenCalled();
    expect(idle.state.status).toBe('loading');
    // Signing in changes the record in place, so the idle list is not told. List 2 becomes ready
    // afterwards and does load.
    global.state.userInfo.peek().loginSuccess();
    putList(2);
    await vi.waitFor(() => expect(requestsOf(2)).toBe(1));
    expect(requestsOf(1)).toBe(0);
  });

  it('a closed list ignores the global callbacks', async () => {
    setLoggedIn(global, true);
    const list = putList(1);
    await vi.waitFor(() => expect(requestsOf(1)).toBe(1));
    const refresh = vi.spyOn(list, 'onRefresh');
    // Deleting closes the list, but its enterprise and user callbacks stay registered with the
    // global controller; the isClosed check is what keeps them quiet.
    Container.delete(HomeTaskListLogic, homeTaskListTag(1));
    global.enterpriseId = 9;
    global.state.userInfo.value = member({ companyId: 9 });
    global.refreshTaskList();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the card texts', () => {
  // Type 5 or identity 2 is enough by itself, and the third row has neither. A sysUserId is needed
  // on top, as a string or a number: the fourth row meets both membership conditions and still
  // shows nothing.
  it.each<{ membership: Record<string, unknown> | undefined; sysUserId: unknown; shows: boolean }>([
    { membership: { type: 5, identity: 0 }, sysUserId: 'sys-1', shows: true },
    { membership: { type: 1, identity: 2 }, sysUserId: 3, shows: true },
    { membership: { type: 1, identity: 1 }, sysUserId: 'sys-1', shows: false },
    { membership: { type: 5, identity: 2 }, sysUserId: undefined, shows: false },
    { membership: undefined, sysUserId: 'sys-1', shows: false },
  ])('score for membership $membership and sysUserId $sysUserId: $shows', ({ membership, sysUserId, shows }) => {
    const user = UserInfo.fromJson(membership ? { userId: 'u-1', companyUser: membership } : { userId: 'u-1' });
    global.state.userInfo.value = user;
    const list = putList(1, { ready: false });
    expect(list.showScore(NewTaskModel.fromJson({ id: 1, sysUserId }))).toBe(shows);
  });

  // For kind 10 an empty cargoTypeName counts as absent, so the first join's name '管道' is used and
  // '阀门' ignored. With neither, the result is undefined rather than the title.
  it.each<{ task: Record<string, unknown>; desc: string | undefined }>([
    { task: { taskType: 9, title: '问卷' }, desc: '问卷' },
    { task: { taskType: 3, title: '疫情上报' }, desc: '疫情上报' },
    { task: { taskType: 1, title: '车间巡检' }, desc: '车间巡检' },
    { task: { taskType: 10, title: 't', cargoTypeName: '漏油', baseJoins: [{ joinName: '管道' }] }, desc: '检查出的问题：漏油' },
    { task: { taskType: 10, title: 't', cargoTypeName: '', baseJoins: [{ joinName: '管道' }, { joinName: '阀门' }] }, desc: '检查出的问题：管道' },
    { task: { taskType: 10, title: 't' }, desc: undefined },
  ])('description of $task', ({ task, desc }) => {
    expect(putList(1, { ready: false }).typeDesc(NewTaskModel.fromJson(task))).toBe(desc);
  });
});

describe('opening a task', () => {
  // Own tasks below the executing status go to the edit screen: 0, -1 and a missing status, which
  // counts as unclaimed. Their type, rows and title come from the info reply, not from the list
  // entry: task 7 has kind 9 but opens with type 6. In list 2 the same status 0 leads to the
  // detail.
  it.each<{ name: string; kind: number; task: Record<string, unknown>; route: string; args: unknown }>([
    { name: 'a questionnaire to confirm', kind: 2, task: { id: 5, taskType: 9, taskStatus: 8 }, route: '/investigation/info', args: { id: 5, healthType: 2 } },
    { name: 'a questionnaire to confirm, own list', kind: 1, task: { id: 5, taskType: 9, taskStatus: 8 }, route: '/investigation/info', args: { id: 5, healthType: 1 } },
    { name: 'an own task with status 0', kind: 1, task: { id: 6, taskType: 1, taskStatus: 0 }, route: '/task/publish', args: { id: 6, type: 6, rows: 4095, title: '车间巡检' } },
    { name: 'an own task without status', kind: 1, task: { id: 7, taskType: 9 }, route: '/task/publish', args: { id: 7, type: 6, rows: 4095, title: '车间巡检' } },
    { name: 'an own transferred task', kind: 1, task: { id: 8, taskType: 1, taskStatus: -1 }, route: '/task/publish', args: { id: 8, type: 6, rows: 4095, title: '车间巡检' } },
    { name: 'an own running task', kind: 1, task: { id: 9, taskType: 1, taskStatus: 1 }, route: '/task/info', args: { id: 9, taskType: 1, healthType: 1 } },
    { name: 'a task to do with status 0', kind: 2, task: { id: 6, taskType: 1, taskStatus: 0 }, route: '/task/info', args: { id: 6, taskType: 1, healthType: 2 } },
  ])('$name opens $route', async ({ kind, task, route, args }) => {
    setLoggedIn(global, true);
    const list = putList(kind, { ready: false });
    // Not awaited: the promise settles when the opened screen closes, which no row does.
    void list.jumpTaskInfo(NewTaskModel.fromJson(task));
    await vi.waitFor(() => expect(Nav.current?.name).toBe(route));
    expect(Nav.current?.arguments).toEqual(args);
  });

  it('a notification opens its web page without sharing, and both lists reload when it closes', async () => {
    setLoggedIn(global, true);
    global.state.authorization.value.tokenValue = 'tok-7';
    const lists = [putList(1), putList(2)];
    await vi.waitFor(() => expect([requestsOf(1), requestsOf(2)]).toEqual([1, 1]));
    // Navigation starts before the method first yields, so the route can be checked at once. The
    // promise stays pending until Nav.back(), and the refresh comes after it.
    const opened = lists[1].jumpTaskInfo(NewTaskModel.fromJson({ id: 12, taskType: 11, title: '停电通知', taskStatus: 20 }));
    expect(Nav.current?.name).toBe('/commonWeb');
    expect(Nav.current?.arguments).toEqual({
      title: '停电通知',
      url: Address.notificationInfo(12, 'tok-7'),
      share: false,
      shareUrl: Address.shareNotification(12),
    });
    expect(String((Nav.current?.arguments as { url: string }).url)).toContain('taskId=12&token=tok-7');
    expect([requestsOf(1), requestsOf(2)]).toEqual([1, 1]);
    Nav.back();
    await opened;
    await vi.waitFor(() => expect([requestsOf(1), requestsOf(2)]).toEqual([2, 2]));
  });

  it('shows a changed status without a reload after the detail changed an entry in place', async () => {
    setLoggedIn(global, true);
    const list = putList(2);
    await vi.waitFor(() => expect(list.items).toHaveLength(10));
    const seen: unknown[] = [];
    // Attached after the load, so the one value seen comes from update(), not from the assignment
    // to the entry.
    list.rxValue.listen((v) => seen.push(v));
    list.items[0].taskStatus = 3;
    list.update();
    expect(seen).toHaveLength(1);
    expect(list.value?.[0].taskStatus).toBe(3);
    expect(requestsOf(2)).toBe(1);
  });
});
