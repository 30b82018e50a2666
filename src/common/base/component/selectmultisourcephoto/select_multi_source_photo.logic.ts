import { Container, Controller } from '@/kit';
import { PhotoItem } from '@/common/model/files';
import { selectPhoto } from '@/common/image/image_processor';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { showGallery } from '../gallery/gallery_photo_view_wrapper';
import { choosePhotoSource } from '../photogrid/photo_source';
import { SelectMultiSourcePhotoState } from './select_multi_source_photo.state';

/** The most photos the mixed grid holds. */
export const MULTI_SOURCE_MAX = 9;

/** The mixed grid's controller: stored photos kept, new local photos added from either source. */
export class SelectMultiSourcePhotoLogic extends Controller {
  readonly state = new SelectMultiSourcePhotoState();

  constructor(readonly selectedItems?: readonly PhotoItem[]) {
    super();
    if (selectedItems) this.state.items.addAll(selectedItems);
  }

  /**
   * Registers a grid's controller under `tag` for the route it is shown in, unless that route has
   * one there already, which is kept; a grid of a route below is never taken over.
   */
  static register(tag: string | undefined, selectedItems?: readonly PhotoItem[]): SelectMultiSourcePhotoLogic {
    Container.lazyPut(SelectMultiSourcePhotoLogic, () => new SelectMultiSourcePhotoLogic(selectedItems), { tag });
    return Container.find(SelectMultiSourcePhotoLogic, tag);
  }

  /** The new local photos (kind 1), in grid order. */
  get localFiles(): PhotoItem[] {
    return this.state.items.peek().filter((item) => item.kind === PhotoItem.local);
  }

  async selectPhotos(): Promise<void> {
    const items = this.state.items;
    if (items.length >= MULTI_SOURCE_MAX) {
      ToastUtil.error(`最多上传${MULTI_SOURCE_MAX}张图片`);
      return;
    }
    const source = await choosePhotoSource();
    if (source === undefined) return;
    const picked = await selectPhoto(source, { size: MULTI_SOURCE_MAX - items.length });
    if (!picked) return;
    for (const asset of picked) {
      const file = await asset.file();
      if (file) items.add(PhotoItem.localFile(file));
      else logger.warn('所选图片不存在');
    }
  }

  remove(index: number): void {
    if (index >= 0 && index < this.state.items.length) this.state.items.removeAt(index);
  }

  /** Opens the viewer over the grid's own list. */
  preview(index: number): void {
    void showGallery(this.state.items.peek(), index);
  }
}
