import { App } from '@capacitor/app';
import { appVersion } from '@/platform/app_info';
import { isNative } from '@/platform/runtime';

export interface PackageInfo {
  version: string;
  /** The build number; the empty text where the platform has none (the web). */
  buildNumber: string;
}

/** The installed app's version and build number as the platform reports them. */
export async function packageInfo(): Promise<PackageInfo> {
  if (isNative()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: await appVersion(), buildNumber: '' };
}
