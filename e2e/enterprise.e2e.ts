/*
 * Follows one user through the company pages: log in, look at the bound companies, switch to the
 * second one, and find the task tab filled afterwards. Alongside the visible steps, a request
 * listener records which task lists are fetched, which proves that the switch reloads them. The
 * steps depend on each other, since each page is opened from the tab that the previous one returns
 * to.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { logInWithDemoAccount, phonePage, reachHome, useDemoApp } from './harness';

const app = useDemoApp();

/** The first-page task-list requests, by their "status". */
function watchTaskLists(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/zevTask/lists2') && url.searchParams.get('pages') === '1') seen.push(url.searchParams.get('status') ?? '');
  });
  // The caller gets the live array, which keeps growing as requests go out; it is therefore
  // attached before the app is opened.
  return seen;
}

test('log in on "我的", see my companies, switch to the second company, and the task tab reloads for it', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  const lists = watchTaskLists(page);
  await page.goto(app.url);
  await reachHome(page);

  await page.locator('[data-tab="2"]').click();
  const tab = page.locator('.home-mine-page');
  await tab.waitFor();
  await tab.locator('.mine-header__lines').click();
  await logInWithDemoAccount(page);
  await tab.getByText('绿源环保科技有限公司').first().waitFor();

  // My companies: the pending one carries its badge and does not open.
  await tab.locator('.mine-others__title').filter({ hasText: '绑定的企业' }).click();
  const mine = page.locator('.my-enterprise-page');
  await mine.waitFor();
  const items = mine.locator('.my-enterprise-item');
  await expect.poll(() => items.count()).toBe(3);
  expect(await items.locator('.name').allInnerTexts()).toEqual(['绿源环保科技有限公司', '华盛精密制造有限公司', '东方化工集团有限公司']);
  expect(await items.nth(2).locator('.badge').innerText()).toBe('审核中');
  await items.nth(2).click();
  expect(await page.locator('.enterprise-info-page').count()).toBe(0);
  await mine.locator('.base-appbar .back').click();
  // Waiting until the page has left the document keeps it from covering the tab for the next tap.
  await mine.waitFor({ state: 'detached' });

  // Switch: the tick moves to the tapped company once the user record is read again.
  await tab.locator('.mine-others__title').filter({ hasText: '切换企业' }).click();
  const switcher = page.locator('.switch-enterprise-page');
  await switcher.waitFor();
  await switcher.getByText('轻触头像以切换企业').waitFor();
  const cards = switcher.locator('.switch-card');
  await expect.poll(() => cards.count()).toBe(2);
  expect(await cards.nth(0).locator('.switch-check').count()).toBe(1);
  // Marks where the log stands before the switch, so the slice below holds just later requests.
  // Repeats collapse in the set: "2", "1", "2" becomes "1", "2".
  const before = lists.length;
  await cards.nth(1).click();
  await page.locator('.van-toast').filter({ hasText: '已切换至华盛精密制造有限公司' }).waitFor();
  // The toast does not prove that the tick has moved, so the count is polled. Once the second card
  // has it, the first must have lost it.
  await expect.poll(() => cards.nth(1).locator('.switch-check').count()).toBe(1);
  expect(await cards.nth(0).locator('.switch-check').count()).toBe(0);
  // The new user record reloads both task lists (through the enterprise-id and the user listeners).
  await expect.poll(() => [...new Set(lists.slice(before))].sort()).toEqual(['1', '2']);
  // Switching leaves this page open, so the test goes back by itself.
  expect(await switcher.isVisible()).toBe(true);

  await switcher.locator('.base-appbar .back').click();
  await switcher.waitFor({ state: 'detached' });
  await tab.getByText('华盛精密制造有限公司').first().waitFor();
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-page').waitFor();
  // The cards arrive with the list's response, after the tab is already visible, hence the
  // polling.
  await expect.poll(() => page.locator('.home-task-list[data-kind="2"] .task-card').count()).toBeGreaterThan(0);

  expect(errors).toEqual([]);
  await context.close();
});
