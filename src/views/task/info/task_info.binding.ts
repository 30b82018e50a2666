import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { SelectTaskCategoryLogic } from '../select/category/select_task_category.logic';
import { TaskItemExecutor } from '../select/category/task_item_executor';
import { TaskInfoLogic } from './task_info.logic';

/**
 * Registrations of the task detail "/task/info": the detail's own controller (also as the check-item
 * list's executor) and a display-only category controller.
 */
export class TaskInfoBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(TaskInfoLogic, () => new TaskInfoLogic());
    Container.lazyPut(TaskItemExecutor, () => Container.find(TaskInfoLogic));
    Container.lazyPut(SelectTaskCategoryLogic, () => new SelectTaskCategoryLogic(true));
  }
}
