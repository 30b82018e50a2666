import { vi } from 'vitest';
import type { CameraService, GalleryOptions, PhotoAsset } from '@/platform/camera';

/** A picture whose file is named after it; `missing` makes it give no file. */
export function asset(id: string, { missing = false } = {}): PhotoAsset {
  const file = missing ? undefined : photoFile(id);
  return { id, previewUrl: `blob:${id}`, file: () => Promise.resolve(file) };
}

export function photoFile(name: string): File {
  return new File([new Uint8Array([1, 2, 3])], `${name}.jpg`, { type: 'image/jpeg' });
}

/** A camera and gallery that answer what the test sets. */
export function fakeCamera() {
  const camera = {
    takePhoto: vi.fn<() => Promise<PhotoAsset | undefined>>(() => Promise.resolve(undefined)),
    pickImages: vi.fn<(options: GalleryOptions) => Promise<PhotoAsset[] | undefined>>(() => Promise.resolve(undefined)),
  };
  return camera satisfies CameraService;
}

/** The names of the files of a grid, "-" for an absent one. */
export const names = (files: readonly (Blob | undefined)[]): string[] =>
  files.map((f) => (f instanceof File ? f.name.replace(/\.jpg$/, '') : '-'));
