/** What stands for a secret in every log. */
export const MASK = '******';

/** Keys whose values are secrets wherever they appear. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'tokenValue']);

const BEARER = /\b(Bearer\s+)[^\s"',;&]+/gi;

/** A text with every "Bearer …" credential masked (a token header echoed in a server message). */
export function maskBearer(text: string): string {
  return text.replace(BEARER, `$1${MASK}`);
}

/**
 * A copy of `value` fit for a log: texts with their "Bearer …" credentials masked, and the values
 * of `keys` (at any depth of plain objects and arrays) replaced by the mask.
 */
export function masked(value: unknown, keys: ReadonlySet<string> = SECRET_KEYS): unknown {
  if (typeof value === 'string') return maskBearer(value);
  if (Array.isArray(value)) return value.map((v) => masked(v, keys));
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = keys.has(k) ? MASK : masked(v, keys);
    return out;
  }
  return value;
}

/**
 * An error as log text: its stack (or name and message) and its causes. The error object itself
 * is never printed, so what it carries (an HTTP failure's request with its token header) stays out.
 */
export function errorLogText(error: Error, depth = 0): string {
  const head = error.stack?.includes(error.message) ? error.stack : `${String(error)}\n${error.stack ?? ''}`.trimEnd();
  const cause: unknown = (error as { cause?: unknown }).cause;
  const tail =
    cause === undefined || cause === null || depth >= 3
      ? ''
      : `\n← ${cause instanceof Error ? errorLogText(cause, depth + 1) : String(cause)}`;
  return maskBearer(head + tail);
}

/** One argument of a log call, made safe to print. */
export function loggable(value: unknown): unknown {
  return value instanceof Error ? errorLogText(value) : masked(value);
}
