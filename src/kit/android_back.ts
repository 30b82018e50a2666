import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { Disposer } from './rx';

/**
 * On a phone, the back key goes `systemBack()`; with nothing left to go back to, the app moves to
 * the background. Does nothing in a browser.
 */
export function installAndroidBack(systemBack: () => boolean): Disposer {
  if (!Capacitor.isNativePlatform()) return () => {};
  let disposed = false;
  let remove: (() => Promise<void>) | undefined;
  void App.addListener('backButton', () => {
    if (!systemBack()) void App.minimizeApp();
  }).then((handle) => {
    if (disposed) void handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    disposed = true;
    void remove?.();
  };
}
