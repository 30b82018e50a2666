import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { ItemType } from './item_type';
import { CheckValue } from '@/common/model/task_codes';

/** The result a check item shows on the right of its row. */
export interface ItemResult {
  passed: boolean;
  text: string;
}

const FALLBACK: Record<Exclude<ItemType, ItemType.info>, [passed: string, failed: string]> = {
  [ItemType.execute]: ['已完成', '未完成'],
  [ItemType.approve]: ['通过', '不通过'],
};

/** The entries of `item` that a record of `kind` is made of. */
export function entriesOf(item: NewTaskCategoryModel, kind: ItemType): NewTaskCategoryModel[] {
  if (kind === ItemType.execute) return item.executes ?? [];
  if (kind === ItemType.approve) return item.approves ?? [];
  return [];
}

/**
 * The item's result in the execution or review of `level`: its first entry of that level passed
 * when its status is 1; the entry's own text, else a default one. No entry counts as not passed.
 * An information row shows none.
 */
export function itemResultOf(item: NewTaskCategoryModel, kind: ItemType, level: number | undefined): ItemResult | undefined {
  if (kind === ItemType.info) return undefined;
  const entry = entriesOf(item, kind).find((e) => e.executeLevel === level);
  const passed = entry?.status === CheckValue.pass;
  const [yes, no] = FALLBACK[kind];
  return { passed, text: entry?.statusVal ?? (passed ? yes : no) };
}

/** The rows of a record card of `level`: the children with an entry of that level. */
export function rowsOfLevel(node: NewTaskCategoryModel, kind: ItemType, level: number): NewTaskCategoryModel[] {
  return (node.children ?? []).filter((child) => entriesOf(child, kind).some((e) => e.executeLevel === level));
}
