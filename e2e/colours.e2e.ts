import { expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { logInFromMine, phonePage, reachHome, screenshots, slidInLayer, useDemoApp } from './harness';

const app = useDemoApp();
const shot = screenshots('colours');

const BRAND_BLUE = 'rgb(0, 102, 255)';

/** A 390 × 844 phone page on the home screen. */
async function atHome() {
  const opened = await phonePage(app.browser);
  await opened.page.setViewportSize({ width: 390, height: 844 });
  await opened.page.goto(app.url);
  await reachHome(opened.page);
  return opened;
}

/** The same, signed in, on the "我的" tab. */
async function signedIn() {
  const opened = await atHome();
  const tab = await logInFromMine(opened.page);
  return { ...opened, tab };
}

const colourOf = (target: Locator): Promise<string> => target.evaluate((el) => getComputedStyle(el).color);

test('the member list draws "我自己" and the administrators\' "编辑" in the brand blue', async () => {
  const { context, page, errors, tab } = await signedIn();
  await tab.getByText('公司资料', { exact: true }).first().click();
  await (await slidInLayer(page, '/information/home')).getByText('公司员工', { exact: true }).click();
  const members = await slidInLayer(page, '/member/list');

  const myself = members.locator('.member-row').getByText('我自己', { exact: true });
  const edit = members.locator('.group-header').getByText('编辑', { exact: true });
  await myself.waitFor();
  await edit.waitFor();
  await shot(page, 'member-list');
  expect([await colourOf(myself), await colourOf(edit)]).toEqual([BRAND_BLUE, BRAND_BLUE]);

  expect(errors).toEqual([]);
  await context.close();
});
