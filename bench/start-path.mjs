// What lands on the start path: the modules inside the files the first screen loads, grouped by package
// or source folder, and the import chain that brings each group in.
import { dirname, relative } from 'node:path';
import { ROOT } from './build.mjs';

const cleanId = (id) => id.replace(/\?.*$/, '');

/** "vant", "vue" (with its @vue parts), "src/common/http", or "(vite)" for virtual modules. */
export function groupOf(id) {
  const file = cleanId(id);
  if (file.startsWith('\0')) return '(vite)';
  const nm = file.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const parts = file.slice(nm + '/node_modules/'.length).split('/');
    if (parts[0] === '@vue') return 'vue';
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return relative(ROOT, dirname(file)) || '.';
}

const shortName = (id) => {
  const file = cleanId(id);
  if (file.startsWith('\0')) return file.slice(1);
  const group = groupOf(id);
  return file.includes('/node_modules/') ? group : relative(ROOT, file);
};

/**
 * `files`: what the page loaded ({ url, type, gzip }). Returns the groups by estimated gzipped size
 * (each file's gzipped size shared out by its modules' rendered lengths) with the shortest import
 * chain from the entry to the group's largest module.
 */
export function startPath(output, graph, files) {
  const loaded = new Map(files.map((f) => [new URL(f.url).pathname.split('/').pop(), f]));
  const chunks = output.filter((o) => o.type === 'chunk' && loaded.has(o.fileName.split('/').pop()));
  const chunkOf = new Map();
  const groups = new Map();
  for (const chunk of chunks) {
    const gz = loaded.get(chunk.fileName.split('/').pop()).gzip;
    const modules = Object.entries(chunk.modules);
    const total = modules.reduce((sum, [, m]) => sum + m.renderedLength, 0) || 1;
    for (const [id, m] of modules) {
      chunkOf.set(id, chunk);
      const key = groupOf(id);
      const g = groups.get(key) ?? { name: key, gzip: 0, top: undefined, topLength: -1 };
      g.gzip += (gz * m.renderedLength) / total;
      if (m.renderedLength > g.topLength) {
        g.top = id;
        g.topLength = m.renderedLength;
      }
      groups.set(key, g);
    }
  }

  // Shortest chains from the entries: static imports, and dynamic ones whose chunk was loaded.
  const parent = new Map();
  const lazy = new Set();
  const queue = [...graph].filter(([, info]) => info.isEntry).map(([id]) => id);
  for (const id of queue) parent.set(id, null);
  while (queue.length > 0) {
    const id = queue.shift();
    const info = graph.get(id);
    if (!info) continue;
    const dynamic = info.dynamicImports.filter((d) => chunkOf.has(d));
    for (const to of [...info.imports, ...dynamic]) {
      if (parent.has(to)) continue;
      parent.set(to, id);
      if (!info.imports.includes(to)) lazy.add(to);
      queue.push(to);
    }
  }
  const chainOf = (id) => {
    const chain = [];
    for (let at = id; at !== undefined && at !== null; at = parent.get(at)) {
      const name = `${shortName(at)}${lazy.has(at) ? ' (lazy)' : ''}`;
      // A single-file component and its script block read as one step; the HTML page is the start.
      if (name !== chain[0] && !name.endsWith('.html')) chain.unshift(name);
    }
    // Keep the app's own files and the first package file.
    const firstPackage = chain.findIndex((n) => !n.startsWith('src/') && !n.startsWith('mock/'));
    return firstPackage >= 0 ? chain.slice(0, firstPackage + 1) : chain;
  };

  return [...groups.values()]
    .sort((a, b) => b.gzip - a.gzip)
    .map((g) => ({ name: g.name, gzip: g.gzip, chain: parent.has(g.top) ? chainOf(g.top) : [shortName(g.top)] }));
}
