import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { alertConfirm, type ConfirmHandler } from '@/common/alert/alert_confirm';
import { uploadPhotos } from '@/common/base/component/photogrid/upload_photos';
import { TaskPermission, TaskRole } from '@/common/ext/permission_ext';
import type { GlobalController } from '@/common/global/global_controller';
import { ApiError } from '@/common/errors/api_error';
import { EnterpriseMember } from '@/common/model/enterprise';
import { UploadFile } from '@/common/model/files';
import { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { NewTaskModel } from '@/common/model/new_task_model';
import type { NewTaskExecuteCommitParams } from '@/common/model/params/task_execute_params';
import { PickedPhotoGrid, type LocalImageFile } from '@/common/model/picked_photos';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { BlankPage, useScreenTestBed } from '@/test/screen_test_bed';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { HomeTaskListLogic, homeTaskListTag } from '../home_task_list.logic';
import { CLAIM_WARNING, NO_HEALTH_PHOTO, TaskInfoLogic } from './task_info.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

/** Record fields as a test writes them; absent ones may be undefined. */
type Fields = Record<string, unknown>;

const api = vi.hoisted(() => ({
  info: vi.fn(),
  newList: vi.fn(),
  startTask: vi.fn(),
  publishTask: vi.fn(),
  confirm: vi.fn(),
  handleTask: vi.fn(),
  transferTask: vi.fn(),
  executeTask: vi.fn(),
}));

vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  taskRestClient: () => api,
}));
vi.mock('@/common/alert/alert_confirm', () => ({ alertConfirm: vi.fn() }));
vi.mock('@/common/base/component/photogrid/upload_photos', () => ({ uploadPhotos: vi.fn() }));

const { execute, transfer, update, handle, accept, publish, confirm } = TaskPermission;
const TASK_ID = 7;

/** The task the server answers; every load reads a fresh record. */
let served: Fields;
let global: GlobalController;
let logic: TaskInfoLogic;
/** Settles with what the detail closed with. */
let detailResult: Promise<unknown>;

function serve(json: Fields): void {
  served = { id: TASK_ID, title: '一号生产车间日常安全巡检', ...json };
}

class FakeGrid extends PickedPhotoGrid {
  constructor(private readonly files: LocalImageFile[]) {
    super();
  }
  get pickedFiles(): LocalImageFile[] {
    return this.files;
  }
}

/** Opens the detail over the home route with `args` and waits for its first load. */
async function openDetail(args: Fields = { id: TASK_ID, taskType: 1, healthType: 2 }): Promise<void> {
  detailResult = Nav.toNamed('/task/info', { arguments: args });
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/info'));
  logic = Container.put(TaskInfoLogic, new TaskInfoLogic(readRouteArgs('/task/info', args)));
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
}

/** Registers the two home lists holding these tasks. */
function putHomeLists(list1: NewTaskModel[], list2: NewTaskModel[]): HomeTaskListLogic[] {
  return [list1, list2].map((items, i) => {
    const list = Container.put(HomeTaskListLogic, new HomeTaskListLogic(i + 1), { tag: homeTaskListTag(i + 1) });
    list.rxValue.value = items;
    return list;
  });
}

const entry = (id: number, taskStatus: number) => NewTaskModel.fromJson({ id, taskStatus });

// The screens are blank, unguarded routes: the controllers are started by hand.
const bed = useScreenTestBed({
  entries: () => ['/task/info', '/select/member', '/task/publish', '/task/execute/detail'].map((name) => ({ name, page: () => BlankPage })),
  user: { userId: 'u-1', realName: '张三' },
  async prepare() {
    void Nav.toNamed('/');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/'));
  },
});
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(alertConfirm).mockReset();
  vi.mocked(uploadPhotos).mockReset();
  serve({ taskStatus: 0, auth: accept });
  api.info.mockImplementation(async () => TaskInfoModel.fromJson(served));
  api.newList.mockResolvedValue([]);
  for (const op of [api.startTask, api.publishTask, api.confirm, api.handleTask, api.transferTask, api.executeTask]) {
    op.mockResolvedValue('操作成功');
  }
  global = bed.global;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Closes the route opened from the detail with `result`, once it is on top. */
async function answerTop(name: string, result: unknown): Promise<void> {
  await vi.waitFor(() => expect(Nav.current?.name).toBe(name));
  Nav.back(result);
}

describe('the route arguments', () => {
  it('defaults healthType to 1 and report to false, and starts as reviewer', async () => {
    await openDetail({ id: TASK_ID });
    expect([logic.id, logic.taskType, logic.healthType, logic.report, logic.role]).toEqual([
      TASK_ID, undefined, 1, false, TaskRole.reviewer,
    ]);
    expect(api.info).toHaveBeenCalledWith(TASK_ID);
  });

  it('keeps the given kind, list and share flag', async () => {
    await openDetail({ id: TASK_ID, taskType: 5, healthType: 2, report: true });
    expect([logic.taskType, logic.healthType, logic.report]).toEqual([5, 2, true]);
  });
});

describe('the main button', () => {
  // label, and the operation `accept` starts
  it.each<[mask: number, kind: number, shown: boolean, label: string, op: keyof typeof api | 'none' | 'dialog']>([
    [0, 1, false, '', 'startTask'],
    [accept, 1, true, '领取任务', 'startTask'],
    [accept, 3, true, '接收并发布', 'startTask'],
    [accept | transfer, 1, true, '领取任务', 'dialog'],
    [handle | accept, 5, true, '处置任务', 'handleTask'],
    [accept | publish, 1, true, '领取任务', 'publishTask'],
    [publish, 3, true, '接收并发布', 'publishTask'],
    [confirm, 1, true, '确认提交', 'confirm'],
    [confirm | accept, 1, true, '领取任务', 'confirm'],
    [execute, 1, false, '提交', 'startTask'],
    [execute, 3, true, '提交', 'none'],
    [transfer | update, 1, false, '', 'dialog'],
  ])('mask %s on kind %s: shown %s, "%s", runs %s', async (mask, kind, shown, label, op) => {
    serve({ taskStatus: 0, auth: mask, taskType: kind });
    await openDetail({ id: TASK_ID, taskType: kind });
    expect([logic.showAction, logic.acceptTitle]).toEqual([shown, label]);
    api.info.mockClear();
    await logic.accept();
    const ops = ['startTask', 'publishTask', 'confirm', 'handleTask', 'executeTask'] as const;
    const called = ops.filter((name) => api[name].mock.calls.length > 0);
    if (op === 'dialog') expect(alertConfirm).toHaveBeenCalledOnce();
    else expect(alertConfirm).not.toHaveBeenCalled();
    expect(called).toEqual(op === 'dialog' || op === 'none' ? [] : [op]);
  });

  it('an absent mask grants nothing: no button, no edit or transfer icon', async () => {
    serve({ taskStatus: 0 });
    await openDetail();
    expect([logic.showAction, logic.acceptTitle, logic.hashEditPermission, logic.hashTransferPermission, logic.taskAuth]).toEqual([
      false, '', false, false, 0,
    ]);
  });

  it.each<[mask: number, kind: number, edit: boolean, transferIcon: boolean]>([
    [update, 1, true, false],
    [update, 9, false, false],
    [transfer, 9, false, true],
    [update | transfer, 5, true, true],
  ])('mask %s on kind %s: edit %s, transfer %s', async (mask, kind, edit, transferIcon) => {
    serve({ taskStatus: 0, auth: mask });
    await openDetail({ id: TASK_ID, taskType: kind });
    expect([logic.hashEditPermission, logic.hashTransferPermission]).toEqual([edit, transferIcon]);
  });

  it('a second tap while a claim is on its way starts nothing', async () => {
    await openDetail();
    let finish: (v: string) => void = () => {};
    api.startTask.mockReturnValueOnce(new Promise<string>((resolve) => (finish = resolve)));
    const first = logic.accept();
    await logic.accept();
    finish('领取成功');
    await first;
    expect(api.startTask).toHaveBeenCalledOnce();
  });
});

describe('the claim warning of a transferable task', () => {
  beforeEach(async () => {
    serve({ taskStatus: 0, auth: accept | transfer });
    await openDetail();
    api.info.mockClear();
  });

  it('warns with "移交" as the button that only closes', async () => {
    vi.mocked(alertConfirm).mockResolvedValue(undefined);
    await logic.accept();
    expect(alertConfirm).toHaveBeenCalledWith(expect.any(Function), CLAIM_WARNING, { cancelBtn: '移交' });
    expect(api.startTask).not.toHaveBeenCalled();
    expect(api.info).not.toHaveBeenCalled();
  });

  it('"确定" closes the warning first, then claims and reloads', async () => {
    const steps: string[] = [];
    api.startTask.mockImplementation(async () => {
      steps.push('claim');
      return '领取成功';
    });
    vi.mocked(alertConfirm).mockImplementation(async (onConfirm: ConfirmHandler) => {
      await onConfirm(() => steps.push('close'));
      return undefined;
    });
    serve({ taskStatus: 1, auth: execute });
    await logic.accept();
    expect(steps).toEqual(['close', 'claim']);
    expect(api.startTask).toHaveBeenCalledWith(TASK_ID);
    expect(logic.viewState.status.value).toBe(1);
    expect(Nav.current?.name).toBe('/task/info');
  });
});

describe('after every load', () => {
  it('copies the status and the mask, 0 for a task without one', async () => {
    serve({ taskStatus: 2, auth: confirm | update });
    await openDetail();
    expect([logic.viewState.status.value, logic.viewState.auth.value]).toEqual([2, confirm | update]);
    serve({ taskStatus: 3 });
    await logic.onRefresh();
    expect([logic.viewState.status.value, logic.viewState.auth.value]).toEqual([3, 0]);
  });

  it('writes the status into the entry of this task in both home lists and redraws them', async () => {
    const [list1, list2] = putHomeLists([entry(3, 0), entry(TASK_ID, 0)], [entry(TASK_ID, 0)]);
    const redraws = [vi.fn(), vi.fn()];
    list1.rxValue.listen(redraws[0]);
    list2.rxValue.listen(redraws[1]);
    serve({ taskStatus: 1, auth: execute });
    await openDetail();
    expect(list1.items.map((t) => t.taskStatus)).toEqual([0, 1]);
    expect(list2.items.map((t) => t.taskStatus)).toEqual([1]);
    expect(redraws.map((r) => r.mock.calls.length)).toEqual([1, 1]);
  });

  it('leaves lists without the task or not loaded yet alone, without a warning', async () => {
    const [list1, list2] = putHomeLists([entry(3, 0)], []);
    list2.rxValue.value = undefined;
    await openDetail();
    expect(list1.items.map((t) => t.taskStatus)).toEqual([0]);
    expect(list2.value).toBeUndefined();
    expect(logger.warn).not.toHaveBeenCalledWith('任务列表更新失败');
  });

  it('warns when a home list is not registered and still shows the task', async () => {
    const list = Container.put(HomeTaskListLogic, new HomeTaskListLogic(1), { tag: homeTaskListTag(1) });
    list.rxValue.value = [entry(TASK_ID, 0)];
    serve({ taskStatus: 1 });
    await openDetail();
    expect(logger.warn).toHaveBeenCalledWith('任务列表更新失败');
    expect(list.items[0]?.taskStatus).toBe(0);
    expect(logic.state.status).toBe('content');
  });
});

describe('state changes', () => {
  const toggles = () => global.state.taskRefreshObserver.value;

  it.each<[what: string, mask: number, kind: number, call: keyof typeof api, arg: unknown]>([
    ['take-over', publish, 1, 'publishTask', TASK_ID],
    ['confirmation', confirm, 1, 'confirm', TASK_ID],
    ['handling', handle, 5, 'handleTask', { id: TASK_ID, handlerStatus: 2 }],
  ])('a %s reloads with the spinner, refreshes the home lists and closes', async (_what, mask, kind, call, arg) => {
    serve({ taskStatus: 0, auth: mask, handlerStatus: 0 });
    await openDetail({ id: TASK_ID, taskType: kind });
    logic.checkItem(2);
    api.info.mockClear();
    const before = toggles();
    await logic.accept();
    const sent: unknown = api[call].mock.calls[0]?.[0];
    expect(typeof arg === 'object' ? (sent as { toJson(): unknown }).toJson() : sent).toEqual(arg);
    expect(api.info).toHaveBeenCalledOnce();
    expect(toggles()).toBe(!before);
    expect(Nav.current?.name).toBe('/');
  });

  it('a handling without a choice sends 0', async () => {
    serve({ taskStatus: 0, auth: handle, handlerStatus: 0 });
    await openDetail({ id: TASK_ID, taskType: 5 });
    await logic.accept();
    expect((api.handleTask.mock.calls[0]?.[0] as { toJson(): unknown }).toJson()).toEqual({ id: TASK_ID, handlerStatus: 0 });
  });

  it('a claim reloads and refreshes the home lists, and the page stays', async () => {
    await openDetail();
    const before = toggles();
    serve({ taskStatus: 1, auth: execute });
    await logic.accept();
    expect(api.startTask).toHaveBeenCalledWith(TASK_ID);
    expect(toggles()).toBe(!before);
    expect([logic.viewState.status.value, logic.state.status, Nav.current?.name]).toEqual([1, 'content', '/task/info']);
  });

  it.each<[what: string, mask: number, kind: number, call: keyof typeof api]>([
    ['claim', accept, 1, 'startTask'],
    ['take-over', publish, 1, 'publishTask'],
    ['confirmation', confirm, 1, 'confirm'],
    ['handling', handle, 5, 'handleTask'],
  ])('a failed %s keeps the page, the task and the state', async (_what, mask, kind, call) => {
    serve({ taskStatus: 0, auth: mask, handlerStatus: 0 });
    await openDetail({ id: TASK_ID, taskType: kind });
    api.info.mockClear();
    api[call].mockRejectedValue(new ApiError('该任务当前不可领取'));
    const before = toggles();
    await expect(logic.accept()).rejects.toThrow('该任务当前不可领取');
    expect(api.info).not.toHaveBeenCalled();
    expect([toggles(), Nav.current?.name, logic.state.status, logic.viewState.auth.value]).toEqual([before, '/task/info', 'content', mask]);
  });

  it('a saved edit reloads and refreshes the lists; leaving the form does nothing', async () => {
    serve({ taskStatus: 0, auth: update, typeId: 3, showRows: 511 });
    await openDetail();
    const before = toggles();
    const edit = logic.taskEdit();
    await answerTop('/task/publish', undefined);
    await edit;
    expect(toggles()).toBe(before);
    const again = logic.taskEdit();
    await vi.waitFor(() => expect(Nav.current?.arguments).toEqual({ id: TASK_ID, type: 3, rows: 511, title: '一号生产车间日常安全巡检' }));
    Nav.back(true);
    await again;
    expect([toggles(), Nav.current?.name]).toEqual([!before, '/task/info']);
  });
});

describe('the health commit of a kind-3 task', () => {
  const photo = new Blob(['jpeg'], { type: 'image/jpeg' });

  beforeEach(async () => {
    serve({ taskStatus: 1, auth: execute, taskType: 3 });
    await openDetail({ id: TASK_ID, taskType: 3, healthType: 2 });
  });

  it.each<[what: string, files: LocalImageFile[] | undefined]>([
    ['no photo grid (the accept view)', undefined],
    ['an empty grid', []],
  ])('with %s shows the toast and sends nothing', async (_what, files) => {
    if (files) Container.put(PickedPhotoGrid, new FakeGrid(files));
    const toast = vi.spyOn(ToastUtil, 'error').mockImplementation(() => {});
    await logic.accept();
    expect(toast).toHaveBeenCalledWith(NO_HEALTH_PHOTO);
    expect(uploadPhotos).not.toHaveBeenCalled();
    expect(api.executeTask).not.toHaveBeenCalled();
    expect(Nav.current?.name).toBe('/task/info');
  });

  it('uploads the photos, commits them under the upload batch and closes with true', async () => {
    Container.put(PickedPhotoGrid, new FakeGrid([photo, photo]));
    vi.mocked(uploadPhotos).mockResolvedValue([
      UploadFile.fromJson({ fileId: 'f1', batchId: 'b-9', url: 'https://img.test/1.jpg' }),
      UploadFile.fromJson({ fileId: 'f2', batchId: 'b-9', url: 'https://img.test/2.jpg' }),
    ]);
    await logic.accept();
    expect(vi.mocked(uploadPhotos).mock.calls[0]?.[0]).toEqual([photo, photo]);
    const body = (api.executeTask.mock.calls[0]?.[0] as NewTaskExecuteCommitParams).toJson();
    expect(body).toEqual({
      id: TASK_ID,
      baseExecute: expect.objectContaining({
        uuid: 'b-9',
        baseFiles: [
          { fileId: 'f1', fileUrl: 'https://img.test/1.jpg' },
          { fileId: 'f2', fileUrl: 'https://img.test/2.jpg' },
        ],
      }),
    });
    expect(body).not.toHaveProperty('executes');
    await expect(detailResult).resolves.toBe(true);
  });

  it('a failed upload commits nothing and keeps the page', async () => {
    Container.put(PickedPhotoGrid, new FakeGrid([photo]));
    vi.mocked(uploadPhotos).mockRejectedValue(new ApiError('压缩图片失败'));
    await expect(logic.accept()).rejects.toThrow('压缩图片失败');
    expect(api.executeTask).not.toHaveBeenCalled();
    expect(Nav.current?.name).toBe('/task/info');
  });
});

describe('transfer', () => {
  beforeEach(async () => {
    serve({ taskStatus: 0, auth: accept | transfer });
    await openDetail({ id: TASK_ID, taskType: 5 });
    api.info.mockClear();
  });

  it('asks for one executor, telling the picker the task is hazardous cargo', async () => {
    const done = logic.transferTask();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/select/member'));
    expect(Nav.current?.arguments).toEqual({ taskId: TASK_ID, single: true, title: '选择执行人', isDanger: true });
    Nav.back(undefined);
    await done;
  });

  it.each<[what: string, answer: unknown]>([
    ['nothing', undefined],
    ['an empty list', []],
  ])('the picker returning %s sends no request', async (_what, answer) => {
    const done = logic.transferTask();
    await answerTop('/select/member', answer);
    await done;
    expect(api.transferTask).not.toHaveBeenCalled();
    expect(api.info).not.toHaveBeenCalled();
  });

  it('sends the first chosen member as text, refreshes the lists and reloads with the spinner', async () => {
    const before = global.state.taskRefreshObserver.value;
    const done = logic.transferTask();
    const members = [EnterpriseMember.fromJson({ userId: '10003' }), EnterpriseMember.fromJson({ userId: '10004' })];
    await answerTop('/select/member', members);
    await done;
    expect((api.transferTask.mock.calls[0]?.[0] as { toJson(): unknown }).toJson()).toEqual({ id: TASK_ID, assigneeUserId: '10003' });
    expect(global.state.taskRefreshObserver.value).toBe(!before);
    expect(api.info).toHaveBeenCalledOnce();
    expect(Nav.current?.name).toBe('/task/info');
  });
});

describe('opening a check item', () => {
  it.each<[what: string, answer: unknown, closed: boolean]>([
    ['a finished execution closes the detail', true, true],
    ['leaving the execution keeps it', undefined, false],
  ])('%s', async (_what, answer, closed) => {
    serve({ taskStatus: 1, auth: execute, baseJoins: [{ id: 11, joinName: '一号车间' }] });
    await openDetail();
    const item = NewTaskCategoryModel.fromJson({ id: 12, joinName: '反应釜' });
    const done = logic.executeTask(item);
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/execute/detail'));
    expect(Nav.current?.arguments).toEqual({ task: logic.task, item });
    Nav.back(answer);
    await done;
    expect(Nav.current?.name).toBe(closed ? '/' : '/task/info');
    if (closed) await expect(detailResult).resolves.toBe(true);
  });
});

describe('titles, accent and people', () => {
  it.each<[kind: number | undefined, status: number | undefined, app: string, title: string, category: string, color: string]>([
    [1, undefined, '', '巡检', '巡检', 'var(--van-primary-color)'],
    [1, 1, '执行任务', '巡检', '巡检', 'var(--van-primary-color)'],
    [2, 2, '审核任务', '巡检', '巡检', 'var(--van-primary-color)'],
    [4, 3, '任务详情', '巡检', '车间-设备-报修问题', 'var(--van-primary-color)'],
    [3, 1, '疫情防控', '健康码上报', '健康码上报', 'var(--zev-amber)'],
    [3, undefined, '疫情防控', '健康码上报', '健康码上报', 'var(--zev-amber)'],
    [5, 0, '任务详情', '巡检', '巡检', '#A08C7B'],
    [6, 0, '任务详情', '巡检', '自查自改项目', 'var(--van-primary-color)'],
    [8, 0, '任务详情', '巡检', '自查整改项目', 'var(--van-primary-color)'],
    [9, 8, '任务详情', '表格填报', '表格名称：', 'var(--van-primary-color)'],
    [10, 0, '任务详情', '巡检', '检查出的问题', 'var(--van-primary-color)'],
  ])('kind %s, status %s: "%s", "%s", "%s", %s', async (kind, status, app, title, category, color) => {
    serve({ taskStatus: status, title: '巡检', releaseTitle: '健康码上报' });
    await openDetail({ id: TASK_ID, taskType: kind });
    expect([logic.appTitle, logic.taskTitle, logic.categoryTitle, logic.primaryColor]).toEqual([app, title, category, color]);
  });

  const PEOPLE = {
    createUserId: '10001', createUserName: '张伟', createUserAvatar: 'a.png',
    deptName: '西湖区生态环境分局', sysUserAvatarUrl: 'd.png', companyName: '华东化工', companyLogo: 'c.png',
    executePeoples: [{ realName: '王芳' }], approvePeoples: [{ realName: '赵磊' }],
  };
  it.each<[kind: number, creator: string, executors: string[], approves: string[]]>([
    [1, '张伟', ['王芳'], ['赵磊']],
    [9, '西湖区生态环境分局', ['华东化工'], ['西湖区生态环境分局']],
    [10, '西湖区生态环境分局', ['华东化工'], ['西湖区生态环境分局']],
  ])('kind %s names the people', async (kind, creator, executors, approves) => {
    serve({ taskStatus: 0, ...PEOPLE });
    await openDetail({ id: TASK_ID, taskType: kind });
    expect([logic.creator.realName, logic.executors.map((u) => u.realName), logic.approves.map((u) => u.realName)]).toEqual([
      creator, executors, approves,
    ]);
  });

  it.each<[kind: number, handlerStatus: number | undefined, handled: boolean]>([
    [5, 0, false],
    [5, 1, true],
    [5, undefined, true],
    [1, 0, false],
  ])('kind %s with handlerStatus %s counts as handled: %s', async (kind, handlerStatus, handled) => {
    serve({ taskStatus: 0, handlerStatus });
    await openDetail({ id: TASK_ID, taskType: kind });
    expect(logic.hasHandle).toBe(handled);
  });
});

describe('loading', () => {
  it('a failed load shows the error and a retry loads with the spinner', async () => {
    api.info.mockRejectedValueOnce(new ApiError('网络错误'));
    await openDetail();
    expect(logic.state).toEqual({ status: 'error', message: '网络错误' });
    await logic.onRefresh({ showLoading: true });
    expect(logic.state.status).toBe('content');
  });
});
