/*
 * Turns a publish request into stored tasks. The body is reduced to checked values and to a tree
 * of check items chosen by the kind of task, a row is built from the values, and its sub-tasks are
 * derived from the tree, so the tree has to exist first. Publishing either creates a task, edits
 * one or returns the one already stored, while a release to companies repeats the build for each
 * target. As in the flow functions, refuse ends the request and saving is left to the caller.
 */
import type { JsonMap } from '@/common/model/json';
import { asMap, int, ints, maps, refuse, text, texts } from '../envelope';
import { QUESTIONNAIRE_TYPE_ID, ROW } from '../seed/task_types';
import { nowText, normaliseTime, shiftTime } from '../time';
import { P, typeOf } from '../views/task';
import type { Store } from '.';
import { cargoJoin, categoriesOf, categoryJoins, dictIndex, dictJoins, equipmentJoins, healthCategory, type WorkshopPick } from './task_build';
import { executeNodes, fileRefs, need, notify, record } from './task_flow';
import type { DictNode, JoinNode, TaskRow, TaskTypeRow, UserRow } from './types';

/** The workshops of a publish body with their equipment and picked items. */
function picks(body: JsonMap): WorkshopPick[] {
  return maps(body.workshopIdParams).flatMap((w) => {
    const workshopId = int(w.id);
    // Workshops and equipment without a readable id are dropped. A workshop whose equipment is all
    // dropped stays, with an empty list.
    if (workshopId === undefined) return [];
    return [{
      workshopId,
      equipment: maps(w.equipmentIdParams).flatMap((e) => {
        const id = int(e.id);
        return id === undefined ? [] : [{ id, itemIds: ints(e.problemIds), remark: text(e.remark) }];
      }),
    }];
  });
}

/** Puts the equipment photos of the body on the equipment nodes, kept with the remark as what the publisher gave. */
function equipmentPhotos(joins: JoinNode[], body: JsonMap, userId: string): void {
  for (const w of maps(body.workshopIdParams)) {
    for (const e of maps(w.equipmentIdParams)) {
      // Nodes have freshly generated ids, so the body's ids are matched against joinId. Equipment
      // that got no node is skipped.
      const node = joins.find((j) => j.joinId === int(w.id))?.children?.find((c) => c.joinId === int(e.id));
      if (!node) continue;
      node.baseFiles = fileRefs(e.baseFiles);
      // executeNodes later overwrites remark and baseFiles with the executor's input, so info
      // preserves the publisher's version, with its own copy of the array.
      if (node.remark || node.baseFiles.length) node.info = { userId, remark: node.remark, baseFiles: [...node.baseFiles], createdTime: nowText() };
    }
  }
}

/** Problems found by a check: dictionary categories, their groups and the picked items. */
function problemJoins(store: Store, body: JsonMap): JoinNode[] {
  const index = dictIndex(store.data);
  const roots: DictNode[] = picks(body).flatMap((p) => {
    // The body has the same shape as for workshops, but here its ids are looked up in the
    // dictionaries.
    const top = index.get(p.workshopId);
    if (!top) return [];
    const children = p.equipment.flatMap((e) => {
      const group = index.get(e.id);
      if (!group) return [];
      const items = (group.children ?? []).filter((i) => e.itemIds?.includes(i.id));
      // With items 1, 2, 3 in the group, picking 2 keeps that one, while picking nothing or an
      // unknown 9 keeps all three. The spread builds a new node, so the shared dictionary stays
      // unchanged.
      return [{ ...group, children: items.length ? items : group.children }];
    });
    return [{ ...top, children }];
  });
  return dictJoins(store, roots);
}

function joinsFor(store: Store, tt: TaskTypeRow, body: JsonMap, maintenanceLevel: number | undefined): JoinNode[] {
  const d = store.data.dicts;
  const selected = dictIndex(store.data).get(int(body.cargoTypeId) ?? -1);
  switch (tt.kind) {
    case 1:
    case 2:
      // The last argument is the fallback for equipment that has no picked items of its own.
      return equipmentJoins(store, picks(body), d.equipment_check_items);
    case 4:
    case 8:
      return equipmentJoins(store, picks(body), d.warranty_problems.slice(0, 2));
    case 12:
      // Level 2 selects the secondary list; any other value, including a missing one, selects the
      // primary list.
      return equipmentJoins(store, picks(body), maintenanceLevel === 2 ? d.secondary_maintenance_content : d.primary_maintenance_content);
    case 7:
    case 15:
      return categoryJoins(store, ints(body.categoryIds), d.category_check_items);
    case 6:
      return selected ? dictJoins(store, [selected.children ? selected : { ...selected, children: [] }]) : [];
    case 10:
      return problemJoins(store, body);
    case 5:
      return selected ? cargoJoin(store, selected.id, selected.dictLabel) : [];
    default:
      // Kinds without a tree end here, such as kind 3, whose sub-task comes from healthCategory.
      // editTask reads an empty result as "leave the stored tree alone".
      return [];
  }
}

function fields(store: Store, tt: TaskTypeRow, body: JsonMap, user: UserRow) {
  const title = text(body.title)?.trim() || tt.name;
  const executors = texts(body.executorUsers).filter((id) => id !== '');
  // showRows is a bit mask: executors are mandatory just for types whose form shows that row.
  if (tt.showRows & ROW.executors && !executors.length) refuse('请选择执行人');
  // An unknown executor refuses the request, whereas unknown approvers and companies are silently
  // filtered out below.
  for (const id of executors) if (!store.user(id)) refuse('执行人不存在');
  const endTime = normaliseTime(text(body.endTime));
  // Quantities are rounded to whole numbers, so "12.6" becomes 13. Blank text, "abc" and anything
  // that rounds to 0 become undefined.
  const qty = text(body.transportNumber);
  return {
    title,
    intro: text(body.intro)?.trim() || undefined,
    executors,
    approvers: texts(body.approveUsers).filter((id) => id !== '' && store.user(id)),
    endTime: endTime ?? shiftTime(new Date(), tt.defaultDuration, 0),
    phone: text(body.phone)?.trim() || undefined,
    problemTitle: text(body.problemTitle),
    maintenanceLevel: int(body.maintenanceLevel),
    cargoTypeName: tt.kind === 5 ? text(body.cargoTypeName) : undefined,
    transportNumber: qty === undefined || qty.trim() === '' ? undefined : Math.round(Number(qty)) || undefined,
    contactNumber: text(body.contactNumber)?.trim() || undefined,
    disposeCompanyIds: ints(body.manageCompanyIds).filter((id) => store.company(id)),
    transportCompanyIds: ints(body.transportCompanyIds).filter((id) => store.company(id)),
    creator: user.userId,
    photos: fileRefs(body.baseFiles).map((f) => f.fileUrl),
  };
}

/**
 * Builds the bare row without storing it; the caller fills joins and categories and pushes it to
 * the data.
 */
function newTask(store: Store, tt: TaskTypeRow, companyId: number, f: ReturnType<typeof fields>, zevTaskId: string): TaskRow {
  return {
    id: store.id(),
    zevTaskId,
    typeId: tt.id,
    taskType: tt.kind,
    title: f.title,
    intro: f.intro,
    taskStatus: 0,
    warningLevel: 0,
    endTime: f.endTime,
    createdTime: nowText(),
    companyId,
    createUserId: f.creator,
    phone: f.phone,
    problemTitle: f.problemTitle,
    cargoTypeName: f.cargoTypeName,
    contactNumber: f.contactNumber,
    transportNumber: f.transportNumber,
    handlerStatus: tt.kind === 5 ? 0 : 1,
    fileUrls: f.photos,
    maintenanceLevel: f.maintenanceLevel,
    releaseTitle: tt.kind === 3 ? f.title : undefined,
    executorIds: f.executors,
    approverIds: f.approvers,
    disposeCompanyIds: f.disposeCompanyIds,
    transportCompanyIds: f.transportCompanyIds,
    categories: [],
    joins: [],
    records: [],
    healthReports: [],
    secondTaskTypeId: [1, 2, 7].includes(tt.kind) ? 4 : undefined,
  };
}

function companyOf(store: Store, user: UserRow): number {
  const m = store.current(user);
  // The user needs an approved membership in their current company, and that company becomes the
  // owner of the published task.
  if (!m) refuse('请先加入企业');
  if (m.identity < 1) refuse('您没有发布任务的权限');
  return m.companyId;
}

/**
 * Saves a new task, an edit of one (the body's "id"), or a follow-up repair with its execution. A
 * new task whose "zevTaskId" is already stored is that task.
 */
export function publishTask(store: Store, user: UserRow, body: JsonMap): TaskRow {
  const tt = typeOf(store, int(body.typeId) ?? -1);
  if (!tt || tt.id === QUESTIONNAIRE_TYPE_ID) refuse('任务类型不存在');
  const editId = int(body.id);
  // An id in the body takes precedence over zevTaskId, so an edit does not reach the duplicate
  // check.
  if (editId !== undefined) return editTask(store, user, tt, editId, body);
  // The key names the task: a publication sent again (its answer was lost) gets the stored one.
  const key = text(body.zevTaskId)?.trim() || undefined;
  const stored = key === undefined ? undefined : store.data.tasks.find((t) => t.zevTaskId === key);
  // Returning before validation means a repeat creates no second row, uses no ids and sends no
  // messages.
  if (stored) return stored;
  const companyId = companyOf(store, user);
  const f = fields(store, tt, body, user);
  // The generated key draws its own number before the row does: with the counter at 100, the key
  // is task100 and the task id is 101.
  const t = newTask(store, tt, companyId, f, key ?? `task${store.id()}`);
  t.joins = joinsFor(store, tt, body, f.maintenanceLevel);
  equipmentPhotos(t.joins, body, user.userId);
  t.categories = tt.kind === 3 ? [healthCategory(store)] : categoriesOf(store, t.joins);
  const follow = asMap(body.executeParam);
  const origin = store.task(int(follow.id));
  if (origin) {
    // Runs before the new task is pushed, so if the execution on the original task is refused, the
    // follow-up is not stored.
    executeNodes(origin, user, maps(follow.executes));
    t.relationTaskId = origin.id;
  }
  record(t, 0, user.userId);
  store.data.tasks.push(t);
  notify(store, t, user.userId, t.executorIds, `您有新的任务「${t.title}」待领取，请及时查看。`);
  return t;
}

function editTask(store: Store, user: UserRow, tt: TaskTypeRow, id: number, body: JsonMap): TaskRow {
  const t = store.task(id);
  if (!t) refuse('任务不存在');
  need(t, user, P.update, '该任务当前不可修改');
  const f = fields(store, tt, body, user);
  // Title, intro, end time and approvers are overwritten, so an empty approver list removes the
  // reviewers. The other values fall back to the stored ones when the body gives none.
  Object.assign(t, {
    title: f.title,
    intro: f.intro,
    endTime: f.endTime,
    phone: f.phone ?? t.phone,
    executorIds: f.executors.length ? f.executors : t.executorIds,
    approverIds: f.approvers,
    transportNumber: f.transportNumber ?? t.transportNumber,
    contactNumber: f.contactNumber ?? t.contactNumber,
    disposeCompanyIds: f.disposeCompanyIds.length ? f.disposeCompanyIds : t.disposeCompanyIds,
    transportCompanyIds: f.transportCompanyIds.length ? f.transportCompanyIds : t.transportCompanyIds,
    // A body without photos leaves the task's own.
    fileUrls: f.photos.length ? f.photos : t.fileUrls,
  });
  // The stored maintenance level steps in when the body has none, so the rebuilt tree uses the
  // same item list as before.
  const joins = joinsFor(store, tt, body, f.maintenanceLevel ?? t.maintenanceLevel);
  if (joins.length) {
    // A rebuilt tree has new node ids and cleared statuses, so the sub-tasks are rebuilt with it
    // to stay in step.
    t.joins = joins;
    equipmentPhotos(joins, body, user.userId);
    t.categories = tt.kind === 3 ? t.categories : categoriesOf(store, joins);
  }
  record(t, 6, user.userId);
  return t;
}

/** Releases a company check to each chosen company: one task per company, for its administrators. */
export function releaseToCompanies(store: Store, user: UserRow, body: JsonMap): TaskRow[] {
  const tt = typeOf(store, int(body.typeId) ?? -1);
  if (!tt) refuse('任务类型不存在');
  const own = store.company(companyOf(store, user));
  // executorUsers holds company ids as text here. ["3", "5"] together with [5] gives 3 and 5 once
  // each; text that is not a number becomes NaN, matches no company and is filtered out.
  const targets = [...new Set([...texts(body.executorUsers).map(Number), ...ints(body.manageCompanyIds)])]
    .map((id) => store.company(id))
    .filter((c) => c !== undefined);
  if (!targets.length) refuse('请选择执行企业');
  const hasProblem = int(body.hasProblem) === 1;
  const score = Number(text(body.totalIntegral));
  // The score matters just for a release with problems; a missing one turns into NaN and is
  // refused.
  if (hasProblem && !Number.isFinite(score)) refuse('请选择任务执行分');
  return targets.map((c) => {
    const admins = store.members(c.id).filter((m) => m.identity === 2).map((m) => m.userId);
    // The body's executors are companies, which fields would reject as unknown users. The list is
    // therefore emptied and the executors bit cleared so that the empty list passes, and the
    // company's administrators are put in afterwards.
    const f = { ...fields(store, { ...tt, showRows: tt.showRows & ~ROW.executors }, { ...body, executorUsers: [] }, user), executors: admins };
    const t = newTask(store, tt, c.id, f, `task${store.id()}`);
    t.deptName = own?.name;
    t.sysUserId = own?.id;
    t.sysUserAvatarUrl = own?.logo;
    t.totalIntegral = hasProblem ? score : undefined;
    // Without problems the tree is empty, and so is the list of sub-tasks derived from it.
    t.joins = hasProblem ? problemJoins(store, body) : [];
    t.categories = categoriesOf(store, t.joins);
    record(t, 0, user.userId);
    store.data.tasks.push(t);
    notify(store, t, user.userId, admins, `${own?.name ?? ''}向贵企业发布了「${t.title}」，请及时处理。`);
    return t;
  });
}
