/*
 * Takes and picks pictures through Capacitor's camera plugin and wraps each result as a
 * `PhotoAsset` that holds only addresses. The bytes are fetched when `file()` is called, so a
 * large selection costs little until it is used. Leaving the camera or gallery gives undefined,
 * while other plugin failures reach the caller.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { mergeSelection, roomFor, type CameraService, type GalleryOptions, type PhotoAsset } from './camera';

/** A picture of the phone's camera or gallery, read from its web address when asked for. */
class NativePhotoAsset implements PhotoAsset {
  constructor(
    readonly id: string,
    readonly previewUrl: string,
    private readonly format: string,
  ) {}

  async file(): Promise<File | undefined> {
    try {
      const response = await fetch(this.previewUrl);
      if (!response.ok) return undefined;
      const blob = await response.blob();
      // The last segment of the id is the file name: "/cache/IMG_1.jpg" gives "IMG_1.jpg". An id
      // ending in a slash leaves an empty segment, and `photo.` with the format is used instead.
      const name = this.id.split('/').pop() || `photo.${this.format}`;
      return new File([blob], name, { type: blob.type || `image/${this.format}` });
    } catch {
      return undefined;
    }
  }
}

/** The user leaving the camera or the gallery is reported by the plugin as a failure. */
function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

export class NativeCamera implements CameraService {
  async takePhoto(): Promise<PhotoAsset | undefined> {
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 100 });
      if (!photo.webPath) return undefined;
      // The path is preferred as the id, with the web address standing in when the plugin gives
      // none.
      return new NativePhotoAsset(photo.path ?? photo.webPath, photo.webPath, photo.format);
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  async pickImages(options: GalleryOptions): Promise<PhotoAsset[] | undefined> {
    try {
      // The gallery is asked only for what still fits: with `max` 9 and 4 already chosen the limit
      // is 5, and with 9 chosen it is 9 again, because the merge then starts over.
      const { photos } = await Camera.pickImages({ limit: roomFor(options), quality: 100 });
      if (photos.length === 0) return undefined;
      const picked = photos.map((p) => new NativePhotoAsset(p.path ?? p.webPath, p.webPath, p.format));
      return mergeSelection(options.selected, picked, options.max);
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }
}
