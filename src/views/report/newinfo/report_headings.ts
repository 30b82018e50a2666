import type { TaskInfoModel } from '@/common/model/task_info_model';

/** The heading of a reported task's overview, by its kind. */
export function taskHeading(task: TaskInfoModel | undefined): string {
  switch (task?.taskType) {
    case 2:
      return '设备巡检-车间-设备';
    case 4:
      return '车间-设备-报修问题';
    case 6:
      return '环保自查自改-自查项目';
    case 9:
      return '表格填报';
    default:
      return task?.title ?? '';
  }
}

/** The heading of the related task's overview, by the related task's kind. */
export function relationTaskHeading(related: TaskInfoModel | undefined): string {
  switch (related?.taskType) {
    case 1:
      return '设备报修-车间-设备-报修问题';
    case 2:
      return '设备巡检-车间-设备';
    case 4:
      return '车间-设备-报修问题';
    case 8:
      return '整改任务-整改项目';
    default:
      return related?.title ?? '';
  }
}

/** The report's big title: "表格填报" for a questionnaire, else the task's title. */
export function reportTitleOf(task: TaskInfoModel | undefined): string {
  return task?.taskType === 9 ? '表格填报' : (task?.title ?? '');
}
