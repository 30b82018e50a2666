/*
 * Exercises the message list controller without its page: paging, read marks, and what a tapped
 * task or innovation message opens. Each test builds the controller through `readyList`, which
 * runs the first load, then calls its methods and compares the list, the current route, the toasts
 * and the fake server's `calls` log. Tests that care only about later requests empty that log
 * after loading. Because `onMessage` does not wait for its read call, read results are polled for.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { Address } from '@/common/http/address';
import { authorization, TOKEN_VALUE } from '@/common/http/http.fixture';
import { Message } from '@/common/model/message';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { MessageServer, messageRows } from './message_list.fixture';
import { MessageListLogic, taskIdOf } from './message_list.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

let inbox = new MessageServer([]);

const bed = useScreenTestBed({
  blank: ['/task/info', '/commonWeb'],
  user: { userId: '10001', companyUser: { id: 1, companyId: 1, companyName: '绿源环保科技有限公司' } },
  // 25 messages make pages of 10, 10 and 5. Every third is unread from id 1 on (1, 4, 7 up to 25),
  // nine in all.
  api: () => {
    inbox = new MessageServer(messageRows(1, 25));
    return inbox.handlers();
  },
  // The token is what the innovation page's address must carry. Starting on "/" lets a test show
  // that a tap opened nothing by finding the route unchanged.
  prepare({ global }) {
    global.state.authorization.value = authorization('satoken', TOKEN_VALUE);
    void Nav.toNamed('/');
  },
});

/**
 * Calls `$ready` by hand, which starts the first load. The page request resolves only after the
 * unread count has been asked for, so both calls are in the log once loading is over.
 */
async function readyList(): Promise<MessageListLogic> {
  const logic = Container.put(MessageListLogic, new MessageListLogic());
  logic.$ready();
  await flushPromises();
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return logic;
}

const ids = (logic: MessageListLogic) => logic.allMessages.value.map((m) => m.id);
const message = (json: Record<string, unknown>) => Message.fromJson(json);

describe('loading', () => {
  it('loads page 1 when ready, then the unread count; pulling up appends, pulling down starts over', async () => {
    const logic = await readyList();
    expect(inbox.calls).toEqual(['lists 1', 'unread']);
    expect(ids(logic)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(bed.global.state.unreadCount.value).toBe(inbox.unread);

    await logic.onLoadMore();
    await logic.onLoadMore();
    expect(ids(logic)).toHaveLength(25);
    // The slice drops the two calls of the first load; each further page is again followed by a
    // count request.
    expect(inbox.calls.slice(2)).toEqual(['lists 2', 'unread', 'lists 3', 'unread']);

    await logic.onRefresh();
    expect(ids(logic)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(logic.pageParams?.pages).toBe(1);
  });

  it('an empty inbox shows "暂无消息"; a failed page shows the error placeholder', async () => {
    inbox.rows = [];
    const logic = await readyList();
    expect(logic.state.status).toBe('empty');
    expect(logic.emptyMsg).toBe('暂无消息');

    // The failed list call throws before the list is touched or the count requested, and the
    // server's message becomes the placeholder's text.
    inbox.listCode = 500;
    await logic.onRefresh();
    expect(logic.state).toEqual({ status: 'error', message: '服务器繁忙' });
  });

  it('a page that answers after a later refresh leaves the list alone', async () => {
    const logic = await readyList();
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before it is used, although the
    // compiler cannot see that.
    inbox.holds.set(2, new Promise<void>((r) => (release = r)));
    const more = logic.onLoadMore();
    // Page 2 must have reached the server before the refresh starts. It was requested under load
    // generation 1 and the refresh raises that to 2, so its late answer no longer matches and is
    // dropped.
    await vi.waitFor(() => expect(inbox.calls).toContain('lists 2'));
    inbox.rows = messageRows(101, 4);
    await logic.onRefresh();
    expect(ids(logic)).toEqual([101, 102, 103, 104]);
    release();
    await more;
    await flushPromises();
    expect(ids(logic)).toEqual([101, 102, 103, 104]);
  });
});

describe('reading', () => {
  // Only a readStatus of exactly 0 counts as unread; a missing one sends nothing and stays
  // missing.
  it.each([
    { readStatus: 0, calls: ['read 1'], after: 1 },
    { readStatus: 1, calls: [], after: 1 },
    { readStatus: undefined, calls: [], after: undefined },
  ])('a system message with readStatus $readStatus: read calls $calls', async ({ readStatus, calls, after }) => {
    inbox.rows = [{ id: 1, type: 3, content: '系统将于本周六升级维护', ...(readStatus === undefined ? {} : { readStatus }) }];
    const logic = await readyList();
    // Emptied in place, because the handlers keep pushing to this same array.
    inbox.calls.length = 0;
    const before = logic.allMessages.value[0];
    await logic.onMessage(before, 0);
    await flushPromises();
    await vi.waitFor(() => expect(logic.allMessages.value[0].readStatus).toBe(after));
    expect(inbox.calls).toEqual(calls);
    // The read copy replaces the entry; the tapped record stays as it was.
    expect(before.readStatus).toBe(readStatus);
    expect(Nav.current?.name).toBe('/');
  });

  it('sends one read call however often an unread message is tapped, and none once it is read', async () => {
    const logic = await readyList();
    inbox.calls.length = 0;
    const first = logic.allMessages.value[0];
    // The first tap puts id 1 into `reading` before it waits for anything, so the second finds it
    // there and returns.
    void logic.onMessage(first, 0);
    void logic.onMessage(first, 0);
    await vi.waitFor(() => expect(logic.allMessages.value[0].readStatus).toBe(1));
    // Takes the entry from the list again: `first` still says unread, and tapping it now would
    // send another read call.
    void logic.onMessage(logic.allMessages.value[0], 0);
    await flushPromises();
    expect(inbox.calls).toEqual(['read 1']);
    // The count follows the next page load, not the read itself.
    expect(bed.global.state.unreadCount.value).toBe(inbox.unread + 1);
    // `inbox.unread` is counted live and fell from 9 to 8 with the read; the stored count catches
    // up only through this reload.
    await logic.onRefresh();
    expect(bed.global.state.unreadCount.value).toBe(inbox.unread);
  });

  it('a read answered after a reload marks the message where it now stands', async () => {
    const logic = await readyList();
    const tapped = logic.allMessages.value[3];
    expect(tapped.readStatus).toBe(0);
    // Called directly because it returns the read's own promise, which `onMessage` does not hand
    // out.
    const read = logic.readMessage(tapped, 3);
    // Two new messages push id 4 from index 3 to index 5, and index 3 now holds id 2. If the
    // reload lands first, the index no longer fits and the entry is found by its id instead.
    inbox.rows = [...messageRows(50, 2), ...inbox.rows];
    await logic.onRefresh();
    await read;
    const list = logic.allMessages.value;
    expect(list[3].id).toBe(2);
    expect(list[3].readStatus).toBe(1);
    expect(list[5].id).toBe(4);
    expect(list[5].readStatus).toBe(1);
    expect(ids(logic)).toEqual([50, 51, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a failed read shows the error toast and leaves the message unread', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const logic = await readyList();
    inbox.readCode = 500;
    // This resolves before the read has failed, so the toast has to be waited for. The failure
    // skips the replacement of the entry, which therefore stays unread.
    await logic.onMessage(logic.allMessages.value[0], 0);
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('消息不存在'));
    expect(logic.allMessages.value[0].readStatus).toBe(0);
  });
});

describe('task messages', () => {
  // Already read, so a tap sends no read call and the log shows the task request alone.
  const taskMessage = (joinId: string) => message({ id: 9, type: 2, taskType: 4, joinId, readStatus: 1 });

  // The finished check comes before the enterprise check, so a finished task of enterprise 2
  // reports completion instead of asking the user to switch.
  it.each([
    { name: 'a finished task of another enterprise', task: { id: 88, taskStatus: 3, companyId: 2 }, toast: ['success', '任务已完成'], route: '/' },
    { name: 'an open task of the current enterprise', task: { id: 88, taskStatus: 1, companyId: 1 }, toast: undefined, route: '/task/info' },
    { name: 'an open task of another enterprise', task: { id: 88, taskStatus: 1, companyId: 2 }, toast: ['error', '请切换对应公司查看'], route: '/' },
  ])('$name', async ({ task, toast, route }) => {
    inbox.tasks.set(88, task);
    const logic = await readyList();
    await logic.onMessage(taskMessage('88'), 0);
    expect(Nav.current?.name).toBe(route);
    if (route === '/task/info') expect(Nav.current?.arguments).toEqual({ id: 88, taskType: 4 });
    // Collects the first text of each toast that was shown as a pair of kind and text, so an
    // unexpected second kind fails the comparison too.
    const shown = [ToastUtil.success, ToastUtil.error].flatMap((f, i) => (vi.mocked(f).mock.calls.length ? [[['success', 'error'][i], vi.mocked(f).mock.calls[0][0]]] : []));
    expect(shown).toEqual(toast ? [toast] : []);
    if (task.companyId === 2 && task.taskStatus === 1) {
      expect(logger.info).toHaveBeenCalledWith('当前公司id => 1, 任务公司ID => 2');
    }
  });

  // "88a" fails while the id is parsed, before any request; 404 is a valid number but not among
  // the server's tasks, so the request itself fails. Both end in the same catch, which logs and
  // shows no toast.
  it.each([
    { name: 'an id that is not a number', joinId: '88a', request: false },
    { name: 'a task the server cannot find', joinId: '404', request: true },
  ])('$name is only logged', async ({ joinId, request }) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const logic = await readyList();
    inbox.calls.length = 0;
    await logic.onMessage(taskMessage(joinId), 0);
    expect(inbox.calls).toEqual(request ? [`task ${joinId}`] : []);
    expect(error).toHaveBeenCalledWith('获取任务详情失败', expect.anything());
    expect(ToastUtil.error).not.toHaveBeenCalled();
    expect(Nav.current?.name).toBe('/');
  });

  it('reads the task id strictly', () => {
    expect([' 12 ', '0', '-3'].map(taskIdOf)).toEqual([12, 0, -3]);
    // Number alone would read the empty string as 0 and "1e3" as 1000, so the digits are matched
    // first. The twenty nines pass that match but exceed the safe integer range.
    for (const bad of [undefined, '', '1.5', '1e3', '12abc', '99999999999999999999']) expect(() => taskIdOf(bad)).toThrow();
  });
});

describe('innovation messages', () => {
  it('open "/commonWeb" on the innovation page with the token, and no log line carries the token', async () => {
    // The four levels are spied on before the controller exists, so lines logged during loading
    // are searched for the token as well.
    const logs = (['debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(logger, level).mockImplementation(() => {}));
    const logic = await readyList();
    await logic.onMessage(message({ id: 7, type: 5, content: '企业创新力评估已开放填报', readStatus: 0 }), 0);
    expect(Nav.current?.name).toBe('/commonWeb');
    expect(Nav.current?.arguments).toEqual({ title: '企业创新力', url: Address.innovate(TOKEN_VALUE), share: false });
    // Makes the log check below meaningful: the opened address does contain the token.
    expect(Address.innovate(TOKEN_VALUE)).toContain(`token=${TOKEN_VALUE}`);
    // The message is unread, so its read call is also under way; pending work gets a chance to log
    // before the lines are collected.
    await flushPromises();
    const logged = logs.flatMap((spy) => spy.mock.calls.flat()).map((part) => String(part));
    expect(logged.some((line) => line.includes(TOKEN_VALUE))).toBe(false);
  });
});
