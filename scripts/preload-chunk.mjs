// A Vite build plugin: the page asks for lazily imported chunks (and every chunk they import) at once,
// so that they load while the page starts instead of when the app first imports them.

/**
 * @param {string[]} moduleSuffixes the ends of the lazily imported modules' paths, e.g. "/src/common/http/base_http.ts"
 * @param {{ sheets?: boolean }} [options] `sheets`: the chunks' style sheets are linked, applied from the
 *   first paint, for an importer that does not load them itself; otherwise they are only fetched
 * @returns {import('vite').Plugin}
 */
export function preloadChunks(moduleSuffixes, { sheets = false } = {}) {
  let base = './';
  return {
    name: 'preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return undefined;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // Other pages built with this config (the bench's) have none of these chunks.
        const starts = moduleSuffixes.flatMap((suffix) => chunks.filter((c) => c.facadeModuleId?.endsWith(suffix)));
        if (starts.length === 0) return undefined;
        const files = new Set();
        const walk = (fileName) => {
          const chunk = bundle[fileName];
          if (files.has(fileName) || !chunk || chunk.type !== 'chunk') return;
          files.add(fileName);
          chunk.imports.forEach(walk);
        };
        for (const start of starts) walk(start.fileName);
        // The page's own entry (and what it imports) is loaded by its script already.
        if (ctx.chunk) {
          const entry = new Set();
          const mark = (fileName) => {
            if (entry.has(fileName) || !bundle[fileName]) return;
            entry.add(fileName);
            bundle[fileName].imports?.forEach(mark);
          };
          mark(ctx.chunk.fileName);
          for (const f of entry) files.delete(f);
        }
        const scripts = [...files];
        // Style sheets are fetched without holding the paint; a chunk applies its own when it loads (its
        // loader asks in CORS mode, so the preload must too for its answer to be reused).
        const styles = scripts.flatMap((file) => [...(bundle[file].viteMetadata?.importedCss ?? [])]);
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: sheets ? 'stylesheet' : 'preload', ...(sheets ? {} : { as: 'style' }), crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
        ];
      },
    },
  };
}
