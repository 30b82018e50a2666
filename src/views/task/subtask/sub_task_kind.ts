import type { SubTaskInfoModel } from '@/common/model/sub_task_info_model';

/** Sub-task kinds: the `type` of its `zevTaskType`; any other kind commits on the plain page. */
export const SubTaskKind = { inspection: 2, health: 3 } as const;

export function isHealthSubTask(sub: SubTaskInfoModel | undefined): boolean {
  return sub?.zevTaskType?.type === SubTaskKind.health;
}

export function isInspectionSubTask(sub: SubTaskInfoModel | undefined): boolean {
  return sub?.zevTaskType?.type === SubTaskKind.inspection;
}
