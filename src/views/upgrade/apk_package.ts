import { tempFiles } from '@/platform/temp_files';
import { md5OfSlices } from './md5_file';

/** The downloaded package, in the temporary directory; each download writes it anew. */
export const PACKAGE_NAME = 'app.apk';

/** A download that receives nothing for this long fails. */
export const STALL_MS = 15_000;

/** Share of the package received: 0 while the total is unknown (no length sent), at most 1. */
export function progressOf(received: number, total: number | undefined): number {
  if (total === undefined || !Number.isFinite(total) || total <= 0) return 0;
  return Math.min(1, Math.max(0, received / total));
}

/** The progress as shown under the bar: one decimal and "%" (0.425 → "42.5%"). */
export function percentText(progress: number): string {
  return `${(progress * 100).toFixed(1)}%`;
}

export class DownloadStalledError extends Error {
  constructor() {
    super(`下载超时：${STALL_MS / 1000} 秒内没有收到数据`);
    this.name = 'DownloadStalledError';
  }
}

/**
 * Downloads `url` straight into the package file of the temporary directory and answers its path.
 * Not the API client: no interceptors or token header. It fails once no new bytes arrived for
 * `STALL_MS`, from the start on.
 */
export async function downloadPackage(
  url: string,
  onProgress: (received: number, total: number | undefined) => void,
): Promise<string> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new DownloadStalledError()), STALL_MS);
  };
  let received = 0;
  watch();
  try {
    await tempFiles().download(url, PACKAGE_NAME, {
      idleMs: STALL_MS,
      signal: abort.signal,
      onProgress: (bytes, total) => {
        if (abort.signal.aborted) return;
        if (bytes > received) watch();
        received = Math.max(received, bytes);
        onProgress(bytes, total);
      },
    });
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
  return PACKAGE_NAME;
}

/**
 * Whether the file at `path` has the published MD5 digest (letter case ignored), hashed slice by
 * slice. A record without a digest never matches: an unchecked package is not installed.
 */
export async function packageMatches(path: string, apkMd5: unknown): Promise<boolean> {
  if (typeof apkMd5 !== 'string' || apkMd5.trim() === '') return false;
  const digest = await md5OfSlices(tempFiles().readSlices(path));
  return digest === apkMd5.trim().toLowerCase();
}
