/*
 * Checks the version label with the platform and app version replaced by fixed values, so the
 * expected strings do not move with a release; the last test reads the real app version and checks
 * its shape alone.
 */
import { afterEach, expect, test, vi } from 'vitest';
import * as runtime from '@/platform/runtime';
import * as appInfo from '@/platform/app_info';
import { logger } from './logger';
import { ZevVersion } from './zev_version';

afterEach(() => vi.restoreAllMocks());

test.each([
  ['android', '版本号: CNPRE_Android1.0.0_R01_S01_D01'],
  ['ios', '版本号: CNPRE_iOS1.0.0_R01_S01_D01'],
  ['web', '版本号: CNPRE_Unknown1.0.0_R01_S01_D01'],
] as const)('on %s the label reads %s', async (platform, label) => {
  vi.spyOn(runtime, 'platformName').mockReturnValue(platform);
  vi.spyOn(appInfo, 'appVersion').mockResolvedValue('1.0.0');
  const info = vi.spyOn(logger, 'info').mockImplementation(() => {});
  expect(await ZevVersion.getFoundation()).toBe(label);
  // The log text leaves the platform out, so it is the same in each row.
  expect(info).toHaveBeenCalledWith('当前版本：「CNPRE_1.0.0_R01_S01_D01」');
});

test('the web reads the package version', async () => {
  expect(await appInfo.appVersion()).toMatch(/^\d+\.\d+\.\d+/);
});
