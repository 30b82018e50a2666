/*
 * Checks two visual details of the blue headers in a real browser: title text stands in the middle
 * of its navigation bar, and the avatar's corners show no light edge. Both tests sign in through a
 * shared helper that opens a fresh browser context, then reduce layout or pixels to one number and
 * compare it with a tolerance. Each test closes its context at the end, so a sign-in does not
 * carry over to the other.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { logInFromMine, reachHome, useDemoApp } from './harness';

const app = useDemoApp();

/** Signed in on the "我的" tab at phone size, drawn four times finer so that a corner's pixels can be read. */
async function mineTab(): Promise<{ page: Page; tab: Locator }> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 4, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(app.url);
  await reachHome(page);
  const tab = await logInFromMine(page);
  return { page, tab };
}

/** How far the title's characters stand off the middle of the bar, in CSS pixels (the spacing after the last one left out). */
function offCentre(title: Locator): Promise<number> {
  return title.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    // The browser adds letter spacing after the last character too. A range from 100 to 150 with
    // 10 px of spacing has its visible middle at (100 + 150 - 10) / 2 = 120, not 125. An unset
    // spacing computes to "normal", which parses to NaN and falls back to 0.
    const trailing = parseFloat(getComputedStyle(el).letterSpacing) || 0;
    const bar = el.closest('.van-nav-bar')!.getBoundingClientRect();
    return (text.left + text.right - trailing) / 2 - (bar.left + bar.right) / 2;
  });
}

/** The largest red value among the pixels at the four corners of `box`: the header is pure blue, white has red at 255. */
async function cornerRed(page: Page, box: Locator): Promise<number> {
  const b = await box.boundingBox();
  if (!b) throw new Error('not laid out');
  // The clip is measured in CSS pixels, so at a scale factor of 4 each corner yields an image of
  // about 16 by 16 pixels.
  const size = 4;
  const corners = [
    [b.x, b.y],
    [b.x + b.width - size, b.y],
    [b.x, b.y + b.height - size],
    [b.x + b.width - size, b.y + b.height - size],
  ];
  let red = 0;
  for (const [x, y] of corners) {
    const png = await page.screenshot({ clip: { x, y, width: size, height: size } });
    red = Math.max(
      red,
      await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, image.width, image.height);
        let max = 0;
        // Pixel data runs red, green, blue, alpha, so a step of four visits just the red values.
        for (let i = 0; i < data.length; i += 4) max = Math.max(max, data[i]);
        return max;
      }, `data:image/png;base64,${png.toString('base64')}`),
    );
  }
  return red;
}

test('the spaced titles "我的" and "设置" sit in the middle of their bars', async () => {
  const { page, tab } = await mineTab();
  expect(Math.abs(await offCentre(tab.locator('.title-text')))).toBeLessThan(1);
  await tab.locator('.mine-others__row').filter({ hasText: '设置' }).click();
  const setup = page.locator('.setup-page .title-text');
  await setup.waitFor();
  expect(await setup.innerText()).toBe('设置');
  expect(Math.abs(await offCentre(setup))).toBeLessThan(1);
  await page.context().close();
});

test('the avatar on the blue header of "我的" and of the profile has no light outline at its corners', async () => {
  const { page, tab } = await mineTab();
  const avatar = tab.locator('.mine-header .rounded-avatar');
  await avatar.locator('img.image:not(.hidden)').waitFor();
  expect(await cornerRed(page, avatar)).toBeLessThan(40);

  await tab.locator('.mine-header__lines').click();
  const big = page.locator('.profile-page .profile-avatar .rounded-avatar');
  await big.locator('img.image:not(.hidden)').waitFor();
  // A corner measured while the profile is still moving would hit the wrong pixels. A cancelled
  // animation rejects its finished promise, and the catch counts that as ended too.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  expect(await cornerRed(page, big)).toBeLessThan(40);
  await page.context().close();
});
