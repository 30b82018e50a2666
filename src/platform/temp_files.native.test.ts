/*
 * Runs the phone's download code against a fake filesystem plugin whose transfers stay open until
 * a test ends them. The fake keeps its progress listeners in a shared list, so a test can send
 * progress events and see whether a finished transfer has stopped listening. Each test starts a
 * download, lets it reach the plugin, then resolves, rejects or aborts it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Filesystem, type ProgressListener } from '@capacitor/filesystem';
import { CacheDirTempFiles } from './temp_files';

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => 'android',
    isNativePlatform: () => true,
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));
/**
 * Mock factories are lifted above the imports, so the state they share with the tests has to be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({ listeners: [] as { fn: ProgressListener; remove: () => Promise<void> }[] }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    downloadFile: vi.fn(),
    getUri: vi.fn(({ path }: { path: string }) => Promise.resolve({ uri: `file:///cache/${path}` })),
    addListener: vi.fn((_event: string, fn: ProgressListener) => {
      // The handle takes itself off the list when removed, so an empty list proves that the
      // transfer cleaned up.
      const handle = {
        fn,
        remove: vi.fn(() => {
          plugin.listeners.splice(plugin.listeners.indexOf(handle), 1);
          return Promise.resolve();
        }),
      };
      plugin.listeners.push(handle);
      return Promise.resolve(handle);
    }),
  },
}));

const URL_A = 'https://files.example.com/app/lumora-2.0.apk';
/**
 * Every listener gets every event, as the code under test has to pick out its own by address.
 */
const emit = (url: string, bytes: number, contentLength: number) => plugin.listeners.forEach((l) => l.fn({ url, bytes, contentLength }));
const downloadFile = vi.mocked(Filesystem.downloadFile);

/** Native transfers that the test ends one by one. */
function heldTransfers() {
  // One entry per plugin call, in call order: ends[0] finishes the first transfer, ends[1] the
  // second.
  const ends: { resolve: () => void; reject: (e: Error) => void }[] = [];
  downloadFile.mockImplementation(
    () => new Promise((resolve, reject) => ends.push({ resolve: () => resolve({ path: '/cache/app.apk' }), reject })),
  );
  return ends;
}

/**
 * A timer runs after the pending promise callbacks, which gives a download time to pass the queue
 * and register its listener. Before that, ends is still empty.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('downloading on the phone', () => {
  beforeEach(() => {
    downloadFile.mockReset();
    plugin.listeners.length = 0;
  });

  it('downloads straight into the cache file with the idle time-out, reporting its own progress', async () => {
    const ends = heldTransfers();
    const seen: [number, number | undefined][] = [];
    const run = new CacheDirTempFiles().download(URL_A, '/app.apk', { idleMs: 15_000, onProgress: (r, t) => seen.push([r, t]) });
    await settle();
    // The leading slash of the path is gone, and the one idle limit serves as both connect and
    // read time-out.
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith({
      url: URL_A,
      path: 'app.apk',
      directory: 'CACHE',
      recursive: true,
      progress: true,
      connectTimeout: 15_000,
      readTimeout: 15_000,
    });
    // A length of 0 means the total is not known, so it is reported as undefined.
    emit(URL_A, 4096, 0);
    // Belongs to another address and must not show up in seen.
    emit('https://files.example.com/other.bin', 10, 10);
    emit(URL_A, 8192, 16384);
    ends[0].resolve();
    await run;
    expect(seen).toEqual([
      [4096, undefined],
      [8192, 16384],
    ]);
    expect(plugin.listeners).toHaveLength(0);
  });

  it('passes a failed transfer on and stops listening', async () => {
    const ends = heldTransfers();
    const run = new CacheDirTempFiles().download(URL_A, 'app.apk');
    await settle();
    ends[0].reject(new Error('Error downloading file: Read timed out'));
    await expect(run).rejects.toThrow('Read timed out');
    expect(plugin.listeners).toHaveLength(0);
  });

  it('gives up on an aborted transfer at once; the next one starts after it ended', async () => {
    const ends = heldTransfers();
    const files = new CacheDirTempFiles();
    const abort = new AbortController();
    const first = files.download(URL_A, 'app.apk', { signal: abort.signal });
    await settle();
    abort.abort(new Error('stalled'));
    await expect(first).rejects.toThrow('stalled');

    const second = files.download(URL_A, 'app.apk');
    await settle();
    // Still one call: the plugin is busy with the abandoned transfer, and a second would write the
    // same file.
    expect(downloadFile).toHaveBeenCalledTimes(1);
    // The late failure only frees the queue; the first caller already has its abort reason.
    ends[0].reject(new Error('Error downloading file: Read timed out'));
    await settle();
    expect(downloadFile).toHaveBeenCalledTimes(2);
    ends[1].resolve();
    await expect(second).resolves.toBeUndefined();
  });
});
