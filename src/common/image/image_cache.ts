/**
 * Addresses already loaded in this run: their views show the image at once instead of the
 * placeholder. The bytes themselves stay in the platform's HTTP cache, keyed by address.
 */
const loaded = new Set<string>();

export const imageCache = {
  has(url: string): boolean {
    return loaded.has(url);
  },
  add(url: string): void {
    loaded.add(url);
  },
  clear(): void {
    loaded.clear();
  },
};
