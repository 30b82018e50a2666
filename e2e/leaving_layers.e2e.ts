/*
 * Checks that a screen layer still playing its leave animation takes no taps. Both tests bring the
 * app to the layer in question, measure a tap point, then install a click recorder and send two
 * clicks in quick succession: the first starts the leave, the second lands during it. The
 * recorder's second entry shows which layer was leaving and which one got the tap, and the waits
 * afterwards confirm where the app ended up.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { logInWithDemoAccount, reachGuide, reachHome, useDemoApp } from './harness';

const app = useDemoApp();

/**
 * The context is not handed back, so each test closes it through `page.context()`.
 */
async function phone(): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' });
  return context.newPage();
}

/** Notes, for every click, the layer that still plays its leave and the layer the click landed in. */
async function watchTaps(page: Page): Promise<() => Promise<{ leaving?: string; target?: string }[]>> {
  // The record lives on the page's `window`, so this has to run after `goto`; a later page load
  // would drop both the array and the listener.
  await page.evaluate(() => {
    const w = window as unknown as { taps: { leaving?: string; target?: string }[] };
    w.taps = [];
    document.addEventListener(
      'click',
      (e) => {
        // Listening in the capture phase on `document` notes the layers before handlers further
        // down can react to the click and change them.
        const route = (el: Element | null | undefined) => el?.closest('.nav-layer')?.getAttribute('data-route') ?? undefined;
        w.taps.push({ leaving: route(document.querySelector('.nav-layer.nav-leave-active')), target: route(e.target as Element) });
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { taps: { leaving?: string; target?: string }[] }).taps);
}

/**
 * Measured ahead of time, because a lookup between the two clicks would use up part of the short
 * leave animation.
 */
async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a tab tapped while the guide fades out after its last "我知道了" is selected', async () => {
  const page = await phone();
  await page.goto(app.url);
  const guide = await reachGuide(page);
  // The guide has four pictures, so three clicks leave the last one showing and the fourth, below,
  // closes it.
  for (let i = 0; i < 3; i++) await guide.locator('.guide-known').click();
  const mine = await centre(page, '[data-tab="2"]');
  const taps = await watchTaps(page);

  await guide.locator('.guide-known').click();
  // A mouse click at coordinates goes to whatever lies on top there, without a locator click's
  // wait for its target to be ready.
  await page.mouse.click(mine.x, mine.y);

  // The second tap came while the guide's dialog was still leaving, and went through it.
  expect((await taps())[1]).toEqual({ leaving: 'dialog', target: '/' });
  await page.locator('.van-tabbar-item--active[data-tab="2"]').waitFor();
  await page.locator('.home-mine-page').waitFor({ state: 'visible' });
  await page.context().close();
});

test('the task-type grid, replaced by the maintenance page, answers no tap while that page slides in', async () => {
  const page = await phone();
  await page.goto(app.url);
  await reachHome(page);
  await page.locator('[data-tab="1"]').click();
  await logInWithDemoAccount(page);
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-fab').click();
  const grid = page.locator('.task-add-page');
  await grid.locator('.task-type-cell').first().waitFor();
  // A cancelled animation rejects its `finished` promise; the catch keeps that from failing the
  // wait.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  const other = await centre(page, '.task-add-page .task-type-cell');
  const taps = await watchTaps(page);

  await grid.locator('.task-type-cell').filter({ hasText: '设备保养' }).click();
  await page.mouse.click(other.x, other.y);

  const [, late] = await taps();
  expect(late.leaving).toBe('/task/add');
  // The tap may land in the incoming page or outside all layers (`undefined`); only the grid is
  // ruled out.
  expect(late.target).not.toBe('/task/add');
  await page.locator('.equipment-maintain-home-page').waitFor();
  // Until the leaving layer is detached, its route would still be in the list read next.
  await page.locator('.nav-layer.nav-leave-active').waitFor({ state: 'detached' });
  const routes = await page.evaluate(() => [...document.querySelectorAll('.nav-layer')].map((l) => l.getAttribute('data-route')));
  expect(routes).toEqual(['/', '/equipment/maintain/home']);
  await page.context().close();
});
