// Builds what the benchmarks load, each with the project's own Vite config.
import { build } from 'vite';
import { resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');
const CONFIG = resolve(ROOT, 'vite.config.ts');
export const OUT = {
  app: resolve(ROOT, 'bench/dist-app'),
  demo: resolve(ROOT, 'bench/dist-demo'),
  minimal: resolve(ROOT, 'bench/dist-minimal'),
  churn: resolve(ROOT, 'bench/dist-churn'),
  node: resolve(ROOT, 'bench/dist-node'),
};

/**
 * Records the module graph of a build: for each module its static and dynamic imports,
 * and the entry modules.
 */
function graphRecorder(graph) {
  return {
    name: 'bench-module-graph',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.set(id, {
          imports: [...(info.importedIds ?? [])],
          dynamicImports: [...(info.dynamicallyImportedIds ?? [])],
          isEntry: info.isEntry === true,
        });
      }
    },
  };
}

function outputOf(result) {
  const first = Array.isArray(result) ? result[0] : result;
  if (!first || !('output' in first)) throw new Error('the build returned no output');
  return first.output;
}

/** The API path the bench's server answers for the production build, relative to the page. */
export const BENCH_API = 'api/';

/** Runs `fn` with the VITE_* settings `vars` in the environment (they win over .env), then restores it. */
async function withSettings(vars, fn) {
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  try {
    return await fn();
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/**
 * The production app (demo backend off) into bench/dist-app, with its chunks and module graph. It
 * asks for consent on every platform (so the browser sees the first start as Android does) and
 * talks to the bench's own server, which answers the launch images.
 */
export async function buildApp() {
  const graph = new Map();
  const result = await withSettings({ VITE_DEMO: '0', VITE_ASK_CONSENT: '1', VITE_API_URL_PROD: `./${BENCH_API}` }, () =>
    build({
      configFile: CONFIG,
      root: ROOT,
      mode: 'production',
      logLevel: 'warn',
      plugins: [graphRecorder(graph)],
      build: { outDir: OUT.app, emptyOutDir: true },
    }),
  );
  return { output: outputOf(result), graph };
}

/** The demo build (the demo backend answers in the page) into bench/dist-demo. */
export async function buildDemo() {
  await withSettings({ VITE_DEMO: '1' }, () =>
    build({
      configFile: CONFIG,
      root: ROOT,
      mode: 'demo',
      logLevel: 'warn',
      build: { outDir: OUT.demo, emptyOutDir: true },
    }),
  );
}

/** A page under bench/<name>/ (index.html + main.ts) into bench/dist-<name>/. */
async function buildPage(name, outDir) {
  await build({
    configFile: CONFIG,
    root: resolve(ROOT, 'bench', name),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

export const buildMinimal = () => buildPage('minimal', OUT.minimal);
export const buildChurn = () => buildPage('churn', OUT.churn);

/** The record-reading bench as a Node module; returns its file. */
export async function buildRecords() {
  await build({
    configFile: CONFIG,
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    build: {
      ssr: resolve(ROOT, 'bench/records.bench.ts'),
      outDir: OUT.node,
      emptyOutDir: true,
      copyPublicDir: false,
      rolldownOptions: { output: { entryFileNames: '[name].mjs' } },
    },
  });
  return resolve(OUT.node, 'records.bench.mjs');
}
