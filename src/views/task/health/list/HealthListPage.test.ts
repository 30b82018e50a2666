/*
 * Exercises the epidemic-prevention report list against a mocked HTTP server, both as its own
 * route and embedded in the task detail. The report handler records the queries it gets and
 * answers from a fixed table; the confirm handler records task ids and can be held back to keep a
 * confirmation in flight. Setup before each test resets these shared records, because the handlers
 * keep writing to the same variables. The confirmation tests then compare what reached the server
 * with the navigation stack and the result the detail route closed with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { ToastUtil } from '@/common/utils/toast_util';
import { BlankPage, apiUrl, useScreenTestBed } from '@/test/screen_test_bed';
import { HealthListLogic } from './health_list.logic';
import HealthListItemComponent from './HealthListItemComponent.vue';
import HealthListPage from './HealthListPage.vue';

// vi.mock is hoisted above the imports, so the factory loads the fixture with a dynamic import
// instead of relying on an imported binding.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const photo = (n: number) => ({ fileId: `f${n}`, fileUrl: `https://img.test/${n}.jpg` });
/** Reports by task id. */
const REPORTS: Record<string, unknown[]> = {
  '15': [
    { realName: '张三', avatarUrl: 'https://img.test/a.jpg', toUserId: 'u-1', baseFiles: [photo(1), photo(2), photo(3)] },
    { realName: '李四', toUserId: 'u-2', baseFiles: [] },
    { realName: '王五', toUserId: 'u-3' },
  ],
  '16': [{ realName: '赵六', toUserId: 'u-4', baseFiles: [photo(9)] }],
  '17': [],
};

/**
 * One entry per report request, including those answered with an error, so comparing the whole
 * array also proves how many requests were sent.
 */
const queries: Record<string, string>[] = [];
let confirms: string[] = [];
/**
 * Called only when a held confirmation is let go, and looked up anew for each request, so a test
 * can swap the answer between two attempts.
 */
let confirmAnswer: () => Response;
/** Holds the confirmations back until it is called; none waits by default. */
let letConfirmGo: Promise<void> = Promise.resolve();
let global: GlobalController;

// The screens are blank, unguarded routes: the report list is mounted by hand.
const bed = useScreenTestBed({
  // Navigating to these names only supplies route arguments and a stack entry; nothing of the list
  // is rendered until a test mounts it.
  entries: () => ['/task/info', '/health/list'].map((name) => ({ name, page: () => BlankPage })),
  api: () => [
    http.get(apiUrl('taskExecute/reports'), ({ request }) => {
      // Search parameters are text, so the expected queries hold 'true' and '15' although the
      // controller sets a boolean and a number.
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(query);
      // Task 17 has an empty array, which is truthy and so answers with success and no rows; an
      // unknown or absent id takes the failure branch, reported in the body's code.
      const data = REPORTS[query.taskId ?? ''];
      return HttpResponse.json(data ? { code: 0, msg: 'ok', data } : { code: 500, msg: '任务不存在', data: null });
    }),
    http.get(apiUrl('zevTask/confirmedForYQFK/:id'), async ({ params }) => {
      // Recorded before the wait, so a test can see that the request has arrived while its answer
      // is still held.
      confirms.push(String(params.id));
      await letConfirmGo;
      return confirmAnswer();
    }),
  ],
  // Puts a root page under everything, which is why the stack is ['/'] again once the detail has
  // closed.
  prepare: () => void Nav.toNamed('/'),
});
beforeEach(() => {
  queries.length = 0;
  confirms = [];
  letConfirmGo = Promise.resolve();
  confirmAnswer = () => HttpResponse.json({ code: 0, msg: '确认提交成功', data: null });
  global = bed.global;
});

/**
 * Without an id the controller falls back to the route's arguments, so the route must be opened
 * before this is called. It returns once the loading indicator is gone and pending promises have
 * settled.
 */
async function open(props: { id?: number } = {}): Promise<VueWrapper> {
  const page = bed.mountPage(HealthListPage, props);
  await vi.waitFor(() => expect(page.find('.volatile-loading').exists()).toBe(false), { timeout: 2000 });
  await flushPromises();
  return page;
}

const rows = (page: VueWrapper) => page.findAll('.health-list-item');
const commitButton = (page: VueWrapper) => page.find('.base-actionbar__button');

describe('the report list as its own screen', () => {
  it('asks for every person of the route\'s task, shows the share bar and no "确认提交"', async () => {
    void Nav.toNamed('/health/list', { arguments: { id: 15 } });
    const page = await open();
    expect(queries).toEqual([{ allUserState: 'true', taskId: '15', type: '1' }]);
    expect(page.get('.appbar').text()).toContain('疫情防控详情');
    expect(page.find('.share-action').exists()).toBe(true);
    expect(commitButton(page).exists()).toBe(false);
    // The second person has an empty photo list and the third has none at all; both count as not
    // submitted.
    expect(rows(page).map((r) => r.text())).toEqual(['张三', '李四未提交', '王五未提交']);
    expect(rows(page)[0].findAll('[data-test="photos"] img')).toHaveLength(3);
  });

  it('without an "id" asks without "taskId" and shows the error placeholder', async () => {
    void Nav.toNamed('/health/list');
    const page = await open();
    // The undefined task id is left out of the query, the mock finds no reports for it, and the
    // failure leads to the placeholder.
    expect(queries).toEqual([{ allUserState: 'true', type: '1' }]);
    expect(page.text()).toContain('出错啦，点击重试！');
  });

  it('opens the share sheet with the task\'s report link', async () => {
    void Nav.toNamed('/health/list', { arguments: { id: 15 } });
    const page = await open();
    await page.get('.share-action').trigger('click');
    await flushPromises();
    expect(Nav.current?.kind).toBe('sheet');
  });
});

describe('the report list in the task detail', () => {
  it('has no app bar but "确认提交", also below the empty placeholder', async () => {
    const page = await open({ id: 17 });
    expect(queries).toEqual([{ allUserState: 'true', taskId: '17', type: '1' }]);
    expect(page.find('.appbar').exists()).toBe(false);
    expect(page.text()).toContain('暂无内容');
    expect(commitButton(page).text()).toBe('确认提交');
  });

  it('keeps a separate controller and list for each embedded page', async () => {
    const first = await open({ id: 15 });
    const second = await open({ id: 16 });
    expect(rows(first)).toHaveLength(3);
    expect(rows(second).map((r) => r.text())).toEqual(['赵六']);
    await first.vm.$nextTick();
    // One request per page, in mounting order: mounting the second neither reuses the first
    // controller nor makes it load again.
    expect(queries.map((q) => q.taskId)).toEqual(['15', '16']);
  });

  it.each([
    ['three photos', 0, ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'], ['page', 'dialog']],
    ['an empty photo list', 1, [], ['page']],
    ['no photo list', 2, [], ['page']],
  ])('a tap on a person with %s opens the gallery from the first photo, or nothing', async (_, row, urls, stack) => {
    // The spy still calls the real gallery, so the stack can show whether a dialog was opened.
    const gallery = vi.spyOn(global, 'openGallery');
    const page = await open({ id: 15 });
    await rows(page)[row].trigger('click');
    expect(gallery).toHaveBeenCalledWith(0, urls);
    // The tap handler drops the gallery's promise, so it is picked up from the spy's recorded
    // result.
    await gallery.mock.results[0]?.value;
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.kind)).toEqual(stack));
  });
});

describe('confirming the reports', () => {
  // The route's promise is returned inside an object because an async function that returned it
  // directly would not resolve until the detail had closed.
  async function openInDetail(): Promise<{ page: VueWrapper; closed: Promise<unknown> }> {
    const closed = Nav.toNamed('/task/info', { arguments: { id: 15 } });
    const page = await open({ id: 15 });
    return { page, closed };
  }

  it('confirms once however often it is tapped, reloads both lists and closes the detail with true', async () => {
    const { page, closed } = await openInDetail();
    const refreshed = vi.fn();
    global.state.taskRefreshObserver.listen(refreshed);
    let release = () => {};
    // The executor runs synchronously, so release is already the real resolver on the next line;
    // the hold must be in place before the tap.
    letConfirmGo = new Promise((resolve) => (release = resolve));
    await commitButton(page).trigger('click');
    // Waiting for the first request to arrive guarantees that the second tap falls while the first
    // is still unanswered.
    await vi.waitFor(() => expect(confirms).toEqual(['15']));
    await commitButton(page).trigger('click');
    release();
    expect(await closed).toBe(true);
    expect(confirms).toEqual(['15']);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(ToastUtil.success).toHaveBeenCalledWith('确认提交成功');
  });

  it('a second confirmation while the first is on its way sends nothing', async () => {
    const { page, closed } = await openInDetail();
    // Each page registers its controller under its own tag, which the rows receive as a prop;
    // reading it from a row needs a task that has reports.
    const logic = Container.find(HealthListLogic, page.getComponent(HealthListItemComponent).props('tag'));
    let release = () => {};
    letConfirmGo = new Promise((resolve) => (release = resolve));
    // Calls the controller directly, so the in-flight guard is shown to work without any help from
    // the button.
    const first = logic.commit();
    await vi.waitFor(() => expect(confirms).toEqual(['15']));
    const second = logic.commit();
    release();
    await Promise.all([first, second]);
    expect(await closed).toBe(true);
    expect(confirms).toEqual(['15']);
  });

  it('a refused confirmation fails without reloading the lists or closing the detail', async () => {
    confirmAnswer = () => HttpResponse.json({ code: 500, msg: '还有人未提交', data: null });
    const { page } = await openInDetail();
    const logic = Container.find(HealthListLogic, page.getComponent(HealthListItemComponent).props('tag'));
    const refreshed = vi.fn();
    global.state.taskRefreshObserver.listen(refreshed);
    // Success maps to undefined, so a commit that wrongly resolved would break the message check
    // below.
    const failure = await logic.commit().then(() => undefined, (e: unknown) => e);
    expect((failure as Error).message).toBe('还有人未提交');
    expect(refreshed).not.toHaveBeenCalled();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/task/info']);
    // The next tap tries again.
    confirmAnswer = () => HttpResponse.json({ code: 0, msg: '确认提交成功', data: null });
    // Succeeds only because the in-flight guard is released after a failure as well.
    await logic.commit();
    expect(confirms).toEqual(['15', '15']);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  it('without a task id the confirmation fails with "任务不存在" and sends nothing', async () => {
    // The explicit empty arguments keep the constructor's default from reading the current route;
    // commit then throws before it reaches the client.
    const logic = new HealthListLogic(undefined, {});
    const failure = await logic.commit().then(() => undefined, (e: unknown) => e);
    expect((failure as Error).message).toBe('任务不存在');
    expect(confirms).toEqual([]);
  });
});
