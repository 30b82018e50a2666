import { F, defineRecord } from './json';

/** One task type of the catalogue (also a task's follow-up type and a sub-task's type). */
export class TaskItem extends defineRecord({
  id: F.int('id'),
  uuid: F.any('uuid'),
  name: F.text('name'),
  createdTime: F.text('createdTime'),
  showRows: F.int('showRows'),
  cover: F.text('cover'),
  coverId: F.text('coverId'),
  type: F.int('type'),
  orderNum: F.int('orderNum'),
  showStatus: F.int('showStatus'),
  updateStatus: F.int('updateStatus'),
  delStatus: F.int('delStatus'),
  defaultDuration: F.int('defaultDuration'),
}) {
  /** Type id of equipment maintenance. */
  static readonly maintenanceId = 12;
  /** Type id of a questionnaire. */
  static readonly investigationId = 18;
  /** Type id of a task whose executors are enterprises. */
  static readonly companyTaskId = 19;

  /** The fixed entry "调查问卷" that the report list appends to the catalogue. */
  static investigation(): TaskItem {
    const item = new TaskItem();
    item.id = TaskItem.investigationId;
    item.name = '调查问卷';
    return item;
  }

  /** The unfiltered entry "全部"; its absent id leaves a list unfiltered by type. */
  static all(): TaskItem {
    const item = new TaskItem();
    item.name = '全部';
    return item;
  }
}
