import { Controller } from '@/kit';
import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { useRouteArgs } from '@/common/route/use_route_args';
import { TabController } from '@/views/index/tab_controller';
import { ReportDetailState } from './report_detail.state';
import { initialIndexOf, reportPagesOf, secondLevelNodes, type ReportPage } from './report_pages';
import { TaskKind } from '@/common/model/task_codes';

/** The results of a finished task's check categories, one category at a time. */
export class ReportDetailLogic extends Controller {
  readonly state = new ReportDetailState();
  readonly task: TaskInfoModel;
  readonly current: NewTaskCategoryModel | undefined;
  /** The shown category; its count is `tabCount`. */
  tabController = new TabController(0);
  tabCount = 0;

  constructor(read = useRouteArgs('/report/info/detail')) {
    super();
    // Opened by the task report with the loaded task; without one there is nothing to show.
    this.task = read.task;
    this.current = read.current;
  }

  override onInit(): void {
    this.state.currentIndex.value = initialIndexOf(this.task, this.current);
    this.tabCount = secondLevelNodes(this.task).length;
    this.tabController = new TabController(this.state.currentIndex.peek());
    super.onInit();
  }

  get showPageOpt(): boolean {
    return this.state.showPageOpt.value;
  }

  get hasPrev(): boolean {
    return this.state.currentIndex.value >= 1;
  }

  get hasNext(): boolean {
    return this.state.currentIndex.value < this.tabCount - 1;
  }

  prevTask(): void {
    this.moveTo(this.state.currentIndex.peek() - 1);
  }

  nextTask(): void {
    this.moveTo(this.state.currentIndex.peek() + 1);
  }

  private moveTo(index: number): void {
    if (index < 0 || index >= this.tabCount) return;
    this.state.currentIndex.value = index;
    this.tabController.index = index;
  }

  obtainTaskReports(): ReportPage[] {
    return reportPagesOf(this.task);
  }

  /** The title of a category's records: none for repairs (4) and problems found (10). */
  executeTitle(node: NewTaskCategoryModel): string | undefined {
    if (this.task.taskType === TaskKind.repair || this.task.taskType === TaskKind.problem) return undefined;
    return `${node.parentName ?? ''} - ${node.joinName ?? ''}`;
  }

  /** The heading band's text. */
  get reportTitle(): string {
    return this.task.title ?? '';
  }
}
