/*
 * Runs `packageMatches` as on an Android device, with the Capacitor modules mocked and `fetch`
 * serving the package as a stream. The first test counts bytes handed out against bytes hashed,
 * which shows how much of the file is in memory at once. The second checks that an unreadable file
 * raises an error instead of answering false.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import SparkMD5 from 'spark-md5';
import { PACKAGE_NAME, packageMatches } from './apk_package';

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => 'android',
    isNativePlatform: () => true,
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: ({ path }: { path: string }) => Promise.resolve({ uri: `file:///data/cache/${path}` }) },
}));

const SIZE = 60 * 1024 * 1024;
/**
 * Divides `SIZE` evenly into 960 ranges, so no range comes out short.
 */
const RANGE = 64 * 1024;

/** Byte range `start` of the package: a pattern that differs from range to range. */
function range(start: number): Uint8Array {
  const bytes = new Uint8Array(Math.min(RANGE, SIZE - start));
  const seed = start / RANGE;
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 131 + seed * 7) & 0xff;
  return bytes;
}

// Both calls are needed: the first removes the `fetch` stub, the second the spy on the shared
// SparkMD5 prototype.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('hashes a 60 MB package range by range, never holding more than a range or two', async () => {
  const expected = createHash('md5');
  for (let start = 0; start < SIZE; start += RANGE) expected.update(range(start));
  // Upper case on purpose: the match must ignore the letter case of the published digest.
  const digest = expected.digest('hex').toUpperCase();

  let produced = 0;
  let hashed = 0;
  let mostHeld = 0;
  let largest = 0;
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      asked.push(url);
      const body = new ReadableStream<Uint8Array>(
        {
          // With a high-water mark of 0 this runs only when a reader waits, so the stream's own
          // read-ahead does not inflate `mostHeld`.
          pull(controller) {
            if (produced >= SIZE) return controller.close();
            const bytes = range(produced);
            produced += bytes.length;
            mostHeld = Math.max(mostHeld, produced - hashed);
            controller.enqueue(bytes);
          },
        },
        { highWaterMark: 0 },
      );
      return Promise.resolve({ ok: true, body } as Response);
    }),
  );
  // Kept before the spy replaces it; calling the method through the prototype inside the spy would
  // recurse.
  const append = SparkMD5.ArrayBuffer.prototype.append;
  vi.spyOn(SparkMD5.ArrayBuffer.prototype, 'append').mockImplementation(function (this: SparkMD5.ArrayBuffer, buffer: ArrayBuffer) {
    hashed += buffer.byteLength;
    largest = Math.max(largest, buffer.byteLength);
    return append.call(this, buffer);
  });

  expect(await packageMatches(PACKAGE_NAME, digest)).toBe(true);
  expect(asked).toEqual(['https://localhost/_capacitor_file_/data/cache/app.apk']);
  expect(hashed).toBe(SIZE);
  expect(largest).toBe(RANGE);
  expect(mostHeld).toBeLessThanOrEqual(2 * RANGE);
}, 30_000);

it('fails the check when the file cannot be read', async () => {
  // The digest passed is that of zero bytes, so treating the failed read as an empty file would
  // wrongly match.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve({ ok: false, status: 404, body: null } as Response)));
  await expect(packageMatches(PACKAGE_NAME, 'd41d8cd98f00b204e9800998ecf8427e')).rejects.toThrow('读取文件失败「app.apk」');
});
