import type { RequestHandler } from 'msw';
import { photoHandlers } from './photos';
import { toHandlers } from './router';
import { commonRoutes } from './routes/common';
import { enterpriseRoutes } from './routes/enterprise';
import { memberRoutes } from './routes/member';
import { taskRoutes } from './routes/task';
import { createStore, type Persistence } from './store';

/** Every endpoint of the four clients. */
export const endpoints = [...commonRoutes, ...memberRoutes, ...taskRoutes, ...enterpriseRoutes];

/**
 * Every demo endpoint, answering under `apiBase` (an address ending in "/api/"), over one seeded
 * store; `persistence` keeps that store across page loads.
 */
export function handlers(apiBase: string, persistence?: Persistence): RequestHandler[] {
  const store = createStore(persistence);
  return [...photoHandlers(store), ...toHandlers(apiBase, endpoints, store)];
}
