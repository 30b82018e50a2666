import { dirname, relative, resolve, sep } from 'node:path';

/**
 * The layers of src, lowest first. A file may import its own layer and the layers below it; the
 * names of one row are peers that may import each other, unless a row is marked `apart`.
 * Inside src/common the folders have an order of their own, so "common/model" is a layer.
 */
export const LAYERS = [
  { names: ['kit', 'platform'], apart: true },
  { names: ['config'] },
  { names: ['common/translation', 'common/theme'] },
  { names: ['common/utils', 'common/ext', 'common/errors'] },
  { names: ['common/model'] },
  { names: ['common/route'] },
  { names: ['common/http'] },
  { names: ['common/global', 'common/provider', 'common/repository'] },
  { names: ['common/image'] },
  { names: ['common/widget'] },
  { names: ['common/alert', 'common/dialog'] },
  { names: ['common/base', 'common/wrapper'] },
  { names: ['services'] },
  { names: ['views'] },
  { names: ['app'] },
];

/** Screens of one feature that another feature's screens may import ("from → to"). */
export const FEATURE_IMPORTS = [
  'about → mine',
  'about → upgrade',
  'enterprise → mine',
  'equipment → workshop',
  'index → mine',
  'index → news',
  'index → task',
  'index → upgrade',
  'news → web',
  'report → index',
  'report → task',
  'report → web',
  'search → news',
  'security → mine',
  'setup → mine',
];

const ROOT_FILES = { 'config.ts': 'config', 'config_defaults.ts': 'config', 'services.ts': 'services', 'main.ts': 'app', 'MyApp.vue': 'app' };

/** The layer of a path under src (and the feature, for screens); undefined outside src. */
export function layerOf(srcDir, file) {
  const rel = relative(srcDir, file);
  if (rel.startsWith('..') || rel === '') return undefined;
  const parts = rel.split(sep);
  if (parts.length === 1) {
    const name = ROOT_FILES[parts[0]] ?? ROOT_FILES[`${parts[0]}.ts`] ?? ROOT_FILES[`${parts[0]}.vue`];
    return name ? { layer: name } : undefined;
  }
  const [top, sub] = parts;
  if (top === 'common') return { layer: `common/${sub}` };
  if (top === 'views') return { layer: 'views', feature: sub };
  if (top === 'dev') return { layer: 'app' };
  // The shared test set-up builds whatever a test needs.
  if (top === 'test') return undefined;
  return { layer: top };
}

const rankOf = (layer) => LAYERS.findIndex((row) => row.names.includes(layer));

/** Why `from` may not import `to`, or undefined when it may. */
export function refusal(from, to) {
  if (!from || !to || from.layer === to.layer) {
    if (from?.layer === 'views' && to?.layer === 'views' && from.feature && to.feature && from.feature !== to.feature) {
      if (!FEATURE_IMPORTS.includes(`${from.feature} → ${to.feature}`)) {
        return `screens of "${from.feature}" import no screen of "${to.feature}": move the shared piece to src/common, or allow the pair in FEATURE_IMPORTS`;
      }
    }
    return undefined;
  }
  const a = rankOf(from.layer);
  const b = rankOf(to.layer);
  if (a < 0 || b < 0) return `"${a < 0 ? from.layer : to.layer}" has no place in the layer order`;
  if (b > a) return `"${from.layer}" imports nothing of "${to.layer}", which stands above it`;
  if (a === b && LAYERS[a].apart) return `"${from.layer}" and "${to.layer}" import nothing of each other`;
  return undefined;
}

/** The file a specifier names, for the app's own specifiers (aliases and relative paths). */
function target(spec, file, cwd) {
  if (spec.startsWith('@/')) return resolve(cwd, 'src', spec.slice(2));
  if (spec.startsWith('@mock/')) return resolve(cwd, 'mock', spec.slice(6));
  if (spec.startsWith('.')) return resolve(dirname(file), spec);
  return undefined;
}

const importsPointDown = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the layers of src, relative ones included.' },
    schema: [],
  },
  create(context) {
    const cwd = context.cwd;
    const file = context.filename;
    const srcDir = resolve(cwd, 'src');
    const from = layerOf(srcDir, file);
    if (!from) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const path = target(source.value, file, cwd);
      if (!path) return;
      const inSrc = !relative(srcDir, path).startsWith('..');
      const inMock = !relative(resolve(cwd, 'mock'), path).startsWith('..');
      // The demo backend is started by the app root alone.
      const why = inSrc
        ? refusal(from, layerOf(srcDir, path))
        : inMock && from.layer !== 'app'
          ? `"${from.layer}" imports nothing of the demo backend`
          : undefined;
      if (why) context.report({ node: source, message: why });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

export default { rules: { 'imports-point-down': importsPointDown } };
