/*
 * Tests the task-type grid against a mocked catalogue and carousel, and what its replacement by a
 * form does to the navigation stack. openGrid opens the route, registers the controller, mounts
 * the page and waits for loading to end, so a test must set types and bannerAnswer before calling
 * it. The tests then tap cells or call toPublish and compare the route names left on the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import { pageRoutes } from '@/app/routes';
import { authMiddleware } from '@/common/global/route_auth_middleware';
import { BlankPage as Blank, apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { TaskAddLogic } from './task_add.logic';
import TaskAddPage from './TaskAddPage.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/**
 * Ids differ from positions, so mixing up the two shows. The second type has no cover and the
 * third no duration, for the cases with a missing value.
 */
const TYPES = [
  { id: 1, name: '日常巡检', showRows: 1423, cover: 'https://img.test/1.png', defaultDuration: 1 },
  { id: 2, name: '设备点检', showRows: 361, defaultDuration: 3 },
  { id: 4, name: '设备报修', showRows: 66039, cover: 'https://img.test/4.png' },
  { id: 8, name: '疫情防控', showRows: 291, cover: 'https://img.test/8.png', defaultDuration: 1 },
  { id: 12, name: '设备保养', showRows: 262499, cover: 'https://img.test/12.png', defaultDuration: 3 },
  { id: 14, name: '危废处置', showRows: 62755, cover: 'https://img.test/14.png', defaultDuration: 10 },
  { id: 19, name: '企业检查', showRows: 7340291, cover: 'https://img.test/19.png', defaultDuration: 7 },
];

/**
 * The handlers read this and bannerAnswer when a request arrives, so a test can swap them up to
 * that moment.
 */
let types: unknown[];
let bannerAnswer: () => Response;
const bannerSlots: string[] = [];
let page: VueWrapper | undefined;

// The grid and the screens it opens are blank, unguarded routes: the grid page is mounted by hand.
const bed = useScreenTestBed({
  entries: () => ['/other', '/task/add', '/task/publish', '/equipment/maintain/home'].map((name) => ({ name, page: () => Blank })),
  api: () => [
    http.get(apiUrl('taskType/lists'), () => envelope(types, 'ok')),
    http.get(apiUrl('appRotation/lists/:slot'), ({ params }) => {
      bannerSlots.push(String(params.slot));
      return bannerAnswer();
    }),
  ],
  prepare: () => void Nav.toNamed('/'),
});
beforeEach(() => {
  types = TYPES;
  // Emptied in place, because the handler keeps pushing to this same array.
  bannerSlots.length = 0;
  bannerAnswer = () => envelope([{ id: 5, title: '安全月' }], 'ok');
  page = undefined;
});

/** Opens the grid route (over `below`) and shows its page once the types have loaded. */
async function openGrid(below: string[] = []): Promise<{ logic: TaskAddLogic; closed: Promise<unknown> }> {
  for (const name of below) void Nav.toNamed(name);
  // Settles only when the grid leaves the stack, so it is not awaited here. It is returned inside
  // an object, since an async function returning the bare promise would wait for it.
  const closed = Nav.toNamed('/task/add');
  Container.lazyPut(TaskAddLogic, () => new TaskAddLogic());
  page = bed.mountPage(TaskAddPage);
  const logic = Container.find(TaskAddLogic);
  // Waits for any end of loading, not for content, so the empty catalogue gets through as well.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'), { timeout: 2000 });
  await flushPromises();
  return { logic, closed };
}

const cells = () => page?.findAll('.task-type-cell') ?? [];
const names = () => Nav.stack.map((r) => r.name);

describe('the task-type grid', () => {
  it('is a guarded route that slides up from the bottom; the entries after it are not guarded', () => {
    // Looks in the app's real route table, not in the blank routes of the test bed.
    const row = (name: string) => pageRoutes().find((r) => r.name === name);
    expect(row('/task/add')).toMatchObject({ transition: 'slideUp', middlewares: [authMiddleware] });
    expect(row('/equipment/maintain/home')?.middlewares).toBeUndefined();
    expect(row('/health/list')?.middlewares).toBeUndefined();
  });

  it('shows every type of the catalogue in its order, three to a row, under the header picture', async () => {
    const { logic } = await openGrid();
    expect(page?.get('.header-image').attributes('src')).toBe('assets/images/bg_task_category.png');
    expect(cells().map((c) => c.text())).toEqual(TYPES.map((t) => t.name));
    expect(cells()[1].find('img').exists()).toBe(false);
    expect(bannerSlots).toEqual(['2']);
    expect(logic.banners.value.map((b) => b.title)).toEqual(['安全月']);
  });

  it('shows "暂无内容" for an empty catalogue', async () => {
    types = [];
    await openGrid();
    expect(cells()).toHaveLength(0);
    expect(page?.text()).toContain('暂无内容');
  });

  it('keeps the grid when the carousel request fails', async () => {
    // The HTTP status is 200 here; the failure lies in the code of the body.
    bannerAnswer = () => HttpResponse.json({ code: 500, msg: '轮播图加载失败', data: null });
    const unhandled = vi.fn();
    // The controller does not await the carousel, so its failure surfaces as an unhandled
    // rejection, which this listener records.
    process.on('unhandledRejection', unhandled);
    try {
      const { logic } = await openGrid();
      // Waiting for the failure first matters: before the answer the banners are empty anyway.
      await vi.waitFor(() => expect(unhandled).toHaveBeenCalled());
      expect(cells()).toHaveLength(7);
      expect(logic.banners.value).toEqual([]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  // The index picks from TYPES: 3 is id 8 and opens the publish form, 4 is id 12, the maintenance
  // type, and opens its own entry.
  it.each([
    [0, '/task/publish', { type: 1, rows: 1423, title: '日常巡检', defaultDuration: 1 }],
    [3, '/task/publish', { type: 8, rows: 291, title: '疫情防控', defaultDuration: 1 }],
    [2, '/task/publish', { type: 4, rows: 66039, title: '设备报修', defaultDuration: undefined }],
    [4, '/equipment/maintain/home', { type: 12, rows: 262499, title: '设备保养', defaultDuration: 3 }],
  ])('cell %i replaces the grid by %s with the type\'s id, rows, name and duration', async (index, route, args) => {
    const { closed } = await openGrid();
    await cells()[index].trigger('click');
    expect(names()).toEqual(['/', route]);
    expect(Nav.current?.arguments).toEqual(args);
    // Whoever opened the grid gets no result from it once a form has replaced it.
    expect(await closed).toBeUndefined();
    expect(Container.isRegistered(TaskAddLogic)).toBe(false);
  });
});

describe('after the grid', () => {
  // For true the form closes, leaving "/" and "/other", and the extra step back removes "/other".
  // Undefined and false stop after the first step.
  it.each([
    ['published (true)', true, ['/']],
    ['left without publishing', undefined, ['/', '/other']],
    ['closed with another result', false, ['/', '/other']],
  ])('a form %s goes back once more only for true', async (_, result, stack) => {
    const { logic } = await openGrid(['/other']);
    const done = logic.toPublish(0);
    expect(names()).toEqual(['/', '/other', '/task/publish']);
    Nav.back(result);
    await done;
    expect(names()).toEqual(stack);
  });

  // Only "/" is left when the form closes, and the extra step back must not remove it.
  it('from the task home a published form ends on the task home', async () => {
    const { logic } = await openGrid();
    const done = logic.toPublish(0);
    Nav.back(true);
    await done;
    expect(names()).toEqual(['/']);
  });

  // The page is mounted by hand, so its cells still take taps after the route has gone; toPublish
  // then returns at once because the controller is closed.
  it('a second tap after the grid was replaced opens nothing', async () => {
    await openGrid();
    await cells()[0].trigger('click');
    await cells()[1].trigger('click');
    expect(names()).toEqual(['/', '/task/publish']);
    expect(Nav.current?.arguments).toMatchObject({ type: 1 });
  });
});
