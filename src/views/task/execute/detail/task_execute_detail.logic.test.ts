import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { GlobalController } from '@/common/global/global_controller';
import { ApiError } from '@/common/errors/api_error';
import { UploadFile, type UploadFileParams } from '@/common/model/files';
import type { JsonMap } from '@/common/model/json';
import { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import type { NewTaskExecuteCommitParams } from '@/common/model/params/task_execute_params';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import type { Workshop } from '@/common/model/workshop';
import { ToastUtil, cancelLoading, toastLoading } from '@/common/utils/toast_util';
import {
  APPROVE,
  EXECUTE,
  answerAll,
  categoryOf,
  checkTask,
  dangerTask,
  openExecutePage,
  pickPhotos,
  useExecuteBed,
} from './task_execute_detail.fixture';

const api = vi.hoisted(() => ({ executeTask: vi.fn(), uploadFiles: vi.fn() }));
vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  taskRestClient: () => api,
  commonRestClient: () => api,
}));
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async (file: Blob) => new Blob([file], { type: 'image/jpeg' })),
}));
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/** What happened, in order: uploads (module, photo count), the execute call, the list refresh, the close. */
let events: string[];
/** The batch ids of the uploads, in order. */
let batches: string[];
let sent: NewTaskExecuteCommitParams[];

useExecuteBed(['/task/publish']);
beforeEach(() => {
  events = [];
  batches = [];
  sent = [];
  api.uploadFiles.mockReset().mockImplementation(async (params: UploadFileParams, files: Blob[]) => {
    events.push(`upload ${params.moduleId} ×${files.length}`);
    batches.push(params.batchId);
    return files.map((_, i) =>
      UploadFile.fromJson({ fileId: `${params.batchId}-${i}`, batchId: params.batchId, url: `https://files.test/${batches.length}-${i}.jpg` }),
    );
  });
  api.executeTask.mockReset().mockImplementation(async (params: NewTaskExecuteCommitParams) => {
    events.push('execute');
    sent.push(params);
    return '提交成功';
  });
  vi.spyOn(Container.find(GlobalController), 'refreshTaskList').mockImplementation(() => events.push('refresh'));
});

const EXECUTE_MODULE = '4e53244ed6d5460eb063d485e63d26d0';
const tracked = (result: Promise<unknown>) => result.then((r) => events.push(`closed ${String(r)}`));
const body = () => sent[0]?.toJson();

describe('walking the categories', () => {
  it.each<{ name: string; item: (task: TaskInfoModel) => NewTaskCategoryModel | undefined; index: number }>([
    { name: 'the tapped first category', item: (task) => categoryOf(task, 0), index: 0 },
    { name: 'the tapped last category', item: (task) => categoryOf(task, 2), index: 2 },
    { name: 'an item that names no category: the first', item: () => NewTaskCategoryModel.fromJson({ id: 99 }), index: 0 },
    { name: 'no item: the first', item: () => undefined, index: 0 },
  ])('starts at $name', async ({ item, index }) => {
    const task = checkTask();
    const { logic } = await openExecutePage(task, item(task));
    expect(logic.executeState.currentIndex.peek()).toBe(index);
    expect(logic.executeState.categories.peek().map((c) => c.joinName)).toEqual(['反应釜', '冷却塔', '空压机']);
  });

  it('moves one category at a time and stops at both ends, with the texts of each', async () => {
    const task = checkTask();
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    const view = () => [logic.currentTitle, logic.items, logic.hasPrev, logic.hasNext, logic.photoLogicTag];
    expect(view()).toEqual([
      '一号车间-反应釜',
      ['外观完好', '压力正常\n0.6-0.8MPa', '无泄漏'],
      false,
      true,
      'TaskExecuteCommitComponent_11',
    ]);
    logic.prevTask();
    expect(logic.executeState.currentIndex.peek()).toBe(0);
    logic.nextTask();
    expect(view()).toEqual(['一号车间-冷却塔', ['运行正常'], true, true, 'TaskExecuteCommitComponent_12']);
    logic.nextTask();
    logic.nextTask();
    expect(view()).toEqual(['二号车间-空压机', ['油位正常'], true, false, 'TaskExecuteCommitComponent_21']);
  });

  it('keeps each category its own remark and answers while moving', async () => {
    const task = checkTask();
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    logic.remarkController.value = '阀门已紧固';
    logic.checkItem(2, 1, '已完成');
    logic.nextTask();
    expect([logic.remarkController.peek(), logic.isCurrentChecked(0)]).toEqual(['', false]);
    logic.remarkController.value = '塔体清洁';
    logic.prevTask();
    expect([logic.remarkController.peek(), logic.isCurrentChecked(2), logic.isCurrentChecked(0)]).toEqual(['阀门已紧固', true, false]);
    expect([categoryOf(task, 0).remark, categoryOf(task, 1).remark, categoryOf(task, 2).remark]).toEqual(['阀门已紧固', '塔体清洁', undefined]);
  });

  it('a remark stored on a category is not taken as the user\'s: the box shows and the submit sends only what was typed', async () => {
    const task = checkTask({ taskStatus: 4 });
    const stored = checkTask({ baseJoins: [{ children: [{ executes: [{ remark: '阀门松动' }] }] }] }).baseJoins![0].children![0];
    for (const index of [0, 1, 2]) Object.assign(categoryOf(task, index), { remark: '阀门松动', executes: stored.executes });
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    expect(logic.remarkController.peek()).toBe('');
    logic.nextTask();
    expect(logic.remarkController.peek()).toBe('');
    logic.remarkController.value = '塔体清洁';
    logic.prevTask();
    expect([logic.remarkController.peek(), logic.commitRemark()]).toEqual(['', '阀门松动']);
    logic.nextTask();
    expect(logic.remarkController.peek()).toBe('塔体清洁');

    answerAll(logic, 1);
    await logic.commit();
    const remarks = body()?.executes as { id: number; zevTaskExecute: JsonMap }[];
    expect(remarks.filter((e) => [11, 12, 21].includes(e.id)).map((e) => e.zevTaskExecute.remark)).toEqual([null, '塔体清洁', null]);
  });

  it('clears its answers, labels and remarks from the shared task when it closes', async () => {
    const task = checkTask();
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    logic.checkItem(0, 1, '已完成');
    logic.remarkController.value = '已检查';
    logic.nextTask();
    logic.checkItem(0, 2, '异常');
    Nav.back();
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    const leaves = (task.baseJoins ?? []).flatMap((j) => j.children ?? []).flatMap((c) => [c.remark, ...(c.children ?? []).flatMap((l) => [l.checkValue, l.statusVal])]);
    expect(leaves.every((v) => v === undefined)).toBe(true);
  });
});

describe('the answers', () => {
  it('a tick box toggles between done and unanswered; a pair selects its own option and cannot go back', async () => {
    const task = checkTask();
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    logic.checkItem(0, 1, '已完成');
    expect([logic.isCurrentChecked(0), categoryOf(task, 0).children![0].statusVal]).toEqual([true, '已完成']);
    logic.checkItem(0, 0, '已完成');
    expect(logic.isCurrentChecked(0)).toBe(false);
    logic.checkItem(1, 2, '异常');
    logic.checkItem(1, 1, '正常');
    expect([logic.isCurrentChecked(1, 1), logic.isCurrentChecked(1, 2), categoryOf(task, 0).children![1].statusVal]).toEqual([true, false, '正常']);
  });

  it('redraws the rows after each answer', async () => {
    const task = checkTask();
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    const redraws = vi.fn();
    logic.executeState.categories.listen(redraws);
    logic.checkItem(0, 1, '已完成');
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('the submit button', () => {
  it.each([
    { auth: EXECUTE, label: '提交' },
    { auth: APPROVE, label: '审核完成' },
    { auth: EXECUTE | APPROVE, label: '审核完成' },
    { auth: 0x1f8, label: undefined },
  ])('mask $auth: label $label, on the last category only', async ({ auth, label }) => {
    const task = checkTask({ auth });
    const { logic } = await openExecutePage(task, categoryOf(task, 1));
    const shown = label !== undefined;
    expect([logic.commitStr(), logic.hasExecutePermission(), logic.showCommit]).toEqual([label, shown, false]);
    logic.nextTask();
    expect(logic.showCommit).toBe(shown);
  });

  it.each([
    { status: 2, auth: APPROVE, shown: true },
    { status: 2, auth: EXECUTE, shown: false },
    { status: 3, auth: EXECUTE | APPROVE, shown: false },
  ])('status $status, mask $auth: offered only to a user who answers the rows now ($shown)', async ({ status, auth, shown }) => {
    const task = checkTask({ taskStatus: status, auth });
    const { logic } = await openExecutePage(task, categoryOf(task, 2));
    expect([logic.canAnswer(), logic.mayCommit(), logic.showCommit]).toEqual([shown, shown, shown]);
  });

  it('shows at once on a hazardous-cargo task, which has no categories', async () => {
    const { logic } = await openExecutePage(dangerTask());
    expect([logic.executeState.currentIndex.peek(), logic.showCommit, logic.hasNext, logic.hasPrev, logic.photoLogicTag]).toEqual([
      -1,
      true,
      false,
      false,
      'TaskExecuteCommitComponent_danger',
    ]);
  });
});

describe('titles and blocks', () => {
  it.each([
    { kind: 1, title: '一号车间日常巡检', current: '一号车间-反应釜', rect: '设备保养单详情', sub: '设备报修完成后详情' },
    { kind: 2, title: '一号车间日常巡检', current: '一号车间-反应釜', rect: '任务详情', sub: '设备巡检详情' },
    { kind: 4, title: '一号车间日常巡检', current: '一号车间-反应釜', rect: '任务详情', sub: '设备报修完成后详情' },
    { kind: 6, title: '一号车间日常巡检-一号车间', current: '反应釜', rect: '任务详情', sub: '完成情况' },
    { kind: 7, title: '一号车间日常巡检', current: '一号车间-反应釜', rect: '设备保养单详情', sub: '设备保养完成后详情' },
    { kind: 8, title: '一号车间日常巡检-一号车间', current: '反应釜', rect: '整改任务详情', sub: '整改任务完成后详情' },
    { kind: 10, title: '一号车间日常巡检', current: '一号车间-反应釜', rect: '检查出的问题', sub: '完成情况' },
  ])('kind $kind', async ({ kind, title, current, rect, sub }) => {
    const task = checkTask({ taskType: kind });
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    expect([logic.taskTitle, logic.currentTitle, logic.rectificationTitle(), logic.rectificationSubTitle()]).toEqual([title, current, rect, sub]);
  });

  it.each([
    { status: undefined, kind: 1, app: '任务详情', sub: false, review: false },
    { status: 1, kind: 1, app: '执行任务', sub: false, review: false },
    { status: 4, kind: 1, app: '执行任务', sub: true, review: true },
    { status: 2, kind: 1, auth: APPROVE, app: '审核任务', sub: true, review: false },
    { status: 2, kind: 1, app: '任务详情', sub: true, review: false },
    { status: 3, kind: 1, app: '任务详情', sub: true, review: true },
    { status: 3, kind: 2, app: '任务详情', sub: true, review: false },
    { status: 3, kind: 6, app: '任务详情', sub: true, review: false },
  ])('status $status of kind $kind', async ({ status, kind, auth = EXECUTE, app, sub, review }) => {
    const task = checkTask({ taskType: kind, taskStatus: status ?? null, auth });
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    expect([logic.executeTitle(), logic.showRectificationSub(), logic.showReviewInfo()]).toEqual([app, sub, review]);
  });

  it('reads creation, completion and review records of the current category; none without them', async () => {
    const record = (remark: string, url: string) => ({ remark, baseFiles: [{ fileId: url, fileUrl: `https://files.test/${url}` }] });
    const task = checkTask({ taskStatus: 3 });
    Object.assign(categoryOf(task, 0), checkTask({
      baseJoins: [{ children: [{ infos: [record('设备异响', 'a')], executes: [record('已更换轴承', 'b')], approves: [record('合格', 'c')] }] }],
    }).baseJoins![0].children![0], { children: categoryOf(task, 0).children });
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    const urls = (files?: { fileUrl?: string }[]) => files?.map((f) => f.fileUrl);
    expect([logic.createRemark(), logic.commitRemark(), logic.reviewRemark()]).toEqual(['设备异响', '已更换轴承', '合格']);
    expect([urls(logic.createPhotos()), urls(logic.commitPhotos()), urls(logic.reviewPhotos())]).toEqual([
      ['https://files.test/a'],
      ['https://files.test/b'],
      ['https://files.test/c'],
    ]);
    logic.nextTask();
    expect([logic.createPhotos(), logic.commitRemark(), logic.reviewPhotos()]).toEqual([undefined, undefined, undefined]);
  });

  it('colours by the kind the detail page was opened with', async () => {
    const task = checkTask({ taskType: 1 });
    const { logic } = await openExecutePage(task, categoryOf(task, 0), 5);
    expect(logic.primaryColor).toBe('#A08C7B');
  });

  it('opens the gallery over the photos; no photos open nothing', async () => {
    const task = checkTask();
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    const gallery = vi.spyOn(logic.globalController, 'openGallery').mockResolvedValue();
    const files = checkTask({ baseJoins: [{ baseFiles: [{ fileUrl: 'https://files.test/1.jpg' }, { fileId: 'x' }] }] }).baseJoins![0].baseFiles!;
    logic.onGallery(files, 1);
    logic.onGallery([], 0);
    expect(gallery.mock.calls).toEqual([[1, ['https://files.test/1.jpg', '']]]);
  });
});

/** The entries a category sends: its own, then one per check item. */
const entry = (id: number, execute: JsonMap): JsonMap => ({ id, zevTaskExecute: execute });
const own = (uuid: string | null, remark: string | null, files: JsonMap[]): JsonMap => ({
  uuid,
  remark,
  status: 0,
  statusVal: null,
  numberPlate: null,
  pilot: null,
  pilotPhone: null,
  dispatchTime: null,
  estimatedArrivalTime: null,
  installPersonnelStatus: null,
  baseFiles: files,
});
const answer = (status: number, statusVal: string): JsonMap => ({
  uuid: null,
  remark: null,
  status,
  statusVal,
  numberPlate: null,
  pilot: null,
  pilotPhone: null,
  dispatchTime: null,
  estimatedArrivalTime: null,
  installPersonnelStatus: null,
});

describe('the plain execution', () => {
  it('a second submit while the first is on its way sends nothing', async () => {
    const task = checkTask();
    const { logic, result } = await openExecutePage(task, categoryOf(task, 0));
    void tracked(result);
    answerAll(logic, 1);
    let release = () => {};
    api.executeTask.mockImplementationOnce(async (params: NewTaskExecuteCommitParams) => {
      await new Promise<void>((resolve) => (release = resolve));
      events.push('execute');
      sent.push(params);
      return '提交成功';
    });
    const first = logic.commit();
    await vi.waitFor(() => expect(api.executeTask).toHaveBeenCalledTimes(1));
    await logic.commit();
    release();
    await first;
    expect(api.executeTask).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(events.filter((e) => e !== 'refresh').at(-1)).toBe('closed true'));
  });

  it('uploads each category\'s photos, sends every answer and remark, reloads the lists and closes with true', async () => {
    const task = checkTask();
    const { logic, result } = await openExecutePage(task, categoryOf(task, 0));
    void tracked(result);
    pickPhotos('TaskExecuteCommitComponent_11', 'a', 'b');
    pickPhotos('TaskExecuteCommitComponent_21', 'c');
    logic.remarkController.value = '阀门已紧固';
    logic.checkItem(0, 1, '已完成');
    logic.checkItem(1, 1, '已完成');
    logic.checkItem(2, 1, '已完成');
    logic.nextTask();
    logic.checkItem(0, 1, '已完成');
    logic.nextTask();
    logic.checkItem(0, 1, '已完成');
    await logic.commit();
    await vi.waitFor(() => expect(events.at(-1)).toBe('closed true'));

    expect(events).toEqual([`upload ${EXECUTE_MODULE} ×2`, `upload ${EXECUTE_MODULE} ×1`, 'execute', 'refresh', 'closed true']);
    const [b1, b2] = batches;
    const file = (batch: string, i: number, n: number) => ({ fileId: `${batch}-${i}`, fileUrl: `https://files.test/${n}-${i}.jpg` });
    expect(body()).toEqual({
      id: 42,
      executes: [
        entry(11, own(b1, '阀门已紧固', [file(b1, 0, 1), file(b1, 1, 1)])),
        entry(111, answer(1, '已完成')),
        entry(112, answer(1, '已完成')),
        entry(113, answer(1, '已完成')),
        entry(12, own(null, null, [])),
        entry(121, answer(1, '已完成')),
        entry(21, own(b2, null, [file(b2, 0, 2)])),
        entry(211, answer(1, '已完成')),
      ],
    });
    expect([categoryOf(task, 0).executeUuid, categoryOf(task, 1).executeUuid, categoryOf(task, 2).executeUuid]).toEqual([b1, undefined, b2]);
    expect(categoryOf(task, 2).baseFiles?.map((f) => f.fileUrl)).toEqual(['https://files.test/2-0.jpg']);
    expect(vi.mocked(toastLoading)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(cancelLoading)).toHaveBeenCalled();
  });

  it('a rejected task fills in "已完成" for an answer without a label', async () => {
    const task = checkTask({ taskStatus: 4 });
    const { logic } = await openExecutePage(task, categoryOf(task, 2));
    answerAll(logic, 1);
    categoryOf(task, 2).children![0].statusVal = undefined;
    await logic.commit();
    expect(body()?.executes).toContainEqual(entry(211, answer(1, '已完成')));
  });

  it.each([
    { name: 'an item never answered', answerWith: undefined },
    { name: 'an item ticked and unticked', answerWith: 0 },
  ])('$name stops it with "请填写完整" before any upload; everything stays', async ({ answerWith }) => {
    const task = checkTask();
    const { logic } = await openExecutePage(task, categoryOf(task, 2));
    const grid = pickPhotos('TaskExecuteCommitComponent_11', 'a');
    answerAll(logic, 1);
    categoryOf(task, 1).children![0].checkValue = answerWith;
    logic.remarkController.value = '油位偏低';
    await expect(logic.commit()).rejects.toThrow(new ApiError('请填写完整'));
    expect(events).toEqual([]);
    expect([Nav.current?.name, grid.pickedFiles.length, categoryOf(task, 2).remark, categoryOf(task, 0).children![0].checkValue]).toEqual([
      '/task/execute/detail',
      1,
      '油位偏低',
      1,
    ]);
    expect(vi.mocked(cancelLoading)).toHaveBeenCalled();
  });

  it.each([
    { name: 'a failed upload', fail: () => api.uploadFiles.mockRejectedValueOnce(new ApiError('上传失败')), message: '上传失败', calls: [] },
    {
      name: 'a failed execute call',
      fail: () => api.executeTask.mockRejectedValueOnce(new ApiError('任务已被他人执行')),
      message: '任务已被他人执行',
      calls: [`upload ${EXECUTE_MODULE} ×2`],
    },
  ])('$name is passed on; the page stays with every answer, remark and photo', async ({ fail, message, calls }) => {
    const task = checkTask();
    const { logic } = await openExecutePage(task, categoryOf(task, 2));
    const grid = pickPhotos('TaskExecuteCommitComponent_21', 'a', 'b');
    answerAll(logic, 1);
    logic.remarkController.value = '油位正常';
    fail();
    await expect(logic.commit()).rejects.toThrow(message);
    expect(events).toEqual(calls);
    expect([Nav.current?.name, grid.pickedFiles.length, logic.remarkController.peek(), logic.isCurrentChecked(0)]).toEqual([
      '/task/execute/detail',
      2,
      '油位正常',
      true,
    ]);
    expect(vi.mocked(cancelLoading)).toHaveBeenCalled();
  });
});

describe('the follow-up repair', () => {
  const withFollowUp = () =>
    checkTask({ secondTaskTypeId: 4, secondTaskType: { id: 4, name: '设备报修', showRows: 1187 } });

  it('with abnormal items opens the repair form with the problem equipment and the record, and closes with its result', async () => {
    const task = withFollowUp();
    categoryOf(task, 0).remark = '重点监管设备';
    const { logic, result } = await openExecutePage(task, categoryOf(task, 2));
    void tracked(result);
    answerAll(logic, 1);
    categoryOf(task, 0).children![1].checkValue = 2;
    const grid = pickPhotos('TaskExecuteCommitComponent_11', 'a');
    const submitted = logic.commit();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/publish'));
    const args = Nav.current?.arguments as Record<string, unknown>;
    expect([args.type, args.rows, args.title, args.autoFix]).toEqual([4, 1187, '设备报修', true]);
    const workshops = args.workshops as Workshop[];
    expect(workshops.map((w) => [w.title, w.workShopEquipments?.map((e) => [e.name, e.items?.map((i) => i.dictLabel), e.localPhotos.length, e.cacheUuid, e.remark])])).toEqual([
      ['一号车间', [['反应釜', ['压力正常'], 1, batches[0], undefined]]],
    ]);
    expect((args.executeParams as NewTaskExecuteCommitParams).executes?.map((e) => e.id)).toEqual([11, 111, 112, 113, 12, 121, 21, 211]);
    expect(grid.pickedFiles).toHaveLength(1);
    Nav.back(true);
    await submitted;
    await vi.waitFor(() => expect(events.at(-1)).toBe('closed true'));
    expect(events).toEqual([`upload ${EXECUTE_MODULE} ×1`, 'closed true']);
  });

  it('backing out of the repair form keeps the page with its answers, photos and remark; a later publish closes it', async () => {
    const task = withFollowUp();
    const { logic, result } = await openExecutePage(task, categoryOf(task, 2));
    void tracked(result);
    answerAll(logic, 2, '异常');
    const grid = pickPhotos('TaskExecuteCommitComponent_21', 'a');
    logic.remarkController.value = '油位偏低';
    const submitted = logic.commit();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/publish'));
    Nav.back();
    await submitted;
    expect([Nav.current?.name, logic.isClosed, events]).toEqual(['/task/execute/detail', false, [`upload ${EXECUTE_MODULE} ×1`]]);
    expect([logic.isCurrentChecked(0, 2), grid.pickedFiles.length, logic.remarkController.peek(), categoryOf(task, 2).remark]).toEqual([
      true,
      1,
      '油位偏低',
      '油位偏低',
    ]);

    // An answer changed to normal, then submitted again: the form opens with what is still abnormal.
    logic.checkItem(0, 1, '正常');
    const again = logic.commit();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/publish'));
    const workshops = (Nav.current?.arguments as Record<string, unknown>).workshops as Workshop[];
    expect(workshops.flatMap((w) => w.workShopEquipments?.map((e) => e.name) ?? [])).toEqual(['反应釜', '冷却塔']);
    Nav.back(true);
    await again;
    await vi.waitFor(() => expect(events.at(-1)).toBe('closed true'));
    expect(api.executeTask).not.toHaveBeenCalled();
  });

  it('without abnormal items executes as usual, uploading each photo once', async () => {
    const task = withFollowUp();
    const { logic, result } = await openExecutePage(task, categoryOf(task, 2));
    void tracked(result);
    answerAll(logic, 1);
    pickPhotos('TaskExecuteCommitComponent_12', 'a');
    await logic.commit();
    await vi.waitFor(() => expect(events.at(-1)).toBe('closed true'));
    expect(events).toEqual([`upload ${EXECUTE_MODULE} ×1`, 'execute', 'refresh', 'closed true']);
  });
});

describe('the hazardous-cargo dispatch', () => {
  const dispatch = (fields: JsonMap): JsonMap => ({ ...own(null, null, []), ...fields });

  it('sends the form as typed (trimmed), with its photos, for the first entry, and closes with true', async () => {
    const { logic, result } = await openExecutePage(dangerTask());
    void tracked(result);
    pickPhotos('TaskExecuteCommitComponent_danger', 'a');
    logic.onCarPlate('浙A12345');
    logic.pilotController.value = ' 张师傅 ';
    logic.pilotPhoneController.value = '13800000012 ';
    logic.selectedDateTime1(new Date(2024, 5, 1, 8, 5));
    logic.selectedDateTime2(new Date(2024, 5, 1, 14, 30));
    logic.onCheckIndex(1);
    logic.remarkController.value = ' 车辆已备好 ';
    await logic.commit();
    await vi.waitFor(() => expect(events.at(-1)).toBe('closed true'));
    expect(events).toEqual([`upload ${EXECUTE_MODULE} ×1`, 'execute', 'refresh', 'closed true']);
    const b = batches[0];
    expect(body()).toEqual({
      id: 77,
      executes: [
        entry(70, dispatch({
          uuid: b,
          remark: '车辆已备好',
          numberPlate: '浙A12345',
          pilot: '张师傅',
          pilotPhone: '13800000012',
          dispatchTime: '2024-06-01 08:05',
          estimatedArrivalTime: '2024-06-01 14:30',
          installPersonnelStatus: 1,
          baseFiles: [{ fileId: `${b}-0`, fileUrl: 'https://files.test/1-0.jpg' }],
        })),
      ],
    });
  });

  it('sends an empty form unchecked: empty texts, no dates, choice 0, no photos', async () => {
    const { logic } = await openExecutePage(dangerTask());
    await logic.commit();
    const { baseFiles: _, ...withoutFiles } = dispatch({ remark: '', numberPlate: '', pilot: '', pilotPhone: '', installPersonnelStatus: 0 });
    expect(body()?.executes).toEqual([entry(70, withoutFiles)]);
    expect(api.uploadFiles).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'no entries', baseJoins: undefined },
    { what: 'an empty entry list', baseJoins: [] },
    { what: 'an entry without id', baseJoins: [{ joinId: 7, joinName: '废矿物油' }] },
  ])('refuses a dispatch of a task with $what: a toast, no upload, nothing sent, the page stays', async ({ baseJoins }) => {
    const { logic } = await openExecutePage(dangerTask({ baseJoins: baseJoins ?? null }));
    pickPhotos('TaskExecuteCommitComponent_danger', 'a');
    await logic.commit();
    expect(ToastUtil.error).toHaveBeenCalledWith('该任务没有处置项，无法提交派车信息');
    expect(events).toEqual([]);
    expect(logic.isClosed).toBe(false);
  });
});
