import type { JsonValue } from '@/common/model/json';
import type { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { TaskUser } from '@/common/model/task_info_model';

/** Colours of the warning icon by level; other levels show no icon. */
const WARNING_COLOURS: Record<number, string> = { 1: '#10DC60', 2: '#33B5E5', 3: '#FFBB33', 4: '#F04141' };

export function warningColour(level: number | undefined): string | undefined {
  return WARNING_COLOURS[level ?? 0];
}

const text = (v: JsonValue | string | undefined): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The title, description and warning level the card shows: the task's set with a `taskCategoryId`, else the category's. */
export function contentSet(record: SubTaskInfoModel): { title: string; intro: string; warningLevel?: number } {
  const ofTask = record.taskCategoryId !== undefined && record.taskCategoryId !== null;
  return ofTask
    ? { title: text(record.taskTitle), intro: text(record.taskIntro), warningLevel: record.taskWarningLevel }
    : { title: text(record.categoryTitle), intro: text(record.categoryIntro), warningLevel: record.categoryWarningLevel };
}

/** The sub-task's executors: its list, or its single executor when it sends no list. */
export function executorsOf(record: SubTaskInfoModel): TaskUser[] {
  if (record.executorUsers && record.executorUsers.length > 0) return record.executorUsers;
  if (record.executeUserName === undefined || record.executeUserName === null) return [];
  const user = new TaskUser();
  user.realName = record.executeUserName;
  user.avatar = typeof record.executeUserAvatar === 'string' ? record.executeUserAvatar : undefined;
  return [user];
}

export function personName(user: TaskUser): string {
  return text(user.realName);
}

/** The photo addresses of a `joinFiles` list (empty entries left out). */
export function addressesOf(list: readonly (string | null)[] | undefined): string[] {
  return (list ?? []).filter((url): url is string => typeof url === 'string' && url !== '');
}
