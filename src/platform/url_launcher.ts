import { Browser } from '@capacitor/browser';
import { isNative } from './runtime';

const WEB_SCHEMES = new Set(['http:', 'https:']);
const OTHER_SCHEMES = new Set(['tel:', 'mailto:', 'sms:', 'itms-apps:', 'market:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether `url` is an address the platform can open: a web page, a phone number, a mail or store link. */
export function canLaunch(url: string): boolean {
  const u = parse(url);
  if (!u) return false;
  if (WEB_SCHEMES.has(u.protocol)) return u.host !== '';
  return OTHER_SCHEMES.has(u.protocol) && u.pathname.trim() !== '';
}

/** Opens `url` outside the app: web pages in the browser, "tel:" in the dialer. */
export async function launchUrl(url: string): Promise<void> {
  if (!canLaunch(url)) throw new Error(`Could not launch ${url}`);
  const web = WEB_SCHEMES.has(new URL(url).protocol);
  if (web && isNative()) {
    await Browser.open({ url });
  } else if (web) {
    window.open(url, '_blank', 'noopener');
  } else {
    // The shell hands non-web schemes to the system (dialer, mail, store).
    window.location.href = url;
  }
}
