// Renders the drawn image sources (public/assets/images/src/*.svg) to the PNGs the app loads
// (public/assets/images/<name>.png), at the width and height each SVG declares. On the <svg> element,
// data-scale="3" renders that many pixels per declared unit (for images the app always sizes itself:
// text stays sharp on dense screens); data-vector also publishes the SVG as <name>.svg beside the PNG.
// Usage: node scripts/render-images.mjs [name ...]   (no names: every source)
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

const ROOT = resolve(import.meta.dirname, '../public/assets/images');
const SOURCES = join(ROOT, 'src');

function declaredSize(svg, file) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(tag.match(/\bwidth="(\d+(?:\.\d+)?)"/)?.[1]);
  const height = Number(tag.match(/\bheight="(\d+(?:\.\d+)?)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs numeric width and height`);
  const scale = Number(tag.match(/\bdata-scale="(\d+(?:\.\d+)?)"/)?.[1] ?? 1);
  if (!(scale > 0)) throw new Error(`${file}: data-scale must be a positive number`);
  return { width: Math.round(width), height: Math.round(height), scale, vector: /\sdata-vector\b/.test(tag) };
}

/** The source without its rendering hints. */
function published(svg) {
  return svg.replace(/<svg\b[^>]*>/, (tag) => tag.replace(/\s+data-(?:scale|vector)(?:="[^"]*")?/g, ''));
}

async function main() {
  const wanted = new Set(process.argv.slice(2));
  const files = (await readdir(SOURCES)).filter((f) => f.endsWith('.svg')).sort();
  const chosen = files.filter((f) => wanted.size === 0 || wanted.has(basename(f, '.svg')));
  if (chosen.length === 0) throw new Error('no image source matches');

  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const file of chosen) {
      const svg = await readFile(join(SOURCES, file), 'utf8');
      const { width, height, scale, vector } = declaredSize(svg, file);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg.replace(
          /<svg\b/,
          '<svg style="display:block"',
        )}</body></html>`,
      );
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
      const out = join(ROOT, `${basename(file, '.svg')}.png`);
      await writeFile(out, png);
      console.log(`${basename(out)}  ${Math.round(width * scale)}x${Math.round(height * scale)}`);
      if (vector) {
        await writeFile(join(ROOT, file), published(svg));
        console.log(`${file}  vector`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
