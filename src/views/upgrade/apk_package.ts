import axios from 'axios';
import { tempFiles } from '@/platform/temp_files';
import { md5OfBlob } from './md5_file';

/** The downloaded package, in the temporary directory; each download writes it anew. */
export const PACKAGE_NAME = 'app.apk';

/** Share of the package received: 0 while the total is unknown (no length sent), at most 1. */
export function progressOf(received: number, total: number | undefined): number {
  if (total === undefined || !Number.isFinite(total) || total <= 0) return 0;
  return Math.min(1, Math.max(0, received / total));
}

/** The progress as shown under the bar: one decimal and "%" (0.425 → "42.5%"). */
export function percentText(progress: number): string {
  return `${(progress * 100).toFixed(1)}%`;
}

/**
 * Downloads `url` into the temporary directory as the package file and answers its path.
 * A client of its own with default settings: no API interceptors, token header or time-outs.
 */
export async function downloadPackage(
  url: string,
  onProgress: (received: number, total: number | undefined) => void,
): Promise<string> {
  const client = axios.create();
  const answer = await client.get<Blob>(url, {
    responseType: 'blob',
    onDownloadProgress: (event) => onProgress(event.loaded, event.total),
  });
  await tempFiles().write(PACKAGE_NAME, answer.data);
  return PACKAGE_NAME;
}

/**
 * Whether the file at `path` has the published MD5 digest (letter case ignored). A record without a
 * digest never matches: an unchecked package is not installed.
 */
export async function packageMatches(path: string, apkMd5: unknown): Promise<boolean> {
  if (typeof apkMd5 !== 'string' || apkMd5.trim() === '') return false;
  const digest = await md5OfBlob(await tempFiles().read(path));
  return digest.toLowerCase() === apkMd5.trim().toLowerCase();
}
