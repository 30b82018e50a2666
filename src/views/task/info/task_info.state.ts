import { Rx } from '@/kit';
import { TaskRole } from '@/common/ext/permission_ext';

/** What the task detail's views watch besides the loaded task. */
export class TaskInfoState {
  readonly role = new Rx<TaskRole>(TaskRole.none);
  /** The loaded task's status; absent until the first load. */
  readonly status = new Rx<number | undefined>(undefined);
  /** The loaded task's permission mask; 0 until loaded or when the task has none. */
  readonly auth = new Rx(0);
  /** The handling choice on a hazardous-cargo task: 0 none, 1 pass, 2 fail. */
  readonly dangerState = new Rx(0);
}
