/*
 * Follows the message centre both on screen and in the network traffic. The first test starts
 * `watchInbox` before the app loads, logs in, reads one message and pulls the list down, then
 * compares the unread counts the server gave before and after. The second opens the centre
 * directly and measures one long message, which must not be cut. Screenshots go to a shared
 * directory that is created before the tests run.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { logInWithDemoAccount, openMessageCentre, phonePage, reachHome, shownLines, useDemoApp } from './harness';

const app = useDemoApp();
const SHOTS = resolve(import.meta.dirname, '../test-results');

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

/** The unread counts the server answered, in order, and the ids of the read calls. */
function watchInbox(page: Page): { counts: number[]; reads: string[] } {
  // The listener keeps pushing into this object after it has been returned, so the test sees new
  // entries without asking again.
  const seen = { counts: [] as number[], reads: [] as string[] };
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/mail/unreadCount')) {
      // The body is parsed asynchronously, so a count arrives slightly after its response. Readers
      // have to poll the length before they use an entry.
      void r.json().then((body: { data: number }) => seen.counts.push(body.data));
    }
    // Matches only a path that ends in the numeric id: "/mail/read/42" adds the string "42".
    const read = url.pathname.match(/\/mail\/read\/(\d+)$/);
    if (read) seen.reads.push(read[1]);
  });
  return seen;
}

/** A finger dragging from (x, y) by dy, in steps, through the page's touch input. */
async function drag(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  // The same `id` in each event makes the browser treat the points as one finger.
  const point = (py: number) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  // Twelve equal steps from the start point. With `dy` = 220 the first move is about 18 px, the
  // sixth reaches 110 and the last the full 220.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y + (dy * i) / 12) });
  }
  // The list is empty because no finger is left on the screen once the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('open the message centre from the home app bar, read a message, and the unread count drops', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  const inbox = watchInbox(page);
  await page.goto(app.url);
  await reachHome(page);

  const messageIcon = page.locator('.home-news-page .message-action');
  const homeDot = messageIcon.locator('[data-test="red-dot"]');

  // The message centre needs a login: the icon leads to the login page first.
  await messageIcon.click();
  await logInWithDemoAccount(page);

  // The login ends back on the home page and not in the message centre, so the icon is tapped a
  // second time.
  await messageIcon.click();
  const centre = page.locator('.message-list-page');
  await centre.waitFor();
  expect(await centre.locator('.base-appbar').innerText()).toContain('消息');
  const rows = centre.locator('.message-item');
  await expect.poll(() => rows.count()).toBe(10);
  await expect.poll(() => inbox.counts.length).toBe(1);
  const before = inbox.counts[0];
  // More than one has to be unread: one is read below, and the red dot checked at the end needs at
  // least one left over.
  expect(before).toBeGreaterThan(1);
  expect(await rows.locator('.kind').allInnerTexts()).toEqual(expect.arrayContaining(['企业消息', '任务消息']));
  // Waiting join requests offer their two buttons.
  expect(await rows.filter({ has: page.locator('.buttons') }).first().locator('.buttons').innerText()).toMatch(/拒绝\s*同意/);

  // Tapping an unread join request (outside its buttons) only reads it: its dot goes.
  const notice = rows.filter({ has: page.locator('[data-test="message-unread"]') }).filter({ has: page.locator('.buttons') }).first();
  // The text is kept because `notice` is looked up anew on each use and asks for an unread dot.
  // Once the message is read, the same locator would point to a different row, so `read` finds the
  // row by its text.
  const text = await notice.locator('.content').innerText();
  await notice.locator('.content').click();
  await expect.poll(() => inbox.reads.length).toBe(1);
  const read = rows.filter({ hasText: text });
  await expect.poll(() => read.locator('[data-test="message-unread"]').count()).toBe(0);
  await page.screenshot({ path: resolve(SHOTS, 'message-centre.png') });

  // The next load of the list brings the lower count.
  const scroller = centre.locator('.base-pull-to-refresh');
  // Puts the list at its top, so that the downward drag pulls it instead of scrolling it back.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the message list is not laid out');
  const cdp = await context.newCDPSession(page);
  // Starts 40 px below the upper edge, in the middle of the list, and ends 260 px below that edge.
  await drag(cdp, box.x + box.width / 2, box.y + 40, 220);
  await expect.poll(() => inbox.counts.length).toBe(2);
  // The count comes from the server's second answer, so it shows that the read was stored there
  // and not just drawn on the phone.
  expect(inbox.counts[1]).toBe(before - 1);
  await expect.poll(() => rows.count()).toBe(10);
  expect(await rows.filter({ hasText: text }).locator('[data-test="message-unread"]').count()).toBe(0);

  // Back home, the icon's red dot shows the messages still unread.
  await centre.locator('.base-appbar .back').click();
  await centre.waitFor({ state: 'detached' });
  await homeDot.waitFor();

  expect(errors).toEqual([]);
  await context.close();
});

test('a long message shows its whole text in its row', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.setViewportSize({ width: 390, height: 844 });
  const centre = await openMessageCentre(page, app.url);
  const notice = centre.locator('.message-item').filter({ hasText: '安全生产月活动通知' });
  await notice.waitFor();
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
  await page.screenshot({ path: resolve(SHOTS, 'message-long-text.png') });
  const shown = await shownLines(notice.locator('.content'));
  // More than two lines with nothing cut shows that the row grows with its text instead of
  // clamping it.
  expect(shown.cut).toBe(false);
  expect(shown.lines).toBeGreaterThan(2);

  expect(errors).toEqual([]);
  await context.close();
});
