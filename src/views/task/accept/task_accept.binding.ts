import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { TaskInfoLogic } from '../info/task_info.logic';
import { TaskAcceptLogic } from './task_accept.logic';

/**
 * Registrations of "/task/accept". Its page reads the task detail's controller; opened without a
 * task detail underneath, the route gets one of its own for its "id", so the page can be built.
 */
export class TaskAcceptBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(TaskAcceptLogic, () => new TaskAcceptLogic());
    if (!Container.isRegistered(TaskInfoLogic)) Container.lazyPut(TaskInfoLogic, () => new TaskInfoLogic());
  }
}
