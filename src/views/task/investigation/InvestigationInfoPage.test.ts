/*
 * Drives the questionnaire page through the real route against the demo backend, from tap to
 * stored answer. Each test finds a seeded questionnaire by status, opens it with show, works the
 * page through its DOM, then compares the logged requests and the task as read back. The helpers
 * share the view that show mounts, so show has to run before any of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import type { JsonMap } from '@/common/model/json';
import { PageParams } from '@/common/model/params/page_params';
import { taskRestClient } from '@/services';
import { sent, useDemoSession } from '@/views/enterprise/enterprise_demo.fixture';
// Loaded with the test file: the route's own import then finds it ready.
import './InvestigationInfoPage.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const session = useDemoSession([]);
let view: VueWrapper | undefined;

/** A seeded questionnaire the demo user executes, in `status`. */
async function questionnaire(status: number): Promise<number> {
  // Only the first 100 tasks of this list are searched, so a seeded questionnaire beyond them
  // would count as missing and throw.
  const todo = await taskRestClient().newList(new PageParams({ status: 2, neTaskStatus: 3, sizes: 100 }));
  const found = todo.find((t) => t.taskType === 9 && t.taskStatus === status)?.id;
  if (found === undefined) throw new Error(`no questionnaire in status ${status}`);
  return found;
}

/** Opens the questionnaire page on the real route; gives the page's result. */
async function show(id: number): Promise<{ result: Promise<unknown> }> {
  view = session.mountApp(['/investigation/info']);
  // Not awaited, since this promise settles only when the page closes.
  const result = Nav.toNamed('/investigation/info', { arguments: { id, healthType: 2 } });
  await vi.waitFor(() => expect(view!.findAll('.investigation-question')).toHaveLength(4));
  await flushPromises();
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and show would not finish until the page had closed.
  return { result };
}

const page = () => view!.get('.investigation-info-page');
const bar = () => page().findAll('.investigation-bar .base-button').map((b) => b.text());
/**
 * Gives the number of ticked options per question, in page order; a question without checkboxes,
 * such as the text one, counts 0.
 */
const checked = () =>
  page()
    .findAll('.investigation-question')
    .map((q) => q.findAll('.van-checkbox__icon--checked').length);

async function confirmAlert(message: string): Promise<void> {
  await vi.waitFor(() => expect(view!.find('.confirm-alert').exists()).toBe(true));
  expect(view!.get('.dialog-card__message').text()).toBe(message);
  await view!.get('.dialog-card__confirm').trigger('click');
}

describe('the questionnaire page on the demo backend', () => {
  it('waiting for confirmation: read-only answers, edit mode with "取消", and the confirmation', async () => {
    const id = await questionnaire(8);
    const { result } = await show(id);
    expect(page().text()).toContain('项目内容');
    expect(page().findAll('.question-tag').map((t) => t.text())).toEqual(['单选', '多选']);
    expect(checked()).toEqual([1, 2, 0, 0]);
    expect(page().find('textarea').element.value).toBe('新建RTO废气处理设施一套，完成危废暂存间防渗改造。');
    expect(page().find('fieldset').attributes('disabled')).toBeDefined();
    expect(bar()).toEqual(['确认提交']);
    // The page is still read-only here, so this tap must leave the answer as it was.
    await page().findAll('.question-option')[1].trigger('click');
    expect(checked()[0]).toBe(1);

    await page().get('[aria-label="编辑"]').trigger('click');
    await flushPromises();
    expect(page().find('.close-editing').exists()).toBe(true);
    expect(page().find('[aria-label="编辑"]').exists()).toBe(false);
    expect(bar()).toEqual(['取消', '提交']);
    await page().findAll('.question-option')[1].trigger('click');
    expect(page().findAll('.question-option')[1].find('.van-checkbox__icon--checked').exists()).toBe(true);

    // Emptied in place because an imported binding cannot be reassigned; from here on the log
    // holds only what the cancel sends.
    sent.length = 0;
    await page().get('.bar-cancel').trigger('click');
    // Cancelling discards the edit by loading the task again, which is why the first option is
    // ticked once more below.
    await vi.waitFor(() => expect(sent).toEqual([`GET /zevTask/info/${id}?neApprove=1&ascState=false`]));
    await flushPromises();
    expect(page().findAll('.question-option')[0].find('.van-checkbox__icon--checked').exists()).toBe(true);
    expect(bar()).toEqual(['确认提交']);

    await page().get('.bar-submit').trigger('click');
    await confirmAlert('第4题还未回答，确认提交吗？');
    await expect(result).resolves.toBe(true);
    expect(sent).toContain(`GET /zevTask/sysConfirmed/${id}`);
    // Confirming moves the task from status 8 to 3.
    expect((await taskRestClient().info(id)).taskStatus).toBe(3);
  });

  it('the first answer: the typed and chosen answers are sent, the page closes with true', async () => {
    const id = await questionnaire(1);
    const { result } = await show(id);
    expect(page().find('[aria-label="编辑"]').exists()).toBe(false);
    expect(bar()).toEqual(['提交']);
    // A single choice has round marks, a multiple choice square ones.
    const marks = page()
      .findAll('.investigation-question')
      .slice(0, 2)
      .map((q) => q.findAll('.van-checkbox__icon').map((icon) => (icon.classes('van-checkbox__icon--square') ? '□' : '○')).join(''));
    expect(marks).toEqual(['○○', '□□□□']);
    const options = () => page().findAll('.question-option');
    // Options are indexed across the whole page: 0 and 1 belong to the single choice, 2 to 5 to
    // the multiple choice. Tapping 1, 2 and 4 therefore selects the second option of question one
    // and the first and third of question two.
    await options()[1].trigger('click');
    await options()[2].trigger('click');
    await options()[4].trigger('click');
    await page().get('textarea').setValue('完成危废暂存间防渗改造');
    sent.length = 0;
    await page().get('.bar-submit').trigger('click');
    await confirmAlert('第4题还未回答，确认提交吗？');
    await expect(result).resolves.toBe(true);
    // The exact match also shows that nothing is uploaded when no photo was picked, and that a
    // first answer sends no confirmation.
    expect(sent).toEqual(['POST /task/record/execute']);
    const after = await taskRestClient().info(id);
    expect(after.taskStatus).toBe(8);
    // The answers are read from the reloaded task, so they prove what the backend stored, not what
    // the page displayed.
    const answers = (after.investigationInfo?.questions ?? []).map((q) => q.toJson() as JsonMap);
    expect(answers.slice(0, 2).map((q) => (q.options as JsonMap[]).map((o) => o.selected))).toEqual([
      [false, true],
      [true, false, true, false],
    ]);
    expect(answers[2].extra).toBe('完成危废暂存间防渗改造');
  });
});
