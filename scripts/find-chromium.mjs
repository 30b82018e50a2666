import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium executable: the CHROMIUM_PATH setting, else chromium on PATH; undefined if none. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}
