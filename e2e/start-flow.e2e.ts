/*
 * Checks how the app starts: consent dialog, splash with launch images, home shell and guide. The
 * first test goes through a whole first start and then reloads in the same browser context, so
 * what was stored carries over to the second start. The other two cover leaving the splash early
 * and refusing the consent. Banner requests serve as evidence that nothing is fetched before the
 * user agrees, and the time between a tap and the home shell tells a skipped splash from one that
 * ran its course.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, useDemoApp } from './harness';

const app = useDemoApp();

const BANNER_CALL = '/appOpenScreen/list';

/** Every launch-banner request the page makes, in order. */
function watchBannerRequests(page: Page): number[] {
  const times: number[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(BANNER_CALL)) times.push(Date.now());
  });
  return times;
}

const tabLabels = (page: Page) => page.locator('.index-tabbar .nav-label').allTextContents();

test('first start: consent, splash for 5 s, the home shell with its guide once; a second start skips the consent', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  const bannerRequests = watchBannerRequests(page);
  await page.goto(app.url);

  const dialog = page.locator('.consent-dialog');
  await dialog.waitFor();
  expect(await dialog.locator('.dialog-card__title').textContent()).toBe('服务协议和隐私政策');
  expect(await dialog.locator('.consent-link').allTextContents()).toEqual(['《服务协议》', '《隐私政策》']);
  // Leaves time for an early banner request to show up; checked straight away, the empty list
  // would prove little.
  await page.waitForTimeout(1500);
  expect(bannerRequests).toEqual([]);

  // Taken before the tap, so the measured time also covers the closing dialog. The bounds of 4500
  // and 8000 ms leave room around the 5 s splash.
  const agreed = Date.now();
  await dialog.locator('.consent-accept').click();
  await dialog.waitFor({ state: 'detached' });
  await page.locator('.splash-page').waitFor();
  await expect.poll(() => bannerRequests.length).toBe(1);

  await page.locator('.index-page').waitFor({ timeout: 10_000 });
  const shown = Date.now() - agreed;
  expect(shown).toBeGreaterThanOrEqual(4500);
  expect(shown).toBeLessThan(8000);
  // The splash left the stack: it is gone once its page has faded out.
  await page.locator('.splash-page').waitFor({ state: 'detached' });
  expect(await tabLabels(page)).toEqual(['资讯', '任务', '我的']);

  const guide = page.locator('.guide-page');
  await guide.waitFor();
  // One tap on `.guide-known` moves on by one picture, and the fourth closes the guide. The source
  // is read before the tap because the tap changes it.
  for (const picture of ['guide_01', 'guide_02', 'guide_03', 'guide_04']) {
    expect(await guide.locator('.guide-picture').getAttribute('src')).toBe(`assets/images/${picture}.png`);
    await guide.locator('.guide-known').click();
  }
  await guide.waitFor({ state: 'detached' });

  // Second start: the consent is stored, the guide known.
  await page.reload();
  await page.locator('.splash-page').waitFor();
  // The listener survives the reload and keeps counting, so 2 means one request for each start.
  await expect.poll(() => bannerRequests.length).toBe(2);
  expect(await page.locator('.consent-dialog').count()).toBe(0);
  const skip = page.locator('.skip-button');
  // `count()` does not wait, so the skip button may not be there yet or at all. Both ways are
  // accepted: skip and measure, or let the timer run out.
  if ((await skip.count()) > 0) {
    const tapped = Date.now();
    await skip.click();
    await page.locator('.index-page').waitFor();
    expect(Date.now() - tapped).toBeLessThan(4000); // well before the 5 s timer
  } else {
    await page.locator('.index-page').waitFor({ timeout: 10_000 });
  }
  // Gives the guide time to appear before its absence is checked.
  await page.waitForTimeout(800);
  expect(await page.locator('.guide-page').count()).toBe(0);
  expect(await tabLabels(page)).toEqual(['资讯', '任务', '我的']);
  expect(errors).toEqual([]);
  await context.close();
});

test('"跳过" on the launch images opens the home shell at once', async () => {
  const { context, page } = await phonePage(app.browser);
  await page.goto(app.url);
  await page.locator('.consent-accept').click();
  const skip = page.locator('.skip-button');
  await skip.waitFor();
  const tapped = Date.now();
  await skip.click();
  await page.locator('.index-page').waitFor();
  expect(Date.now() - tapped).toBeLessThan(4000); // well before the 5 s timer
  await page.locator('.splash-page').waitFor({ state: 'detached' });
  await context.close();
});

test('"退出" closes the app and stores nothing: the next start asks again', async () => {
  const { context, page } = await phonePage(app.browser);
  const bannerRequests = watchBannerRequests(page);
  await page.goto(app.url);
  await page.locator('.consent-exit').click();
  await page.getByText('应用已退出').waitFor();
  expect(await page.locator('.consent-dialog').count()).toBe(0);
  await page.reload();
  await page.locator('.consent-dialog').waitFor();
  // Covers both starts, since the array is not emptied by the reload: without consent no banner
  // was requested.
  expect(bannerRequests).toEqual([]);
  await context.close();
});
