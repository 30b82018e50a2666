import { RxBool } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { useRouteArgs } from '@/common/route/use_route_args';
import { logger } from '@/common/utils/logger';
import { taskRestClient } from '@/services';
import { openShareSheet } from '@/views/web/share_sheet';
import { reportCategoryContent } from './report_category_content';
import { relationTaskHeading, reportTitleOf, taskHeading } from './report_headings';
import { SHAREABLE_KINDS, reportShareUrl } from './report_share';

/** The report of one finished task: its overview, the related task's, and its check categories. */
export class NewReportInfoController extends BaseController<TaskInfoModel> {
  readonly id: number | undefined;
  /** The route's kind until the task arrives, then the task's own. */
  taskType: number | undefined;
  readonly showShare = new RxBool(false);

  constructor(read = useRouteArgs('/report/info/new')) {
    super();
    this.id = read.id;
    this.taskType = read.taskType;
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'spinner';
  }

  override get requestFunc(): () => Promise<TaskInfoModel> {
    const id = this.id;
    if (id === undefined) return () => Promise.reject(new Error('任务id缺失'));
    return () => taskRestClient().reportNewInfo(id);
  }

  override onDataLoaded(): void {
    this.taskType = this.value?.taskType;
    this.showShare.value = this.taskType !== undefined && SHAREABLE_KINDS.includes(this.taskType);
  }

  get reportTitle(): string {
    return reportTitleOf(this.value);
  }

  get getTaskTitle(): string {
    logger.debug(`getTaskTitle ==> ${String(this.value?.taskType)}`);
    return taskHeading(this.value);
  }

  get getRelationTaskTitle(): string {
    const related = this.value?.relationTask;
    logger.debug(`getTaskTitle ==> ${String(related?.taskType)}`);
    return relationTaskHeading(related);
  }

  /** The check summary for the kind `type` (the reported task's by default). */
  categoryContent(type?: number): string {
    const task = this.value;
    return task ? reportCategoryContent(task, type ?? task.taskType) : '';
  }

  /** The summary of an overview block: a questionnaire's title, else the check summary of the block's kind. */
  overviewSummary(block: TaskInfoModel): string {
    return block.investigationInfo ? (block.releaseTitle ?? '') : this.categoryContent(block.taskType);
  }

  /** Shares the report link; nothing before the task has arrived. */
  async showShareBottomSheet(): Promise<void> {
    const task = this.value;
    if (!task) return;
    const link = reportShareUrl(task.taskType, this.id);
    logger.debug(`shareUrl ==> ${link}`);
    await openShareSheet({ shareUrl: link, title: task.title ?? '', description: `${task.title ?? ''}报告` });
  }

  toTimeline(): void {
    void AppNav.toNamed('/report/info/operation', { arguments: { id: this.id } });
  }

  /** The questionnaire's answers, read only. */
  toInvestigation(): void {
    const task = this.value;
    if (task) void AppNav.toNamed('/investigation/info', { arguments: { id: task.id, info: task.investigationInfo, permission: false } });
  }

  /** The task detail of a hazardous-cargo task. */
  toTaskInfo(): void {
    const task = this.value;
    if (task) void AppNav.toNamed('/task/info', { arguments: { id: task.id, taskType: task.taskType } });
  }

  /** The results of the check categories, starting at `current`. */
  toDetail(current: NewTaskCategoryModel): void {
    const task = this.value;
    if (task) void AppNav.toNamed('/report/info/detail', { arguments: { task, current } });
  }
}
