import { tempFiles, type TempFiles } from '@/platform/temp_files';
import { logger } from './logger';
import { sizeText } from './size_text';
import { cancelLoading, toastLoading, ToastUtil } from './toast_util';

/** The temporary directory itself. */
const ROOT = '';
const CLEAR_PAUSE_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Bytes under `path`: a file's length, a directory's whole tree, 0 for anything else. */
async function measure(files: TempFiles, path: string): Promise<number> {
  const stat = await files.stat(path);
  if (!stat) return 0;
  if (stat.type === 'file') return stat.size;
  let total = 0;
  for (const child of await files.list(path)) total += await measure(files, child);
  return total;
}

async function rootSize(files: TempFiles): Promise<number> {
  return (await files.stat(ROOT)) ? measure(files, ROOT) : 0;
}

export const CacheUtil = {
  /** The size text of the temporary directory, or undefined when it cannot be measured. */
  async loadCache(files: TempFiles = tempFiles()): Promise<string | undefined> {
    try {
      const text = sizeText(await rootSize(files));
      logger.debug(`临时目录大小「${text}」`);
      return text;
    } catch (e) {
      logger.error(String(e));
      return undefined;
    }
  },

  /** Clears the temporary directory after a pause; the new size text, or undefined when nothing was cleared. */
  async clearCache(files: TempFiles = tempFiles()): Promise<string | undefined> {
    try {
      if ((await rootSize(files)) <= 0) {
        ToastUtil.show('暂无缓存');
        return undefined;
      }
      toastLoading();
      await pause(CLEAR_PAUSE_MS);
      await CacheUtil.delDir(ROOT, files);
      ToastUtil.success('清理完成');
      const text = await CacheUtil.loadCache(files);
      logger.debug(`size => ${text}`);
      return text;
    } catch {
      ToastUtil.error('清除缓存失败');
      return undefined;
    } finally {
      cancelLoading();
    }
  },

  /** Deletes a file, or a directory with everything under it, depth first; errors are logged, never thrown. */
  async delDir(path: string, files: TempFiles = tempFiles()): Promise<void> {
    try {
      const stat = await files.stat(path);
      if (stat?.type === 'directory') {
        for (const child of await files.list(path)) await CacheUtil.delDir(child, files);
      }
      await files.delete(path);
    } catch (e) {
      logger.error(`删除目录失败「${String(e)}」`);
    }
  },
};

