import { intArg as int, routeArgs } from '@/common/route/route_args';

/** The route arguments of the sub-task page. */
export interface SubTaskInfoArgs {
  taskId?: number;
  /** The sub-task shown first. */
  categoryId?: number;
  /** The category ids the page steps through, in order. */
  subIds?: number[];
}

/** Reads the argument map; a missing or mistyped key is absent, and so is a list holding anything but integers. */
export function readSubTaskInfoArgs(raw: unknown): SubTaskInfoArgs {
  const map = routeArgs(raw);
  const ids = map.subIds;
  const subIds = Array.isArray(ids) && ids.every((id) => int(id) !== undefined) ? (ids as number[]) : undefined;
  return { taskId: int(map.taskId), categoryId: int(map.categoryId), subIds };
}
