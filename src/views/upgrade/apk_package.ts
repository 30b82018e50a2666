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

/** A download that receives less than `MIN_RATE` bytes a second over `RATE_WINDOW_MS` fails. */
export const RATE_WINDOW_MS = 30_000;
export const MIN_RATE = 1024;
const RATE_CHECK_MS = 1000;

/** A transfer that stopped or crawls; "重新下载" starts a new one. */
export class DownloadStalledError extends Error {
  constructor(message = `下载超时：${STALL_MS / 1000} 秒内没有收到数据`) {
    super(message);
    this.name = 'DownloadStalledError';
  }
}

const tooSlow = () => new DownloadStalledError(`下载速度过慢：${RATE_WINDOW_MS / 1000} 秒内每秒不到 ${MIN_RATE / 1024} KB`);

/**
 * The bytes received over the last `RATE_WINDOW_MS`, sampled once every `RATE_CHECK_MS`: too few
 * once a whole window has passed.
 */
class RateWatch {
  /** The counts of the last window's checks, oldest first (the start's 0 included). */
  private readonly counts = [0];

  /** Takes the count of one check; true when the window ending now received too little. */
  crawls(received: number): boolean {
    this.counts.push(received);
    if (this.counts.length <= RATE_WINDOW_MS / RATE_CHECK_MS) return false;
    if (this.counts.length > RATE_WINDOW_MS / RATE_CHECK_MS + 1) this.counts.shift();
    return received - this.counts[0] < (MIN_RATE * RATE_WINDOW_MS) / 1000;
  }
}

/**
 * Downloads `url` straight into the package file of the temporary directory and answers its path.
 * Not the API client: no interceptors or token header. It fails once no new bytes arrived for
 * `STALL_MS`, or fewer than `MIN_RATE` a second over the last `RATE_WINDOW_MS`, from the start on;
 * `signal` abandons it with its reason.
 */
export async function downloadPackage(
  url: string,
  onProgress: (received: number, total: number | undefined) => void,
  { signal }: { signal?: AbortSignal } = {},
): Promise<string> {
  const abort = new AbortController();
  const stop = () => abort.abort(signal?.reason);
  signal?.addEventListener('abort', stop);
  if (signal?.aborted) stop();
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  let rateTimer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => abort.abort(new DownloadStalledError()), STALL_MS);
  };
  const rate = new RateWatch();
  let received = 0;
  const checkRate = () => {
    if (rate.crawls(received)) abort.abort(tooSlow());
    else rateTimer = setTimeout(checkRate, RATE_CHECK_MS);
  };
  watch();
  rateTimer = setTimeout(checkRate, RATE_CHECK_MS);
  try {
    await tempFiles().download(url, PACKAGE_NAME, {
      idleMs: STALL_MS,
      signal: abort.signal,
      onProgress: (bytes, total) => {
        if (abort.signal.aborted) return;
        if (bytes > received) {
          watch();
          received = bytes;
        }
        onProgress(bytes, total);
      },
    });
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    clearTimeout(stallTimer);
    clearTimeout(rateTimer);
    signal?.removeEventListener('abort', stop);
  }
  if (abort.signal.aborted) throw abort.signal.reason;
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
