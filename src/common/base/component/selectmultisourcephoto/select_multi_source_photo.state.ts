import { RxList } from '@/kit';
import type { PhotoItem } from '@/common/model/files';

/** The mixed grid's photos in display order: stored ones (kind 2) and new local ones (kind 1). */
export class SelectMultiSourcePhotoState {
  readonly items = new RxList<PhotoItem>();
}
