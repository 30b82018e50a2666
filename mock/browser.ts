import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { settings } from '@/config';

/** Starts the in-browser demo backend for the selected profile's API address. */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers(settings.apiUrlProd));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: './mockServiceWorker.js' } });
}
