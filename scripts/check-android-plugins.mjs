// Generates the Android project in a temporary folder (`cap add android`, then `cap sync android`;
// no SDK needed) and checks that every Capacitor plugin the app calls is registered in it, so a
// missing or misnamed plugin fails here instead of on a phone.
//   - each plugin package the app imports is in the generated plugin list;
//   - each name the app or those packages register from JavaScript is a native plugin of the build.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { cp, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const CLI = join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const SOURCE_FILES = new Set(['.ts', '.vue', '.js', '.mjs']);
const NATIVE_FILES = new Set(['.java', '.kt']);

/** Files below `dir` whose ending is in `endings`, skipping tests and dependencies. */
function filesUnder(dir, endings) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === 'build' ? [] : filesUnder(path, endings);
    return endings.has(extname(entry.name)) && !/\.(test|e2e|fixture)\.ts$/.test(entry.name) ? [path] : [];
  });
}

const read = (file) => readFileSync(file, 'utf8');
const packageDir = (name) => join(ROOT, 'node_modules', ...name.split('/'));
const packageJson = (name) => JSON.parse(read(join(packageDir(name), 'package.json')));

/** Packages imported by the given sources (static and dynamic imports), by their bare names. */
function importedPackages(files) {
  const names = new Set();
  for (const file of files) {
    for (const m of read(file).matchAll(/(?:from\s+|import\s*\(\s*)['"]((?:@[\w.-]+\/)?[\w.-]+)[^'"]*['"]/g)) names.add(m[1]);
  }
  return names;
}

/** The names registered from JavaScript with `registerPlugin('Name')` in the given sources. */
function registeredNames(files) {
  const names = new Set();
  for (const file of files) for (const m of read(file).matchAll(/registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"](\w+)['"]/g)) names.add(m[1]);
  return names;
}

/** The names of the native plugin classes in Android sources: `@CapacitorPlugin(name = "X")`, else the class name. */
function nativeNames(dir) {
  const names = new Set();
  for (const file of filesUnder(dir, NATIVE_FILES)) {
    const text = read(file);
    for (const m of text.matchAll(/@CapacitorPlugin\b/g)) {
      const rest = text.slice(m.index);
      const cls = /\bclass\s+(\w+)/.exec(rest);
      if (!cls) continue;
      const name = /\bname\s*=\s*"(\w+)"/.exec(rest.slice(0, cls.index));
      names.add(name ? name[1] : cls[1]);
    }
  }
  return names;
}

function run(args, cwd) {
  const result = spawnSync(process.execPath, [CLI, ...args], { cwd, encoding: 'utf8', env: { ...process.env, CI: 'true' } });
  if (result.status !== 0) {
    throw new Error(`cap ${args.join(' ')} failed (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
}

/** A copy of the app's Capacitor setup in `dir`, with a stand-in web build, generated for Android. */
async function generateAndroid(dir) {
  await cp(join(ROOT, 'package.json'), join(dir, 'package.json'));
  await cp(join(ROOT, 'capacitor.config.ts'), join(dir, 'capacitor.config.ts'));
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const webDir = /webDir:\s*'([^']+)'/.exec(read(join(ROOT, 'capacitor.config.ts')))?.[1] ?? 'dist';
  await mkdir(join(dir, webDir), { recursive: true });
  await writeFile(join(dir, webDir, 'index.html'), '<!doctype html><title>Lumora</title>');
  run(['add', 'android'], dir);
  run(['sync', 'android'], dir);
  return JSON.parse(read(join(dir, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json')));
}

const appSources = filesUnder(join(ROOT, 'src'), SOURCE_FILES);
/** Imported packages that declare an Android side; one that is not installed fails the build before this. */
const plugins = [...importedPackages(appSources)].filter(
  (name) => existsSync(join(packageDir(name), 'package.json')) && packageJson(name).capacitor?.android !== undefined,
);

const dir = await mkdtemp(join(tmpdir(), 'lumora-android-'));
const problems = [];
try {
  const generated = await generateAndroid(dir);
  const listed = new Set(generated.map((p) => p.pkg));
  for (const name of plugins) if (!listed.has(name)) problems.push(`${name} is imported by the app but not registered in the Android project`);

  // Names served natively: the registered packages' plugin classes and the bridge's own.
  const served = new Set(nativeNames(join(packageDir('@capacitor/android'), 'capacitor', 'src')));
  for (const { pkg } of generated) for (const n of nativeNames(join(packageDir(pkg), packageJson(pkg).capacitor?.android?.src ?? 'android'))) served.add(n);

  const wanted = new Map([...registeredNames(appSources)].map((n) => [n, 'the app']));
  for (const name of plugins) {
    const js = filesUnder(join(packageDir(name), 'dist', 'esm'), SOURCE_FILES);
    for (const n of registeredNames(js)) if (!wanted.has(n)) wanted.set(n, name);
  }
  for (const [n, by] of wanted) if (!served.has(n)) problems.push(`plugin "${n}" (registered by ${by}) has no native plugin in the Android project`);

  if (problems.length > 0) {
    console.error(`Android plugin check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(`Android plugin check: ${plugins.length} plugin packages registered, ${wanted.size} plugin names served natively (${[...wanted.keys()].sort().join(', ')})`);
  }
} finally {
  await rm(dir, { recursive: true, force: true });
}
