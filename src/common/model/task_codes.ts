import type { Code } from './json';

/** Task kinds (`taskType`) that the screens tell apart. */
export const TaskKind = {
  /** Workshop check. */
  workshop: 1,
  /** Equipment inspection. */
  equipment: 2,
  /** Epidemic-prevention health report. */
  health: 3,
  /** Equipment repair report. */
  repair: 4,
  /** Hazardous-cargo disposal. */
  danger: 5,
  /** Self-check and self-correction. */
  selfCheck: 6,
  /** Workshop and equipment check. */
  workshopEquipment: 7,
  /** Self-check rectification. */
  rectification: 8,
  /** Questionnaire (form filling). */
  investigation: 9,
  /** Problems found by a check. */
  problem: 10,
  /** Notification, opened as a web page. */
  notification: 11,
  /** Check task. */
  check: 15,
} as const;
export type TaskKind = (typeof TaskKind)[keyof typeof TaskKind];

/** Task statuses (`taskStatus`). */
export const TaskStatus = {
  /** "已移交" */
  transferred: -1,
  /** "待领取" ("待发布" for a health report). */
  unclaimed: 0,
  /** "执行中" */
  executing: 1,
  /** "待审核" */
  reviewing: 2,
  /** "已完成" */
  finished: 3,
  /** "已驳回" */
  rejected: 4,
  /** "已处置" */
  handled: 5,
  /** "已执行" */
  executed: 6,
  /** "待发布" */
  unpublished: 7,
  /** "待确认" */
  confirming: 8,
  /** "已逾期" with the orange dot. */
  overdue: 9,
  /** "已完成" */
  completed: 10,
  /** "待阅读" */
  unread: 20,
  /** No text, the red dot. */
  redDot: 90,
  /** "已逾期" with the red dot (the server's three late codes). */
  overdue91: 91,
  overdue97: 97,
  overdue98: 98,
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

/** A check item's answer (`checkValue`, and the `status` of its execute and review entries). */
export const CheckValue = {
  /** A tick box that was ticked and cleared again. */
  cleared: 0,
  /** Passed, normal, ticked. */
  pass: 1,
  /** Failed, abnormal: a problem. */
  fail: 2,
} as const;
export type CheckValue = (typeof CheckValue)[keyof typeof CheckValue];

/** A sub-task's progress (`categoryStatus`); absent counts as not begun. */
export const CategoryStatus = {
  notBegun: 0,
  executing: 1,
  /** Committed, waiting for review. */
  committed: 2,
  completed: 3,
  /** Sent back by the reviewer. */
  rejected: 4,
} as const;
export type CategoryStatus = (typeof CategoryStatus)[keyof typeof CategoryStatus];

/** The handling decision on a hazardous-cargo task (`handlerStatus`, and the choice before it is sent). */
export const HandlerStatus = {
  /** Nothing chosen yet. */
  none: 0,
  /** "通过" */
  pass: 1,
  /** "不通过" */
  fail: 2,
} as const;
export type HandlerStatus = (typeof HandlerStatus)[keyof typeof HandlerStatus];

/** Kinds sent by a department to an enterprise (questionnaire, problems found). */
export function isInvestigationKind(kind: Code<TaskKind> | undefined): boolean {
  return kind === TaskKind.investigation || kind === TaskKind.problem;
}

/** Kinds of sub-task record (`type` of a commit). */
export const CommitType = {
  /** The execution committed (the default). */
  commit: 2,
  pass: 3,
  reject: 4,
} as const;
export type CommitType = (typeof CommitType)[keyof typeof CommitType];

/** The two task lists of the home tab (`healthType`): published by the user, and to execute. */
export const TaskList = {
  published: 1,
  toDo: 2,
} as const;
