import { RxList } from '@/kit';
import type { LocalImageFile } from '@/common/model/picked_photos';
import type { PhotoAsset } from '@/platform/camera';

/** The picked-photo grid's photos: the assets picked and their files (absent where none came). */
export class SelectPhotoState {
  readonly assets = new RxList<PhotoAsset>();
  readonly files = new RxList<LocalImageFile>();
}
