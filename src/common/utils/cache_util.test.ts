/*
 * Runs the measuring, clearing and deleting of `CacheUtil` against temporary files held in memory.
 * Toast messages are recorded in `shown` instead of being displayed, and failures are brought
 * about by making a single method of the file store reject.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryTempFiles, type TempFiles } from '@/platform/temp_files';
import { CacheUtil } from './cache_util';
import { logger } from './logger';
import * as toast from './toast_util';

const blob = (bytes: number) => new Blob([new Uint8Array(bytes)]);

/**
 * One file at each of three depths: 1000 + 500 + 548 = 2048 bytes, which is 2.00K at 1024 bytes to
 * the K. Skipping a level would change the total.
 */
async function filled(): Promise<MemoryTempFiles> {
  const files = new MemoryTempFiles();
  await files.write('.a.jpg', blob(1000));
  await files.write('photos/.b.jpg', blob(500));
  await files.write('photos/deep/.c.jpg', blob(548));
  return files;
}

let shown: string[];

beforeEach(() => {
  shown = [];
  // Notes the text in call order but not which of the three toast methods was used. `void` drops
  // the number that `push` returns.
  const record = (m: string | null | undefined) => void shown.push(String(m));
  vi.spyOn(toast.ToastUtil, 'show').mockImplementation(record);
  vi.spyOn(toast.ToastUtil, 'success').mockImplementation(record);
  vi.spyOn(toast.ToastUtil, 'error').mockImplementation(record);
});
afterEach(() => {
  // Undone here and not in the tests, so a test that fails halfway leaves no fake clock or open
  // indicator to the next one.
  vi.useRealTimers();
  toast.cancelLoading();
});

describe('CacheUtil.loadCache', () => {
  test('measures the whole tree', async () => {
    expect(await CacheUtil.loadCache(await filled())).toBe('2.00K');
  });

  test('a missing directory measures 0', async () => {
    expect(await CacheUtil.loadCache(new MemoryTempFiles())).toBe('0.00B');
  });

  test('a failure is logged and gives nothing', async () => {
    const files = await filled();
    vi.spyOn(files, 'list').mockRejectedValue(new Error('磁盘错误'));
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    expect(await CacheUtil.loadCache(files)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error: 磁盘错误');
  });
});

describe('CacheUtil.clearCache', () => {
  test('nothing to clear: "暂无缓存", no indicator, nothing', async () => {
    // A spy without a replacement still runs the real function and only watches for calls.
    const loading = vi.spyOn(toast, 'toastLoading');
    expect(await CacheUtil.clearCache(new MemoryTempFiles())).toBeUndefined();
    expect(shown).toEqual(['暂无缓存']);
    expect(loading).not.toHaveBeenCalled();
  });

  test('waits 2 s under the indicator, deletes everything and returns the new size', async () => {
    vi.useFakeTimers();
    const files = await filled();
    // Not awaited yet: the promise can't settle until the fake clock is moved, so awaiting it here
    // would hang.
    const result = CacheUtil.clearCache(files);
    await vi.advanceTimersByTimeAsync(1999);
    expect(toast.openLoadingCount()).toBe(1);
    // One millisecond before the 2 s are over the indicator is open and the files are still there,
    // so deletion comes after the wait.
    expect(await files.stat('.a.jpg')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('0.00B');
    expect(shown).toEqual(['清理完成']);
    // The empty path is the root, which is deleted along with its contents.
    expect(await files.stat('')).toBeNull();
    expect(toast.openLoadingCount()).toBe(0);
  });

  test('a measuring failure shows "清除缓存失败" and closes the indicator', async () => {
    const files = await filled();
    vi.spyOn(files, 'stat').mockRejectedValue(new Error('坏了'));
    expect(await CacheUtil.clearCache(files)).toBeUndefined();
    expect(shown).toEqual(['清除缓存失败']);
    expect(toast.openLoadingCount()).toBe(0);
  });
});

describe('CacheUtil.delDir', () => {
  test('an entry that cannot be deleted is logged and kept with its parents; the rest goes', async () => {
    const files: TempFiles = await filled();
    // Taken before the spy replaces the method, since calling `files.delete` inside the
    // replacement would call the replacement again. `bind` keeps `this` on the store.
    const realDelete = files.delete.bind(files);
    vi.spyOn(files, 'delete').mockImplementation((path) =>
      path === 'photos/.b.jpg' ? Promise.reject(new Error('只读')) : realDelete(path),
    );
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    await CacheUtil.delDir('', files);
    expect(await files.stat('.a.jpg')).toBeNull();
    // The failure in "photos" doesn't stop its sibling folder from being emptied and removed.
    expect(await files.stat('photos/deep')).toBeNull();
    expect(await files.stat('photos/.b.jpg')).not.toBeNull();
    // Still holds the file that could not be deleted, so the folder has to stay too.
    expect(await files.stat('photos')).not.toBeNull();
    expect(error).toHaveBeenCalledWith('删除目录失败「Error: 只读」');
  });
});
