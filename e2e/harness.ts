import { afterAll, beforeAll, expect } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { JsonMap } from '../src/common/model/json';
import type { DemoData } from '../mock/store/types';
import { seedData } from '../mock/seed';
import { DEMO_PASSWORD, DEMO_PHONE } from '../mock/demo_account';
import { TEST_PHOTO, logIn, reachHome } from '../scripts/demo-steps.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { serveDir, type StaticServer } from '../scripts/static-server.mjs';

/** Serves the demo build (dist-demo, or the folder in E2E_DIST) on a free localhost port. */
export function serveDemoBuild(): Promise<StaticServer> {
  return serveDir(resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist-demo'));
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A phone-sized page (428 × 926 unless `viewport` says otherwise) that records console errors and
 * uncaught page errors; `touch` adds finger input, `scale` more device pixels per CSS pixel.
 */
export async function phonePage(
  browser: Browser,
  { touch = false, viewport = { width: 428, height: 926 }, scale = 1 } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: scale, locale: 'zh-CN', hasTouch: touch });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

/** The demo build served and a browser launched for one test file; both end with it. */
export interface DemoApp {
  readonly url: string;
  readonly browser: Browser;
}

export function useDemoApp(): DemoApp {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await serveDemoBuild();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get url() {
      if (!server) throw new Error('the demo build is not served yet');
      return server.url;
    },
    get browser() {
      if (!browser) throw new Error('the browser is not launched yet');
      return browser;
    },
  };
}

export { TEST_PHOTO, logIn, pickTestPhotos, reachGuide, reachHome } from '../scripts/demo-steps.mjs';

/** Fills the login page, which is opening, with the demo account and waits until it has closed. */
export function logInWithDemoAccount(page: Page): Promise<void> {
  return logIn(page, DEMO_PHONE, DEMO_PASSWORD);
}

/** Signs the demo account in from the header of the "我的" tab; resolves to the tab once it shows the company. */
export async function logInFromMine(page: Page): Promise<Locator> {
  await page.locator('[data-tab="2"]').click();
  const tab = page.locator('.home-mine-page');
  await tab.locator('.mine-header__lines').click();
  await logInWithDemoAccount(page);
  await tab.locator('.mine-enterprise').waitFor();
  return tab;
}

/** Opens the app, signs the demo account in through the news tab's message icon and opens the message centre. */
export async function openMessageCentre(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  await reachHome(page);
  const messageIcon = page.locator('.home-news-page .message-action');
  await messageIcon.click();
  await logInWithDemoAccount(page);
  await messageIcon.click();
  const centre = page.locator('.message-list-page');
  await centre.waitFor();
  return centre;
}

/** The layer of `route` once it has slid in. */
export async function slidInLayer(page: Page, route: string): Promise<Locator> {
  const top = page.locator(`.nav-layer[data-route="${route}"]`);
  await top.waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return top;
}

/**
 * How many lines of the text show inside its box (line boxes of the text that the box does not clip
 * away, padding included), and whether it is cut: some text lies outside the box.
 */
export function shownLines(text: Locator): Promise<{ lines: number; cut: boolean }> {
  return text.evaluate((node: HTMLElement) => {
    const box = node.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const inside = (r: DOMRect) => r.bottom > box.top + 1 && r.top < box.bottom - 1;
    const tops = rects.filter(inside).map((r) => r.top).sort((a, b) => a - b);
    const lines = tops.filter((top, i) => i === 0 || top - tops[i - 1] > 4).length;
    return { lines, cut: rects.some((r) => !inside(r) || r.right > box.right + 1) };
  });
}

/** A finger sliding `row` towards its start, which reveals a slidable row's actions (needs a touch page). */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('row not laid out');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 30) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 30 - i * 20) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the app, signs the demo account in from the task tab and opens the publish form of the task type `name`. */
export async function openPublishForm(page: Page, url: string, name: string): Promise<Locator> {
  await page.goto(url);
  await reachHome(page);
  await page.locator('[data-tab="1"]').click();
  await logInWithDemoAccount(page);
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-fab').click();
  await page.locator('.task-add-page .task-type-cell').filter({ hasText: name }).click();
  const form = page.locator('.publish-page');
  await form.locator('.publish-card').waitFor();
  return form;
}

/** Opens the app, signs the demo account in from the task tab and shows the list "我执行的" once it holds tasks. */
export async function openToDoList(page: Page, url: string): Promise<Locator> {
  await page.goto(url);
  await reachHome(page);
  await page.locator('[data-tab="1"]').click();
  await logInWithDemoAccount(page);
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-page .task-tab-bar .tab').nth(1).click();
  const list = page.locator('.home-task-list[data-kind="2"]');
  await expect.poll(() => list.locator('.task-card').count()).toBeGreaterThan(0);
  return list;
}

/** Where the demo keeps its data set in the page's storage. */
export const DEMO_DATA_KEY = 'lumora-demo-data-v1';
/** The origin the seed writes its demo file addresses with outside a page. */
const SEED_ORIGIN = 'http://localhost/';

/**
 * Makes the demo start on the seeded data set as `edit` changes it, served from `url`: the app reads
 * the set from its storage at start, when there is none yet.
 */
export async function withDemoData(page: Page, url: string, edit: (data: DemoData) => void): Promise<void> {
  const data = seedData();
  edit(data);
  const json = JSON.stringify(data).replaceAll(SEED_ORIGIN, new URL('./', url).href);
  await page.addInitScript(
    ([key, value]) => {
      // Only the app's own page; framed pages may have no storage at all.
      if (window.top === window && localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [DEMO_DATA_KEY, json] as const,
  );
}


/**
 * Adds `count` test photos in one pick to the photo grid in `scope`, through its add tile, the source
 * sheet's "相册" and the browser's file chooser; resolves once the grid shows them.
 */
export async function addPhotos(scope: Locator, count = 1): Promise<void> {
  const page = scope.page();
  const tiles = scope.locator('.photo-tile');
  const before = await tiles.count();
  await scope.locator('.add-photo-tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.modal-inside__row').filter({ hasText: '相册' }).click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `IMG_${i + 1}.png`, mimeType: 'image/png', buffer: TEST_PHOTO })));
  await page.locator('.modal-inside').waitFor({ state: 'detached' });
  await expect.poll(() => tiles.count()).toBe(before + count);
}

/** A screenshot taker writing "<prefix>-<name>.png" into the git-ignored test-results folder. */
export function screenshots(prefix: string): (page: Page, name: string) => Promise<Buffer> {
  const dir = resolve(import.meta.dirname, '../test-results');
  beforeAll(() => {
    mkdirSync(dir, { recursive: true });
  });
  return (page, name) => page.screenshot({ path: resolve(dir, `${prefix}-${name}.png`) });
}

/** The bodies the page posts to `path`, in order. */
export function watchBodies(page: Page, path: string): JsonMap[] {
  const seen: JsonMap[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path) && r.method() === 'POST') seen.push(r.postDataJSON() as JsonMap);
  });
  return seen;
}

/**
 * Answers the next `times` requests to an address ending in `path` with `status`, as a failing
 * gateway would. The demo backend answers in the page's service worker, which the browser's request
 * routing never sees: the marked requests are passed through it to the network, where the route
 * answers them. Call before the page opens the app (uploads and calls are sent with XMLHttpRequest).
 */
export async function failRequests(page: Page, path: string, status: number, times = 1): Promise<void> {
  await page.addInitScript(
    ({ path, times }) => {
      let left = times;
      const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) => void;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
        open.call(this, method, url, ...rest);
        if (left > 0 && new URL(url, location.href).pathname.endsWith(path)) {
          left -= 1;
          // The demo backend lets a request that accepts "msw/passthrough" go to the network.
          this.setRequestHeader('Accept', 'msw/passthrough');
        }
      } as typeof XMLHttpRequest.prototype.open;
    },
    { path, times },
  );
  await page.context().route(
    (url) => url.pathname.endsWith(path),
    (route) => route.fulfill({ status, contentType: 'text/html', body: `<h1>${status}</h1>` }),
  );
}
