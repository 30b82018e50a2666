import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { JsonMap } from '../src/common/model/json';
import { addPhotos, openToDoList, phonePage, screenshots, useDemoApp, watchBodies } from './harness';

const app = useDemoApp();
const shot = screenshots('task-flow');
/**
 * These helpers return locators, which look up the element at each use. One `info` therefore stays
 * valid while the page changes from accepting a task to executing it.
 */
const detail = (page: Page): Locator => page.locator('.task-info-page');
const execution = (page: Page): Locator => page.locator('.task-execute-detail');
const toast = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text });
const actionButton = (scope: Locator): Locator => scope.locator('.base-actionbar__button');

type Execute = { id: number; zevTaskExecute: JsonMap };

/** The entries of an execute body: a category's entry carries its photos, a check item's does not. */
function splitExecutes(body: JsonMap): { categories: Execute[]; items: Execute[] } {
  const all = body.executes as Execute[];
  // Tests for the key, not its content: a category without photos sends `baseFiles: []` and still
  // counts as a category.
  const categories = all.filter((e) => 'baseFiles' in e.zevTaskExecute);
  // `includes` compares by identity, so each entry lands in exactly one of the two lists.
  return { categories, items: all.filter((e) => !categories.includes(e)) };
}

/** How many requests the page makes to paths containing `path`. */
function countRequests(page: Page, path: string): () => number {
  // The count lives in the closure and a function is returned, so each call gives the number at
  // that moment; a returned number would stay at 0.
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes(path)) n++;
  });
  return () => n;
}

/** Signs in with the demo account from the task tab and shows the list "我执行的". */
const toDoList = (page: Page): Promise<Locator> => openToDoList(page, app.url);

/** Scrolls the list until a card with all `texts` is shown, loading further pages on the way. */
async function findCard(page: Page, list: Locator, ...texts: string[]): Promise<Locator> {
  // Each pass narrows the locator further, so a card must contain all the texts. With two texts, a
  // card with the right title but another status is left out.
  let card = list.locator('.task-card');
  for (const text of texts) card = card.filter({ hasText: text });
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not laid out');
  // Wheel events go to whatever lies under the pointer, so the mouse must rest over the list
  // before it is scrolled.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  // Moves down at most 30 times by 600 px, 18,000 px in all, pausing 100 ms each time for further
  // cards to load. It stops at the first match. If none turns up, the loop ends quietly and
  // `scrollIntoViewIfNeeded` below fails with a timeout.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await card.first().scrollIntoViewIfNeeded();
  return card.first();
}

/** Ticks `label` on every check row of the category on screen that does not have it yet. */
async function answerAll(scope: Locator, label: string): Promise<void> {
  const boxes = scope.locator(`[data-test="choice-${label}"]`);
  // Without this wait a category whose rows are not drawn yet would give a count of 0, and the
  // loop would end without answering anything.
  await expect.poll(() => boxes.count()).toBeGreaterThan(0);
  for (let i = 0; i < (await boxes.count()); i++) {
    // Rows already ticked are passed over, so the helper can be called on a category that is
    // partly answered, as the last one is below.
    if ((await boxes.nth(i).getAttribute('aria-checked')) === 'true') continue;
    await boxes.nth(i).click();
    // Each tick is confirmed before the next row is touched, so a lost tap fails at its own row.
    await expect.poll(() => boxes.nth(i).getAttribute('aria-checked')).toBe('true');
  }
}

describe('a check task in the browser', () => {
  test('claim after the transfer warning, answer every category with a photo and a remark, submit for review', async () => {
    const { context, page, errors } = await phonePage(app.browser);
    const claims = countRequests(page, '/task/record/start/');
    const executions = watchBodies(page, '/task/record/execute');
    const list = await toDoList(page);

    const card = await findCard(page, list, '污水处理站日常巡检', '待领取');
    expect(await card.innerText()).toContain('任务即将超时，请尽快领取！');
    await card.click();
    const info = detail(page);
    await info.waitFor();
    await expect.poll(() => info.locator('.base-appbar').innerText()).toContain('任务详情');
    const accept = await info.innerText();
    for (const text of ['设备数量（4）', '污水处理站 ：', '调节池提升泵；曝气风机', '发布人：', '执行人：', '发布时间：', '完成时间：']) {
      expect(accept).toContain(text);
    }
    expect(await actionButton(info).innerText()).toBe('领取任务');
    await shot(page, 'accept');

    // The task may be transferred: claiming first warns; "移交" only closes the warning.
    const warning = page.locator('.confirm-alert').filter({ hasText: '任务领取后不可移交' });
    await actionButton(info).click();
    await warning.waitFor();
    expect(await warning.innerText()).toContain('如需移交执行人，请点击右上角移交按钮');
    await shot(page, 'claim-warning');
    await warning.getByRole('button', { name: '移交' }).click();
    await warning.waitFor({ state: 'detached' });
    // The warning is gone by now, so a claim triggered by "移交" would have been counted.
    expect(claims()).toBe(0);
    // The warning was only closed, so the button has to be tapped again to bring it back; this
    // time it is confirmed.
    await actionButton(info).click();
    await warning.getByRole('button', { name: '确定' }).click();
    await toast(page, '领取成功').waitFor();
    expect(claims()).toBe(1);

    // Claimed: the same page shows the task in progress, with its categories and its record.
    await expect.poll(() => info.locator('.base-appbar').innerText()).toContain('执行任务');
    await info.getByText('操作记录').waitFor();
    expect(await info.innerText()).toContain('领取任务');
    await shot(page, 'in-progress');

    await info.getByText('调节池提升泵').click();
    const ex = execution(page);
    await ex.waitFor();
    expect(await ex.innerText()).toContain('污水处理站-调节池提升泵');
    // Only the last category carries the submit button.
    expect(await actionButton(ex).count()).toBe(0);
    await answerAll(ex, '已完成');
    await addPhotos(ex);
    await ex.locator('[data-test="remark-field"] textarea').fill('泵体运行正常，无异响');
    await shot(page, 'execute-first');

    // The next categories; the last one is left half answered at first.
    for (const name of ['污水处理站-曝气风机', '危废暂存间-防爆排风扇', '危废暂存间-液位报警器']) {
      await ex.locator('[data-test="next"]').click();
      // Waiting for the name makes sure the new category is on screen; otherwise `answerAll` could
      // work on the rows of the one before.
      await expect.poll(() => ex.innerText()).toContain(name);
      if (!name.endsWith('液位报警器')) await answerAll(ex, '已完成');
    }
    expect(await ex.locator('[data-test="next"]').isDisabled()).toBe(true);
    const submit = actionButton(ex);
    expect(await submit.innerText()).toMatch(/^提\s*交$/);
    // Ticks a single row, so the category is started but incomplete. The submit must then end in
    // the message and send nothing.
    await ex.locator('[data-test="choice-已完成"]').first().click();
    await submit.click();
    await toast(page, '请填写完整').waitFor();
    expect(executions).toEqual([]);
    // Going back brings the first category's answers, photo and remark again.
    for (let i = 0; i < 3; i++) await ex.locator('[data-test="prev"]').click();
    await expect.poll(() => ex.innerText()).toContain('污水处理站-调节池提升泵');
    expect(await ex.locator('[data-test="remark-field"] textarea').inputValue()).toBe('泵体运行正常，无异响');
    expect(await ex.locator('[data-test="choice-已完成"][aria-checked="true"]').count()).toBe(4);
    expect(await ex.locator('.execute-commit .photo-tile').count()).toBe(1);
    for (let i = 0; i < 3; i++) await ex.locator('[data-test="next"]').click();
    // Fills in the rest of the last category; its first row is still ticked and gets skipped.
    await answerAll(ex, '已完成');
    await shot(page, 'execute-last');
    await submit.click();

    // Sent once with every category and item; both pages close and the list shows the new status.
    await ex.waitFor({ state: 'detached' });
    // Submitting closes the task page along with the category page, so the list is in front again
    // for `findCard`.
    await info.waitFor({ state: 'detached' });
    expect(executions).toHaveLength(1);
    const { categories, items } = splitExecutes(executions[0]);
    // Four categories were walked through, giving four category entries. Their check rows make up
    // the 16 items, of which the first category holds four.
    expect(categories).toHaveLength(4);
    expect(categories[0].zevTaskExecute).toMatchObject({ remark: '泵体运行正常，无异响' });
    expect(categories[0].zevTaskExecute.baseFiles).toHaveLength(1);
    // Only the first category got a photo. The others must send an empty array, not leave the key
    // out, because `splitExecutes` recognises a category by that key.
    expect(categories.slice(1).map((c) => c.zevTaskExecute.baseFiles)).toEqual([[], [], []]);
    expect(items).toHaveLength(16);
    expect(items.every((e) => e.zevTaskExecute.status === 1 && e.zevTaskExecute.statusVal === '已完成')).toBe(true);

    // Searched by title alone, since the status is what is about to change. The locator is
    // resolved at each poll, so it follows the refreshed card.
    const after = await findCard(page, list, '污水处理站日常巡检');
    await expect.poll(() => after.locator('.status').innerText()).toBe('待审核');
    expect(await after.innerText()).not.toContain('请尽快领取');
    await shot(page, 'list-after-submit');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('review a task: every item passed, "审核完成", and the task waits for confirmation', async () => {
    const { context, page, errors } = await phonePage(app.browser);
    const executions = watchBodies(page, '/task/record/execute');
    const list = await toDoList(page);

    await (await findCard(page, list, '仓储物流区消防巡查', '待审核')).click();
    const info = detail(page);
    await info.waitFor();
    await expect.poll(() => info.locator('.base-appbar').innerText()).toContain('审核任务');
    const header = await info.innerText();
    for (const text of ['发布人：', '执行人：', '审核人：', '发布时间：', '完成时间：', '操作记录']) expect(header).toContain(text);
    // In a review the task page has no action button; the review is completed from the last
    // category.
    expect(await actionButton(info).count()).toBe(0);
    await shot(page, 'review-detail');

    await info.getByText('电动叉车').click();
    const ex = execution(page);
    await ex.waitFor();
    expect(await ex.locator('.base-appbar').innerText()).toContain('审核任务');
    // Each row offers "不通过" before "通过"; the executor's photo opens the gallery.
    const first = ex.locator('.check-control').first();
    expect(await first.innerText()).toMatch(/不通过\s*通过/);
    await ex.locator('.execute-thumbnails__item').first().click();
    const gallery = page.locator('.gallery-photo-view');
    await gallery.waitFor();
    // The browser back must close the gallery only, as the steps below go on working in the same
    // category.
    await page.goBack();
    await gallery.waitFor({ state: 'detached' });
    await shot(page, 'review-category');

    // The executor's remark shows in the execution block; the reviewer's own box starts empty on
    // every category, and only what the reviewer typed is sent.
    const remark = ex.locator('[data-test="remark-field"] textarea');
    expect(await ex.innerText()).toContain('现场检查完毕');
    expect(await remark.inputValue()).toBe('');
    await answerAll(ex, '通过');
    // Three steps visit categories two to four. The remark is typed at `i` = 0, which is the
    // second category, after its box has been seen empty.
    for (let i = 0; i < 3; i++) {
      await ex.locator('[data-test="next"]').click();
      await answerAll(ex, '通过');
      expect(await remark.inputValue()).toBe('');
      if (i === 0) await remark.fill('复核无误');
    }
    // Two steps back from the fourth category reach the second, where the typed remark must still
    // stand; two forward return to the last, whose box must still be empty.
    await ex.locator('[data-test="prev"]').click();
    await ex.locator('[data-test="prev"]').click();
    await expect.poll(() => remark.inputValue()).toBe('复核无误');
    await ex.locator('[data-test="next"]').click();
    await ex.locator('[data-test="next"]').click();
    await expect.poll(() => remark.inputValue()).toBe('');
    expect(await actionButton(ex).innerText()).toMatch(/^审\s*核\s*完\s*成$/);
    await actionButton(ex).click();
    await info.waitFor({ state: 'detached' });
    expect(executions).toHaveLength(1);
    const { categories, items } = splitExecutes(executions[0]);
    // Boxes left empty go out as null, not as an empty string, and the executor's own remark is
    // not sent again as the reviewer's.
    expect(categories.map((c) => c.zevTaskExecute.remark)).toEqual([null, '复核无误', null, null]);
    expect(items.length).toBeGreaterThan(0);
    // The status is 1 as in the execution test; the text "通过" sets a review entry apart from "已完成"
    // there.
    expect(items.every((e) => e.zevTaskExecute.status === 1 && e.zevTaskExecute.statusVal === '通过')).toBe(true);

    const after = await findCard(page, list, '仓储物流区消防巡查');
    await expect.poll(() => after.locator('.status').innerText()).toBe('待确认');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a questionnaire in the browser', () => {
  test('answer it, told which questions are left; then confirm it, and it leaves the list', async () => {
    const { context, page, errors } = await phonePage(app.browser);
    const answers = watchBodies(page, '/task/record/execute');
    // Confirming uses a path of its own, so answering and confirming can be counted apart.
    const confirms = countRequests(page, '/zevTask/sysConfirmed/');
    const list = await toDoList(page);

    await (await findCard(page, list, '调查问卷', '危险废物产生情况调查', '执行中')).click();
    const info = detail(page);
    await info.waitFor();
    await expect.poll(() => info.innerText()).toContain('表格填报');
    await info.locator('.task-info-item-route').filter({ hasText: '危险废物产生情况调查' }).first().click();

    const form = page.locator('.investigation-info-page');
    await form.waitFor();
    const questions = form.locator('.investigation-question');
    await expect.poll(() => questions.count()).toBe(4);
    expect(await form.locator('.base-appbar').innerText()).toContain('项目内容');
    // Single choice moves its selection; multiple choice toggles.
    const single = questions.nth(0).locator('.question-option');
    // Taps option 1, then option 0 twice. Option 0 must remain chosen, so a second tap on the
    // chosen option may not clear it.
    await single.nth(1).click();
    await single.nth(0).click();
    await single.nth(0).click();
    const multi = questions.nth(1).locator('.question-option');
    // Taps options 0, 2, 3 and 3 again; the second tap takes 3 back, leaving 0 and 2.
    await multi.nth(0).click();
    await multi.nth(2).click();
    await multi.nth(3).click();
    await multi.nth(3).click();

    const alert = page.locator('.confirm-alert').filter({ hasText: '还未回答' });
    // Questions 3 and 4 are still open here, so the alert has to name both numbers, and cancelling
    // it must send nothing.
    await form.getByRole('button', { name: '提交' }).click();
    await alert.waitFor();
    expect(await alert.innerText()).toContain('第3、4题还未回答，确认提交吗？');
    await shot(page, 'questionnaire-unanswered');
    await alert.getByRole('button', { name: '取消' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(answers).toEqual([]);

    await questions.nth(2).locator('textarea').fill('新增活性炭吸附装置一套');
    await addPhotos(questions.nth(3));
    await shot(page, 'questionnaire-answered');
    await form.getByRole('button', { name: '提交' }).click();
    await form.waitFor({ state: 'detached' });
    await info.waitFor({ state: 'detached' });
    expect(answers).toHaveLength(1);
    const sent = (answers[0].baseExecute as { questions: JsonMap[] }).questions;
    // Option ids end in "-o" and the position from 0: the first question sends only `-o0`, the
    // second `-o0` and `-o2`. The text and photo questions send empty option lists.
    expect(sent.map((q) => q.options)).toEqual([[expect.stringMatching(/-o0$/)], [expect.stringMatching(/-o0$/), expect.stringMatching(/-o2$/)], [], []]);
    expect(sent[2].content).toBe('新增活性炭吸附装置一套');
    expect(sent[3].files).toHaveLength(1);

    // Waiting for confirmation: the list opens the questionnaire itself, read-only with "确认提交".
    const waiting = await findCard(page, list, '危险废物产生情况调查', '待确认');
    await waiting.click();
    await form.waitFor();
    await expect.poll(() => questions.count()).toBe(4);
    // The stored answer may arrive after the question is drawn, so its text is polled before the
    // field is checked for being read-only.
    await expect.poll(() => questions.nth(2).locator('textarea').inputValue()).toBe('新增活性炭吸附装置一套');
    expect(await questions.nth(2).locator('textarea').isEditable()).toBe(false);
    await shot(page, 'questionnaire-confirm');
    await form.getByRole('button', { name: '确认提交' }).click();
    // Stored photos do not count as a new answer, so the photo question is named.
    await alert.waitFor();
    expect(await alert.innerText()).toContain('第4题还未回答，确认提交吗？');
    await alert.getByRole('button', { name: '确定' }).click();
    await form.waitFor({ state: 'detached' });
    // Confirming makes one request of its own, and `answers` stays at one entry: the questionnaire
    // is not sent a second time.
    expect(confirms()).toBe(1);
    expect(answers).toHaveLength(1);

    // Finished tasks leave the home lists.
    await expect.poll(() => list.locator('.task-card').count()).toBeGreaterThan(0);
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
    // Scrolls 15 times by 800 px, 12,000 px in all, to load the remaining pages. A missing card
    // means something only once the whole list is loaded, which the end-of-list text below
    // confirms.
    for (let i = 0; i < 15; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(100);
    }
    await list.getByText('没有更多数据了').waitFor();
    expect(await list.locator('.task-card').filter({ hasText: '危险废物产生情况调查' }).filter({ hasText: '待确认' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
