/*
 * Registers the sub-task page's controller lazily, so its constructor reads the route arguments
 * when it is first requested.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { SubTaskInfoLogic } from './sub_task_info.logic';

/** Registrations of the sub-task page "/subtask/info". */
export class SubTaskInfoBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(SubTaskInfoLogic, () => new SubTaskInfoLogic());
  }
}
