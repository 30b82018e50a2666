import { isJsonMap } from '@/common/model/json';

/** The route arguments of the sub-task page. */
export interface SubTaskInfoArgs {
  taskId?: number;
  /** The sub-task shown first. */
  categoryId?: number;
  /** The category ids the page steps through, in order. */
  subIds?: number[];
}

const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined);

/** Reads the argument map; a missing or mistyped key is absent, and so is a list holding anything but integers. */
export function readSubTaskInfoArgs(raw: unknown): SubTaskInfoArgs {
  const map = isJsonMap(raw) ? raw : {};
  const ids = map.subIds;
  const subIds = Array.isArray(ids) && ids.every((id) => int(id) !== undefined) ? (ids as number[]) : undefined;
  return { taskId: int(map.taskId), categoryId: int(map.categoryId), subIds };
}
