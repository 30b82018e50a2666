// A Vite build plugin: the page asks for a lazily imported chunk (and every chunk it imports) at once,
// so that it loads while the page paints instead of after.

/**
 * @param {string} moduleSuffix the end of the lazily imported module's path, e.g. "/src/app/boot.ts"
 * @returns {import('vite').Plugin}
 */
export function preloadChunk(moduleSuffix) {
  let base = './';
  return {
    name: 'preload-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return undefined;
        const start = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(moduleSuffix));
        // Other pages built with this config (the bench's) have no such chunk.
        if (!start) return undefined;
        const files = new Set();
        const walk = (fileName) => {
          const chunk = bundle[fileName];
          if (files.has(fileName) || !chunk || chunk.type !== 'chunk') return;
          files.add(fileName);
          chunk.imports.forEach(walk);
        };
        walk(start.fileName);
        // The page's own entry is its script already.
        if (ctx.chunk) files.delete(ctx.chunk.fileName);
        const scripts = [...files];
        // Style sheets are fetched without holding the paint; the chunk applies them when it loads (its
        // loader asks in CORS mode, so the preload must too for its answer to be reused).
        const styles = scripts.flatMap((file) => [...(bundle[file].viteMetadata?.importedCss ?? [])]);
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
        ];
      },
    },
  };
}
