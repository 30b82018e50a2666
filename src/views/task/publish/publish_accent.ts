import { TaskItem } from '@/common/model/task_item';
import { TaskAccents } from '../task_status';

/** The accent of the form by task type: yellow for epidemic prevention, brown for hazardous cargo. */
export function publishAccent(type: number | undefined): string {
  if (type === TaskItem.healthId) return TaskAccents.health;
  if (type === TaskItem.dangerId) return TaskAccents.danger;
  return TaskAccents.plain;
}
