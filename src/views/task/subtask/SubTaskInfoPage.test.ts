/*
 * Walks through the life of a sub-task on its page: opening, beginning, transferring, committing,
 * reporting health and reviewing. Most tests seed a sub-task at a given stage, open its route, act
 * through rendered buttons, dialogs and sheets, and then compare the request log and the bodies
 * passed to the REST client. Since the log and the page stack build up during a test, clearSent
 * marks the point from which requests count, and page reads the topmost sub-task page. Navigation
 * and reloads are asynchronous, so helpers wait for the route or element before the next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import { NetworkError } from '@/common/http/exception/network_error';
import { TaskRestClient } from '@/common/http/rest/task_rest_client';
import { EnterpriseMember } from '@/common/model/enterprise';
import type { JsonMap } from '@/common/model/json';
import { HealthReportParams } from '@/common/model/params/task_params';
import { ToastUtil } from '@/common/utils/toast_util';
import { enterpriseRestClient, taskRestClient } from '@/services';
import { SubTaskInfoLogic } from './sub_task_info.logic';
import { calls, clearSent, onTop, pickPhotos, seededSub, batchOf, sentBodies, tap, uploads, useSubTaskPages, type SeededSub } from './sub_task.fixture';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// Each picked photo turns into the same tiny blob, so these tests cover picking, uploading and
// request bodies but not compression itself.
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

const bed = useSubTaskPages();
/**
 * First argument of seededSub, the kind of sub-task. The second is its stage: for a plain one, 0
 * offers "开始执行", 1 opens the commit form and 2 offers "审核".
 */
const PLAIN = 1;
const HEALTH = 3;

const pages = () => bed.view().findAll('.sub-task-page');
/**
 * Opened pages stack up in the view, and the last one is on top. It is looked up on each call,
 * because an element kept from before a reload or a navigation may no longer be in the document.
 */
const page = () => pages()[pages().length - 1];
const commitPage = () => bed.view().get('.task-commit-page');
const action = () => page().find('.task-action .base-button');
/**
 * Pairs each button's text with whether it can be tapped; a missing "disabled" attribute means
 * enabled.
 */
const pagingButtons = () => page().findAll('.task-action .prev-next__button').map((b) => [b.text(), b.attributes('disabled') === undefined]);

/** Opens the sub-task page with `args` and waits for its content. */
async function open(args: Record<string, unknown>): Promise<void> {
  // Awaiting this would block the test, as the promise belongs to the result the page gives when
  // it closes.
  void Nav.toNamed('/subtask/info', { arguments: args });
  await onTop('/subtask/info');
  await vi.waitFor(() => expect(page().find('.task-content').exists()).toBe(true), { timeout: 5000 });
  await flushPromises();
}

/**
 * Opens the first of the seeded siblings; extra is spread last, so a test can add arguments or
 * replace these two.
 */
const openSeeded = (s: SeededSub, extra: Record<string, unknown> = {}) => open({ taskId: s.taskId, categoryId: s.subIds[0], ...extra });

/** Waits for the alert, checks its text and taps `button`. */
async function answerAlert(message: string, button: 'confirm' | 'cancel'): Promise<void> {
  await vi.waitFor(() => expect(bed.view().find('.confirm-alert').exists()).toBe(true));
  // The text is compared before the tap, so a different dialog fails the test instead of being
  // confirmed by accident.
  expect(bed.view().get('.dialog-card__message').text()).toBe(message);
  await bed.view().get(`.dialog-card__${button}`).trigger('click');
  await flushPromises();
}

/** The sheet's rows; taps the one labelled `label`. */
async function chooseInSheet(title: string, label: string): Promise<string[]> {
  await vi.waitFor(() => expect(bed.view().find('.select-list').exists()).toBe(true));
  const sheet = bed.view().get('.select-list');
  expect(sheet.get('.select-list__title').text()).toBe(title);
  const rows = sheet.findAll('.select-list__row');
  // Read before the tap, since choosing a row may close the sheet. The texts are returned so that
  // callers can also check which choices were offered.
  const texts = rows.map((r) => r.text());
  await tap(rows[texts.indexOf(label)]);
  return texts;
}

/**
 * Counts loads of any sub-task of this task since the log was last cleared. The closing slash
 * keeps task 1 from matching task 12.
 */
const reloads = (s: SeededSub) => calls().filter((c) => c.startsWith(`GET /zevTask/sonInfo/${s.taskId}/`)).length;

describe('opening the sub-task page', () => {
  it('shows a not-begun sub-task with its transfer button and "开始执行", and steps to its sibling', async () => {
    const s = await seededSub(PLAIN, 0);
    // The opened sub-task is at index 0 of this list, hence no previous one and an enabled next
    // one.
    await openSeeded(s, { subIds: s.subIds });
    expect(page().get('.base-appbar .title-text').text()).toBe(s.sub.taskTitle);
    expect(page().find('.task-content__transfer').exists()).toBe(true);
    expect(action().text()).toBe('开始执行');
    expect(pagingButtons()).toEqual([['< 上一个', false], ['下一个 >', true]]);

    clearSent();
    await tap(page().get('[data-test="next"]'));
    await vi.waitFor(() => expect(page().find('.task-content').exists()).toBe(true));
    // Comparing the whole log shows that a step loads just the sibling, without asking for the old
    // sub-task again.
    expect(calls()).toEqual([`GET /zevTask/sonInfo/${s.taskId}/${s.subIds[1]}`]);
    // Now at index 1, so "下一个" depends on whether the seed has a third sub-task.
    expect(pagingButtons()).toEqual([['< 上一个', true], ['下一个 >', s.subIds.length > 2]]);
  });

  it.each([
    ['no sibling list', null, undefined],
    ['an empty sibling list', null, []],
    ['the last of its siblings', [true, false], 'last'],
    ['a category that is not among the siblings', [false, true], 'other'],
  ] as const)('with %s the paging buttons are %j (null: no paging row)', async (_, buttons, list) => {
    const s = await seededSub(PLAIN, 0);
    // The opened category is always subIds[0]. "last" swaps the first two ids so that it sits at
    // index 1 of 2, "other" leaves it out so that its index is -1, and undefined or an empty list
    // goes through as it is.
    const subIds = list === 'last' ? [s.subIds[1], s.subIds[0]] : list === 'other' ? [s.subIds[1]] : list;
    await openSeeded(s, { subIds });
    expect(page().find('.task-action__paging').exists()).toBe(buttons !== null);
    if (buttons) expect(pagingButtons().map(([, on]) => on)).toEqual(buttons);
    if (list === 'other') {
      // At index -1 the next sub-task is the list's first.
      clearSent();
      await tap(page().get('[data-test="next"]'));
      expect(calls()).toEqual([`GET /zevTask/sonInfo/${s.taskId}/${s.subIds[1]}`]);
    }
  });

  it('without "categoryId" shows "任务不存在", asks nothing and keeps the spinner', async () => {
    const s = await seededSub(PLAIN, 0);
    clearSent();
    // Spied on the prototype because the controller does not exist until the route opens. The real
    // method still runs; the spy only marks the moment after which a missing request means
    // something.
    const ready = vi.spyOn(SubTaskInfoLogic.prototype, 'onReady');
    void Nav.toNamed('/subtask/info', { arguments: { taskId: s.taskId } });
    await onTop('/subtask/info');
    // Past its first frame the page would have asked for the sub-task.
    await vi.waitFor(() => expect(ready).toHaveBeenCalled());
    // Puts the real method back on the shared prototype, so that later tests are not recorded by
    // this spy.
    ready.mockRestore();
    await flushPromises();
    expect(ToastUtil.error).toHaveBeenCalledWith('任务不存在');
    expect(calls().filter((c) => c.includes('sonInfo'))).toEqual([]);
    expect(page().find('.volatile-loading').exists()).toBe(true);
  });
});

describe('beginning and transferring', () => {
  it('begins only after "确定", then reloads into "提交" without the transfer button', async () => {
    const s = await seededSub(PLAIN, 0);
    await openSeeded(s);
    clearSent();
    await tap(action());
    await answerAlert('确认开始任务吗？', 'cancel');
    // Cancelling must send nothing at all, so the whole log is compared, not just the start
    // request.
    expect(calls()).toEqual([]);

    await tap(action());
    await answerAlert('确认开始任务吗？', 'confirm');
    await vi.waitFor(() => expect(action().text()).toBe('提交'));
    // The two requests use different ids: starting goes by the snapshot, reloading by task and
    // category. The order matters too, as a reload sent first would still show the sub-task as not
    // begun.
    expect(calls()).toEqual([`GET /task/record/start/${s.sub.snapshotId}`, `GET /zevTask/sonInfo/${s.taskId}/${s.subIds[0]}`]);
    expect(page().find('.task-content__transfer').exists()).toBe(false);
    expect(page().get('.sub-timeline').text()).toContain('领取了任务');
  });

  it('hands the sub-task to the one chosen member, and to nobody when the picker is left', async () => {
    const s = await seededSub(PLAIN, 0);
    await openSeeded(s);
    const transfer = vi.spyOn(TaskRestClient.prototype, 'transferTask');
    await tap(page().get('.task-content__transfer'));
    await onTop('/select/member');
    // The picker receives the sub-task's own id, while the transfer request further down carries
    // its snapshot id.
    expect(Nav.current?.arguments).toEqual({ taskId: s.sub.id, single: true });
    Nav.back();
    await flushPromises();
    // Going back without a value stands for leaving the picker, which must not be taken for a
    // choice.
    expect(transfer).not.toHaveBeenCalled();

    await tap(page().get('.task-content__transfer'));
    await onTop('/select/member');
    clearSent();
    // Hands back two members on purpose: only the first may be sent, even if the picker returns
    // more than the single one asked for.
    Nav.back([EnterpriseMember.fromJson({ userId: '10004', realName: '刘洋' }), EnterpriseMember.fromJson({ userId: '10005' })]);
    await vi.waitFor(() => expect(transfer).toHaveBeenCalledTimes(1));
    await flushPromises();
    expect(sentBodies(transfer)).toEqual([{ id: s.sub.snapshotId, assigneeUserId: '10004' }]);
    // The transfer is the only request, so the page does not load the sub-task again afterwards.
    expect(calls()).toEqual(['POST /zevTask/transfer']);
    // Asks the server directly, since the page is not reloaded and could not show the new
    // executor.
    const after = await taskRestClient().subInfo(s.taskId, s.subIds[0]);
    expect([after.auth, after.executorUsers?.map((u) => u.userId)]).toEqual([0, ['10004']]);
  });
});

describe('committing an execution', () => {
  it('asks for a remark, sends it trimmed with both photos under their batch id, closes with true and reloads only this page', async () => {
    const s = await seededSub(PLAIN, 1);
    await openSeeded(s);
    // Watched to prove that a commit leaves the task lists alone and reloads just the sub-task
    // page.
    const refreshLists = vi.spyOn(bed.session.global, 'refreshTaskList');
    const commit = vi.spyOn(TaskRestClient.prototype, 'commitTask');
    await tap(action());
    await onTop('/task/commit');
    expect(commitPage().get('.base-appbar .title-text').text()).toBe('提交');
    expect(commitPage().get('textarea').attributes('placeholder')).toBe('请输入执行情况说明');
    expect(commitPage().text()).toContain('上传图片（可选）');

    // The second text consists of a zero-width space, a Hangul filler, a space and a Braille
    // blank. JavaScript's trim does not strip the three special characters, so a plain trim would
    // let this invisible remark through.
    for (const blank of ['   ', '\u200B\u3164 \u2800']) {
      // Cleared in each round, otherwise the toast of the first blank text would satisfy the check
      // for the second.
      vi.mocked(ToastUtil.show).mockClear();
      await commitPage().get('textarea').setValue(blank);
      await tap(commitPage().get('.task-commit-action .base-button'));
      expect(ToastUtil.show).toHaveBeenCalledWith('请输入执行情况说明');
    }
    expect(commit).not.toHaveBeenCalled();

    // From here the log covers the commit alone, which lets reloads below expect exactly one.
    clearSent();
    await commitPage().get('textarea').setValue('  阀门已紧固，压力正常  ');
    pickPhotos(undefined, 'a', 'b');
    await tap(commitPage().get('.task-commit-action .base-button'));
    await onTop('/subtask/info');
    const [upload] = uploads();
    // Both photos travel in a single upload, whose batch id then becomes the record id of the
    // commit; that shared id ties the files to the record.
    expect(uploads()).toHaveLength(1);
    const [body] = sentBodies(commit);
    expect(body).toMatchObject({ recordId: batchOf(upload), snapshotId: s.sub.snapshotId, type: 2, intro: '阀门已紧固，压力正常' });
    // Each file is reduced to these two keys, in this order; other fields of the upload answer
    // must not leak into the commit.
    expect((body.baseFiles as JsonMap[]).map((f) => Object.keys(f))).toEqual([['fileId', 'fileUrl'], ['fileId', 'fileUrl']]);
    // Execution records are rendered with kind 0 and review records with kind 1. The record
    // appears only after the reload, hence the wait.
    await vi.waitFor(() => expect(page().find('.task-process[data-kind="0"]').exists()).toBe(true));
    expect(page().get('.task-process[data-kind="0"]').text()).toContain('阀门已紧固，压力正常');
    expect(page().findAll('.task-process[data-kind="0"] .sub-task-photos__tile')).toHaveLength(2);
    expect(reloads(s)).toBe(1);
    expect(refreshLists).not.toHaveBeenCalled();

    // A record photo opens alone, full screen, under its address.
    const second = (body.baseFiles as JsonMap[])[1].fileUrl;
    await tap(page().findAll('.task-process[data-kind="0"] .sub-task-photos__tile')[1]);
    await vi.waitFor(() => expect(bed.view().find('.hero-photo').exists()).toBe(true));
    expect([Nav.current?.kind, Nav.current?.props]).toEqual(['dialog', { image: second, tag: second }]);
  });

  it('without photos sends no "baseFiles" and a fresh record id', async () => {
    const s = await seededSub(PLAIN, 1);
    await openSeeded(s);
    const commit = vi.spyOn(TaskRestClient.prototype, 'commitTask');
    await tap(action());
    await onTop('/task/commit');
    await commitPage().get('textarea').setValue('现场检查完毕');
    await tap(commitPage().get('.task-commit-action .base-button'));
    await onTop('/subtask/info');
    const [body] = sentBodies(commit);
    // Compares the key names, because "baseFiles" has to be absent and not merely null or empty.
    expect(Object.keys(body)).toEqual(['recordId', 'snapshotId', 'type', 'intro']);
    // With no upload there is no batch id to reuse, so the record id is generated as 32 lowercase
    // hex digits.
    expect(body.recordId).toMatch(/^[0-9a-f]{32}$/);
    expect(uploads()).toEqual([]);
  });

  it('keeps the remark and photos when the commit fails; the retry uploads them again under a new batch', async () => {
    const s = await seededSub(PLAIN, 1);
    await openSeeded(s);
    // Only the first call is rejected; the next one falls through to the real method, so the retry
    // can succeed in the same test.
    const commit = vi.spyOn(TaskRestClient.prototype, 'commitTask').mockRejectedValueOnce(new NetworkError());
    await tap(action());
    await onTop('/task/commit');
    clearSent();
    await commitPage().get('textarea').setValue('阀门已紧固');
    pickPhotos(undefined, 'a', 'b');
    await tap(commitPage().get('.task-commit-action .base-button'));
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('网络错误'));
    // The form has to stay open with its remark and both photos, since the retry below taps the
    // button again without entering anything.
    expect(Nav.current?.name).toBe('/task/commit');
    expect((commitPage().get('textarea').element as HTMLTextAreaElement).value).toBe('阀门已紧固');
    expect(Container.find(SelectPhotoLogic).pickedFiles).toHaveLength(2);

    await tap(commitPage().get('.task-commit-action .base-button'));
    await onTop('/subtask/info');
    const [first, second] = uploads().map(batchOf);
    expect(first).not.toBe(second);
    // The rejected call is recorded too, so both attempts can be compared. Each commit carries the
    // batch of its own upload, and the batch of the failed attempt is not used twice.
    expect(sentBodies(commit).map((b) => b.recordId)).toEqual([first, second]);
  });
});

describe('a health report', () => {
  it('opens the health form for "上传健康码", asks for exactly two photos and sends an empty remark', async () => {
    const s = await seededSub(HEALTH, 0);
    await openSeeded(s);
    // A health report has no separate beginning: at stage 0 its button already leads to the commit
    // form, with no confirmation in between.
    expect(action().text()).toBe('上传健康码');
    const commit = vi.spyOn(TaskRestClient.prototype, 'commitTask');
    await tap(action());
    await onTop('/task/commit');
    expect(commitPage().find('textarea').exists()).toBe(false);
    expect(commitPage().text()).toContain('请上传健康码和行程码');
    expect(commitPage().get('.task-commit-tip').text()).toContain('不得擅自涂改、遮盖、伪造、作假。');

    // Picks add up across the rounds: none, then one, and "trip" below makes two. Both smaller
    // counts must be refused before anything is uploaded.
    for (const picked of [[], ['code']]) {
      if (picked.length) pickPhotos(undefined, ...picked);
      await tap(commitPage().get('.task-commit-action .base-button'));
      expect(ToastUtil.error).toHaveBeenLastCalledWith('请上传2张图片');
    }
    expect(uploads()).toEqual([]);

    pickPhotos(undefined, 'trip');
    await tap(commitPage().get('.task-commit-action .base-button'));
    await onTop('/subtask/info');
    // The form has no remark field, so the remark is sent as an empty string, unlike an approval,
    // which sends null.
    expect(sentBodies(commit)).toMatchObject([{ type: 2, intro: '', snapshotId: s.sub.snapshotId }]);
    expect(sentBodies(commit)[0].baseFiles).toHaveLength(2);
    await vi.waitFor(() => expect(page().get('.task-health__count').text()).toBe('1/4'));
  });

  it('opens the report list and the equipment information with their snapshot ids', async () => {
    const health = await seededSub(HEALTH, 0);
    await openSeeded(health);
    await tap(page().get('.task-health .sub-task-row'));
    await onTop('/health/list');
    expect(Nav.current?.arguments).toEqual({ id: health.sub.snapshotId });
    const reports = await taskRestClient().healthReport(new HealthReportParams({ taskId: health.sub.snapshotId }));
    // The server holds one report for each executor. If the executor count were missing, -1 could
    // match no length, so the check would fail instead of passing unnoticed.
    expect(reports).toHaveLength(health.sub.executorNumber ?? -1);

    // Returns to the home route first, so that the pages of the health report do not remain below
    // the inspection page.
    Nav.until((r) => r.name === '/');
    const inspection = await seededSub(2, 1);
    await openSeeded(inspection);
    const snapshots = inspection.sub.workshopEquipmentSnapshots ?? [];
    const rows = page().findAll('.task-equipment__row');
    expect(rows.map((r) => r.text())).toEqual(snapshots.map((e) => e.name));
    expect(page().find('.task-health').exists()).toBe(false);
    // Taps the second row instead of the first, so a page that passed on a fixed entry would be
    // noticed.
    await tap(rows[1]);
    await onTop('/equipment/info');
    expect(Nav.current?.arguments).toEqual({ id: snapshots[1].snapshotId });
    // Confirms that the server resolves the snapshot id passed to the route to the equipment named
    // in the tapped row.
    expect((await enterpriseRestClient().equipmentInfo(String(snapshots[1].snapshotId), {})).name).toBe(snapshots[1].name);
  });
});

describe('reviewing', () => {
  it('"驳回" opens the opinion page (backing out changes nothing) and sends type 4', async () => {
    const s = await seededSub(PLAIN, 2);
    await openSeeded(s);
    expect(action().text()).toBe('审核');
    const commit = vi.spyOn(TaskRestClient.prototype, 'commitTask');
    await tap(action());
    expect(await chooseInSheet('审核', '驳回')).toEqual(['通过', '驳回']);
    await onTop('/task/commit');
    expect(commitPage().get('.base-appbar .title-text').text()).toBe('审核意见');
    expect(commitPage().get('textarea').attributes('placeholder')).toBe('请输入审核意见');
    clearSent();
    // Choosing "驳回" only opens the form; nothing is sent until it is submitted, so backing out
    // leaves the sub-task waiting for review.
    Nav.back();
    await flushPromises();
    expect(calls()).toEqual([]);

    // The sheet has to be gone through again, because backing out of the form does not remember
    // the choice.
    await tap(action());
    await chooseInSheet('审核', '驳回');
    await onTop('/task/commit');
    await commitPage().get('textarea').setValue('照片不清晰，请重新拍摄');
    await tap(commitPage().get('.task-commit-action .base-button'));
    await onTop('/subtask/info');
    expect(sentBodies(commit)).toMatchObject([{ type: 4, intro: '照片不清晰，请重新拍摄', snapshotId: s.sub.snapshotId }]);
    await vi.waitFor(() => expect(page().get('.task-process[data-kind="1"]').text()).toContain('照片不清晰，请重新拍摄'));
    // Once rejected, the sub-task offers no action on this page; the button is gone, not just
    // disabled.
    expect(action().exists()).toBe(false);
  });

  it('"通过" sends only the snapshot and type 3; a failure keeps the alert open, success closes it and reloads', async () => {
    const s = await seededSub(PLAIN, 2);
    await openSeeded(s);
    // The first approval is rejected at the client method, so it never reaches the server and the
    // second one finds the sub-task unchanged.
    const commit = vi.spyOn(TaskRestClient.prototype, 'commitTask').mockRejectedValueOnce(new NetworkError());
    await tap(action());
    await chooseInSheet('审核', '通过');
    await answerAlert('确认审核通过吗？', 'confirm');
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('网络错误'));
    // The alert doubles as the retry: it stays open after a failure and is confirmed again below
    // without another trip through the sheet.
    expect(bed.view().find('.confirm-alert').exists()).toBe(true);

    clearSent();
    await answerAlert('确认审核通过吗？', 'confirm');
    await vi.waitFor(() => expect(action().exists()).toBe(false));
    // Both attempts are recorded, and they are equal. An approval has no form behind it, so record
    // id and remark are sent as explicit nulls and "baseFiles" does not appear.
    expect(sentBodies(commit)).toEqual([
      { recordId: null, snapshotId: s.sub.snapshotId, type: 3, intro: null },
      { recordId: null, snapshotId: s.sub.snapshotId, type: 3, intro: null },
    ]);
    expect(calls()).toEqual(['POST /task/record/save', `GET /zevTask/sonInfo/${s.taskId}/${s.subIds[0]}`]);
    await vi.waitFor(() => expect(bed.view().find('.confirm-alert').exists()).toBe(false));
    // The null remark is shown as this fallback text in the review record.
    expect(page().get('.task-process[data-kind="1"]').text()).toContain('未填写内容');
  });
});
