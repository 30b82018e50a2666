/*
 * Checks the news tab from its first load to an opened article. The requests for the feed are
 * recorded from before the app loads, so the test can compare the cards on screen with the pages
 * asked for. It then scrolls until the second page is requested and opens an article to compare
 * its heading with the card.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, reachHome, useDemoApp } from './harness';

const app = useDemoApp();
const SHOTS = resolve(import.meta.dirname, '../test-results');

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/** The feed pages the page asks for, with the machine code each carried. */
function watchFeedRequests(page: Page): { pages: string | null; subscribeId: string | null }[] {
  const seen: { pages: string | null; subscribeId: string | null }[] = [];
  // Listens to requests and not responses, so an entry appears as soon as a page is asked for. A
  // missing parameter is recorded as null.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/zevNews/lists')) seen.push({ pages: url.searchParams.get('pages'), subscribeId: url.searchParams.get('subscribeId') });
  });
  return seen;
}

test('the news tab shows banners, prices and the feed, loads more on a pull-up, and opens an article', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  const feed = watchFeedRequests(page);
  await page.goto(app.url);
  await reachHome(page);

  const tab = page.locator('.home-news-page');
  const cards = tab.locator('.news-card');
  await expect.poll(() => cards.count()).toBe(10);
  // The slides have only a lower limit, while the dots must be exactly three with one of them
  // current.
  expect(await tab.locator('.news-banner .slide').count()).toBeGreaterThanOrEqual(3);
  expect(await tab.locator('.news-banner .dot').count()).toBe(3);
  expect(await tab.locator('.news-banner .dot.current').count()).toBe(1);
  expect(await tab.locator('.material-card').innerText()).toContain('最新原料价格');
  // The prices come with their own request, which may answer after the feed.
  await expect.poll(() => tab.locator('.material-card .row').count()).toBe(6);
  // Loading the tab may ask for the feed only once. A repeated first page would fail here.
  expect(feed).toHaveLength(1);
  expect(feed[0].pages).toBe('1');
  expect(feed[0].subscribeId).toMatch(/^[0-9a-f-]{36}$/);
  await page.screenshot({ path: resolve(SHOTS, 'news-tab.png') });

  // Pulling up at the end of the list loads the second page, for the same device.
  const list = tab.locator('.news-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the feed is not laid out');
  // Wheel events go to whatever is under the pointer, so it is first placed over the list, at 70 %
  // of its height.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  // Turns the wheel at most 30 times, 500 px each, and stops as soon as the second request is
  // seen, so that it does not run on towards a third page.
  for (let i = 0; i < 30 && feed.length < 2; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  // Ten more cards join the first ten, so the second page is appended and does not replace the
  // first.
  await expect.poll(() => cards.count()).toBe(20);
  expect(feed.map((r) => r.pages)).toEqual(['1', '2']);
  expect(feed[1].subscribeId).toBe(feed[0].subscribeId);

  // An article card opens the article page with its web page and the reaction row.
  const article = cards.filter({ hasNot: page.locator('.news-video-card') }).filter({ hasNotText: '招聘' }).first();
  await article.scrollIntoViewIfNeeded();
  // The title is read before the tap, to be compared with the heading inside the article's frame.
  const title = (await article.locator('.title').innerText()).trim();
  await article.locator('.news-cover').click();
  const info = page.locator('.news-info-page');
  await info.waitFor();
  expect(await info.locator('.news-title').innerText()).toBe('Lumora资讯');
  const frame = page.frameLocator('.news-info-page iframe');
  await expect.poll(() => frame.locator('h1').innerText(), { timeout: 10_000 }).toBe(title);
  expect(await info.locator('.reaction').count()).toBe(3);
  await page.screenshot({ path: resolve(SHOTS, 'news-article.png') });

  expect(errors).toEqual([]);
  await context.close();
});
