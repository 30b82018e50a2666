/*
 * Exercises `KeyValueBox` over its memory, `localStorage` and preferences backends. A restart is
 * played by building a new box on the same storage, so whatever it reads can only have come from
 * the backend. The tests cover the order of opening, reading and writing, the reach of `clear`,
 * and a store that fails to load.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { KeyValueBox, localStorageBackend, memoryBackend, preferencesBackend, type PreferencesStore } from './box';
import { WebPreferences } from './preferences';

// The `localStorage` tests share one storage, so entries left by one would show up in the next.
beforeEach(() => localStorage.clear());

describe('KeyValueBox', () => {
  test('reads wait for the box to open; writes land after loading', async () => {
    const box = new KeyValueBox(memoryBackend({ guide: true }));
    expect(() => box.read('guide')).toThrow();
    // The write itself starts the opening and waits for it; `get` below joins the same promise
    // instead of loading again.
    const written = box.write('protect', true);
    expect(await box.get('guide')).toBe(true);
    await written;
    expect(box.read('protect')).toBe(true);
  });

  test('once open, a write is read back at once, as a copy of the JSON value', async () => {
    const box = new KeyValueBox(memoryBackend());
    await box.open();
    const user = { userId: 'u1', companyUser: { companyId: 7 } };
    // Not awaited on purpose: an open box updates its memory before `write` returns. The value is
    // turned into JSON text during the call, so changing `companyId` to 8 afterwards does not
    // reach the stored 7.
    void box.write('storage_userinfo', user);
    user.companyUser.companyId = 8;
    expect(box.read('storage_userinfo')).toEqual({ userId: 'u1', companyUser: { companyId: 7 } });
  });

  test('entries survive a restart and clear erases the whole namespace', async () => {
    const first = new KeyValueBox(localStorageBackend(localStorage));
    await first.open();
    await first.write('guide', true);
    await first.write('storage_userinfo', { userId: 'u1' });
    // Written without the box's prefix, so `clear` must pass it by.
    localStorage.setItem('other', 'kept');

    const second = new KeyValueBox(localStorageBackend(localStorage));
    await second.open();
    expect(second.read('storage_userinfo')).toEqual({ userId: 'u1' });
    await second.clear();
    expect(second.keys()).toEqual([]);

    // The second box's empty key list shows only that its memory was cleared; a fresh load proves
    // the storage was erased too.
    const third = new KeyValueBox(localStorageBackend(localStorage));
    await third.open();
    expect(third.keys()).toEqual([]);
    expect(localStorage.getItem('other')).toBe('kept');
  });

  test('clearing the box leaves the platform preferences alone', async () => {
    const prefs = new WebPreferences(localStorage);
    await prefs.set('accept', 'true');
    const box = new KeyValueBox(localStorageBackend(localStorage));
    await box.open();
    // The same name with a different value in the same storage: the box's prefix keeps the two
    // entries apart, in the write as well as in the clear.
    await box.write('accept', false);
    await box.clear();
    expect(await prefs.get('accept')).toBe('true');
  });

  test('an unreadable store still leaves a usable box', async () => {
    // Only `load` fails; saving and removing still work on the memory store.
    const backend = { ...memoryBackend(), load: () => Promise.reject(new Error('坏了')) };
    const box = new KeyValueBox(backend);
    await expect(box.open()).rejects.toThrow('坏了');
    // The failed opening still marks the box as opened, so this read gives `undefined` instead of
    // throwing.
    expect(box.read('guide')).toBeUndefined();
    await box.write('guide', true);
    expect(box.read('guide')).toBe(true);
  });
});

/** The preferences plugin's surface over a map. */
function fakePreferences(initial: Record<string, string>): PreferencesStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    // A missing key gives a null value, not a rejection, and the backend's `load` skips such
    // entries.
    get: ({ key }) => Promise.resolve({ value: map.get(key) ?? null }),
    set: ({ key, value }) => Promise.resolve(void map.set(key, value)),
    remove: ({ key }) => Promise.resolve(void map.delete(key)),
    keys: () => Promise.resolve({ keys: [...map.keys()] }),
  };
}

test('on phones the box lives under its own prefix of the preferences', async () => {
  const store = fakePreferences({ accept: 'true', machine_code: 'm', 'box.guide': 'true' });
  const box = new KeyValueBox(preferencesBackend(store));
  await box.open();
  // Keys come back without "box.", and entries lacking the prefix are not loaded at all.
  expect(box.keys()).toEqual(['guide']);
  await box.write('storage_userinfo', { userId: 'u1' });
  expect(store.map.get('box.storage_userinfo')).toBe('{"userId":"u1"}');
  await box.clear();
  expect([...store.map.keys()]).toEqual(['accept', 'machine_code']);
});
