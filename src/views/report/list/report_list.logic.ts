/*
 * Keeps the filter state behind the report list and turns it into list queries. Confirming a
 * filter menu updates the selected type ids or the two dates; onRefresh then builds fresh page
 * params from them, which requestFunc sends. The task types for the menus load on their own, apart
 * from the list. The summary getters read the same menus and dates to spell out the current
 * choice.
 */
import { Container, Rx, RxList } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type RefreshOptions, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { reportError } from '@/common/http/exception/exception_handler';
import type { NewTaskModel } from '@/common/model/new_task_model';
import { PageParams } from '@/common/model/params/page_params';
import { TaskItem } from '@/common/model/task_item';
import { logger } from '@/common/utils/logger';
import { taskRestClient } from '@/services';
import {
  DATE_KEY, DATE_MENU_TITLE, TYPE_MENU_TITLE, chosenOptions, chosenTypeIds, dateMenu, parseRange, queryDateTime,
  summaryDay, typeMenu, type FilterMenu, type SelectionParams,
} from './report_filter';
import { reportRouteOf } from './report_route';

/** Finished tasks: done, and the two finished states of notifications. */
export const REPORT_TASK_STATUS = '3,11,12';

/** Sets the title of the menu the bar reported, and whether it is highlighted. */
export type MenuTitleSetter = (title: string, highlighted: boolean) => void;

/** The finished tasks of the current enterprise as reports, narrowed by task type and date range. */
export class ReportListLogic extends BaseController<NewTaskModel[]> {
  /**
   * dateRangeChanged writes both dates in one go; buildQuery and selectedRangeDateStr read them.
   */
  readonly startDate = new Rx<Date | undefined>(undefined);
  readonly endDate = new Rx<Date | undefined>(undefined);
  /** The type menu and the date menu, once the task types have arrived. */
  readonly filterMenus = new RxList<FilterMenu>();
  /**
   * Snapshot taken from the type menu by onSelectedTypes, so a later refresh repeats the last
   * confirmed choice without reading the menu again.
   */
  selectedTypeIds: string[] = [];
  readonly globalController = Container.find(GlobalController);

  override get emptyMsg(): string {
    return '暂无企业报告';
  }

  override onInit(): void {
    // Set before super.onInit() so that the params are in place for a load the base class starts.
    this.pageParams = this.buildQuery(false);
    // Not awaited, so the list does not wait for the task types; a failed request is caught inside
    // initFilterData.
    void this.initFilterData();
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'spinner';
  }

  override get requestFunc(): () => Promise<NewTaskModel[]> {
    // pageParams is read when the returned function runs, so a function fetched earlier still
    // sends the params of the latest refresh.
    return () => taskRestClient().newList(this.pageParams);
  }

  override onRefresh(options: RefreshOptions = {}): Promise<void> {
    // Must come before super.onRefresh, or the reload would send the previous filters; it also
    // puts the query back to page 1.
    this.pageParams = this.buildQuery(true);
    return super.onRefresh(options);
  }

  /** The list query of the current filters; the first one leaves the type ids out. */
  private buildQuery(withTypes: boolean): PageParams {
    // With `withTypes` set and nothing chosen, typeIds is an empty array, not undefined.
    return new PageParams({
      pages: 1,
      sizes: 10,
      taskStatus: REPORT_TASK_STATUS,
      isReport: 1,
      startTime: queryDateTime(this.startDate.peek()),
      endTime: queryDateTime(this.endDate.peek()),
      typeIds: withTypes ? [...this.selectedTypeIds] : undefined,
    });
  }

  /** Loads the task types and builds the two menus; a failure leaves the bar empty. */
  async initFilterData(): Promise<void> {
    let items: TaskItem[];
    try {
      items = await taskRestClient().taskItems();
    } catch (error) {
      reportError(error);
      return;
    }
    // The order is fixed: typeMenu, dateOption and onFilterChanged rely on the type menu at index
    // 0 and the date menu at index 1.
    const menus = [typeMenu([...items, TaskItem.investigation()]), dateMenu(Date.now())];
    this.filterMenus.assignAll(menus);
  }

  private get typeMenu(): FilterMenu | undefined {
    return this.filterMenus.value[0];
  }

  private get dateOption(): FilterMenu | undefined {
    return this.filterMenus.value[1]?.children[0];
  }

  /** The bar confirmed menu `index` with `params`. */
  onFilterChanged(index: number, params: SelectionParams, setTitle: MenuTitleSetter): void {
    if (index === 0) {
      setTitle(TYPE_MENU_TITLE, false);
      void this.onSelectedTypes();
    } else if (index === 1) {
      setTitle(DATE_MENU_TITLE, false);
      void this.dateRangeChanged(params);
    }
    this.refreshSelection();
  }

  onSelectedTypes(): Promise<void> {
    this.selectedTypeIds = chosenTypeIds(this.filterMenus.peek()[0]);
    return this.onRefresh({ showLoading: true });
  }

  dateRangeChanged(params: SelectionParams): Promise<void> {
    // Empty params, or a range that parseRange gives as undefined, clear both dates, and the list
    // reloads without them.
    const range = Object.keys(params).length === 0 ? undefined : parseRange(params[DATE_KEY]);
    this.startDate.value = range?.[0];
    this.endDate.value = range?.[1];
    return this.onRefresh({ showLoading: true });
  }

  refreshSelection(): void {
    // Confirming a choice does not reassign the list, so this call announces a change inside a
    // menu to readers such as selectedTypeStr.
    this.filterMenus.refresh();
  }

  get showSelectedTypeStr(): boolean {
    return this.filterMenus.value.length > 0 && chosenOptions(this.typeMenu).length > 0;
  }

  get showDateRangeTypeStr(): boolean {
    return this.filterMenus.value.length > 0 && this.dateOption?.selected === true;
  }

  get selectedTypeStr(): string {
    if (this.filterMenus.value.length === 0) return '';
    return `任务类型：${chosenOptions(this.typeMenu).map((o) => o.title).join('、')}`;
  }

  get selectedRangeDateStr(): string {
    if (this.filterMenus.value.length === 0) return '';
    const start = this.startDate.value;
    const end = this.endDate.value;
    if (start === undefined || end === undefined) {
      logger.debug('时间范围解析失败');
      return '时间解析失败';
    }
    return `${summaryDay(start)} 至 ${summaryDay(end)}`;
  }

  /** The entry's second line. */
  typeDesc(task: NewTaskModel): string | undefined {
    return task.title;
  }

  jumpTaskInfo(task: NewTaskModel): void {
    // The token is passed for every kind, but reportRouteOf uses it for notifications only.
    const target = reportRouteOf(task, this.globalController.token);
    void AppNav.toNamed(target.name, { arguments: target.arguments });
  }
}
