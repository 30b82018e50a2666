import type { RequestHandler } from 'msw';

/** Every demo endpoint, answering under `apiBase` (an address ending in "/api/"). */
export function handlers(_apiBase: string): RequestHandler[] {
  return [];
}
