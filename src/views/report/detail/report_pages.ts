import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import type { TaskInfoModel } from '@/common/model/task_info_model';

/** One page of the report detail: a category, the related task's same category, and the task. */
export interface ReportPage {
  node: NewTaskCategoryModel;
  related?: NewTaskCategoryModel;
  task: TaskInfoModel;
}

/** The second-level nodes of a task's tree, in tree order. */
export function secondLevelNodes(task: TaskInfoModel | undefined): NewTaskCategoryModel[] {
  return (task?.baseJoins ?? []).flatMap((top) => top.children ?? []);
}

/** The position of the last second-level node whose id is `current`'s; 0 when none is. */
export function initialIndexOf(task: TaskInfoModel, current: NewTaskCategoryModel | undefined): number {
  if (!current) return 0;
  let index = 0;
  secondLevelNodes(task).forEach((node, i) => {
    if (node.id === current.id) index = i;
  });
  return index;
}

/** One page per category, each with the first related category of the same join id. */
export function reportPagesOf(task: TaskInfoModel): ReportPage[] {
  const related = secondLevelNodes(task.relationTask);
  return secondLevelNodes(task).map((node) => ({ node, related: related.find((r) => r.joinId === node.joinId), task }));
}
