import { Container } from '@/kit';
import { uploadPhotos } from '@/common/base/component/photogrid/upload_photos';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import type { Categories } from '@/common/model/category';
import { UploadFileParams, type BaseFiles, type UploadFile } from '@/common/model/files';
import { TaskPublishParams, TaskWorkshopParams } from '@/common/model/params/task_publish_params';
import { TaskItem } from '@/common/model/task_item';
import { ToastUtil } from '@/common/utils/toast_util';
import { logger, taskRestClient } from '@/services';
import { formatLocalDateTime } from './publish_dates';
import type { PublishLogic } from './publish.logic';
import { AppNav } from '@/common/route/app_nav';

/**
 * The new task's photo row, when the form shows one and its grid is built; a photo grid of a page
 * underneath (the health screenshots of a task detail) is never the form's.
 */
function photoRowOf(logic: PublishLogic): SelectPhotoLogic | undefined {
  const shown = !logic.isExistingTask && logic.widgets.some((row) => row.key === '4');
  return shown && Container.isRegistered(SelectPhotoLogic) ? Container.find(SelectPhotoLogic) : undefined;
}

/** The toast of a submit stopped by a failed photo upload; the form keeps everything for the next tap. */
const UPLOAD_FAILED = '上传图片出错';

/** Runs an upload step; false (logged) when a compression or an upload in it failed. */
async function uploadStep<T>(step: () => Promise<T>): Promise<T | false> {
  try {
    return await step();
  } catch {
    logger.debug('上传图片出错了');
    return false;
  }
}

/** The photo row's photos, compressed and uploaded as one batch; none without photos, false when it failed. */
export async function _uploadImages(logic: PublishLogic): Promise<UploadFile[] | false> {
  const files = photoRowOf(logic)?.pickedFiles ?? [];
  if (files.length === 0) return [];
  return uploadStep(() => uploadPhotos(files, UploadFileParams.taskPublish()));
}

/**
 * Uploads each equipment's local photos as its own batch and keeps the references and the batch
 * id on the equipment; false at the first failure (what was uploaded before keeps its values).
 */
export function _uploadEquipmentImages(logic: PublishLogic): Promise<boolean> {
  const workshops = logic.publishState.workshopHolder.peek()?.items ?? [];
  return uploadStep(async () => {
    for (const workshop of workshops) {
      for (const equipment of workshop.workShopEquipments ?? []) {
        if (equipment.localPhotos.length === 0) continue;
        const params = UploadFileParams.taskPublish();
        const answer = await uploadPhotos(equipment.localPhotos, params);
        equipment.baseFiles = answer.length === 0 ? undefined : answer.map((f) => f.toBaseFile);
        equipment.cacheUuid = params.batchId;
      }
    }
    return true;
  });
}

/** The ids of the groups ticked themselves or through one of their items (0 for a group without id). */
export function _findCategoriesIds(categories: readonly Categories[]): number[] {
  return categories.filter((c) => c.isChecked || (c.children ?? []).some((item) => item.isChecked)).map((c) => c.id ?? 0);
}

const text = (value: unknown): string => `「${Array.isArray(value) ? value.join(',') : String(value)}」`;

/** The form's publish body (and whether it goes to the company-release endpoint); none when a check stopped it. */
export async function buildPublishBody(logic: PublishLogic): Promise<TaskPublishParams | undefined> {
  const s = logic.publishState;
  const { args } = logic;
  const companyRelease = args.type === TaskItem.companyTaskId;

  const title = logic.titleController.peek().trim();
  logger.debug(`任务标题 :${text(title)}`);
  const intro = logic.introController.peek().trim();
  logger.debug(`任务描述 :${text(intro)}`);

  const uploaded = await _uploadImages(logic);
  if (uploaded === false) {
    ToastUtil.error(UPLOAD_FAILED);
    return undefined;
  }
  const photos: BaseFiles[] = [...s.taskPhotos.peek(), ...uploaded.map((f) => f.toBaseFile)];
  if (photos.length > 0) logger.debug(`任务图片 :「${JSON.stringify(photos.map((f) => f.toJson()))}」`);

  const question = s.question.peek();
  logger.debug(`任务问题id :${text(question?.id)},任务问题标题：${text(question?.title)}`);

  let executorUsers: string[];
  let totalIntegral: string | undefined;
  if (companyRelease) {
    // A company of a loaded task carries its number as `id` and no `companyId`.
    executorUsers = s.manageCompanies.peek().map((c) => c.companyId ?? (c.id === undefined ? '' : String(c.id)));
    const score = s.score.peek();
    if (!score && s.hasProblem.peek()) {
      ToastUtil.error('请选择任务执行分');
      return undefined;
    }
    totalIntegral = score?.dictLabel;
  } else {
    executorUsers = s.executors.peek().map((m) => m.userId ?? '');
  }
  logger.debug(`任务执行人 :${text(executorUsers)}`);
  const approveUsers = s.reviewers.peek().map((m) => m.userId ?? '');
  logger.debug(`任务审核人 :${text(approveUsers)}`);
  const categoryIds = _findCategoriesIds(s.categories.peek());
  logger.debug(`任务类别 :${text(categoryIds)}`);
  const deadline = logic.currentDate;
  logger.debug(`截止时间 :${text(deadline ? formatLocalDateTime(deadline) : null)}`);
  // A loaded task does not tell its merchants: unless the row was answered, the list is not sent.
  const companyIds = logic.merchantsKnown ? s.merchants.peek().map((m) => m.id ?? 0) : undefined;
  logger.debug(`任务选择的商家 :${text(companyIds)}`);
  const contact = logic.contactController.peek();
  const phone = contact.trim();
  logger.debug(`任务选择的商家联系电话 :${text(phone)}`);

  if (args.autoFix !== true && !(await _uploadEquipmentImages(logic))) {
    ToastUtil.error(UPLOAD_FAILED);
    return undefined;
  }

  const workshopIdParams = s.workshops
    .peek()
    .filter((w) => w.hasChildChecked())
    .map((w) => TaskWorkshopParams.fromWorkshop(w));
  const task = logic.value;
  const level = args.index === 0 ? 1 : args.index === 1 ? 2 : undefined;
  const dict = s.commonDict.peek();
  const user = logic.globalController.userInfo;

  return new TaskPublishParams({
    id: task?.id,
    zevTaskId: task?.zevTaskId ?? logic.newTaskId,
    typeId: task?.typeId ?? args.type,
    title,
    intro,
    baseFiles: photos.length > 0 ? photos : undefined,
    workshopIdParams,
    executeParam: args.executeParams,
    problemId: question?.id,
    maintenanceLevel: task?.maintenanceLevel ?? level,
    problemTitle: question?.title,
    executorUsers,
    approveUsers,
    categoryIds,
    selfExaminationIds: [...categoryIds],
    manageCompanyIds: s.manageCompanies.peek().map((c) => c.id ?? 0),
    transportCompanyIds: s.transportCompanies.peek().map((c) => c.id ?? 0),
    endTime: deadline ? formatLocalDateTime(deadline) : undefined,
    companyIds,
    phone,
    cargoTypeId: dict?.id,
    cargoTypeName: dict?.dictLabel,
    transportNumber: logic.transportNumberController.peek(),
    contactNumber: contact,
    totalIntegral: companyRelease ? totalIntegral : undefined,
    taskCreatedById: companyRelease ? user.userId : undefined,
    taskCreationUnitId: companyRelease ? user.companyUser?.companyId : undefined,
    hasProblem: s.hasProblem.peek() ? 1 : 0,
  });
}

/** Builds the body and posts it; on success the task lists go back to their start and the form closes with true. */
export async function submitPublish(logic: PublishLogic): Promise<void> {
  const body = await buildPublishBody(logic);
  if (!body) return;
  if (logic.args.type === TaskItem.companyTaskId) await taskRestClient().publishCompanyTask(body);
  else await taskRestClient().publish(body);
  logic.globalController.toggleTaskPublish();
  AppNav.close('/task/publish', true);
}
