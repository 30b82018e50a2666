import { Container } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { uploadPhotos } from '@/common/base/component/photogrid/upload_photos';
import { TaskPermission, TaskPermissionExt, TaskRole } from '@/common/ext/permission_ext';
import { GlobalController } from '@/common/global/global_controller';
import { Address } from '@/common/http/address';
import type { EnterpriseMember } from '@/common/model/enterprise';
import { UploadFileParams } from '@/common/model/files';
import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { NewTaskExecuteCommitParams, ZevTaskExecute } from '@/common/model/params/task_execute_params';
import { TaskHandleParams, TransferTaskParams } from '@/common/model/params/task_params';
import { PickedPhotoGrid } from '@/common/model/picked_photos';
import type { SubTaskRecord } from '@/common/model/sub_task_record';
import { HandlerStatus, TaskKind, TaskStatus, isInvestigationKind } from '@/common/model/task_codes';
import type { TaskCategories } from '@/common/model/task_model';
import { TaskUser, type TaskInfoModel } from '@/common/model/task_info_model';
import { useRouteArgs } from '@/common/route/use_route_args';
import { logger } from '@/common/utils/logger';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { showShareSheet } from '@/common/alert/modal/share_sheet';
import { devLog } from '@/platform/dev_log';
import { taskRestClient } from '@/services';
import { HomeTaskListLogic, TASK_LIST_PUBLISHED, TASK_LIST_TO_DO, homeTaskListTag } from '../home_task_list.logic';
import { TaskItemExecutor } from '../select/category/task_item_executor';
import { taskKindAccent } from '../task_status';
import { categoryContentOf } from './category_content';
import { TaskInfoState } from './task_info.state';
import { mixedRecordsOf, timelineDateText, timelineText } from './timeline/task_timeline';

/** The warning before a claim on a task that could still be transferred. */
export const CLAIM_WARNING = '任务领取后不可移交\n如需移交执行人，请点击右上角移交按钮';
export const NO_HEALTH_PHOTO = '请至少上传1张图片';

/**
 * The task detail: loads one task and derives what its views show (titles, accent, people, the
 * main button), and performs every state change the detail offers. Decisions by kind use the
 * kind the detail was opened with (`taskType`), not the loaded task's own one, unless noted.
 * One write runs at a time: a tap while a claim, take-over, handling, confirmation, health
 * commit or transfer is on its way does nothing.
 */
export class TaskInfoLogic extends BaseController<TaskInfoModel> implements TaskItemExecutor {
  readonly viewState = new TaskInfoState();
  readonly id: number | undefined;
  /** The home list the detail was opened from: 1 "我发布的", 2 "我执行的". */
  readonly healthType: number;
  readonly globalController: GlobalController;
  readonly taskType: number | undefined;
  /** The page offers sharing. */
  readonly report: boolean;
  private readonly writing = useInFlight();

  constructor(read = useRouteArgs('/task/info')) {
    super();
    this.id = read.id;
    this.healthType = read.healthType;
    this.taskType = read.taskType;
    this.report = read.report;
    this.globalController = Container.find(GlobalController);
  }

  override get requestFunc(): () => Promise<TaskInfoModel> {
    const id = this.id;
    if (id === undefined) return () => Promise.reject(new Error('任务id缺失'));
    return () => taskRestClient().info(id);
  }

  override onInit(): void {
    this.viewState.role.value = this.getTaskRole();
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override onDataLoaded(): void {
    const task = this.value;
    this.viewState.status.value = task?.taskStatus;
    this.viewState.auth.value = task?.auth ?? 0;
    this.patchHomeLists(task?.taskStatus);
  }

  /** The loaded task. */
  get task(): TaskInfoModel | undefined {
    return this.value;
  }

  // ---- read by the views ----

  get role(): TaskRole {
    return this.viewState.role.value;
  }

  get taskAuth(): number {
    return this.viewState.auth.value;
  }

  get dangerState(): number {
    return this.viewState.dangerState.value;
  }

  get taskTitle(): string {
    if (this.taskType === TaskKind.health) return this.task?.releaseTitle ?? '';
    if (this.taskType === TaskKind.investigation) return '表格填报';
    return this.task?.title ?? '';
  }

  get categoryTitle(): string {
    switch (this.taskType) {
      case TaskKind.repair:
        return '车间-设备-报修问题';
      case TaskKind.selfCheck:
        return '自查自改项目';
      case TaskKind.rectification:
        return '自查整改项目';
      case TaskKind.investigation:
        return '表格名称：';
      case TaskKind.problem:
        return '检查出的问题';
      default:
        return this.taskTitle;
    }
  }

  get appTitle(): string {
    if (this.taskType === TaskKind.health) return '疫情防控';
    const status = this.viewState.status.value;
    if (status === undefined) return '';
    if (status === TaskStatus.executing) return '执行任务';
    if (status === TaskStatus.reviewing) return '审核任务';
    return '任务详情';
  }

  get primaryColor(): string {
    return taskKindAccent(this.taskType);
  }

  get creator(): TaskUser {
    const task = this.task;
    if (isInvestigationKind(this.taskType)) return TaskUser.fromInvestigation(task);
    const user = new TaskUser();
    user.userId = task?.createUserId;
    user.realName = task?.createUserName;
    user.avatar = task?.createUserAvatar;
    return user;
  }

  get executors(): TaskUser[] {
    if (isInvestigationKind(this.taskType)) return [TaskUser.investigationReceivers(this.task)];
    return this.task?.executePeoples ?? [];
  }

  get approves(): TaskUser[] {
    if (isInvestigationKind(this.taskType)) return [TaskUser.fromInvestigation(this.task)];
    return this.task?.approvePeoples ?? [];
  }

  get isReview(): boolean {
    return this.task?.taskStatus === TaskStatus.reviewing;
  }

  /** Whether a hazardous-cargo task was handled; other kinds never are. An absent status counts as handled. */
  get hasHandle(): boolean {
    if (this.taskType !== TaskKind.danger) return false;
    return this.task?.handlerStatus !== HandlerStatus.none;
  }

  get totalIntegral(): number {
    const total = this.task?.totalIntegral;
    return typeof total === 'number' ? total : 0;
  }

  get catSize(): number {
    return this.task?.baseJoins?.length ?? 0;
  }

  get categories(): TaskCategories[] | undefined {
    return this.task?.categories;
  }

  get hashEditPermission(): boolean {
    return TaskPermissionExt.hasPermission(this.taskAuth, TaskPermission.update) && this.taskType !== TaskKind.investigation;
  }

  get hashTransferPermission(): boolean {
    return TaskPermissionExt.hasPermission(this.taskAuth, TaskPermission.transfer);
  }

  private grants(permission: TaskPermission): boolean {
    return this.task?.hasPermission(permission) ?? false;
  }

  /** The main button shows for accept, handle, publish or confirm, and for execute on kind 3. */
  get showAction(): boolean {
    if (this.grants(TaskPermission.accept)) return true;
    if (this.taskType === TaskKind.health && this.grants(TaskPermission.execute)) return true;
    return this.grants(TaskPermission.handle) || this.grants(TaskPermission.publish) || this.grants(TaskPermission.confirm);
  }

  /** The main button's label; its order differs from the action's (`accept`). */
  get acceptTitle(): string {
    if (this.grants(TaskPermission.handle)) return '处置任务';
    if (this.grants(TaskPermission.accept)) return this.taskType === TaskKind.health ? '接收并发布' : '领取任务';
    if (this.grants(TaskPermission.confirm)) return '确认提交';
    if (this.grants(TaskPermission.execute)) return '提交';
    if (this.grants(TaskPermission.publish)) return '接收并发布';
    return '';
  }

  /** The task's operation records, then its related task's. */
  getMixedRecords(): SubTaskRecord[] {
    return mixedRecordsOf(this.task);
  }

  get timelineCount(): number {
    return this.getMixedRecords().length;
  }

  timelineContent(index: number): string {
    return timelineText(this.getMixedRecords()[index]);
  }

  timelineDate(index: number): string {
    return timelineDateText(this.getMixedRecords()[index]?.createdTime);
  }

  /** The check summary of the accept view. */
  get categoryContent(): string {
    return categoryContentOf(this.task, this.taskType);
  }

  // ---- actions ----

  /** The main button: the first rule that matches among handle, publish, confirm, health commit, claim. */
  accept(): Promise<void> {
    return this.writing.run(() => {
      if (this.grants(TaskPermission.handle)) return this.handle();
      if (this.grants(TaskPermission.publish)) return this.publish();
      if (this.grants(TaskPermission.confirm)) return this.confirm();
      if (this.grants(TaskPermission.execute) && this.taskType === TaskKind.health) return this.commitHealthTask();
      if (this.grants(TaskPermission.transfer)) return this.confirmClaim();
      return this.startTask();
    });
  }

  /** The handling choice: `HandlerStatus.pass` or `HandlerStatus.fail`. */
  checkItem(value: HandlerStatus): number {
    this.viewState.dangerState.value = value;
    return value;
  }

  /** Picks the new executor and hands the task over; the page stays open. */
  async transferTask(): Promise<void> {
    const id = this.id;
    if (id === undefined) return;
    const members = await AppNav.toNamed('/select/member', {
      arguments: { taskId: id, single: true, title: '选择执行人', isDanger: this.taskType === TaskKind.danger },
    });
    const chosen = Array.isArray(members) ? members[0] : undefined;
    if (!chosen) return;
    await this.writing.run(() => this.doTransferTask(id, chosen));
  }

  /** Opens the publish form on this task; a saved edit reloads here and in the home lists. */
  async taskEdit(): Promise<void> {
    const task = this.task;
    if (!task) return;
    const saved = await AppNav.toNamed('/task/publish', {
      arguments: { id: this.id, type: task.typeId, rows: task.showRows, title: task.title },
    });
    if (saved === true) await this.refreshTaskStatusInOtherPlace();
  }

  showShareBottomSheet(): Promise<unknown> {
    const task = this.task;
    if (!task) return Promise.resolve(undefined);
    devLog(`showShareBottomSheet => ${this.id ?? ''}`);
    return showShareSheet({ shareUrl: Address.shareDanger(this.id), title: task.title, description: `${task.title ?? ''}报告` });
  }

  /** Opens one check item of the loaded task; a finished execution closes the detail with true. */
  async executeTask(item: NewTaskCategoryModel): Promise<void> {
    const task = this.task;
    if (!task) return;
    const done = await AppNav.toNamed('/task/execute/detail', { arguments: { task, item } });
    if (done === true) this.close(true);
  }

  /** Opens the execution page of the whole loaded task; a finished execution closes the detail. */
  async executeDetail(): Promise<void> {
    const task = this.task;
    if (!task) return;
    const done = await AppNav.toNamed('/task/execute/detail', { arguments: { task } });
    if (done === true) this.close();
  }

  /** Hands in the pass or fail choice of a hazardous-cargo task, then closes. */
  async handle(): Promise<void> {
    await taskRestClient().handleTask(
      new TaskHandleParams({ id: this.id, handlerStatus: this.viewState.dangerState.peek() }),
    );
    void this.refreshTaskStatusInOtherPlace();
    this.close();
  }

  /** Takes the task over, then closes. */
  async publish(): Promise<void> {
    await taskRestClient().publishTask(this.requireId());
    void this.refreshTaskStatusInOtherPlace();
    this.close();
  }

  /** Confirms the executed task, then closes. */
  async confirm(): Promise<void> {
    await taskRestClient().confirm(this.requireId());
    void this.refreshTaskStatusInOtherPlace();
    this.close();
  }

  // ---- internals ----

  private getTaskRole(): TaskRole {
    return TaskRole.reviewer;
  }

  private requireId(): number {
    if (this.id === undefined) throw new Error('任务id缺失');
    return this.id;
  }

  private close(result?: boolean): void {
    if (!this.isClosed) AppNav.close('/task/info', result);
  }

  /** Claims the task; the page stays and shows it reloaded. */
  private async startTask(): Promise<void> {
    await taskRestClient().startTask(this.requireId());
    await this.refreshTaskStatusInOtherPlace();
  }

  /** Warns that a claimed task cannot be transferred; "确定" closes the warning and claims. */
  private async confirmClaim(): Promise<void> {
    let claim: Promise<void> | undefined;
    await alertConfirm(
      (close) => {
        close();
        claim = this.startTask();
        return claim;
      },
      CLAIM_WARNING,
      { cancelBtn: '移交' },
    );
    await claim;
  }

  /** Uploads the health-code screenshots and commits them, then closes with true. */
  private async commitHealthTask(): Promise<void> {
    const grid = Container.isRegistered(PickedPhotoGrid) ? Container.find(PickedPhotoGrid) : undefined;
    // The accept view has no photo grid: nothing is picked there, so nothing is sent.
    const files = [...(grid?.pickedFiles ?? [])];
    if (this.taskType === TaskKind.health && files.length === 0) {
      ToastUtil.error(NO_HEALTH_PHOTO);
      return;
    }
    const uploaded = files.length === 0 ? undefined : await uploadPhotos(files, UploadFileParams.taskExecuteParams());
    const params = new NewTaskExecuteCommitParams({
      id: this.task?.id,
      baseExecute: new ZevTaskExecute({
        uuid: uploaded?.[0]?.batchId ?? StringUtils.randomUUID(),
        baseFiles: uploaded?.map((file) => file.toBaseFile),
      }),
    });
    logger.debug(JSON.stringify(params.toJson()));
    await taskRestClient().executeTask(params);
    void this.refreshTaskStatusInOtherPlace();
    this.close(true);
  }

  private async doTransferTask(id: number, member: EnterpriseMember): Promise<void> {
    await taskRestClient().transferTask(new TransferTaskParams({ id, assigneeUserId: member.userId }));
    this.globalController.refreshTaskList();
    await this.onRefresh({ showLoading: true });
  }

  /** Reloads the task with the spinner and makes both home lists reload. */
  private refreshTaskStatusInOtherPlace(): Promise<void> {
    const reload = this.onRefresh({ showLoading: true });
    this.globalController.refreshTaskList();
    return reload;
  }

  /** Writes the loaded status into the home lists' entry of this task and redraws them. */
  private patchHomeLists(status: number | undefined): void {
    const tags = [homeTaskListTag(TASK_LIST_PUBLISHED), homeTaskListTag(TASK_LIST_TO_DO)];
    if (!tags.every((tag) => Container.isRegistered(HomeTaskListLogic, tag))) {
      logger.warn('任务列表更新失败');
      return;
    }
    const lists = tags.map((tag) => Container.find(HomeTaskListLogic, tag));
    const patched = lists.map((list) => {
      const item = list.value?.find((entry) => entry.id === this.id);
      if (item) item.taskStatus = status;
      return item?.id;
    });
    logger.debug(`_refreshTaskStatusInOtherPlace: ${patched[0] ?? 'null'}, ${patched[1] ?? 'null'}===${status ?? 'null'}`);
    for (const list of lists) list.update();
  }
}
