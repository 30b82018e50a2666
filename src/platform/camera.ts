import { isNative } from './runtime';

/** One picture as the camera or the gallery delivers it. */
export interface PhotoAsset {
  /** Stable for the picture within this run, so a selection can be handed back to the gallery. */
  readonly id: string;
  /** An address an `<img>` can show. */
  readonly previewUrl: string;
  /** The full-resolution file; absent when it can no longer be read. */
  file(): Promise<File | undefined>;
}

export interface PhotoRequest {
  /** Told the names of chosen files that are not pictures and were left out. */
  onRefused?: (names: string[]) => void;
}

export interface GalleryOptions extends PhotoRequest {
  /** The most pictures the result may hold. */
  max: number;
  /** Pictures already chosen; they stay in the result ahead of the new ones. */
  selected?: readonly PhotoAsset[];
}

export interface CameraService {
  /** One taken picture, or undefined when the camera was left without one. */
  takePhoto(request?: PhotoRequest): Promise<PhotoAsset | undefined>;
  /** The chosen pictures (images only), or undefined when the gallery was left without a choice. */
  pickImages(options: GalleryOptions): Promise<PhotoAsset[] | undefined>;
}

const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i;

/** A picture by its type; a file without a type (some phones' HEIC) by its name. */
export function isImageFile(file: File): boolean {
  return file.type === '' ? IMAGE_NAME.test(file.name) : file.type.startsWith('image/');
}

/** The pictures among `files`; the names of the others go to `onRefused` when there are any. */
export function imagesOnly(files: readonly File[], { onRefused }: PhotoRequest = {}): File[] {
  const refused = files.filter((f) => !isImageFile(f)).map((f) => f.name);
  if (refused.length > 0) onRefused?.(refused);
  return files.filter(isImageFile);
}

/**
 * Merges a new gallery choice with the earlier one: the earlier pictures stay first while there
 * is room for the new ones; a gallery opened with a full selection starts over.
 */
export function mergeSelection(
  selected: readonly PhotoAsset[] | undefined,
  picked: readonly PhotoAsset[],
  max: number,
): PhotoAsset[] {
  const kept = selected && selected.length < max ? selected : [];
  const ids = new Set(kept.map((a) => a.id));
  const fresh = picked.filter((a) => !ids.has(a.id));
  return [...kept, ...fresh].slice(0, Math.max(0, max));
}

/** Room left for new pictures in a gallery opened with `options`. */
export function roomFor(options: GalleryOptions): number {
  const chosen = options.selected?.length ?? 0;
  return chosen < options.max ? options.max - chosen : options.max;
}

let instance: CameraService | undefined;

/** The camera and gallery of this platform: Capacitor's on phones, a file chooser on the web. */
export async function camera(): Promise<CameraService> {
  if (!instance) {
    instance = isNative()
      ? new (await import('./camera.native')).NativeCamera()
      : new (await import('./camera.web')).WebCamera();
  }
  return instance;
}

/** Replaces the service (tests). */
export function setCamera(service: CameraService | undefined): void {
  instance = service;
}
