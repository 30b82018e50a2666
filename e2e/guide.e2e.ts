import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phonePage, reachGuide, useDemoApp } from './harness';

const app = useDemoApp();
const SHOTS = resolve(import.meta.dirname, '../test-results');
const SOURCES = resolve(import.meta.dirname, '../public/assets/images/src');
/** Each picture is drawn on the 428-unit width of the design and shown across the screen. */
const DESIGN_WIDTH = 428;
/** How far a frame may stand off its target, in screen pixels. */
const SLACK = 12;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Frame = { kind: 'rect'; x: number; y: number; width: number; height: number } | { kind: 'circle'; cx: number; cy: number; r: number };

/** What a picture's source draws: its dashed frame (in design units) and its title, the first text. */
function drawn(name: string): { frame: Frame; title: string } {
  const svg = readFileSync(resolve(SOURCES, `${name}.svg`), 'utf8');
  const shape = svg.match(/<(rect|circle)\b[^>]*stroke-dasharray[^>]*>/)?.[0];
  const title = svg.match(/<text\b[^>]*>([^<]+)<\/text>/)?.[1];
  if (!shape || !title) throw new Error(`${name}.svg: no dashed frame or no title`);
  const n = (key: string) => Number(shape.match(new RegExp(`\\s${key}="([\\d.]+)"`))?.[1]);
  const frame: Frame = shape.startsWith('<rect')
    ? { kind: 'rect', x: n('x'), y: n('y'), width: n('width'), height: n('height') }
    : { kind: 'circle', cx: n('cx'), cy: n('cy'), r: n('r') };
  return { frame, title };
}

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

function union(boxes: Box[]): Box {
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  return { x, y, width: Math.max(...boxes.map((b) => b.x + b.width)) - x, height: Math.max(...boxes.map((b) => b.y + b.height)) - y };
}

/**
 * How the frame, placed on the screen where the picture is shown, stands to the target: true when
 * it holds the whole target and stands off it by at most `SLACK` on every side.
 */
function rings(frame: Frame, picture: Box, target: Box): boolean {
  const k = picture.width / DESIGN_WIDTH;
  if (frame.kind === 'rect') {
    const left = picture.x + frame.x * k;
    const top = picture.y + frame.y * k;
    const gaps = [target.x - left, top + frame.height * k - (target.y + target.height), left + frame.width * k - (target.x + target.width), target.y - top];
    return gaps.every((gap) => gap >= 0 && gap <= SLACK);
  }
  const cx = picture.x + frame.cx * k;
  const cy = picture.y + frame.cy * k;
  const corners = [target.x, target.x + target.width].flatMap((x) => [target.y, target.y + target.height].map((y) => Math.hypot(x - cx, y - cy)));
  return corners.every((d) => d <= frame.r * k) && frame.r * k - Math.max(...corners) <= SLACK;
}

/** The steps: each picture, the target its frame rings on the home screen and that target's words. */
const steps: { name: string; target: (page: Page) => Promise<Box>; words: (page: Page) => Promise<string> }[] = [
  { name: 'guide_01', target: (p) => box(p.locator('.home-news-page .home-search-field')), words: (p) => p.locator('.home-news-page .home-search-field').innerText() },
  {
    name: 'guide_02',
    target: (p) => box(p.locator('.home-news-page .message-action .message-icon')),
    words: async (p) => (await p.locator('.home-news-page .message-action').getAttribute('aria-label')) ?? '',
  },
  ...['guide_03', 'guide_04'].map((name) => ({
    name,
    target: async (p: Page) => union([await box(p.locator('[data-tab="1"] .van-tabbar-item__icon')), await box(p.locator('[data-tab="1"] .van-tabbar-item__text'))]),
    words: (p: Page) => p.locator('[data-tab="1"] .nav-label').innerText(),
  })),
];

test('at phone size the guide rings, step by step, the search field, the message icon and the task tab, each named in its picture', async () => {
  mkdirSync(SHOTS, { recursive: true });
  const { context, page, errors } = await phonePage(app.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(app.url);
  const guide = await reachGuide(page);
  const picture = guide.locator('.guide-picture');

  for (const [i, step] of steps.entries()) {
    await expect.poll(() => picture.getAttribute('src')).toBe(`assets/images/${step.name}.png`);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Across the screen once the dialog has opened.
    await expect.poll(async () => (await box(picture)).width).toBeCloseTo(390, 1);
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const { frame, title } = drawn(step.name);
    const shown = await box(picture);
    expect({ step: step.name, rings: rings(frame, shown, await step.target(page)) }).toEqual({ step: step.name, rings: true });
    expect(title).toContain((await step.words(page)).replace(/\s/g, ''));
    if (i === 0) {
      // The first picture sits at the top with its button under it.
      const button = await box(guide.locator('.guide-known'));
      expect(button.y).toBeGreaterThan(shown.y + shown.height);
      await page.screenshot({ path: resolve(SHOTS, 'guide-first-step.png') });
    }
    await guide.locator('.guide-known').click();
  }
  await guide.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});
