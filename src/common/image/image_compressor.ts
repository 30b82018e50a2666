import Compressor from 'compressorjs';
import { logger } from '@/common/utils/logger';

/** The one compression request every photo upload shares. */
export const COMPRESSION = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 0.7,
  mimeType: 'image/jpeg',
} as const;

/**
 * Re-encodes an image as a JPEG (orientation corrected, EXIF dropped); resolves with null when
 * the image cannot be compressed (for example it cannot be decoded).
 */
export function compressImage(source: Blob): Promise<Blob | null> {
  return new Promise((resolve) => {
    new Compressor(source, {
      ...COMPRESSION,
      checkOrientation: true,
      retainExif: false,
      // Every output is a JPEG, whatever the size of the input.
      convertSize: 0,
      success: (result) => resolve(result),
      error: (error) => {
        logger.debug(`压缩失败「${error.message}」`);
        resolve(null);
      },
    });
  });
}
