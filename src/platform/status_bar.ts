import { StatusBar, Style } from '@capacitor/status-bar';
import { platformName } from './runtime';

async function attempt(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A setting the platform does not offer (iOS has no colour nor overlay setting).
  }
}

/**
 * Transparent status bar over the page with dark icons. The navigation bar has no Capacitor
 * setting: the Android theme of the shell makes it transparent. No-op on the web.
 */
export async function setTransparentSystemBars(): Promise<void> {
  const p = platformName();
  if (p === 'web') return;
  await attempt(() => StatusBar.setStyle({ style: Style.Light }));
  if (p === 'android') {
    await attempt(() => StatusBar.setOverlaysWebView({ overlay: true }));
    await attempt(() => StatusBar.setBackgroundColor({ color: '#00000000' }));
  }
}
