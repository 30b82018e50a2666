import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { logInWithDemoAccount, openPublishForm, phonePage, pickTestPhotos, reachHome, screenshots, useDemoApp, withDemoData } from './harness';

const app = useDemoApp();
const shot = screenshots('layout-fit');
const LONG_TITLE = '空压站及污水处理站全部在用设备的周点检与异常情况复核记录';

/** A 390 × 844 phone at twice the pixels, so that a band one pixel high shows in a screenshot. */
const phone = () => phonePage(app.browser, { viewport: { width: 390, height: 844 }, scale: 2 });

/** Starts the demo with the task titled `from` renamed to `title`. */
function withTaskTitle(page: Page, from: string, title: string): Promise<void> {
  return withDemoData(page, app.url, (data) => {
    const task = data.tasks.find((t) => t.title === from);
    if (!task) throw new Error(`the demo has no task "${from}"`);
    task.title = title;
  });
}

/** Opens the task of the list "我执行的" whose card shows `title`; resolves to its page once it has settled. */
async function openToDo(page: Page, title: string): Promise<Locator> {
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-page .task-tab-bar .tab').nth(1).click();
  const card = page.locator('.home-task-list[data-kind="2"] .task-card').filter({ hasText: title });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const info = page.locator('.nav-layer[data-route="/task/info"]');
  await info.locator('.base-card-view').first().waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return info;
}

/**
 * Rows of device pixels under the first card of `info`, from its soft bottom edge down to the next
 * card, that show the band's blue.
 */
async function bandRowsUnderFirstCard(page: Page, info: Locator): Promise<number> {
  const cards = info.locator('.base-card-view');
  const first = await cards.nth(0).boundingBox();
  const second = await cards.nth(1).boundingBox();
  if (!first || !second) throw new Error('the page has no two cards');
  const bottom = first.y + first.height - 1;
  const png = await page.screenshot({ clip: { x: first.x, y: bottom, width: first.width, height: second.y - bottom } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(image, 0, 0);
    const { data: px } = context.getImageData(0, 0, image.width, image.height);
    let rows = 0;
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        const i = (y * image.width + x) * 4;
        // The page and the shadows are grey; any blue tint is the band.
        if (px[i + 2] - px[i] > 24) {
          rows++;
          break;
        }
      }
    }
    return rows;
  }, png.toString('base64'));
}

describe('the task detail at 390 × 844', () => {
  test('no sliver of the arc shows under a short first card, and a long title takes the card\'s width', async () => {
    const { context, page, errors } = await phone();
    await withTaskTitle(page, '空压站设备周点检', LONG_TITLE);
    await page.goto(app.url);
    await reachHome(page);
    await page.locator('[data-tab="1"]').click();
    await logInWithDemoAccount(page);

    // A repair's first card is short: the arc dipped below its middle.
    const repair = await openToDo(page, '曝气风机电机过热报修');
    await shot(page, 'repair-accept');
    expect(await bandRowsUnderFirstCard(page, repair)).toBe(0);
    await page.goBack();
    await repair.waitFor({ state: 'detached' });

    // The check's card is headed by the task title, wrapped over the card's whole width.
    const check = await openToDo(page, LONG_TITLE);
    await shot(page, 'long-title');
    const title = check.locator('.base-card-view').first().locator('.zev-edit-row .title');
    const line = check.locator('.base-card-view').first().locator('.zev-edit-row .title-line');
    const [titleBox, lineBox] = [await title.boundingBox(), await line.boundingBox()];
    if (!titleBox || !lineBox) throw new Error('no card title');
    expect(await title.innerText()).toBe(LONG_TITLE);
    const lineHeight = await title.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
    expect(titleBox.height).toBeGreaterThan(1.5 * lineHeight);
    expect(titleBox.width).toBeGreaterThan(0.9 * lineBox.width);
    expect(await bandRowsUnderFirstCard(page, check)).toBe(0);

    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the publish form\'s photo grid at 390 × 844', () => {
  test('a picked photo and the add tile beside it are one size, level with each other', async () => {
    const { context, page, errors } = await phone();
    const form = await openPublishForm(page, app.url, '环保自查');
    const photos = form.locator('.zev-edit-row').filter({ has: page.getByText('任务需求图', { exact: true }) });
    await pickTestPhotos(page, photos);
    await photos.scrollIntoViewIfNeeded();
    await shot(page, 'publish-photos');

    const photo = await photos.locator('.photo-tile .thumb').first().boundingBox();
    const add = await photos.locator('.add-photo-tile').boundingBox();
    if (!photo || !add) throw new Error('no photo or add tile');
    const round = (box: { y: number; width: number; height: number }) => [box.y, box.width, box.height].map((v) => Math.round(v * 2) / 2);
    expect(round(add)).toEqual(round(photo));
    expect(add.x).toBeGreaterThan(photo.x + photo.width);

    expect(errors).toEqual([]);
    await context.close();
  });
});
