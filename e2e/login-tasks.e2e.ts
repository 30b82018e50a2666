import { expect, test } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD, DEMO_PHONE } from '../mock/demo_account';
import { phonePage, reachHome, useDemoApp } from './harness';

const app = useDemoApp();

interface ListRequest {
  status: string | null;
  pages: string | null;
}

/** Every task-list request the page makes, in order. */
function watchListRequests(page: Page): ListRequest[] {
  const seen: ListRequest[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/zevTask/lists2')) seen.push({ status: url.searchParams.get('status'), pages: url.searchParams.get('pages') });
  });
  return seen;
}

/** A finger dragging from (x, y) by dy, in steps, through the page's touch input. */
async function drag(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  const point = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Starts recording which create entrance is on screen, from the one shown now, each time that changes
 * (other changes of the page, such as a toast going, record nothing).
 */
async function recordEntrances(page: Page): Promise<void> {
  await page.evaluate(() => {
    const now = () => {
      const side = document.querySelector('[data-test="side-tab"]');
      const button = document.querySelector('[data-test="create-task"]');
      return side && !button ? 'side' : button && !side ? 'button' : 'both or none';
    };
    const seen: string[] = [now()];
    new MutationObserver(() => {
      const state = now();
      if (seen.at(-1) !== state) seen.push(state);
    }).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { entrances: string[] }).entrances = seen;
  });
}

const entrances = (page: Page) => page.evaluate(() => (window as unknown as { entrances: string[] }).entrances);

const list = (page: Page, kind: number): Locator => page.locator(`.home-task-list[data-kind="${kind}"]`);
const cards = (page: Page, kind: number): Locator => list(page, kind).locator('.task-card');

test('log in from the task tab, see both task lists, pull down, pull up, and the create button giving way while scrolling', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  const requests = watchListRequests(page);
  await page.goto(app.url);
  await reachHome(page);

  // Logged out, nothing asks for the lists; the task tab asks for a login instead.
  expect(requests).toEqual([]);
  await page.locator('[data-tab="1"]').click();
  const login = page.locator('.login-page');
  await login.waitFor();
  await login.locator('.login-button').click();
  await page.locator('.van-toast').filter({ hasText: '请输入手机号' }).waitFor();

  await login.locator('.phone-field input').fill(DEMO_PHONE);
  await login.locator('.password-field input').fill(DEMO_PASSWORD);
  await login.locator('.login-button').click();
  await page.locator('.van-toast').filter({ hasText: '请阅读并同意《用户协议》《隐私政策》' }).waitFor();
  expect(requests).toEqual([]);

  await login.locator('.protect-check').click();
  await login.locator('.login-button').click();
  await login.waitFor({ state: 'detached' });
  // The login reloads both lists through the user callbacks.
  await expect.poll(() => requests.filter((r) => r.pages === '1').map((r) => r.status).sort()).toEqual(['1', '2']);

  await page.locator('[data-tab="1"]').click();
  const tab = page.locator('.home-task-page');
  await tab.waitFor();
  expect(await tab.locator('.task-tab-bar .tab').allTextContents()).toEqual(['我发布的', '我执行的']);
  await expect.poll(() => cards(page, 1).count()).toBe(10);
  expect(await cards(page, 2).count()).toBe(10);
  expect(await cards(page, 1).first().locator('.end-time').innerText()).toMatch(/^完成时间：/);
  const statuses = await list(page, 1).locator('.status').allTextContents();
  expect(statuses.some((s) => ['待领取', '执行中', '待审核', '已驳回'].includes(s))).toBe(true);

  // Pull down reloads the first page.
  const scroller = list(page, 1).locator('.base-pull-to-refresh');
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list is not laid out');
  const cdp = await context.newCDPSession(page);
  const before = requests.length;
  await drag(cdp, box.x + box.width / 2, box.y + 40, 220);
  await expect.poll(() => requests.slice(before)).toEqual([{ status: '1', pages: '1' }]);
  await list(page, 1).getByText('刷新成功').waitFor();
  await expect.poll(() => cards(page, 1).count()).toBe(10);

  // Scrolling hides the create button and shows the side tab until the list rests.
  const fab = page.locator('[data-test="create-task"]');
  const side = page.locator('[data-test="side-tab"]');
  await fab.waitFor();
  expect(await side.count()).toBe(0);
  await recordEntrances(page);
  // A scroll that goes on for 40 frames, as a finger's fling does.
  await scroller.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let frames = 0;
        const step = () => {
          el.scrollTop += 8;
          if (++frames < 40) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      }),
  );
  await fab.waitFor({ timeout: 2000 });
  expect(await side.count()).toBe(0);
  // Before the scroll the button alone; while the list scrolled the side tab alone; afterwards the button again.
  expect(await entrances(page)).toEqual(['button', 'side', 'button']);

  // Pulling up at the end loads the next page (below the middle, where the login's toast may sit).
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);
  const nextPage = () => requests.some((r) => r.status === '1' && r.pages === '2');
  for (let i = 0; i < 20 && !nextPage(); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect.poll(() => cards(page, 1).count()).toBe(20);
  expect(requests.filter((r) => r.status === '1').map((r) => r.pages)).toEqual(['1', '1', '2']);

  // The second list is one tap away.
  await tab.locator('.task-tab-bar .tab').nth(1).click();
  await expect.poll(() => tab.locator('.task-tab-bar .tab.selected').innerText()).toBe('我执行的');
  await expect.poll(async () => (await cards(page, 2).first().boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);

  expect(errors).toEqual([]);
  await context.close();
});
