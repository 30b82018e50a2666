import { Container, RxBool } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { SlideAction } from '@/common/base/slide_action';
import { GlobalController } from '@/common/global/global_controller';
import { PageParams } from '@/common/model/params/page_params';
import type { Equipment } from '@/common/model/workshop';
import { enterpriseRestClient } from '@/services';
import { confirmDelete } from '@/views/workshop/delete_confirm';
import { useRouteArgs } from '@/common/route/use_route_args';
import { ApiError } from '@/common/errors/api_error';

/**
 * "/equipment/list": the equipment of one workshop. In browse mode a row opens its information,
 * sliding edits or deletes it and the button adds a piece. In select mode rows carry check boxes,
 * "全选" checks or clears them all and "确定" returns the checked pieces.
 */
export class EquipmentListLogic extends BaseController<Equipment[]> {
  readonly workshopId: number | undefined;
  readonly isSelect: boolean;
  /** At least one loaded piece is checked. */
  readonly hasChecked = new RxBool(false);
  /** Every loaded piece is checked. */
  readonly checkAllFlag = new RxBool(false);
  /** The last refresh returned at least one piece. */
  readonly hasItemFlag = new RxBool(false);
  private readonly globalController = Container.find(GlobalController);

  constructor(read = useRouteArgs('/equipment/list')) {
    super();
    this.workshopId = read.id;
    this.isSelect = read.select;
  }

  override get emptyMsg(): string {
    return '暂无设备';
  }

  override onInit(): void {
    this.pageParams = PageParams.init();
    this.pageParams.workshopId = this.workshopId;
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<Equipment[]> {
    return () => enterpriseRestClient().equipmentList(this.pageParams);
  }

  /** A refresh brings new, unchecked records: the flags follow them. */
  override onDataLoaded(): void {
    this.hasItemFlag.value = (this.value?.length ?? 0) > 0;
    this._doAfterChecked();
  }

  /** Appended pages arrive unchecked: "全选" no longer holds. */
  override async onLoadMore(): Promise<void> {
    await super.onLoadMore();
    this._doAfterChecked();
  }

  get isCheckAll(): boolean {
    return this.checkAllFlag.value;
  }

  get hasItem(): boolean {
    return this.hasItemFlag.value;
  }

  /** May return equipment in select mode: the publish-task permission. */
  get hasPermission(): boolean {
    return this.globalController.hasPublishTaskPermission;
  }

  toEquipmentInfo(equipment: Equipment): Promise<unknown> {
    return AppNav.toNamed('/equipment/info', { arguments: { id: equipment.id } });
  }

  checkEquipment(index: number): void {
    const equipment = this.value?.[index];
    if (!equipment) return;
    equipment.toggle();
    this.update();
    this._doAfterChecked();
  }

  /** Checks every piece unless all were checked, in which case it clears them all. */
  checkAll(): void {
    const checked = !this.checkAllFlag.peek();
    this.checkAllFlag.value = checked;
    for (const equipment of this.value ?? []) equipment.isChecked = checked;
    this.update();
    this._doAfterChecked();
  }

  _doAfterChecked(): void {
    const list = this.value ?? [];
    const count = list.filter((e) => e.isChecked).length;
    this.checkAllFlag.value = count === list.length;
    this.hasChecked.value = count >= 1;
  }

  getEquipmentChecked(index: number): boolean {
    return this.value?.[index]?.isChecked ?? false;
  }

  /** Closes with the checked pieces in list order (nothing when no list is loaded). */
  submit(): void {
    const list = this.value;
    AppNav.close('/equipment/list', list ? list.filter((e) => e.isChecked) : undefined);
  }

  async addEquipment(): Promise<void> {
    const saved = await AppNav.toNamed('/equipment/add', { arguments: { id: this.workshopId } });
    if (saved === true) await this.onRefresh();
  }

  dispatchAction(): Promise<void> {
    if (this.isSelect) {
      this.submit();
      return Promise.resolve();
    }
    return this.addEquipment();
  }

  /** Browse mode only: "删除" asks and deletes; "编辑" opens the editor and reloads after a save. */
  async onSlideAction(action: SlideAction, equipment: Equipment): Promise<void> {
    if (this.isSelect) return;
    if (action === SlideAction.delete) {
      await confirmDelete('确认删除该设备吗？', () => this._deleteEquipment(equipment.id), () => this.onRefresh());
      return;
    }
    const saved = await AppNav.toNamed('/equipment/add', { arguments: { equipment } });
    if (saved === true) await this.onRefresh();
  }

  _deleteEquipment(id: number | undefined): Promise<unknown> {
    if (id === undefined) return Promise.reject(new ApiError('设备不存在'));
    return enterpriseRestClient().equipmentDel(String(id), {});
  }
}
