/*
 * Feeds texts of 500 characters into the app on a phone-sized page and checks that the screens
 * showing them cut them to one or two lines. Each test opens its own page, enters the long text
 * through the app's own forms, then walks to the places that display it and hands each to
 * `expectCut`, which takes a screenshot and measures the lines. The text has to be stored before
 * the walk starts, and a layer that is left is mostly waited out of the DOM before the next step.
 * Each test ends by requiring an empty `errors` list and closing its context.
 */
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { beforeAll, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { logInFromMine, openPublishForm, phonePage, reachHome, shownLines, slidInLayer, useDemoApp } from './harness';

const app = useDemoApp();
/**
 * Resolved from the folder of the test file, so the working directory of the run does not matter.
 */
const SHOTS = resolve(import.meta.dirname, '../screens');

beforeAll(() => {
  // With `recursive`, missing parents are created and an existing directory is no error, so
  // repeated runs work.
  mkdirSync(SHOTS, { recursive: true });
});

/** A name of 500 characters: `head`, then `filler` repeated. */
const longName = (head: string, filler: string) => (head + filler.repeat(500)).slice(0, 500);

/** A 390 × 844 phone page. */
async function smallPhone() {
  // The width decides where a text wraps, so the line counts and row heights expected below hold
  // only for this size. It is set before the callers load the app, which is then laid out at this
  // size from the start.
  const opened = await phonePage(app.browser);
  await opened.page.setViewportSize({ width: 390, height: 844 });
  return opened;
}

/** A 390 × 844 phone page, signed in, on the "我的" tab. */
async function signedInPhone() {
  const opened = await smallPhone();
  await opened.page.goto(app.url);
  await reachHome(opened.page);
  const tab = await logInFromMine(opened.page);
  return { ...opened, tab };
}

/** A screenshot of the page once no toast covers it. */
async function shoot(page: Page, name: string): Promise<void> {
  // Polls for up to 5 seconds and fails if a toast is still there. `:visible` leaves out toast
  // elements that stay in the DOM but are hidden.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0);
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** Waits for `row`, saves a screenshot and checks that its `text` shows `lines` lines of a longer text. */
async function expectCut(page: Page, row: Locator, text: string, lines: number, shot: string): Promise<void> {
  // Playwright locators are strict here: `row` has to match a single element, or the wait throws.
  await row.waitFor();
  await shoot(page, shot);
  // Both values count. Two lines alone would also fit a text that happens to fill two lines, while
  // `cut: true` shows that more text follows.
  expect(await shownLines(row.locator(text))).toEqual({ lines, cut: true });
}

/** Creates a company through "/enterprise/create", which ends on "/enterprise/mine". */
async function createCompany(page: Page, tab: Locator, name: string): Promise<void> {
  // Walks through three layers, my companies, binding and creation, each one opened from the layer
  // before it.
  await tab.locator('.mine-others__title').filter({ hasText: '绑定的企业' }).click();
  await (await slidInLayer(page, '/enterprise/mine')).getByText('绑定企业', { exact: true }).click();
  await (await slidInLayer(page, '/enterprise/bind')).locator('.base-actionbar__button').click();
  const form = await slidInLayer(page, '/enterprise/create');

  await form.locator('.create-logo').click();
  // Listening starts before the click that opens the chooser, since an event fired earlier would
  // be missed. The promise is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.modal-inside__row').filter({ hasText: '相册' }).click();
  const logo = await readFile(resolve(import.meta.dirname, '../public/assets/images/ic_logo.png'));
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logo });

  // The fields are addressed by their position in the form: 0 is the company name, 1 the person, 2
  // the phone number, 3 the street address. A new input row placed among them shifts these
  // indexes.
  const fields = form.locator('.zev-edit-row input, .zev-edit-row textarea');
  await fields.nth(0).fill(name);
  await fields.nth(1).fill('周明');
  await fields.nth(2).fill('0571-88001234');
  await fields.nth(3).fill('文一西路100号');
  // Province, city, district and street: the first entry of each level.
  await form.locator('.region-row').click();
  const picker = page.locator('.city-picker');
  // A choice on one level brings up the page of the next, and each click waits for the page with
  // its own `data-page`. After the fourth choice the picker closes by itself.
  for (let level = 0; level < 4; level++) await picker.locator(`.page[data-page="${level}"] .city-entry`).first().click();
  await picker.waitFor({ state: 'detached' });

  await form.locator('.base-actionbar__button').click();
  // The form leaving the DOM is the sign that the company was accepted. Callers can look for the
  // new row from here on.
  await form.waitFor({ state: 'detached' });
}

test('a company named with 500 characters takes two lines with an ellipsis in my companies, the switch list and the search', async () => {
  const { context, page, errors, tab } = await signedInPhone();
  // The head has 5 characters and the filler 8, so the repeated text is 5 + 8 × 500 = 4005
  // characters long before it is cut to 500.
  const name = longName('长名称测试', '有限公司名称很长');
  await createCompany(page, tab, name);

  const mine = await slidInLayer(page, '/enterprise/mine');
  // `hasText` matches a part of the text, so the short head is enough to find the row.
  const row = mine.locator('.my-enterprise-item').filter({ hasText: '长名称测试' });
  await expectCut(page, row, '.name', 2, 'long-name-my-enterprises');
  // Guards the row's height as well as its line count. A row that is not laid out gives undefined
  // here, which fails the check too.
  expect((await row.boundingBox())?.height).toBeLessThan(120);

  // The same company in the search of "绑定企业".
  await mine.getByText('绑定企业', { exact: true }).click();
  const bind = await slidInLayer(page, '/enterprise/bind');
  await bind.locator('.enterprise-search input').fill('长名称测试');
  const found = bind.locator('.enterprise-row');
  // Waits until the search has narrowed the list to the one company, because `expectCut` needs a
  // single match.
  await expect.poll(() => found.count(), { timeout: 5000 }).toBe(1);
  await expectCut(page, found, '.enterprise-name', 2, 'long-name-enterprise-search');

  // Unwinds the two layers one at a time. Each has to be gone before the next step back, so that
  // the tab underneath can be tapped.
  await page.goBack();
  await bind.waitFor({ state: 'detached' });
  await page.goBack();
  await mine.waitFor({ state: 'detached' });
  await tab.locator('.mine-others__title').filter({ hasText: '切换企业' }).click();
  const switcher = await slidInLayer(page, '/enterprise/switch');
  const card = switcher.locator('.switch-card').filter({ hasText: '长名称测试' });
  await expectCut(page, card, '.switch-name', 2, 'long-name-switch');

  expect(errors).toEqual([]);
  await context.close();
});

test('a member named with 500 characters takes one line in the member list and the member picker', async () => {
  const { context, page, errors, tab } = await signedInPhone();
  const name = longName('李明', '名字很长');

  await tab.locator('.mine-header__lines').click();
  const profile = await slidInLayer(page, '/profile');
  await profile.locator('[data-test="name-row"]').click();
  const editor = await slidInLayer(page, '/common/edit/name');
  // Accepts either kind of control, as the selector matches a textarea or an input inside the
  // field.
  await editor.locator('.input-field textarea, .input-field input').fill(name);
  await editor.locator('[data-test="submit"]').click();
  await editor.waitFor({ state: 'detached' });
  await page.goBack();
  await profile.waitFor({ state: 'detached' });

  await tab.getByText('公司资料', { exact: true }).first().click();
  await (await slidInLayer(page, '/information/home')).getByText('公司员工', { exact: true }).click();
  const members = await slidInLayer(page, '/member/list');
  // The filter spans the seam between head and filler, so it matches the renamed member and not a
  // plain "李明".
  const mine = members.locator('.member-row').filter({ hasText: '李明名字很长' });
  await expectCut(page, mine, '.member-name', 1, 'long-name-members');

  // The executor picker of a new task.
  await page.goBack();
  await members.waitFor({ state: 'detached' });
  await page.goBack();
  // The information layer is not waited for after the last step back. Playwright's click itself
  // retries until nothing covers the tab.
  await page.locator('[data-tab="1"]').click();
  await page.locator('.home-task-fab').click();
  await (await slidInLayer(page, '/task/add')).locator('.task-type-cell').filter({ hasText: '环保自查' }).click();
  const form = await slidInLayer(page, '/task/publish');
  await form.locator('.zev-edit-row').filter({ hasText: '执行人' }).click();
  const picker = await slidInLayer(page, '/select/member');
  const pick = picker.locator('.select-member-row').filter({ hasText: '李明名字很长' });
  await expectCut(page, pick, '.select-member-name-line .clamp-1', 1, 'long-name-member-picker');
  expect((await pick.boundingBox())?.height).toBeLessThan(80);

  expect(errors).toEqual([]);
  await context.close();
});

test('a task titled with 500 characters takes two lines on its card and in the heading of its detail', async () => {
  const { context, page, errors } = await smallPhone();
  const title = longName('空压站点检', '标题很长');
  // Published for the demo user themselves, so that it shows in both lists.
  const form = await openPublishForm(page, app.url, '设备点检');
  // Finds a form row by its exact label, so a label that merely contains the given words does not
  // match.
  const row = (name: string) => form.locator('.zev-edit-row').filter({ has: page.getByText(name, { exact: true }) });
  await row('任务标题').locator('input').fill(title);
  await row('任务描述').locator('input, textarea').fill('每周点检空压机运行情况');
  await row('车间/设备').click();
  const workshops = await slidInLayer(page, '/select/workshop');
  await workshops.locator('[data-test="workshop-check"]').first().click();
  await workshops.locator('.base-actionbar__button').click();
  await workshops.waitFor({ state: 'detached' });
  // Both roles use a picker on the same route. The first has to be detached before the second
  // opens, or the locator could still find the old one.
  for (const [name, member] of [['执行人', '李明'], ['审核人', '王芳']]) {
    await row(name).click();
    const picker = await slidInLayer(page, '/select/member');
    await picker.locator('.select-member-row').filter({ hasText: member }).click();
    await picker.locator('.base-actionbar__button').click();
    await picker.waitFor({ state: 'detached' });
  }
  await form.locator('.base-actionbar__button').click();
  await form.waitFor({ state: 'detached' });

  const published = page.locator('.home-task-list[data-kind="1"] .task-card').filter({ hasText: '标题很长' });
  await expectCut(page, published, '.desc', 2, 'long-name-task-card');

  // `nth` counts from zero, so this is the second tab, whose list carries `data-kind="2"`.
  await page.locator('.home-task-page .task-tab-bar .tab').nth(1).click();
  await page.locator('.home-task-list[data-kind="2"] .task-card').filter({ hasText: '标题很长' }).click();
  const info = await slidInLayer(page, '/task/info');
  await expectCut(page, info, '.task-accept-page > .title', 2, 'long-name-task-heading');
  expect(errors).toEqual([]);
  await context.close();
});
