import { intArg as int, routeArgs } from '@/common/route/route_args';
import { TASK_LIST_PUBLISHED } from '../home_task_list.logic';

/** The route arguments of the task detail. */
export interface TaskInfoArgs {
  id?: number;
  /** The kind the detail was opened with; the views decide by it, not by the loaded task's. */
  taskType?: number;
  /** The home list it was opened from: 1 published by the user (default), 2 to execute. */
  healthType: number;
  /** Offer sharing. */
  report: boolean;
}

/** Reads the detail's argument map; missing or mistyped keys take their defaults. */
export function readTaskInfoArgs(raw: unknown): TaskInfoArgs {
  const map = routeArgs(raw);
  return {
    id: int(map.id),
    taskType: int(map.taskType),
    healthType: int(map.healthType) ?? TASK_LIST_PUBLISHED,
    report: map.report === true,
  };
}
