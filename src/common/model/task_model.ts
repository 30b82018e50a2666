import { F, defineRecord } from './json';

/** One sub category of a task's category; `isChecked` is local and never written. */
export class TaskSubCategory extends defineRecord({
  id: F.int('id'),
  parentId: F.int('parentId'),
  children: F.any('children'),
  snapshotId: F.int('snapshotId'),
  name: F.text('name'),
  warningLevel: F.int('warningLevel'),
  categoryUuid: F.text('categoryUuid'),
  status: F.int('status'),
}) {
  isChecked = false;
}

/** One category of a task; `isChecked` is local and never written. */
export class TaskCategories extends defineRecord({
  id: F.int('id'),
  parentId: F.int('parentId'),
  children: F.records('children', () => TaskSubCategory),
  snapshotId: F.int('snapshotId'),
  name: F.text('name'),
  warningLevel: F.int('warningLevel'),
  categoryUuid: F.text('categoryUuid'),
}) {
  isChecked = false;
}
