/*
 * Tests `installPackage` with the platform, the file system and the file opener replaced by mocks,
 * so no device is needed. `device.platform` selects the platform for each test, and the `open`
 * mock decides whether the system accepts the package.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileOpener } from '@capacitor-community/file-opener';
import { Filesystem } from '@capacitor/filesystem';
import type { PlatformName } from '../runtime';
import { APK_TYPE, InstallerRefusedError, InstallerUnavailableError, installPackage } from './index';

/**
 * `vi.mock` calls are moved above the imports, so the object their factories use has to be hoisted
 * with them.
 */
const device = vi.hoisted(() => ({ platform: 'android' as PlatformName }));
// The platform is read on each call, so a test can change it after the module has loaded.
vi.mock('../runtime', () => ({ platformName: () => device.platform, isNative: () => device.platform !== 'web' }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: vi.fn(({ path }: { path: string }) => Promise.resolve({ uri: `file:///data/user/0/com.lumora.app/cache/${path}` })) },
}));

const open = vi.mocked(FileOpener.open);

describe('installPackage', () => {
  beforeEach(() => {
    // The last tests switch the platform, and the mock keeps its calls and queued results, so both
    // are set back before each test.
    device.platform = 'android';
    open.mockReset();
  });

  it("hands the cached file to the system's package installer", async () => {
    open.mockResolvedValue();
    await installPackage('app.apk');
    expect(Filesystem.getUri).toHaveBeenCalledWith({ path: 'app.apk', directory: 'CACHE' });
    expect(open).toHaveBeenCalledExactlyOnceWith({
      filePath: 'file:///data/user/0/com.lumora.app/cache/app.apk',
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
    // Checked against the literal text, so a change to the constant cannot go unnoticed.
    expect(APK_TYPE).toBe('application/vnd.android.package-archive');
  });

  it('turns a refusal into a clear error, and a later call tries again', async () => {
    open.mockRejectedValueOnce(Object.assign(new Error('Activity not found: No Activity found to handle Intent'), { code: '8' }));
    // Turns the rejection into a value, so its class, message and reason can all be checked from
    // one call.
    const refused = await installPackage('app.apk').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(InstallerRefusedError);
    expect((refused as InstallerRefusedError).message).toBe('无法打开安装程序，请在系统设置中允许本应用安装应用后重试');
    // The plugin's own text is kept in `reason`, apart from the message meant for the user.
    expect((refused as InstallerRefusedError).reason).toContain('Activity not found');

    open.mockResolvedValueOnce();
    await expect(installPackage('app.apk')).resolves.toBeUndefined();
    // One refused and one accepted: a refusal leaves nothing behind that blocks the next call.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each(['ios', 'web'] as const)('is not available on %s', async (platform) => {
    device.platform = platform;
    await expect(installPackage('app.apk')).rejects.toBeInstanceOf(InstallerUnavailableError);
    // The platform check comes first, so the opener is never reached.
    expect(open).not.toHaveBeenCalled();
  });
});
