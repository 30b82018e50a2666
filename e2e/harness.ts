import { afterAll, beforeAll, expect } from 'vitest';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import type { JsonMap } from '../src/common/model/json';
import type { DemoData } from '../mock/store/types';
import { seedData } from '../mock/seed';
import { DEMO_PASSWORD, DEMO_PHONE } from '../mock/demo_account';
import { logIn, reachHome } from '../scripts/demo-steps.mjs';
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
