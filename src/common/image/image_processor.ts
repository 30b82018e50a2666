import { ApiError } from '@/common/errors/api_error';
import { logger } from '@/common/utils/logger';
import { StringUtils } from '@/common/utils/string_utils';
import { ToastUtil } from '@/common/utils/toast_util';
import { camera, type PhotoAsset } from '@/platform/camera';
import { tempFiles } from '@/platform/temp_files';
import { compressImage } from './image_compressor';

/** Gallery is 0; any other source is the camera. */
export const PhotoSource = { gallery: 0, camera: 1 } as const;

/** Says at once which chosen files are not pictures and were left out. */
function toastRefused(names: string[]): void {
  ToastUtil.error(`${names.map((n) => `「${n}」`).join('')}不是图片，未添加`);
}

/** Photos from the camera (one) or the gallery; undefined when the user leaves without a choice. */
export async function selectPhoto(
  type: number,
  { selectedAssets, size = 1 }: { selectedAssets?: readonly PhotoAsset[]; size?: number } = {},
): Promise<PhotoAsset[] | undefined> {
  if (type !== PhotoSource.gallery) {
    const photo = await (await camera()).takePhoto({ onRefused: toastRefused });
    return photo ? [photo] : undefined;
  }
  return selectWechatImage(selectedAssets, size);
}

/** The gallery, images only, at most `size`, with `selectedAssets` already chosen. */
export async function selectWechatImage(
  selectedAssets: readonly PhotoAsset[] | undefined,
  size: number,
): Promise<PhotoAsset[] | undefined> {
  return (await camera()).pickImages({ max: size, selected: selectedAssets, onRefused: toastRefused });
}

/** A file that can no longer be read (removed since it was chosen) does not exist. */
async function exists(file: Blob): Promise<boolean> {
  try {
    await file.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * Writes a compressed JPEG copy of a chosen photo into the temporary directory as
 * "." + a fresh UUID + ".jpg" and gives that file; every upload passes its photos through here.
 */
export async function compressAndGetFile(file: Blob | null | undefined): Promise<File> {
  if (!file || !(await exists(file))) {
    logger.warn('所选图片不存在');
    throw new ApiError('所选图片不存在');
  }
  const dir = tempFiles();
  const name = `.${StringUtils.randomUUID()}.jpg`;
  const result = await compressImage(file);
  if (!result) {
    logger.warn('压缩图片失败！');
    throw new ApiError('压缩图片失败');
  }
  await dir.write(name, result);
  logger.debug(`压缩前文件大小 -> 「${file.size}」,压缩后文件大小 -> 「${result.size}」`);
  return new File([result], name, { type: 'image/jpeg' });
}
