import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import type { JsonMap } from '@/common/model/json';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { BlankPage, useScreenTestBed } from '@/test/screen_test_bed';
import { TaskInfoLogic } from '@/views/task/info/task_info.logic';
import { TaskItemExecutor } from '@/views/task/select/category/task_item_executor';
import ExecuteTaskPage from './ExecuteTaskPage.vue';
import { readRouteArgs } from '@/common/route/use_route_args';

const api = vi.hoisted(() => ({ info: vi.fn() }));
vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  taskRestClient: () => api,
}));
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

let global: GlobalController;

// The screens are blank, unguarded routes: the in-progress view is mounted by hand.
const bed = useScreenTestBed({
  entries: () => ['/task/info', '/task/execute/detail', '/investigation/info'].map((name) => ({ name, page: () => BlankPage })),
  async prepare() {
    void Nav.toNamed('/');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/'));
  },
});
beforeEach(() => {
  global = bed.global;
});

/** A task in progress: one workshop with two pieces of equipment, two records. */
const TASK: JsonMap = {
  id: 42,
  title: '一号车间日常巡检',
  releaseTitle: '企业环境管理现状调查表',
  taskType: 1,
  taskStatus: 1,
  auth: 0x2,
  createdTime: '2024-05-30 09:00:00',
  endTime: '2024-06-01 18:00',
  createUserName: '王强',
  executePeoples: [{ userId: 'u-2', realName: '李明' }],
  approvePeoples: [{ userId: 'u-3', realName: '赵敏' }],
  cargoTypeName: '废矿物油',
  contactNumber: '13800000012',
  baseJoins: [{ id: 10, joinName: '一号车间', children: [{ id: 11, joinName: '反应釜' }, { id: 12, joinName: '冷却塔' }] }],
  records: [
    { type: 0, userName: '王强', createdTime: '2024-05-30 09:00:00' },
    { type: 1, userName: '李明', createdTime: '2024-05-30 10:00:00' },
  ],
};

interface Shown {
  page: VueWrapper;
  logic: TaskInfoLogic;
  /** What the task detail closed with. */
  closed: Promise<unknown>;
}

/** Opens the detail of `fields` with the route kind `kind` and shows the in-progress view. */
async function show(fields: JsonMap = {}, kind: number | undefined = 1): Promise<Shown> {
  api.info.mockResolvedValue(TaskInfoModel.fromJson({ ...TASK, ...fields }));
  const closed = Nav.toNamed('/task/info', { arguments: { id: 42, taskType: kind } });
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/info'));
  const logic = Container.put(TaskInfoLogic, new TaskInfoLogic(readRouteArgs('/task/info', { id: 42, taskType: kind })));
  Container.put(TaskItemExecutor, logic);
  await logic.onRefresh();
  const page = bed.mountPage(ExecuteTaskPage);
  await flushPromises();
  return { page, logic, closed };
}

const has = (page: VueWrapper, selector: string) => page.find(selector).exists();
const rows = (page: VueWrapper, selector: string) =>
  page.find(selector).findAll('.task-info-item-normal, .task-info-item-route, .task-member').map((r) => r.text());

describe('what the in-progress view shows by kind', () => {
  it.each([
    { name: 'no kind', kind: undefined, title: true, header: '.execute-out-self', timeline: true },
    { name: 'kind 1', kind: 1, title: true, header: '.execute-out-self', timeline: true },
    { name: 'kind 3', kind: 3, title: false, header: '.execute-health', timeline: false },
    { name: 'kind 5', kind: 5, title: true, header: '.execute-out-danger', timeline: true },
  ])('$name', async ({ kind, title, header, timeline }) => {
    const { page } = await show({}, kind);
    expect([has(page, '[data-test="execute-title"]'), has(page, header), has(page, '.task-timeline')]).toEqual([title, true, timeline]);
    if (title) expect(page.get('[data-test="execute-title"]').text()).toBe('一号车间日常巡检');
  });

  it('the epidemic-prevention view holds the untagged photo row of three photos and its two tips', async () => {
    const { page } = await show({}, 3);
    expect(page.get('.execute-health .zev-edit-row .title').text()).toBe('提交本人实时健康码、行程码、场所码截图');
    expect(page.findAll('[data-test="tip"]').map((t) => t.text())).toEqual([
      '*为落实新冠肺炎疫情防控工作，请收到此任务的人员如实提交健康码、行程码、场所码，信息收集仅用于疫情防控',
      '*依托全国一体化，实现省（市、区）数据共享和互通共认。',
    ]);
    const { SelectPhotoLogic } = await import('@/common/base/component/selectphoto/select_photo.logic');
    expect(Container.find(SelectPhotoLogic).max).toBe(3);
  });

  it.each<{ name: string; fields: JsonMap; amount: string }>([
    { name: 'with its amount', fields: { transportNumber: 3 }, amount: '数量：3吨' },
    { name: 'without an amount', fields: {}, amount: '数量：0吨' },
  ])('the hazardous-cargo header: end time, the cargo row, amount, phone, and no categories ($name)', async ({ fields, amount }) => {
    const { page } = await show(fields, 5);
    expect(rows(page, '.execute-out-danger')).toEqual(['完成时间：2024-06-01 18:00', '废矿物油', amount, '联系电话：13800000012']);
    expect(has(page, '.common-expand-list')).toBe(false);
  });

  it.each([
    { status: 1, people: [] },
    { status: 2, people: ['发布人：王强', '执行人：李明', '审核人：赵敏', '发布时间：2024-05-30 09:00:00'] },
  ])('status $status: the people rows only while the task waits for review', async ({ status, people }) => {
    const { page } = await show({ taskStatus: status });
    expect(rows(page, '.execute-out-self')).toEqual([...people, '完成时间：2024-06-01 18:00']);
    expect(page.findAll('[data-test="join-item"]').map((i) => i.text())).toEqual(['反应釜', '冷却塔']);
  });

  it.each([
    { name: 'kind 9 with a questionnaire', kind: 9, info: true, row: true },
    { name: 'kind 10 with a questionnaire', kind: 10, info: true, row: true },
    { name: 'kind 9 without one', kind: 9, info: false, row: false },
    { name: 'kind 1 with one', kind: 1, info: true, row: false },
  ])('the questionnaire row: $name', async ({ kind, info, row }) => {
    const { page } = await show(info ? { investigationInfo: { investigationId: 'inv1' } } : {}, kind);
    expect(rows(page, '.execute-out-self').includes('企业环境管理现状调查表')).toBe(row);
  });
});

describe('the actions', () => {
  it.each([
    { auth: 0x2, bar: undefined },
    { auth: 0x100, bar: '确认提交' },
    { auth: 0x40, bar: '领取任务' },
  ])('mask $auth: action bar $bar', async ({ auth, bar }) => {
    const { page, logic } = await show({ auth });
    const accept = vi.spyOn(logic, 'accept').mockResolvedValue();
    const button = page.find('.base-actionbar__button');
    expect(button.exists() ? button.text() : undefined).toBe(bar);
    if (bar) {
      await button.trigger('click');
      expect(accept).toHaveBeenCalledTimes(1);
    }
  });

  it('a category item opens the execution page with the task and the item', async () => {
    const { page, logic } = await show();
    await page.findAll('[data-test="join-item"]')[1].trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/execute/detail'));
    const args = Nav.current?.arguments as { task: unknown; item: { id?: number } };
    expect([args.task === logic.value, args.item.id]).toEqual([true, 12]);
  });

  it('the cargo row opens the execution page with the task alone; its true closes the detail', async () => {
    const { page, logic, closed } = await show({}, 5);
    await page.get('.execute-out-danger .task-info-item-route').trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/execute/detail'));
    expect(Nav.current?.arguments).toEqual({ task: logic.value });
    Nav.back(true);
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/'));
    await closed;
  });

  it.each([
    { name: 'with a result: the lists reload and the detail closes with true', answer: false, refreshed: 1, top: '/' },
    { name: 'without a result: nothing happens', answer: undefined, refreshed: 0, top: '/task/info' },
  ])('the questionnaire closes $name', async ({ answer, refreshed, top }) => {
    const refresh = vi.spyOn(global, 'refreshTaskList');
    const info = { investigationId: 'inv1' };
    const { page, closed } = await show({ taskStatus: 1, auth: null, investigationInfo: info }, 9);
    const tracked = closed.then((r) => r);
    await page.findAll('.execute-out-self .task-info-item-route').at(-1)!.trigger('click');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/investigation/info'));
    const args = Nav.current?.arguments as JsonMap;
    expect([args.id, args.first, args.auth, (args.info as { investigationId?: string }).investigationId]).toEqual([42, true, 0, 'inv1']);
    Nav.back(answer);
    await vi.waitFor(() => expect(Nav.current?.name).toBe(top));
    await flushPromises();
    expect(refresh).toHaveBeenCalledTimes(refreshed);
    if (top === '/') expect(await tracked).toBe(true);
  });
});
