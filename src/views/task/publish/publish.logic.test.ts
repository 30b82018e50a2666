/*
 * Drives the publish form's controller through its route and checks two things: the rows it shows
 * for a bit mask and task type, and the request bodies it sends. A test opens the route with
 * arguments, fills the controller through its setters and submits, and the handlers of a mock
 * server store each received body in a shared list that the assertions read. That list, the switch
 * that holds an answer back and the global controller are module state, set again before each
 * test. Photo uploads and toasts are mocked, so an upload or submission ends in a recorded post, a
 * recorded message or a rejected promise. Loading a task is asynchronous, so tests that open one
 * wait for the content status before touching the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import { uploadPhotos } from '@/common/base/component/photogrid/upload_photos';
import { Categories, SubCategory } from '@/common/model/category';
import { CommonDict } from '@/common/model/dict';
import { EnterpriseMember, EnterpriseModel } from '@/common/model/enterprise';
import { UploadFile } from '@/common/model/files';
import { CompanyUser, UserInfo } from '@/common/model/user';
import { SelectItem } from '@/common/model/select_item';
import { Equipment, Workshop } from '@/common/model/workshop';
import type { GlobalController } from '@/common/global/global_controller';
import { ToastUtil } from '@/common/utils/toast_util';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import { BlankPage, apiUrl, useScreenTestBed } from '@/test/screen_test_bed';
import { PublishLogic } from './publish.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

// Vitest lifts vi.mock above the imports, so the factory fetches its helper with a dynamic import;
// a name imported normally at the top would not be ready yet.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// The bare mock returns undefined, so a test whose submission uploads photos has to give it a
// result or a rejection first.
vi.mock('@/common/base/component/photogrid/upload_photos', () => ({ uploadPhotos: vi.fn() }));

const API = apiUrl('');
/**
 * Bodies in order of arrival. The two default handlers fill it; a handler put in by server.use
 * records nothing unless it pushes here itself.
 */
const posted: { path: string; body: Record<string, unknown> }[] = [];
let release: () => void = () => {};
/**
 * While true, a default handler records the request but keeps its answer back until release is
 * called. Each held request overwrites release, so only the latest one can be let go.
 */
let hold = false;
let global: GlobalController;

const answer = async (path: string, request: Request) => {
  // Recording comes before the hold, so a test can see that the request arrived while its answer
  // is still pending. No await lies between this push and the assignment of release, so once the
  // entry is visible release already belongs to this request.
  posted.push({ path, body: (await request.json()) as Record<string, unknown> });
  if (hold) await new Promise<void>((resolve) => (release = resolve));
  return HttpResponse.json({ code: 0, msg: '发布成功', data: null });
};
// The form is a blank, unguarded route: its controller is started by hand.
const bed = useScreenTestBed({
  entries: () => [{ name: '/task/publish', page: () => BlankPage }],
  api: () => [
    http.post(apiUrl('zevTask/save'), ({ request }) => answer('/zevTask/save', request)),
    http.post(apiUrl('taskRelease/save'), ({ request }) => answer('/taskRelease/save', request)),
  ],
  // The promise of toNamed is dropped on purpose: as the use of "closed" below shows, it settles
  // when the page closes, not when it opens.
  prepare: () => void Nav.toNamed('/'),
});
const server = bed.server;
// The list is emptied in place because it is a constant that the handlers share. Resetting hold
// keeps a test that held its answer from blocking the posts of the next one.
beforeEach(() => {
  posted.length = 0;
  hold = false;
  global = bed.global;
});

/** Opens the form route with `args` and starts its controller as the binding would. */
function open(args: Record<string, unknown>): { logic: PublishLogic; closed: Promise<unknown> } {
  // Not awaited, because the promise stands for the closing of the form: it resolves with true
  // after a successful submission. Awaiting it here would block before the controller exists.
  const closed = Nav.toNamed('/task/publish', { arguments: args });
  // Handing the arguments to the constructor skips its default, which would read them from the
  // current route. The find below then builds and starts the controller; the rows exist only after
  // onInit, and the tests read them straight after opening.
  Container.lazyPut(PublishLogic, () => new PublishLogic(readRouteArgs('/task/publish', args)));
  return { logic: Container.find(PublishLogic), closed };
}

/**
 * A hidden row has no props and gives null instead of dropping out, so the positions in the list
 * stay the same when rows are hidden or shown.
 */
const titles = (logic: PublishLogic) => logic.widgets.map((r) => r.props()?.title ?? null);

describe('the rows of the mask', () => {
  // The mask is a sum of bits, one per row: 3 is 1 + 2 and gives title and description. Order on
  // the form does not follow the size of the bits: 131072 comes before 1, and 4194304 before
  // 2097152. A bit may also give no row for a type, as 2048 does here, and type 19 puts its
  // question first even with a mask of 0.
  it.each([
    [3, undefined, ['任务标题', '任务描述']],
    [1 + 131072, undefined, ['自查自改项目', '任务标题']],
    [2048, undefined, []],
    [32 + 64 + 256 + 1024, undefined, ['执行人', '审核人', '任务完成时间', '联系电话']],
    [8 + 16 + 128 + 512, undefined, ['车间/设备', '问题', '选择类别', '选择商家']],
    [4096 + 8192 + 16384 + 32768, undefined, ['货物类型', '数量', '处置商家', '运输商家']],
    [65536 + 262144 + 524288, undefined, ['自查整改项目', '车间-设备-报修问题', '车间-设备-保养内容']],
    [0, 19, ['是否检查出问题']],
    // Hidden until "是": the problems-found and the score rows.
    [1048576 + 4194304 + 2097152, 19, ['是否检查出问题', null, null, '执行人']],
  ])('rows %i of type %s', (rows, type, expected) => {
    const { logic } = open({ rows, type });
    expect(titles(logic)).toEqual(expected);
  });

  it('choosing "是" reveals the score and problems rows, "否" hides them and keeps the score', () => {
    const { logic } = open({ rows: 1048576 + 4194304, type: 19 });
    // Keeping the row object is enough, since the list is built once and props() is evaluated anew
    // on each call; the handler stays usable after the answer changes.
    const question = logic.widgets[0]!;
    // The question row passes a number: 1 for "是", 2 for "否".
    question.props()!.onSelectCategories!(1);
    expect(titles(logic)).toEqual(['是否检查出问题', '检查出的问题', '任务执行分']);
    logic.onSelectScore(CommonDict.fromJson({ id: 3, dictLabel: '5' }));
    expect(logic.widgets[2]!.props()!.content).toBe('5分');
    question.props()!.onSelectCategories!(2);
    expect(titles(logic)).toEqual(['是否检查出问题', null, null]);
    // Answering "否" only hides the row. The chosen score stays in the state, so it is still there
    // if the answer changes back.
    expect(logic.publishState.score.peek()?.dictLabel).toBe('5');
  });

  it('the cargo-type and self-check rows share one value', () => {
    const { logic } = open({ rows: 4096 + 131072 });
    expect(logic.widgets.map((r) => r.props()!.content)).toEqual(['请选择', '请选择']);
    // Both rows read and write the same commonDict, so a choice made in the second row must appear
    // in the first as well.
    logic.widgets[1]!.props()!.onSelectCategories!(CommonDict.fromJson({ id: 9, dictLabel: '废油' }));
    expect(logic.widgets.map((r) => r.props()!.content)).toEqual(['废油', '废油']);
  });

  // For a task with an id, onInit turns editing off before it builds the rows. A row that took the
  // flag at build time therefore stays disabled after the edit icon is tapped, while one that
  // reads it on each props() call becomes enabled, as the last row does here.
  it('a loaded task opens read-only: live rows follow the edit flag, text rows keep it, repair problems stay off', async () => {
    server.use(
      http.get(`${API}zevTask/info/:id`, () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { id: 7, endTime: '2024-05-01 08:30:00', contactNumber: '123', transportNumber: 4 } }),
      ),
    );
    const { logic } = open({ rows: 1 + 32 + 8192 + 65536, id: 7, type: 4 });
    await vi.waitFor(() => expect(logic.state.status).toBe('content'));
    const enabled = () => logic.widgets.map((r) => r.props()!.enable);
    expect(enabled()).toEqual([false, true, false, false]);
    logic._dispatchAction();
    expect(logic.showCommit).toBe(true);
    expect(enabled()).toEqual([false, true, false, true]);
    // Months count from 0 in Date, so 4 is May. The number 4 of the answer reaches the transport
    // field as the text "4".
    expect(logic.currentDate).toEqual(new Date(2024, 4, 1, 8, 30));
    expect(logic.contactController.peek()).toBe('123');
    expect(logic.transportNumberController.peek()).toBe('4');
  });
});

/**
 * Mixes ticked and unticked entries to show what is sent: of the two equipments only 11 is
 * checked, and of its problems 5 and 6 only 6, so the body holds equipment 11 with problemIds [6].
 */
function workshop(): Workshop {
  const checked = new Equipment({ id: 11, name: '锅炉', checked: true, items: [CommonDict.fromJson({ id: 5 }), CommonDict.fromJson({ id: 6 })] });
  checked.items![1]!.isChecked = true;
  checked.cacheUuid = 'batch-11';
  checked.remark = '漏水';
  const unchecked = new Equipment({ id: 12, name: '水泵' });
  const w = Workshop.fromJson({ id: 1, title: '一车间' });
  w.workShopEquipments = [checked, unchecked];
  return w;
}

/**
 * Without an argument the member has no userId; the body then carries an empty string in its
 * place, so the list keeps its length.
 */
function member(userId?: string): EnterpriseMember {
  return EnterpriseMember.fromJson(userId === undefined ? { realName: '无名' } : { userId, realName: userId });
}

/**
 * Gives the form values with edge cases built in: blanks around the texts, a member and a merchant
 * without an id, a category with nothing ticked, and a workshop without checked equipment. The
 * expected body in the next test depends on these values, so change both together.
 */
function fill(logic: PublishLogic): void {
  logic.titleController.value = '  月度巡检 ';
  logic.introController.value = ' 检查锅炉\n';
  logic.contactController.value = '13800000000 ';
  logic.transportNumberController.value = ' 2';
  logic.selectedQuestion(SelectItem.fromJson({ id: 3, title: '漏水' }));
  logic.onSelectExecutor([member('u-7'), member()]);
  logic.onSelectReviewer([member('u-8')]);
  const category = Categories.fromJson({ id: 21, name: '消防' });
  category.children = [SubCategory.fromJson({ id: 1 }), SubCategory.fromJson({ id: 2 })];
  category.children[1]!.isChecked = true;
  // Category 21 is sent because its child 2 is ticked; 22 has neither a tick nor children and is
  // left out.
  logic.onSelectCategories([category, Categories.fromJson({ id: 22 })]);
  logic.selectedDateTime(new Date(2024, 4, 1, 8, 30));
  logic.onSelectMerchant([new EnterpriseModel(31, undefined, '甲'), new EnterpriseModel(undefined, undefined, '乙')]);
  logic.onSelectDangerMerchant([new EnterpriseModel(41, undefined, '处置', { companyId: 'c-41' })], true);
  logic.onSelectDangerMerchant([new EnterpriseModel(51, undefined, '运输')], false);
  logic.onSelectCommonDict(CommonDict.fromJson({ id: 61, dictLabel: '废油' }));
  const empty = Workshop.fromJson({ id: 2, title: '二车间' });
  empty.workShopEquipments = [new Equipment({ id: 13 })];
  logic.onSelectWorkshops([workshop(), empty]);
}

describe('submission', () => {
  it('posts the filled form as the exact body, flips the publish toggle and closes with true', async () => {
    const { logic, closed } = open({ rows: 1, type: 12, index: 1, title: '二级保养' });
    fill(logic);
    const toggle = global.state.taskPublishRx.peek();
    await logic.onSubmit();
    expect(posted).toHaveLength(1);
    const { path, body } = posted[0]!;
    expect(path).toBe('/zevTask/save');
    expect(body.zevTaskId).toMatch(/^[0-9a-f]{32}$/);
    // Comparing the serialised text also fixes the order of the keys and the difference between
    // null and a missing key. The random id is replaced first; overriding a spread key leaves it
    // in its place. Title, intro and phone are trimmed, but contactNumber and transportNumber go
    // out with their blanks. Index 1 becomes maintenanceLevel 2, and the merchant without an id
    // becomes 0.
    expect(JSON.stringify({ ...body, zevTaskId: 'Z' })).toBe(
      JSON.stringify({
        id: null,
        zevTaskId: 'Z',
        typeId: 12,
        title: '月度巡检',
        intro: '检查锅炉',
        workshopIdParams: [
          { id: 1, equipmentIdParams: [{ id: 11, uuid: 'batch-11', remark: '漏水', problemIds: [6] }] },
        ],
        problemId: 3,
        maintenanceLevel: 2,
        problemTitle: '漏水',
        workshopId: null,
        workshopTitle: null,
        executorUsers: ['u-7', ''],
        approveUsers: ['u-8'],
        categoryIds: [21],
        selfExaminationIds: [21],
        manageCompanyIds: [41],
        transportCompanyIds: [51],
        equipmentIds: null,
        endTime: '2024-05-01 08:30:00.000',
        maintenanceItem: null,
        companyIds: [31, 0],
        phone: '13800000000',
        cargoTypeId: 61,
        cargoTypeName: '废油',
        transportNumber: ' 2',
        contactNumber: '13800000000 ',
        totalIntegral: null,
        taskCreatedById: null,
        taskCreationUnitId: null,
        hasProblem: 0,
      }),
    );
    // The flag is compared with its value from before the submission, because the change is the
    // signal and not true or false as such.
    expect(global.state.taskPublishRx.peek()).toBe(!toggle);
    await expect(closed).resolves.toBe(true);
  });

  it('sends the ids of the groups ticked, or with a ticked item, of the whole tree the category page returned', async () => {
    const { logic } = open({ rows: 128, type: 3 });
    const group = (id: number, checked: boolean, items: boolean[]) => {
      const c = Categories.fromJson({ id, name: `类别${id}` });
      c.isChecked = checked;
      c.children = items.map((flag, i) => Object.assign(SubCategory.fromJson({ id: id * 10 + i }), { isChecked: flag }));
      return c;
    };
    // Four cases: nothing ticked, group ticked, only an item ticked, no items at all. Groups 2 and
    // 3 qualify, so [2, 3] is sent under both keys.
    logic.onSelectCategories([group(1, false, [false, false]), group(2, true, [true, true]), group(3, false, [false, true]), group(4, false, [])]);
    await logic.onSubmit();
    expect(posted[0]!.body).toMatchObject({ categoryIds: [2, 3], selfExaminationIds: [2, 3] });
  });

  it('the company release sends companies, the score and its creator to its own endpoint', async () => {
    const user = UserInfo.fromJson({ userId: 'u-1' });
    user.companyUser = CompanyUser.fromJson({ companyId: 88 });
    global.state.userInfo.value = user;
    const { logic } = open({ rows: 4194304 + 2097152, type: 19 });
    logic.publishState.hasProblem.value = true;
    // The first company has a companyId and the second does not. The executors use companyId and
    // fall back to the id as text, giving "c-41" and "42", while manageCompanyIds keeps the
    // numeric ids 41 and 42.
    logic.onSelectDangerMerchant([new EnterpriseModel(41, undefined, '甲', { companyId: 'c-41' }), new EnterpriseModel(42)], true);
    // The label "10" is what is sent as totalIntegral, not the id 3.
    logic.onSelectScore(CommonDict.fromJson({ id: 3, dictLabel: '10' }));
    await logic.onSubmit();
    const { path, body } = posted[0]!;
    expect(path).toBe('/taskRelease/save');
    expect(body).toMatchObject({
      executorUsers: ['c-41', '42'],
      manageCompanyIds: [41, 42],
      totalIntegral: '10',
      taskCreatedById: 'u-1',
      taskCreationUnitId: 88,
      hasProblem: 1,
      maintenanceLevel: null,
    });
  });

  it.each([
    ['type 19 with "是" and no score', { rows: 4194304, type: 19 }, true, '请选择任务执行分'],
    ['a failed equipment upload', { rows: 65536, type: 4 }, false, '上传图片出错'],
  ])('%s shows its error and posts nothing', async (_name, args, hasProblem, message) => {
    vi.mocked(uploadPhotos).mockRejectedValue(new Error('boom'));
    const { logic } = open(args);
    logic.publishState.hasProblem.value = hasProblem;
    const w = workshop();
    w.workShopEquipments![0]!.localPhotos = [new File(['x'], 'a.jpg')];
    // Setting the holder also replaces the plain workshop list, so both views of the selection
    // hold the same equipment.
    logic.onSelectWorkshopsHolder({ items: [w], firstIndex: 0, secondIndex: 0 });
    // These two failures end in a toast and a resolved promise, unlike a refused post, which
    // rejects. Exactly one message is expected, and the form must still be on top of the stack.
    await logic.onSubmit();
    expect(ToastUtil.error).toHaveBeenCalledWith(message);
    expect(vi.mocked(ToastUtil.error).mock.calls).toHaveLength(1);
    expect(posted).toHaveLength(0);
    expect(Nav.stack.at(-1)?.name).toBe('/task/publish');
  });

  it('each equipment with photos is uploaded as its own batch and sent with that batch id', async () => {
    // One file is returned for two picked ones, which shows that baseFiles is made from the
    // upload's answer and not from the picked files; url is renamed to fileUrl on the way.
    vi.mocked(uploadPhotos).mockResolvedValue([UploadFile.fromJson({ fileId: 'f1', url: 'https://files.test/1.jpg' })]);
    const { logic } = open({ rows: 65536, type: 4 });
    const w = workshop();
    w.workShopEquipments![0]!.localPhotos = [new File(['x'], 'a.jpg'), new File(['y'], 'b.jpg')];
    logic.onSelectWorkshopsHolder({ items: [w], firstIndex: 0, secondIndex: 0 });
    await logic.onSubmit();
    expect(uploadPhotos).toHaveBeenCalledTimes(1);
    const [files, params] = vi.mocked(uploadPhotos).mock.calls[0]!;
    expect(files).toHaveLength(2);
    const sent = (posted[0]!.body.workshopIdParams as { equipmentIdParams: Record<string, unknown>[] }[])[0]!.equipmentIdParams[0]!;
    expect(sent.uuid).toBe(params.batchId);
    expect(sent.baseFiles).toEqual([{ fileId: 'f1', fileUrl: 'https://files.test/1.jpg' }]);
  });

  it('a second tap while the post is on its way sends nothing', async () => {
    hold = true;
    const { logic, closed } = open({ rows: 1, type: 1 });
    const first = logic.onSubmit();
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // This await finishes although the first answer is still held, so the second call returns at
    // once. If it waited for the running submission, the test would hang, since release is called
    // only afterwards.
    await logic.onSubmit();
    release();
    await first;
    expect(posted).toHaveLength(1);
    await expect(closed).resolves.toBe(true);
  });

  it('a failed post keeps the form open and a new tap posts again', async () => {
    // The HTTP status is 200 here; it is the code 500 inside the body that makes the submission
    // reject.
    server.use(http.post(`${API}zevTask/save`, () => HttpResponse.json({ code: 500, msg: '标题不能为空', data: null })));
    const { logic } = open({ rows: 1, type: 1 });
    const toggle = global.state.taskPublishRx.peek();
    await expect(logic.onSubmit()).rejects.toThrow();
    // The second rejection shows that the in-flight guard is freed after a failure; were it still
    // set, this call would resolve without sending.
    await expect(logic.onSubmit()).rejects.toThrow();
    expect(global.state.taskPublishRx.peek()).toBe(toggle);
    expect(Nav.stack.at(-1)?.name).toBe('/task/publish');
  });
});

describe('editing a loaded task', () => {
  // The task as the server returns it: photos as bare addresses, categories without tick marks,
  // and no merchants. The tests below check how each of these survives loading and saving.
  const TASK = {
    id: 7,
    zevTaskId: 'zt000000000000000000000000000007',
    typeId: 3,
    title: '季度环保自查',
    intro: '对照清单核查废气与废水设施',
    problemTitle: '设备故障',
    totalIntegral: 10,
    endTime: '2099-03-05 18:00:00',
    fileUrls: ['https://files.test/a.jpg', 'https://files.test/b.jpg'],
    categories: [
      { id: 2, name: '环境保护', children: [{ id: 201, parentId: 2, name: '废气排放' }, { id: 203, parentId: 2, name: '危险废物' }] },
      { id: 4, name: '现场管理', children: [] },
    ],
    executePeoples: [{ userId: '10003', realName: '刘洋' }],
    disposeOfMerchants: [{ companyId: 1002, companyName: '清源环保处置有限公司' }],
  };

  async function openLoaded(rows: number, type = 3, task: Record<string, unknown> = TASK) {
    server.use(http.get(`${API}zevTask/info/:id`, () => HttpResponse.json({ code: 0, msg: 'ok', data: task })));
    const opened = open({ rows, id: task.id, type, title: String(task.title) });
    // The fields are filled when the answer arrives, so a submission before this point would send
    // the form's empty starting values.
    await vi.waitFor(() => expect(opened.logic.state.status).toBe('content'));
    return opened;
  }

  it('shows what the task holds, and an unchanged "确认修改" posts it back instead of empty values', async () => {
    const { logic } = await openLoaded(1 + 2 + 4 + 16 + 32 + 128 + 512);
    expect([logic.titleController.peek(), logic.introController.peek()]).toEqual(['季度环保自查', '对照清单核查废气与废水设施']);
    const content = (title: string) => logic.widgets.map((r) => r.props()!).find((p) => p.title === title);
    expect(content('问题')?.content).toBe('设备故障');
    expect(content('选择类别')?.content).toBe('已选2个子项');
    expect(content('任务需求图')?.args?.selectedItems).toHaveLength(2);
    logic._dispatchAction();
    await logic.onSubmit();
    const body = posted[0]!.body;
    // Loaded photos have only an address, so their fileId is null. Both loaded categories are
    // sent, even 4, which has no children. companyIds is null and not an empty list because the
    // merchant row was not answered and the loaded task does not tell its merchants.
    expect(body).toMatchObject({
      id: 7,
      zevTaskId: 'zt000000000000000000000000000007',
      title: '季度环保自查',
      intro: '对照清单核查废气与废水设施',
      baseFiles: [{ fileId: null, fileUrl: 'https://files.test/a.jpg' }, { fileId: null, fileUrl: 'https://files.test/b.jpg' }],
      problemTitle: '设备故障',
      executorUsers: ['10003'],
      categoryIds: [2, 4],
      selfExaminationIds: [2, 4],
      companyIds: null,
    });
  });

  it('merchants chosen while editing are sent', async () => {
    const { logic } = await openLoaded(1 + 512);
    logic._dispatchAction();
    // Answering the row marks the merchants as known; from then on the list is sent instead of
    // null.
    logic.onSelectMerchant([new EnterpriseModel(31, undefined, '甲')]);
    await logic.onSubmit();
    expect(posted[0]!.body.companyIds).toEqual([31]);
  });

  it('the company release names a loaded executing company by its number', async () => {
    const { logic } = await openLoaded(2097152 + 4194304, 19, { ...TASK, typeId: 19 });
    // The numeric totalIntegral 10 of the task becomes a score entry labelled "10", which lets it
    // be sent back in the same form as a chosen one.
    expect(logic.publishState.score.peek()?.dictLabel).toBe('10');
    logic._dispatchAction();
    await logic.onSubmit();
    expect(posted[0]!.body).toMatchObject({ executorUsers: ['1002'], manageCompanyIds: [1002], totalIntegral: '10' });
  });
});

describe('the photos and the identity of a new task', () => {
  it('sends the uploaded photos of the photo row as "baseFiles", and no such key without photos', async () => {
    vi.mocked(uploadPhotos).mockResolvedValue([
      UploadFile.fromJson({ fileId: 'f1', url: 'https://files.test/1.jpg' }),
      UploadFile.fromJson({ fileId: 'f2', url: 'https://files.test/2.jpg' }),
    ]);
    const { logic } = open({ rows: 1 + 4, type: 1 });
    // The blank page shows no photo row, so the grid is registered by hand. It must exist before
    // onSubmit, which takes the picked files from it.
    const grid = SelectPhotoLogic.register(undefined, 9, [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]);
    await logic.onSubmit();
    expect(vi.mocked(uploadPhotos).mock.calls[0]![0]).toHaveLength(2);
    expect(posted[0]!.body.baseFiles).toEqual([
      { fileId: 'f1', fileUrl: 'https://files.test/1.jpg' },
      { fileId: 'f2', fileUrl: 'https://files.test/2.jpg' },
    ]);

    grid.clear();
    await logic.onSubmit();
    // Without photos the key is missing altogether, which is not the same as sending null or an
    // empty list.
    expect(posted[1]!.body).not.toHaveProperty('baseFiles');
  });

  it('a failed compression or upload of the photo row stops with a message and posts nothing; the next tap uploads again', async () => {
    vi.mocked(uploadPhotos)
      .mockRejectedValueOnce(new Error('图片压缩失败'))
      .mockResolvedValueOnce([UploadFile.fromJson({ fileId: 'f1', url: 'https://files.test/1.jpg' })]);
    const { logic, closed } = open({ rows: 1 + 4, type: 1 });
    const grid = SelectPhotoLogic.register(undefined, 9, [new File(['a'], 'a.jpg')]);
    logic.titleController.value = '二季度巡检';
    await logic.onSubmit();
    expect(vi.mocked(ToastUtil.error).mock.calls).toEqual([['上传图片出错']]);
    expect(posted).toHaveLength(0);
    // After the failure the picked photo and the typed title are still there, so the user can
    // simply tap again.
    expect([Nav.stack.at(-1)?.name, grid.pickedFiles.length, logic.titleController.peek()]).toEqual(['/task/publish', 1, '二季度巡检']);

    await logic.onSubmit();
    // The same single file is uploaded on both taps, yet only the second tap leads to a post.
    expect(vi.mocked(uploadPhotos).mock.calls.map(([files]) => files.length)).toEqual([1, 1]);
    expect(posted.map((p) => p.body.baseFiles)).toEqual([[{ fileId: 'f1', fileUrl: 'https://files.test/1.jpg' }]]);
    await expect(closed).resolves.toBe(true);
  });

  // Two separate conditions keep a registered grid out: the photo bit 4 is not in the mask, or the
  // form shows a loaded task. The grid is registered before the form opens, as one left by another
  // screen would be.
  it.each([
    { what: 'a form without the photo row', rows: 1, id: undefined },
    { what: 'a loaded task, whose photo row holds its own photos', rows: 1 + 4, id: 7 },
  ])('$what uploads no grid of another screen', async ({ rows, id }) => {
    server.use(http.get(`${API}zevTask/info/:id`, () => HttpResponse.json({ code: 0, msg: 'ok', data: { id: 7, title: '巡检', fileUrls: [] } })));
    SelectPhotoLogic.register(undefined, 9, [new File(['a'], 'a.jpg')]);
    const { logic } = open({ rows, type: 1, id });
    // Works for the new form too: without an id the request resolves to undefined at once and the
    // status still becomes content.
    await vi.waitFor(() => expect(logic.state.status).toBe('content'));
    logic.isEditing = true;
    await logic.onSubmit();
    expect(uploadPhotos).not.toHaveBeenCalled();
    expect(posted[0]!.body).not.toHaveProperty('baseFiles');
  });

  it('a post whose answer never came, tapped again, sends the same "zevTaskId"', async () => {
    server.use(http.post(`${API}zevTask/save`, async ({ request }) => {
      posted.push({ path: '/zevTask/save', body: (await request.json()) as Record<string, unknown> });
      // Ends the request as a network error after the body was recorded, as if the server had
      // received the task but its answer was lost. With "once" the next post falls through to the
      // default handler and succeeds.
      return HttpResponse.error();
    }, { once: true }));
    const { logic, closed } = open({ rows: 1, type: 1 });
    await expect(logic.onSubmit()).rejects.toThrow();
    await logic.onSubmit();
    await expect(closed).resolves.toBe(true);
    expect(posted).toHaveLength(2);
    expect(posted[0]!.body.zevTaskId).toMatch(/^[0-9a-f]{32}$/);
    // The id is created once per controller and not per submission, so a server could recognise
    // the repeated post as the same task.
    expect(posted[1]!.body.zevTaskId).toBe(posted[0]!.body.zevTaskId);
  });
});
