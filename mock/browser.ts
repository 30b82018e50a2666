import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { demoAsset } from './assets';
import { answerDemoPages } from './demo_pages';
import { endpoints } from './handlers';
import { photoHandlers } from './photos';
import { toHandlers } from './router';
import { createStore, type Persistence } from './store';
import type { DemoData } from './store/types';
import { settings } from '@/config';

const KEY = 'lumora-demo-data-v1';

/** Keeps the demo data in the browser's local storage, so flows survive a reload. */
const localPersistence: Persistence = {
  load: () => {
    const raw = localStorage.getItem(KEY);
    return raw ? (JSON.parse(raw) as DemoData) : undefined;
  },
  save: (data) => {
    try {
      localStorage.setItem(KEY, JSON.stringify(data));
    } catch {
      // Storage full or unavailable: the demo goes on in memory.
    }
  },
};

/** Every address that starts with none of `prefixes`. */
function outside(prefixes: readonly string[]): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^(?!${prefixes.map(escape).join('|')})`);
}

/** Starts the in-browser demo backend for the selected profile's API address, and the demo pages' answers. */
export async function startDemoBackend(): Promise<void> {
  const store = createStore(localPersistence);
  answerDemoPages(store);
  const worker = setupWorker(
    // The app's own files go to the network at once instead of being matched against every endpoint.
    http.all(outside([settings.apiUrlProd, demoAsset('uploads/')]), () => passthrough()),
    ...photoHandlers(store),
    ...toHandlers(settings.apiUrlProd, endpoints, store),
  );
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: './mockServiceWorker.js' } });
}
