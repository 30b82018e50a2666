import { NewTaskExecuteCommitParams } from '@/common/model/params/task_execute_params';
import { Workshop } from '@/common/model/workshop';

/** The route arguments of "/task/publish"; every key but "rows" may be missing. */
export interface PublishArgs {
  title?: string;
  /** The task-type id. */
  type?: number;
  /** The bit mask of the form rows. */
  rows: number;
  /** Read and not used. */
  defaultDuration?: number;
  workshops?: Workshop[];
  /** The task being edited. */
  id?: number;
  /** Maintenance level: 0 first, 1 second. */
  index?: number;
  autoFix?: boolean;
  executeParams?: NewTaskExecuteCommitParams;
}

const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** Reads the route's argument map; a map without an integer "rows" cannot build the form. */
export function readPublishArgs(raw: unknown): PublishArgs {
  const map = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const rows = int(map.rows);
  if (rows === undefined) throw new Error('发布任务缺少参数「rows」');
  const workshops = Array.isArray(map.workshops) ? map.workshops.filter((w): w is Workshop => w instanceof Workshop) : undefined;
  return {
    title: typeof map.title === 'string' ? map.title : undefined,
    type: int(map.type),
    rows,
    defaultDuration: int(map.defaultDuration),
    workshops,
    id: int(map.id),
    index: int(map.index),
    autoFix: typeof map.autoFix === 'boolean' ? map.autoFix : undefined,
    executeParams: map.executeParams instanceof NewTaskExecuteCommitParams ? map.executeParams : undefined,
  };
}
