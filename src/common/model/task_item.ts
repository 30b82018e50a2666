import { F, defineRecord } from './json';

/** The rows of a task type's form: the bits of its `showRows` mask. */
export const FormRow = {
  title: 1,
  description: 2,
  photos: 4,
  workshops: 8,
  question: 16,
  executors: 32,
  reviewers: 64,
  categories: 128,
  deadline: 256,
  merchants: 512,
  contact: 1024,
  /** A bit without a row. */
  unused: 2048,
  cargoType: 4096,
  amount: 8192,
  disposalMerchants: 16384,
  transportMerchants: 32768,
  repairProblems: 65536,
  selfCheckItems: 131072,
  maintenanceItems: 262144,
  rectificationItems: 524288,
  checkProblems: 1048576,
  streetExecutors: 2097152,
  score: 4194304,
} as const;
export type FormRow = (typeof FormRow)[keyof typeof FormRow];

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
  /** Type id of epidemic prevention. */
  static readonly healthId = 8;
  /** Type id of equipment maintenance. */
  static readonly maintenanceId = 12;
  /** Type id of hazardous-cargo disposal. */
  static readonly dangerId = 14;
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
