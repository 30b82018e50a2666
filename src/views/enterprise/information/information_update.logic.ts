import { Controller } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { filesInGridOrder } from '@/common/base/component/photogrid/grid_files';
import { uploadPhotos } from '@/common/base/component/photogrid/upload_photos';
import { SelectMultiSourcePhotoLogic } from '@/common/base/component/selectmultisourcephoto/select_multi_source_photo.logic';
import type { Information } from '@/common/model/enterprise';
import { PhotoItem, UploadFileParams } from '@/common/model/files';
import { InformationUpdateParams } from '@/common/model/params/enterprise_params';
import { useRouteArgs } from '@/common/route/use_route_args';
import { StringUtils } from '@/common/utils/string_utils';
import { enterpriseRestClient } from '@/services';
import { AppNav } from '@/common/route/app_nav';

/** The tag of the editor's photo grid. */
export const INFORMATION_PHOTO_TAG = 'InformationUpdatePhotos';

/**
 * One environmental data item's photos: stored photos kept or removed, new photos added, and the
 * whole set saved. The page closes with true after a save.
 */
export class InformationUpdateLogic extends Controller {
  readonly information: Information;
  /** The grid's starting photos: one stored photo per saved file, in order. */
  readonly photos: PhotoItem[];
  /** A save on its way; a second tap meanwhile does nothing. */
  private readonly saving = useInFlight();

  constructor(args = useRouteArgs('/information/update')) {
    super();
    this.information = args.information;
    this.photos = (this.information.baseFiles ?? []).map((file) => PhotoItem.remoteFile(file));
  }

  get title(): string {
    return this.information.envProDataName ?? '';
  }

  /** The grid's controller, registered with the starting photos unless the grid did so first. */
  get photoGrid(): SelectMultiSourcePhotoLogic {
    return SelectMultiSourcePhotoLogic.register(INFORMATION_PHOTO_TAG, this.photos);
  }

  /** Uploads the new photos, then saves every photo of the grid; failures are passed on. */
  async commit(): Promise<void> {
    await this.saving.run(async () => {
      const grid = this.photoGrid;
      const local = grid.localFiles.map((item) => item.data as Blob);
      const uploaded = local.length === 0 ? [] : await uploadPhotos(local, UploadFileParams.informationPublish());
      const item = this.information;
      const params = new InformationUpdateParams({
        envProDataId: item.envProDataId,
        envProCompanyId: item.envProCompanyId,
        uuid: item.uuid ?? StringUtils.randomUUID(),
        baseFiles: filesInGridOrder(grid.state.items.peek(), uploaded),
      });
      await enterpriseRestClient().commitInformation(params);
      if (!this.isClosed) AppNav.close('/information/update', true);
    });
  }
}
