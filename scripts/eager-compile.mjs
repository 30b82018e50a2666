// A Vite build plugin: the chunks of the given modules carry V8's compile hint, so the browser compiles
// all their functions while the file streams in, off the main thread, instead of each on its first
// call during start-up.

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * @param {string[]} moduleSuffixes the ends of the modules' paths, e.g. "/src/app/boot.ts"; the chunks
 *   they statically import are compiled eagerly too
 * @returns {import('vite').Plugin}
 */
export function eagerCompile(moduleSuffixes) {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set();
        const hint = (fileName) => {
          const chunk = bundle[fileName];
          if (hinted.has(fileName) || !chunk || chunk.type !== 'chunk') return;
          hinted.add(fileName);
          // A line put in front would shift every mapping of a source map.
          if (!chunk.map) chunk.code = HINT + chunk.code;
          chunk.imports.forEach(hint);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && moduleSuffixes.some((s) => chunk.facadeModuleId?.endsWith(s))) hint(chunk.fileName);
        }
      },
    },
  };
}
