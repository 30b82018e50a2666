import { Preferences } from '@capacitor/preferences';
import { isNative } from './runtime';
import { keysWithPrefix, webStorage } from './web_storage';

/** Where a box keeps its entries: each value as JSON text under its key. */
export interface BoxBackend {
  load(): Promise<Map<string, string>>;
  save(key: string, json: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes the given keys (the box's whole namespace). */
  clear(keys: readonly string[]): Promise<void>;
}

/**
 * The app's persistent key-value box of JSON values. `open()` loads it once; the app starts
 * it without waiting, and `get` waits for it. After opening, `read` answers synchronously
 * from memory and writes update memory at once, then persist.
 */
export class KeyValueBox {
  private readonly values = new Map<string, string>();
  private opening?: Promise<void>;
  private opened = false;

  constructor(private readonly backend: BoxBackend) {}

  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads the stored entries; every call returns the same promise. */
  open(): Promise<void> {
    this.opening ??= this.backend.load().then(
      (stored) => {
        for (const [k, v] of stored) this.values.set(k, v);
        this.opened = true;
      },
      (error: unknown) => {
        // An unreadable store leaves an empty, usable box; the failure still reaches the caller.
        this.opened = true;
        throw error;
      },
    );
    return this.opening;
  }

  /** The stored value, or `undefined`; the box must be open. */
  read(key: string): unknown {
    if (!this.opened) throw new Error(`存储尚未打开，无法读取「${key}」`);
    const json = this.values.get(key);
    return json === undefined ? undefined : (JSON.parse(json) as unknown);
  }

  /** Waits for the box to open, then reads. */
  async get(key: string): Promise<unknown> {
    await this.open();
    return this.read(key);
  }

  has(key: string): boolean {
    return this.opened && this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Stores a JSON value; `undefined` removes the key. */
  write(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.remove(key);
    const json = JSON.stringify(value);
    return this.whenOpen(() => {
      this.values.set(key, json);
      return this.backend.save(key, json);
    });
  }

  remove(key: string): Promise<void> {
    return this.whenOpen(() => {
      this.values.delete(key);
      return this.backend.remove(key);
    });
  }

  /** Erases every entry of the box (and nothing outside it). */
  clear(): Promise<void> {
    return this.whenOpen(() => {
      const keys = [...this.values.keys()];
      this.values.clear();
      return this.backend.clear(keys);
    });
  }

  /** Runs `fn` at once when open (so a read right after sees the change), else after opening. */
  private whenOpen(fn: () => Promise<void>): Promise<void> {
    if (this.opened) return fn();
    return this.open().then(fn, fn);
  }
}

/** Entries in memory only (tests, and browsers that refuse storage). */
export function memoryBackend(initial: Record<string, unknown> = {}): BoxBackend {
  const store = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    load: () => Promise.resolve(new Map(store)),
    save: (key, json) => {
      store.set(key, json);
      return Promise.resolve();
    },
    remove: (key) => {
      store.delete(key);
      return Promise.resolve();
    },
    clear: (keys) => {
      for (const k of keys) store.delete(k);
      return Promise.resolve();
    },
  };
}

const WEB_PREFIX = 'lumora.box.';

/** The browser's `localStorage`, every key under one prefix that `clear` erases whole. */
export function localStorageBackend(storage: Storage, prefix = WEB_PREFIX): BoxBackend {
  return {
    load: () => {
      const out = new Map<string, string>();
      for (const k of keysWithPrefix(storage, prefix)) {
        const v = storage.getItem(prefix + k);
        if (v !== null) out.set(k, v);
      }
      return Promise.resolve(out);
    },
    save: (key, json) => {
      storage.setItem(prefix + key, json);
      return Promise.resolve();
    },
    remove: (key) => {
      storage.removeItem(prefix + key);
      return Promise.resolve();
    },
    clear: () => {
      for (const k of keysWithPrefix(storage, prefix)) storage.removeItem(prefix + k);
      return Promise.resolve();
    },
  };
}

/** The parts of the Capacitor preferences plugin a box needs. */
export type PreferencesStore = Pick<typeof Preferences, 'get' | 'set' | 'remove' | 'keys'>;

const NATIVE_PREFIX = 'box.';

/**
 * The phone's preferences, every key under the prefix "box.", so erasing the box leaves the
 * app's other preferences (the consent flag, the machine code) alone.
 */
export function preferencesBackend(store: PreferencesStore = Preferences, prefix = NATIVE_PREFIX): BoxBackend {
  const ownKeys = async (): Promise<string[]> =>
    (await store.keys()).keys.filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  return {
    load: async () => {
      const out = new Map<string, string>();
      for (const k of await ownKeys()) {
        const { value } = await store.get({ key: prefix + k });
        if (value !== null) out.set(k, value);
      }
      return out;
    },
    save: (key, json) => store.set({ key: prefix + key, value: json }),
    remove: (key) => store.remove({ key: prefix + key }),
    clear: async () => {
      for (const k of await ownKeys()) await store.remove({ key: prefix + k });
    },
  };
}

let defaultInstance: KeyValueBox | undefined;

/** The app's one box (the default container), on the platform's storage. */
export function defaultBox(): KeyValueBox {
  if (!defaultInstance) {
    const storage = webStorage();
    const backend = isNative() ? preferencesBackend() : storage ? localStorageBackend(storage) : memoryBackend();
    defaultInstance = new KeyValueBox(backend);
  }
  return defaultInstance;
}
