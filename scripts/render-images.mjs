// Renders the drawn image sources (public/assets/images/src/*.svg) to the PNGs the app loads
// (public/assets/images/<name>.png), at the width and height each SVG declares.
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
  return { width: Math.round(width), height: Math.round(height) };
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
      const { width, height } = declaredSize(svg, file);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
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
      console.log(`${basename(out)}  ${width}x${height}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
