import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo backend for tests in Node: a fresh seeded store per server. */
export function demoServer(apiBase: string) {
  return setupServer(...handlers(apiBase));
}
