import type { Logger } from 'loglevel';
import { loggable } from './log_mask';

// Release builds log nothing, so they never load (nor initialise) the logging library.
const base: Logger | undefined = import.meta.env.DEV
  ? (await import('loglevel')).default.getLogger('lumora')
  : undefined;

/**
 * The application logger: debug, info, warning and error; silent in production builds. No secret
 * is printed: errors show as their text (never the request they carry), "Bearer …" values and the
 * "password" and "tokenValue" of records are masked.
 */
export interface AppLogger {
  debug(...message: unknown[]): void;
  info(...message: unknown[]): void;
  warn(...message: unknown[]): void;
  error(...message: unknown[]): void;
}

function time(): string {
  const d = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function create(): AppLogger {
  if (!base) return { debug() {}, info() {}, warn() {}, error() {} };
  base.setLevel('debug');
  const line = (tag: string, print: (...m: unknown[]) => void) => (...message: unknown[]) =>
    print(`${tag} ${time()}`, ...message.map(loggable));
  return {
    debug: line('[D]', (...m) => base.debug(...m)),
    info: line('[I]', (...m) => base.info(...m)),
    warn: line('[W]', (...m) => base.warn(...m)),
    error: line('[E]', (...m) => base.error(...m)),
  };
}

export const logger: AppLogger = create();
