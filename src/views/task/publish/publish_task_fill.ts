import { Categories, SubCategory } from '@/common/model/category';
import { CommonDict } from '@/common/model/dict';
import { BaseFiles } from '@/common/model/files';
import { SelectItem } from '@/common/model/select_item';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { StringUtils } from '@/common/utils/string_utils';

/** What a loaded task holds, in the form's own records. */

/** The task's categories as the category page's groups, each with its items, all ticked. */
export function categoriesOfTask(task: TaskInfoModel): Categories[] {
  return (task.categories ?? []).map((c) => {
    const group = Object.assign(new Categories(), { id: c.id, name: c.name, isChecked: true });
    group.children = (c.children ?? []).map((item) =>
      Object.assign(new SubCategory(), { id: item.id, parentId: c.id, name: item.name, isChecked: true }),
    );
    return group;
  });
}

/** The task's problem by its title (the detail carries no id for it); none without one. */
export function questionOfTask(task: TaskInfoModel): SelectItem | undefined {
  return StringUtils.isBlank(task.problemTitle) ? undefined : Object.assign(new SelectItem(), { title: task.problemTitle });
}

/** The task's score as the score row's entry; none when it has none. */
export function scoreOfTask(task: TaskInfoModel): CommonDict | undefined {
  const score = task.totalIntegral;
  if (typeof score !== 'number' && typeof score !== 'string') return undefined;
  return Object.assign(new CommonDict(), { dictLabel: String(score) });
}

/** The task's photos as file references (the detail gives their addresses only). */
export function photosOfTask(task: TaskInfoModel): BaseFiles[] {
  return (task.fileUrls ?? []).map((url) => Object.assign(new BaseFiles(), { fileUrl: url }));
}
