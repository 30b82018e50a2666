import { ApiError } from '@/common/errors/api_error';
import { BaseFiles, PhotoItem, type UploadFile } from '@/common/model/files';

/** The stored form of a kept photo. */
function storedFile(item: PhotoItem): BaseFiles {
  if (item.data instanceof BaseFiles) return item.data;
  return BaseFiles.fromJson({ fileId: null, fileUrl: item.networkUrl });
}

/**
 * The files of a photo grid in grid order: the k-th new local photo takes the k-th uploaded file,
 * a kept photo its stored file. Fewer uploaded files than local photos is refused: saving then
 * would drop or mismatch photos.
 */
export function filesInGridOrder(items: readonly PhotoItem[], uploaded: readonly UploadFile[]): BaseFiles[] {
  const localCount = items.filter((item) => item.kind === PhotoItem.local).length;
  if (uploaded.length < localCount) throw new ApiError('图片上传失败，请重试');
  let next = 0;
  return items.map((item) => (item.kind === PhotoItem.local ? uploaded[next++].toBaseFile : storedFile(item)));
}
