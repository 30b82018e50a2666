/*
 * Checks what the browser's back button closes and what lists show at their end, on a phone page
 * of the running app. The first test opens one overlay after another and goes back from each,
 * expecting only the overlay to vanish while the screen below stays. The second presses back at
 * the moment a screen is closing itself, and the third looks at the search page without a query
 * and without matches. The steps within a test share one page and its history, so their order
 * matters.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_DATA_KEY, logInFromMine, phonePage, reachHome, useDemoApp } from './harness';

const app = useDemoApp();
const SCREENS = resolve(import.meta.dirname, '../screens');

beforeAll(() => {
  mkdirSync(SCREENS, { recursive: true });
});

/** A screenshot once the transitions have ended. */
async function shot(page: Page, name: string): Promise<void> {
  // With no animation at all the condition holds at once, so a still screen is not delayed.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: resolve(SCREENS, `${name}.png`) });
}

/** A phone of 390 × 844 with the app at its home shell. */
async function phoneAtHome() {
  // The size is set before the app loads, so its first layout already uses it.
  const opened = await phonePage(app.browser);
  await opened.page.setViewportSize({ width: 390, height: 844 });
  await opened.page.goto(app.url);
  await reachHome(opened.page);
  return opened;
}

/** The browser's back button; `overlay` is gone afterwards and `stays` still shows, in the app. */
async function backCloses(page: Page, overlay: Locator, stays: Locator): Promise<void> {
  // The overlay must leave the document, not just be hidden. The origin is compared because one
  // step too many could leave the app altogether.
  await page.goBack();
  await overlay.waitFor({ state: 'detached' });
  await expect.poll(() => stays.isVisible()).toBe(true);
  expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);
}

/**
 * The text is matched as a part of the row, so a title must not occur inside another row's text.
 */
const row = (tab: Locator, title: string) => tab.locator('.mine-others__row').filter({ hasText: title });

test('the system back closes only the dialog or sheet on top, of every kind', async () => {
  const { context, page, errors } = await phoneAtHome();
  const tab = await logInFromMine(page);

  // The contact dialog, named by its title.
  await row(tab, '联系Lumora').click();
  const contact = page.getByRole('dialog', { name: '联系Lumora' });
  await contact.getByText('联系Lumora').waitFor();
  await shot(page, 'back-contact-dialog');
  await backCloses(page, contact, tab);

  // Favourites: four of them, a list shorter than a page, so no "上拉加载" under it.
  await row(tab, '我的收藏').click();
  const favorites = page.locator('.favorite-page');
  const cards = favorites.locator('.favorite-card');
  // Counting does not wait for the cards to load, hence the poll.
  await expect.poll(() => cards.count()).toBe(4);
  expect(await favorites.innerText()).not.toContain('上拉加载');
  await shot(page, 'footer-short-list');

  await favorites.locator('.edit-action').click();
  await cards.first().locator('.van-checkbox').click();
  await favorites.locator('.delete-checked').click();
  // The title carries the number of ticked cards, here 1, so finding the dialog also proves that
  // one card was ticked.
  const removal = page.getByRole('dialog', { name: '确认删除1条收藏吗？' });
  await removal.waitFor();
  await shot(page, 'back-removal-dialog');
  await backCloses(page, removal, favorites);
  // Going back counts as a refusal: all four favourites are still there.
  expect(await cards.count()).toBe(4);
  // Leaves the edit mode, so that the tap on a cover below opens the posting.
  await favorites.locator('.edit-action').click();

  // The job posting: the delivery question, its outcome and the share sheet.
  await cards.filter({ hasText: '危废管理主管' }).locator('.news-cover').click();
  const job = page.locator('.job-info-page');
  const apply = job.locator('.apply-button');
  await apply.waitFor();
  await apply.click();
  const question = page.getByRole('dialog', { name: '提示' });
  await question.getByText('确认投递简历吗？').waitFor();
  await shot(page, 'back-delivery-question');
  await backCloses(page, question, job);

  // The back press dismissed the question without applying, so it is asked again. The locator is
  // looked up anew and finds the new dialog.
  await apply.click();
  await question.getByRole('button', { name: '确定' }).click();
  const outcome = page.locator('.dialog-card').filter({ has: page.locator('.job-delivery-result') });
  await outcome.waitFor();
  // Only the beginning of the label is fixed, so the wording after it may vary with the outcome.
  expect(await outcome.getAttribute('aria-label')).toMatch(/^您的简历/);
  await shot(page, 'back-delivery-outcome');
  await backCloses(page, outcome, job);

  await job.locator('.share-action').click();
  const sheet = page.locator('.modal-share');
  await sheet.waitFor();
  await shot(page, 'back-share-sheet');
  await backCloses(page, sheet, job);

  // Without WeChat in a browser the link is copied, and the user is told.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });
  await job.locator('.share-action').click();
  await sheet.getByText('微信').click();
  await page.locator('.van-toast').filter({ hasText: '链接已复制' }).waitFor();
  // Reading the clipboard in the page needs the permission granted above. The pattern accepts a
  // single web address and nothing around it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\/\S+$/);
  await shot(page, 'share-link-copied');

  // One step leaves the posting and one more the favourites. A history entry left over from any
  // overlay closed before would use up a step and leave a page standing.
  await page.goBack();
  await job.waitFor({ state: 'detached' });
  await page.goBack();
  await favorites.waitFor({ state: 'detached' });

  // A "提示" alert of the app's own.
  await row(tab, '设置').click();
  const setup = page.locator('.setup-page');
  await setup.locator('[data-test="cache-row"]').click();
  const alert = page.locator('.confirm-alert');
  await alert.waitFor();
  await shot(page, 'back-confirm-alert');
  await backCloses(page, alert, setup);

  expect(errors).toEqual([]);
  await context.close();
});

test('a screen that closes itself after its submit while the back button is pressed steps back once (CPU 12× slower)', async () => {
  const { context, page, errors } = await phoneAtHome();
  // The answer to the feedback waits until the test lets it through, so the back can be pressed while
  // the page is busy handling it: the browser has gone back, the page has not heard of it yet.
  await page.evaluate(() => {
    // The patch lives in the loaded document only, so a reload before the submit would drop it.
    // Other requests pass through unchanged.
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
      if (String(url).includes('leavingMessage/save')) {
        let handler: ((this: XMLHttpRequest, e: ProgressEvent) => unknown) | null = null;
        // This own property hides the built-in one: the handler that the app's request code
        // assigns is stored here and not called by the browser. It must be in place before that
        // code assigns it.
        Object.defineProperty(this, 'onloadend', { configurable: true, get: () => handler, set: (fn: typeof handler) => (handler = fn) });
        // The real event defines `release`, so its presence on the window means that the answer
        // has arrived and only its handling is held back.
        this.addEventListener('loadend', (event) => {
          (window as unknown as { release: () => void }).release = () => handler?.call(this, event);
        });
      }
      return (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
    };
  });
  await page.locator('[data-tab="2"]').click();
  const tab = page.locator('.home-mine-page');
  await row(tab, '留言与建议').click();
  const advise = page.locator('.advise-page');
  await advise.locator('textarea').fill('消息页面加载有点慢');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 12 });
  const box = await advise.locator('.advise-commit').boundingBox();
  if (!box) throw new Error('the submit button is not laid out');
  // Two raw clicks at fixed coordinates act as a double tap. They skip the checks a locator click
  // makes, so the second goes out even if the button is disabled by then.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => 'release' in window, undefined, { timeout: 20_000 });

  // Not awaited, as the back press has to come while this runs. The handler is called first, then
  // the loop holds the page's thread for 1500 ms, so promise steps started by the handler and the
  // history event wait until it ends.
  const busy = page.evaluate(() => {
    (window as unknown as { release: () => void }).release();
    const end = performance.now() + 1500;
    while (performance.now() < end);
  });
  // About 300 of the 1500 ms pass here, which leaves some 1200 ms in which the back press meets a
  // busy page.
  await page.waitForTimeout(300);
  const back = page.goBack();
  await busy;
  await back;
  await advise.waitFor({ state: 'detached', timeout: 20_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The submit and the button both ask to close the screen, yet the home tab must show: a second
  // step would go beyond it.
  await expect.poll(() => tab.isVisible()).toBe(true);
  expect(new URL(page.url()).origin).toBe(new URL(app.url).origin);
  await shot(page, 'back-during-self-closing-submit');
  const stored = await page.evaluate((key) => localStorage.getItem(key), DEMO_DATA_KEY);
  // With nothing stored this gives an empty list, so the check below fails with a readable
  // difference and not with an exception.
  const feedback = (JSON.parse(stored ?? '{}') as { feedback?: { content: string }[] }).feedback ?? [];
  // One entry, although the button was clicked twice.
  expect(feedback.map((f) => f.content)).toEqual(['消息页面加载有点慢']);
  expect(errors).toEqual([]);
  await context.close();
});

test('the search page shows no footer before a search, and a search without matches says so', async () => {
  const { context, page, errors } = await phoneAtHome();
  await page.locator('.home-search-field').first().click();
  const search = page.locator('.global-search-page');
  await search.locator('.search-field input').waitFor();
  expect(await search.innerText()).not.toContain('上拉加载');
  await shot(page, 'footer-empty-search');

  // Filling the field is enough to start the search; nothing is pressed.
  await search.locator('.search-field input').fill('没有这样的资讯');
  const placeholder = search.locator('.page-placeholder');
  await placeholder.waitFor();
  expect(await placeholder.innerText()).toBe('暂无内容');
  // Checked after the placeholder has come, so it speaks of the finished search and not of one
  // still loading.
  expect(await search.innerText()).not.toContain('上拉加载');
  await shot(page, 'search-without-matches');

  expect(errors).toEqual([]);
  await context.close();
});

