/*
 * Checks when the launch screen leaves the page, using image elements whose `decode` is replaced
 * so the test decides whether and when it settles. Each case puts the app and launch screen
 * elements in the document, calls the dismissal with its own longest wait, and looks for the
 * launch screen by its id. The longest wait is set far beyond the test's needs where something
 * else must end the waiting, and short where the limit itself is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_SCREEN_ID, dismissLaunchScreen } from './launch_screen';

/**
 * The images go inside the app element, since only those are waited for. The stubs are assigned as
 * plain properties, which works for `decode` but not for the getter-only `complete` and
 * `naturalWidth`.
 */
function page(images: Partial<HTMLImageElement>[]): void {
  document.body.innerHTML = `<div id="app"></div><div id="${LAUNCH_SCREEN_ID}"></div>`;
  const app = document.getElementById('app')!;
  for (const stub of images) app.appendChild(Object.assign(document.createElement('img'), stub));
}

const shown = () => document.getElementById(LAUNCH_SCREEN_ID) !== null;

describe('dismissLaunchScreen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('stays until the first screen\'s images can be drawn, then goes', async () => {
    let decoded!: () => void;
    // An image without a source has a natural width of 0, so it does not count as loaded and its
    // `decode` is awaited.
    page([{ decode: () => new Promise<void>((done) => (decoded = done)) }]);
    // With a limit of 10 seconds, the 80 ms pause below cannot reach it, so only the decode can
    // end the wait.
    const done = dismissLaunchScreen(document, 10_000);
    await new Promise((r) => setTimeout(r, 80));
    expect(shown()).toBe(true);
    decoded();
    await done;
    expect(shown()).toBe(false);
  });

  it('goes before the next frame when the images are loaded, without waiting for a decode', async () => {
    // This decode never settles. If it were awaited despite the image being loaded, the dismissal
    // would hang until the 10-second limit.
    const loadedImage = { decode: () => new Promise<void>(() => undefined) };
    page([loadedImage]);
    const img = document.querySelector('#app img')!;
    // These are getters without setters, so own properties are defined on the element to hide
    // them. Both are needed: a broken image can be complete too, with a width of 0.
    Object.defineProperty(img, 'complete', { value: true });
    Object.defineProperty(img, 'naturalWidth', { value: 50 });
    // The mock never runs its callback, so a dismissal that waited for a frame would not finish.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await dismissLaunchScreen(document, 10_000);
    expect(shown()).toBe(false);
    expect(frame).not.toHaveBeenCalled();
  });

  it('goes after the longest wait when an image never loads, and when an image fails', async () => {
    // The rejection is turned into a normal result, otherwise it would end the race with an error
    // and skip the removal. The first image still holds up the group, so the 50 ms limit ends the
    // wait.
    page([{ decode: () => new Promise<void>(() => undefined) }, { decode: () => Promise.reject(new Error('broken')) }]);
    await dismissLaunchScreen(document, 50);
    expect(shown()).toBe(false);
  });

  it('does nothing on a page without a launch screen', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    await expect(dismissLaunchScreen(document, 10)).resolves.toBeUndefined();
  });
});
