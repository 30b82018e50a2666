import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { JsonMap } from '../src/common/model/json';
import { addPhotos, openToDoList, phonePage, useDemoApp } from './harness';

const app = useDemoApp();
const SHOTS = resolve(import.meta.dirname, '../test-results');
/** The demo user's own check, which they published for themselves and may still edit. */
const TASK = '空压站设备周点检';

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

const shot = (page: Page, name: string) => page.screenshot({ path: resolve(SHOTS, `task-repair-${name}.png`) });
const row = (form: Locator, title: string): Locator => form.locator('.zev-edit-row').filter({ has: form.page().getByText(title, { exact: true }) });
const actionButton = (scope: Locator): Locator => scope.locator('.base-actionbar__button');

/** Every request the page sends, as "METHOD path", and the bodies of its POSTs by path. */
function watch(page: Page): { calls: string[]; bodies: (path: string) => JsonMap[] } {
  const calls: string[] = [];
  const posted: [string, JsonMap][] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\/api/, '');
    calls.push(`${r.method()} ${path}`);
    if (r.method() === 'POST' && r.postData()?.startsWith('{')) posted.push([path, r.postDataJSON() as JsonMap]);
  });
  return { calls, bodies: (path) => posted.filter(([p]) => p === path).map(([, body]) => body) };
}

/** Ticks "正常" on every check row of the category on screen, or "异常" on its first row when `abnormal`. */
async function answer(ex: Locator, abnormal: boolean): Promise<void> {
  const normal = ex.locator('[data-test="choice-正常"]');
  await expect.poll(() => normal.count()).toBeGreaterThan(0);
  for (let i = 0; i < (await normal.count()); i++) {
    const box = abnormal && i === 0 ? ex.locator('[data-test="choice-异常"]').first() : normal.nth(i);
    await box.click();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
  }
}

describe('a follow-up repair in the browser', () => {
  test('after the edit form was opened and left, an abnormal item opens the repair form, whose submit carries the execution', async () => {
    const { context, page, errors } = await phonePage(app.browser);
    const sent = watch(page);
    const list = await openToDoList(page, app.url);
    await list.locator('.task-card').filter({ hasText: TASK }).filter({ hasText: '待领取' }).first().click();

    // The detail's edit form, looked at and left without saving.
    const info = page.locator('.task-info-page');
    await info.waitFor();
    await info.getByRole('button', { name: '编辑' }).click();
    const edit = page.locator('.publish-page');
    await edit.locator('.publish-card').waitFor();
    await expect.poll(() => row(edit, '任务标题').locator('input').inputValue()).toBe(TASK);
    await shot(page, 'edit');
    await page.goBack();
    await edit.waitFor({ state: 'detached' });

    // Claimed, the same page shows the task in progress with its check categories.
    await actionButton(info).click();
    const warning = page.locator('.confirm-alert').filter({ hasText: '任务领取后不可移交' });
    await warning.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => info.locator('.base-appbar').innerText()).toContain('执行任务');
    const firstCategory = info.locator('[data-test="join-item"]').first();
    const equipment = await firstCategory.innerText();
    await firstCategory.click();

    // The first category has one abnormal item; every other item is normal.
    const ex = page.locator('.task-execute-detail');
    await ex.waitFor();
    await answer(ex, true);
    const next = ex.locator('[data-test="next"]');
    while (!(await next.isDisabled())) {
      await next.click();
      await answer(ex, false);
    }
    const remark = ex.locator('[data-test="remark-field"] textarea');
    await remark.fill('储气罐压力表待校验');
    await addPhotos(ex);
    await shot(page, 'execute-last');

    // The repair form left without publishing, by the system back and by its own back arrow: the
    // check-item page stays with its answers, photo and remark, and nothing is sent.
    const repair = page.locator('.publish-page');
    for (const leave of [() => page.goBack(), () => repair.locator('.base-appbar .back').click()]) {
      await actionButton(ex).click();
      await repair.locator('.publish-card').waitFor();
      await leave();
      await repair.waitFor({ state: 'detached' });
      await expect.poll(() => ex.isVisible()).toBe(true);
      expect(await remark.inputValue()).toBe('储气罐压力表待校验');
      expect(await ex.locator('.execute-commit .photo-tile').count()).toBe(1);
      expect(await ex.locator('[data-test="choice-正常"][aria-checked="true"]').count()).toBe(await ex.locator('[data-test="choice-正常"]').count());
    }
    await shot(page, 'execute-kept');
    expect(sent.calls.filter((c) => c === 'POST /task/record/execute' || c === 'POST /zevTask/save')).toEqual([]);
    await actionButton(ex).click();

    // The repair form of the follow-up type, not the edit form: empty, editable, the abnormal equipment handed over.
    await repair.locator('.publish-card').waitFor();
    await expect.poll(() => repair.locator('.base-appbar').innerText()).toContain('设备报修');
    expect(await row(repair, '任务标题').locator('input').inputValue()).toBe('');
    expect(await repair.getByRole('button', { name: '编辑' }).count()).toBe(0);
    expect(await row(repair, '车间-设备-报修问题').innerText()).toContain(equipment.trim());
    expect(sent.bodies('/task/record/execute')).toEqual([]);

    await row(repair, '执行人').click();
    const members = page.locator('.select-member-page');
    await members.locator('.select-member-row').filter({ hasText: '张伟' }).click();
    await actionButton(members).click();
    await members.waitFor({ state: 'detached' });
    await shot(page, 'repair');
    await actionButton(repair).click();

    // One save, carrying the execution record; every page of the task closes.
    await expect.poll(() => sent.bodies('/zevTask/save').length, { timeout: 10_000 }).toBe(1);
    await info.waitFor({ state: 'detached' });
    const [body] = sent.bodies('/zevTask/save');
    expect([body.id, body.typeId, body.executorUsers]).toEqual([null, 4, ['10003']]);
    const record = body.executeParam as { id: number; executes: { zevTaskExecute: JsonMap }[] };
    expect(record.executes.filter((e) => e.zevTaskExecute.status === 2)).toHaveLength(1);
    expect(sent.calls.filter((c) => c === 'POST /task/record/execute')).toEqual([]);
    const after = await list.locator('.task-card').filter({ hasText: TASK }).first();
    await expect.poll(() => after.locator('.status').innerText()).toBe('待审核');
    expect(errors).toEqual([]);
    await context.close();
  });
});
