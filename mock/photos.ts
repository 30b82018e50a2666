import { http, HttpResponse, type RequestHandler } from 'msw';
import { demoAsset } from './assets';
import type { Store } from './store';
import type { PhotoRow } from './store/types';

/** Longest side of a kept photo: enough for the review and report pages, small in the local storage. */
const MAX_SIDE = 720;
const QUALITY = 0.7;
/** Data-URL characters of all kept photos together; the oldest go first beyond it (storage holds ~5 M). */
export const PHOTO_BUDGET = 2_000_000;
/** A photo that is still larger than this after scaling is not kept. */
const MAX_PHOTO = 400_000;
/** Where no canvas can scale a photo (Node), it is kept as it came up to this size. */
const MAX_RAW_BYTES = 256 * 1024;

/** The address under which the demo shows an uploaded photo. */
export const photoAddress = (fileId: string): string => demoAsset(`uploads/${fileId}.jpg`);

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function dataUrl(blob: Blob, type: string): Promise<string> {
  return `data:${type};base64,${base64(new Uint8Array(await blob.arrayBuffer()))}`;
}

/** The photo scaled down to `MAX_SIDE` as a JPEG; undefined when it is no picture the browser can read. */
async function scaled(file: Blob): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = new OffscreenCanvas(Math.max(1, Math.round(bitmap.width * scale)), Math.max(1, Math.round(bitmap.height * scale)));
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
  } finally {
    bitmap.close();
  }
}

/** The uploaded file as the data URL the demo keeps, or undefined when it keeps none of it. */
export async function photoDataUrl(file: Blob): Promise<string | undefined> {
  let url: string | undefined;
  if (typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function') {
    const jpeg = await scaled(file);
    url = jpeg && (await dataUrl(jpeg, 'image/jpeg'));
  } else if (file.type.startsWith('image/') && file.size <= MAX_RAW_BYTES) {
    url = await dataUrl(file, file.type);
  }
  return url !== undefined && url.length <= MAX_PHOTO ? url : undefined;
}

/** Adds `photo` as the newest and drops the oldest while all together are over `budget`. */
export function keepPhoto(photos: PhotoRow[], photo: PhotoRow, budget = PHOTO_BUDGET): void {
  photos.push(photo);
  let total = photos.reduce((sum, p) => sum + p.dataUrl.length, 0);
  while (total > budget && photos.length > 0) total -= photos.shift()!.dataUrl.length;
}

function decoded(url: string): { type: string; bytes: Uint8Array } | undefined {
  const match = /^data:([^;,]+);base64,(.*)$/.exec(url);
  if (!match) return undefined;
  return { type: match[1], bytes: Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0)) };
}

/** Answers the addresses of uploaded photos from the store; a photo it does not keep shows a demo picture. */
export function photoHandlers(store: Store): RequestHandler[] {
  return [
    http.get(demoAsset('uploads/:name'), ({ params }) => {
      const fileId = String(params.name).replace(/\.jpg$/, '');
      const kept = store.data.photos.find((p) => p.fileId === fileId);
      const photo = kept && decoded(kept.dataUrl);
      if (!photo) return new HttpResponse(null, { status: 302, headers: { Location: demoAsset('upload-1.svg') } });
      return new HttpResponse(photo.bytes, { headers: { 'Content-Type': photo.type, 'Cache-Control': 'no-store' } });
    }),
  ];
}
