import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { DEMO_USER_ID } from '../mock/seed/people';
import { openMessageCentre, openToDoList, phonePage, reachHome, useDemoApp, withDemoData } from './harness';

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

/** Starts the demo with a notification as the newest task the demo user executes; resolves to its title. */
async function withNewestNotification(page: Page): Promise<string> {
  let title = '';
  await withDemoData(page, app.url, (data) => {
    const notice = data.tasks.find((t) => t.taskType === 11 && t.companyId === 1 && t.executorIds.includes(DEMO_USER_ID));
    if (!notice) throw new Error('the demo has no notification for its user');
    const newest = data.tasks.map((t) => t.createdTime).sort().at(-1) ?? notice.createdTime;
    notice.createdTime = newest.replace(/^\d{4}/, (year) => String(Number(year) + 1));
    title = notice.title;
  });
  return title;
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

/**
 * The system back of a phone, made by a swipe from the left edge, along the app bar or over the middle of
 * the page (where a framed page lies), by mouse or by a finger.
 */
async function edgeSwipeBack(page: Page, { over = 'app bar', input = 'mouse' }: { over?: 'app bar' | 'page'; input?: 'mouse' | 'touch' } = {}): Promise<void> {
  const layer = page.locator('.nav-layer').last();
  const bar = await layer.locator('.base-appbar').boundingBox();
  const size = page.viewportSize();
  if (!bar || !size) throw new Error('no app bar');
  const y = over === 'app bar' ? bar.y + bar.height / 2 : (bar.y + bar.height + size.height) / 2;
  const pointer = input === 'touch' ? await fingerAt(page, y) : mouseAt(page, y);
  await pointer.down(4);
  for (let x = 24; x <= 344; x += 40) await pointer.move(x);
  // The page follows the pointer.
  expect((await layer.boundingBox())?.x).toBe(340);
  await pointer.up();
}

interface Pointer {
  down(x: number): Promise<unknown>;
  move(x: number): Promise<unknown>;
  up(): Promise<unknown>;
}

/** The mouse, along the line at `y`. */
function mouseAt(page: Page, y: number): Pointer {
  return {
    down: async (x) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: (x) => page.mouse.move(x, y),
    up: () => page.mouse.up(),
  };
}

/** A finger on the touch screen, along the line at `y`. */
async function fingerAt(page: Page, y: number): Promise<Pointer> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  return {
    down: (x) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x) }),
    move: (x) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) }),
    up: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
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
  const centre = await openMessageCentre(page, app.url);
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

test('a notification on the hash-routed share site: the back swipe over the frame and the browser back step back inside it, the next back closes it and the task lists reload', async () => {
  const { context, page, errors } = await phonePage(app.browser, { touch: true });
  const title = await withNewestNotification(page);
  const list = await openToDoList(page, app.url);
  const reloads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/zevTask/lists2')) reloads.push(url.searchParams.get('status') ?? '');
  });
  await list.locator('.task-card').first().click();

  const iframe = page.locator('iframe.web-frame');
  await iframe.waitFor();
  const first = await framedPage(page, '通知详情');
  await expect.poll(() => first.locator('h2').innerText()).toBe(title);
  expect(new URL(first.url()).hash).toMatch(/^#\/pages\/detail\/detail\?taskId=\d+&token=/);
  await page.locator('[role="progressbar"]').waitFor({ state: 'detached' });
  await page.screenshot({ path: resolve(SHOTS, 'web-notification.png') });

  // A link inside the page is a hash route: the frame loads nothing. A finger's back swipe over the
  // frame (the only system back on iOS) returns to the first view; the screen stays.
  await first.locator('a', { hasText: '查看附件' }).click();
  await framedPage(page, '通知附件');
  expect(new URL(first.url()).hash).toMatch(/^#\/pages\/detail\/files\?taskId=\d+$/);
  await edgeSwipeBack(page, { over: 'page', input: 'touch' });
  await framedPage(page, '通知详情');
  expect(await iframe.count()).toBe(1);
  // The screen slides back into place before the next tap inside it.
  await expect.poll(async () => (await page.locator('.nav-layer').last().boundingBox())?.x).toBe(0);

  // The browser's back does the same.
  await first.locator('a', { hasText: '查看附件' }).click();
  await framedPage(page, '通知附件');
  await page.evaluate(() => history.back());
  await framedPage(page, '通知详情');
  expect(await iframe.count()).toBe(1);
  expect(reloads).toEqual([]);

  // The next back closes the screen, and both task lists reload.
  await edgeSwipeBack(page, { over: 'page' });
  await iframe.waitFor({ state: 'detached' });
  expect(await list.isVisible()).toBe(true);
  await expect.poll(() => [...reloads].sort()).toEqual(['1', '2']);
  expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);

  expect(errors).toEqual([]);
  await context.close();
});
