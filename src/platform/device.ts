import { Device } from '@capacitor/device';
import { platformName, type PlatformName } from './runtime';

export const device = {
  platform(): PlatformName {
    return platformName();
  },
  /** The Android id on Android, the identifier for the vendor on iOS; empty text when none. */
  async id(): Promise<string> {
    return (await Device.getId()).identifier ?? '';
  },
};
