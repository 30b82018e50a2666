import { Container, Rx } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { filesInGridOrder } from '@/common/base/component/photogrid/grid_files';
import { uploadPhotos } from '@/common/base/component/photogrid/upload_photos';
import { SelectMultiSourcePhotoLogic } from '@/common/base/component/selectmultisourcephoto/select_multi_source_photo.logic';
import { PhotoItem, UploadFileParams, type UploadFile } from '@/common/model/files';
import { EquipmentParams } from '@/common/model/params/workshop_params';
import { Equipment } from '@/common/model/workshop';
import { logger } from '@/common/utils/logger';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { enterpriseRestClient } from '@/services';
import { FormField } from '@/views/workshop/form_field';
import { useRouteArgs } from '@/common/route/use_route_args';
import { ApiError } from '@/common/errors/api_error';
import { AppNav } from '@/common/route/app_nav';

/** Tags of the two photo grids. */
export const PARAMS_TAG = 'params';
export const APPEARANCE_TAG = 'appearance';

/** The files one upload call stored, and the batch they were filed under. */
export interface GroupUpload {
  files: UploadFile[];
  batchId: string;
}

/**
 * "/equipment/add": adds a piece of equipment to a workshop or edits one: name, maintenance cycle
 * and record, parameter and appearance photos, and the service provider with its contact. Saving
 * uploads the new photos and closes the editor with true.
 */
export class EquipmentAddLogic extends BaseController<Equipment> {
  readonly isEdit: boolean;
  /** The piece being edited; replaced by its loaded detail. */
  equipment: Equipment | undefined;
  /** The workshop a new piece belongs to. */
  readonly workshopId: number | undefined;
  readonly name = new FormField();
  readonly record = new FormField();
  readonly server = new FormField();
  readonly person = new FormField();
  readonly mobile = new FormField();
  readonly frequency = new Rx<string | undefined>(undefined);
  /** Seeds of the two grids. */
  paramsPhotos: PhotoItem[] = [];
  appearancePhotos: PhotoItem[] = [];
  /** A save on its way; a second tap meanwhile does nothing. */
  private readonly saving = useInFlight();

  constructor(read = useRouteArgs('/equipment/add')) {
    super();
    this.equipment = read.equipment;
    this.isEdit = this.equipment !== undefined;
    this.workshopId = read.id;
  }

  get isNameFocus(): boolean {
    return this.name.focus.value;
  }

  get isRecordFocus(): boolean {
    return this.record.focus.value;
  }

  get isServerFocus(): boolean {
    return this.server.focus.value;
  }

  get isPersonFocus(): boolean {
    return this.person.focus.value;
  }

  get isMobileFocus(): boolean {
    return this.mobile.focus.value;
  }

  get currentFrequency(): string | undefined {
    return this.frequency.value;
  }

  override get refreshOnReady(): ReadyRefresh {
    return this.isEdit ? 'quiet' : 'none';
  }

  override onReady(): void {
    if (!this.isEdit) this.rxState.value = { status: 'content' };
    super.onReady();
  }

  override get requestFunc(): () => Promise<Equipment> {
    return () => {
      const id = this.equipment?.id;
      if (id === undefined) return Promise.reject(new ApiError('设备不存在'));
      return enterpriseRestClient().equipmentInfo(String(id), {});
    };
  }

  override onDataLoaded(): void {
    this.equipment = this.value;
    this._checkIfUpdate();
  }

  /** Fills the form from the loaded piece; the grids are built after this with the photos. */
  _checkIfUpdate(): void {
    const e = this.equipment;
    if (!this.isEdit || !e) return;
    this.name.text.value = e.name ?? '';
    this.record.text.value = e.maintainRecord ?? '';
    this.server.text.value = e.serviceProvider ?? '';
    this.person.text.value = e.responsibleName ?? '';
    this.mobile.text.value = e.responsiblePhone ?? '';
    this.frequency.value = e.maintainFrequency;
    this.appearancePhotos = (e.baseFiles ?? []).map((file) => PhotoItem.remoteFile(file));
    this.paramsPhotos = (e.paramsFiles ?? []).map((file) => PhotoItem.remoteFile(file));
    logger.debug(`appearanceImages => ${this.appearancePhotos.length}`);
    logger.debug(`paramsImages => ${this.paramsPhotos.length}`);
  }

  selectedFrequency(text: string): void {
    this.frequency.value = text;
  }

  /** The photos of a grid in grid order; the seed while the grid has not been built. */
  private gridItems(tag: string, seed: readonly PhotoItem[]): readonly PhotoItem[] {
    if (!Container.isRegistered(SelectMultiSourcePhotoLogic, tag)) return seed;
    return Container.find(SelectMultiSourcePhotoLogic, tag).state.items.peek();
  }

  /** Compresses and uploads a grid's new photos in one call; null when it has none. */
  private async uploadGroup(items: readonly PhotoItem[]): Promise<GroupUpload | null> {
    const local = items.filter((item) => item.kind === PhotoItem.local).map((item) => item.data as Blob);
    if (local.length === 0) return null;
    const params = UploadFileParams.informationPublish();
    return { files: await uploadPhotos(local, params), batchId: params.batchId };
  }

  _uploadParamsImages(items: readonly PhotoItem[] = this.gridItems(PARAMS_TAG, this.paramsPhotos)): Promise<GroupUpload | null> {
    return this.uploadGroup(items);
  }

  _uploadAppearanceImages(
    items: readonly PhotoItem[] = this.gridItems(APPEARANCE_TAG, this.appearancePhotos),
  ): Promise<GroupUpload | null> {
    return this.uploadGroup(items);
  }

  /** Checks the name, uploads the new photos and saves; a failure ends the save and the form stays. */
  async submit(): Promise<void> {
    const name = this.name.trimmed;
    if (StringUtils.isBlank(name)) {
      ToastUtil.error('请输入名称');
      return;
    }
    await this.saving.run(async () => {
      const paramsItems = [...this.gridItems(PARAMS_TAG, this.paramsPhotos)];
      const appearanceItems = [...this.gridItems(APPEARANCE_TAG, this.appearancePhotos)];
      const paramsUpload = await this._uploadParamsImages(paramsItems);
      const appearanceUpload = await this._uploadAppearanceImages(appearanceItems);
      const uuid = this.isEdit
        ? this.equipment?.uuid
        : appearanceUpload
          ? (appearanceUpload.files[0]?.batchId ?? appearanceUpload.batchId)
          : StringUtils.randomUUID();
      const params = new EquipmentParams({
        id: this.isEdit ? this.equipment?.id : undefined,
        uuid,
        workshopId: this.workshopId,
        name,
        serviceProvider: this.server.trimmed,
        maintainFrequency: this.frequency.peek(),
        maintainRecord: this.record.trimmed,
        responsibleName: this.person.trimmed,
        responsiblePhone: this.mobile.trimmed,
        baseFiles: filesInGridOrder(appearanceItems, appearanceUpload?.files ?? []),
        paramsFiles: filesInGridOrder(paramsItems, paramsUpload?.files ?? []),
      });
      logger.debug(JSON.stringify(params.toJson()));
      await enterpriseRestClient().addEquipment(params);
      if (!this.isClosed) AppNav.close('/equipment/add', true);
    });
  }
}
