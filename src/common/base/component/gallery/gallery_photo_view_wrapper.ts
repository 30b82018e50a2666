import { defineAsyncComponent } from 'vue';
import { Nav } from '@/kit';
import { PhotoItem } from '@/common/model/files';

/** The viewer's chunk loads the first time a gallery opens. */
const GalleryPhotoViewWrapper = defineAsyncComponent(() => import('./GalleryPhotoViewWrapper.vue'));

/** Shows `items` full screen from `initialIndex` in a dialog; resolves when it closes. */
export async function showGallery(items: readonly PhotoItem[], initialIndex: number): Promise<void> {
  if (items.length === 0) return;
  await Nav.dialog(
    GalleryPhotoViewWrapper,
    { galleryItems: items, initialIndex },
    { veil: 'transparent', dismissible: false },
  );
}

/** Shows photo addresses, each as a remote photo, from `initialIndex`. */
export function showRemoteGallery(urls: readonly string[], initialIndex: number): Promise<void> {
  return showGallery(
    urls.map((url) => PhotoItem.remoteFile(url)),
    initialIndex,
  );
}
