/** Helpers of the request logger: masking of secrets and the boxed, width-limited layout. */

import { MASK, maskBearer } from '@/common/utils/log_mask';

export { MASK, masked } from '@/common/utils/log_mask';
export const LOG_WIDTH = 90;

/** An address with the values of token-like query entries masked. */
export function maskedUrl(url: string): string {
  return url.replace(/([?&#][^=&#]*token[^=&#]*=)[^&#]*/gi, `$1${MASK}`);
}

/** Columns a character takes on a terminal: East Asian wide and full-width characters take two. */
function columns(ch: string): number {
  const c = ch.codePointAt(0) ?? 0;
  const wide =
    (c >= 0x1100 && c <= 0x115f) ||
    (c >= 0x2e80 && c <= 0xa4cf) ||
    (c >= 0xac00 && c <= 0xd7a3) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    (c >= 0x1f300 && c <= 0x1faff) ||
    (c >= 0x20000 && c <= 0x3fffd);
  return wide ? 2 : 1;
}

/** Splits `text` into lines of at most `width` columns, each starting with `prefix`. */
export function wrap(text: string, prefix: string, width = LOG_WIDTH): string[] {
  const room = Math.max(1, width - columnsOf(prefix));
  const out: string[] = [];
  for (const raw of text.split('\n')) {
    let line = '';
    let used = 0;
    for (const ch of raw) {
      const w = columns(ch);
      if (used + w > room) {
        out.push(prefix + line);
        line = '';
        used = 0;
      }
      line += ch;
      used += w;
    }
    out.push(prefix + line);
  }
  return out;
}

export function columnsOf(text: string): number {
  let n = 0;
  for (const ch of text) n += columns(ch);
  return n;
}

/** A titled box: "╔ title", the body lines behind "║ ", and a closing rule; no "Bearer …" value shows. */
export function box(title: string, lines: readonly string[], width = LOG_WIDTH): string[] {
  const out = wrap(maskBearer(title), '╔╣ ', width);
  for (const l of lines) out.push(...wrap(maskBearer(l), '║ ', width));
  out.push('╚' + '═'.repeat(width - 1));
  return out;
}

/** "key: value" lines of a map, values as JSON text. */
export function table(map: Readonly<Record<string, unknown>>): string[] {
  return Object.entries(map).map(([k, v]) => `${k}: ${typeof v === 'string' ? v : json(v)}`);
}

export function json(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
