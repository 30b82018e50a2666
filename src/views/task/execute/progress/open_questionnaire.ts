import { AppNav } from '@/common/route/app_nav';
import { TaskStatus } from '@/common/model/task_codes';
import type { TaskInfoLogic } from '@/views/task/info/task_info.logic';

/**
 * Opens the task's questionnaire; when it closes with a result, the task lists reload and the task
 * detail closes with true.
 */
export async function openQuestionnaire(logic: TaskInfoLogic): Promise<void> {
  const task = logic.value;
  if (!task) return;
  const result = await AppNav.toNamed('/investigation/info', {
    arguments: { info: task.investigationInfo, id: task.id, first: task.taskStatus === TaskStatus.executing, auth: task.auth ?? 0 },
  });
  if (result === undefined || result === null) return;
  logic.globalController.refreshTaskList();
  AppNav.close('/task/info', true);
}
