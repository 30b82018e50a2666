import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { Material } from '@/common/model/news';
import { PageParams } from '@/common/model/params/page_params';
import { commonRestClient } from '@/services';

/** Materials per page of the full price list. */
export const MATERIAL_PAGE_SIZE = 20;

/** Every raw-material price ("/material/list"), twenty at a time. */
export class MaterialListLogic extends BaseController<Material[]> {
  override get requestFunc(): () => Promise<Material[]> {
    return () => commonRestClient().materials(this.pageParams);
  }

  override onInit(): void {
    this.pageParams = new PageParams({ pages: 1, sizes: MATERIAL_PAGE_SIZE });
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }
}
