/*
 * Walks the in-memory temporary directory through writing, listing, reading and deleting, with
 * parent directories appearing on write.
 */
import { expect, test } from 'vitest';
import { MemoryTempFiles } from './temp_files';

test('the web temporary directory behaves as a tree', async () => {
  const files = new MemoryTempFiles();
  // Even the root is missing until the first write adds it.
  expect(await files.stat('')).toBeNull();
  await files.write('a/b/.c.jpg', new Blob(['12345']));
  await files.write('.d.jpg', new Blob(['1']));
  expect(await files.stat('')).toEqual({ type: 'directory', size: 0 });
  expect(await files.list('')).toEqual(['.d.jpg', 'a']);
  expect(await files.list('a')).toEqual(['a/b']);
  expect(await files.size('a/b/.c.jpg')).toBe(5);
  expect(await (await files.read('a/b/.c.jpg')).text()).toBe('12345');
  // A filled directory refuses deletion, so the tree is taken down from the deepest entry upwards.
  await expect(files.delete('a')).rejects.toThrow('目录不为空');
  await files.delete('a/b/.c.jpg');
  await files.delete('a/b');
  await files.delete('a');
  expect(await files.list('')).toEqual(['.d.jpg']);
  await expect(files.read('a/b/.c.jpg')).rejects.toThrow();
  await expect(files.list('nowhere')).rejects.toThrow();
});
