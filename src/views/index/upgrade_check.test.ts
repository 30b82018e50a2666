/*
 * Runs the silent version check with a stub that resolves and one that rejects, and watches
 * whether the app-wide handler is called.
 */
import { expect, it, vi } from 'vitest';
import { ExceptionHandler } from '@/common/http/exception/exception_handler';
import { checkUpgrade } from '@/views/upgrade/upgrade_check';
import { startUpgradeCheck } from './upgrade_check';

vi.mock('@/views/upgrade/upgrade_check', () => ({ checkUpgrade: vi.fn() }));

it.each([
  { outcome: 'succeeds', failure: undefined },
  { outcome: 'fails', failure: new Error('版本号格式错误「v2」') },
])('starts the silent check without waiting; when it $outcome the app-wide handler hears of it', async ({ failure }) => {
  const handled = vi.spyOn(ExceptionHandler, 'handleException').mockImplementation(() => {});
  // The reset drops the calls of the previous row, which would otherwise satisfy the wait below
  // too early.
  vi.mocked(checkUpgrade).mockReset().mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve()));
  expect(startUpgradeCheck()).toBeUndefined();
  await vi.waitFor(() => expect(checkUpgrade).toHaveBeenCalledWith({ showMsg: false }));
  // A failure passes through one more dynamic import before it is reported; the pause also gives
  // an unwanted report time to show up.
  await new Promise((done) => setTimeout(done, 10));
  if (failure) expect(handled).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ error: failure }));
  else expect(handled).not.toHaveBeenCalled();
});
