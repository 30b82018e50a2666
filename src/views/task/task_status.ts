import type { NewTaskModel } from '@/common/model/new_task_model';

/** Colours of the task card. */
export const TaskColors = {
  orange: '#FF9500',
  green: '#34C759',
  red: '#FF3B30',
  warning: '#FF0000',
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
  0: '待领取',
  1: '执行中',
  2: '待审核',
  3: '已完成',
  4: '已驳回',
  5: '已处置',
  6: '已执行',
  7: '待发布',
  8: '待确认',
  9: '已逾期',
  10: '已完成',
  20: '待阅读',
  91: '已逾期',
  97: '已逾期',
  98: '已逾期',
  [-1]: '已移交',
};

/** Status 90 has a red dot and no text; 9 has an orange dot. */
const RED_DOT = new Set([4, 90, 91, 97, 98]);

/** The status text, the dot and the text colour of a task card. */
export function taskStatusLook(task: Pick<NewTaskModel, 'taskStatus' | 'taskType'>): TaskStatusLook {
  const status = task.taskStatus;
  let text = status === undefined ? '' : (STATUS_TEXT[status] ?? '');
  if (status === 0 && task.taskType === 3) text = '待发布';
  let dot: string | undefined = TaskColors.orange;
  if (status === 1) dot = undefined;
  else if (status === 3) dot = TaskColors.green;
  else if (status !== undefined && RED_DOT.has(status)) dot = TaskColors.red;
  return { text, dot, color: status === 4 ? TaskColors.red : TaskColors.black };
}

/** The statuses of a task being executed, reviewed or finished; the detail shows them in progress. */
const IN_PROGRESS = new Set([1, 2, 3, 4, 8]);

/** Whether the detail shows the task in progress (else the accept view); absent counts as not. */
export function isInProgressStatus(status: number | undefined): boolean {
  return status !== undefined && IN_PROGRESS.has(status);
}

/** The accent of a task kind's screens: brown for hazardous cargo, yellow for epidemic prevention. */
export function taskKindAccent(kind: number | undefined): string {
  if (kind === 5) return '#A08C7B';
  if (kind === 3) return '#FFB600';
  return '#0066FF';
}

/** The warning line of a task, or none: shown from level 1 up while the task is not done. */
export function taskWarningText(task: Pick<NewTaskModel, 'warningLevel' | 'taskStatus'>): string | undefined {
  const level = task.warningLevel ?? 0;
  if (level < 1 || task.taskStatus === 3) return undefined;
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
