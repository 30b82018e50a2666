import { Device } from '@capacitor/device';
import { platformName } from '@/platform/runtime';

export interface ClientInfo {
  /** 1 Android, 2 iOS, -1 any other platform. */
  clientType: number;
  /** The device model; "Unknown" off the phones. */
  clientName: string;
}

/** The kind of phone and its model, as the feedback message carries them. */
export async function clientInfo(): Promise<ClientInfo> {
  const platform = platformName();
  if (platform !== 'android' && platform !== 'ios') return { clientType: -1, clientName: 'Unknown' };
  const { model } = await Device.getInfo();
  return { clientType: platform === 'android' ? 1 : 2, clientName: model };
}
