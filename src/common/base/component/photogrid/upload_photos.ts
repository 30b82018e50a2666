import type { UploadFile, UploadFileParams } from '@/common/model/files';
import type { LocalImageFile } from '@/common/model/picked_photos';
import { compressAndGetFile } from '@/common/image/image_processor';
import { commonRestClient } from '@/common/http/services';

/** Compresses the photos one after the other, keeping their order; the first failure stops it. */
export async function compressAll(files: readonly LocalImageFile[]): Promise<File[]> {
  const compressed: File[] = [];
  for (const file of files) compressed.push(await compressAndGetFile(file));
  return compressed;
}

/**
 * Compresses the photos in turn and uploads them in one call under `params`; no photos send
 * nothing. A failed compression uploads nothing; every failure is passed on.
 */
export async function uploadPhotos(files: readonly LocalImageFile[], params: UploadFileParams): Promise<UploadFile[]> {
  if (files.length === 0) return [];
  const compressed = await compressAll(files);
  return commonRestClient().uploadFiles(params, compressed);
}
