import type { App } from 'vue';
import { makeDetails, type ErrorDetails } from '@/common/http/exception/error_details';

export type ErrorReporter = (details: ErrorDetails) => void;

/**
 * Sends every uncaught error to `report`: Vue's error hook (rendering, watchers, handlers) and
 * the page's own uncaught errors and unhandled promise rejections.
 */
export function installErrorCatcher(app: App, report: ErrorReporter, target: Window = window): void {
  app.config.errorHandler = (error) => report(makeDetails(error));
  target.addEventListener('error', (event: ErrorEvent) => {
    report(makeDetails(event.error ?? event.message));
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    report(makeDetails(event.reason));
    event.preventDefault();
  });
}
