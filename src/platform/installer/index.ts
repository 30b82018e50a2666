import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformName } from '../runtime';

/** The Android shell's package installer bridge (a small native plugin of the phone build). */
interface ApkInstallerPlugin {
  install(options: { uri: string }): Promise<void>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

export class InstallerUnavailableError extends Error {
  constructor() {
    super('当前平台不支持安装应用');
    this.name = 'InstallerUnavailableError';
  }
}

/** Installing a downloaded package is possible on Android only. */
export function installerAvailable(): boolean {
  return platformName() === 'android';
}

/** Hands the package at `path` in the temporary directory to the system's installer. */
export async function installPackage(path: string): Promise<void> {
  if (!installerAvailable()) throw new InstallerUnavailableError();
  const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
  await ApkInstaller.install({ uri });
}
