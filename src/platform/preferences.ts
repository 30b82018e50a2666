import { Preferences } from '@capacitor/preferences';
import { isNative } from './runtime';
import { webStorage } from './web_storage';

/**
 * The platform preferences: a few texts kept apart from the key-value box, so that erasing
 * the box (logout) never touches them.
 */
export interface PlatformPreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preferences plugin (shared preferences / user defaults on phones). */
export class CapacitorPreferences implements PlatformPreferences {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

const WEB_PREFIX = 'lumora.prefs.';

/** The browser's `localStorage` under a prefix of its own (memory when storage is refused). */
export class WebPreferences implements PlatformPreferences {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: Storage | undefined = webStorage()) {}

  get(key: string): Promise<string | null> {
    const v = this.storage ? this.storage.getItem(WEB_PREFIX + key) : this.memory.get(key);
    return Promise.resolve(v ?? null);
  }
  set(key: string, value: string): Promise<void> {
    if (this.storage) this.storage.setItem(WEB_PREFIX + key, value);
    else this.memory.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.storage) this.storage.removeItem(WEB_PREFIX + key);
    else this.memory.delete(key);
    return Promise.resolve();
  }
}

let instance: PlatformPreferences | undefined;

export function platformPreferences(): PlatformPreferences {
  instance ??= isNative() ? new CapacitorPreferences() : new WebPreferences();
  return instance;
}
