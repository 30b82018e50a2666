/*
 * Maps the JSON of one sub-task to a typed record and back. The first argument of defineRecord is
 * the field table; writeOrder then sets the key order of the output, which differs from the table
 * only in putting `joinFiles` before `maintenanceItem`. Both name the same keys, so they have to
 * change together. Fields declared with F.any keep values of varying kinds, while the typed ones
 * reject a wrong kind with a JsonTypeError. Nested classes are given as functions, so they are
 * looked up when called and not while this module loads.
 */
import { F, checkText, defineRecord } from './json';
import { SubTaskRecord } from './sub_task_record';
import type { CategoryStatus, TaskKind } from './task_codes';
import { TaskUser } from './task_info_model';
import { TaskItem } from './task_item';
import { Equipment } from './workshop';

/** One category of a task as its executors and reviewer work on it. */
export class SubTaskInfoModel extends defineRecord(
  {
    id: F.int('id'),
    taskId: F.text('taskId'),
    taskTitle: F.text('taskTitle'),
    taskIntro: F.text('taskIntro'),
    taskWarningLevel: F.int('taskWarningLevel'),
    taskType: F.code<TaskKind>('taskType'),
    taskPhone: F.text('taskPhone'),
    problemTitle: F.text('problemTitle'),
    workshopTitle: F.text('workshopTitle'),
    taskEndTime: F.text('taskEndTime'),
    taskCreatedTime: F.text('taskCreatedTime'),
    createUserId: F.text('createUserId'),
    createUserName: F.any('createUserName'),
    createUserPhone: F.text('createUserPhone'),
    createUserAvatar: F.text('createUserAvatar'),
    executeUserId: F.any('executeUserId'),
    executeUserName: F.any('executeUserName'),
    executeUserPhone: F.any('executeUserPhone'),
    executeUserAvatar: F.any('executeUserAvatar'),
    approveUserId: F.any('approveUserId'),
    approveUserName: F.any('approveUserName'),
    approveUserPhone: F.any('approveUserPhone'),
    approveUserAvatar: F.any('approveUserAvatar'),
    taskCategoryId: F.any('taskCategoryId'),
    auth: F.int('auth'),
    snapshotId: F.int('snapshotId'),
    executorNumber: F.int('executorNumber'),
    executorFinishCount: F.int('executorFinishCount'),
    categoryTitle: F.any('categoryTitle'),
    categoryIntro: F.any('categoryIntro'),
    categoryWarningLevel: F.int('categoryWarningLevel'),
    categoryUuid: F.text('categoryUuid'),
    categoryId: F.int('categoryId'),
    maintenanceItem: F.text('maintenanceItem'),
    // [] when missing or null; read after "maintenanceItem", written before it.
    joinFiles: F.list('joinFiles', checkText, { emptyWhenAbsent: true, writeNull: true }),
    executeRecord: F.record('executeRecord', () => SubTaskRecord),
    approveRecord: F.record('approveRecord', () => SubTaskRecord),
    zevTaskType: F.record('zevTaskType', () => TaskItem),
    recordTimes: F.records('recordTimes', () => SubTaskRecord),
    workshopEquipmentSnapshots: F.records('workshopEquipmentSnapshots', () => Equipment),
    categoryStatus: F.code<CategoryStatus>('categoryStatus'),
    executorUsers: F.records('executorUsers', () => TaskUser),
  },
  {
    writeOrder: [
      'id', 'taskId', 'taskTitle', 'taskIntro', 'taskWarningLevel', 'taskType', 'taskPhone', 'problemTitle',
      'workshopTitle', 'taskEndTime', 'taskCreatedTime', 'createUserId', 'createUserName', 'createUserPhone',
      'createUserAvatar', 'executeUserId', 'executeUserName', 'executeUserPhone', 'executeUserAvatar',
      'approveUserId', 'approveUserName', 'approveUserPhone', 'approveUserAvatar', 'taskCategoryId', 'auth',
      'snapshotId', 'executorNumber', 'executorFinishCount', 'categoryTitle', 'categoryIntro',
      'categoryWarningLevel', 'categoryUuid', 'categoryId', 'joinFiles', 'maintenanceItem', 'executeRecord',
      'approveRecord', 'zevTaskType', 'recordTimes', 'workshopEquipmentSnapshots', 'categoryStatus',
      'executorUsers',
    ],
  },
) {
  /** The progress of a health report sub-task: finished "/" executors. */
  get healthOverview(): string {
    // A missing or null count becomes an empty text, whereas 0 is kept, because ?? replaces just
    // null and undefined: 3 of 10 gives "3/10", 0 of 0 gives "0/0", and 10 executors without a
    // finished count give "/10". Without the fallback the template would print "undefined". The
    // slash is always present, so a record with neither count gives "/" and the result is never
    // empty.
    return `${this.executorFinishCount ?? ''}/${this.executorNumber ?? ''}`;
  }
}
