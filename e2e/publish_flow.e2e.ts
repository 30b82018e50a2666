/*
 * Drives the publish form of the demo app in a browser and judges it mainly by the request bodies
 * it sends. The first test fills the form, reads the saved body, then opens the new task from the
 * home list and posts it back unchanged. The second lets a photo upload fail, checks that nothing
 * is saved and the form keeps its input, then publishes with a second tap. In both, `watchBodies`
 * is attached before the form opens and fills `published`, whose length is polled before an entry
 * is read. Pages opened on top of the form must be detached before the form is read again.
 */
import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';
import type { JsonMap } from '../src/common/model/json';
import { addPhotos, failRequests, openPublishForm, phonePage, screenshots, useDemoApp, watchBodies } from './harness';

const app = useDemoApp();
const shot = screenshots('publish-flow');
/**
 * Playwright resolves the inner text locator relative to each `.zev-edit-row`, so only the row
 * holding that label stays. The exact match keeps out rows whose text merely contains the title.
 */
const row = (form: Locator, title: string): Locator => form.locator('.zev-edit-row').filter({ has: form.page().getByText(title, { exact: true }) });
/**
 * Takes a scope because a click fails in Playwright when its locator matches more than one
 * element, and other pages use the same button class.
 */
const submitButton = (scope: Locator): Locator => scope.locator('.base-actionbar__button');

/** Types `text` into the search box of a selection page and waits for the list to show only `expected` rows. */
async function search(list: Locator, text: string, rows: Locator, expected: number): Promise<void> {
  await list.locator('.select-search-box__input input').fill(text);
  // The poll passes at once if the count already fits, so it proves a search only when `expected`
  // differs from the count before it: below, more than one row goes to 1, then 1 goes back to
  // `all`.
  await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(expected);
}

describe('publishing a task in the browser', () => {
  test('two of the categories, two photos and one member picked after a search go out in the body', async () => {
    const { context, page, errors } = await phonePage(app.browser);
    const published = watchBodies(page, '/zevTask/save');
    const form = await openPublishForm(page, app.url, '环保自查');

    await row(form, '任务标题').locator('input').fill('二季度环保设施自查');
    await row(form, '任务描述').locator('input, textarea').fill('核查废气、废水治理设施运行情况');

    // Two photos from the gallery in one pick.
    await addPhotos(row(form, '任务需求图'), 2);

    // Two groups of the category tree ticked, the others left alone.
    await row(form, '选择类别').click();
    const categories = page.locator('.select-card-page');
    const groups = categories.locator('.select-task-sub-title');
    // Three groups are the minimum, because the third one, `nth(2)`, is ticked below.
    await expect.poll(() => groups.count()).toBeGreaterThanOrEqual(3);
    // Read in list order before ticking, so that positions 0 and 2 can later be tied to their
    // names and to the ids in the body.
    const titles = await groups.locator('[data-test="category-title"]').allInnerTexts();
    await groups.nth(0).locator('[data-test="category-check"]').click();
    await groups.nth(2).locator('[data-test="category-check"]').click();
    await shot(page, 'categories');
    await submitButton(categories).click();
    await categories.waitFor({ state: 'detached' });
    expect(await row(form, '选择类别').innerText()).toContain('已选');

    // A first pick, then another found by a keyword: the single choice keeps only the second.
    await row(form, '执行人').click();
    const members = page.locator('.select-member-page');
    const rows = members.locator('.select-member-row');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    const all = await rows.count();
    await rows.filter({ hasText: '王芳' }).click();
    await search(members, '张伟', rows, 1);
    await rows.first().click();
    await shot(page, 'member-search');
    // The search is cleared before counting ticks. While only one row is listed, a tick left on 王芳
    // would be out of sight and the count of 1 would prove nothing.
    await search(members, '', rows, all);
    expect(await members.locator('.van-checkbox__icon--checked').count()).toBe(1);
    await submitButton(members).click();
    await members.waitFor({ state: 'detached' });
    expect(await row(form, '执行人').innerText()).toContain('张伟');

    await shot(page, 'form');
    await submitButton(form).click();
    await expect.poll(() => published.length, { timeout: 10_000 }).toBe(1);
    await form.waitFor({ state: 'detached' });

    const body = published[0];
    // A new task goes out with a null id; `toMatchObject` lets the body hold further keys.
    expect(body).toMatchObject({ id: null, title: '二季度环保设施自查', executorUsers: ['10003'] });
    const ticked = [titles[0], titles[2]];
    expect(ticked).toEqual(['安全生产', '职业健康']);
    // Positions 0 and 2 of the tree carry ids 1 and 3, and both fields must hold the same list.
    expect(body.categoryIds).toEqual([1, 3]);
    expect(body.selfExaminationIds).toEqual([1, 3]);
    const files = body.baseFiles as JsonMap[];
    expect(files).toHaveLength(2);
    // The sorted key list is compared whole, so any extra key on a photo entry fails the test.
    for (const f of files) expect(Object.keys(f).sort()).toEqual(['fileId', 'fileUrl']);

    // The new task, opened from "我发布的", shows what it holds; "确认修改" untouched posts it back.
    const mine = page.locator('.home-task-list[data-kind="1"]');
    await mine.locator('.task-card').filter({ hasText: '二季度环保设施自查' }).first().click();
    const edit = page.locator('.publish-page');
    await edit.locator('.publish-card').waitFor();
    expect(await row(edit, '任务标题').locator('input').inputValue()).toBe('二季度环保设施自查');
    await expect.poll(() => row(edit, '任务需求图').locator('.photo-tile').count()).toBe(2);
    expect(await row(edit, '任务需求图').locator('.add-photo-tile').count()).toBe(0);
    expect(await row(edit, '选择类别').innerText()).toContain('已选');
    await shot(page, 'edit');
    await edit.getByRole('button', { name: '编辑' }).click();
    await submitButton(edit).click();
    await expect.poll(() => published.length, { timeout: 10_000 }).toBe(2);
    const again = published[1];
    // The id is now a number where the first body had null, while `zevTaskId` has to match the
    // first body.
    expect(again).toMatchObject({
      id: expect.any(Number),
      zevTaskId: body.zevTaskId,
      title: '二季度环保设施自查',
      intro: '核查废气、废水治理设施运行情况',
      executorUsers: ['10003'],
      categoryIds: [1, 3],
    });
    // Comparing the URLs in order shows that the stored photos are sent back as they were, neither
    // dropped nor replaced by a new upload.
    expect((again.baseFiles as JsonMap[]).map((f) => f.fileUrl)).toEqual(files.map((f) => f.fileUrl));
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a photo upload answered 502 stops the publish with a message; the next tap uploads again and publishes with the photo', async () => {
    const { context, page, errors } = await phonePage(app.browser);
    // Set up before the form opens. The second tap below succeeds without any step to lift the
    // failure, so the test relies on it applying to the first upload alone.
    await failRequests(page, '/common/uploads', 502);
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/common/uploads')) uploads.push(r.url());
    });
    const published = watchBodies(page, '/zevTask/save');
    const form = await openPublishForm(page, app.url, '环保自查');
    await row(form, '任务标题').locator('input').fill('危废暂存间月度自查');
    const photos = row(form, '任务需求图');
    await addPhotos(photos);
    await row(form, '执行人').click();
    const members = page.locator('.select-member-page');
    await members.locator('.select-member-row').filter({ hasText: '张伟' }).click();
    await submitButton(members).click();
    await members.waitFor({ state: 'detached' });

    await submitButton(form).click();
    await page.locator('.van-toast').filter({ hasText: '上传图片出错' }).waitFor();
    await shot(page, 'upload-failed');
    // Read after the error message has appeared, when the failed upload has already ended this
    // attempt.
    expect(published).toEqual([]);
    expect(await row(form, '任务标题').locator('input').inputValue()).toBe('危废暂存间月度自查');
    expect(await photos.locator('.photo-tile').count()).toBe(1);
    expect(await row(form, '执行人').innerText()).toContain('张伟');

    await submitButton(form).click();
    await expect.poll(() => published.length, { timeout: 10_000 }).toBe(1);
    await form.waitFor({ state: 'detached' });
    // One photo and two taps give two upload requests: the one answered 502 and the one that
    // succeeded.
    expect(uploads).toHaveLength(2);
    const files = published[0].baseFiles as JsonMap[];
    expect(files).toHaveLength(1);
    expect(files[0].fileUrl).toEqual(expect.stringContaining('uploads/'));
    expect(published[0]).toMatchObject({ title: '危废暂存间月度自查', executorUsers: ['10003'] });
    // The failed upload is the only error the page logged.
    expect(errors.filter((e) => !e.includes('502'))).toEqual([]);
    await context.close();
  });
});
