/*
 * Drives the "我的" tab and the screens behind it. The first test is one long session whose steps
 * build on each other: signed-out header, login, profile, new avatar, clearing the cache, logout.
 * The second works the rows of the tab with the keyboard alone. The two helpers turn what is on
 * screen into plain arrays, so that a whole card can be compared at once.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_PHONE } from '../mock/demo_account';
import { logInWithDemoAccount, phonePage, reachHome, slidInLayer, useDemoApp } from './harness';

const app = useDemoApp();

/** The header's three lines (the phone line only while signed in). */
async function headerLines(tab: Locator): Promise<string[]> {
  // `allInnerTexts` does not wait but returns what is there at the moment. After the login the
  // caller therefore polls this function.
  return (await tab.locator('.mine-header__lines > div').allInnerTexts()).map((t) => t.trim());
}

/** Label and value of each row of a settings card. */
async function rows(card: Locator): Promise<string[][]> {
  const out: string[][] = [];
  // `all()` takes the rows present right now, without waiting for more.
  for (const row of await card.locator('.setting-row').all()) {
    const value = row.locator('.setting-row__value');
    // The value is counted first because `innerText` on a missing element would wait until it
    // times out. A row without a value gives an empty string.
    out.push([await row.locator('.setting-row__label').innerText(), (await value.count()) ? await value.innerText() : '']);
  }
  return out;
}

test('log in from "我的", open the profile and change the avatar, then clear the cache and log out on the settings page', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.goto(app.url);
  await reachHome(page);

  await page.locator('[data-tab="2"]').click();
  const tab = page.locator('.home-mine-page');
  await tab.waitFor();
  // Signed out there are two lines. After the login the phone line comes between them and makes
  // three.
  expect(await headerLines(tab)).toEqual(['点击登录', '企业还未绑定']);
  expect(await tab.locator('.mine-enterprise').count()).toBe(0);
  expect(await tab.locator('.mine-others__title').allInnerTexts()).toEqual(['绑定的企业', '切换企业', '我的收藏', '联系Lumora', '关于Lumora', '留言与建议', '设置']);

  // The profile needs a login: the header leads to the login screen, which comes back to the tab.
  await tab.locator('.mine-header__lines').click();
  await logInWithDemoAccount(page);
  await expect.poll(() => headerLines(tab)).toEqual(['李明', DEMO_PHONE, '绿源环保科技有限公司']);
  expect(await tab.locator('.mine-enterprise').innerText()).toContain('任务报告');

  await tab.locator('.mine-header__lines').click();
  const profile = page.locator('.profile-page');
  await profile.waitFor();
  expect(await rows(profile.locator('.profile-card').first())).toEqual([
    ['姓名', '李明'],
    ['手机号', DEMO_PHONE],
    ['绑定企业', '绿源环保科技有限公司'],
    ['我的简历', '查看您的简历'],
  ]);
  expect(await profile.locator('[data-test="enterprise-block"] .enterprise-row').allInnerTexts()).toEqual([
    expect.stringMatching(/^企业法人\s*李明$/),
    expect.stringMatching(/^企业电话\s*0571-88861234$/),
    expect.stringMatching(/^企业地址\s*浙江省杭州市西湖区文三路478号华星科技大厦6楼$/),
  ]);

  // A new avatar from the gallery: compressed into the cache, uploaded, shown at once.
  const avatar = profile.locator('[data-test="avatar"] img');
  // Kept to recognise the change: the upload is over for this test when the address differs from
  // this one.
  const before = await avatar.getAttribute('src');
  await profile.locator('[data-test="avatar"]').click();
  // The listener is set up before the tap that opens the chooser, or its event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.modal-inside__row[data-index="0"]').click();
  const photo = await readFile(resolve(import.meta.dirname, '../public/assets/images/ic_logo.png'));
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: photo });
  // Allows 10 seconds, as the picture has to be processed and uploaded before the address changes.
  await expect.poll(() => avatar.getAttribute('src'), { timeout: 10_000 }).not.toBe(before);
  // The demo shows the photo that was uploaded (the 96 × 96 picture), not a stock image.
  expect(await avatar.getAttribute('src')).toMatch(/\/demo\/uploads\/file\d+\.jpg$/);
  // An image reports 0 × 0 until it has loaded, so its natural size is polled.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([96, 96]);

  await page.locator('.profile-page .base-appbar .back').click();
  await profile.waitFor({ state: 'detached' });
  await tab.locator('.mine-others__row[data-icon="icon_mine_setup"]').click();
  const setup = page.locator('.setup-page');
  await setup.waitFor();
  const cache = setup.locator('[data-test="cache-row"] .setting-row__value');
  // Two decimals and a unit, as in "0.00B" or "12.34K". The row is polled until it has such a
  // value.
  await expect.poll(() => cache.innerText()).toMatch(/^\d+\.\d\d[BK]$/);
  // The cache must hold something before it is cleared, or the "0.00B" expected afterwards would
  // prove nothing.
  expect(await cache.innerText()).not.toBe('0.00B');
  expect(await setup.locator('[data-test="foundation"]').innerText()).toMatch(/^版本号: CNPRE_Unknown\d+\.\d+\.\d+_R01_S01_D01$/);

  await setup.locator('[data-test="cache-row"]').click();
  await page.locator('.dialog-card__message').filter({ hasText: '确认清除缓存吗？' }).waitFor();
  // The clock starts before the confirming tap and is read once the toast is visible. A toast
  // found after 1500 ms would fail, as at least 1900 ms have to pass.
  const confirmed = Date.now();
  await page.locator('.dialog-card__confirm').click();
  await page.locator('.confirm-alert').waitFor({ state: 'detached' });
  await page.locator('.van-toast').filter({ hasText: '清理完成' }).waitFor();
  expect(Date.now() - confirmed).toBeGreaterThanOrEqual(1900);
  await expect.poll(() => cache.innerText()).toBe('0.00B');

  await setup.locator('.logout-button').click();
  await page.locator('.dialog-card__message').filter({ hasText: '确认退出登录吗？' }).waitFor();
  await page.locator('.dialog-card__confirm').click();
  await setup.locator('.logout-button').waitFor({ state: 'detached' });
  // Logging out removes the button but does not leave the screen: the settings page is still there
  // once.
  expect(await page.locator('.setup-page').count()).toBe(1);

  expect(errors).toEqual([]);
  await context.close();
});

test('the rows of "我的" are buttons on the keyboard: Tab moves from one to the next, Enter and Space open it', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  await page.goto(app.url);
  await reachHome(page);
  await page.locator('[data-tab="2"]').click();
  const rows = page.locator('.home-mine-page .mine-others__row');
  await rows.first().waitFor();
  // Describes the focused element from inside the page. The optional chaining covers the case that
  // nothing has the focus.
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      return { tag: el?.tagName, type: el?.getAttribute('type'), text: el?.textContent?.trim() };
    });

  // The focus is placed on the row before "关于Lumora", so a single Tab has to land on that one.
  // This tests the order as well as the focus.
  await rows.filter({ hasText: '联系Lumora' }).focus();
  await page.keyboard.press('Tab');
  expect(await focused()).toEqual({ tag: 'BUTTON', type: 'button', text: '关于Lumora' });
  await page.keyboard.press('Enter');
  await (await slidInLayer(page, '/about')).waitFor();
  await page.goBack();
  // The first layer has to be gone, or the check after the Space key could find it and pass
  // without a new opening.
  await page.locator('.nav-layer[data-route="/about"]').waitFor({ state: 'detached' });

  // Focuses the row again, so the test does not depend on where the focus lands after going back.
  await rows.filter({ hasText: '关于Lumora' }).focus();
  await page.keyboard.press('Space');
  await (await slidInLayer(page, '/about')).waitFor();

  expect(errors).toEqual([]);
  await context.close();
});
