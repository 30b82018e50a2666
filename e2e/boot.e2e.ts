/*
 * Loads the app, waits until something is mounted in the root element, then half a second more,
 * and expects no collected errors.
 */
import { expect, test } from 'vitest';
import { phonePage, useDemoApp } from './harness';

const app = useDemoApp();

test('the built app boots with no console error', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.goto(app.url);
  await page.waitForSelector('#app > *');
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
  await context.close();
});
