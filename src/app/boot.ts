import { createApp } from 'vue';
import { logger } from '@/common/utils/logger';
import { deferredReporter } from './deferred_reporter';
import { installErrorCatcher } from './error_catcher';
import { dismissLaunchScreen } from './launch_screen';
import MyApp from '@/MyApp.vue';

/** The app-wide handler (and the HTTP and toast code it needs) loads on the first error. */
const reportErrorAndLog = deferredReporter(
  async () => {
    const { ExceptionHandler } = await import('@/common/http/exception/exception_handler');
    return (details) => ExceptionHandler.handleException(details);
  },
  (details, loadFailure) => logger.error(details.error, details.stack ?? '', loadFailure),
);

/** Installs the error catcher and runs the app: every uncaught error reaches the app-wide handler. */
function globalExceptionCatchAndRun(): void {
  const app = createApp(MyApp);
  installErrorCatcher(app, reportErrorAndLog);
  app.mount('#app');
}

/** Starts the app (the demo backend first in demo mode), then lets the launch screen go. */
export async function boot(): Promise<void> {
  try {
    await run();
  } finally {
    await dismissLaunchScreen();
  }
}

async function run(): Promise<void> {
  if (import.meta.env.VITE_DEMO === '1' && new URLSearchParams(location.search).get('__dev') === 'components') {
    return (await import('@/dev/mount_gallery')).mountComponentGallery('#app');
  }
  // Compared in place so production builds drop the demo backend entirely.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoBackend } = await import('@mock/browser');
    await startDemoBackend();
  }
  globalExceptionCatchAndRun();
}
