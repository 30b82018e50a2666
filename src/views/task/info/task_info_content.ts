import { TaskKind } from '@/common/model/task_codes';
import { isInProgressStatus } from '../task_status';
import { TASK_LIST_PUBLISHED } from '../home_task_list.logic';

/** The bodies the detail page can show. */
export type TaskInfoContent = 'health' | 'execute' | 'accept';

export interface TaskInfoContentInput {
  /** The loaded task's status. */
  status: number | undefined;
  /** The kind the detail was opened with. */
  kind: number | undefined;
  healthType: number;
  showAction: boolean;
}

/**
 * The body for a task: a health report task without a main action shows its report list; an
 * in-progress task shows the in-progress view (the report list for a health task opened from the
 * published list); anything else the accept view.
 */
export function taskInfoContentOf({ status, kind, healthType, showAction }: TaskInfoContentInput): TaskInfoContent {
  if (kind === TaskKind.health && !showAction) return 'health';
  if (isInProgressStatus(status)) return kind === TaskKind.health && healthType === TASK_LIST_PUBLISHED ? 'health' : 'execute';
  return 'accept';
}
