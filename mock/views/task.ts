/*
 * Builds the task answers of the mock API from task rows: list entries, details, sub-tasks,
 * records, join nodes, questionnaires and health reports. taskInfoJson is the hub: it resolves
 * type, creator and companies through the store, asks authFor for the user's permission bits and
 * maps the nested rows with the smaller functions. subTaskJson does the same for one category,
 * using subExecutors and subAuthFor. Permission bits are worked out on each call from status, task
 * type and role, so a changed status shows in the next answer. The rows themselves are only read.
 */
import type { JsonMap } from '@/common/model/json';
import type { Store } from '../store';
import { questionnaireType } from '../seed/task_types';
import type { CompanyRow, HealthRow, InvestigationRow, JoinNode, NodeEntry, RecordRow, TaskCategoryRow, TaskRow, TaskTypeRow } from '../store/types';
import { files } from './enterprise';

/**
 * Keeps a key in the serialised answer with null, where undefined would drop it.
 */
const n = <T>(v: T | undefined): T | null => v ?? null;

/** Task permission bits of `auth`. */
export const P = { execute: 0x2, approve: 0x4, transfer: 0x8, update: 0x10, handle: 0x20, accept: 0x40, publish: 0x80, confirm: 0x100 } as const;
/** Sub-task role bits. */
export const R = { execute: 0x2, review: 0x4, transfer: 0x8 } as const;

/** What the user may do with the task in its present state. */
export function authFor(t: TaskRow, userId: string): number {
  const s = t.taskStatus;
  // When deptName is set the task counts as issued by a department, and its createUserId gets no
  // creator permissions.
  const creator = t.createUserId === userId && !t.deptName;
  const executor = t.executorIds.includes(userId);
  const approver = t.approverIds.includes(userId);
  // Bits from several roles add up. A creator who is also executor of a type 1 task in status 0
  // gets update, accept and transfer: 0x10 | 0x40 | 0x8 = 0x58.
  let a = 0;
  if (creator && [0, -1, 7].includes(s) && t.taskType !== 9) a |= P.update;
  // Types 9 and 10 are left out because their executors confirm them, in the last test of this
  // method.
  if (creator && s === 8 && t.taskType !== 9 && t.taskType !== 10) a |= P.confirm;
  if (approver && s === 2) a |= P.approve;
  // Everything below is for executors, so creators and approvers who are not executors leave with
  // the bits gathered so far.
  if (!executor) return a;
  // A type 5 task in status 0 offers handle alone while handlerStatus is 0. Once that value
  // changes, the else branch gives accept and transfer instead. In that branch types 3 and 9 get
  // accept without transfer, and type 11 gets neither.
  if (t.taskType === 5 && s === 0 && t.handlerStatus === 0) a |= P.handle;
  else if ([0, -1, 5, 9].includes(s) && t.taskType !== 11) a |= P.accept | (t.taskType === 3 || t.taskType === 9 ? 0 : P.transfer);
  if (s === 7) a |= P.publish;
  if (s === 1 || s === 4) a |= P.execute;
  // The counterpart of the creator's confirm test: here the executor gets both bits, 0x100 | 0x10
  // = 0x110.
  if (s === 8 && (t.taskType === 9 || t.taskType === 10)) a |= P.confirm | P.update;
  return a;
}

export function typeOf(store: Store, typeId: number): TaskTypeRow | undefined {
  // Stored types come first, and the questionnaire type is matched separately as a fallback. An
  // unknown id gives undefined, which callers turn into null values or a missing key.
  return store.data.taskTypes.find((tt) => tt.id === typeId) ?? (typeId === questionnaireType().id ? questionnaireType() : undefined);
}

/** `TaskItem`. */
export function taskItemJson(tt: TaskTypeRow): JsonMap {
  // The uuid is derived from the id, so it is the same on every call: "type" and the id padded to
  // 28 digits, 32 characters together.
  return {
    id: tt.id,
    uuid: `type${String(tt.id).padStart(28, '0')}`,
    name: tt.name,
    createdTime: '2023-01-01 00:00:00',
    showRows: tt.showRows,
    cover: tt.cover,
    coverId: `type${tt.id}`,
    type: tt.type,
    orderNum: tt.orderNum,
    showStatus: 1,
    updateStatus: 0,
    delStatus: 0,
    defaultDuration: tt.defaultDuration,
  };
}

/** `TaskUser` of a person. */
export function personJson(store: Store, userId: string, companyId?: number): JsonMap {
  // An id without a user still gives an entry, with the userId kept and null for name, phone and
  // avatar, so lists built from ids keep their length.
  const u = store.user(userId);
  // A given companyId wins, so that people on a task appear under the task's company and not under
  // the one they currently have selected.
  const c = store.company(companyId ?? u?.currentCompanyId);
  return {
    userId,
    realName: n(u?.realName),
    phone: n(u?.phoneNumber),
    avatar: n(u?.avatarUrl),
    type: 1,
    companyId: n(c?.id),
    companyName: n(c?.name),
    companyLogo: n(c?.logo),
  };
}

/** `TaskUser` of a company (providers, the executing enterprise). */
export function companyPersonJson(c: CompanyRow): JsonMap {
  // Type 2 with a null userId tells a company from a person, which has type 1 and a userId. The
  // company's name, phone and logo fill the person's keys.
  return { userId: null, realName: c.name, phone: n(c.telPhone), avatar: n(c.logo), type: 2, companyId: c.id, companyName: c.name, companyLogo: n(c.logo) };
}

/** Who a record names instead of its user: the issuing department of a task it published. */
interface RecordActor {
  /**
   * Without a name the whole actor is ignored, avatar included, and the record's user is shown.
   */
  name?: string;
  avatar?: string;
}

/** `SubTaskRecord`. */
export function recordJson(store: Store, r: RecordRow, index: number, publisher?: RecordActor): JsonMap {
  const u = store.user(r.userId);
  const to = store.user(r.toUserId);
  // Only a type 0 record takes the publisher's name and avatar. userId and userPhone still come
  // from the record's own user.
  const actor = r.type === 0 && publisher?.name ? publisher : { name: u?.realName, avatar: u?.avatarUrl };
  // recordId comes from the index passed in, so index 2 gives "rec2"; it is unique within one list
  // only.
  return {
    userId: r.userId,
    userPhone: n(u?.phoneNumber),
    userName: n(actor.name),
    userAvatar: n(actor.avatar),
    createdTime: r.createdTime,
    toUserId: n(r.toUserId),
    toUserName: n(to?.realName),
    toUserPhone: n(to?.phoneNumber),
    toUserAvatar: n(to?.avatarUrl),
    recordId: `rec${index}`,
    intro: n(r.intro),
    type: r.type,
    typeDesc: n(r.typeDesc),
    name: n(actor.name),
    headPortrait: n(actor.avatar),
    joinFiles: [...r.joinFiles],
  };
}

/**
 * An entry is sent in the shape of its node, with the entry's own remark, status, time and files
 * laid over it.
 */
function entryJson(node: JoinNode, e: NodeEntry, taskId: number, parentName?: string, level?: number): JsonMap {
  // The spread has to stay first, because the keys after it replace the node's values of the same
  // name.
  return {
    ...nodeScalars(node, taskId, parentName),
    remark: n(e.remark),
    statusVal: n(e.statusVal),
    status: n(e.status),
    executeLevel: n(level),
    createdTime: e.createdTime,
    children: null,
    baseFiles: files(e.baseFiles),
  };
}

/**
 * The part that a node and its entries share. The callers add children and files, and entryJson
 * also replaces executeLevel, which is null here.
 */
function nodeScalars(node: JoinNode, taskId: number, parentName?: string): JsonMap {
  return {
    joinId: node.joinId,
    parentId: node.parentId,
    rank: node.rank,
    id: node.id,
    joinName: node.joinName,
    dictRemark: n(node.dictRemark),
    // A category dates from what was given for it, else from its first execution.
    createdTime: n(node.info?.createdTime ?? node.executes[0]?.createdTime),
    updateTime: null,
    targetId: null,
    ids: null,
    parentName: n(parentName),
    taskId,
    executeId: null,
    approveId: null,
    executeStatus: node.executeStatus,
    approveStatus: node.approveStatus,
    statusVal: n(node.statusVal),
    type: 1,
    status: n(node.status),
    executeLevel: null,
    remark: n(node.remark),
    numberPlate: n(node.numberPlate),
    pilot: n(node.pilot),
    pilotPhone: n(node.pilotPhone),
    dispatchTime: n(node.dispatchTime),
    estimatedArrivalTime: n(node.estimatedArrivalTime),
    installPersonnelStatus: n(node.installPersonnelStatus),
    integral: n(node.integral),
  };
}

/** `NewTaskCategoryModel`, with its children unless `shallow`; a child names its parent. */
export function nodeJson(node: JoinNode, taskId: number, shallow = false, parentName?: string): JsonMap {
  const out = nodeScalars(node, taskId, parentName);
  // The recursion runs only when shallow is false, so false is passed on as it stands. Leaves and
  // shallow nodes both send null.
  out.children = node.children && !shallow ? node.children.map((c) => nodeJson(c, taskId, false, node.joinName)) : null;
  // A list of at most one entry, empty when the node has no info.
  out.infos = node.info ? [entryJson(node, node.info, taskId, parentName)] : [];
  // An execution and its review carry the number of their round.
  out.executes = node.executes.map((e, i) => entryJson(node, e, taskId, parentName, e.level ?? i + 1));
  // A stored level wins, else the position counts from 1: three reviews without levels get 1, 2
  // and 3. The same rule in both lists is what pairs a review with its execution.
  out.approves = node.approves.map((e, i) => entryJson(node, e, taskId, parentName, e.level ?? i + 1));
  out.baseFiles = files(node.baseFiles);
  return out;
}

/** `TaskCategories`. */
export function taskCategoryJson(c: TaskCategoryRow): JsonMap {
  // Children go one level deep and carry the categoryUuid of their parent, not one of their own.
  return {
    id: c.id,
    parentId: 0,
    children: c.children.map((s) => ({ id: s.id, parentId: c.id, children: null, snapshotId: s.snapshotId, name: s.name, warningLevel: 0, categoryUuid: c.categoryUuid, status: s.status })),
    snapshotId: c.snapshotId,
    name: c.name,
    warningLevel: 0,
    categoryUuid: c.categoryUuid,
  };
}

export function investigationJson(inv: InvestigationRow, releaseTitle?: string): JsonMap {
  // Each option repeats the questionId, so an option can be traced to its question without the
  // surrounding object.
  return {
    investigationId: inv.investigationId,
    investigationTitle: inv.investigationTitle,
    investigationSubtitle: inv.investigationSubtitle,
    releaseTitle: n(releaseTitle),
    questions: inv.questions.map((q) => ({
      questionId: q.questionId,
      questionTitle: q.questionTitle,
      questionContent: null,
      questionDesc: null,
      questionType: q.questionType,
      maxChoose: n(q.maxChoose),
      letterType: 1,
      extra: n(q.extra),
      files: files(q.files),
      options: q.options.map((o) => ({ optionId: o.optionId, questionId: q.questionId, optionContent: o.optionContent, optionType: 1, letter: o.letter, selected: o.selected })),
    })),
  };
}

/** `NewTaskModel`: a task as a list shows it. */
export function taskEntryJson(store: Store, t: TaskRow): JsonMap {
  const tt = typeOf(store, t.typeId);
  // A task in status 3 is listed with warningLevel 0 whatever its row holds, while taskInfoJson
  // sends the stored level.
  const out: JsonMap = {
    id: t.id,
    zevTaskId: t.zevTaskId,
    title: t.title,
    taskTypeTitle: n(tt?.name),
    createdTime: t.createdTime,
    endTime: n(t.endTime),
    taskTypeCover: n(tt?.cover),
    taskType: t.taskType,
    warningLevel: t.taskStatus === 3 ? 0 : t.warningLevel,
    finishTime: n(t.finishTime),
    finishNum: null,
    cargoTypeName: n(t.cargoTypeName),
    taskStatus: t.taskStatus,
    titleIntro: n(t.intro),
    deptName: n(t.deptName),
    totalIntegral: n(t.totalIntegral),
    sysUserId: n(t.sysUserId),
    maintenanceLevel: n(t.maintenanceLevel),
  };
  // Only type 10 shows nodes in a list, and without their children; for other types the key is
  // missing.
  if (t.taskType === 10) out.baseJoins = t.joins.map((j) => nodeJson(j, t.id, true));
  return out;
}

function companyOf(store: Store, t: TaskRow): CompanyRow | undefined {
  return store.company(t.companyId);
}

/** `TaskInfoModel`: the task in detail, as `userId` may work on it. */
export function taskInfoJson(store: Store, t: TaskRow, userId: string, depth = 0): JsonMap {
  const tt = typeOf(store, t.typeId);
  // Compared with undefined rather than tested for truth, so an id of 0 would still be looked up.
  const second = t.secondTaskTypeId === undefined ? undefined : typeOf(store, t.secondTaskTypeId);
  const creator = store.user(t.createUserId);
  const company = companyOf(store, t);
  // Company lists drop ids that are not found, while the people lists keep one entry per id.
  // reportExecute is a subset of baseJoins: a node is in it when it or a direct child has
  // executeStatus 1, and it is then sent with all its children.
  const out: JsonMap = {
    id: t.id,
    taskId: String(t.id),
    zevTaskId: t.zevTaskId,
    secondTaskTypeId: n(t.secondTaskTypeId),
    secondTaskType: second ? taskItemJson(second) : null,
    title: t.title,
    intro: n(t.intro),
    warningLevel: t.warningLevel,
    type: t.typeId,
    typeId: t.typeId,
    taskType: t.taskType,
    taskStatus: t.taskStatus,
    phone: n(t.phone),
    problemTitle: n(t.problemTitle),
    workshopTitle: n(t.workshopTitle ?? t.joins[0]?.joinName),
    endTime: n(t.endTime),
    createdTime: t.createdTime,
    createUserId: t.createUserId,
    createUserName: n(creator?.realName),
    createUserPhone: n(creator?.phoneNumber),
    createUserAvatar: n(creator?.avatarUrl),
    cargoTypeName: n(t.cargoTypeName),
    contactNumber: n(t.contactNumber),
    transportNumber: n(t.transportNumber),
    handlerStatus: t.handlerStatus,
    fileUrls: [...t.fileUrls],
    showRows: n(tt?.showRows),
    auth: authFor(t, userId),
    maintenanceLevel: n(t.maintenanceLevel),
    executeLevel: null,
    deptName: n(t.deptName),
    sysUserAvatarUrl: n(t.sysUserAvatarUrl),
    companyId: t.companyId,
    companyName: n(company?.name),
    companyLogo: n(company?.logo),
    releaseTitle: n(t.releaseTitle),
    totalIntegral: n(t.totalIntegral),
    disposeOfMerchants: t.disposeCompanyIds.map((id) => store.company(id)).filter((c): c is CompanyRow => !!c).map(companyPersonJson),
    shippingBusiness: t.transportCompanyIds.map((id) => store.company(id)).filter((c): c is CompanyRow => !!c).map(companyPersonJson),
    executePeoples: t.executorIds.map((id) => personJson(store, id, t.companyId)),
    approvePeoples: t.approverIds.map((id) => personJson(store, id, t.companyId)),
    categories: t.categories.map(taskCategoryJson),
    baseJoins: t.joins.map((j) => nodeJson(j, t.id)),
    reportExecute: t.joins.filter((j) => j.executeStatus === 1 || j.children?.some((c) => c.executeStatus === 1)).map((j) => nodeJson(j, t.id)),
    records: t.records.map((r, i) => recordJson(store, r, i, { name: t.deptName, avatar: t.sysUserAvatarUrl })),
  };
  const related = store.task(t.relationTaskId);
  // Related tasks can link onwards or back to each other, so depth bounds the nesting. Starting
  // from 0, tasks are added at depths 0, 1 and 2, so at most three are nested and a circle still
  // ends.
  if (related && depth < 3) out.relationTask = taskInfoJson(store, related, userId, depth + 1);
  if (t.investigation) out.investigationInfo = investigationJson(t.investigation, t.releaseTitle);
  return out;
}

/** The executors of one sub-task: its own after a transfer, else the task's. */
export function subExecutors(t: TaskRow, c: TaskCategoryRow): string[] {
  // Only a missing list falls back to the task's executors; an empty one means the sub-task has
  // none.
  return c.executorIds ?? t.executorIds;
}

/** The id of an equipment's snapshot in a sub-task. */
export const EQUIPMENT_SNAPSHOT_OFFSET = 90000;

/** The sub-task role bits of the user on one category of the task. */
export function subAuthFor(t: TaskRow, c: TaskCategoryRow, userId: string): number {
  // An executor of a category in categoryStatus 0 gets execute and transfer, 0x2 | 0x8 = 0xA, but
  // only 0x2 when the task is of type 3.
  let a = 0;
  const executor = subExecutors(t, c).includes(userId);
  if (executor && [0, 1, 4].includes(c.categoryStatus)) a |= R.execute;
  if (executor && c.categoryStatus === 0 && t.taskType !== 3) a |= R.transfer;
  // The creator reviews only when the task names no approvers at all. With even one approver, the
  // creator must be in that list to get the bit.
  if ((t.approverIds.includes(userId) || (!t.approverIds.length && t.createUserId === userId)) && c.categoryStatus === 2) a |= R.review;
  return a;
}

/** `SubTaskInfoModel`. */
export function subTaskJson(store: Store, t: TaskRow, c: TaskCategoryRow, userId: string): JsonMap {
  const creator = store.user(t.createUserId);
  const executors = subExecutors(t, c);
  // The single execute fields describe the first executor, and executorUsers lists them all.
  const executor = store.user(executors[0]);
  const approver = store.user(t.approverIds[0]);
  const tt = typeOf(store, t.typeId);
  // No publisher is passed, so every record here names its own user, type 0 included.
  const records = c.records.map((r, i) => recordJson(store, r, i));
  // The list is copied first because reverse works in place and would turn round the row's own
  // records. Searching from the end finds the latest entry as long as records are appended in time
  // order: of types 2, 4, 2 the third is taken.
  const executeRecord = [...c.records].reverse().find((r) => r.type === 2);
  // Types 3 and 4 both count, and whichever stands later in the list is used.
  const approveRecord = [...c.records].reverse().find((r) => r.type === 3 || r.type === 4);
  // workshopTitle is filled only for a category with equipment. Equipment ids not found in the
  // store are dropped, and snapshotId is the id plus the offset: 12 becomes 90012. Code that goes
  // back from a snapshot to its equipment must use the same constant.
  const out: JsonMap = {
    id: c.id,
    taskId: String(t.id),
    taskTitle: t.title,
    taskIntro: n(t.intro),
    taskWarningLevel: t.warningLevel,
    taskType: t.taskType,
    taskPhone: n(t.phone),
    problemTitle: n(t.problemTitle),
    workshopTitle: c.equipmentIds.length ? c.name : null,
    taskEndTime: n(t.endTime),
    taskCreatedTime: t.createdTime,
    createUserId: t.createUserId,
    createUserName: n(creator?.realName),
    createUserPhone: n(creator?.phoneNumber),
    createUserAvatar: n(creator?.avatarUrl),
    executeUserId: n(executor?.userId),
    executeUserName: n(executor?.realName),
    executeUserPhone: n(executor?.phoneNumber),
    executeUserAvatar: n(executor?.avatarUrl),
    approveUserId: n(approver?.userId),
    approveUserName: n(approver?.realName),
    approveUserPhone: n(approver?.phoneNumber),
    approveUserAvatar: n(approver?.avatarUrl),
    taskCategoryId: c.id,
    auth: subAuthFor(t, c, userId),
    snapshotId: c.snapshotId,
    executorNumber: executors.length,
    executorFinishCount: c.finishedUserIds.length,
    categoryTitle: c.name,
    categoryIntro: n(c.describe),
    categoryWarningLevel: 0,
    categoryUuid: c.categoryUuid,
    categoryId: c.id,
    maintenanceItem: null,
    joinFiles: [...c.joinFiles],
    recordTimes: records,
    workshopEquipmentSnapshots: c.equipmentIds
      .map((id) => store.data.equipment.find((e) => e.id === id))
      .filter((e) => !!e)
      .map((e) => ({ id: e.id, snapshotId: e.id + EQUIPMENT_SNAPSHOT_OFFSET, uuid: e.uuid, workshopId: e.workshopId, name: e.name, remark: n(e.remark), baseFiles: files(e.baseFiles) })),
    categoryStatus: c.categoryStatus,
    executorUsers: executors.map((id) => personJson(store, id, t.companyId)),
  };
  // Both keys are absent until such a record exists. The indexes 0 and 1 only keep the two
  // recordIds apart, as "rec0" and "rec1"; they are not positions in recordTimes.
  if (executeRecord) out.executeRecord = recordJson(store, executeRecord, 0);
  if (approveRecord) out.approveRecord = recordJson(store, approveRecord, 1);
  if (tt) out.zevTaskType = taskItemJson(tt);
  return out;
}

/** `HealthReport` of one executor (an empty photo list when not reported). */
export function healthReportJson(store: Store, t: TaskRow, userId: string): JsonMap {
  const u = store.user(userId);
  // The first report of the user is taken, so a second one for the same user would not show.
  const r: HealthRow | undefined = t.healthReports.find((h) => h.userId === userId);
  // toUserId is sent even without a report, so an executor who has not reported can still be
  // listed, with createdTime and executeUUID null.
  return {
    phoneNumber: n(u?.phoneNumber),
    realName: n(u?.realName),
    avatarUrl: n(u?.avatarUrl),
    createdTime: n(r?.createdTime),
    toUserId: userId,
    executeUUID: n(r?.executeUUID),
    baseFiles: files(r?.baseFiles ?? []),
  };
}
