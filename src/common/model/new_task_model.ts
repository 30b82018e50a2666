import { F, defineRecord } from './json';
import { NewTaskCategoryModel } from './new_task_category_model';
import type { TaskKind, TaskStatus } from './task_codes';

/** One task of a task list. */
export class NewTaskModel extends defineRecord({
  id: F.int('id'),
  zevTaskId: F.text('zevTaskId'),
  title: F.text('title'),
  taskTypeTitle: F.text('taskTypeTitle'),
  createdTime: F.text('createdTime'),
  endTime: F.text('endTime'),
  taskTypeCover: F.text('taskTypeCover'),
  taskType: F.code<TaskKind>('taskType'),
  warningLevel: F.int('warningLevel'),
  finishTime: F.any('finishTime'),
  finishNum: F.any('finishNum'),
  cargoTypeName: F.text('cargoTypeName'),
  taskStatus: F.code<TaskStatus>('taskStatus'),
  titleIntro: F.text('titleIntro'),
  deptName: F.text('deptName'),
  totalIntegral: F.real('totalIntegral'),
  sysUserId: F.any('sysUserId'),
  maintenanceLevel: F.int('maintenanceLevel'),
  baseJoins: F.records('baseJoins', () => NewTaskCategoryModel),
}) {}
