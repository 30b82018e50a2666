import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './runtime';

export interface FileStat {
  type: 'file' | 'directory';
  /** Bytes of a file; 0 for a directory. */
  size: number;
}

/**
 * The app's temporary directory. Paths are relative to it, "/"-separated; "" is the directory
 * itself. Deleting a directory works only when it is empty.
 */
export interface TempFiles {
  stat(path: string): Promise<FileStat | null>;
  /** The direct children of a directory, as paths. */
  list(path: string): Promise<string[]>;
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob>;
  /** Deletes a file, or an empty directory. */
  delete(path: string): Promise<void>;
  /** Bytes of a file; 0 for a directory or a missing entry. */
  size(path: string): Promise<number>;
  /** An address an `<img>` or `<video>` can show. */
  url(path: string): Promise<string>;
  /**
   * Downloads `url` straight into the file at `path` (replacing it), reporting the bytes received
   * and the total when the server sent one. `idleMs` ends a transfer that receives nothing for so
   * long; `signal` abandons it.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /** The bytes of a file, read one slice after the other: never the whole file at once. */
  readSlices(path: string): AsyncIterable<Uint8Array>;
}

export interface DownloadOptions {
  onProgress?: (received: number, total: number | undefined) => void;
  idleMs?: number;
  signal?: AbortSignal;
}

/** Bytes of a slice read from a file in memory. */
const SLICE = 1024 * 1024;

/** A download that the server answered with an error status. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`下载失败（HTTP ${status}）`);
    this.name = 'DownloadStatusError';
  }
}

function knownLength(header: string | null): number | undefined {
  const n = Number(header);
  return header !== null && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The chunks of a fetched body, as the reader delivers them (one at a time, on demand). */
async function* chunksOf(body: ReadableStream<Uint8Array>): AsyncIterable<Uint8Array> {
  const reader = body.getReader();
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      yield value;
    }
    finished = true;
  } finally {
    // A reader that stops early lets the rest of the body go.
    if (!finished) void reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

export function joinPath(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`;
}

function normalise(path: string): string {
  return path.split('/').filter((p) => p !== '' && p !== '.').join('/');
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/** The web's temporary directory: a tree in memory, gone with the page. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Blob>();
  private readonly dirs = new Set<string>();
  private readonly urls = new Map<string, string>();

  stat(path: string): Promise<FileStat | null> {
    const p = normalise(path);
    const file = this.files.get(p);
    if (file) return Promise.resolve({ type: 'file', size: file.size });
    return Promise.resolve(this.dirs.has(p) ? { type: 'directory', size: 0 } : null);
  }

  list(path: string): Promise<string[]> {
    const p = normalise(path);
    if (!this.dirs.has(p)) return Promise.reject(new Error(`目录不存在「${path}」`));
    const children = [...this.dirs, ...this.files.keys()].filter((c) => c !== p && parentOf(c) === p);
    return Promise.resolve(children.sort());
  }

  write(path: string, data: Blob): Promise<void> {
    const p = normalise(path);
    if (p === '' || this.dirs.has(p)) return Promise.reject(new Error(`不能写入目录「${path}」`));
    for (let d = parentOf(p); ; d = parentOf(d)) {
      this.dirs.add(d);
      if (d === '') break;
    }
    this.revoke(p);
    this.files.set(p, data);
    return Promise.resolve();
  }

  read(path: string): Promise<Blob> {
    const file = this.files.get(normalise(path));
    return file ? Promise.resolve(file) : Promise.reject(new Error(`文件不存在「${path}」`));
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    if (this.files.delete(p)) {
      this.revoke(p);
      return;
    }
    if (!this.dirs.has(p)) throw new Error(`文件不存在「${path}」`);
    if ((await this.list(p)).length > 0) throw new Error(`目录不为空「${path}」`);
    this.dirs.delete(p);
  }

  async size(path: string): Promise<number> {
    const s = await this.stat(path);
    return s?.type === 'file' ? s.size : 0;
  }

  url(path: string): Promise<string> {
    const p = normalise(path);
    const file = this.files.get(p);
    if (!file) return Promise.reject(new Error(`文件不存在「${path}」`));
    let u = this.urls.get(p);
    if (!u) {
      u = URL.createObjectURL(file);
      this.urls.set(p, u);
    }
    return Promise.resolve(u);
  }

  /** The browser's fetch; the whole answer is kept, as a file in memory is. */
  async download(url: string, path: string, { onProgress, signal }: DownloadOptions = {}): Promise<void> {
    const response = await fetch(url, { signal });
    if (!response.ok) throw new DownloadStatusError(response.status);
    const total = knownLength(response.headers.get('content-length'));
    const parts: Uint8Array[] = [];
    let received = 0;
    if (response.body) {
      for await (const chunk of chunksOf(response.body)) {
        parts.push(chunk);
        received += chunk.byteLength;
        onProgress?.(received, total);
      }
    }
    await this.write(path, new Blob(parts as BlobPart[]));
  }

  async *readSlices(path: string): AsyncIterable<Uint8Array> {
    const file = await this.read(path);
    for (let start = 0; start < file.size; start += SLICE) {
      yield new Uint8Array(await file.slice(start, start + SLICE).arrayBuffer());
    }
  }

  private revoke(p: string): void {
    const u = this.urls.get(p);
    if (u) URL.revokeObjectURL(u);
    this.urls.delete(p);
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('读取文件失败'));
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes]);
}

/** The phone's cache directory through the Capacitor filesystem plugin. */
export class CacheDirTempFiles implements TempFiles {
  private readonly directory = Directory.Cache;

  async stat(path: string): Promise<FileStat | null> {
    try {
      const s = await Filesystem.stat({ path: normalise(path), directory: this.directory });
      return { type: s.type, size: s.type === 'file' ? s.size : 0 };
    } catch {
      return null;
    }
  }

  async list(path: string): Promise<string[]> {
    const p = normalise(path);
    const { files } = await Filesystem.readdir({ path: p, directory: this.directory });
    return files.map((f) => joinPath(p, f.name));
  }

  async write(path: string, data: Blob): Promise<void> {
    const base64 = await blobToBase64(data);
    await Filesystem.writeFile({ path: normalise(path), data: base64, directory: this.directory, recursive: true });
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path: normalise(path), directory: this.directory });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    const s = await Filesystem.stat({ path: p, directory: this.directory });
    if (s.type === 'directory') await Filesystem.rmdir({ path: p, directory: this.directory, recursive: false });
    else await Filesystem.deleteFile({ path: p, directory: this.directory });
  }

  async size(path: string): Promise<number> {
    const s = await this.stat(path);
    return s?.type === 'file' ? s.size : 0;
  }

  async url(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: normalise(path), directory: this.directory });
    return Capacitor.convertFileSrc(uri);
  }

  /**
   * The filesystem plugin downloads into the file itself, with its progress events. The plugin
   * cannot cancel a transfer, so an abandoned one runs on until its idle time-out and the next
   * download waits for it: two transfers never write the same file.
   */
  download(url: string, path: string, options: DownloadOptions = {}): Promise<void> {
    const run = this.previousDownload.then(() => this.transfer(url, normalise(path), options));
    this.previousDownload = run.catch(() => undefined);
    if (!options.signal) return run;
    return abandonable(run, options.signal);
  }

  private previousDownload: Promise<unknown> = Promise.resolve();

  private async transfer(url: string, path: string, { onProgress, idleMs, signal }: DownloadOptions): Promise<void> {
    if (signal?.aborted) throw abortReason(signal);
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url === url) onProgress?.(status.bytes, status.contentLength > 0 ? status.contentLength : undefined);
    });
    try {
      await Filesystem.downloadFile({
        url,
        path,
        directory: this.directory,
        recursive: true,
        progress: true,
        ...(idleMs ? { connectTimeout: idleMs, readTimeout: idleMs } : {}),
      });
    } finally {
      await listener.remove();
    }
  }

  /** Read through the web view's own file address, so slices stream in as they are hashed. */
  async *readSlices(path: string): AsyncIterable<Uint8Array> {
    const response = await fetch(await this.url(path));
    if (!response.ok || !response.body) throw new Error(`读取文件失败「${path}」`);
    yield* chunksOf(response.body);
  }

  /** The absolute file address (for handing a file to another plugin). */
  async uri(path: string): Promise<string> {
    return (await Filesystem.getUri({ path: normalise(path), directory: this.directory })).uri;
  }
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('下载已取消', 'AbortError');
}

/** Settles with `run`, or rejects as soon as `signal` aborts (`run` goes on unobserved). */
function abandonable<T>(run: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(abortReason(signal));
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(abortReason(signal));
    signal.addEventListener('abort', abort, { once: true });
    run.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

let instance: TempFiles | undefined;

export function tempFiles(): TempFiles {
  instance ??= isNative() ? new CacheDirTempFiles() : new MemoryTempFiles();
  return instance;
}
