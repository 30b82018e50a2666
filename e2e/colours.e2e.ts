/*
 * Compares computed colours in the running app with fixed values: brand blue for two texts of the
 * member list, white for two icons of the task form's app bar. Both tests start from the home
 * screen in a page of their own, one signing in before it navigates and the other on the way to
 * the task list. They finish by checking that the page collected no errors, then close the
 * context.
 */
import { expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { logInFromMine, logInWithDemoAccount, phonePage, reachHome, screenshots, slidInLayer, useDemoApp } from './harness';

const app = useDemoApp();
const shot = screenshots('colours');

const BRAND_BLUE = 'rgb(0, 102, 255)';
const WHITE = 'rgb(255, 255, 255)';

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

/**
 * Computed colours come back in rgb() form, which is why the constants above are written that way
 * and not as hex.
 */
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
  // Comparing both colours in one array makes a failure show the two values together.
  expect([await colourOf(myself), await colourOf(edit)]).toEqual([BRAND_BLUE, BRAND_BLUE]);

  expect(errors).toEqual([]);
  await context.close();
});

test('editing a published task, the leading close icon is white on the blue app bar like the back arrow', async () => {
  const { context, page, errors } = await atHome();
  await page.locator('[data-tab="1"]').click();
  await logInWithDemoAccount(page);
  // The first tap on this tab was made signed out and led to the login; this one opens the task
  // list as the signed-in user.
  await page.locator('[data-tab="1"]').click();
  const mine = page.locator('.home-task-list[data-kind="1"]');
  await mine.locator('.task-card').filter({ hasText: '空压站设备周点检' }).first().click();
  const form = await slidInLayer(page, '/task/publish');
  await form.locator('.publish-card').waitFor();
  const bar = form.locator('.base-appbar');
  const back = bar.locator('.back');
  await back.waitFor();
  // The arrow's colour is read from a background, the close icon's from its text colour. It has to
  // be read before editing starts, because the back arrow is gone until edit mode is left.
  const arrow = await back.locator('*').first().evaluate((el) => getComputedStyle(el).backgroundColor);

  await bar.getByRole('button', { name: '编辑' }).click();
  const close = bar.getByRole('button', { name: '关闭' });
  await close.waitFor();
  await shot(page, 'publish-editing');
  const icon = close.locator('.van-icon');
  expect([await colourOf(icon), arrow]).toEqual([WHITE, WHITE]);

  // The close icon leaves edit mode: the edit action and the back arrow return.
  await close.click();
  await bar.getByRole('button', { name: '编辑' }).waitFor();
  expect(await back.count()).toBe(1);

  expect(errors).toEqual([]);
  await context.close();
});
