import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformName } from '../runtime';

/** The type under which Android's package installer takes a file. */
export const APK_TYPE = 'application/vnd.android.package-archive';

export class InstallerUnavailableError extends Error {
  constructor() {
    super('当前平台不支持安装应用');
    this.name = 'InstallerUnavailableError';
  }
}

/** The system could not be handed the package (no installer, the file gone, a refusal). */
export class InstallerRefusedError extends Error {
  constructor(readonly reason: string) {
    super('无法打开安装程序，请在系统设置中允许本应用安装应用后重试');
    this.name = 'InstallerRefusedError';
  }
}

/** Installing a downloaded package is possible on Android only. */
export function installerAvailable(): boolean {
  return platformName() === 'android';
}

/**
 * Hands the package at `path` in the temporary directory to the system's package installer, which
 * asks the user. The file goes out through the opener plugin's file provider.
 */
export async function installPackage(path: string): Promise<void> {
  if (!installerAvailable()) throw new InstallerUnavailableError();
  const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
  try {
    await FileOpener.open({ filePath: uri, contentType: APK_TYPE, openWithDefault: true });
  } catch (error) {
    throw new InstallerRefusedError(error instanceof Error ? error.message : String(error));
  }
}
