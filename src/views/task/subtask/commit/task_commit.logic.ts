import { Container, Rx } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController } from '@/common/base/base_controller';
import { putZevCommonEditComponentLogic } from '@/common/base/component/edit';
import { uploadPhotos } from '@/common/base/component/photogrid/upload_photos';
import { GlobalController } from '@/common/global/global_controller';
import { reportError } from '@/common/http/exception/exception_handler';
import { UploadFileParams, type UploadFile } from '@/common/model/files';
import { ExecuteParams, InspectParams } from '@/common/model/params/inspect_params';
import { PickedPhotoGrid, type LocalImageFile } from '@/common/model/picked_photos';
import type { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import type { Equipment } from '@/common/model/workshop';
import { useRouteArgs } from '@/common/route/use_route_args';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { logger, taskRestClient } from '@/services';
import { isHealthSubTask, isInspectionSubTask } from '../sub_task_kind';
import { EquipmentCommitItemLogic, modulePhotoTag } from './equipment_commit_item.logic';
import { TaskCommitParams } from './task_commit_params';
import { AppNav } from '@/common/route/app_nav';

/** The photos of the photo row registered under `tag` (none when there is no such row). */
function pickedPhotos(tag?: string): LocalImageFile[] {
  return Container.isRegistered(PickedPhotoGrid, tag) ? Container.find(PickedPhotoGrid, tag).pickedFiles : [];
}

/** Uploads the photos as one new batch: the stored files and that batch's record id (a fresh UUID for none). */
async function uploadBatch(files: readonly LocalImageFile[]): Promise<{ stored: UploadFile[]; recordId: string }> {
  const stored = files.length === 0 ? [] : await uploadPhotos(files, UploadFileParams.taskPublish());
  return { stored, recordId: stored[0]?.batchId ?? StringUtils.randomUUID() };
}

/**
 * The commit pages of a sub-task: the remark and photos of an execution or a rejection, the two
 * screenshots of a health report, or the per-equipment forms of an inspection. Loads nothing.
 */
export class TaskCommitLogic extends BaseController<void> {
  readonly textController = new Rx('');
  readonly global = Container.find(GlobalController);
  // "/task/commit" and "/taskInspect/commit" share one argument table.
  readonly args = useRouteArgs('/task/commit');
  readonly task: SubTaskInfoModel | undefined = this.args.task;
  /** A commit still running; further taps meanwhile do nothing. */
  private readonly committing = useInFlight();

  override onInit(): void {
    if (this.isInspection) this._initEquipmentItemComponent();
    super.onInit();
  }

  get title(): string {
    return this.args.title;
  }

  get hint(): string {
    return this.args.hint;
  }

  get showBtnStr(): string {
    return this.args.commit;
  }

  get commitType(): number {
    return this.args.commitType;
  }

  get isHealth(): boolean {
    return isHealthSubTask(this.task);
  }

  get isInspection(): boolean {
    return isInspectionSubTask(this.task);
  }

  get equipments(): Equipment[] {
    return this.task?.workshopEquipmentSnapshots ?? [];
  }

  /** Each equipment's form controller and form-row controller, under its id. */
  _initEquipmentItemComponent(): void {
    for (const equipment of this.equipments) {
      const tag = String(equipment.id);
      Container.lazyPut(EquipmentCommitItemLogic, () => new EquipmentCommitItemLogic(), { tag });
      putZevCommonEditComponentLogic(tag);
    }
  }

  /** The equipment whose form stands at `index`. */
  itemBuilder(index: number): Equipment | undefined {
    return this.equipments[index];
  }

  /** Runs one commit at a time; a failure goes to the app's handler and leaves the input as it was. */
  private async once(action: () => Promise<void>): Promise<void> {
    await this.committing.run(action).catch(reportError);
  }

  private close(): void {
    if (!this.isClosed) AppNav.close('/task/commit', true);
  }

  /** Checks the remark (or the two health photos), uploads the photos and sends the record. */
  commit(): Promise<void> {
    return this.once(async () => {
      const intro = this.textController.peek().trim();
      if (!this.isHealth && StringUtils.isBlank(intro)) {
        ToastUtil.show(this.hint);
        return;
      }
      const files = pickedPhotos();
      if (this.isHealth && files.length !== 2) {
        ToastUtil.error('请上传2张图片');
        return;
      }
      const { stored, recordId } = await uploadBatch(files);
      const params = new TaskCommitParams({
        recordId,
        snapshotId: this.task?.snapshotId,
        type: this.commitType,
        intro,
        baseFiles: stored.length > 0 ? stored.map((f) => f.toBaseFile) : undefined,
      });
      await taskRestClient().commitTask(params);
      this.close();
    });
  }

  /** Sends every equipment's four modules with their photos, then the task lists reload. */
  commitInspect(): Promise<void> {
    return this.once(async () => {
      const executeParams: ExecuteParams[] = [];
      for (const equipment of this.equipments) {
        const params = Container.find(EquipmentCommitItemLogic, String(equipment.id)).fetchParams();
        params.id = equipment.id;
        await this._renderImages(params, equipment);
        executeParams.push(params);
      }
      const body = new InspectParams({ snapshotId: this.task?.snapshotId, executeParams });
      logger.debug(JSON.stringify(body.toJson()));
      await taskRestClient().commitInspectTask(body);
      this.global.refreshTaskList();
      this.close();
    });
  }

  /**
   * Uploads each module's photos as a batch of its own and puts the files and the batch id on its
   * record; a module without photos keeps neither. A failed compression or upload stops the commit.
   */
  async _renderImages(params: ExecuteParams, equipment: Equipment): Promise<void> {
    const records = params.zevTaskRecords ?? [];
    for (const [index, record] of records.entries()) {
      const files = pickedPhotos(modulePhotoTag(equipment.id, index));
      if (files.length === 0) continue;
      const { stored, recordId } = await uploadBatch(files);
      record.baseFiles = stored.length > 0 ? stored.map((f) => f.toBaseFile) : undefined;
      record.recordId = recordId;
    }
  }
}
