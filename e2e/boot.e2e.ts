import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, phonePage, serveDemoBuild } from './harness';

let server: Awaited<ReturnType<typeof serveDemoBuild>>;
let browser: Browser;

beforeAll(async () => {
  server = await serveDemoBuild();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

test('the built app boots with no console error', async () => {
  const { context, page, errors } = await phonePage(browser);
  await page.goto(server.url);
  await page.waitForSelector('#app > *');
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
  await context.close();
});
