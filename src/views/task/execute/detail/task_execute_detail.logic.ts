import { Container, Rx, tr } from '@/kit';
import { BaseController } from '@/common/base/base_controller';
import { TaskPermission } from '@/common/ext/permission_ext';
import { GlobalController } from '@/common/global/global_controller';
import type { BaseFiles } from '@/common/model/files';
import { taskExecutePhotoGridTag, type NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { TaskKind, TaskStatus } from '@/common/model/task_codes';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { useRouteArgs } from '@/common/route/use_route_args';
import { useInFlight } from '@/common/utils/in_flight';
import { logger } from '@/common/utils/logger';
import { TaskInfoLogic } from '@/views/task/info/task_info.logic';
import { formatMinutes } from '@/views/task/publish/publish_dates';
import { taskKindAccent } from '@/views/task/task_status';
import { DANGER_PHOTO_TAG, completeExecution, executeDangerTask, jumpToEquipmentFix } from './task_execute_commit';
import { TaskExecuteDetailState } from './task_execute_detail.state';

/**
 * Equipment inspections and self-checks answer their check rows in the title card and show no
 * creation or review records.
 */
export function hasRowsInTitleCard(kind: number | undefined): boolean {
  return kind === TaskKind.equipment || kind === TaskKind.selfCheck;
}

const firstOf = (list: NewTaskCategoryModel[] | undefined): NewTaskCategoryModel | undefined => list?.[0];

/**
 * "/task/execute/detail": a task's categories answered one per screen (check items, photos and a
 * remark per category), or the vehicle dispatch of a hazardous-cargo task; the last screen submits.
 * The answers are written on the detail page's task object and cleared again when the page closes.
 */
export class TaskExecuteDetailLogic extends BaseController<undefined> {
  readonly executeState = new TaskExecuteDetailState();
  readonly taskInfoLogic: TaskInfoLogic;
  readonly globalController: GlobalController;
  readonly task: TaskInfoModel;
  readonly item?: NewTaskCategoryModel;
  readonly remarkController = new Rx('');
  /** The submit still running; a second one meanwhile does nothing. */
  private readonly committing = useInFlight();
  readonly pilotController = new Rx('');
  readonly pilotPhoneController = new Rx('');
  carPlate = '';
  /** Set while the remark field is refilled from a category, so the refill is not copied back. */
  private restoringRemark = false;

  constructor(args = useRouteArgs('/task/execute/detail')) {
    super();
    this.taskInfoLogic = Container.find(TaskInfoLogic);
    this.globalController = Container.find(GlobalController);
    this.task = args.task;
    this.item = args.item;
  }

  override onInit(): void {
    const s = this.executeState;
    s.categories.clear();
    const collected = (this.task.baseJoins ?? []).flatMap((join) => join.children ?? []);
    const matched = collected.findIndex((c) => c.id === this.item?.id);
    // An item that names no category starts at the first one (none: -1).
    s.currentIndex.value = matched >= 0 || collected.length === 0 ? matched : 0;
    // A remark the server stored on a category (an equipment's note, the executor's remark seen by
    // a reviewer) is not this user's: the field, the moves and the submit hold only what is typed
    // here. The stored ones stay in the creation, execution and review records.
    for (const category of collected) category.remark = undefined;
    s.categories.addAll(collected);
    this.track(
      this.remarkController.listen((text) => {
        if (this.restoringRemark) return;
        const current = this.currentCategory;
        if (current) current.remark = text;
      }),
    );
    super.onInit();
  }

  override onClose(): void {
    for (const category of this.executeState.categories.peek()) {
      category.remark = undefined;
      for (const item of category.children ?? []) {
        item.checkValue = undefined;
        item.statusVal = undefined;
      }
    }
    super.onClose();
  }

  // ---- what the components read ----

  get currentCategory(): NewTaskCategoryModel | undefined {
    const s = this.executeState;
    return s.categories.value[s.currentIndex.value];
  }

  /** The check items of the current category: the name, and its note on a second line. */
  get items(): string[] {
    return (this.currentCategory?.children ?? []).map((c) =>
      c.dictRemark ? `${c.joinName ?? ''}\n${c.dictRemark}` : (c.joinName ?? ''),
    );
  }

  get isDanger(): boolean {
    return this.task.taskType === TaskKind.danger;
  }

  get hasPrev(): boolean {
    return this.executeState.currentIndex.value >= 1;
  }

  get hasNext(): boolean {
    const s = this.executeState;
    return s.currentIndex.value < s.categories.value.length - 1;
  }

  get showCommit(): boolean {
    const s = this.executeState;
    return s.currentIndex.value === s.categories.value.length - 1 && this.mayCommit();
  }

  get showPageOpt(): boolean {
    return this.executeState.showPageOpt.value;
  }

  hasExecutePermission(): boolean {
    return this.task.hasPermission(TaskPermission.execute) || this.task.hasPermission(TaskPermission.approve);
  }

  /**
   * Whether this user answers the check rows now: an executor (or reviewer) while the task is being
   * executed, a reviewer while it waits for review. Anyone else sees the recorded answers.
   */
  canAnswer(): boolean {
    const status = this.task.taskStatus;
    if (status === TaskStatus.executing || status === TaskStatus.rejected) return this.hasExecutePermission();
    if (status === TaskStatus.reviewing) return this.task.hasPermission(TaskPermission.approve);
    return false;
  }

  /**
   * Whether the photo and remark block and the submit bar are offered: a check task only to a user
   * who answers its rows (a submit over read-only rows could only fail), the dispatch to any
   * executor or reviewer.
   */
  mayCommit(): boolean {
    return this.hasExecutePermission() && (this.isDanger || this.canAnswer());
  }

  /** The submit label: a reviewer's wins over an executor's; none without either right. */
  commitStr(): string | undefined {
    if (this.task.hasPermission(TaskPermission.approve)) return '审核完成';
    if (this.task.hasPermission(TaskPermission.execute)) return tr('commit');
    return undefined;
  }

  executeTitle(): string {
    const status = this.task.taskStatus;
    if (!this.isDanger && !this.canAnswer()) return '任务详情';
    if (status === TaskStatus.executing || status === TaskStatus.rejected) return '执行任务';
    if (status === TaskStatus.reviewing) return '审核任务';
    return '任务详情';
  }

  /** The accent of the kind the detail page was opened with. */
  get primaryColor(): string {
    return taskKindAccent(this.taskInfoLogic.taskType);
  }

  get taskTitle(): string {
    const title = this.task.title ?? '';
    switch (this.task.taskType) {
      case TaskKind.selfCheck:
        return `${title}-${this.currentCategory?.parentName ?? ''}`;
      case TaskKind.rectification:
        return `${title}-${this.task.baseJoins?.[0]?.joinName ?? ''}`;
      default:
        return title;
    }
  }

  get currentTitle(): string {
    const current = this.currentCategory;
    const kind = this.task.taskType;
    if (kind === TaskKind.selfCheck || kind === TaskKind.rectification) return current?.joinName ?? '';
    return `${current?.parentName ?? ''}-${current?.joinName ?? ''}`;
  }

  rectificationTitle(): string {
    switch (this.task.taskType) {
      case TaskKind.workshop:
      case TaskKind.workshopEquipment:
        return '设备保养单详情';
      case TaskKind.rectification:
        return '整改任务详情';
      case TaskKind.problem:
        return '检查出的问题';
      default:
        return '任务详情';
    }
  }

  rectificationSubTitle(): string {
    switch (this.task.taskType) {
      case TaskKind.workshop:
      case TaskKind.repair:
        return '设备报修完成后详情';
      case TaskKind.equipment:
        return '设备巡检详情';
      case TaskKind.workshopEquipment:
        return '设备保养完成后详情';
      case TaskKind.rectification:
        return '整改任务完成后详情';
      default:
        return '完成情况';
    }
  }

  showRectificationSub(): boolean {
    const status = this.task.taskStatus;
    return status !== undefined && status >= TaskStatus.reviewing;
  }

  showReviewInfo(): boolean {
    const kind = this.task.taskType;
    return (this.task.taskStatus ?? TaskStatus.unclaimed) > TaskStatus.reviewing && !hasRowsInTitleCard(kind);
  }

  createPhotos(): BaseFiles[] | undefined {
    return firstOf(this.currentCategory?.infos)?.baseFiles;
  }

  createRemark(): string | undefined {
    return firstOf(this.currentCategory?.infos)?.remark;
  }

  commitPhotos(): BaseFiles[] | undefined {
    return firstOf(this.currentCategory?.executes)?.baseFiles;
  }

  commitRemark(): string | undefined {
    return firstOf(this.currentCategory?.executes)?.remark;
  }

  reviewPhotos(): BaseFiles[] | undefined {
    return firstOf(this.currentCategory?.approves)?.baseFiles;
  }

  reviewRemark(): string | undefined {
    return firstOf(this.currentCategory?.approves)?.remark;
  }

  /** The check items of the current category, tracked so that rows redraw after an answer. */
  get checkItems(): NewTaskCategoryModel[] {
    return this.currentCategory?.children ?? [];
  }

  isCurrentChecked(index: number, checkValue = 1): boolean {
    return this.checkItems[index]?.checkValue === checkValue;
  }

  /** Answers check item `index` of the current category and redraws the rows. */
  checkItem(index: number, state: number, label: string): void {
    const item = this.checkItems[index];
    if (!item) return;
    item.checkValue = state;
    item.statusVal = label;
    this.executeState.categories.refresh();
  }

  /** The tag of the current category's photo grid; the hazardous-cargo one without categories. */
  get photoLogicTag(): string {
    if (this.executeState.categories.value.length === 0) return DANGER_PHOTO_TAG;
    return taskExecutePhotoGridTag(this.currentCategory?.id);
  }

  // ---- the hazardous-cargo form ----

  get checkIndex(): number {
    return this.executeState.checkIndex.value;
  }

  onCheckIndex(value: number): void {
    this.executeState.checkIndex.value = value;
  }

  onCarPlate(text: string): void {
    this.carPlate = text;
  }

  get currentDate1(): Date | undefined {
    return this.executeState.currentDate1.value;
  }

  get currentDate2(): Date | undefined {
    return this.executeState.currentDate2.value;
  }

  selectedDateTime1(value: Date): void {
    this.executeState.currentDate1.value = value;
  }

  selectedDateTime2(value: Date): void {
    this.executeState.currentDate2.value = value;
  }

  /** The dispatch time as "yyyy-MM-dd HH:mm"; none while unset. */
  deadlineDate1(): string | undefined {
    const date = this.currentDate1;
    return date ? formatMinutes(date) : undefined;
  }

  deadlineDate2(): string | undefined {
    const date = this.currentDate2;
    return date ? formatMinutes(date) : undefined;
  }

  // ---- actions ----

  nextTask(): void {
    if (!this.hasNext) return;
    this.executeState.currentIndex.value += 1;
    this.restoreRemark();
  }

  prevTask(): void {
    if (!this.hasPrev) return;
    this.executeState.currentIndex.value -= 1;
    this.restoreRemark();
  }

  /** Opens the photos' gallery at `index`; no photos open nothing. */
  onGallery(files: readonly BaseFiles[] | undefined, index: number): void {
    if (!files || files.length === 0) return;
    void this.globalController.openGallery(index, files.map((f) => f.fileUrl ?? ''));
  }

  /**
   * Submits: a hazardous-cargo dispatch, the follow-up repair form when the task has a follow-up
   * type, else the plain execution. A failure is passed on and keeps every answer and photo; a second
   * submit while one runs does nothing.
   */
  async commit(): Promise<void> {
    await this.committing.run(() => {
      if (this.isDanger) return executeDangerTask(this);
      if (this.task.secondTaskType) return jumpToEquipmentFix(this);
      return completeExecution(this);
    });
  }

  /** The remark field shows what was typed for the current category. */
  private restoreRemark(): void {
    try {
      this.restoringRemark = true;
      this.remarkController.value = this.currentCategory?.remark ?? '';
    } catch (e) {
      logger.warn(`备注恢复失败「${String(e)}」`);
    } finally {
      this.restoringRemark = false;
    }
  }
}
