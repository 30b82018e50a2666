import { Container } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { SlideAction } from '@/common/base/slide_action';
import { GlobalController } from '@/common/global/global_controller';
import { PageParams } from '@/common/model/params/page_params';
import { Equipment, type Workshop } from '@/common/model/workshop';
import { enterpriseRestClient } from '@/services';
import { confirmDelete } from '../delete_confirm';
import { useRouteArgs } from '@/common/route/use_route_args';
import { ApiError } from '@/common/errors/api_error';

/**
 * "/workshop/list": the workshops of an enterprise with their heads and equipment counts. Rows are
 * edited or deleted by sliding; a row opens its equipment. In select mode the chosen workshop goes
 * back to the opener carrying only the equipment checked on the equipment list.
 */
export class WorkshopListLogic extends BaseController<Workshop[]> {
  /** The enterprise listed; absent lists the current one. */
  readonly companyId: number | undefined;
  readonly isSelect: boolean;
  private readonly globalController = Container.find(GlobalController);

  constructor(read = useRouteArgs('/workshop/list')) {
    super();
    this.companyId = read.id;
    this.isSelect = read.select;
  }

  override onInit(): void {
    this.pageParams = PageParams.init();
    this.pageParams.companyId = this.companyId;
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<Workshop[]> {
    return () => enterpriseRestClient().workshopList(this.pageParams);
  }

  /** May add workshops: the publish-task permission. */
  get hasPermission(): boolean {
    return this.globalController.hasPublishTaskPermission;
  }

  /** "删除" asks and deletes; "编辑" opens the form and reloads however it was left. */
  onSlideAction(action: SlideAction, workshop: Workshop): Promise<unknown> {
    if (action === SlideAction.delete) {
      return confirmDelete('确认删除该车间吗？', () => this._deleteWorkshop(workshop.id), () => this.onRefresh());
    }
    return AppNav.toNamed('/workshop/add', { arguments: { edit: true, workshop } }).then(() => this.onRefresh());
  }

  _deleteWorkshop(id: number | undefined): Promise<unknown> {
    if (id === undefined) return Promise.reject(new ApiError('车间不存在'));
    return enterpriseRestClient().workshopDel(String(id), {});
  }

  /** Opens the workshop's equipment; a checked list coming back closes this list with the workshop. */
  async toWorkshopEquipment(workshop: Workshop): Promise<void> {
    const result = await AppNav.toNamed('/equipment/list', { arguments: { id: workshop.id, select: this.isSelect } });
    if (!Array.isArray(result)) return;
    workshop.workShopEquipments = result.filter((e): e is Equipment => e instanceof Equipment);
    if (!this.isClosed) AppNav.close('/workshop/list', workshop);
  }

  async addWorkshop(): Promise<void> {
    const saved = await AppNav.toNamed('/workshop/add');
    if (saved === true) await this.onRefresh();
  }
}
