import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './runtime';

export interface SaveImageOptions {
  /** The picture's name; only its last path segment is used, made safe for a file name. */
  name: string;
  /** JPEG quality 1–100; 100 keeps the bytes as they are. */
  quality: number;
}

/** Where saved pictures go: the phone's picture folder, or a download on the web. */
export interface PhotoAlbum {
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<void>;
}

const UNSAFE = /[^\w.\-\u4e00-\u9fa5]/g;

/**
 * A file name from a picture name such as an address: the last path segment without query or
 * fragment, unsafe characters replaced, ".jpg" added when it has no image extension.
 */
export function pictureFileName(name: string): string {
  const path = name.split(/[?#]/)[0];
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep the raw segment
  }
  let safe = segment.replace(UNSAFE, '_').replace(/^\.+/, '');
  if (safe === '') safe = `image_${Date.now()}`;
  return /\.(jpe?g|png|gif|webp|bmp|heic)$/i.test(safe) ? safe : `${safe}.jpg`;
}

function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(text);
}

/** The browser: the picture is offered as a download. */
export class DownloadPhotoAlbum implements PhotoAlbum {
  saveImage(bytes: Uint8Array, { name }: SaveImageOptions): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const link = document.createElement('a');
    link.href = url;
    link.download = pictureFileName(name);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return Promise.resolve();
  }
}

/**
 * Phones: the picture is written under "Pictures/" of the app's documents directory. A build that
 * must reach the system photo library plugs a media plugin in behind `PhotoAlbum`.
 */
export class DocumentsPhotoAlbum implements PhotoAlbum {
  async saveImage(bytes: Uint8Array, { name }: SaveImageOptions): Promise<void> {
    await Filesystem.writeFile({
      path: `Pictures/${pictureFileName(name)}`,
      data: bytesToBase64(bytes),
      directory: Directory.Documents,
      recursive: true,
    });
  }
}

let instance: PhotoAlbum | undefined;

export function photoAlbum(): PhotoAlbum {
  instance ??= isNative() ? new DocumentsPhotoAlbum() : new DownloadPhotoAlbum();
  return instance;
}

/** Replaces the album (tests). */
export function setPhotoAlbum(album: PhotoAlbum | undefined): void {
  instance = album;
}
