import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumora.app',
  appName: 'Lumora',
  webDir: 'dist',
  plugins: {
    // The phone builds send their requests through the native HTTP layer (fetch and XHR included),
    // so the API and file servers need no browser preflight answers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
