import { afterAll, beforeAll } from 'vitest';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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

/** A phone-sized page that records console errors and uncaught page errors. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 }, deviceScaleFactor: 1, locale: 'zh-CN' });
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

/** Past the consent, the launch images and the first-run guide, to the home shell. */
export async function reachHome(page: Page): Promise<void> {
  await page.locator('.consent-accept').click();
  const skip = page.locator('.skip-button');
  await Promise.race([skip.waitFor(), page.locator('.index-page').waitFor({ timeout: 10_000 })]);
  if (await skip.isVisible()) await skip.click();
  await page.locator('.index-page').waitFor();
  const guide = page.locator('.guide-page');
  await guide.waitFor();
  for (let i = 0; i < 4; i++) await guide.locator('.guide-known').click();
  await guide.waitFor({ state: 'detached' });
}
