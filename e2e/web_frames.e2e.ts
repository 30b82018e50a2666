import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { logInWithDemoAccount, phonePage, reachHome, useDemoApp, withDemoData } from './harness';

const app = useDemoApp();
const SHOTS = resolve(import.meta.dirname, '../test-results');

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/** Starts the demo on a data set whose guide banner (it opens "/web") holds `html` as its content. */
function withGuideBanner(page: Page, html: string): Promise<void> {
  return withDemoData(page, app.url, (data) => {
    const guide = Object.values(data.banners).flat().find((b) => b.jumpType === 1);
    if (!guide) throw new Error('the demo has no banner that opens "/web"');
    guide.content = html;
  });
}

/** 'itself' when the last element matching `selector` is what is drawn at its centre. */
function drawnAtCentreOf(page: Page, selector: string): Promise<string> {
  return page.evaluate((sel) => {
    const target = Array.from(document.querySelectorAll(sel)).at(-1);
    if (!target) return 'missing';
    const r = target.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit && target.contains(hit) ? 'itself' : `${hit?.outerHTML.slice(0, 200) ?? 'nothing'} at ${JSON.stringify(r)}`;
  }, selector);
}

/** The system back of a phone, made by a swipe from the left edge along the app bar. */
async function edgeSwipeBack(page: Page): Promise<void> {
  const bar = await page.locator('.nav-layer').last().locator('.base-appbar').boundingBox();
  if (!bar) throw new Error('no app bar');
  const y = bar.y + bar.height / 2;
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let x = 24; x <= 344; x += 40) await page.mouse.move(x, y);
  // The page follows the pointer.
  expect((await page.locator('.nav-layer').last().boundingBox())?.x).toBe(340);
  await page.mouse.up();
}

/** The page the "/commonWeb" frame shows, once its heading reads `heading`. */
async function framedPage(page: Page, heading: string): Promise<Frame> {
  const handle = await page.locator('iframe.web-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no framed page');
  await expect.poll(() => frame.locator('h1').innerText().catch(() => ''), { timeout: 10_000 }).toBe(heading);
  // A tap waits for its target to stand still inside the frame, but cannot see the frame's screen still
  // sliding in: taps inside wait until no screen is entering.
  await page.locator('.nav-layer.nav-enter-active').waitFor({ state: 'detached' });
  return frame;
}

test('an article whose HTML holds a fixed full-screen element stays inside its box', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await withGuideBanner(
    page,
    '<p>第一段正文。</p>' +
      '<div class="cover-all" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(220,0,0,0.9)">全屏遮罩</div>' +
      '<p>第二段正文。</p>',
  );
  await page.goto(app.url);
  await reachHome(page);

  const banner = page.locator('.home-news-page .news-banner');
  await banner.waitFor();
  // The carousel turns by itself: wait until the guide banner is the one in front, then tap it.
  const guideDot = banner.locator('.dot').nth(2);
  await expect.poll(() => guideDot.getAttribute('class'), { timeout: 15_000 }).toContain('current');
  await banner.locator('.slide').nth(2).click();

  const article = page.locator('.web-html');
  await expect.poll(() => article.innerText()).toContain('第二段正文');
  await expect.poll(async () => (await article.boundingBox())?.x).toBe(0);
  // The app bar above the article is drawn as it is.
  expect(await drawnAtCentreOf(page, '.base-appbar .title-text')).toBe('itself');
  expect(await drawnAtCentreOf(page, '.web-back')).toBe('itself');
  // Inside its box the element is placed in the box, not over the screen.
  const box = await article.boundingBox();
  const cover = await article.locator('.cover-all').boundingBox();
  if (!box || !cover) throw new Error('the article is not laid out');
  expect([cover.x, cover.y]).toEqual([box.x, box.y]);
  await page.screenshot({ path: resolve(SHOTS, 'web-contained-article.png') });

  await page.locator('.web-back').click();
  await article.waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});

test('the innovation page: framed without the app\'s origin, back steps inside it, then closes', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.goto(app.url);
  await reachHome(page);
  const messageIcon = page.locator('.home-news-page .message-action');
  await messageIcon.click();
  await logInWithDemoAccount(page);
  await messageIcon.click();
  const centre = page.locator('.message-list-page');
  await centre.locator('.message-item').filter({ hasText: '企业创新力填报信息被驳回' }).first().click();

  const iframe = page.locator('iframe.web-frame');
  await iframe.waitFor();
  const sandbox = ((await iframe.getAttribute('sandbox')) ?? '').split(' ');
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  const first = await framedPage(page, '企业创新力');
  // Its scripts run (the ratio is worked out) but the app's storage and document are out of reach.
  await expect.poll(() => first.locator('#ratio').innerText()).toBe('4.38%');
  expect(
    await first.evaluate(() => {
      const attempt = (read: () => unknown): string => {
        try {
          read();
          return 'read';
        } catch (error) {
          return (error as Error).name;
        }
      };
      return [attempt(() => localStorage.getItem('lumora-demo-data-v1')), attempt(() => window.parent.document.title)];
    }),
  ).toEqual(['SecurityError', 'SecurityError']);
  await page.locator('[role="progressbar"]').waitFor({ state: 'detached' });
  await page.screenshot({ path: resolve(SHOTS, 'web-innovation.png') });

  // A link inside the page, then the system back: the first page again, the screen still open.
  await first.locator('a', { hasText: '查看填报说明' }).click();
  await framedPage(page, '企业创新力填报说明');
  await edgeSwipeBack(page);
  await framedPage(page, '企业创新力');
  expect(await iframe.count()).toBe(1);
  // A second system back closes the screen.
  await edgeSwipeBack(page);
  await iframe.waitFor({ state: 'detached' });
  expect(await centre.isVisible()).toBe(true);

  // The browser's own back goes back in the frame by itself; the next one closes the screen, and the
  // app stays.
  await centre.locator('.message-item').filter({ hasText: '企业创新力填报信息被驳回' }).first().click();
  const again = await framedPage(page, '企业创新力');
  await again.locator('a', { hasText: '查看填报说明' }).click();
  await framedPage(page, '企业创新力填报说明');
  await page.evaluate(() => history.back());
  await framedPage(page, '企业创新力');
  await page.evaluate(() => history.back());
  await iframe.waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
  expect(await centre.isVisible()).toBe(true);
  expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);

  expect(errors).toEqual([]);
  await context.close();
});
