import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { TaskPermission } from '@/common/ext/permission_ext';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { BlankPage, useScreenTestBed } from '@/test/screen_test_bed';
import { TaskInfoLogic } from './task_info.logic';
import TaskInfoPage from './TaskInfoPage.vue';
import { readRouteArgs } from '@/common/route/use_route_args';

/** Record fields as a test writes them; absent ones may be undefined. */
type Fields = Record<string, unknown>;

const api = vi.hoisted(() => ({ info: vi.fn(), healthReport: vi.fn(), newList: vi.fn() }));
vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  taskRestClient: () => api,
}));
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const { execute, transfer, update, handle, accept } = TaskPermission;
const PROBLEMS = [
  { joinName: '废气收集', children: [{ joinName: '集气罩破损', integral: 2 }, { joinName: '管道漏风', integral: 3 }] },
  { joinName: '危废贮存', children: [{ joinName: '标识缺失', integral: 1 }] },
];

let page: VueWrapper | undefined;
let logic: TaskInfoLogic;

async function show(task: Fields, args: Fields): Promise<VueWrapper> {
  api.info.mockResolvedValue(TaskInfoModel.fromJson({ id: 7, title: '废气治理设施自查', releaseTitle: '员工健康码每日上报', ...task }));
  void Nav.toNamed('/task/info', { arguments: { id: 7, ...args } });
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/info'));
  logic = Container.put(TaskInfoLogic, new TaskInfoLogic(readRouteArgs('/task/info', { id: 7, ...args })));
  page = bed.mountPage(TaskInfoPage);
  await vi.waitFor(() => expect(logic.state.status).toBe('content'));
  await flushPromises();
  return page;
}

const icons = (view: VueWrapper) =>
  view.findAll('.appbar button[aria-label]').map((b) => b.attributes('aria-label')).filter((label) => label !== '返回');

// The detail is a blank, unguarded route: its page is mounted by hand.
const bed = useScreenTestBed({
  entries: () => [{ name: '/task/info', page: () => BlankPage }],
  user: { userId: 'u-1', realName: '张三' },
  async prepare() {
    void Nav.toNamed('/');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/'));
  },
});
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  api.healthReport.mockResolvedValue([]);
  api.newList.mockResolvedValue([]);
});
afterEach(() => {
  page = undefined;
  vi.restoreAllMocks();
});

describe('the app bar', () => {
  it.each<[what: string, auth: number | undefined, kind: number, report: boolean, shown: string[]]>([
    ['no mask', undefined, 1, false, []],
    ['update and transfer', update | transfer, 1, false, ['编辑', '移交']],
    ['update on a questionnaire', update, 9, false, []],
    ['a report', accept, 1, true, ['分享']],
  ])('with %s', async (_what, auth, kind, report, shown) => {
    const view = await show({ taskStatus: 0, auth }, { taskType: kind, report });
    expect(icons(view)).toEqual(shown);
  });

  it.each<[kind: number, status: number, title: string, band: string, tint: string]>([
    [3, 1, '疫情防控', '160', 'var(--zev-amber)'],
    [5, 0, '任务详情', '220', '#A08C7B'],
    [1, 1, '执行任务', '220', 'var(--van-primary-color)'],
  ])('kind %s of status %s reads "%s" over a band %s high', async (kind, status, title, band, tint) => {
    const view = await show({ taskStatus: status, auth: execute }, { taskType: kind, healthType: 2 });
    expect(view.find('.appbar').text()).toContain(title);
    const arc = view.find('.wrap-with-arc > div').attributes('style') ?? '';
    expect(arc).toContain(`calc(${band} * var(--dp))`);
    expect((view.find('.top-arc-background .body').element as HTMLElement).style.backgroundColor.toUpperCase()).toBe(tint.toUpperCase());
  });
});

describe('the body', () => {
  it.each<[what: string, task: Fields, args: Fields, selector: string]>([
    ['a waiting task: the accept view', { taskStatus: 0, auth: accept }, { taskType: 1 }, '.task-accept-page'],
    ['a task without a status: the accept view', {}, { taskType: 1 }, '.task-accept-page'],
    ['a task in execution: the in-progress view', { taskStatus: 1, auth: execute }, { taskType: 1 }, '.execute-task'],
    ['a health task without a main action: its reports', { taskStatus: 0 }, { taskType: 3, healthType: 2 }, '.health-list-page'],
    ['a health task in execution opened from "我执行的"', { taskStatus: 1, auth: execute }, { taskType: 3, healthType: 2 }, '.execute-task'],
    ['the same opened from "我发布的"', { taskStatus: 1, auth: execute }, { taskType: 3, healthType: 1 }, '.health-list-page'],
  ])('%s', async (_what, task, args, selector) => {
    const view = await show(task, args);
    const bodies = ['.task-accept-page', '.execute-task', '.health-list-page'].filter((s) => view.find(s).exists());
    expect(bodies).toEqual([selector]);
  });

  it('switches to the in-progress view when a reload brings a new status', async () => {
    const view = await show({ taskStatus: 0, auth: accept }, { taskType: 1 });
    api.info.mockResolvedValue(TaskInfoModel.fromJson({ id: 7, taskStatus: 1, auth: execute }));
    await logic.onRefresh();
    await flushPromises();
    expect([view.find('.task-accept-page').exists(), view.find('.execute-task').exists()]).toEqual([false, true]);
  });
});

describe('the accept view', () => {
  it.each<[what: string, auth: number, kind: number, label: string | undefined]>([
    ['a claim', accept, 1, '领取任务'],
    ['a health task', accept, 3, '接收并发布'],
    ['nothing to do', update | transfer, 1, undefined],
    ['execute on a check task', execute, 1, undefined],
  ])('the action bar for %s', async (_what, auth, kind, label) => {
    const view = await show({ taskStatus: 0, auth }, { taskType: kind, healthType: 2 });
    const bar = view.find('.task-accept-page .base-actionbar');
    expect(bar.exists() ? bar.text().replace(/\s/g, '') : undefined).toBe(label);
  });

  it.each<[handlerStatus: number | undefined, shown: boolean]>([
    [0, true],
    [1, false],
    [undefined, false],
  ])('a hazardous-cargo task with handlerStatus %s shows the choice: %s', async (handlerStatus, shown) => {
    const view = await show({ taskStatus: 0, auth: handle, handlerStatus, transportNumber: 12 }, { taskType: 5 });
    expect(view.find('[data-test="handle-choice"]').exists()).toBe(shown);
    expect(view.text()).toContain('12吨');
  });

  it('the choice is one of two: "通过" then "不通过" leaves "不通过"', async () => {
    const view = await show({ taskStatus: 0, auth: handle, handlerStatus: 0 }, { taskType: 5 });
    await view.find('[data-test="handle-pass"]').trigger('click');
    expect(logic.dangerState).toBe(1);
    await view.find('[data-test="handle-fail"]').trigger('click');
    const checked = ['handle-fail', 'handle-pass'].map((t) =>
      view.find(`[data-test="${t}"] .van-checkbox__icon`).classes().includes('van-checkbox__icon--checked'),
    );
    expect([logic.dangerState, checked]).toEqual([2, [true, false]]);
  });

  it('a task of its own kind 10 lists its problems with their points and the total', async () => {
    const view = await show({ taskStatus: 0, auth: accept, taskType: 10, baseJoins: PROBLEMS, totalIntegral: 6 }, { taskType: 10 });
    const categories = view.findAll('[data-test="problem-category"]').map((c) => c.text().replace(/\s/g, ''));
    expect(categories).toEqual(['废气收集集气罩破损2分管道漏风3分', '危废贮存标识缺失1分']);
    expect(view.find('[data-test="problem-total"]').text().replace(/\s/g, '')).toBe('本次任务执行分6分');
  });

  it('other kinds show the summary under the category title, empty without check items', async () => {
    const view = await show({ taskStatus: 0, auth: accept, taskType: 8, baseJoins: PROBLEMS }, { taskType: 8 });
    const row = view.find('.zev-edit-row');
    expect(row.text()).toContain('自查整改项目');
    expect(row.text()).toContain('废气收集 \n集气罩破损；\n管道漏风；危废贮存 \n标识缺失；');
    page?.unmount();
    const empty = await show({ taskStatus: 0, auth: accept, taskType: 6 }, { taskType: 6 });
    expect(empty.find('.zev-edit-row').text().replace(/\s/g, '')).toBe('自查自改项目');
  });

  it('a health task shows its completion time and the hygiene tip', async () => {
    const view = await show({ taskStatus: 0, auth: accept, endTime: '2024-06-30 18:00:00' }, { taskType: 3, healthType: 2 });
    expect(view.find('.task-accept-health').text()).toContain('任务完成时间2024-06-30 18:00:00');
    expect(view.find('.tip').text()).toBe('*勤洗手、常通风、戴口罩，出现发热咳嗽等症状请及时就医，主动上报');
  });
});
