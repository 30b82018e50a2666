/*
 * Gives the container a factory for the grid's controller, registered under the class that
 * Container.find looks up.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { TaskAddLogic } from './task_add.logic';

/** Registrations of the task-type grid "/task/add". */
export class TaskAddBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(TaskAddLogic, () => new TaskAddLogic());
  }
}
