import { Rx } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { pickFromList } from '@/common/alert/bottom_sheet';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { ApiError } from '@/common/errors/api_error';
import { reportError } from '@/common/http/exception/exception_handler';
import type { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import type { SubTaskRecord } from '@/common/model/sub_task_record';
import { CommitType } from '@/common/model/task_codes';
import type { Equipment } from '@/common/model/workshop';
import type { TaskCommitArgs } from '@/common/route/args/task_args';
import { useRouteArgs } from '@/common/route/use_route_args';
import { ToastUtil } from '@/common/utils/toast_util';
import { logger, taskRestClient } from '@/services';
import { addressesOf } from './components/content_rows';
import { TaskCommitParams } from './commit/task_commit_params';
import { SubTaskInfoState } from './sub_task_info.state';
import { isHealthSubTask, isInspectionSubTask } from './sub_task_kind';
import { timelineDate, timelineText } from './sub_task_timeline';
import { TaskStage, readStage } from './task_stage';

const DEFAULT_TITLE = '子任务详情';
/** The rows of the review sheet, and their positions. */
const REVIEW_ROWS = ['通过', '驳回'];
const ReviewRow = { pass: 0, reject: 1 } as const;

/** The id every action sends; a sub-task without one cannot be acted on. */
function snapshotOf(sub: SubTaskInfoModel): number {
  if (sub.snapshotId === undefined) throw new ApiError('任务不存在');
  return sub.snapshotId;
}

/**
 * One sub-task of a task: its content, records and timeline, and the one action its stage and the
 * user's role bits allow (begin, commit or review). Steps through the route's sibling sub-tasks.
 */
export class SubTaskInfoLogic extends BaseController<SubTaskInfoModel> {
  readonly viewState = new SubTaskInfoState();
  /** The page title; none falls back to the translation "sub_task_info". */
  readonly title = new Rx<string | undefined>(DEFAULT_TITLE);
  readonly taskId: number | undefined;
  readonly categoryId: number | undefined;
  readonly subIds: number[] | undefined;
  /** The category id of the sub-task shown now. */
  currentSubId: number | undefined;
  /** Without a sub-task to show nothing is loaded. */
  private missing = false;
  /** A stage action still running; further taps meanwhile do nothing. */
  private acting = false;

  constructor() {
    super();
    const args = useRouteArgs('/subtask/info');
    this.taskId = args.taskId;
    this.categoryId = args.categoryId;
    this.subIds = args.subIds;
  }

  override onInit(): void {
    if (this.categoryId === undefined) {
      this.missing = true;
      ToastUtil.error('任务不存在');
      return;
    }
    this.currentSubId = this.categoryId;
    if (this.subIds && this.subIds.length > 0) {
      const index = this.subIds.indexOf(this.categoryId);
      this.viewState.currentIndex.value = index;
      logger.debug(`当前子任务所在的下标：「${index}」`);
    }
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return this.missing ? 'none' : 'quiet';
  }

  override get requestFunc(): () => Promise<SubTaskInfoModel> {
    return () => {
      const { taskId, currentSubId } = this;
      if (taskId === undefined || currentSubId === undefined) return Promise.reject(new ApiError('任务不存在'));
      return taskRestClient().subInfo(taskId, currentSubId);
    };
  }

  override onDataLoaded(): void {
    this._readTaskStage();
  }

  /** Title, stage, action text and buttons from the loaded sub-task. */
  _readTaskStage(): void {
    const sub = this.value;
    if (!sub) return;
    const hasCategory = sub.taskCategoryId !== undefined && sub.taskCategoryId !== null;
    const title: unknown = hasCategory ? sub.taskTitle : sub.categoryTitle;
    this.title.value = typeof title === 'string' ? title : undefined;

    const reading = readStage(sub.categoryStatus, this.isHealth, sub.auth);
    if (reading.stage !== undefined) this.viewState.stage.value = reading.stage;
    if (reading.actionStr !== undefined) this.viewState.actionStr.value = reading.actionStr;
    this.viewState.showTransferBtn.value = reading.showTransfer;
    this.viewState.showActionBtn.value = reading.showAction;
    this.viewState.subTask.value = sub;
  }

  get showActionBtn(): boolean {
    return this.viewState.showActionBtn.value;
  }

  get actionStr(): string {
    return this.viewState.actionStr.value;
  }

  get showTransferBtn(): boolean {
    return this.viewState.showTransferBtn.value;
  }

  get showPageOpt(): boolean {
    return (this.subIds?.length ?? 0) > 0;
  }

  get hasPrev(): boolean {
    return this.viewState.currentIndex.value >= 1;
  }

  get hasNext(): boolean {
    return this.viewState.currentIndex.value < (this.subIds?.length ?? 0) - 1;
  }

  prevTask(): Promise<void> {
    return this.stepTo(this.viewState.currentIndex.peek() - 1);
  }

  nextTask(): Promise<void> {
    return this.stepTo(this.viewState.currentIndex.peek() + 1);
  }

  private stepTo(index: number): Promise<void> {
    this.viewState.currentIndex.value = index;
    this.currentSubId = this.subIds?.[index];
    return this.onRefresh({ showLoading: true });
  }

  get isHealth(): boolean {
    return isHealthSubTask(this.value);
  }

  get isInspection(): boolean {
    return isInspectionSubTask(this.value);
  }

  private record(index: number): SubTaskRecord | undefined {
    const sub = this.viewState.subTask.value;
    return index === 0 ? sub?.executeRecord : sub?.approveRecord;
  }

  showExecute(index: number): boolean {
    return this.record(index) !== undefined;
  }

  executeStr(index: number): string {
    return this.record(index)?.intro || '未填写内容';
  }

  executeFiles(index: number): string[] {
    return addressesOf(this.record(index)?.joinFiles);
  }

  executeFilesLength(index: number): number {
    return this.executeFiles(index).length;
  }

  get workshopName(): string | undefined {
    return this.value?.workshopTitle;
  }

  get workShopEquipments(): Equipment[] {
    return this.value?.workshopEquipmentSnapshots ?? [];
  }

  toEquipmentInfo(equipment: Equipment): void {
    void AppNav.toNamed('/equipment/info', { arguments: { id: equipment.snapshotId } });
  }

  get healthCompletedStr(): string {
    return this.value?.healthOverview ?? '未知';
  }

  toHealthInfo(): void {
    void AppNav.toNamed('/health/list', { arguments: { id: this.value?.snapshotId } });
  }

  get showTimeline(): boolean {
    return this.timelineCount > 0;
  }

  get timelineCount(): number {
    return this.viewState.subTask.value?.recordTimes?.length ?? 0;
  }

  private timelineRecord(index: number): SubTaskRecord | undefined {
    return this.viewState.subTask.value?.recordTimes?.[index];
  }

  timelineContent(index: number): string {
    const record = this.timelineRecord(index);
    return record ? timelineText(record) : '';
  }

  timelineDate(index: number): string {
    const record = this.timelineRecord(index);
    return record ? timelineDate(record) : '未知时间';
  }

  /** The operation sheet "操作"; its entries do nothing. */
  popInfoBottomSheet(): Promise<unknown> {
    return pickFromList({ title: '操作', items: ['编辑', '删除'] });
  }

  /** The action button. */
  commit(): Promise<void> {
    return this.dispatchAction();
  }

  /** Performs the current stage's action; a tap while one is still running does nothing. */
  async dispatchAction(): Promise<void> {
    const sub = this.value;
    if (this.acting || !sub) return;
    this.acting = true;
    try {
      switch (this.viewState.stage.peek()) {
        case TaskStage.init:
          await this.begin(sub);
          break;
        case TaskStage.doing:
        case TaskStage.rollback:
          await this.openCommit(this.isInspection ? '/taskInspect/commit' : '/task/commit', { task: sub });
          break;
        case TaskStage.commit:
          await this.review(sub);
          break;
        case TaskStage.completed:
          break;
      }
    } finally {
      this.acting = false;
    }
  }

  /** Confirms, then begins the sub-task and reloads; settles when all of it is done. */
  private async begin(sub: SubTaskInfoModel): Promise<void> {
    let work: Promise<void> | undefined;
    await alertConfirm((close) => {
      close();
      work = this.run(() => taskRestClient().startTask(snapshotOf(sub)));
      return work;
    }, '确认开始任务吗？');
    await work;
  }

  /** Runs a write and then reloads; a failure goes to the app's handler and reloads nothing. */
  private async run(write: () => Promise<unknown>, afterWrite?: () => void): Promise<void> {
    try {
      await write();
    } catch (error) {
      reportError(error);
      return;
    }
    afterWrite?.();
    await this.onRefresh();
  }

  /** Opens a commit page; reloads only when it closes with true. */
  private async openCommit(route: '/task/commit' | '/taskInspect/commit', args: TaskCommitArgs): Promise<void> {
    const result = await AppNav.toNamed(route, { arguments: args });
    if (result === true) await this.onRefresh();
  }

  /** The review sheet: "通过" confirms and passes, "驳回" opens the rejection opinion. */
  private async review(sub: SubTaskInfoModel): Promise<void> {
    const chosen = await pickFromList({ title: '审核', items: REVIEW_ROWS, hideCheck: true });
    if (chosen === ReviewRow.reject) {
      await this.openCommit('/task/commit', { task: sub, title: '审核意见', hint: '请输入审核意见', commitType: CommitType.reject });
    } else if (chosen === ReviewRow.pass) {
      await this.pass(sub);
    }
  }

  /** Confirms, then sends the pass record; the alert closes (with true) only when it was accepted. */
  private async pass(sub: SubTaskInfoModel): Promise<void> {
    let work: Promise<void> | undefined;
    await alertConfirm((close) => {
      work = this.run(
        () => taskRestClient().commitTask(new TaskCommitParams({ snapshotId: snapshotOf(sub), type: CommitType.pass })),
        () => close(true),
      );
      return work;
    }, '确认审核通过吗？');
    await work;
  }
}
