import axios from 'axios';
import type { PhotoItem } from '@/common/model/files';
import { ToastUtil } from '@/common/utils/toast_util';
import { photoAlbum } from '@/platform/photo_album';

/**
 * Downloads the photo's address with a plain client (none of the app's headers or interceptors)
 * and saves the bytes to the photo album under the address; a failure is passed on, with no toast.
 */
export async function saveGalleryPhoto(item: PhotoItem): Promise<void> {
  const url = item.networkUrl;
  const response = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  await photoAlbum().saveImage(new Uint8Array(response.data), { name: url, quality: 100 });
  ToastUtil.show('图片已保存到相册！');
}
