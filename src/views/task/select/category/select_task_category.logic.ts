import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { Categories, SubCategory } from '@/common/model/category';
import type { RouteRead } from '@/common/route/route_map';
import { useRouteArgs } from '@/common/route/use_route_args';
import { logger } from '@/common/utils/logger';
import { taskRestClient } from '@/services';
import { SelectTaskCategoryState } from './select_task_category.state';
import { AppNav } from '@/common/route/app_nav';

/**
 * The check categories of a task: the server's two-level tree, checked by group or all at once.
 * Checks live in the loaded records; `onSubmit` hands the whole tree back. The display-only
 * instance loads nothing by itself and never carries a previous selection.
 */
export class SelectTaskCategoryLogic extends BaseController<Categories[]> {
  readonly viewState = new SelectTaskCategoryState();
  /** The previous selection, from the route's "categories". */
  private readonly selectedCategories: Categories[];

  constructor(
    private readonly displayOnly = false,
    args?: RouteRead<'/select/category'>,
  ) {
    super();
    this.selectedCategories = displayOnly ? [] : (args ?? useRouteArgs('/select/category')).categories;
  }

  /** True when groups can be checked. */
  get isSelect(): boolean {
    return !this.displayOnly;
  }

  get isCheckAll(): boolean {
    return this.viewState.checkAll.value;
  }

  override get emptyMsg(): string {
    return '暂无类别';
  }

  override get requestFunc(): () => Promise<Categories[]> {
    return () => taskRestClient().categories();
  }

  override get refreshOnReady(): ReadyRefresh {
    return this.displayOnly ? 'none' : 'quiet';
  }

  override onDataLoaded(): void {
    this.checkInitCategories();
  }

  getCategories(index: number): Categories | undefined {
    return this.value?.[index];
  }

  /** Rows of the list: the header "全选" and one per group. */
  get categoriesSize(): number {
    return (this.value?.length ?? 0) + 1;
  }

  subCategoriesSize(group: Categories): number {
    return group.children?.length ?? 0;
  }

  /** Checks or unchecks a group with all its items. */
  checkItem(group: Categories): void {
    const checked = group.toggle();
    const items = this.findSubCategories(group.id);
    if (items) {
      for (const item of items) item.isChecked = checked;
    } else {
      logger.warn('查找同级其他的子任务失败');
    }
    this.checkIsAllCheck();
    this.update();
  }

  /** Checks every group and item, or none. */
  toggleCheckAll(): void {
    this.viewState.checkAll.toggle();
    const all = this.isCheckAll;
    for (const group of this.value ?? []) {
      group.isChecked = all;
      for (const item of group.children ?? []) item.isChecked = all;
    }
    this.update();
  }

  /** Goes back with the whole loaded tree, each group and item with its check flag. */
  onSubmit(): void {
    AppNav.close('/select/category', this.value ?? []);
  }

  /** Carries the previous selection's checks onto the loaded tree, matching by id. */
  private checkInitCategories(): void {
    if (this.displayOnly) return;
    const checkedGroups = new Set<number | undefined>();
    const checkedItems = new Map<number | undefined, Set<number>>();
    for (const group of this.selectedCategories) {
      if (group.isChecked) checkedGroups.add(group.id);
      const ids = new Set<number>();
      for (const item of group.children ?? []) {
        if (item.id !== undefined && item.isChecked) ids.add(item.id);
      }
      checkedItems.set(group.id, ids);
    }
    const list = this.value ?? [];
    for (const group of list) {
      const ids = checkedItems.get(group.id);
      for (const item of group.children ?? []) {
        item.isChecked = item.id !== undefined && (ids?.has(item.id) ?? false);
      }
      group.isChecked = checkedGroups.has(group.id);
    }
    this.checkIsAllCheck();
    this.update();
  }

  /** True when every group is checked (items are not looked at); an empty tree counts as all checked. */
  private checkIsAllCheck(): void {
    let all = true;
    for (const group of this.value ?? []) {
      logger.debug(`element: ${String(group.isChecked)}`);
      if (!group.isChecked) {
        all = false;
        break;
      }
    }
    this.viewState.checkAll.value = all;
  }

  /** The items of the group with `id` in the data; absent when there is no such group or it has no item list. */
  private findSubCategories(id: number | undefined): SubCategory[] | undefined {
    return (this.value ?? []).find((g) => g.id === id)?.children;
  }
}
