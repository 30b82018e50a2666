import { Browser } from '@capacitor/browser';
import { isNative } from '../runtime';

/** Only web pages are opened in a web view. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/**
 * Opens a web page in the in-app browser (Custom Tabs / Safari view on phones, a new tab on the
 * web). Screens that show a page inside their own frame use an `<iframe>` with `isWebAddress`.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`不支持打开的地址「${url}」`);
  if (isNative()) await Browser.open({ url });
  else window.open(url, '_blank', 'noopener');
}
