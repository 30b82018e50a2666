/** Schemes a store page may come in: a web address over TLS, or the App Store's own. */
const STORE_SCHEMES = new Set(['https:', 'itms-apps:']);

/** Whether a store address from the server may be opened. */
export function isStoreLink(url: string): boolean {
  try {
    return STORE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
