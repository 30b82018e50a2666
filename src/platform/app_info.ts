import { App } from '@capacitor/app';
import { version as packageVersion } from '../../package.json';
import { isNative } from './runtime';

/** The installed app's version name (for example "1.0.0"). */
export async function appVersion(): Promise<string> {
  if (isNative()) return (await App.getInfo()).version;
  return packageVersion;
}
