import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_USER_ID } from '../mock/seed/people';
import { logInWithDemoAccount, reachHome, screenshots, useDemoApp } from './harness';

const app = useDemoApp();
const shoot = screenshots('task-list-end');

/** Signed in on the task tab at phone size, showing list `kind` (1 "我发布的", 2 "我执行的") once it holds tasks. */
async function taskList(kind: 1 | 2): Promise<{ page: Page; list: Locator; scroller: Locator }> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(app.url);
  await reachHome(page);
  await page.locator('[data-tab="1"]').click();
  await logInWithDemoAccount(page);
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-page .task-tab-bar .tab').nth(kind - 1).click();
  const list = page.locator(`.home-task-list[data-kind="${kind}"]`);
  await expect.poll(() => list.locator('.task-card').count()).toBeGreaterThan(0);
  const scroller = list.locator('.task-list-scroller');
  // A click beside the cards (in their side margin) gives the list the keyboard, as a user's would.
  await scroller.click({ position: { x: 3, y: 200 } });
  return { page, list, scroller };
}

const atEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

test.each(['End', 'PageDown'])('the key %s scrolls "我执行的" to its end and the next page loads', async (key) => {
  const { page, list, scroller } = await taskList(2);
  expect(await list.locator('.task-card').count()).toBe(10);
  while (!(await atEnd(scroller))) await page.keyboard.press(key);
  await expect.poll(() => list.locator('.task-card').count()).toBeGreaterThan(10);
  await page.context().close();
});

/** The demo backend keeps its data here between loads. */
const DEMO_DATA_KEY = 'lumora-demo-data-v1';

/** Leaves the demo user `count` open tasks to execute, none published, and starts the app again on that data. */
async function keepTasks(page: Page, count: number): Promise<void> {
  await page.evaluate(
    ({ key, me, count }) => {
      const data = JSON.parse(localStorage.getItem(key) ?? '{}') as { tasks: { taskStatus: number; createUserId: string; executorIds: string[] }[] };
      data.tasks = data.tasks.filter((t) => t.taskStatus !== 3 && t.createUserId !== me && t.executorIds.includes(me)).slice(0, count);
      localStorage.setItem(key, JSON.stringify(data));
    },
    { key: DEMO_DATA_KEY, me: DEMO_USER_ID, count },
  );
  await page.reload();
  const skip = page.locator('.skip-button');
  await Promise.race([skip.waitFor(), page.locator('.index-page').waitFor()]);
  if (await skip.isVisible()) await skip.click();
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-page .task-tab-bar .tab').nth(1).click();
}

/** Makes the window just as tall as the list's content: the list ends at the foot of the screen and does not scroll. */
async function fitWindowToList(page: Page, scroller: Locator): Promise<void> {
  const room = () => scroller.evaluate((el) => el.getBoundingClientRect().bottom - el.querySelector('.van-list')!.getBoundingClientRect().bottom);
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  await page.setViewportSize({ width: viewport.width, height: viewport.height - Math.floor(await room()) });
  await expect.poll(async () => Math.abs(await room())).toBeLessThan(1);
}

test.each([
  { name: 'a list that just fills the screen', tasks: 3 },
  { name: 'a list with every page in', tasks: undefined },
])('at the end of $name the last card\'s status lies clear of the "+" button', async ({ tasks }) => {
  const { page, list, scroller } = await taskList(2);
  if (tasks === undefined) {
    await expect
      .poll(async () => {
        await page.keyboard.press('End');
        return (await atEnd(scroller)) && (await list.locator('.van-list__finished-text').count()) > 0;
      })
      .toBe(true);
  } else {
    await keepTasks(page, tasks);
    await expect.poll(() => list.locator('.task-card').count()).toBe(tasks);
    await fitWindowToList(page, scroller);
  }
  const fab = page.locator('.home-task-fab');
  await fab.waitFor();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
  const status = await list.locator('.task-card').last().locator('.status').boundingBox();
  const button = await fab.boundingBox();
  if (!status || !button) throw new Error('not laid out');
  await shoot(page, tasks === undefined ? 'all-pages' : 'filled');
  expect(status.y + status.height).toBeLessThanOrEqual(button.y);
  await page.context().close();
});
