import { Container, Controller } from '@/kit';
import { PhotoItem } from '@/common/model/files';
import { PickedPhotoGrid, type LocalImageFile } from '@/common/model/picked_photos';
import { PhotoSource, selectPhoto } from '@/common/image/image_processor';
import { ToastUtil } from '@/common/utils/toast_util';
import { showGallery } from '../gallery/gallery_photo_view_wrapper';
import { choosePhotoSource } from '../photogrid/photo_source';
import { SelectPhotoState } from './select_photo.state';

/** Stands in the viewer for an entry that has no file. */
const MISSING_FILE = new PhotoItem(PhotoItem.local, '');

/**
 * The picked-photo grid's controller: local photos up to `max`; the gallery replaces the choice,
 * the camera adds to it. Found by the grid's tag as itself and as `PickedPhotoGrid`.
 */
export class SelectPhotoLogic extends Controller implements PickedPhotoGrid {
  readonly state = new SelectPhotoState();

  constructor(
    readonly max: number,
    files?: readonly LocalImageFile[],
  ) {
    super();
    if (files && files.length > 0) this.state.files.addAll(files);
  }

  /**
   * Registers a grid's controller under `tag` for the route it is shown in, unless that route has
   * one there already, which is kept; a grid of a route below is never taken over.
   */
  static register(tag: string | undefined, max: number, files?: readonly LocalImageFile[]): SelectPhotoLogic {
    Container.lazyPut(
      SelectPhotoLogic,
      () => {
        const logic = new SelectPhotoLogic(max, files);
        Container.put(PickedPhotoGrid, logic, { tag });
        return logic;
      },
      { tag },
    );
    return Container.find(SelectPhotoLogic, tag);
  }

  get pickedFiles(): LocalImageFile[] {
    return this.state.files.peek();
  }

  async selectPhotos(): Promise<void> {
    if (this.state.files.length >= this.max) {
      ToastUtil.error(`最多上传${this.max}张图片`);
      return;
    }
    const source = await choosePhotoSource();
    if (source === undefined) return;
    const picked = await selectPhoto(source, { size: this.max, selectedAssets: [...this.state.assets.peek()] });
    if (!picked) return;
    const files: LocalImageFile[] = [];
    for (const asset of picked) files.push(await asset.file());
    if (source === PhotoSource.gallery) {
      this.state.assets.assignAll(picked);
      this.state.files.assignAll(files);
    } else {
      this.state.assets.addAll(picked);
      this.state.files.addAll(files);
    }
  }

  /**
   * Removes photo `index`. Files given at creation have no asset and stand before the picked
   * ones, so the assets line up with the last files; the asset of the same photo goes too.
   */
  remove(index: number): void {
    const files = this.state.files;
    if (index < 0 || index >= files.length) return;
    const assetIndex = index - (files.length - this.state.assets.length);
    files.removeAt(index);
    if (assetIndex >= 0 && assetIndex < this.state.assets.length) this.state.assets.removeAt(assetIndex);
  }

  clear(): void {
    this.state.assets.clear();
    this.state.files.clear();
  }

  preview(index: number): void {
    const items = this.state.files.peek().map((file) => (file ? PhotoItem.localFile(file) : MISSING_FILE));
    void showGallery(items, index);
  }
}
