import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { createRequire } from 'node:module';
import { dpUnit } from './scripts/postcss-dp.mjs';
import { preloadChunks } from './scripts/preload-chunk.mjs';
import { eagerCompile } from './scripts/eager-compile.mjs';
import { withContentPolicy } from './src/app/content_policy.ts';

const require = createRequire(import.meta.url);
const WORKER = 'mockServiceWorker.js';
const DEMO_PUBLIC = fileURLToPath(new URL('./mock/public', import.meta.url));
const LOGO_SOURCE = fileURLToPath(new URL('./public/assets/images/src/ic_logo.svg', import.meta.url));
const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.html': 'text/html; charset=utf-8', '.css': 'text/css; charset=utf-8', '.mp4': 'video/mp4', '.png': 'image/png' };
/** Font files stay separate files: the browser fetches only the faces a page uses, when it uses them. */
const FONT_FILE = /\.(woff2?|ttf|otf|eot)(\?.*)?$/i;
/**
 * The app's code, fetched with the page and compiled while it streams in; its style sheet is linked, so
 * the entry's import of it finds the sheet there and waits for no load of its own.
 */
const APP_START = ['/src/app/boot.ts'];
/**
 * The HTTP client and the launch-image request, which a later start's splash sends at once. They are not
 * fetched with the page: a first start (the consent dialog) would pay for them before its first paint.
 */
const SPLASH_REQUEST = ['/src/common/http/base_http.ts', '/src/common/http/rest/common_rest_client.ts'];
/** The chunks of those modules, by their file names. */
const SPLASH_REQUEST_CHUNK = new RegExp(`/(${SPLASH_REQUEST.map((m) => m.replace(/^.*\//, '').replace(/\.ts$/, '')).join('|')})-[\\w-]+\\.js$`);

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(dir, join(prefix, e.name)) : [join(prefix, e.name)],
  );
}

/**
 * The demo backend's static side: MSW's worker and the demo files (mock/public), served and
 * emitted only in the demo mode, so production builds carry neither.
 */
function demoFiles(enabled: boolean): Plugin {
  const worker = () => readFileSync(require.resolve(`msw/${WORKER}`), 'utf8');
  return {
    name: 'lumora-demo-files',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
        if (path === `/${WORKER}`) {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(worker());
          return;
        }
        const file = normalize(join(DEMO_PUBLIC, path));
        if (!file.startsWith(DEMO_PUBLIC + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: WORKER, source: worker() });
      for (const name of filesUnder(DEMO_PUBLIC)) {
        this.emitFile({ type: 'asset', fileName: name.split(sep).join('/'), source: readFileSync(join(DEMO_PUBLIC, name)) });
      }
    },
  };
}

/** The page's launch screen draws the app's logo inline, from the logo's own source. */
function launchLogo(): Plugin {
  return {
    name: 'launch-logo',
    transformIndexHtml: (html) => html.replace('<!-- launch logo -->', readFileSync(LOGO_SOURCE, 'utf8').trim()),
  };
}

/**
 * Every page carries its Content-Security-Policy, built from the same settings the app reads; last of
 * the page's transforms, so it sees every inline script that stays.
 */
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: { order: 'post', handler: (html) => withContentPolicy(html, env) },
  };
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo';
  return {
    base: './',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), demoFiles(demo), launchLogo(), preloadChunks(APP_START, { sheets: true }), eagerCompile([...APP_START, ...SPLASH_REQUEST]), contentSecurityPolicy()],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [dpUnit()] } },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      // Anything else keeps Vite's default limit.
      assetsInlineLimit: (file: string) => (FONT_FILE.test(file) ? false : undefined),
      // The splash's request imports these at once: the browser follows their imports itself, which costs
      // the start less than the import helper putting a preload link in the page for each.
      modulePreload: { resolveDependencies: (file: string, deps: string[]) => (SPLASH_REQUEST_CHUNK.test(file) ? [] : deps) },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  };
});
