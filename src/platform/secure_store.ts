import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { defaultBox, type KeyValueBox } from './box';
import { isNative } from './runtime';

/** A store for secrets: the Keychain (iOS) or the Keystore-backed storage (Android). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The phone's secure storage through its Capacitor plugin. */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects a key that was never stored.
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored under the key.
    }
  }
}

/** On the web there is no secure storage: secrets live in the key-value box like everything else. */
export class BoxSecureStore implements SecureStore {
  constructor(private readonly box: KeyValueBox) {}

  async get(key: string): Promise<string | null> {
    const v = await this.box.get(key);
    return typeof v === 'string' ? v : v === undefined || v === null ? null : JSON.stringify(v);
  }
  set(key: string, value: string): Promise<void> {
    return this.box.write(key, value);
  }
  remove(key: string): Promise<void> {
    return this.box.remove(key);
  }
}

let instance: SecureStore | undefined;

export function secureStore(): SecureStore {
  instance ??= isNative() ? new NativeSecureStore() : new BoxSecureStore(defaultBox());
  return instance;
}
