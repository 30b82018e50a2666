// Photo compression: a 4000×3000 photo through the app's compressor against a bare canvas draw +
// toBlob of the same photo at the same size, in alternating pairs in one headless Chromium.
import { resolve } from 'node:path';
import { serveDir } from '../scripts/static-server.mjs';
import { buildCompressionPage } from '../e2e/compression/build.mjs';
import { launch } from './browser.mjs';
import { median } from './stats.mjs';

const OUT = resolve(import.meta.dirname, 'dist-compress');
const PHOTO = { width: 4000, height: 3000 };
const TARGET = { width: 1920, height: 1440 };
const BUDGET = { ratio: 1.5, outputKb: 600 };

/** Measures, prints the figures with their budgets, and adds the missed ones to `missed`. */
export async function benchCompress({ runs, skipBuild = false, missed, met }) {
  if (!skipBuild) await buildCompressionPage(OUT);
  const server = await serveDir(OUT);
  const browser = await launch();
  let r;
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => 'compression' in window);
    r = await page.evaluate(
      async ({ photo, target, runs }) => {
        const c = window.compression;
        await c.make('photo', photo.width, photo.height);
        const pairs = [];
        // The first pair warms the decoder and encoder up and is not counted.
        for (let i = 0; i <= runs; i++) {
          const first = i % 2 === 0;
          const a = first ? await c.timeCompress('photo') : await c.timeBare('photo', target.width, target.height);
          const b = first ? await c.timeBare('photo', target.width, target.height) : await c.timeCompress('photo');
          const [compress, bare] = first ? [a, b] : [b, a];
          if (i > 0) pairs.push({ compress, bare });
        }
        return pairs;
      },
      { photo: PHOTO, target: TARGET, runs },
    );
  } finally {
    await browser.close();
    await server.close();
  }
  const ratio = median(r.map((p) => p.compress.ms / p.bare.ms));
  const out = r[r.length - 1].compress;
  const sized = out.width === TARGET.width && out.height === TARGET.height;
  const ratioOk = sized && ratio <= BUDGET.ratio;
  const sizeOk = out.bytes <= BUDGET.outputKb * 1000;
  if (!ratioOk) missed.push('photo compression time');
  if (!sizeOk) missed.push('photo compression output');
  console.log(
    `photo compression ${PHOTO.width}×${PHOTO.height} → ${out.width}×${out.height} ratio ${ratio.toFixed(2)} (budget ≤ ${BUDGET.ratio}×` +
      `${sized ? '' : `, and ${TARGET.width}×${TARGET.height}`}): ${median(r.map((p) => p.compress.ms)).toFixed(0)} ms against a bare ` +
      `canvas draw + toBlob at ${TARGET.width}×${TARGET.height} ${median(r.map((p) => p.bare.ms)).toFixed(0)} ms ` +
      `(medians of ${r.length} alternating pairs)${met(ratioOk)}`,
  );
  console.log(
    `photo compression output ${(out.bytes / 1000).toFixed(1)} kB (budget ≤ ${BUDGET.outputKb} kB; bare encode ` +
      `${(r[r.length - 1].bare.bytes / 1000).toFixed(1)} kB)${met(sizeOk)}`,
  );
}
