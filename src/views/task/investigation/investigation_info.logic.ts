import { Container, Rx, RxBool } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { filesInGridOrder } from '@/common/base/component/photogrid/grid_files';
import { uploadPhotos } from '@/common/base/component/photogrid/upload_photos';
import { SelectMultiSourcePhotoLogic } from '@/common/base/component/selectmultisourcephoto/select_multi_source_photo.logic';
import { TaskPermission, TaskPermissionExt } from '@/common/ext';
import { GlobalController } from '@/common/global/global_controller';
import { reportError } from '@/common/http/exception/exception_handler';
import { UploadFileParams, type BaseFiles } from '@/common/model/files';
import { QuestionType, type InvestigationInfo, type InvestigationQuestion } from '@/common/model/investigation_info';
import {
  InvestigationExecuteCommitParams,
  InvestigationExecuteParams,
  InvestigationQuestionParams,
} from '@/common/model/params/investigation_params';
import { TaskStatus } from '@/common/model/task_codes';
import { logger, taskRestClient } from '@/services';
import { useRouteArgs } from '@/common/route/use_route_args';
import { AppNav } from '@/common/route/app_nav';

/** The photo grid of a photo question, registered by the grid under the question's id. */
export function photoGridOf(question: InvestigationQuestion): SelectMultiSourcePhotoLogic | undefined {
  const tag = question.questionId;
  if (tag === undefined) return undefined;
  return Container.isRegistered(SelectMultiSourcePhotoLogic, tag) ? Container.find(SelectMultiSourcePhotoLogic, tag) : undefined;
}

/**
 * The questionnaire of one task: answered for the first time while the task is executing,
 * edited or confirmed while it waits for confirmation, read-only otherwise.
 */
export class InvestigationInfoLogic extends BaseController<InvestigationInfo> {
  readonly id: number | undefined;
  readonly isEditing = new RxBool(false);
  /** Shows the edit icon. */
  readonly editEnable = new RxBool(false);
  readonly questionTitle = new Rx('');
  private readonly authRx = new Rx<number | undefined>(undefined);
  private readonly taskStatusRx = new Rx<number | undefined>(undefined);
  private readonly firstCommitRx = new RxBool(false);
  /** A submission on its way; a second tap meanwhile does nothing. */
  private readonly sending = useInFlight();

  constructor(args = useRouteArgs('/investigation/info')) {
    super();
    this.id = args.id;
  }

  /** The task's permission mask of the last load; none before it. */
  get auth(): number | undefined {
    return this.authRx.value;
  }

  set auth(mask: number | undefined) {
    this.authRx.value = mask;
  }

  get taskStatus(): number | undefined {
    return this.taskStatusRx.value;
  }

  set taskStatus(status: number | undefined) {
    this.taskStatusRx.value = status;
  }

  /** The task is executing: this is the first answer. */
  get firstCommit(): boolean {
    return this.firstCommitRx.value;
  }

  set firstCommit(first: boolean) {
    this.firstCommitRx.value = first;
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<InvestigationInfo> {
    return async () => {
      const id = this.id;
      if (id === undefined) throw new Error('无效ID');
      const task = await taskRestClient().info(id);
      this.taskStatus = task.taskStatus;
      this.firstCommit = task.taskStatus === TaskStatus.executing;
      this.questionTitle.value = task.releaseTitle ?? '';
      this.auth = task.auth;
      this._checkEditEnable();
      if (!task.investigationInfo) throw new Error('该任务没有调查问卷');
      return task.investigationInfo;
    };
  }

  private has(permission: TaskPermission): boolean {
    return TaskPermissionExt.hasPermission(this.auth, permission);
  }

  get hasEditPermission(): boolean {
    return this.has(TaskPermission.update);
  }

  get hasCommitPermission(): boolean {
    return this.has(TaskPermission.confirm);
  }

  private get editing(): boolean {
    return this.isEditing.value && this.hasEditPermission;
  }

  /** The answers can be changed. */
  get showAction(): boolean {
    return this.editing || this.firstCommit;
  }

  /** The bottom bar is shown. */
  get showConfirmAction(): boolean {
    return this.editing || this.firstCommit || this.hasCommitPermission;
  }

  /** The "取消" of the bottom bar: editing a questionnaire the user may also confirm. */
  get showCancelAction(): boolean {
    return this.isEditing.value && this.hasCommitPermission;
  }

  /** The main button's text; none while editing without the bar. */
  get actionBarTitle(): string | undefined {
    if (this.isEditing.value) return this.showConfirmAction ? '提交' : undefined;
    return this.hasCommitPermission ? '确认提交' : '提交';
  }

  _dispatchAction(): void {
    if (!this.isEditing.peek()) this.toggleEditMode();
  }

  /** Enters or leaves edit mode; leaving drops the local changes by reloading. */
  toggleEditMode(): void {
    this.isEditing.toggle();
    if (!this.isEditing.peek()) void this.onRefresh();
    this._checkEditEnable();
  }

  _checkEditEnable(): void {
    this.editEnable.value =
      !this.isEditing.peek() &&
      TaskPermissionExt.hasPermission(this.authRx.peek(), TaskPermission.update) &&
      this.taskStatusRx.peek() === TaskStatus.confirming;
  }

  /** The numbers (from 1) of the questions still unanswered, in order. */
  _checkUnAnswerConfirm(): number[] {
    const unanswered: number[] = [];
    (this.value?.questions ?? []).forEach((question, index) => {
      if (!isAnswered(question)) unanswered.push(index + 1);
    });
    return unanswered;
  }

  /** Sends the answers (or confirms), after asking when some questions are unanswered. */
  async submit(): Promise<void> {
    if (this.sending.busy.value) return;
    const unanswered = this._checkUnAnswerConfirm();
    if (unanswered.length === 0) {
      await this.send();
      return;
    }
    await alertConfirm((close) => {
      close();
      return this.send().catch(reportError);
    }, `第${unanswered.join('、')}题还未回答，确认提交吗？`);
  }

  private async send(): Promise<void> {
    await this.sending.run(() => this._doSubmit());
  }

  /**
   * A confirmation confirms; otherwise uploads the new photos and sends every answer. The first
   * answer closes the page with true (the task changed); an edit leaves edit mode and reloads.
   */
  async _doSubmit(): Promise<void> {
    const first = this.firstCommitRx.peek();
    if (!this.isEditing.peek() && !first) {
      await this.confirm();
      return;
    }
    const questions: InvestigationQuestionParams[] = [];
    for (const question of this.value?.questions ?? []) {
      const photos = question.questionType === QuestionType.photos ? await this._uploadImages(question) : [];
      questions.push(InvestigationQuestionParams.fromQuestion(question, photos));
    }
    const params = new InvestigationExecuteCommitParams({
      id: this.id,
      baseExecute: new InvestigationExecuteParams({ questions }),
    });
    logger.info(JSON.stringify(params.toJson()));
    await taskRestClient().executeInvestigation(params);
    if (this.isClosed) return;
    if (first) AppNav.close('/investigation/info', true);
    else this.toggleEditMode();
  }

  /**
   * The files of a photo question in grid order: the kept photos, then the new ones uploaded in
   * one call. A failed compression or upload is passed on, so nothing is sent without the user's
   * photos. Without a grid the question keeps the photos it has.
   */
  async _uploadImages(question: InvestigationQuestion): Promise<BaseFiles[]> {
    const grid = photoGridOf(question);
    if (!grid) {
      logger.warn('没有图片');
      return question.files ?? [];
    }
    const items = [...grid.state.items.peek()];
    const local = grid.localFiles.map((item) => item.data as Blob);
    const uploaded = local.length === 0 ? [] : await uploadPhotos(local, UploadFileParams.informationPublish());
    return filesInGridOrder(items, uploaded);
  }

  /** Confirms the task when the user may, then reloads the task lists and closes with true. */
  async confirm(): Promise<void> {
    const id = this.id;
    if (this.hasCommitPermission && id !== undefined) await taskRestClient().confirm(id);
    Container.find(GlobalController).refreshTaskList();
    if (!this.isClosed) AppNav.close('/investigation/info', true);
  }
}

/** A text needs text, a photo question a newly picked photo, a choice one selected option. */
function isAnswered(question: InvestigationQuestion): boolean {
  switch (question.questionType) {
    case QuestionType.text:
      return (question.questionContent ?? '') !== '';
    case QuestionType.photos: {
      const grid = photoGridOf(question);
      if (!grid) logger.warn('没有图片');
      return (grid?.localFiles.length ?? 0) > 0;
    }
    default:
      return question.options === undefined || question.options.some((option) => option.selected === true);
  }
}
