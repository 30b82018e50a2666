/*
 * Drives the message page in a mounted navigator against a fake server and checks what a user
 * would see and which requests were sent. The bed's api callback puts a new server in `inbox`; a
 * test adjusts its rows or answer codes, opens the route, then taps rows and buttons. Answers
 * arrive asynchronously, so results are awaited with waitFor or flushPromises before they are
 * checked, and the server's `calls` log gives the order of requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { MessageServer } from './message_list.fixture';
import { MessageListLogic } from './message_list.logic';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top of the module.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/**
 * An unread join request that is still waiting, so its row has a red dot and both buttons. The two
 * ids tell the calls apart: reading goes by id (`read 401`), deciding by joinId (`approve 13`).
 */
const JOIN = { id: 401, type: 1, joinId: '13', readStatus: 0, status: 0, content: '黄涛申请加入绿源环保科技有限公司', createdTime: '2024-05-01 09:00' };

let inbox = new MessageServer([]);
const bed = useScreenTestBed({
  routes: ['/message/list'],
  user: { userId: 'u-1', realName: '张三' },
  // The handlers take rows and codes from the server that made them, so `inbox` must be that same
  // instance for a test's changes to count. The row is a copy because answering a read sets its
  // readStatus to 1, which would otherwise stay in JOIN.
  api: () => {
    inbox = new MessageServer([{ ...JOIN }]);
    return inbox.handlers();
  },
  prepare: (bed) => void bed.mountNavigator(),
});

/**
 * Opens the route and waits until one row per inbox message is drawn. The inbox must hold one to
 * ten messages: an empty one matches before anything has loaded, and page 1 brings no more than
 * ten.
 */
async function openList(): Promise<MessageListLogic> {
  void Nav.toNamed('/message/list');
  await vi.waitFor(() => expect(bed.view.findAll('.message-item').length).toBe(inbox.rows.length), { timeout: 5000 });
  return Container.find(MessageListLogic);
}

/**
 * Looked up anew at each call, since a read or decided message replaces its list entry and the row
 * is redrawn.
 */
const items = () => bed.view.findAll('.message-item');
const dialog = () => bed.view.find('.confirm-alert');

/**
 * Flattens a row to plain values so that a whole list compares in one toEqual. A missing status
 * becomes an empty string, and a row without an `img.icon` counts as showing its cover.
 */
function describeRow(item: DOMWrapper<Element>) {
  const img = item.find('img.icon');
  return {
    kind: item.find('.kind').text(),
    status: item.find('.status').exists() ? item.find('.status').text() : '',
    text: item.find('.content').text(),
    icon: img.exists() ? img.attributes('src') : 'cover',
    dot: item.find('[data-test="message-unread"]').exists(),
    buttons: item.findAll('.buttons button').map((b) => b.text()),
  };
}

describe('the list footer', () => {
  it.each([
    { name: 'an empty inbox, under "暂无消息"', count: 0, placeholder: true },
    { name: 'fewer messages than a page', count: 3, placeholder: false },
  ])('says nothing under $name; a full page invites a pull-up', async ({ count, placeholder }) => {
    inbox.rows = Array.from({ length: count }, (_, i) => ({ ...JOIN, id: 500 + i }));
    void Nav.toNamed('/message/list');
    // openList would not do here, because zero rows match zero messages at once; the controller's
    // status tells when the load has ended.
    await vi.waitFor(() => expect(Container.find(MessageListLogic).state.status).toBe(placeholder ? 'empty' : 'content'));
    await flushPromises();
    expect(bed.view.find('.page-placeholder').exists()).toBe(placeholder);
    if (placeholder) expect(bed.view.find('.page-placeholder').text()).toBe('暂无消息');
    expect(bed.view.text()).not.toContain('上拉加载');

    // Ten rows fill page 1, so more may follow and the pull-up hint appears; three or none do not
    // fill it.
    inbox.rows = Array.from({ length: 10 }, (_, i) => ({ ...JOIN, id: 600 + i }));
    await Container.find(MessageListLogic).onRefresh();
    await flushPromises();
    expect(bed.view.text()).toContain('上拉加载');
  });
});

describe('the rows', () => {
  it('show kind, decision, text, icon, unread dot and the buttons of a waiting join request', async () => {
    // The edge rows: id 4 has no status, so it is not waiting and gets neither buttons nor a
    // decision; id 6 shows the fixed rejection text instead of its content; id 7 has no
    // readStatus, which does not count as unread.
    inbox.rows = [
      { ...JOIN },
      { id: 2, type: 1, joinId: '3', readStatus: 1, status: 1, content: '张伟申请加入' },
      { id: 3, type: 1, joinId: '11', readStatus: 1, status: 2, content: '郑浩申请加入' },
      { id: 4, type: 1, joinId: '12', readStatus: 1, content: '状态缺失的申请' },
      { id: 5, type: 2, joinId: '88', readStatus: 0, content: '您有新的任务', cover: 'https://files.example.com/t.png' },
      { id: 6, type: 5, readStatus: 0, content: '企业创新力评估已开放填报' },
      { id: 7, type: 3, content: '没有阅读状态的通知' },
    ];
    await openList();
    expect(bed.view.find('.base-appbar').text()).toContain('消息');
    expect(items().map(describeRow)).toEqual([
      { kind: '企业消息', status: '', text: JOIN.content, icon: 'assets/images/ic_message_enterprise.png', dot: true, buttons: ['拒绝', '同意'] },
      { kind: '企业消息', status: '已同意', text: '张伟申请加入', icon: 'assets/images/ic_message_enterprise.png', dot: false, buttons: [] },
      { kind: '企业消息', status: '已拒绝', text: '郑浩申请加入', icon: 'assets/images/ic_message_enterprise.png', dot: false, buttons: [] },
      { kind: '企业消息', status: '', text: '状态缺失的申请', icon: 'assets/images/ic_message_enterprise.png', dot: false, buttons: [] },
      { kind: '任务消息', status: '', text: '您有新的任务', icon: 'cover', dot: true, buttons: [] },
      { kind: '企业消息', status: '', text: '企业创新力填报信息被驳回', icon: 'assets/images/ic_message_enterprise.png', dot: true, buttons: [] },
      { kind: '系统消息', status: '', text: '没有阅读状态的通知', icon: 'assets/images/ic_message_system.png', dot: false, buttons: [] },
    ]);
  });

  it('tapping an unread row takes its red dot away once the server has marked it read', async () => {
    inbox.rows = [{ id: 9, type: 3, readStatus: 0, content: '系统将于本周六升级维护' }];
    await openList();
    await items()[0].trigger('click');
    await vi.waitFor(() => expect(items()[0].find('[data-test="message-unread"]').exists()).toBe(false));
    // A type 3 message opens nothing, so the tap adds one read call, and the unread count is not
    // requested again.
    expect(inbox.calls).toEqual(['lists 1', 'unread', 'read 9']);
  });
});

describe('deciding a join request', () => {
  it.each([
    { button: '同意', question: '是否同意该申请', status: 1, shown: '已同意' },
    { button: '拒绝', question: '是否拒绝该申请', status: 2, shown: '已拒绝' },
  ])('"$button" asks "$question", marks the request read, sends status $status and shows "$shown"', async ({ button, question, status, shown }) => {
    const logic = await openList();
    // Catches a button tap that also reaches the row, which would count as opening the message.
    const tap = vi.spyOn(logic, 'onMessage');
    await items()[0].findAll('.buttons button').find((b) => b.text() === button)!.trigger('click');
    await flushPromises();
    expect(tap).not.toHaveBeenCalled();
    expect(dialog().find('.dialog-card__message').text()).toBe(question);
    // The read call goes out with the question, before anything is confirmed.
    await vi.waitFor(() => expect(inbox.calls).toContain('read 401'));

    await dialog().find('.dialog-card__confirm').trigger('click');
    await flushPromises();
    expect(dialog().exists()).toBe(false);
    await vi.waitFor(() => expect(describeRow(items()[0]).status).toBe(shown));
    // The decision is copied onto the list's current entry rather than the tapped one, so a read
    // mark set meanwhile survives and the dot stays away.
    expect(describeRow(items()[0])).toMatchObject({ buttons: [], dot: false });
    expect(inbox.calls).toEqual(['lists 1', 'unread', 'read 401', `approve 13 status=${status} loading=true`]);
    expect(logic.allMessages.value[0].status).toBe(status);
  });

  it('"取消" only closes the question', async () => {
    await openList();
    await items()[0].find('.buttons .agree').trigger('click');
    await flushPromises();
    await dialog().find('.dialog-card__cancel').trigger('click');
    await flushPromises();
    expect(dialog().exists()).toBe(false);
    // The read call may already be in the log, so only approve calls are looked for.
    expect(inbox.calls.some((c) => c.startsWith('approve'))).toBe(false);
    expect(describeRow(items()[0]).buttons).toEqual(['拒绝', '同意']);
  });

  it('sends one decision however often "确定" or the row buttons are tapped while it is on its way', async () => {
    await openList();
    await items()[0].find('.buttons .agree').trigger('click');
    await flushPromises();
    // Kept in a variable so that the second click goes to the same button even after the first has
    // closed the question.
    const confirm = dialog().find('.dialog-card__confirm');
    await confirm.trigger('click');
    await confirm.trigger('click');
    // The server delays its answer a little, so message 401 is still in the logic's `deciding` set
    // and this tap returns without a new question.
    await items()[0].find('.buttons .agree').trigger('click');
    await flushPromises();
    expect(dialog().exists()).toBe(false);
    await vi.waitFor(() => expect(describeRow(items()[0]).status).toBe('已同意'));
    expect(inbox.calls.filter((c) => c.startsWith('approve'))).toHaveLength(1);
  });

  it('a refused call shows its message and keeps the buttons', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    inbox.approveCode = 500;
    await openList();
    await items()[0].find('.buttons .refuse').trigger('click');
    await flushPromises();
    await dialog().find('.dialog-card__confirm').trigger('click');
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('该申请已处理'));
    // The failed approve throws before the entries are replaced, so status and buttons stay as
    // they were.
    expect(describeRow(items()[0])).toMatchObject({ status: '', buttons: ['拒绝', '同意'] });
  });
});
