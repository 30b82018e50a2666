/*
 * Runs the app's photo compressor in a real browser and checks size, format, orientation,
 * background and failure. The setup builds a small page into a temporary folder, serves it and
 * opens it once; the tests share that page. Photos stay in the page under a name, so a test first
 * makes one, then compresses it by that name and gets back plain facts such as width and sampled
 * colours.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { serveDir, type StaticServer } from '../scripts/static-server.mjs';
import { buildCompressionPage } from './compression/build.mjs';
import type { CompressionPage } from './compression/main';
import { launchBrowser } from './harness';

let dir: string;
let server: StaticServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'lumora-compression-'));
  await buildCompressionPage(dir);
  server = await serveDir(dir);
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(server.url);
  // The page's module assigns this object in its last statement, so its presence means the helpers
  // can be called.
  await page.waitForFunction(() => 'compression' in window);
});
afterAll(async () => {
  // If the setup failed halfway, some of these were never assigned; the guards let the rest still
  // be cleaned up.
  await browser?.close();
  await server?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

/** Runs one call of the page's compression helpers. */
function call<K extends keyof CompressionPage>(name: K, ...args: Parameters<CompressionPage[K]>): Promise<Awaited<ReturnType<CompressionPage[K]>>> {
  // An evaluate call takes a single argument, so the name and the argument list travel as a pair.
  return page.evaluate(
    ([n, a]) => (window.compression[n] as (...x: unknown[]) => Promise<unknown>)(...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<CompressionPage[K]>>>;
}

describe('photo compression in Chromium', () => {
  // The sizes fit a scale of max(1920 / width, 1080 / height), capped at 1. For 4000×2000 that is
  // max(0.48, 0.54), giving 2160×1080; for 6000×1000 it is 1.08, so the panorama keeps its size.
  it.each([
    { photo: '4000×3000 camera photo', w: 4000, h: 3000, out: [1920, 1440] },
    { photo: '3000×4000 portrait', w: 3000, h: 4000, out: [1920, 2560] },
    { photo: '4000×2000 wide photo', w: 4000, h: 2000, out: [2160, 1080] },
    { photo: '1920×1080 photo', w: 1920, h: 1080, out: [1920, 1080] },
    { photo: '640×480 photo', w: 640, h: 480, out: [640, 480] },
    { photo: '6000×1000 panorama', w: 6000, h: 1000, out: [6000, 1000] },
  ])('a $photo becomes $out.0×$out.1, a JPEG without EXIF', async ({ w, h, out }) => {
    const name = `${w}x${h}`;
    await call('make', name, w, h);
    const result = await call('compress', name);
    expect(result).toMatchObject({ type: 'image/jpeg', width: out[0], height: out[1], exif: false });
  });

  // A 640×480 photo is not resized, so the encoder's quality is what the byte comparison tests.
  it('encodes at quality 70: the same bytes as a bare canvas encode at 0.7', async () => {
    await call('make', 'q', 640, 480);
    await call('compress', 'q');
    await call('bare', 'q', 640, 480);
    expect(await call('same', 'q:out', 'q:bare')).toBe(true);
  });

  it('turns a photo upright as its EXIF orientation says and drops the EXIF', async () => {
    // Stored 400×300, left half red and right half blue; orientation 6 shows it turned a quarter clockwise.
    const stored = await call('make', 'turned', 400, 300, { orientation: 6 });
    expect(stored.exif).toBe(true);
    const result = await call('compress', 'turned');
    expect(result).toMatchObject({ width: 300, height: 400, exif: false });
    // A clockwise quarter turn brings the left side to the top, so red is expected there and blue
    // at the bottom. The limits leave room for JPEG colour loss.
    const [red, blue] = [result?.top ?? [], result?.bottom ?? []];
    expect(red[0]).toBeGreaterThan(200);
    expect(red[2]).toBeLessThan(60);
    expect(blue[2]).toBeGreaterThan(200);
    expect(blue[0]).toBeLessThan(60);
  });

  it('puts a transparent PNG on white', async () => {
    await call('make', 'clear', 200, 100, { type: 'image/png', transparent: true });
    const result = await call('compress', 'clear');
    expect(result).toMatchObject({ type: 'image/jpeg', width: 200, height: 100 });
    // Transparent pixels encoded straight to JPEG would turn black. A null result would leave this
    // loop empty, but the match above fails first.
    for (const channel of result?.top ?? []) expect(channel).toBeGreaterThan(245);
  });

  it('gives nothing for a file that does not decode', async () => {
    await call('keepBroken', 'broken');
    expect(await call('compress', 'broken')).toBeNull();
  });
});
