/*
 * Signs in on a 390 px wide phone page, opens screens that have an arched background and checks by
 * hit-testing that the arc is painted where the layout needs it. One table of routes covers the
 * strip right under the app bar, and a separate test covers the heading and picture of the
 * maintenance levels. Both go through the same sign-in helper, which hands back the screen's layer
 * only when nothing moves or covers it any more, because the checks use fixed coordinates.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { logInFromMine, phonePage, reachHome, useDemoApp } from './harness';

const app = useDemoApp();
const SHOTS = resolve(import.meta.dirname, '../screens');

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/** Whether the page paints the arched background at (x, y): the arc's shape is hit-tested, not its box. */
function onArc(page: Page, x: number, y: number): Promise<boolean> {
  // The list holds what lies under the point at every depth, so a card or heading on top does not
  // hide the arc. Coordinates are relative to the viewport, and a point outside it gives an empty
  // list, hence false.
  return page.evaluate(([px, py]) => document.elementsFromPoint(px, py).some((e) => e.closest('.top-arc-background') !== null), [x, y]);
}

/** A 390 × 844 phone page. */
async function smallPhone() {
  const opened = await phonePage(app.browser);
  await opened.page.setViewportSize({ width: 390, height: 844 });
  return opened;
}

/**
 * Signs in and opens the route that `open` reaches from the "我的" tab; resolves to its layer once
 * it has slid in and the sign-in toast is gone.
 */
async function signedIn(page: Page, route: string, open: (page: Page, tab: Locator) => Promise<void>): Promise<Locator> {
  await page.goto(app.url);
  await reachHome(page);
  const tab = await logInFromMine(page);
  // The opener gets the "我的" tab as well, since some routes start from its header and others only
  // need the page.
  await open(page, tab);
  const top = page.locator(`.nav-layer[data-route="${route}"]`);
  await top.locator('.arc-panel__background').first().waitFor();
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
  // Boxes measured during the slide-in would be shifted, and the points probed later would miss
  // their targets.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return top;
}

/** Taps the texts in order, each on the screen the previous one opened. */
const tapInTurn = async (page: Page, titles: string[]) => {
  // The locator is resolved again for each title, so "last" follows the layer that the previous
  // tap put on top.
  for (const title of titles) await page.locator('.nav-layer').last().getByText(title, { exact: true }).first().click();
};

const fromMine = (...titles: string[]) => (page: Page) => tapInTurn(page, titles);

/**
 * Goes through the profile page and waits for the CV page, so that the titles are not looked up in
 * the profile layer.
 */
const fromCv = (...titles: string[]) => async (page: Page, tab: Locator) => {
  await tab.locator('.mine-header__lines').click();
  await page.locator('.profile-page [data-test="cv-row"]').click();
  await page.locator('.cv-home-page').waitFor();
  await tapInTurn(page, titles);
};

const taskType = (name: string) => async (page: Page) => {
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-fab').click();
  await page.locator('.task-add-page .task-type-cell').filter({ hasText: name }).click();
};

// Each row gets its own browser context and signs in afresh, so a failing screen leaves no state
// behind for the next.
test.each([
  { screen: 'publish', name: 'the publish form', route: '/task/publish', open: taskType('环保自查') },
  { screen: 'company-profile', name: '公司资料', route: '/information/home', open: fromMine('公司资料') },
  { screen: 'profile-data', name: '资料信息', route: '/information', open: fromMine('公司资料', '资料信息') },
  { screen: 'cv-profile', name: 'the CV\'s personal data', route: '/cv/profile', open: fromCv('李明') },
  { screen: 'cv-work', name: 'a CV work entry', route: '/cv/exp/work', open: fromCv('绿源环保科技有限公司') },
  { screen: 'cv-honor', name: 'a CV honour', route: '/cv/honor', open: fromCv('市级安全生产先进个人') },
])('the arched background of $name starts right under the app bar, beside the card', async ({ screen, route, open }) => {
  const { context, page, errors } = await smallPhone();
  const top = await signedIn(page, route, open);
  const bar = await top.locator('.base-appbar').boundingBox();
  if (!bar) throw new Error('no app bar');
  // Taken before the checks, so the picture exists for a failing run too.
  await page.screenshot({ path: resolve(SHOTS, `arc-${screen}.png`) });

  // No grey strip between the bar and the arc, at the edges (beside the card) nor in the middle.
  const below = bar.y + bar.height + 1;
  // At a width of 390 the points 3 and 387 lie 3 px inside the edges and 195 is the middle. With a
  // bar from y = 0 to 44 they are probed at y = 45.
  for (const x of [3, 195, 387]) expect(await onArc(page, x, below), `x = ${x}`).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('the white heading and the picture of the maintenance levels sit on the arc', async () => {
  const { context, page, errors } = await smallPhone();
  const top = await signedIn(page, '/equipment/maintain/home', taskType('设备保养'));
  const heading = top.locator('.maintain-heading');
  await page.screenshot({ path: resolve(SHOTS, 'arc-maintain-levels.png') });

  const box = await heading.boundingBox();
  if (!box) throw new Error('no heading');
  // Each corner is moved 1 px inwards so that it belongs to the heading: a box from x = 20 with
  // width 100 is probed at 21 and 119.
  const corners = [
    [box.x + 1, box.y + 1],
    [box.x + box.width - 1, box.y + 1],
    [box.x + 1, box.y + box.height - 1],
    [box.x + box.width - 1, box.y + box.height - 1],
  ];
  const picture = await top.locator('.maintain-picture').boundingBox();
  if (!picture) throw new Error('no picture');
  // The picture is probed at its centre only, so its edges may reach past the arc.
  corners.push([picture.x + picture.width / 2, picture.y + picture.height / 2]);
  for (const [x, y] of corners) expect(await onArc(page, x, y), `(${x}, ${y})`).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
