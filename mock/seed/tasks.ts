/*
 * Creates the demo's 97 tasks in five groups and gives each the history its status implies. The
 * group functions return bare seeds, seedTasks adds age and variant, and build turns each seed
 * into a row in the shared data. A task's checklist comes from joinsFor, and progress then writes
 * records, answers and approvals onto it, so that order is fixed. Repairs are linked to
 * inspections at the end, when all candidates exist. Choices depend on position and remainder, not
 * on chance.
 */
import { demoAsset } from '../assets';
import { shiftTime } from '../time';
import { cargoJoin, categoriesOf, categoryJoins, dictJoins, equipmentJoins, healthCategory, leaves, secondLevel, type IdSource, type WorkshopPick } from '../store/task_build';
import type { InvestigationRow, JoinNode, RecordRow, TaskRow } from '../store/types';
import { photo } from './plant';
import { DEMO_USER_ID } from './people';
import { QUESTIONNAIRE_TYPE_ID, REPAIR_TYPE_ID } from './task_types';

const ME = DEMO_USER_ID;
const WANG = '10002';
const ZHAO = '10006';
const STAFF = ['10003', '10004', '10005'];

/**
 * Keyed by type id, not by kind. A type used in a seed without its own title needs a list here,
 * since build takes a remainder by the list's length.
 */
const TITLES: Record<number, string[]> = {
  1: ['一号生产车间日常安全巡检', '污水处理站日常巡检', '危废暂存间日常巡查', '锅炉房运行巡检', '仓储物流区消防巡查'],
  2: ['反应釜月度点检', '污水站设备点检', '锅炉设备季度点检', '空压机专项点检'],
  3: ['季度环保设施自查', '废气治理设施自查', '雨污分流情况自查'],
  4: ['2号反应釜搅拌异响报修', '曝气风机电机过热报修', '液位报警器失灵报修'],
  6: ['危废标识标牌自查自改', '应急物资配备自查自改'],
  8: ['员工健康码每日上报', '节后返岗健康信息登记'],
  9: ['废气收集设施问题整改', '危废台账问题整改'],
  11: ['关于开展安全生产月活动的通知', '关于做好汛期安全防范工作的通知', '关于开展危险废物规范化管理培训的通知'],
  12: ['锅炉房设备一级保养', '污水站设备二级保养'],
  14: ['废矿物油转移处置', '废活性炭集中处置', '废包装桶回收处置'],
  15: ['消防安全专项检查', '特种设备专项检查', '职业健康专项检查'],
  19: ['街道环保联合检查', '安全生产执法检查'],
  [QUESTIONNAIRE_TYPE_ID]: ['企业环境管理现状调查表', '危险废物产生情况调查'],
};

const INTROS: Record<number, string> = {
  1: '按巡检路线逐项检查，发现问题及时拍照记录并上报。',
  2: '对照点检表逐台检查设备运行状态，记录异常。',
  3: '对照环保自查清单逐项核查，整改发现的问题。',
  4: '设备运行异常，请维修人员尽快到场处理。',
  6: '对照问题清单自查，能当场整改的当场整改。',
  8: '请全体员工按时上传健康码与行程码截图。',
  9: '针对上次检查发现的问题，限期完成整改并上传整改照片。',
  11: '请各部门认真阅读通知内容，按要求落实。',
  12: '按保养规程完成设备保养，并填写保养记录。',
  14: '危险废物转移须执行联单制度，运输车辆须具备危险货物运输资质。',
  15: '按专项检查表开展检查，形成检查记录。',
  19: '街道联合检查组对企业开展现场检查，问题须限期整改。',
  [QUESTIONNAIRE_TYPE_ID]: '请企业如实填写调查问卷，提交后由主管部门汇总。',
};

/**
 * Type id to kind. The two overlap in value but not in meaning: type 3 has kind 7, while kind 3
 * belongs to type 8. Code that tests taskType wants the kind.
 */
const KIND: Record<number, number> = { 1: 1, 2: 2, 3: 7, 4: 4, 6: 6, 8: 3, 9: 8, 11: 11, 12: 12, 14: 5, 15: 15, 19: 10, [QUESTIONNAIRE_TYPE_ID]: 9 };
const DEPARTMENTS = ['西湖区生态环境分局', '文新街道安监办'];
/**
 * The number is the 1-based position of the cargo in the cargo_type dictionary, so a change of
 * order there has to be followed here.
 */
const CARGO = [['废矿物油', 1], ['废活性炭', 2], ['废包装桶', 3]] as const;

/**
 * The group functions leave out age and variant, because these depend on the seed's place in its
 * group and on the group's number.
 */
interface TaskSeed {
  typeId: number;
  status: number;
  creator: string;
  executors: string[];
  approvers: string[];
  company: number;
  /** Days since publication. */
  age: number;
  /**
   * Drives the rotation of titles, workshops, cargo and deadlines by remainder; it is never
   * negative.
   */
  variant: number;
  warningLevel?: number;
  /** A title of its own instead of one of the type's. */
  title?: string;
}

/**
 * n is the task's id and goes into the investigation, question and option ids, which keeps them
 * distinct between tasks.
 */
function investigation(n: number): InvestigationRow {
  const opt = (q: string, i: number, text: string) => ({ optionId: `${q}-o${i}`, optionContent: text, letter: 'ABCD'[i], selected: false });
  return {
    investigationId: `inv${n}`,
    investigationTitle: TITLES[QUESTIONNAIRE_TYPE_ID][n % 2],
    investigationSubtitle: '西湖区生态环境分局',
    questions: [
      { questionId: `q${n}1`, questionTitle: '贵单位是否设有专职环保管理人员？', questionType: 1, maxChoose: 1, files: [], options: ['是', '否'].map((t, i) => opt(`q${n}1`, i, t)) },
      { questionId: `q${n}2`, questionTitle: '贵单位产生的危险废物类别（可多选）', questionType: 2, maxChoose: 4, files: [], options: ['废矿物油', '废活性炭', '废包装桶', '废酸碱'].map((t, i) => opt(`q${n}2`, i, t)) },
      { questionId: `q${n}3`, questionTitle: '请简述贵单位近一年环保设施改造情况', questionType: 3, files: [], options: [] },
      { questionId: `q${n}4`, questionTitle: '请上传危废暂存间现场照片', questionType: 7, files: [], options: [] },
    ],
  };
}

/**
 * Builds the checklist tree for a task's kind from the seeded workshops, dictionaries and
 * categories. Kinds 3, 9 and 11 get an empty list.
 */
function joinsFor(ids: IdSource, s: TaskSeed): JoinNode[] {
  const d = ids.data.dicts;
  const shops = ids.data.workshops.filter((w) => w.companyId === s.company);
  // Takes count workshops, starting at the variant and wrapping round. With workshops 11 to 15,
  // variant 4 and count 2, the slice gives 15 and the appended list goes on with 11. A company
  // with a single workshop would get it twice, and one with none gets an empty list.
  const pick = (count: number, items = 2): WorkshopPick[] =>
    shops.slice(s.variant % Math.max(shops.length, 1)).concat(shops).slice(0, count).map((w) => ({
      workshopId: w.id,
      equipment: ids.data.equipment.filter((e) => e.workshopId === w.id).slice(0, items).map((e) => ({ id: e.id })),
    }));
  switch (KIND[s.typeId]) {
    case 1:
    case 2:
      return equipmentJoins(ids, pick(2), d.equipment_check_items);
    case 4:
      // One machine with two neighbouring problems; the start is at most 3, so the slice stays
      // inside the seven entries.
      return equipmentJoins(ids, pick(1, 1), d.warranty_problems.slice(s.variant % 4, (s.variant % 4) + 2));
    case 12:
      // Odd variants use the secondary list, in step with maintenanceLevel 2 in build.
      return equipmentJoins(ids, pick(1, 3), s.variant % 2 ? d.secondary_maintenance_content : d.primary_maintenance_content);
    case 7:
    case 15:
      // Variant 4 picks 102, 202 and 301.
      return categoryJoins(ids, [101 + (s.variant % 3), 201 + (s.variant % 3), 301], d.category_check_items);
    case 6:
    case 8:
      // There are four areas and the start is at most 2, so two are always taken.
      return dictJoins(ids, d.environmental_self_inspection_items.slice(s.variant % 3, (s.variant % 3) + 2));
    case 10:
      return dictJoins(ids, d.environmental_self_inspection_items.slice(s.variant % 2, (s.variant % 2) + 2));
    case 5: {
      const [name, k] = CARGO[s.variant % CARGO.length];
      return cargoJoin(ids, d.cargo_type[k - 1].id, name);
    }
    default:
      return [];
  }
}

/**
 * Contains each status of APPROVED as well, so an approved task has been through the execution
 * block first.
 */
const EXECUTED = [2, 3, 4, 6, 8, 10];
/** What the publisher wrote on each category of the kinds that report problems. */
const CREATION_REMARKS: Record<number, string> = {
  4: '设备运行时有异响，请尽快检修。',
  8: '现场发现问题，请按要求限期整改。',
  10: '检查中发现以下问题，请逐项整改并上传照片。',
};
const APPROVED = [3, 8, 10];

/** Fills the timeline, the answers and the sub-task stages that a task in `status` has behind it. */
function progress(t: TaskRow, now: Date, age: number): void {
  // h puts the steps in order after publication: 0 for creation, 20 for execution, 26 for
  // rejection, 28 for approval and 30 for the finish.
  const at = (h: number) => shiftTime(now, -age, h);
  const rec = (type: number, userId: string, h: number, intro?: string, toUserId?: string): RecordRow => ({ type, userId, toUserId, intro, joinFiles: [], createdTime: at(h) });
  const exec = t.executorIds[0] ?? t.createUserId;
  // Tasks without approvers, such as questionnaires and company inspections, are approved by their
  // creator.
  const appr = t.approverIds[0] ?? t.createUserId;
  const s = t.taskStatus;
  t.records.push(rec(0, t.createUserId, 0));
  const given = CREATION_REMARKS[t.taskType];
  // Only kinds 4, 8 and 10 have an entry. info keeps the publisher's text even after an execution
  // has overwritten remark.
  if (given) {
    for (const node of secondLevel(t.joins)) {
      // As a publish keeps it: the node's remark is the publisher's until an execution replaces it.
      node.remark = given;
      node.info = { userId: t.createUserId, remark: given, baseFiles: [photo((node.id + 3) % 6 + 1)], createdTime: at(0) };
    }
  }
  if (s === -1) t.records.push(rec(-1, t.createUserId, 2, '工作调整，移交处理', exec));
  if (s === 5) t.records.push(rec(5, exec, 3, '同意处置'));
  if (s === 1 || EXECUTED.includes(s)) t.records.push(rec(1, exec, 2));
  if (EXECUTED.includes(s)) {
    const r = rec(2, exec, 20, '已按要求完成检查');
    // Records store the plain URL, whereas nodes store the whole file reference.
    r.joinFiles = [photo(age % 6 + 1).fileUrl];
    t.records.push(r);
    for (const node of secondLevel(t.joins)) {
      node.executeStatus = 1;
      node.remark = '现场检查完毕';
      node.baseFiles = [photo(node.id % 6 + 1)];
      // The execution entry shares the node's baseFiles array, so editing it in place changes
      // both.
      node.executes.push({ userId: exec, remark: '现场检查完毕', baseFiles: node.baseFiles, createdTime: at(20) });
      for (const leaf of node.children ?? []) {
        // In company inspections the leaves whose id divides by 3 fail, and build then counts
        // points from those alone.
        const bad = t.taskType === 10 && leaf.id % 3 === 0;
        leaf.status = bad ? 2 : 1;
        leaf.statusVal = bad ? '不通过' : '通过';
        leaf.executeStatus = 1;
        leaf.executes.push({ userId: exec, status: leaf.status, statusVal: leaf.statusVal, baseFiles: [], createdTime: at(20) });
      }
    }
  }
  if (s === 4) t.records.push(rec(4, appr, 26, '照片不清晰，请重新拍摄上传'));
  if (APPROVED.includes(s)) {
    t.records.push(rec(3, appr, 28, '审核通过'));
    for (const node of secondLevel(t.joins)) {
      node.approveStatus = 1;
      node.approves.push({ userId: appr, remark: '审核通过', statusVal: '通过', status: 1, baseFiles: [], createdTime: at(28) });
      for (const leaf of node.children ?? []) {
        leaf.approveStatus = 1;
        leaf.approves = [{ userId: appr, statusVal: '通过', status: 1, baseFiles: [], createdTime: at(28) }];
      }
    }
  }
  if (s === 3) {
    t.records.push(rec(9, t.createUserId, 30));
    t.finishTime = at(30);
    // A finished task's report reads its end time as the time it was completed, not a deadline ahead.
    t.endTime = t.finishTime;
  }
  // Statuses without an entry, such as -1, 5, 9 or 20, leave the categories at stage 0.
  const stage = ({ 1: 1, 2: 2, 3: 3, 4: 4, 6: 2, 8: 3, 10: 3 } as Record<number, number>)[s] ?? 0;
  for (const c of t.categories) {
    c.categoryStatus = stage;
    if (stage >= 2) c.finishedUserIds = [exec];
    // Runs after the last record has been pushed, or a category would miss some. Each record
    // object is copied, though its joinFiles array is still shared with the task's record; the
    // creation record is left out.
    c.records = t.records.filter((r) => r.type !== 0).map((r) => ({ ...r }));
  }
  if (t.taskType === 3) {
    // Executors at odd positions have no photos, and at status 0 nobody has. With four executors,
    // the first and third get two photos each.
    t.healthReports = t.executorIds.map((userId, i) => ({
      userId,
      executeUUID: `hr${t.id}${i}`.padEnd(32, '0'),
      baseFiles: s === 0 || i % 2 === 1 ? [] : [photo(1), photo(2)],
      createdTime: at(4 + i),
    }));
  }
  // Only statuses 8 and 3 carry answers. The lines below rely on the four questions standing in
  // the order set by investigation.
  if (t.investigation && (s === 8 || s === 3)) {
    const [q1, q2, q3, q4] = t.investigation.questions;
    q1.options[0].selected = true;
    q2.options[0].selected = q2.options[1].selected = true;
    q3.extra = '新建RTO废气处理设施一套，完成危废暂存间防渗改造。';
    q4.files = [photo(3)];
  }
}

/**
 * Makes one row and adds it to the shared task list. joins must be filled before categoriesOf
 * reads them, and joins and investigation before progress writes into them.
 */
function build(ids: IdSource, s: TaskSeed, now: Date): TaskRow {
  const kind = KIND[s.typeId];
  // Tasks are numbered by their place in the list from 1, apart from the id source that numbers
  // their nodes. This holds as long as no task is removed while seeding.
  const id = ids.data.tasks.length + 1;
  // A notice counts as one from the authorities only if another user created it and its variant is
  // even: of the two in toExecute, variant 18 does and variant 17 does not.
  const fromAuthority = kind === 9 || kind === 10 || (kind === 11 && s.creator !== ME && s.variant % 2 === 0);
  const created = shiftTime(now, -s.age, 0);
  // These statuses put the deadline a day in the past and default the warning level to 4; the
  // others start with a deadline two to six days ahead.
  const overdue = [9, 90, 91, 97, 98].includes(s.status);
  const t: TaskRow = {
    id,
    zevTaskId: `task${String(id).padStart(28, '0')}`,
    typeId: s.typeId,
    taskType: kind,
    title: s.title ?? TITLES[s.typeId][s.variant % TITLES[s.typeId].length],
    intro: INTROS[s.typeId],
    taskStatus: s.status,
    warningLevel: s.warningLevel ?? (overdue ? 4 : 0),
    endTime: shiftTime(now, overdue ? -1 : 2 + (s.variant % 5), 18 - (s.variant % 3) * 2),
    createdTime: created,
    companyId: s.company,
    createUserId: s.creator,
    phone: '0571-88861234',
    handlerStatus: kind === 5 && s.status === 0 ? 0 : 1,
    fileUrls: kind === 11 || kind === 4 ? [demoAsset(`photo-${(s.variant % 6) + 1}.svg`)] : [],
    executorIds: s.executors,
    approverIds: kind === 9 || kind === 10 || kind === 11 || kind === 3 ? [] : s.approvers,
    disposeCompanyIds: kind === 5 ? [4] : [],
    transportCompanyIds: kind === 5 ? [6] : [],
    categories: [],
    joins: [],
    records: [],
    healthReports: [],
  };
  // Pushed at once, since the next task's id depends on the list's length; the later lines fill
  // the same object.
  ids.data.tasks.push(t);
  t.joins = joinsFor(ids, s);
  t.categories = kind === 3 ? [healthCategory(ids)] : categoriesOf(ids, t.joins);
  if (kind === 5) {
    t.cargoTypeName = t.joins[0]?.joinName;
    t.transportNumber = 2 + (s.variant % 4);
    t.contactNumber = '13800000012';
  }
  if (kind === 12) t.maintenanceLevel = (s.variant % 2) + 1;
  if (kind === 3) t.releaseTitle = `${t.title}（第${(s.variant % 4) + 1}周）`;
  if (kind === 4) t.problemTitle = '设备故障';
  if ([1, 2, 7].includes(kind)) t.secondTaskTypeId = REPAIR_TYPE_ID;
  if (fromAuthority) {
    t.deptName = DEPARTMENTS[s.variant % 2];
    t.sysUserId = 1 + (s.variant % 2);
    t.sysUserAvatarUrl = demoAsset('logo-dept.svg');
  }
  if (kind === 9) {
    t.investigation = investigation(id);
    t.releaseTitle = t.investigation.investigationTitle;
  }
  if (kind === 10) {
    t.totalIntegral = t.joins.flatMap(leaves).reduce((sum, l) => sum + (l.integral ?? 0), 0);
  }
  progress(t, now, s.age);
  if (kind === 10) {
    const bad = t.joins.flatMap(leaves).filter((l) => l.status === 2);
    // Once items have failed, only their points count. With items of 3, 2 and 2 points where just
    // the second fails, the total drops from 7 to 2.
    if (bad.length) t.totalIntegral = bad.reduce((sum, l) => sum + (l.integral ?? 0), 0);
    // Each problem carries the points of its items (the failed ones once executed), so the problems add up to the total.
    const counted = (l: JoinNode) => !bad.length || l.status === 2;
    for (const problem of secondLevel(t.joins)) {
      problem.integral = leaves(problem).filter(counted).reduce((sum, l) => sum + (l.integral ?? 0), 0);
    }
  }
  return t;
}

/**
 * Used in turn by index; types 1 and 2 stand here twice and so come up more often.
 */
const OPEN_TYPES = [1, 2, 3, 4, 6, 9, 12, 15, 1, 2, 14];

/** Tasks published by the demo user in its first company: every open status. */
function published(): Omit<TaskSeed, 'age' | 'variant'>[] {
  // Age, type and variant come from the position, so inserting a status shifts the titles and
  // dates of those after it.
  const statuses = [0, 0, 0, 1, 1, 1, 2, 2, 2, 4, 4, 5, 6, 7, 8, 8, 9, 10, 20, -1, -1, 90, 91, 97, 98, 1, 2, 0];
  return statuses.map((status, i) => {
    // Statuses 20, 5 and 7 are tied to types 11, 14 and 8; the rest take the type at their index
    // in the rotation.
    const typeId = status === 20 ? 11 : status === 5 ? 14 : status === 7 ? 8 : OPEN_TYPES[i % OPEN_TYPES.length];
    const executors = typeId === 8 ? [...STAFF, ME] : [STAFF[i % 3]];
    return { typeId, status, creator: ME, executors, approvers: [i % 2 ? WANG : ZHAO], company: 1, warningLevel: status === 0 ? (i % 4) + 1 : undefined };
  });
}

/** Tasks the demo user executes (or reviews) in its first company. */
function toExecute(): Omit<TaskSeed, 'age' | 'variant'>[] {
  const rows: [number, number][] = [
    [1, 0], [2, 0], [15, 0], [4, 0], [1, 1], [2, 1], [3, 1], [12, 1], [1, 2], [15, 2], [2, 4], [6, 4],
    [9, 8], [3, 8], [1, -1], [2, 9], [11, 20], [11, 20], [14, 0], [14, 5], [18, 1], [18, 8], [18, 0],
    [19, 0], [19, 1], [19, 8], [8, 0], [8, 1], [1, 0], [3, 0],
  ];
  return rows.map(([typeId, status], i) => {
    // At status 2 the demo user moves from executor to approver. Only types whose kinds keep
    // approvers fit here, as build empties the list for kinds 3, 9, 10 and 11.
    const reviewing = status === 2;
    return {
      typeId,
      status,
      creator: i % 2 ? WANG : ZHAO,
      executors: typeId === 8 ? [ME, ...STAFF] : reviewing ? [STAFF[i % 3]] : [ME],
      approvers: reviewing ? [ME] : [WANG],
      company: 1,
      warningLevel: status === 0 && i % 3 === 0 ? 1 : status === 1 && i % 2 ? 2 : undefined,
    };
  });
}

/** Finished tasks of the first company: the report list. */
function finished(): Omit<TaskSeed, 'age' | 'variant'>[] {
  // Thirteen types over 26 rows give two finished tasks of each.
  const types = [1, 2, 3, 4, 6, 8, 9, 12, 14, 15, 18, 19, 11];
  return Array.from({ length: 26 }, (_, i) => ({
    typeId: types[i % types.length],
    status: 3,
    creator: i % 3 ? WANG : ME,
    executors: types[i % types.length] === 8 ? [...STAFF, ME] : [i % 4 ? STAFF[i % 3] : ME],
    approvers: [i % 2 ? ZHAO : WANG],
    company: 1,
  }));
}

/** Tasks of the second company, where the demo user is an employee. */
function secondCompany(): Omit<TaskSeed, 'age' | 'variant'>[] {
  // Pairs of type id and status. At status 2 the demo user reviews and 10003 executes; both hold
  // approved memberships in company 2.
  const rows: [number, number][] = [[1, 0], [2, 1], [15, 2], [4, 0], [12, 1], [1, 3], [2, 3], [3, 0], [6, 4], [1, 1], [11, 20], [14, 0]];
  return rows.map(([typeId, status], i) => ({
    typeId,
    status,
    creator: i % 2 ? '10007' : '10008',
    executors: status === 2 ? ['10003'] : ['10001'],
    approvers: status === 2 ? ['10001'] : ['10008'],
    company: 2,
  }));
}

/**
 * A finished repair was published from a finished inspection: it names that task, preferably one
 * that checked the repaired equipment.
 */
function relateRepairs(tasks: TaskRow[]): void {
  const finishedOf = (t: TaskRow, kinds: number[]) => t.taskStatus === 3 && kinds.includes(t.taskType);
  for (const repair of tasks.filter((t) => finishedOf(t, [4]))) {
    const inspections = tasks.filter((t) => t.companyId === repair.companyId && finishedOf(t, [1, 2]));
    const equipment = new Set(secondLevel(repair.joins).map((n) => n.joinId));
    // Without a shared machine the company's first finished inspection is taken; if there is none,
    // relationTaskId stays unset.
    const origin = inspections.find((t) => secondLevel(t.joins).some((n) => equipment.has(n.joinId))) ?? inspections[0];
    if (origin) repair.relationTaskId = origin.id;
  }
}

/** A check the demo user published for themselves: editable until it is claimed, then theirs to execute. */
function selfAssigned(): Omit<TaskSeed, 'age' | 'variant'>[] {
  return [{ typeId: 2, status: 0, creator: ME, executors: [ME], approvers: [WANG], company: 1, title: '空压站设备周点检' }];
}

export function seedTasks(ids: IdSource, now: Date): TaskRow[] {
  // The order of the groups sets the task ids, with published tasks taking 1 to 28, and also
  // decides which tasks the messages pick first.
  const groups = [published(), toExecute(), finished(), secondCompany(), selfAssigned()];
  // Finished tasks are 10 + g days older, so that their steps up to hour 30 lie in the past: the
  // first one of the third group (g = 2) is 13 days old. Adding g to the variant makes the groups
  // start at different titles.
  groups.forEach((seeds, g) =>
    seeds.forEach((seed, i) => build(ids, { ...seed, age: 1 + i + (seed.status === 3 ? 10 + g : 0), variant: i + g }, now)),
  );
  relateRepairs(ids.data.tasks);
  return ids.data.tasks;
}
