import { logger } from '@/common/utils/logger';

/** The one compression every photo upload shares. */
export const COMPRESSION = {
  /** The size a photo is scaled down to cover (it is never enlarged). */
  width: 1920,
  height: 1080,
  quality: 0.7,
  mimeType: 'image/jpeg',
} as const;

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a photo of `width` × `height` (upright) is written at: scaled by
 * min(1, max(1920 / width, 1080 / height)), so it still covers 1920 × 1080 where it did, keeps its
 * aspect ratio and is never enlarged (4000 × 3000 → 1920 × 1440; 640 × 480 stays).
 */
export function compressedSize(width: number, height: number): Size {
  const scale = Math.min(1, Math.max(COMPRESSION.width / width, COMPRESSION.height / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Re-encodes an image as a JPEG of `compressedSize`: upright (the EXIF orientation applied), without
 * EXIF data, transparency on white. Resolves with null when the image cannot be compressed (for
 * example it cannot be decoded).
 */
export async function compressImage(source: Blob): Promise<Blob | null> {
  try {
    const picture = await decodeUpright(source);
    try {
      return await encode(picture, compressedSize(picture.width, picture.height));
    } finally {
      picture.close();
    }
  } catch (error) {
    logger.debug(`压缩失败「${error instanceof Error ? error.message : String(error)}」`);
    return null;
  }
}

interface Picture {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** The decoded image, turned as its EXIF orientation says. */
async function decodeUpright(source: Blob): Promise<Picture> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  // Engines without image bitmaps draw an image element upright too.
  const url = URL.createObjectURL(source);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => URL.revokeObjectURL(url) };
}

function encode(picture: Picture, size: Size): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas 2d context unavailable');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(picture.source, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob(resolve, COMPRESSION.mimeType, COMPRESSION.quality));
}
