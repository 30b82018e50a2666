/*
 * Covers the company's information menu in two tests that both start from `openHub`. The first
 * takes a workshop and a piece of equipment through their whole life: added, edited, read and
 * deleted again, so each step relies on the records left by the one before. The second browses the
 * two kinds of merchants and counts the list requests to tell filtering on the phone from loading.
 * Small helpers read rows into arrays and leave a screen only once it is gone from the DOM.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { logInFromMine, phonePage, reachHome, slideOpen, useDemoApp } from './harness';

const app = useDemoApp();

/** Signed in, on the company's information menu. */
async function openHub(page: Page): Promise<Locator> {
  // The login comes first because the company tile is looked up on the tab that `logInFromMine`
  // returns.
  await page.goto(app.url);
  await reachHome(page);
  const tab = await logInFromMine(page);
  await tab.locator('[data-test="enterprise-tile"]').click();
  const hub = page.locator('.information-home-page');
  await hub.waitFor();
  return hub;
}

/**
 * Taps the back button of one screen and waits until that screen has left the DOM, so the next
 * step cannot hit it. `page` is the locator of that screen, not the browser page.
 */
async function back(page: Locator): Promise<void> {
  await page.locator('.base-appbar .back').click();
  await page.waitFor({ state: 'detached' });
}

/**
 * Returns the promise of the wait, so it checks nothing unless it is awaited. Matching by text
 * keeps an earlier toast with other words from counting.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor();

/** Title, heads and equipment count of each workshop row. */
async function workshopRows(list: Locator): Promise<string[][]> {
  const out: string[][] = [];
  // `all()` does not wait for rows, so the callers either wait for the first row beforehand or
  // poll the result.
  for (const row of await list.locator('.workshop-row').all()) {
    // `Promise.all` keeps the order of the selectors, so each row is always title, heads, count.
    out.push(await Promise.all(['.workshop-row__title', '.workshop-row__heads', '.workshop-row__count'].map((c) => row.locator(c).innerText())));
  }
  return out;
}

/** Title and value of each entry of the equipment information card (photo entries give their photo count). */
async function infoEntries(info: Locator): Promise<string[][]> {
  // The evaluation below reads the DOM at once and would give an empty list if the card were not
  // filled yet.
  await info.locator('.info-title').first().waitFor();
  return info.evaluate((root) =>
    [...root.querySelectorAll('.info-row, .info-photos')].map((e) => [
      e.querySelector('.info-title')?.textContent?.trim() ?? '',
      e.classList.contains('info-photos') ? String(e.querySelectorAll('.info-photo').length) : (e.querySelector('.info-value')?.textContent?.trim() ?? ''),
    ]),
  );
}

test('add a workshop from the information menu, then add, edit, read and delete a piece of its equipment', async () => {
  const { context, page, errors } = await phonePage(app.browser, { touch: true });
  const hub = await openHub(page);

  await hub.locator('.information-row').filter({ hasText: '公司车间' }).click();
  const shops = page.locator('.workshop-list-page');
  await shops.locator('.workshop-row').first().waitFor();
  // Only the first three rows are compared; the workshops after them are left open here.
  expect((await workshopRows(shops)).slice(0, 3)).toEqual([
    ['一号生产车间', '负责人：王芳', '4台设备'],
    ['污水处理站', '负责人：赵磊,张伟', '4台设备'],
    ['危废暂存间', '负责人：刘洋', '3台设备'],
  ]);

  // The form checks the name before the heads, and a name of blanks counts as none.
  await shops.locator('.base-actionbar__button').filter({ hasText: '添加车间' }).click();
  const form = page.locator('.workshop-add-page');
  await form.locator('.base-appbar').getByText('添加车间').waitFor();
  await form.locator('input').fill('   ');
  await form.getByText('提交').click();
  await toast(page, '请输入名称');
  // The name goes in with blanks around it, while the row expected in the list further down has it
  // without them.
  await form.locator('input').fill(' 包装车间 ');
  await form.getByText('提交').click();
  // This message shows that the name has passed and the form has moved on to its next check.
  await toast(page, '请选择负责人');
  await form.getByText('请选择').click();
  const picker = page.locator('.select-member-page');
  // The two heads are expected in the order they are picked, first in the form and later in the
  // row as "王芳,张伟".
  await picker.getByText('王芳').click();
  await picker.getByText('张伟').click();
  await picker.locator('.base-actionbar__button').click();
  await picker.waitFor({ state: 'detached' });
  expect(await form.innerText()).toMatch(/王芳\s+张伟/);
  await form.getByText('提交').click();
  await form.waitFor({ state: 'detached' });
  await toast(page, '添加成功');
  // The new workshop has to be the last row. It is polled, since the list may be redrawn after the
  // form has closed.
  await expect.poll(async () => (await workshopRows(shops)).at(-1)).toEqual(['包装车间', '负责人：王芳,张伟', '0台设备']);

  await shops.locator('.workshop-row').filter({ hasText: '包装车间' }).click();
  const pieces = page.locator('.equipment-list-page');
  await pieces.getByText('暂无设备').waitFor();
  // An empty list must not offer "全选".
  expect(await pieces.getByText('全选').count()).toBe(0);

  // A new piece with a cycle from the sheet and an appearance photo from the gallery.
  await pieces.locator('.base-actionbar__button').filter({ hasText: '添加设备' }).click();
  // A locator is resolved on each use, so this one serves the form for adding and later the one
  // for editing.
  const editor = page.locator('.equipment-add-page');
  await editor.locator('.base-appbar').getByText('添加设备').waitFor();
  await editor.getByText('保养周期').click();
  const sheet = page.locator('.common-sheet');
  expect(await sheet.innerText()).toMatch(/选择保养周期\s+每年\s+每季度\s+每月\s+每周\s+每日\s+取消/);
  await sheet.getByText('每月').click();
  await sheet.waitFor({ state: 'detached' });
  const fields = editor.locator('input');
  // In the order of the form's inputs, as `nth(i)` pairs them by position. The same array is used
  // again to check what the edit form shows.
  const values = ['自动封箱机', '更换传送带', '杭州东力机电设备有限公司', '王强', '13912345678'];
  for (const [i, value] of values.entries()) await fields.nth(i).fill(value);
  const chooser = page.waitForEvent('filechooser');
  // The second photo tile belongs to "机器外观": the information card later counts one photo there and
  // none under "设备参数".
  await editor.locator('.add-photo-tile').nth(1).click();
  await page.locator('.modal-inside__row[data-index="0"]').click();
  const photo = await readFile(resolve(import.meta.dirname, '../public/assets/images/ic_logo.png'));
  await (await chooser).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: photo });
  await expect.poll(() => editor.locator('.photo-tile').count()).toBe(1);
  await editor.locator('.base-actionbar__button').click();
  // Gets 10 seconds, as saving also has to deal with the photo.
  await editor.waitFor({ state: 'detached', timeout: 10_000 });
  await toast(page, '添加成功');
  const row = pieces.locator('.equipment-row');
  await expect.poll(() => row.allInnerTexts()).toEqual(['自动封箱机']);

  // Editing starts from the stored piece.
  await slideOpen(page, row);
  await pieces.locator('.action.update').click();
  await editor.locator('.base-appbar').getByText('编辑设备').waitFor();
  // Polls the first field until the stored piece has been filled in. Only then can the others be
  // read once, without polling.
  await expect.poll(() => fields.nth(0).inputValue()).toBe('自动封箱机');
  expect(await Promise.all(values.map((_, i) => fields.nth(i).inputValue()))).toEqual(values);
  expect(await editor.innerText()).toContain('每月');
  expect(await editor.locator('.photo-tile').count()).toBe(1);
  await fields.nth(0).fill('自动封箱机（二号线）');
  await editor.locator('.base-actionbar__button').click();
  await editor.waitFor({ state: 'detached' });
  await toast(page, '保存成功');
  await expect.poll(() => row.allInnerTexts()).toEqual(['自动封箱机（二号线）']);

  await row.click();
  const info = page.locator('.equipment-info-page');
  // The whole card is compared in its order, including the fields that were not edited, so a value
  // lost while saving the new name would show up. The photo entries give "0" and "1" as counts.
  expect(await infoEntries(info)).toEqual([
    ['设备名称', '自动封箱机（二号线）'],
    ['保养周期', '每月'],
    ['保养记录', '更换传送带'],
    ['设备参数', '0'],
    ['机器外观', '1'],
    ['服务商公司名称', '杭州东力机电设备有限公司'],
    ['服务商对接人姓名', '王强'],
    ['服务商对接人电话', '13912345678'],
  ]);
  await back(info);

  // "取消" keeps the piece; "确定" deletes it.
  const alert = page.locator('.confirm-alert');
  await slideOpen(page, row);
  await pieces.locator('.action.delete').click();
  expect(await alert.locator('.dialog-card__message').innerText()).toBe('确认删除该设备吗？');
  await alert.locator('.dialog-card__cancel').click();
  await alert.waitFor({ state: 'detached' });
  // The cancelled deletion must leave the piece in the list. The row is then slid open afresh for
  // the second attempt.
  expect(await row.count()).toBe(1);
  await slideOpen(page, row);
  await pieces.locator('.action.delete').click();
  await alert.locator('.dialog-card__confirm').click();
  await alert.waitFor({ state: 'detached' });
  await pieces.getByText('暂无设备').waitFor();

  // Back on the workshops, the new one is deleted the same way.
  await back(pieces);
  // Takes the whole slidable and looks for the delete button inside it, so the button of another
  // workshop cannot be hit.
  const added = shops.locator('.base-slidable').filter({ hasText: '包装车间' });
  await slideOpen(page, added);
  await added.locator('.action.delete').click();
  expect(await alert.locator('.dialog-card__message').innerText()).toBe('确认删除该车间吗？');
  await alert.locator('.dialog-card__confirm').click();
  await added.waitFor({ state: 'detached' });
  // Five workshops are left, the ones that were there before this test added its own.
  expect(await shops.locator('.workshop-row').count()).toBe(5);

  expect(errors).toEqual([]);
  await context.close();
});

test('the merchants of each kind, found by a pinyin keyword, and the detail of one', async () => {
  const { context, page, errors } = await phonePage(app.browser);
  // Collects the `type` of each list request, in order. Its length tells whether a step has asked
  // the server again.
  const types: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/companyJoin/lists')) types.push(url.searchParams.get('type') ?? '');
  });
  const hub = await openHub(page);
  await hub.locator('.information-row').filter({ hasText: '商家' }).click();
  const home = page.locator('.merchant-home-page');
  await home.locator('.merchant-home__name').first().waitFor();
  expect(await home.locator('.merchant-home__name').allInnerTexts()).toEqual(['处置商家', '运输商家']);

  await home.getByText('处置商家').click();
  const list = page.locator('.merchant-list-page');
  await list.locator('.base-appbar').getByText('处置商家').waitFor();
  const names = list.locator('.merchant-name');
  await expect.poll(() => names.allInnerTexts()).toEqual(['净土危废处置有限公司', '清源环境服务有限公司']);

  // Upper-case initials are lowered; the filter runs on the phone, without a new request.
  const search = list.locator('.merchant-search input');
  // "QY" stands for the initials of 清源 (qing yuan), so only that company stays.
  await search.fill('QY');
  await expect.poll(() => names.allInnerTexts()).toEqual(['清源环境服务有限公司']);
  await search.fill('化工');
  await list.getByText('搜索结果为空').waitFor();
  // Clearing the field brings both merchants back, so the filter has not dropped them from the
  // loaded list.
  await search.fill('');
  await expect.poll(() => names.count()).toBe(2);
  // Still a single request after three changes of the search field.
  expect(types).toEqual(['3']);

  await names.filter({ hasText: '清源环境服务有限公司' }).click();
  const detail = page.locator('.merchant-info-page');
  await detail.getByText('联系方式：0574-86887766').waitFor();
  expect(await detail.innerText()).toMatch(/商家详情[\s\S]*清源环境服务有限公司\s+服务类型\s+地址：浙江省宁波市北仑区新碶街道明州路88号\s+联系方式：/);
  await back(detail);
  await back(list);

  await home.getByText('运输商家').click();
  // `list` and `names` now resolve to the newly opened page. The heading is awaited first, so the
  // names are read from the list of the second kind.
  await list.locator('.base-appbar').getByText('运输商家').waitFor();
  await expect.poll(() => names.count()).toBeGreaterThan(0);
  // Opening the other kind adds exactly one request, with its own type.
  expect(types).toEqual(['3', '4']);

  expect(errors).toEqual([]);
  await context.close();
});
