// Builds the photo compression page (this folder) with the app's own Vite config into `outDir`.
import { build } from 'vite';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');

export async function buildCompressionPage(outDir) {
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: import.meta.dirname,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}
