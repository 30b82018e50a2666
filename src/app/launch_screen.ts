/** The id of the page's own launch screen (index.html), shown until the app has drawn. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

const delay = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

const loaded = (img: HTMLImageElement): boolean => img.complete && img.naturalWidth > 0;

/** Waits until an image can be drawn; a broken or undecodable one counts as done. */
function drawable(img: HTMLImageElement): Promise<unknown> {
  return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
}

/**
 * Removes the launch screen once the app has rendered its first screen: at once (so the app's first
 * frame already shows that screen) when the screen's images are loaded, else as soon as they can be
 * drawn, or after `maxWaitMs` at the latest, so the logo never blinks out and back.
 */
export async function dismissLaunchScreen(doc: Document = document, maxWaitMs = 600): Promise<void> {
  const screen = doc.getElementById(LAUNCH_SCREEN_ID);
  if (!screen) return;
  const waiting = [...doc.querySelectorAll<HTMLImageElement>('#app img')].filter((img) => !loaded(img));
  if (waiting.length > 0) await Promise.race([Promise.all(waiting.map(drawable)), delay(maxWaitMs)]);
  screen.remove();
}
