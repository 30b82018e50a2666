/*
 * Serves the task routes: lists, details, publishing and the steps that move a task forward.
 * Handlers read ids and filters from the request, resolve them to a task or sub-task, and leave
 * the state change to the task flow and publishing functions. Some ids may name either a task or a
 * sub-task snapshot, and there the snapshot lookup runs first. Reads go through the view
 * functions, which shape rows into JSON, in several cases for the calling user.
 */
import { asMap, done, int, maps, paged, queryInt, queryList, queryText, matches, refuse, text } from '../envelope';
import { get, post, type SignedCtx, type Endpoint } from '../router';
import { publishTask, releaseToCompanies } from '../store/task_publish';
import {
  answerQuestionnaire, bySnapshot, claim, commitSub, confirm, confirmHealth, executeNodes, fileRefs, handle,
  reportHealth, startSub, takeOver, transfer, transferSub,
} from '../store/task_flow';
import type { TaskRow } from '../store/types';
import { categoryJson } from '../views/enterprise';
import { healthReportJson, subTaskJson, taskEntryJson, taskInfoJson, taskItemJson } from '../views/task';

/**
 * Turns a missing or unknown id into a refusal, so callers can use the row without a check of
 * their own.
 */
function taskOf(c: SignedCtx, id: number | undefined): TaskRow {
  const t = c.store.task(id);
  if (!t) refuse('任务不存在');
  return t;
}

/**
 * Tasks created at the same time are ordered by the higher id, which keeps paging stable.
 */
const newestFirst = (a: TaskRow, b: TaskRow) => (a.createdTime === b.createdTime ? b.id - a.id : a.createdTime < b.createdTime ? 1 : -1);

/** The task list: "status" 1 published by the user, 2 to execute or review; reports with "isReport" 1. */
function taskList(c: SignedCtx): TaskRow[] {
  const q = c.query;
  // The list is bound to the user's current company; without a current membership it is empty, not
  // an error.
  const member = c.store.current(c.user);
  if (!member) return [];
  const me = c.user.userId;
  const status = queryInt(q, 'status');
  const isReport = queryInt(q, 'isReport') === 1;
  const ne = queryInt(q, 'neTaskStatus');
  const statuses = queryList(q, 'taskStatus').map(Number);
  const typeId = queryInt(q, 'typeId');
  const typeIds = queryList(q, 'typeIds').map(Number);
  // `name` wins when both are sent.
  const keyword = queryText(q, 'name') ?? queryText(q, 'title');
  const start = queryText(q, 'startTime');
  const end = queryText(q, 'endTime');
  const taskId = queryInt(q, 'taskId');
  // A parameter that was not sent lets every row through its filter. The date range compares the
  // first ten characters of the finish time, or of the creation time while unfinished. Both ends
  // are inclusive: a task finished at 18:00 on 2024-05-31 passes an `endTime` of 2024-05-31.
  return c.store.data.tasks
    .filter((t) => t.companyId === member.companyId)
    .filter((t) => {
      // Reports ignore `status` and default to task status 3. With `taskStatus` 2 and 3 sent,
      // either one matches; the later status filter skips reports because this line has already
      // applied it.
      if (isReport) return (statuses.length ? statuses : [3]).includes(t.taskStatus);
      if (status === 1) return t.createUserId === me;
      if (status === 2) return t.executorIds.includes(me) || t.approverIds.includes(me);
      return true;
    })
    .filter((t) => ne === undefined || t.taskStatus !== ne)
    .filter((t) => isReport || !statuses.length || statuses.includes(t.taskStatus))
    .filter((t) => typeId === undefined || t.typeId === typeId)
    .filter((t) => !typeIds.length || typeIds.includes(t.typeId))
    .filter((t) => taskId === undefined || t.id === taskId)
    .filter((t) => matches(keyword, t.title))
    .filter((t) => (!start || (t.finishTime ?? t.createdTime).slice(0, 10) >= start.slice(0, 10)) && (!end || (t.finishTime ?? t.createdTime).slice(0, 10) <= end.slice(0, 10)))
    .sort(newestFirst);
}

export const taskRoutes: Endpoint[] = [
  get('/zevTask/lists2', (c) => paged(taskList(c), c.query).map((t) => taskEntryJson(c.store, t))),

  // "ascState=false" (the detail) answers the timeline newest first, "ascState=true" (the report) oldest first.
  get('/zevTask/info/:id', (c) => {
    const info = taskInfoJson(c.store, taskOf(c, int(c.params.id)), c.user.userId);
    // Only the exact text "false" reverses the records; a missing parameter keeps the order
    // `taskInfoJson` gave.
    if (queryText(c.query, 'ascState') === 'false' && Array.isArray(info.records)) info.records.reverse();
    return info;
  }),

  get('/zevTask/sonInfo/:taskId/:subId', (c) => {
    const t = taskOf(c, int(c.params.taskId));
    // Looks inside this task only, so a sub-task id that belongs to another task is refused.
    const sub = t.categories.find((x) => x.id === int(c.params.subId));
    if (!sub) refuse('子任务不存在');
    return subTaskJson(c.store, t, sub, c.user.userId);
  }),

  get('/taskType/lists', (c) => c.store.data.taskTypes.map(taskItemJson)),

  get('/task/category/treeLists', (c) => c.store.data.categories.map((cat) => categoryJson(cat))),

  get('/task/problem/lists', (c) => c.store.data.problems.map((p) => ({ ...p }))),

  // "taskId" is a task's id, or the snapshot id of its health report sub-task.
  get('/taskExecute/reports', (c) => {
    const id = queryInt(c.query, 'taskId');
    const t = bySnapshot(c.store, id)?.task ?? taskOf(c, id);
    if (t.taskType !== 3) refuse('该任务不是疫情防控任务');
    // Unless the value is "false", all executors are listed, including those who have not reported
    // yet. With "false" only users with a stored report appear.
    const all = queryText(c.query, 'allUserState') !== 'false';
    const people = all ? t.executorIds : t.healthReports.map((h) => h.userId);
    return people.map((id) => healthReportJson(c.store, t, id));
  }),

  post('/zevTask/save', (c) => {
    // Decides the message only; `publishTask` receives the whole body, id included.
    const edit = int(c.body.id) !== undefined;
    const t = publishTask(c.store, c.user, c.body);
    return done(edit ? '修改成功' : '发布成功', t.id);
  }),

  post('/taskRelease/save', (c) => {
    const tasks = releaseToCompanies(c.store, c.user, c.body);
    return done('发布成功', tasks.map((t) => t.id));
  }),

  get('/task/record/start/:id', (c) => {
    const id = int(c.params.id);
    // A snapshot id starts that one sub-task; any other id is taken as a task to claim.
    const sub = bySnapshot(c.store, id);
    if (sub) {
      startSub(sub.task, sub.category, c.user);
      return done('已开始执行');
    }
    claim(taskOf(c, id), c.user);
    return done('领取成功');
  }, { writes: true }),

  get('/zevTask/takeOver/:id', (c) => {
    takeOver(taskOf(c, int(c.params.id)), c.user);
    return done('接收成功');
  }, { writes: true }),

  get('/zevTask/sysConfirmed/:id', (c) => {
    confirm(taskOf(c, int(c.params.id)), c.user);
    return done('确认成功');
  }, { writes: true }),

  get('/zevTask/confirmedForYQFK/:id', (c) => {
    confirmHealth(taskOf(c, int(c.params.id)), c.user);
    return done('确认提交成功');
  }, { writes: true }),

  post('/zevTask/handler', (c) => {
    handle(taskOf(c, int(c.body.id)), c.user, int(c.body.handlerStatus));
    return done('处置成功');
  }),

  // "id" is a task's id, or a sub-task's snapshot id.
  post('/zevTask/transfer', (c) => {
    const id = int(c.body.id);
    const sub = bySnapshot(c.store, id);
    // The same order as for starting: the sub-task is handed over if the snapshot is found,
    // otherwise the whole task.
    if (sub) transferSub(c.store, sub.task, sub.category, c.user, text(c.body.assigneeUserId));
    else transfer(c.store, taskOf(c, id), c.user, text(c.body.assigneeUserId));
    return done('移交成功');
  }),

  post('/task/record/execute', (c) => {
    const t = taskOf(c, int(c.body.id));
    const base = asMap(c.body.baseExecute);
    // The shape of the body picks the action. A `questions` array means a questionnaire, so it
    // must be tested before the health report, which also arrives in `baseExecute`.
    if (Array.isArray(base.questions)) {
      answerQuestionnaire(t, c.user, maps(base.questions));
      return done('提交成功');
    }
    // Tests the raw body value, because `base` has already been through `asMap` and no longer
    // tells whether anything was sent.
    if (c.body.baseExecute !== undefined && c.body.baseExecute !== null) {
      reportHealth(t, c.user, base);
      return done('提交成功');
    }
    executeNodes(t, c.user, maps(c.body.executes));
    return done('提交成功');
  }),

  post('/task/record/save', (c) => {
    const found = bySnapshot(c.store, int(c.body.snapshotId));
    if (!found) refuse('子任务不存在');
    // Without a type this is a submission (2). Type 3 is answered as an approval and 4 as a
    // rejection.
    const type = int(c.body.type) ?? 2;
    commitSub(found.task, found.category, c.user, type, text(c.body.intro) ?? undefined, fileRefs(c.body.baseFiles));
    return done(type === 4 ? '已驳回' : type === 3 ? '审核通过' : '提交成功');
  }),

  post('/task/record/saves', (c) => {
    const found = bySnapshot(c.store, int(c.body.snapshotId));
    if (!found) refuse('子任务不存在');
    const records = maps(c.body.executeParams).flatMap((e) => maps(e.zevTaskRecords));
    // Keeps the records marked abnormal and builds "description：note" for each. A valve that leaks
    // and a lamp that is out become "异常：阀门：渗漏；灯：不亮" in the commit below.
    const abnormal = records.filter((r) => int(r.moduleAbnormalStatus) === 1).map((r) => `${text(r.moduleDescribe) ?? ''}：${text(r.intro) ?? ''}`);
    const files = records.flatMap((r) => fileRefs(r.baseFiles));
    // A whole inspection becomes one submission of type 2. The files come from all records, normal
    // ones too, while the text names only the abnormal ones.
    commitSub(found.task, found.category, c.user, 2, abnormal.length ? `异常：${abnormal.join('；')}` : '巡检正常', files);
    return done('提交成功');
  }),
];

