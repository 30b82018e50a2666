/*
 * Provides the camera and gallery in a browser through a hidden file input. Both `WebCamera`
 * methods wait for `chooseFiles`, drop files that are not images, telling the request's
 * `onRefused`, and wrap the rest as `FilePhotoAsset`.
 */
import { imagesOnly, mergeSelection, roomFor, type CameraService, type GalleryOptions, type PhotoAsset, type PhotoRequest } from './camera';

let sequence = 0;

/** A picture chosen in the browser: the file itself. */
export class FilePhotoAsset implements PhotoAsset {
  readonly id = `web-${++sequence}`;
  private url?: string;

  constructor(private readonly source: File) {}

  get previewUrl(): string {
    // Created on first use and kept, so repeated reads give an `<img>` the same address.
    this.url ??= URL.createObjectURL(this.source);
    return this.url;
  }

  file(): Promise<File | undefined> {
    return Promise.resolve(this.source);
  }
}

/**
 * Opens the browser's file chooser through a hidden input; resolves with the chosen files, or
 * undefined when the chooser is closed without a choice.
 */
export function chooseFiles({ multiple, capture }: { multiple: boolean; capture: boolean }): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | undefined) => {
      // Both `change` and `cancel` end here; only the first one counts.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files && files.length > 0 ? files : undefined);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    // Browsers open a chooser only on a recent user gesture, so both callers get here without
    // awaiting anything first.
    input.click();
  });
}

export class WebCamera implements CameraService {
  async takePhoto(request?: PhotoRequest): Promise<PhotoAsset | undefined> {
    const files = await chooseFiles({ multiple: false, capture: true });
    const image = files && imagesOnly(files, request)[0];
    return image ? new FilePhotoAsset(image) : undefined;
  }

  async pickImages(options: GalleryOptions): Promise<PhotoAsset[] | undefined> {
    const room = roomFor(options);
    // With room for one picture the chooser allows a single file.
    const files = await chooseFiles({ multiple: room > 1, capture: false });
    if (!files) return undefined;
    // The input cannot cap the number of files, so the cut is made here, after the filter, so that
    // refused files take no room: with room for 2, one text file and three pictures leave the
    // first two pictures.
    const images = imagesOnly(files, options).slice(0, room);
    return mergeSelection(options.selected, images.map((f) => new FilePhotoAsset(f)), options.max);
  }
}
