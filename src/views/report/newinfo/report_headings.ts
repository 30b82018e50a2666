import type { TaskInfoModel } from '@/common/model/task_info_model';
import { TaskKind } from '@/common/model/task_codes';

/** The heading of a reported task's overview, by its kind. */
export function taskHeading(task: TaskInfoModel | undefined): string {
  switch (task?.taskType) {
    case TaskKind.equipment:
      return '设备巡检-车间-设备';
    case TaskKind.repair:
      return '车间-设备-报修问题';
    case TaskKind.selfCheck:
      return '环保自查自改-自查项目';
    case TaskKind.investigation:
      return '表格填报';
    default:
      return task?.title ?? '';
  }
}

/** The heading of the related task's overview, by the related task's kind. */
export function relationTaskHeading(related: TaskInfoModel | undefined): string {
  switch (related?.taskType) {
    case TaskKind.workshop:
      return '设备报修-车间-设备-报修问题';
    case TaskKind.equipment:
      return '设备巡检-车间-设备';
    case TaskKind.repair:
      return '车间-设备-报修问题';
    case TaskKind.rectification:
      return '整改任务-整改项目';
    default:
      return related?.title ?? '';
  }
}

/** The report's big title: "表格填报" for a questionnaire, else the task's title. */
export function reportTitleOf(task: TaskInfoModel | undefined): string {
  return task?.taskType === TaskKind.investigation ? '表格填报' : (task?.title ?? '');
}
