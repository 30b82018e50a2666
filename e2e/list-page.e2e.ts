/*
 * Drives the component demo page, opened with `?__dev=components`, through the life of a paged
 * list. The first test uses a mouse wheel and follows the card count from 10 to 20 to 30, with one
 * failed load on the way, then reloads from the error placeholder. The second sends raw touch
 * events to pull the list down and reads the header text at each stage. The steps depend on their
 * order, since each count builds on the pages loaded before it. Screenshots go to the folder
 * created before the tests.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, useDemoApp } from './harness';

const app = useDemoApp();
const SHOTS = resolve(import.meta.dirname, '../test-results');

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * A locator is looked up afresh at each use, so polling its count sees cards added later.
 */
const cards = (page: Page) => page.locator('[data-test="list"] .card');

/** Scrolls the demo list with the mouse wheel until its end is in view. */
async function scrollListToEnd(page: Page): Promise<void> {
  // The wheel acts on what lies under the mouse, so the list is brought into view before its box
  // is measured and the mouse placed at its middle.
  await page.locator('[data-test="list"]').scrollIntoViewIfNeeded();
  const box = await page.locator('[data-test="list"]').boundingBox();
  if (!box) throw new Error('list not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Up to 4800 pixels in all. `wheel` does not wait for the scrolling to finish, so callers wait
  // for the result themselves.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
}

test('the list page shows cards, loads pages only on a user scroll, retries a failed page and shows the placeholders', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.goto(`${app.url}?__dev=components`);

  await expect.poll(() => cards(page).count()).toBe(10);
  // No page is loaded by itself: the list stays at one page until the user scrolls.
  await page.waitForTimeout(800);
  // Read once after the pause: a poll would pass at once and miss a page that loads late.
  expect(await cards(page).count()).toBe(10);
  await expect.poll(() => page.locator('[data-test="list"]').innerText()).toContain('上拉加载');

  const states = page.locator('.states');
  await expect.poll(() => states.innerText()).toContain('暂无内容');
  expect(await states.innerText()).toContain('搜索不到内容');
  expect(await states.innerText()).toContain('出错啦，点击重试！');

  const legend = await page.locator('.legend').innerText();
  for (const text of ['下拉刷新', '松开开始刷新数据', '刷新中…', '刷新成功', '刷新失败', '上拉加载', '加载中…', '没有更多数据了', '加载失败']) {
    expect(legend).toContain(text);
  }
  // The two-character title is spaced out.
  expect(await page.locator('.title-text').first().evaluate((el) => getComputedStyle(el).letterSpacing)).not.toBe('normal');

  await page.screenshot({ path: resolve(SHOTS, 'list-page.png'), fullPage: false });

  // The demo's second page fails once: "加载失败", and a tap loads that page again.
  await scrollListToEnd(page);
  const error = page.locator('[data-test="list"] .van-list__error-text');
  await error.waitFor();
  expect(await error.innerText()).toContain('加载失败');
  // The failed load leaves the first ten cards in place, and the retry adds ten to them.
  expect(await cards(page).count()).toBe(10);
  await error.click();
  await expect.poll(() => cards(page).count()).toBe(20);

  // The third page makes 30 cards; one more scroll brings up the end text.
  await scrollListToEnd(page);
  await expect.poll(() => cards(page).count()).toBe(30);
  await scrollListToEnd(page);
  await page.locator('[data-test="list"] .van-list__finished-text').waitFor();
  expect(await page.locator('[data-test="list"] .van-list__finished-text').innerText()).toContain('没有更多数据了');
  await page.screenshot({ path: resolve(SHOTS, 'list-page-end.png') });

  // A tap on the error placeholder shows the spinner and loads again.
  await page.locator('[data-test="state-2"] .page-placeholder').click();
  // Seeing the spinner first proves that the tap started a load; the placeholder alone could be
  // the one from before the tap.
  await page.locator('[data-test="state-2"] [role="progressbar"]').waitFor();
  await page.locator('[data-test="state-2"] .page-placeholder').waitFor();

  // The failed page and the reload must also leave no console or page errors behind.
  expect(errors).toEqual([]);
  await context.close();
});

test('pulling the list down refreshes it and the header ends with "刷新成功" once the answer is in', async () => {
  // Built directly because `phonePage` has no `isMobile` option; no page errors are collected
  // here.
  const context = await app.browser.newContext({ viewport: { width: 428, height: 926 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(`${app.url}?__dev=components`);
  await expect.poll(() => cards(page).count()).toBe(10);
  const box = await page.locator('[data-test="list"]').boundingBox();
  if (!box) throw new Error('list not laid out');
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  // A `touchEnd` carries no touch points, so its `y` is ignored and the call below passes 0.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  // Twenty moves of 10 pixels take the finger from 20 to 220 pixels below the list's top.
  for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', box.y + 20 + dy);
  // Checked while the finger is still down, since this text asks for the release that `touchEnd`
  // then makes.
  await expect.poll(() => page.locator('[data-test="list"] .van-pull-refresh__head').innerText()).toContain('松开开始刷新数据');
  await touch('touchEnd', 0);
  await expect.poll(() => page.locator('[data-test="list"] .van-pull-refresh__head').innerText()).toContain('刷新中…');
  await expect.poll(() => page.locator('[data-test="list"] .van-pull-refresh__head').innerText()).toContain('刷新成功');
  await page.screenshot({ path: resolve(SHOTS, 'list-page-refreshed.png') });
  // Still ten: the refreshed page replaces the old cards; appended ones would make 20.
  expect(await cards(page).count()).toBe(10);
  await context.close();
});
