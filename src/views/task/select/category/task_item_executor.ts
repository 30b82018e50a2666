import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';

/**
 * What the check-item list calls when an item is tapped and its page gave no tap callback:
 * the task detail's controller, found in the container under this type.
 */
export abstract class TaskItemExecutor {
  abstract executeTask(item: NewTaskCategoryModel): unknown;
}
