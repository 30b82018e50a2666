/*
 * Moves tasks and their sub-tasks between states when a user acts on them. An action first checks
 * the user's rights, mostly through the bits from authFor and subAuthFor, and calls refuse, which
 * does not return, when they fall short. It then changes the rows in place and appends a record of
 * what happened. Work on the check tree or on sub-tasks also derives the status of the whole task
 * from its parts. Nothing here calls save on the store, so changes stay in memory until something
 * else does.
 */
import type { JsonMap } from '@/common/model/json';
import { asMap, int, maps, refuse, text } from '../envelope';
import { nowText } from '../time';
import { authFor, P, R, subAuthFor, subExecutors } from '../views/task';
import type { Store } from '.';
import { findNode, leaves, secondLevel } from './task_build';
import type { FileRef, JoinNode, RecordRow, TaskCategoryRow, TaskRow, UserRow } from './types';

/** How a task moves from state to state when its people act on it. */

export function fileRefs(v: JsonMap[keyof JsonMap] | undefined): FileRef[] {
  // Entries without a usable fileUrl are dropped, while a missing fileId is tolerated and becomes
  // an empty string.
  return maps(v).flatMap((f) => {
    const fileUrl = text(f.fileUrl);
    return fileUrl ? [{ fileId: text(f.fileId) ?? '', fileUrl }] : [];
  });
}

export function record(t: TaskRow | TaskCategoryRow, type: number, userId: string, extra: Partial<RecordRow> = {}): void {
  // extra is spread last, so a caller can replace a default such as the empty joinFiles.
  t.records.push({ type, userId, joinFiles: [], createdTime: nowText(), ...extra });
}

export function need(t: TaskRow, user: UserRow, bits: number, msg = '当前任务状态不支持此操作'): void {
  // One shared bit is enough: passing P.execute | P.update admits a user who holds either right.
  if ((authFor(t, user.userId) & bits) === 0) refuse(msg);
}

/** Tells each executor that a task waits for them. */
export function notify(store: Store, t: TaskRow, from: string, userIds: string[], content: string): void {
  for (const userId of userIds) {
    // The sender gets no message about their own action, and ids without a stored user are skipped
    // instead of failing the whole action.
    if (userId === from || !store.user(userId)) continue;
    store.data.messages.push({ id: store.id(), userId, sendUserId: from, createdTime: nowText(), type: 2, taskType: t.taskType, joinId: String(t.id), readStatus: 0, content, status: 0 });
  }
}

export function claim(t: TaskRow, user: UserRow): void {
  need(t, user, P.accept, '该任务当前不可领取');
  t.taskStatus = 1;
  takenUp(t);
  record(t, 1, user.userId);
}

export function takeOver(t: TaskRow, user: UserRow): void {
  // Ends in the same state as claim, but asks for the publish right and leaves record type 8
  // instead of 1.
  need(t, user, P.publish, '该任务当前不可接收');
  t.taskStatus = 1;
  takenUp(t);
  record(t, 8, user.userId);
}

/** Level 1 urges a claim: once the task is taken up it no longer applies. */
function takenUp(t: TaskRow): void {
  if (t.warningLevel === 1) t.warningLevel = 0;
}

/**
 * Makes no check of its own, so callers verify rights first, as confirm and confirmHealth do. It
 * clears whatever warning level is set, whereas takenUp clears level 1 alone.
 */
export function finish(t: TaskRow, user: UserRow): void {
  t.taskStatus = 3;
  t.finishTime = nowText();
  t.warningLevel = 0;
  record(t, 9, user.userId);
}

export function confirm(t: TaskRow, user: UserRow): void {
  need(t, user, P.confirm, '该任务当前不可确认');
  finish(t, user);
}

export function handle(t: TaskRow, user: UserRow, decision: number | undefined): void {
  need(t, user, P.handle, '该任务当前不可处置');
  if (decision !== 1 && decision !== 2) refuse('请选择处置结果');
  // Both decisions lead to status 5; the outcome itself survives in handlerStatus and in the
  // record's intro.
  t.handlerStatus = decision;
  t.taskStatus = 5;
  record(t, 5, user.userId, { intro: decision === 1 ? '通过' : '不通过' });
}

export function transfer(store: Store, t: TaskRow, user: UserRow, assignee: string | undefined): void {
  if ((authFor(t, user.userId) & (P.transfer | P.update)) === 0) refuse('该任务当前不可移交');
  if (!assignee || !store.user(assignee)) refuse('请选择执行人');
  // The new assignee replaces the whole executor list. Status -1 marks a handed-over task that is
  // not taken up yet, which startSub treats like 0.
  t.executorIds = [assignee];
  t.taskStatus = -1;
  record(t, -1, user.userId, { toUserId: assignee });
  notify(store, t, user.userId, [assignee], `${user.realName ?? '同事'}向您移交了任务「${t.title}」，请及时领取。`);
}

/** After the executors' work: to review, or to the publisher's confirmation when nobody reviews. */
function executed(t: TaskRow): void {
  t.taskStatus = t.approverIds.length ? 2 : 8;
}

/** Check items executed or reviewed through the execution page. */
export function executeNodes(t: TaskRow, user: UserRow, executes: JsonMap[]): void {
  const bits = authFor(t, user.userId);
  // Someone who holds both rights is treated as a reviewer, and that role applies to every entry
  // of the call.
  const reviewing = (bits & P.approve) !== 0;
  if (!reviewing && (bits & P.execute) === 0) refuse('该任务当前不可执行');
  if (!executes.length) refuse('请填写完整');
  const time = nowText();
  let remark: string | undefined;
  const photos: string[] = [];
  for (const e of executes) {
    // Looks up the node's own generated id, not joinId, which holds the id of the workshop,
    // equipment or dictionary item behind it.
    const node = findNode(t.joins, int(e.id) ?? -1);
    if (!node) refuse('检查项不存在');
    const x = asMap(e.zevTaskExecute);
    const status = int(x.status) ?? 0;
    // This test and the one for leaves below are exact opposites, so each entry takes one branch.
    // A cargo task's single node has parentId 0 and no children, and is therefore answered here.
    if (node.children?.length || node.parentId === 0) {
      const baseFiles = fileRefs(x.baseFiles);
      remark = text(x.remark) ?? remark;
      photos.push(...baseFiles.map((f) => f.fileUrl));
      const entry = { userId: user.userId, remark: text(x.remark), baseFiles, createdTime: time };
      if (reviewing) {
        // A group is simply marked as passed; a rejection is expressed by a leaf with status 2.
        node.approveStatus = 1;
        node.approves.push({ ...entry, status: 1, statusVal: '通过' });
      } else {
        node.executeStatus = 1;
        node.remark = text(x.remark);
        node.baseFiles = baseFiles;
        node.executes.push(entry);
        transport(node, x);
      }
    }
    if (!node.children?.length && node.parentId !== 0) {
      // An executor has to answer each leaf sent, with a missing status counting as 0. A reviewer
      // may leave it out, and the leaf then keeps its status and counts as approved.
      if (status === 0 && !reviewing) refuse('请填写完整');
      node.status = status || node.status;
      node.statusVal = text(x.statusVal) ?? node.statusVal;
      // The round of the leaf's answer is the round of its category's entry sent before it.
      const parent = findNode(t.joins, node.parentId);
      if (reviewing) {
        node.approveStatus = status === 2 ? 2 : 1;
        // The latest review replaces earlier ones on a leaf, while executes keeps growing as a
        // history.
        node.approves = [{ userId: user.userId, status: node.approveStatus, statusVal: text(x.statusVal), baseFiles: [], createdTime: time, level: parent?.approves.length || 1 }];
      } else {
        node.executeStatus = 1;
        // If the parent's entry in this call was its second, parent.executes.length is already 2
        // and the leaf gets level 2. Sending the leaf before its parent would give 1. A parent
        // with no entries also yields 1.
        node.executes.push({ userId: user.userId, status: node.status, statusVal: node.statusVal, baseFiles: [], createdTime: time, level: parent?.executes.length || 1 });
      }
    }
  }
  const nodes = secondLevel(t.joins);
  if (reviewing) {
    // Scans the whole tree, not just the nodes of this call, so a leaf rejected in an earlier call
    // still counts until a new review overwrites it.
    const rejected = nodes.flatMap(leaves).some((l) => l.approveStatus === 2);
    record(t, rejected ? 4 : 3, user.userId, { intro: remark, joinFiles: photos });
    if (rejected) {
      t.taskStatus = 4;
      // Resetting the second-level nodes makes the completeness check at the end start over. With
      // three nodes, sending one again gives 1 of 3 and the task stays at 4; without the reset it
      // would go straight back to review.
      for (const n of nodes) n.executeStatus = 0;
    } else if (nodes.every((n) => n.approveStatus === 1)) t.taskStatus = 8;
    return;
  }
  record(t, 2, user.userId, { intro: remark, joinFiles: photos });
  // Partial submissions are allowed: with 2 of 3 nodes executed, the record is written but the
  // task keeps its status.
  if (nodes.every((n) => n.executeStatus === 1)) executed(t);
}

function transport(node: JoinNode, x: JsonMap): void {
  // A detail absent from the body keeps its earlier value, so the transport data can arrive over
  // several submissions.
  node.numberPlate = text(x.numberPlate) ?? node.numberPlate;
  node.pilot = text(x.pilot) ?? node.pilot;
  node.pilotPhone = text(x.pilotPhone) ?? node.pilotPhone;
  node.dispatchTime = text(x.dispatchTime) ?? node.dispatchTime;
  node.estimatedArrivalTime = text(x.estimatedArrivalTime) ?? node.estimatedArrivalTime;
  node.installPersonnelStatus = int(x.installPersonnelStatus) ?? node.installPersonnelStatus;
}

/** One executor's health-code screenshots. */
export function reportHealth(t: TaskRow, user: UserRow, baseExecute: JsonMap): void {
  need(t, user, P.execute, '该任务当前不可提交');
  const baseFiles = fileRefs(baseExecute.baseFiles);
  if (!baseFiles.length) refuse('请至少上传1张图片');
  // Dropping the user's earlier report first means a second upload replaces it. The task status is
  // untouched here; confirmHealth ends the task.
  t.healthReports = t.healthReports.filter((h) => h.userId !== user.userId);
  t.healthReports.push({ userId: user.userId, executeUUID: text(baseExecute.uuid) ?? '', baseFiles, createdTime: nowText() });
  for (const c of t.categories) if (!c.finishedUserIds.includes(user.userId)) c.finishedUserIds.push(user.userId);
  record(t, 2, user.userId, { joinFiles: baseFiles.map((f) => f.fileUrl) });
}

/** The publisher closes a health report task. */
export function confirmHealth(t: TaskRow, user: UserRow): void {
  if (t.taskType !== 3) refuse('该任务不是疫情防控任务');
  // Executors may close the task as well as its creator, and any status other than 3 is accepted.
  if (t.createUserId !== user.userId && !t.executorIds.includes(user.userId)) refuse('您没有权限执行此操作');
  if (t.taskStatus === 3) refuse('任务已完成');
  finish(t, user);
}

/** The answers of a questionnaire; a first commit moves it to confirmation. */
export function answerQuestionnaire(t: TaskRow, user: UserRow, questions: JsonMap[]): void {
  if (!t.investigation) refuse('该任务不是调查问卷');
  need(t, user, P.execute | P.update, '该问卷当前不可填写');
  for (const a of questions) {
    const q = t.investigation.questions.find((x) => x.questionId === text(a.questionId));
    if (!q) continue;
    const chosen = Array.isArray(a.options) ? a.options.map((o) => text(o)) : [];
    // Rewrites the flag of every option: with options a, b, c and an answer of b, both a and c are
    // cleared. An answer without an options array clears them all.
    for (const o of q.options) o.selected = chosen.includes(o.optionId);
    if (q.questionType === 3) q.extra = text(a.content) ?? q.extra;
    if (q.questionType === 7) q.files = fileRefs(a.files);
  }
  // Later edits leave the status alone and are logged as type 7.
  if (t.taskStatus === 1) {
    t.taskStatus = 8;
    record(t, 2, user.userId);
  } else record(t, 7, user.userId);
}

/** The task and sub-task a snapshot id names. */
export function bySnapshot(store: Store, snapshotId: number | undefined): { task: TaskRow; category: TaskCategoryRow } | undefined {
  for (const task of store.data.tasks) {
    const category = task.categories.find((c) => c.snapshotId === snapshotId);
    if (category) return { task, category };
  }
  return undefined;
}

export function startSub(t: TaskRow, c: TaskCategoryRow, user: UserRow): void {
  // A rejected sub-task has status 4 and is not started again; commitSub accepts it directly.
  if (!subExecutors(t, c).includes(user.userId) || c.categoryStatus !== 0) refuse('该子任务当前不可开始');
  c.categoryStatus = 1;
  record(c, 1, user.userId);
  // The first sub-task to start takes up the parent task too, so no separate claim is needed.
  if (t.taskStatus === 0 || t.taskStatus === -1) {
    t.taskStatus = 1;
    takenUp(t);
    record(t, 1, user.userId);
  }
}

/** Hands a sub-task that is not begun from the user to a colleague of the same company. */
export function transferSub(store: Store, t: TaskRow, c: TaskCategoryRow, user: UserRow, assignee: string | undefined): void {
  if ((subAuthFor(t, c, user.userId) & R.transfer) === 0) refuse('该子任务当前不可移交');
  if (!assignee || !store.membership(t.companyId, assignee)) refuse('请选择执行人');
  if (assignee === user.userId) refuse('不能移交给自己');
  // Both people are removed before the assignee is appended, so nobody is listed twice: A handing
  // over from [A, B] to C gives [B, C], and to B gives [B].
  const executors = subExecutors(t, c).filter((id) => id !== user.userId && id !== assignee);
  c.executorIds = [...executors, assignee];
  record(c, -1, user.userId, { toUserId: assignee });
  notify(store, t, user.userId, [assignee], `${user.realName ?? '同事'}向您移交了子任务「${c.name}」，请及时执行。`);
}

/** A sub-task record: 2 committed, 3 review passed, 4 review rejected. */
export function commitSub(t: TaskRow, c: TaskCategoryRow, user: UserRow, type: number, intro: string | undefined, files: FileRef[]): void {
  // Without approvers, the task's creator does the reviewing.
  const reviewer = t.approverIds.includes(user.userId) || (!t.approverIds.length && t.createUserId === user.userId);
  if (type === 2) {
    // Work can be committed without being started (0), while under way (1) or after a rejection
    // (4), but not while it awaits review or has passed.
    if (!subExecutors(t, c).includes(user.userId) || ![0, 1, 4].includes(c.categoryStatus)) refuse('该子任务当前不可提交');
    c.categoryStatus = 2;
    if (!c.finishedUserIds.includes(user.userId)) c.finishedUserIds.push(user.userId);
  } else if (type === 3 || type === 4) {
    if (!reviewer || c.categoryStatus !== 2) refuse('该子任务当前不可审核');
    c.categoryStatus = type === 3 ? 3 : 4;
  } else refuse('记录类型错误');
  c.joinFiles = files.map((f) => f.fileUrl);
  record(c, type, user.userId, { intro, joinFiles: c.joinFiles });
  // Sub-task statuses [3, 3] move the task to 8, [2, 3] to 2, and [1, 2] leaves it as it is. A
  // rejection sets 4 until every sub-task is committed again. The check for status 2 stops a
  // second record from being added as reviews pass one by one.
  const all = t.categories.map((x) => x.categoryStatus);
  if (all.every((s) => s === 3)) t.taskStatus = 8;
  else if (all.every((s) => s >= 2 && s !== 4) && t.taskStatus !== 2) {
    t.taskStatus = 2;
    record(t, 2, user.userId, { intro });
  } else if (type === 4) t.taskStatus = 4;
}
