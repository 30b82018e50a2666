import { Container } from '@/kit';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import type { Equipment } from '@/common/model/workshop';
import { enterpriseRestClient } from '@/services';
import { useRouteArgs } from '@/common/route/use_route_args';
import { ApiError } from '@/common/errors/api_error';

/** "/equipment/info": one piece of equipment, read-only; a photo opens the gallery. */
export class EquipmentInfoLogic extends BaseController<Equipment> {
  readonly id: number | undefined;
  private readonly globalController = Container.find(GlobalController);

  constructor(args = useRouteArgs('/equipment/info')) {
    super();
    this.id = args.id;
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<Equipment> {
    return () => {
      if (this.id === undefined) return Promise.reject(new ApiError('设备不存在'));
      return enterpriseRestClient().equipmentInfo(String(this.id), {});
    };
  }

  /** The parameter photos' addresses (an entry without one gives ""); null without any. */
  get paramsImages(): string[] | null {
    const files = this.value?.paramsFiles;
    return files ? files.map((f) => f.fileUrl ?? '') : null;
  }

  /** The appearance photos' addresses (a null entry gives ""); null without any. */
  get images(): string[] | null {
    const imgs = this.value?.imgs;
    return imgs ? imgs.map((url) => url ?? '') : null;
  }

  openGallery(index: number, addresses: readonly string[]): Promise<void> {
    return this.globalController.openGallery(index, addresses);
  }
}
