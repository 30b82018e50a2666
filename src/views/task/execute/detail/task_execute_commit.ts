import { Container } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { uploadPhotos } from '@/common/base/component/photogrid/upload_photos';
import { UploadFileParams, type BaseFiles } from '@/common/model/files';
import { taskExecutePhotoGridTag } from '@/common/model/new_task_category_model';
import { TaskStatus } from '@/common/model/task_codes';
import { PickedPhotoGrid, type LocalImageFile } from '@/common/model/picked_photos';
import {
  NewTaskExecuteCommitParams,
  NewTaskExecuteParams,
  ZevTaskExecute,
} from '@/common/model/params/task_execute_params';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil, cancelLoading, toastLoading } from '@/common/utils/toast_util';
import { logger, taskRestClient } from '@/services';
import type { TaskExecuteDetailLogic } from './task_execute_detail.logic';

/** The photo grid tag of a hazardous-cargo task, which has no categories. */
export const DANGER_PHOTO_TAG = 'TaskExecuteCommitComponent_danger';

/** The photos picked in the grid under `tag`; none when no grid has that tag. */
function pickedPhotos(tag: string): LocalImageFile[] {
  if (!Container.isRegistered(PickedPhotoGrid, tag)) {
    logger.warn(`${tag}没有图片`);
    return [];
  }
  return Container.find(PickedPhotoGrid, tag).pickedFiles;
}

interface UploadedBatch {
  files: BaseFiles[];
  uuid?: string;
}

/** Uploads the photos as one execution batch; no photos upload nothing and give no batch id. */
async function uploadBatch(photos: readonly LocalImageFile[]): Promise<UploadedBatch> {
  if (photos.length === 0) return { files: [] };
  const stored = await uploadPhotos(photos, UploadFileParams.taskExecuteParams());
  return { files: stored.map((f) => f.toBaseFile), uuid: stored[0]?.batchId ?? StringUtils.randomUUID() };
}

/**
 * The execute record of every category: its photos uploaded (batch id kept on the category), its
 * remark and its answers. An unanswered check item stops it with "请填写完整" before anything is
 * uploaded.
 */
export async function assembleExecuteParams(logic: TaskExecuteDetailLogic): Promise<NewTaskExecuteCommitParams> {
  const { task } = logic;
  const categories = logic.executeState.categories.peek();
  const statusText = task.taskStatus === TaskStatus.rejected ? '已完成' : undefined;
  for (const category of categories) category.buildTaskExecuteParams(statusText, [], undefined);

  const executes: NewTaskExecuteParams[] = [];
  for (const category of categories) {
    const { files, uuid } = await uploadBatch(pickedPhotos(taskExecutePhotoGridTag(category.id)));
    if (uuid !== undefined) category.executeUuid = uuid;
    executes.push(...category.buildTaskExecuteParams(statusText, files, uuid));
    for (const join of task.baseJoins ?? []) {
      if (!join.children?.length) continue;
      const match = join.children.find((c) => c.joinId === category.joinId);
      if (match) match.baseFiles = files;
      else logger.warn(`${join.joinName ?? ''}中没有「${category.joinName ?? ''}」`);
    }
  }
  return new NewTaskExecuteCommitParams({ id: task.id, executes });
}

/**
 * Sends the execution under the loading indicator, reloads the task lists and closes the page with
 * true. `prepared` is a record assembled already (its photos uploaded); else it is assembled here.
 */
export async function completeExecution(
  logic: TaskExecuteDetailLogic,
  prepared?: NewTaskExecuteCommitParams,
): Promise<void> {
  toastLoading();
  try {
    const params = prepared ?? (await assembleExecuteParams(logic));
    logger.debug(JSON.stringify(params.toJson()));
    await taskRestClient().executeTask(params);
  } finally {
    cancelLoading();
  }
  logic.globalController.refreshTaskList();
  AppNav.close('/task/execute/detail', true);
}

/**
 * With abnormal check items, opens the publish form for a repair task of the follow-up type with
 * the problem equipment and the execution record; a published repair closes this page with true.
 * A form left without publishing keeps this page with every answer, photo and remark, to be changed
 * or submitted again. Without abnormal items, it is the plain execution of the record assembled.
 */
export async function jumpToEquipmentFix(logic: TaskExecuteDetailLogic): Promise<void> {
  const { task } = logic;
  const params = await assembleExecuteParams(logic);
  const workshops = (task.baseJoins ?? [])
    .map((join) => join.transferToWorkshop())
    .filter((w) => (w.workShopEquipments?.length ?? 0) > 0);
  if (workshops.length === 0) return completeExecution(logic, params);
  const second = task.secondTaskType;
  const result = await AppNav.toNamed('/task/publish', {
    arguments: {
      type: task.secondTaskTypeId,
      rows: second?.showRows,
      title: second?.name,
      autoFix: true,
      workshops,
      executeParams: params,
    },
  });
  if (result === true && !logic.isClosed) AppNav.close('/task/execute/detail', true);
}

/**
 * Sends the vehicle dispatch of a hazardous-cargo task as is, with its photos; closes with true.
 * The dispatch belongs to the task's first entry: a task without one is refused before anything
 * is uploaded.
 */
export async function executeDangerTask(logic: TaskExecuteDetailLogic): Promise<void> {
  const { task } = logic;
  const entryId = task.baseJoins?.[0]?.id;
  if (entryId === undefined) {
    ToastUtil.error('该任务没有处置项，无法提交派车信息');
    return;
  }
  const { files, uuid } = await uploadBatch(pickedPhotos(DANGER_PHOTO_TAG));
  const execute = new ZevTaskExecute({
    uuid,
    remark: logic.remarkController.peek().trim(),
    baseFiles: uuid === undefined ? undefined : files,
    numberPlate: logic.carPlate,
    pilot: logic.pilotController.peek().trim(),
    pilotPhone: logic.pilotPhoneController.peek().trim(),
    dispatchTime: logic.deadlineDate1(),
    estimatedArrivalTime: logic.deadlineDate2(),
    installPersonnelStatus: logic.executeState.checkIndex.peek(),
  });
  const params = new NewTaskExecuteCommitParams({
    id: task.id,
    executes: [new NewTaskExecuteParams({ id: entryId, zevTaskExecute: execute })],
  });
  await taskRestClient().executeTask(params);
  logic.globalController.refreshTaskList();
  AppNav.close('/task/execute/detail', true);
}
