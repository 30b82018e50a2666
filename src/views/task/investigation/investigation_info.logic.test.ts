import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { alertConfirm } from '@/common/alert/alert_confirm';
import { SelectMultiSourcePhotoLogic } from '@/common/base/component/selectmultisourcephoto/select_multi_source_photo.logic';
import type { GlobalController } from '@/common/global/global_controller';
import { ApiError } from '@/common/errors/api_error';
import { PhotoItem, UploadFile, type UploadFileParams } from '@/common/model/files';
import type { JsonMap } from '@/common/model/json';
import type { InvestigationExecuteCommitParams } from '@/common/model/params/investigation_params';
import { TaskInfoModel } from '@/common/model/task_info_model';
import { putGlobalController } from '@/test/global.fixture';
import { BlankPage, useScreenTestBed } from '@/test/screen_test_bed';
import { InvestigationInfoLogic } from './investigation_info.logic';
import { InvestigationQuestionController } from './investigation_question.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

const api = vi.hoisted(() => ({ info: vi.fn(), executeInvestigation: vi.fn(), confirm: vi.fn(), uploadFiles: vi.fn() }));

vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  taskRestClient: () => api,
  commonRestClient: () => api,
}));
vi.mock('@/common/alert/alert_confirm', () => ({ alertConfirm: vi.fn() }));
vi.mock('@/common/image/image_processor', async (original) => ({
  ...(await original<typeof import('@/common/image/image_processor')>()),
  compressAndGetFile: vi.fn(async (file: Blob) => new File([file], '.c.jpg', { type: 'image/jpeg' })),
}));

const STORED = { fileId: 'f-old', fileUrl: 'https://img.test/old.jpg' };

/** Single, multiple, text and photo questions; the photo question holds one stored photo. */
function questions(): JsonMap[] {
  return [
    { questionId: 'q1', questionTitle: '是否设有专职环保管理人员？', questionType: 1, options: [{ optionId: 'q1-a', optionContent: '是' }, { optionId: 'q1-b', optionContent: '否' }] },
    { questionId: 'q2', questionTitle: '危险废物类别', questionType: 2, options: [{ optionId: 'q2-a', optionContent: '废矿物油' }, { optionId: 'q2-b', optionContent: '废活性炭' }, { optionId: 'q2-c', optionContent: '废包装桶' }] },
    { questionId: 'q3', questionTitle: '简述环保设施改造情况', questionType: 3, extra: '新建RTO废气处理设施', questionDesc: '请填写' },
    { questionId: 'q4', questionTitle: '上传危废暂存间照片', questionType: 7, files: [STORED] },
  ];
}

/** The answers as a questionnaire waiting for confirmation holds them, without a photo question. */
function answered(): JsonMap[] {
  const [single, multi, text] = questions();
  const select = (q: JsonMap, at: number) => ({ ...q, options: (q.options as JsonMap[]).map((o, i) => ({ ...o, selected: i === at })) });
  return [select(single, 0), select(multi, 1), text];
}

function task(taskStatus: number | undefined, auth: number | undefined, list: JsonMap[] | null = questions()): TaskInfoModel {
  const json: JsonMap = { id: 42, taskType: 9, taskStatus: taskStatus ?? null, auth: auth ?? null, releaseTitle: '企业环境管理现状调查表' };
  if (list) json.investigationInfo = { questions: list };
  return TaskInfoModel.fromJson(json);
}

let global: GlobalController;
let logic: InvestigationInfoLogic;
let result: Promise<unknown>;

async function open(taskStatus: number | undefined, auth: number | undefined, list?: JsonMap[] | null): Promise<void> {
  api.info.mockImplementation(async () => task(taskStatus, auth, list));
  result = Nav.toNamed('/investigation/info', { arguments: { id: 42, healthType: 2, first: true, auth: 0x1ff } });
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/investigation/info'));
  logic = Container.put(InvestigationInfoLogic, new InvestigationInfoLogic(readRouteArgs('/investigation/info', { id: 42, healthType: 2 })));
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
}

/** The question controllers, as the page's question components make them. */
const controllers = () => (logic.value?.questions ?? []).map((q) => InvestigationQuestionController.of(q));
/** The photo grid of the photo question, as its component registers it. */
const grid = () => SelectMultiSourcePhotoLogic.register('q4', controllers()[3].photos);
const sentBody = (call = 0) => (api.executeInvestigation.mock.calls[call][0] as InvestigationExecuteCommitParams).toJson();
const confirmOnAlert = () =>
  vi.mocked(alertConfirm).mockImplementation(async (onConfirm) => {
    await onConfirm(() => {});
    return undefined;
  });

/** Answers every question; the photo question gets one new photo. */
function answerAll(): void {
  const [single, multi, text] = controllers();
  single.checkOption(0, true);
  multi.checkOption(1, false);
  text.textController.value = '完成危废暂存间防渗改造';
  grid().state.items.add(PhotoItem.localFile(new Blob(['new'])));
}

// The questionnaire is a blank, unguarded route: its controller is started by hand.
const bed = useScreenTestBed({
  entries: () => [{ name: '/investigation/info', page: () => BlankPage }],
  prepare: async () => {
    void Nav.toNamed('/');
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/'));
  },
});

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(alertConfirm).mockReset();
  api.executeInvestigation.mockResolvedValue('提交成功');
  api.confirm.mockResolvedValue('确认成功');
  api.uploadFiles.mockImplementation(async (_p: UploadFileParams, files: Blob[]) =>
    files.map((_, i) => UploadFile.fromJson({ fileId: `f-new${i}`, url: `https://img.test/new${i}.jpg` })),
  );
  global = bed.global;
});

describe('modes by status and permission bits', () => {
  const view = () => ({
    inputs: logic.showAction,
    bar: logic.showConfirmAction,
    title: logic.actionBarTitle,
    cancel: logic.showCancelAction,
    editIcon: logic.editEnable.value,
  });

  it.each([
    { what: 'first answer', status: 1, auth: 0x2, shown: { inputs: true, bar: true, title: '提交', cancel: false, editIcon: false } },
    { what: 'first answer with the confirm bit', status: 1, auth: 0x102, shown: { inputs: true, bar: true, title: '确认提交', cancel: false, editIcon: false } },
    { what: 'to confirm, update and confirm bits', status: 8, auth: 0x110, shown: { inputs: false, bar: true, title: '确认提交', cancel: false, editIcon: true } },
    { what: 'to confirm, confirm bit only', status: 8, auth: 0x100, shown: { inputs: false, bar: true, title: '确认提交', cancel: false, editIcon: false } },
    { what: 'to confirm, update bit only', status: 8, auth: 0x10, shown: { inputs: false, bar: false, title: '提交', cancel: false, editIcon: true } },
    { what: 'to confirm, no bits', status: 8, auth: 0, shown: { inputs: false, bar: false, title: '提交', cancel: false, editIcon: false } },
    { what: 'to confirm, absent mask', status: 8, auth: undefined, shown: { inputs: false, bar: false, title: '提交', cancel: false, editIcon: false } },
    { what: 'finished, update bit', status: 3, auth: 0x10, shown: { inputs: false, bar: false, title: '提交', cancel: false, editIcon: false } },
  ])('$what', async ({ status, auth, shown }) => {
    await open(status, auth);
    expect(logic.state.status).toBe('content');
    expect(logic.questionTitle.value).toBe('企业环境管理现状调查表');
    expect(view()).toEqual(shown);
  });

  it.each([
    { what: 'with the confirm bit: "取消" and "提交"', auth: 0x110, shown: { inputs: true, bar: true, title: '提交', cancel: true, editIcon: false } },
    { what: 'without it: "提交" alone', auth: 0x10, shown: { inputs: true, bar: true, title: '提交', cancel: false, editIcon: false } },
  ])('edit mode $what', async ({ auth, shown }) => {
    await open(8, auth);
    logic._dispatchAction();
    expect(view()).toEqual(shown);
    logic._dispatchAction();
    expect(logic.isEditing.value).toBe(true);
  });

  it('leaving edit mode reloads, and the questions show the reloaded answers', async () => {
    await open(8, 0x110);
    logic.toggleEditMode();
    const [single, , text] = controllers();
    single.checkOption(1, true);
    text.textController.value = '临时修改';
    grid().state.items.add(PhotoItem.localFile(new Blob(['x'])));
    logic.toggleEditMode();
    await vi.waitFor(() => expect(api.info).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(controllers()[0].investigationQuestionRx.value).toBe(logic.value?.questions?.[0]));
    expect([single.isOptionChecked(0), single.isOptionChecked(1)]).toEqual([false, false]);
    expect(text.textController.value).toBe('新建RTO废气处理设施');
    expect(logic.value?.questions?.[2].questionContent).toBe('新建RTO废气处理设施');
    expect(grid().state.items.value.map((i) => i.networkUrl)).toEqual([STORED.fileUrl]);
    expect(logic.editEnable.value).toBe(true);
  });

  it.each([
    { what: 'a task without a questionnaire', list: null, id: 42 },
    { what: 'a route without an id', list: undefined, id: undefined },
  ])('$what shows the error placeholder', async ({ list, id }) => {
    api.info.mockImplementation(async () => task(8, 0x110, list));
    logic = Container.put(InvestigationInfoLogic, new InvestigationInfoLogic({ id }));
    logic.$ready();
    await vi.waitFor(() => expect(logic.state.status).toBe('error'));
  });
});

describe('answers', () => {
  it('a single choice keeps the tapped option selected; a multiple choice toggles; read-only ignores taps', async () => {
    await open(1, 0x2);
    const [single, multi] = controllers();
    single.checkOption(0, true);
    single.checkOption(0, true);
    expect([single.isOptionChecked(0), single.isOptionChecked(1)]).toEqual([true, false]);
    single.checkOption(1, true);
    expect([single.isOptionChecked(0), single.isOptionChecked(1)]).toEqual([false, true]);
    multi.checkOption(0, false);
    multi.checkOption(2, false);
    multi.checkOption(0, false);
    expect([0, 1, 2].map((i) => multi.isOptionChecked(i))).toEqual([false, false, true]);

    Container.reset();
    global = await putGlobalController();
    await open(8, 0x100);
    controllers()[0].checkOption(0, true);
    expect(controllers()[0].isOptionChecked(0)).toBe(false);
  });

  it('the text field starts with the stored answer and its changes become the answer', async () => {
    await open(1, 0x2);
    const text = controllers()[2];
    expect(text.textController.value).toBe('新建RTO废气处理设施');
    expect(logic.value?.questions?.[2].questionContent).toBe('新建RTO废气处理设施');
    text.textController.value = '';
    expect(logic._checkUnAnswerConfirm()).toContain(3);
  });

  it('unanswered: no option chosen, empty text, no newly picked photo; a question without options counts as answered', async () => {
    await open(1, 0x2, [...questions(), { questionId: 'q5', questionTitle: '备注', questionType: 1 }]);
    controllers();
    grid();
    controllers()[2].textController.value = '';
    expect(logic._checkUnAnswerConfirm()).toEqual([1, 2, 3, 4]);
    answerAll();
    expect(logic._checkUnAnswerConfirm()).toEqual([]);
  });

  it('a photo question whose grid was never built counts as unanswered and keeps its stored photos', async () => {
    await open(1, 0x2);
    controllers().slice(0, 3);
    expect(logic._checkUnAnswerConfirm()).toContain(4);
    expect(await logic._uploadImages(logic.value!.questions![3])).toEqual(logic.value!.questions![3].files);
  });
});

describe('submitting', () => {
  it('the first answer uploads the new photo, sends every answer and closes with true', async () => {
    await open(1, 0x2);
    answerAll();
    await logic.submit();
    expect(alertConfirm).not.toHaveBeenCalled();
    const [params, files] = api.uploadFiles.mock.calls[0] as [UploadFileParams, Blob[]];
    expect([params.moduleId, files.length]).toEqual(['8d58218711059a8866daba71824933be', 1]);
    expect(sentBody()).toEqual({
      id: 42,
      baseExecute: {
        questions: [
          { questionId: 'q1', options: ['q1-a'], content: null, files: [] },
          { questionId: 'q2', options: ['q2-b'], content: null, files: [] },
          { questionId: 'q3', options: null, content: '完成危废暂存间防渗改造', files: [] },
          { questionId: 'q4', options: null, content: null, files: [STORED, { fileId: 'f-new0', fileUrl: 'https://img.test/new0.jpg' }] },
        ],
      },
    });
    expect(api.confirm).not.toHaveBeenCalled();
    await expect(result).resolves.toBe(true);
  });

  it('an edit sends, then leaves edit mode and reloads without closing', async () => {
    await open(8, 0x110);
    logic._dispatchAction();
    answerAll();
    await logic.submit();
    expect(api.executeInvestigation).toHaveBeenCalledTimes(1);
    expect(logic.isEditing.value).toBe(false);
    await vi.waitFor(() => expect(api.info).toHaveBeenCalledTimes(2));
    expect(Nav.current?.name).toBe('/investigation/info');
    expect(api.confirm).not.toHaveBeenCalled();
  });

  it('a confirmation confirms the task, reloads the task lists and closes with true', async () => {
    await open(8, 0x110, answered());
    controllers();
    const toggle = vi.spyOn(global, 'refreshTaskList');
    await logic.submit();
    expect(alertConfirm).not.toHaveBeenCalled();
    expect(api.confirm).toHaveBeenCalledWith(42);
    expect(api.executeInvestigation).not.toHaveBeenCalled();
    expect(toggle).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(true);
  });

  it('a failed confirmation keeps the page and the task lists as they are', async () => {
    await open(8, 0x100, answered());
    controllers();
    const toggle = vi.spyOn(global, 'refreshTaskList');
    api.confirm.mockRejectedValueOnce(new ApiError('该任务当前不可确认'));
    await expect(logic.submit()).rejects.toThrow('该任务当前不可确认');
    expect(toggle).not.toHaveBeenCalled();
    expect(Nav.current?.name).toBe('/investigation/info');
  });

  it.each([
    { what: 'a failed upload', fail: () => api.uploadFiles.mockRejectedValueOnce(new ApiError('上传失败')), message: '上传失败', sends: 0 },
    { what: 'an upload answering fewer files', fail: () => api.uploadFiles.mockResolvedValueOnce([]), message: '图片上传失败，请重试', sends: 0 },
    { what: 'a failed send', fail: () => api.executeInvestigation.mockRejectedValueOnce(new ApiError('该问卷当前不可填写')), message: '该问卷当前不可填写', sends: 1 },
  ])('$what keeps the answers and the mode', async ({ fail, message, sends }) => {
    await open(8, 0x110);
    logic._dispatchAction();
    answerAll();
    fail();
    await expect(logic.submit()).rejects.toThrow(message);
    expect(api.executeInvestigation).toHaveBeenCalledTimes(sends);
    expect(logic.isEditing.value).toBe(true);
    expect(grid().localFiles).toHaveLength(1);
    expect(controllers()[0].isOptionChecked(0)).toBe(true);
    expect(api.info).toHaveBeenCalledTimes(1);
  });

  it('a second tap while sending sends nothing', async () => {
    await open(1, 0x2);
    answerAll();
    let finish: (v: string) => void = () => {};
    api.executeInvestigation.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const first = logic.submit();
    await vi.waitFor(() => expect(api.executeInvestigation).toHaveBeenCalledTimes(1));
    await logic.submit();
    finish('提交成功');
    await first;
    expect(api.executeInvestigation).toHaveBeenCalledTimes(1);
  });

  it('unanswered questions ask first: "取消" sends nothing, "确定" sends the stored photos again', async () => {
    await open(1, 0x2);
    const [single, , text] = controllers();
    grid();
    single.checkOption(0, true);
    text.textController.value = '已改造';
    await logic.submit();
    expect(vi.mocked(alertConfirm).mock.calls[0][1]).toBe('第2、4题还未回答，确认提交吗？');
    expect(api.executeInvestigation).not.toHaveBeenCalled();

    confirmOnAlert();
    await logic.submit();
    await vi.waitFor(() => expect(api.executeInvestigation).toHaveBeenCalledTimes(1));
    expect(api.uploadFiles).not.toHaveBeenCalled();
    const sent = (sentBody().baseExecute as { questions: JsonMap[] }).questions;
    expect(sent.map((q) => [q.options, q.files])).toEqual([[['q1-a'], []], [[], []], [null, []], [null, [STORED]]]);
    await expect(result).resolves.toBe(true);
  });
});
