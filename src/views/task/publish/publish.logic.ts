import { Container, Rx } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import type { Categories } from '@/common/model/category';
import type { CommonDict } from '@/common/model/dict';
import { EnterpriseMember, type EnterpriseModel } from '@/common/model/enterprise';
import type { SelectItem } from '@/common/model/select_item';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { FormRow } from '@/common/model/task_item';
import { WorkshopProblemHolder, type Workshop } from '@/common/model/workshop';
import { useRouteArgs } from '@/common/route/use_route_args';
import { StringUtils } from '@/common/utils/string_utils';
import { logger, taskRestClient } from '@/services';
import { parseEndTime } from './publish_dates';
import { buildPublishRows, type PublishRow } from './publish_rows';
import { PublishState } from './publish.state';
import { submitPublish } from './publish_submit';
import { categoriesOfTask, photosOfTask, questionOfTask, scoreOfTask } from './publish_task_fill';

/** The two tips under the form of the epidemic-prevention type. */
export const HEALTH_TIPS: readonly string[] = [
  '依托全国一体化，实现省（市、区）数据共享和互通共认。',
  '特别提示：“健康码”的申报信息有效期为14天，请您于申请“健康码”满14天后按提示更新相关信息，否则将影响正常使用！',
];

/**
 * "/task/publish": publishing a task of a type, editing a loaded one (read-only until the edit
 * icon is tapped) and publishing a follow-up repair. The rows come from the "rows" bit mask.
 */
export class PublishLogic extends BaseController<TaskInfoModel | undefined> {
  readonly publishState = new PublishState();
  readonly globalController: GlobalController;
  readonly titleController = new Rx('');
  readonly introController = new Rx('');
  readonly contactController = new Rx('');
  readonly transportNumberController = new Rx('');
  readonly tips = HEALTH_TIPS;
  private rowList?: PublishRow[];
  /** A submission still running; a second tap meanwhile does nothing. */
  private readonly submitting = useInFlight();
  /**
   * The identifier of a new task, made once per opening of the form, so that a repeated
   * submission (after a lost answer) names the same task.
   */
  readonly newTaskId = StringUtils.randomUUID();
  /** The merchant row was answered; a loaded task does not tell its merchants. */
  private merchantsChosen = false;

  constructor(readonly args = useRouteArgs('/task/publish')) {
    super();
    this.globalController = Container.find(GlobalController);
  }

  /** The rows in their order; built once while the controller starts. */
  get widgets(): PublishRow[] {
    if (!this.rowList) throw new Error('表单行尚未创建');
    return this.rowList;
  }

  get isEditing(): boolean {
    return this.publishState.isEditing.value;
  }

  set isEditing(value: boolean) {
    this.publishState.isEditing.value = value;
  }

  get currentDate(): Date | undefined {
    return this.publishState.deadline.peek();
  }

  get showCommit(): boolean {
    return this.isEditing;
  }

  /** True while a loaded task is shown (the edit and close icons belong to it). */
  get isExistingTask(): boolean {
    return this.args.id !== undefined;
  }

  /** Whether `merchants` is what the task is to have: always for a new task, after a choice for a loaded one. */
  get merchantsKnown(): boolean {
    return !this.isExistingTask || this.merchantsChosen;
  }

  override get requestFunc(): () => Promise<TaskInfoModel | undefined> {
    const id = this.args.id;
    if (id === undefined) return () => Promise.resolve(undefined);
    return () => taskRestClient().info(id);
  }

  override onInit(): void {
    void this.onRefresh();
    this.publishState.isEditing.value = this.args.id === undefined;
    this.rowList = buildPublishRows(this);
    this._restoreWorkshops();
    super.onInit();
  }

  override onDataLoaded(): void {
    const task = this.value;
    if (task) this._initTaskInfo(task);
  }

  toggleEditMode(): void {
    this.isEditing = !this.isEditing;
  }

  /** The edit icon: turns edit mode on; nothing while editing. */
  _dispatchAction(): void {
    if (!this.isEditing) this.isEditing = true;
  }

  private _restoreWorkshops(): void {
    this.onSelectWorkshopsHolder(new WorkshopProblemHolder(this.args.workshops as Workshop[], -1, -1));
  }

  _initTaskInfo(task: TaskInfoModel): void {
    const s = this.publishState;
    this.titleController.value = task.title ?? '';
    this.introController.value = task.intro ?? '';
    s.taskPhotos.assignAll(photosOfTask(task));
    s.question.value = questionOfTask(task);
    if ((this.args.rows & FormRow.categories) === FormRow.categories) s.categories.assignAll(categoriesOfTask(task));
    s.score.value = scoreOfTask(task);
    if (task.executePeoples) s.executors.assignAll(task.executePeoples.map((u) => EnterpriseMember.fromTaskUser(u)));
    if (task.approvePeoples) s.reviewers.assignAll(task.approvePeoples.map((u) => EnterpriseMember.fromTaskUser(u)));
    const deadline = parseEndTime(task.endTime);
    if (!deadline) logger.error('结束时间解析失败');
    s.deadline.value = deadline;
    const joins = task.baseJoins;
    if (joins && joins.length > 0) {
      this.onSelectWorkshopsHolder(new WorkshopProblemHolder(joins.map((j) => j.transferToWorkshop({ buildMode: false })), 0, 0));
      s.commonDict.value = joins[0]?.transferToDict(false);
    }
    this.contactController.value = task.contactNumber ?? '';
    this.transportNumberController.value = task.transportNumber === undefined ? '' : String(task.transportNumber);
    if (task.disposeOfMerchants) s.manageCompanies.assignAll(task.disposeOfMerchants.map((u) => u.toEnterprise()));
    if (task.shippingBusiness) s.transportCompanies.assignAll(task.shippingBusiness.map((u) => u.toEnterprise()));
  }

  /** Publishes (or saves) the task; a second tap while one is running does nothing. Failures are passed on. */
  async onSubmit(): Promise<void> {
    await this.submitting.run(() => submitPublish(this));
  }

  onSelectExecutor(members: EnterpriseMember[] | undefined): void {
    if (members) this.publishState.executors.assignAll(members);
  }

  onSelectReviewer(members: EnterpriseMember[] | undefined): void {
    if (members) this.publishState.reviewers.assignAll(members);
  }

  onSelectMerchant(merchants: EnterpriseModel[] | undefined): void {
    if (!merchants) return;
    this.merchantsChosen = true;
    this.publishState.merchants.assignAll(merchants);
  }

  /** `manage` true: the disposal (and executing-company) list, false: the transport list. */
  onSelectDangerMerchant(merchants: EnterpriseModel[] | undefined, manage: boolean): void {
    if (!merchants) return;
    (manage ? this.publishState.manageCompanies : this.publishState.transportCompanies).assignAll(merchants);
  }

  onSelectCategories(categories: Categories[] | undefined): void {
    if (categories) this.publishState.categories.assignAll(categories);
  }

  onSelectWorkshops(workshops: Workshop[] | undefined): void {
    if (workshops) this.publishState.workshops.assignAll(workshops);
  }

  onSelectWorkshopsHolder(holder: WorkshopProblemHolder): void {
    this.publishState.workshopHolder.value = holder;
    this.onSelectWorkshops(holder.items as Workshop[] | undefined);
  }

  onSelectCommonDict(dict: CommonDict | undefined): void {
    this.publishState.commonDict.value = dict;
  }

  onSelectScore(score: CommonDict | undefined): void {
    this.publishState.score.value = score;
  }

  selectedQuestion(item: SelectItem | undefined): SelectItem | undefined {
    this.publishState.question.value = item;
    return item;
  }

  selectedDateTime(moment: Date | undefined): Date | undefined {
    this.publishState.deadline.value = moment;
    return moment;
  }
}
