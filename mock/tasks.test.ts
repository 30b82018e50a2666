// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/common/model/json';
import { call, data, login, useDemoServer } from './testing';

// The hooks sit at the top level, so they cover both describe blocks. A task published in one test
// is gone in the next, and the counts and "first in the list" checks below depend on that.
useDemoServer();

/**
 * ZHANG signs in as user 10003 and WANG as 10002, the executor and the reviewer that `publishBody`
 * names. A plain `login()` is user 10001, who publishes.
 */
const ZHANG = '13800000002';
const WANG = '13800000001';
const PASSWORD = 'Demo@1234';

/**
 * Partial views of the answers: `data` casts to them without checking at run time, so a wrong
 * field shows up only in an assertion.
 */
type Entry = { id: number; title: string; taskStatus: number };
/**
 * A node without children may carry null instead of an empty array, hence the `??` fallbacks in
 * `answers`.
 */
type Node = { id: number; children: Node[] | null };

/**
 * The caller's filter is spread last, so it could override `queryReadNumber`. The call goes
 * through `data`, which throws on a refusal, so tests that expect a refusal use `call` instead.
 */
const list = (token: string, query: Record<string, string | number | boolean>) =>
  data<Entry[]>('GET', '/zevTask/lists2', { token, query: { queryReadNumber: true, ...query } });

const LISTS: [string, Record<string, string | number>][] = [
  ['published by the user', { status: 1, neTaskStatus: 3 }],
  ['to execute', { status: 2, neTaskStatus: 3 }],
  ['reports', { taskStatus: '3,11,12', isReport: 1 }],
];

describe('task lists', () => {
  it.each(LISTS)('%s: pages of 10 hold different tasks, together every task once, and the page past the end is empty', async (_, filter) => {
    const token = await login();
    // One oversized page serves as the reference for the small ones. It holds the whole list only
    // while the seed stays under 1000 entries.
    const all = await list(token, { ...filter, pages: 1, sizes: 1000 });
    // At least 25 entries mean at least three pages, so the first two are full and comparing them
    // says something.
    expect(all.length).toBeGreaterThanOrEqual(25);
    const pages: Entry[][] = [];
    // One page more than needed is read: 25 entries give ceil(2.5) = 3 pages, so pages 1 to 4 are
    // asked for and the fourth must be empty.
    for (let p = 1; p <= Math.ceil(all.length / 10) + 1; p++) pages.push(await list(token, { ...filter, pages: p, sizes: 10 }));
    expect(pages[0]).toHaveLength(10);
    expect(pages[1].map((t) => t.id)).not.toEqual(pages[0].map((t) => t.id));
    expect(pages.at(-1)).toEqual([]);
    // This compares order as well as content, so the backend must sort the same way on each call;
    // a shifting order would repeat or lose tasks between pages.
    expect(pages.flat().map((t) => t.id)).toEqual(all.map((t) => t.id));
    // The comparison above would still pass if both sides held the same task twice, so the ids are
    // also checked for duplicates.
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length);
  });

  it('keeps completed tasks out of the two home lists and only them in the reports', async () => {
    const token = await login();
    const [mine, todo, reports] = await Promise.all(LISTS.map(([, f]) => list(token, { ...f, pages: 1, sizes: 1000 })));
    // `neTaskStatus: 3` in the first two filters is what keeps these tasks out.
    expect([...mine, ...todo].some((t) => t.taskStatus === 3)).toBe(false);
    expect(reports.every((t) => t.taskStatus === 3)).toBe(true);
    const statuses = new Set([...mine, ...todo, ...reports].map((t) => t.taskStatus));
    // This ties the seed data to the test: each status listed must occur in at least one of the
    // three lists. As 3 is barred from the first two, it can come only from the reports.
    for (const s of [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 20]) expect(statuses).toContain(s);
  });

  it('filters the reports by task types and by keyword', async () => {
    const token = await login();
    const byType = await list(token, { taskStatus: '3', isReport: 1, typeIds: '14' });
    // `every` is true for an empty array, so without this check a filter that matched nothing
    // would pass.
    expect(byType.length).toBeGreaterThan(0);
    expect(byType.every((t) => t.title.includes('处置'))).toBe(true);
    const byName = await list(token, { status: 1, name: '巡检' });
    expect(byName.length).toBeGreaterThan(0);
    expect(byName.every((t) => t.title.includes('巡检'))).toBe(true);
  });
});

/** The executions of every check item of a task, each leaf answered `value`. */
function answers(task: JsonMap, value: number): JsonMap[] {
  // Collects the second level of the tree. A top node with two children yields those two; a top
  // node whose children are null yields itself.
  const second = (task.baseJoins as Node[]).flatMap((top) => top.children ?? [top]);
  // Each second-level node gets an entry with a remark, a photo and status 0, and `value` goes
  // only to its leaves. A node with three leaves gives four entries. Values 0 and 2 share the same
  // failing label, so only `status` tells an unanswered leaf from a failed one.
  return second.flatMap((node) => [
    { id: node.id, zevTaskExecute: { uuid: 'u1', remark: '已检查', status: 0, statusVal: null, baseFiles: [{ fileId: 'f1', fileUrl: 'https://x/1.jpg' }] } },
    ...(node.children ?? []).map((leaf) => ({ id: leaf.id, zevTaskExecute: { uuid: null, remark: null, status: value, statusVal: value === 1 ? '通过' : '不通过' } })),
  ]);
}

/**
 * The `zevTaskId` is the same on each call, and the backend answers a repeated key with the stored
 * task. A test that needs a second task must therefore override it. Setting `id` turns the body
 * into an edit. The far end time keeps the task from running out during a test.
 */
const publishBody = (title: string): JsonMap => ({
  id: null,
  zevTaskId: 'a'.repeat(32),
  typeId: 1,
  title,
  intro: '检查消防通道与灭火器',
  workshopIdParams: [{ id: 11, equipmentIdParams: [{ id: 101, uuid: 'b'.repeat(32), remark: null, problemIds: null }] }],
  workshopId: null,
  workshopTitle: null,
  executorUsers: ['10003'],
  approveUsers: ['10002'],
  categoryIds: null,
  endTime: '2099-03-05 18:00:00.000',
  hasProblem: 0,
});

describe('a task from publication to completion', () => {
  it('is published, claimed, executed, reviewed and confirmed, each step visible to the next person', async () => {
    const me = await login();
    expect(await call('POST', '/zevTask/save', { token: me, body: publishBody('一号车间消防专项巡检') })).toMatchObject({ code: 0, msg: '发布成功' });
    // Taking the first entry relies on the newest task heading the list; later tests do the same
    // with a page size of 1.
    const [top] = await list(me, { status: 1, neTaskStatus: 3, pages: 1, sizes: 10 });
    expect(top).toMatchObject({ title: '一号车间消防专项巡检', taskStatus: 0, taskTypeTitle: '日常巡检' });
    const id = top.id;

    const zhang = await login(ZHANG, PASSWORD);
    expect((await list(zhang, { status: 2, neTaskStatus: 3, pages: 1, sizes: 10 }))[0].id).toBe(id);
    // Publishing also puts an unread message in the executor's inbox. Its `joinId` is the task id
    // as text, so the number has to be converted before comparing.
    const inbox = await data<JsonMap[]>('GET', '/mail/lists', { token: zhang, query: { pages: 1, sizes: 10 } });
    expect(inbox[0]).toMatchObject({ type: 2, joinId: String(id), readStatus: 0 });

    // The token is a parameter because `auth` depends on who asks as well as on the task's state.
    const info = (token: string) => data<JsonMap>('GET', `/zevTask/info/${id}`, { token, query: { neApprove: 1, ascState: false } });
    // `auth` is a set of bits: 0x48 is 0x40 and 0x8 together. Claiming replaces both with 0x2, as
    // the check after the claim shows.
    expect((await info(zhang)).auth).toBe(0x48);
    await data('GET', `/task/record/start/${id}`, { token: zhang });
    const claimed = await info(zhang);
    expect(claimed).toMatchObject({ taskStatus: 1, auth: 0x2 });
    // The node ids must come from the task as the backend returned it, since they are assigned
    // there and not by `publishBody`.
    await data('POST', '/task/record/execute', { token: zhang, body: { id, executes: answers(claimed, 1) } });

    const wang = await login(WANG, PASSWORD);
    const review = await info(wang);
    expect(review).toMatchObject({ taskStatus: 2, auth: 0x4 });
    // The review uses the same path and body shape as the execution, and nothing in the body tells
    // them apart. It has to come after the executor's answers, when the task is in status 2.
    await data('POST', '/task/record/execute', { token: wang, body: { id, executes: answers(review, 1) } });

    expect(await info(me)).toMatchObject({ taskStatus: 8, auth: 0x100 });
    await data('GET', `/zevTask/sysConfirmed/${id}`, { token: me });
    const done = await info(me);
    expect(done.taskStatus).toBe(3);
    // Five steps leave five timeline entries, newest first with `ascState` false; the report below
    // asks for true and gets them reversed.
    expect((done.records as JsonMap[]).map((r) => r.type)).toEqual([9, 3, 2, 1, 0]);
    const report = await data<JsonMap>('GET', `/zevTask/info/${id}`, { token: me, query: { ascState: true } });
    expect((report.records as JsonMap[]).map((r) => r.type)).toEqual([0, 1, 2, 3, 9]);
    expect((await list(me, { taskStatus: '3,11,12', isReport: 1, pages: 1, sizes: 10 }))[0].id).toBe(id);
  });

  it('goes back to the executor when the review fails an item, and refuses steps out of turn', async () => {
    const me = await login();
    await data('POST', '/zevTask/save', { token: me, body: publishBody('锅炉房巡检') });
    const [{ id }] = await list(me, { status: 1, pages: 1, sizes: 1 });
    const zhang = await login(ZHANG, PASSWORD);
    const wang = await login(WANG, PASSWORD);
    // The task has only been published, so confirming it is out of turn. `call` hands back the
    // refusal that `data` would turn into an exception.
    expect(await call('GET', `/zevTask/sysConfirmed/${id}`, { token: me })).toMatchObject({ code: 500, msg: '该任务当前不可确认' });
    // The reviewer is not an executor and cannot claim. The same message meets the executor below
    // on a second claim.
    expect((await call('GET', `/task/record/start/${id}`, { token: wang })).msg).toBe('该任务当前不可领取');
    await data('GET', `/task/record/start/${id}`, { token: zhang });
    expect((await call('GET', `/task/record/start/${id}`, { token: zhang })).msg).toBe('该任务当前不可领取');
    const task = await data<JsonMap>('GET', `/zevTask/info/${id}`, { token: zhang });
    // Value 0 leaves each leaf unanswered and the whole submission is refused. The task does not
    // move on, so the same executor can submit again with value 1.
    expect((await call('POST', '/task/record/execute', { token: zhang, body: { id, executes: answers(task, 0) } })).msg).toBe('请填写完整');
    await data('POST', '/task/record/execute', { token: zhang, body: { id, executes: answers(task, 1) } });
    // The ids read before the execution still fit the review. Value 2 fails the leaves, which
    // sends the task back in status 4 and gives the executor 0x2 again.
    await data('POST', '/task/record/execute', { token: wang, body: { id, executes: answers(task, 2) } });
    expect(await data('GET', `/zevTask/info/${id}`, { token: zhang })).toMatchObject({ taskStatus: 4, auth: 0x2 });
  });

  it('transfers a task to another executor, who can then claim it', async () => {
    const me = await login();
    await data('POST', '/zevTask/save', { token: me, body: publishBody('仓储区巡查') });
    const [{ id }] = await list(me, { status: 1, pages: 1, sizes: 1 });
    await data('POST', '/zevTask/transfer', { token: me, body: { id, assigneeUserId: '10004' } });
    const liu = await login('13800000003', PASSWORD);
    // After the transfer the status is -1 instead of 0, yet the new executor holds the same 0x48
    // as for a fresh task and can claim it.
    expect(await data('GET', `/zevTask/info/${id}`, { token: liu })).toMatchObject({ taskStatus: -1, auth: 0x48 });
    expect((await call('GET', `/task/record/start/${id}`, { token: liu })).code).toBe(0);
  });

  it('drops the warning that urges a claim once the task is claimed, and keeps the others', async () => {
    const me = await login();
    const todo = await data<(Entry & { warningLevel: number })[]>('GET', '/zevTask/lists2', { token: me, query: { status: 2, neTaskStatus: 3, pages: 1, sizes: 100 } });
    const urged = todo.find((t) => t.taskStatus === 0 && t.warningLevel === 1);
    const due = todo.find((t) => t.taskStatus === 1 && t.warningLevel > 1);
    // Fails with a clear reason if the seed changes, and narrows both values to defined for the
    // lines below.
    if (!urged || !due) throw new Error('the seed lacks a task urged to be claimed or one close to its end');
    await data('GET', `/task/record/start/${urged.id}`, { token: me });
    const after = await data<(Entry & { warningLevel: number })[]>('GET', '/zevTask/lists2', { token: me, query: { status: 2, neTaskStatus: 3, pages: 1, sizes: 100 } });
    expect(after.find((t) => t.id === urged.id)).toMatchObject({ taskStatus: 1, warningLevel: 0 });
    expect(after.find((t) => t.id === due.id)?.warningLevel).toBe(due.warningLevel);
  });

  it('gives each problem of a check the points of its items, adding up to the total', async () => {
    const me = await login();
    const todo = await list(me, { status: 2, neTaskStatus: 3, pages: 1, sizes: 100 });
    const checks = await Promise.all(
      todo.map((t) => data<JsonMap>('GET', `/zevTask/info/${t.id}`, { token: me })),
    ).then((all) => all.filter((t) => t.taskType === 10));
    expect(checks.length).toBeGreaterThan(0);
    for (const task of checks) {
      type Scored = { children: Scored[] | null; integral: number | null };
      const problems = (task.baseJoins as Scored[]).flatMap((top) => top.children ?? []);
      expect(problems.every((p) => typeof p.integral === 'number')).toBe(true);
      // The sum is compared approximately because fractional points do not add up exactly in
      // floating point. The `?? 0` only satisfies the type, as the line above has shown that each
      // value is a number.
      expect(problems.reduce((sum, p) => sum + (p.integral ?? 0), 0)).toBeCloseTo(task.totalIntegral as number);
    }
  });

  it('refuses a publication without executors, and an edit of a claimed task', async () => {
    const me = await login();
    expect((await call('POST', '/zevTask/save', { token: me, body: { ...publishBody('x'), executorUsers: [] } })).msg).toBe('请选择执行人');
    // These are tasks the user published, so the refusal comes from the claimed status and not
    // from a lack of ownership.
    const [claimed] = (await list(me, { status: 1, pages: 1, sizes: 100 })).filter((t) => t.taskStatus === 1);
    expect((await call('POST', '/zevTask/save', { token: me, body: { ...publishBody('改'), id: claimed.id } })).msg).toBe('该任务当前不可修改');
  });

  it('answers a publication that repeats its "zevTaskId" with the task stored for it, and stores no second one', async () => {
    const me = await login();
    const zhang = await login(ZHANG, PASSWORD);
    const inbox = () => data<JsonMap[]>('GET', '/mail/lists', { token: zhang, query: { pages: 1, sizes: 100 } });
    const before = (await inbox()).length;
    const first = await call('POST', '/zevTask/save', { token: me, body: publishBody('重复提交巡检') });
    // `data` carries the new task's id, so comparing later answers with `first` also proves that
    // they name the same task.
    expect(first).toMatchObject({ code: 0, msg: '发布成功', data: expect.any(Number) });
    // The answer was lost and the form sends the same task again, even with an edited field.
    expect(await call('POST', '/zevTask/save', { token: me, body: publishBody('重复提交巡检') })).toEqual(first);
    expect(await call('POST', '/zevTask/save', { token: me, body: publishBody('重复提交巡检（改）') })).toEqual(first);
    // Matching by prefix would also catch a task stored under the edited title.
    const titled = async () => (await list(me, { status: 1, pages: 1, sizes: 1000 })).filter((t) => t.title.startsWith('重复提交巡检'));
    expect((await titled()).map((t) => [t.id, t.title])).toEqual([[first.data, '重复提交巡检']]);
    // Only the first publication may notify the executor; the repeats must not add messages.
    expect((await inbox()).length).toBe(before + 1);
    // Another key is another task.
    const other = await data<number>('POST', '/zevTask/save', { token: me, body: { ...publishBody('重复提交巡检'), zevTaskId: 'e'.repeat(32) } });
    expect(other).not.toBe(first.data);
    expect(await titled()).toHaveLength(2);
  });

  it('keeps the photos of a publication, and an edit without photos keeps them', async () => {
    const me = await login();
    const photos = [{ fileId: 'f1', fileUrl: 'https://files.test/1.jpg' }, { fileId: 'f2', fileUrl: 'https://files.test/2.jpg' }];
    await data('POST', '/zevTask/save', { token: me, body: { ...publishBody('带图巡检'), baseFiles: photos } });
    const [{ id }] = await list(me, { status: 1, pages: 1, sizes: 1 });
    const info = () => data<JsonMap>('GET', `/zevTask/info/${id}`, { token: me });
    expect((await info()).fileUrls).toEqual(['https://files.test/1.jpg', 'https://files.test/2.jpg']);
    // The body has no `baseFiles`, which leaves the stored photos alone. With `id` set the new
    // title is applied, whereas a repeat with a null `id` changes nothing.
    await data('POST', '/zevTask/save', { token: me, body: { ...publishBody('带图巡检（改）'), id } });
    expect(await info()).toMatchObject({ title: '带图巡检（改）', fileUrls: ['https://files.test/1.jpg', 'https://files.test/2.jpg'] });
  });
});

describe('sub-tasks, questionnaires and health reports', () => {
  it('begins, commits and passes a sub-task, after which the task waits for confirmation', async () => {
    const me = await login();
    await data('POST', '/zevTask/save', { token: me, body: publishBody('污水站巡检') });
    const [{ id }] = await list(me, { status: 1, pages: 1, sizes: 1 });
    const zhang = await login(ZHANG, PASSWORD);
    const task = await data<JsonMap>('GET', `/zevTask/info/${id}`, { token: zhang });
    // Two ids are in play: `sonInfo` takes the category's `id`, while starting, saving and
    // transferring take its `snapshotId`.
    const [category] = task.categories as { id: number; snapshotId: number }[];
    const sub = (token: string) => data<JsonMap>('GET', `/zevTask/sonInfo/${id}/${category.id}`, { token });
    expect(await sub(zhang)).toMatchObject({ categoryStatus: 0, auth: 0x2 | 0x8, snapshotId: category.snapshotId });
    // The path that claims a whole task also begins a sub-task when given a `snapshotId`. The task
    // itself need not be claimed first.
    await data('GET', `/task/record/start/${category.snapshotId}`, { token: zhang });
    await data('POST', '/task/record/save', { token: zhang, body: { recordId: 'r', snapshotId: category.snapshotId, type: 2, intro: '已完成', baseFiles: [] } });
    const wang = await login(WANG, PASSWORD);
    expect(await sub(wang)).toMatchObject({ categoryStatus: 2, auth: 0x4, executorFinishCount: 1 });
    await data('POST', '/task/record/save', { token: wang, body: { recordId: null, snapshotId: category.snapshotId, type: 3, intro: null } });
    expect(await sub(wang)).toMatchObject({ categoryStatus: 3 });
    expect((await data<JsonMap>('GET', `/zevTask/info/${id}`, { token: me })).taskStatus).toBe(8);
  });

  it('hands a sub-task that is not begun to a colleague, who then begins it alone', async () => {
    const me = await login();
    await data('POST', '/zevTask/save', { token: me, body: publishBody('消防通道巡检') });
    const [{ id }] = await list(me, { status: 1, pages: 1, sizes: 1 });
    const zhang = await login(ZHANG, PASSWORD);
    const [category] = (await data<JsonMap>('GET', `/zevTask/info/${id}`, { token: zhang })).categories as { id: number; snapshotId: number }[];
    const sub = (token: string) => data<JsonMap>('GET', `/zevTask/sonInfo/${id}/${category.id}`, { token });
    const hand = (token: string, to: string) => call('POST', '/zevTask/transfer', { token, body: { id: category.snapshotId, assigneeUserId: to } });
    // A refused transfer changes nothing, so the sub-task can still be handed to someone else on
    // the next line.
    expect((await hand(zhang, '10003')).msg).toBe('不能移交给自己');
    expect((await hand(zhang, '10004')).code).toBe(0);
    const liu = await login('13800000003', PASSWORD);
    expect(await sub(zhang)).toMatchObject({ auth: 0 });
    // Only the new holder counts as executor of the sub-task, and the handover is its single
    // timeline entry. The former holder's `auth` has dropped to 0.
    expect(await sub(liu)).toMatchObject({ auth: 0x2 | 0x8, executorNumber: 1, recordTimes: [{ type: -1, userName: '张伟', toUserName: '刘洋' }] });
    expect((await call('GET', `/task/record/start/${category.snapshotId}`, { token: zhang })).msg).toBe('该子任务当前不可开始');
    await data('GET', `/task/record/start/${category.snapshotId}`, { token: liu });
    expect((await hand(liu, '10003')).msg).toBe('该子任务当前不可移交');
  });

  it('stores questionnaire answers and moves the questionnaire to confirmation', async () => {
    const me = await login();
    const todo = await list(me, { status: 2, neTaskStatus: 3, pages: 1, sizes: 100 });
    const ids = todo.map((t) => t.id);
    const infos = await Promise.all(ids.map((id) => data<JsonMap>('GET', `/zevTask/info/${id}`, { token: me })));
    const q = infos.find((t) => t.taskType === 9 && t.taskStatus === 1);
    if (!q) throw new Error('no open questionnaire');
    // Relies on the seeded order of the questions: single choice, multiple choice, then free text.
    // Choices send `options` with null content, the text question the reverse.
    const [single, multi, textQ] = (q.investigationInfo as { questions: { questionId: string; options: { optionId: string }[] }[] }).questions;
    const body = {
      id: q.id,
      baseExecute: {
        questions: [
          { questionId: single.questionId, options: [single.options[1].optionId], content: null, files: [] },
          { questionId: multi.questionId, options: [multi.options[0].optionId, multi.options[2].optionId], content: null, files: [] },
          { questionId: textQ.questionId, options: null, content: '已完成改造', files: [] },
        ],
      },
    };
    await data('POST', '/task/record/execute', { token: me, body });
    const after = await data<JsonMap>('GET', `/zevTask/info/${q.id}`, { token: me });
    expect(after.taskStatus).toBe(8);
    const qs = (after.investigationInfo as { questions: { extra: string | null; options: { selected: boolean }[] }[] }).questions;
    expect(qs[0].options.map((o) => o.selected)).toEqual([false, true]);
    // Options 0 and 2 were sent, so of the four flags the first and third are set. The free text
    // comes back in `extra`, not in `content`.
    expect(qs[1].options.map((o) => o.selected)).toEqual([true, false, true, false]);
    expect(qs[2].extra).toBe('已完成改造');
  });

  it('lists every executor of a health report, with the photos of those who reported', async () => {
    const me = await login();
    const todo = await list(me, { status: 2, neTaskStatus: 3, pages: 1, sizes: 100 });
    const infos = await Promise.all(todo.map((t) => data<JsonMap>('GET', `/zevTask/info/${t.id}`, { token: me })));
    const health = infos.find((t) => t.taskType === 3 && t.taskStatus === 1);
    if (!health) throw new Error('no open health report');
    const photos = [{ fileId: 'f1', fileUrl: 'https://x/code.jpg' }, { fileId: 'f2', fileUrl: 'https://x/trip.jpg' }];
    await data('POST', '/task/record/execute', { token: me, body: { id: health.id, baseExecute: { uuid: 'c'.repeat(32), remark: null, status: 0, baseFiles: photos } } });
    const reports = await data<JsonMap[]>('GET', '/taskExecute/reports', { token: me, query: { allUserState: true, taskId: health.id as number, type: 1 } });
    // Only one user has reported, yet the list is as long as the task's executors: those who have
    // not reported get a row too.
    expect(reports).toHaveLength((health.executePeoples as unknown[]).length);
    expect(reports.find((r) => r.toUserId === '10001')?.baseFiles).toEqual(photos);
  });
});
