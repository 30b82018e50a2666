import { createApp } from 'vue';
import { ExceptionHandler, type ErrorDetails } from '@/common/http/exception/exception_handler';
import { installErrorCatcher } from './app/error_catcher';
import MyApp from './MyApp.vue';

/** Installs the error catcher and runs the app: every uncaught error reaches the app-wide handler. */
function globalExceptionCatchAndRun(): void {
  const reportErrorAndLog = (details: ErrorDetails) => ExceptionHandler.handleException(details);
  const app = createApp(MyApp);
  installErrorCatcher(app, reportErrorAndLog);
  app.mount('#app');
}

async function main(): Promise<void> {
  if (import.meta.env.VITE_DEMO === '1' && new URLSearchParams(location.search).get('__dev') === 'components') {
    return (await import('./dev/mount_gallery')).mountComponentGallery('#app');
  }
  // Compared in place so production builds drop the demo backend entirely.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoBackend } = await import('@mock/browser');
    await startDemoBackend();
  }
  globalExceptionCatchAndRun();
}

void main();
