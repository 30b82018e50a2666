/*
 * Checks what the execution page renders and how it reacts to clicks, for tasks with check items
 * and for hazardous-cargo tasks. Each test builds a task with the fixture's builders, then show()
 * opens the page, mounts the component in the shared bed and returns its wrapper. Rights mask,
 * task status and task type are the main inputs; the outcome is read from data-test hooks, Vant
 * checkboxes and button texts. Tests that need the controller or a photo grid take the registered
 * instance from the Container, so they look it up after show() has run. The submit button is only
 * looked at here, never clicked.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container } from '@/kit';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import type { JsonMap } from '@/common/model/json';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { APPROVE, EXECUTE, categoryOf, checkTask, dangerTask, openExecutePage, useExecuteBed } from './task_execute_detail.fixture';
import { TaskExecuteDetailLogic } from './task_execute_detail.logic';
import TaskExecuteDetailPage from './TaskExecuteDetailPage.vue';

// Vitest hoists this call above the imports, so the factory loads its helper with its own dynamic
// import instead of using a top-level one.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const bed = useExecuteBed();

/**
 * Opens the page first and mounts second, because the component relies on the controller that
 * opening it provides. The flush lets pending promises and rendering settle, and the check on
 * isClosed makes a test fail here, not at some later selector, if the controller was already
 * disposed.
 */
async function show(task: TaskInfoModel, index: number | undefined = 0): Promise<VueWrapper> {
  const { logic } = await openExecutePage(task, index === undefined ? undefined : categoryOf(task, index));
  const page = bed.mountPage(TaskExecuteDetailPage);
  await flushPromises();
  expect(logic.isClosed).toBe(false);
  return page;
}

const texts = (page: VueWrapper, selector: string) => page.findAll(selector).map((e) => e.text());
const has = (page: VueWrapper, selector: string) => page.find(selector).exists();
/**
 * Uses find, not get, so a missing bar can be tested with exists(); get would throw.
 */
const submit = (page: VueWrapper) => page.find('.base-actionbar__button');
/**
 * One boolean per checkbox in display order, so [false, true] means that the second option of a
 * pair is ticked.
 */
const checked = (page: VueWrapper) => page.findAll('.check-control .van-checkbox').map((b) => b.find('.van-checkbox__icon--checked').exists());

describe('moving through the categories', () => {
  // Walks the fixture's three categories in order: 反应釜 and 冷却塔 of the first workshop, then 空压机 of
  // the second. Moving forward therefore crosses from one workshop to the next without a separate
  // step.
  it('shows one category at a time; the submit bar appears on the last one', async () => {
    const page = await show(checkTask());
    expect(page.get('.appbar').text()).toContain('执行任务');
    expect([page.get('[data-test="task-title"]').text(), page.get('[data-test="current-title"]').text()]).toEqual(['一号车间日常巡检', '一号车间-反应釜']);
    expect(texts(page, '[data-test="check-text"]')).toEqual(['外观完好', '压力正常\n0.6-0.8MPa', '无泄漏']);
    // Going back is disabled on the first category, and there is no submit bar yet because two
    // more categories follow.
    expect([page.get('[data-test="prev"]').attributes('disabled'), submit(page).exists()]).toEqual(['', false]);

    await page.get('[data-test="next"]').trigger('click');
    expect([page.get('[data-test="current-title"]').text(), texts(page, '[data-test="check-text"]'), submit(page).exists()]).toEqual([
      '一号车间-冷却塔',
      ['运行正常'],
      false,
    ]);
    await page.get('[data-test="next"]').trigger('click');
    expect([page.get('[data-test="current-title"]').text(), page.get('[data-test="next"]').attributes('disabled'), submit(page).text()]).toEqual([
      '二号车间-空压机',
      '',
      '提交',
    ]);
    // Stepping back from the last category has to take the submit bar away again, not leave it
    // once it has been shown.
    await page.get('[data-test="prev"]').trigger('click');
    expect([page.get('[data-test="current-title"]').text(), submit(page).exists()]).toEqual(['一号车间-冷却塔', false]);
  });

  it('gives each category its own photo grid, which keeps its photos', async () => {
    const page = await show(checkTask());
    // Every category's grid is registered under a tag ending in the category id, here 11 for 反应釜
    // and 12 for 冷却塔. The submit code finds the photos by the same kind of tag, so a changed tag
    // would lose them.
    const first = Container.find(SelectPhotoLogic, 'TaskExecuteCommitComponent_11');
    // Puts the file straight into the grid's state, which skips the picker and any processing of
    // the image.
    first.state.files.add(new File([new Uint8Array([1])], 'a.jpg'));
    await page.get('[data-test="next"]').trigger('click');
    expect(Container.find(SelectPhotoLogic, 'TaskExecuteCommitComponent_12').pickedFiles).toHaveLength(0);
    await page.get('[data-test="prev"]').trigger('click');
    // The grid is looked up again by its tag, which proves that the photo survived the category
    // leaving the screen and coming back.
    expect(Container.find(SelectPhotoLogic, 'TaskExecuteCommitComponent_11').pickedFiles).toHaveLength(1);
  });

  // There is one remark field on the page, and its content is swapped on each move. A remark must
  // neither leak into the next category nor get lost on the way back.
  it('the remark field follows the category', async () => {
    const page = await show(checkTask());
    await page.get('[data-test="remark-field"] textarea').setValue('阀门已紧固');
    await page.get('[data-test="next"]').trigger('click');
    expect((page.get('[data-test="remark-field"] textarea').element as HTMLTextAreaElement).value).toBe('');
    await page.get('[data-test="prev"]').trigger('click');
    expect((page.get('[data-test="remark-field"] textarea').element as HTMLTextAreaElement).value).toBe('阀门已紧固');
  });
});

describe('the submit bar and the photo and remark block', () => {
  // With both rights in the mask the review label wins over the plain submit label. With neither
  // right, the bar goes and so does the photo and remark block, as there is nothing the user could
  // send.
  it.each([
    { auth: EXECUTE, label: '提交', block: true },
    { auth: APPROVE, label: '审核完成', block: true },
    { auth: EXECUTE | APPROVE, label: '审核完成', block: true },
    { auth: 0, label: undefined, block: false },
  ])('mask $auth on the last category: $label', async ({ auth, label, block }) => {
    // Index 2 is the last of the three categories; on an earlier one the bar would be absent
    // whatever the mask says.
    const page = await show(checkTask({ auth }), 2);
    expect([submit(page).exists() ? submit(page).text() : undefined, has(page, '[data-test="remark-field"]'), has(page, '.select-photo')]).toEqual([
      label,
      block,
      block,
    ]);
  });
});

describe('the content by kind', () => {
  // Three layouts are told apart. Kinds 1 and 10 have a creation card and a separate check card,
  // kinds 2 and 6 have no creation card and place the check card inside the title block, and kinds
  // 12 and 13 show just the notice that the type is not supported.
  it.each([
    { kind: 1, create: true, checkCards: 1, inTitle: false, unsupported: false },
    { kind: 10, create: true, checkCards: 1, inTitle: false, unsupported: false },
    { kind: 2, create: false, checkCards: 1, inTitle: true, unsupported: false },
    { kind: 6, create: false, checkCards: 1, inTitle: true, unsupported: false },
    { kind: 12, create: false, checkCards: 0, inTitle: false, unsupported: true },
    { kind: 13, create: false, checkCards: 0, inTitle: false, unsupported: true },
  ])('kind $kind', async ({ kind, create, checkCards, inTitle, unsupported }) => {
    const page = await show(checkTask({ taskType: kind }));
    expect([
      has(page, '[data-test="create-card"]'),
      page.findAll('[data-test="check-card"]').length,
      page.find('.execute-title [data-test="check-card"]').exists(),
      page.text().includes('不支持的任务类型'),
    ]).toEqual([create, checkCards, inTitle, unsupported]);
  });

  it('shows "无" for a record without photos or remark, and thumbnails that open the gallery', async () => {
    const task = checkTask({ taskStatus: 3, auth: 0 });
    const node = categoryOf(task, 0);
    // Copies the records of a freshly built category over the existing one, then puts the old id
    // and children back. The arguments are evaluated before Object.assign starts copying, so
    // node.id and node.children still hold the original values. Without them the category would
    // lose its identity and its check items.
    Object.assign(node, checkTask({ baseJoins: [{ children: [{ infos: [{ remark: '' }], executes: [{ remark: '已更换', baseFiles: [{ fileUrl: 'https://files.test/1.jpg' }, { fileUrl: 'https://files.test/2.jpg' }] }] }] }] }).baseJoins![0].children![0], {
      id: node.id,
      children: node.children,
    });
    const page = await show(task);
    const gallery = vi.spyOn(Container.find(TaskExecuteDetailLogic), 'onGallery');
    const create = page.get('[data-test="create-card"]');
    expect([create.get('[data-test="photos"]').text(), create.get('[data-test="remark"]').text()]).toEqual(['照片：无', '备注：无']);
    const commit = page.get('[data-test="commit-card"]');
    expect([commit.findAll('[data-test="thumbnail"]').length, commit.get('[data-test="remark"]').text()]).toEqual([2, '备注：已更换']);
    await commit.findAll('[data-test="thumbnail"]')[1].trigger('click');
    // The gallery gets the zero-based position of the tapped photo, so the second thumbnail opens
    // it at 1.
    expect(gallery).toHaveBeenCalledWith(expect.any(Array), 1);
    expect(page.get('[data-test="review-card"]').text()).toContain('审核意见');
  });
});

describe('the answer of a check item', () => {
  // In status 2 the answers are the review pair for both kinds tested. In statuses 1 and 4 the
  // kind decides: kinds 1 and 8 have a single tick, kinds 2 and 6 a choice between normal and
  // abnormal.
  it.each([
    { status: 1, kind: 1, labels: ['已完成'] },
    { status: 4, kind: 8, labels: ['已完成'] },
    { status: 1, kind: 2, labels: ['正常', '异常'] },
    { status: 4, kind: 6, labels: ['正常', '异常'] },
    { status: 2, kind: 1, labels: ['不通过', '通过'] },
    { status: 2, kind: 6, labels: ['不通过', '通过'] },
  ])('status $status, kind $kind: $labels', async ({ status, kind, labels }) => {
    // The right has to match the status, approve for 2 and execute otherwise, or the rows would be
    // read-only. Category 1 holds a single check item, so the labels found are exactly the options
    // of one row.
    const page = await show(checkTask({ taskStatus: status, taskType: kind, auth: status === 2 ? APPROVE : EXECUTE }), 1);
    expect(texts(page, '.check-control .van-checkbox')).toEqual(labels);
    // No option is ticked in advance; an unanswered item has to stay recognisable, since
    // submitting stops on it.
    expect(checked(page)).toEqual(labels.map(() => false));
  });

  it.each([
    { name: 'waiting for review, executor only', status: 2, auth: EXECUTE, title: '任务详情' },
    { name: 'waiting for review, no right', status: 2, auth: 0, title: '任务详情' },
    { name: 'executing, no right', status: 1, auth: 0, title: '任务详情' },
  ])('without the right to answer the rows show the recorded answer read-only: $name', async ({ status, auth, title }) => {
    const task = checkTask({ taskStatus: status, auth });
    // The first category has three check items, one for each outcome: recorded status 1, recorded
    // status 2 and no record at all.
    const [done, bad, none] = categoryOf(task, 0).children!;
    // The record is taken from a task built by the fixture, so the item receives the model's own
    // record type and not a bare literal.
    done.executes = checkTask({ baseJoins: [{ executes: [{ status: 1, statusVal: '已完成' }] }] }).baseJoins![0].executes;
    bad.executes = checkTask({ baseJoins: [{ executes: [{ status: 2, statusVal: '异常' }] }] }).baseJoins![0].executes;
    none.executes = undefined;
    const page = await show(task, 0);
    expect(page.get('.appbar').text()).toContain(title);
    expect(page.findAll('.check-control .van-checkbox')).toHaveLength(0);
    const results = page.findAll('[data-test="result"]');
    expect(results.map((r) => r.text())).toEqual(['已完成', '异常', '无']);
    expect([results[0].classes('passed'), results[1].classes('failed'), results[2].classes('empty')]).toEqual([true, true, true]);
  });

  it('the tick toggles between done and unanswered', async () => {
    const page = await show(checkTask(), 1);
    // A function, so that each use finds the checkbox in the current DOM after the previous click.
    const box = () => page.get('.check-control .van-checkbox');
    await box().trigger('click');
    expect(checked(page)).toEqual([true]);
    await box().trigger('click');
    expect(checked(page)).toEqual([false]);
  });

  it('a pair takes the tapped option whatever was chosen, and never goes back to unanswered', async () => {
    const page = await show(checkTask({ taskStatus: 2, auth: APPROVE }), 1);
    const boxes = () => page.findAll('.check-control .van-checkbox');
    await boxes()[1].trigger('click');
    expect(checked(page)).toEqual([false, true]);
    await boxes()[0].trigger('click');
    // The second tap on the same option is the point: a single tick would be cleared by it, while
    // a pair keeps its choice.
    await boxes()[0].trigger('click');
    expect(checked(page)).toEqual([true, false]);
  });

  // A finished task without any review record reads the same as a failed one, so only a record
  // with status 1 counts as passed.
  it.each<{ name: string; approves?: JsonMap[]; text: string; colour: string }>([
    { name: 'a passed review', approves: [{ status: 1 }], text: '通过', colour: 'passed' },
    { name: 'a failed review', approves: [{ status: 2 }], text: '不通过', colour: 'failed' },
    { name: 'no review record', approves: undefined, text: '不通过', colour: 'failed' },
  ])('a finished task shows the review result: $name', async ({ approves, text, colour }) => {
    const task = checkTask({ taskStatus: 3, auth: 0 });
    const item = categoryOf(task, 1).children![0];
    item.approves = approves && checkTask({ baseJoins: [{ approves }] }).baseJoins![0].approves;
    const page = await show(task, 1);
    const result = page.get('[data-test="result"]');
    // arrayContaining allows other classes on the element; only the colour class matters.
    expect([has(page, '.check-control .van-checkbox'), result.text(), result.classes()]).toEqual([false, text, expect.arrayContaining([colour])]);
  });
});

describe('the hazardous-cargo page', () => {
  it.each([0, 1])('status %i: the cargo header and the vehicle form with no loading-staff choice, the submit at once', async (status) => {
    const page = await show(dangerTask({ taskStatus: status }), undefined);
    // text() joins the rows of the card without separators, hence the single run-together string.
    expect(page.get('[data-test="cargo-card"]').text()).toBe('完成时间：2024-06-03 18:00货物类型：废矿物油数量：3 吨');
    const form = page.get('[data-test="vehicle-form"]');
    expect(form.findAll('.zev-edit-row .title').map((t) => t.text())).toEqual(['车牌号', '驾驶员姓名', '驾驶员电话', '派车时间', '预计到达时间', '是否需要安排装卸人员']);
    expect(form.findAll('.van-checkbox__icon--checked')).toHaveLength(0);
    // There is no category title and no previous button on this page, so the submit bar shows
    // without any moving forward.
    expect([page.get('[data-test="task-title"]').text(), has(page, '[data-test="current-title"]')]).toEqual(['废矿物油转移处置', false]);
    expect([has(page, '[data-test="prev"]'), submit(page).text()]).toEqual([false, '提交']);
  });

  it('records the loading-staff choice and the picked dates as the form shows them', async () => {
    const page = await show(dangerTask(), undefined);
    const logic = Container.find(TaskExecuteDetailLogic);
    await page.findAll('[data-test="vehicle-form"] .edit-choice .van-checkbox')[1].trigger('click');
    // Months count from 0 in a JavaScript Date, so 5 is June and the form shows 2024-06-01 09:00.
    // The setter is called directly, without going through a date picker.
    logic.selectedDateTime1(new Date(2024, 5, 1, 9, 0));
    await flushPromises();
    // The stored choice counts from 1: tapping the second box, at index 1, gives a checkIndex of
    // 2.
    expect([logic.checkIndex, page.get('[data-test="vehicle-form"]').text()]).toEqual([2, expect.stringContaining('2024-06-01 09:00')]);
  });

  it.each([
    { remark: '车辆已出发', shown: '备注：车辆已出发' },
    { remark: '', shown: '备注：' },
    { remark: undefined, shown: '备注：无' },
  ])('from status 2 shows the recorded dispatch (remark $remark)', async ({ remark, shown }) => {
    // An undefined remark is passed as null, the form in which JSON can carry a missing value.
    const executes = [{ numberPlate: '浙A12345', pilot: '张师傅', pilotPhone: '13800000012', dispatchTime: '2024-06-01 08:00', installPersonnelStatus: 1, remark: remark ?? null }];
    const page = await show(dangerTask({ taskStatus: 2, auth: 0, baseJoins: [{ id: 70, executes }] }), undefined);
    // The record has no arrival time, yet its row stays, with the label alone. The stored
    // installPersonnelStatus of 1 is shown as 需要.
    expect([has(page, '[data-test="vehicle-form"]'), texts(page, '[data-test="record-row"]')]).toEqual([
      false,
      ['车牌号：浙A12345', '驾驶员姓名：张师傅', '驾驶员电话：13800000012', '派车时间：2024-06-01 08:00', '预计到达时间：', '是否需要装卸人员：需要'],
    ]);
    expect([page.get('[data-test="record-photos"]').text(), page.get('[data-test="record-remark"]').text()]).toEqual(['照片：无', shown]);
  });
});
