/*
 * Runs `installAndroidBack` against mocked Capacitor modules. Both mocks work on one `platform`
 * record, so a test sets the native flag, fires the captured listeners by hand and reads the
 * counters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are hoisted above the rest of the module, so the record their factories use has
 * to be hoisted too.
 */
const platform = vi.hoisted(() => ({
  native: true,
  listeners: [] as (() => void)[],
  removed: 0,
  minimized: 0,
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, fn: () => void) => {
      if (event === 'backButton') platform.listeners.push(fn);
      return Promise.resolve({ remove: () => Promise.resolve(void platform.removed++) });
    },
    minimizeApp: () => Promise.resolve(void platform.minimized++),
  },
}));

const { installAndroidBack } = await import('./android_back');

beforeEach(() => {
  Object.assign(platform, { native: true, listeners: [], removed: 0, minimized: 0 });
});

describe('the phone back key', () => {
  it.each([
    { case: 'something to go back to', wentBack: true, minimized: 0 },
    { case: 'nothing left: the app goes to the background', wentBack: false, minimized: 1 },
  ])('$case', async ({ wentBack, minimized }) => {
    const systemBack = vi.fn(() => wentBack);
    const stop = installAndroidBack(systemBack);
    // Lets the `then` on `addListener` run, so that `stop()` finds the handle's `remove` stored
    // already.
    await Promise.resolve();
    platform.listeners.forEach((fn) => fn());
    expect(systemBack).toHaveBeenCalledOnce();
    expect(platform.minimized).toBe(minimized);
    stop();
    await Promise.resolve();
    expect(platform.removed).toBe(1);
  });

  it('is not listened to in a browser', () => {
    platform.native = false;
    // The disposer handed out in a browser is an empty function; calling it must be harmless.
    installAndroidBack(() => true)();
    expect(platform.listeners).toHaveLength(0);
  });
});
