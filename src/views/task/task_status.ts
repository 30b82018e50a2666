import type { NewTaskModel } from '@/common/model/new_task_model';
import { TaskKind, TaskStatus } from '@/common/model/task_codes';
import { BRAND_COLOR } from '@/common/theme';

/** Colours of the task card. */
export const TaskColors = {
  orange: '#FF9500',
  green: '#34C759',
  red: '#FF3B30',
  warning: 'var(--zev-red)',
  black: '#000000',
} as const;

export interface TaskStatusLook {
  text: string;
  /** The status dot's colour; absent: no dot. */
  dot?: string;
  /** The status text's colour. */
  color: string;
}

const STATUS_TEXT: Readonly<Record<number, string>> = {
  [TaskStatus.unclaimed]: '待领取',
  [TaskStatus.executing]: '执行中',
  [TaskStatus.reviewing]: '待审核',
  [TaskStatus.finished]: '已完成',
  [TaskStatus.rejected]: '已驳回',
  [TaskStatus.handled]: '已处置',
  [TaskStatus.executed]: '已执行',
  [TaskStatus.unpublished]: '待发布',
  [TaskStatus.confirming]: '待确认',
  [TaskStatus.overdue]: '已逾期',
  [TaskStatus.completed]: '已完成',
  [TaskStatus.unread]: '待阅读',
  [TaskStatus.overdue91]: '已逾期',
  [TaskStatus.overdue97]: '已逾期',
  [TaskStatus.overdue98]: '已逾期',
  [TaskStatus.transferred]: '已移交',
};

/** The red dot; "已逾期" (9) has the orange one. */
const RED_DOT: ReadonlySet<number> = new Set([
  TaskStatus.rejected,
  TaskStatus.redDot,
  TaskStatus.overdue91,
  TaskStatus.overdue97,
  TaskStatus.overdue98,
]);

/** The status text, the dot and the text colour of a task card. */
export function taskStatusLook(task: Pick<NewTaskModel, 'taskStatus' | 'taskType'>): TaskStatusLook {
  const status = task.taskStatus;
  let text = status === undefined ? '' : (STATUS_TEXT[status] ?? '');
  if (status === TaskStatus.unclaimed && task.taskType === TaskKind.health) text = '待发布';
  let dot: string | undefined = TaskColors.orange;
  if (status === TaskStatus.executing) dot = undefined;
  else if (status === TaskStatus.finished) dot = TaskColors.green;
  else if (status !== undefined && RED_DOT.has(status)) dot = TaskColors.red;
  return { text, dot, color: status === TaskStatus.rejected ? TaskColors.red : TaskColors.black };
}

/** The statuses of a task being executed, reviewed or finished; the detail shows them in progress. */
const IN_PROGRESS: ReadonlySet<number> = new Set([
  TaskStatus.executing,
  TaskStatus.reviewing,
  TaskStatus.finished,
  TaskStatus.rejected,
  TaskStatus.confirming,
]);

/** Whether the detail shows the task in progress (else the accept view); absent counts as not. */
export function isInProgressStatus(status: number | undefined): boolean {
  return status !== undefined && IN_PROGRESS.has(status);
}

/** The accents of the task screens. */
export const TaskAccents = {
  plain: BRAND_COLOR,
  /** Epidemic prevention. */
  health: 'var(--zev-amber)',
  /** Hazardous cargo. */
  danger: '#A08C7B',
} as const;

/** The accent of a task kind's screens: brown for hazardous cargo, yellow for epidemic prevention. */
export function taskKindAccent(kind: number | undefined): string {
  if (kind === TaskKind.danger) return TaskAccents.danger;
  if (kind === TaskKind.health) return TaskAccents.health;
  return TaskAccents.plain;
}

/** The warning line of a task, or none: shown from level 1 up while the task is not done. */
export function taskWarningText(task: Pick<NewTaskModel, 'warningLevel' | 'taskStatus'>): string | undefined {
  const level = task.warningLevel ?? 0;
  if (level < 1 || task.taskStatus === TaskStatus.finished) return undefined;
  switch (level) {
    case 1:
      return '任务即将超时，请尽快领取！';
    case 3:
      return '任务时间即将结束，请尽快完成';
    case 4:
      return '任务已逾期，请尽快完成！';
    default:
      return '任务时间即将结束，请尽快完成！';
  }
}

/** The maintenance suffix of the type title; none without a level. */
export function maintenanceText(level: number | undefined): string | undefined {
  if (level === undefined) return undefined;
  return level === 1 ? '（一级保养）' : level === 2 ? '（二级保养）' : '';
}

/** "（计12分）"; a missing total counts as 0. */
export function scoreText(totalIntegral: number | undefined): string {
  return `（计${(totalIntegral ?? 0).toFixed(0)}分）`;
}
