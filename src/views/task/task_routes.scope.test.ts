/*
 * Drives the task pages through real navigation on a demo session and checks that every opening of
 * the publish form gets a controller of its own, with its own arguments and input. The helpers
 * build on each other: `seeded` picks a task, `openDetail` shows it, and `openEdit` or
 * `executeWithAbnormal` opens a form above it. A controller is fetched after its page has come on
 * top, because the container is asked by class and the same class serves several openings.
 * Promises that settle when a page closes are handed back to the test, which closes the page first
 * and awaits them afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { photoFile } from '@/common/base/component/photogrid/photo_grid.fixture';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import { CommonRestClient } from '@/common/http/rest/common_rest_client';
import { TaskRestClient } from '@/common/http/rest/task_rest_client';
import type { JsonMap } from '@/common/model/json';
import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';
import { PageParams } from '@/common/model/params/page_params';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { enterpriseRestClient, taskRestClient } from '@/services';
import { sent, useDemoSession } from '@/views/enterprise/enterprise_demo.fixture';
import { TaskExecuteDetailLogic } from './execute/detail/task_execute_detail.logic';
import { TaskInfoLogic } from './info/task_info.logic';
import { PublishLogic } from './publish/publish.logic';
import { SelectTaskCategoryLogic } from './select/category/select_task_category.logic';
import { loaded, onTop, topText, useRealRoutes } from './real_routes.fixture';
// Loaded with the test file: the routes' own imports then find them ready.
import './info/TaskInfoPage.vue';
import './publish/PublishPage.vue';
import './execute/detail/TaskExecuteDetailPage.vue';
import './select/category/SelectTaskCategoryPage.vue';

// Vitest hoists `vi.mock` above the imports, so the factory imports its fixture dynamically
// instead of using a top-level binding.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

const session = useDemoSession([]);
const bed = useRealRoutes(
  session,
  ['/task/info', '/task/publish', '/task/execute/detail', '/select/category'],
  ['/select/member', '/select/workshop', '/select/enterprise', '/investigation/info', '/subtask/info'],
);

/**
 * Route names from the bottom of the stack to the top, so the last one is the page in front.
 */
const names = () => Nav.stack.map((r) => r.name);

/** A seeded task of the demo user's "我执行的" list of `kind` in `status`. */
async function seeded(kind: number, status: number): Promise<TaskInfoModel> {
  // The 2 here selects the list and is unrelated to the `status` argument, which is compared with
  // each entry's `taskStatus` below; a match must lie within the first 100 entries.
  const list = await taskRestClient().newList(new PageParams({ pages: 1, sizes: 100, status: 2 }));
  const entry = list.find((t) => t.taskType === kind && t.taskStatus === status);
  if (!entry) throw new Error(`没有类型${kind}、状态${status}的演示任务`);
  return taskRestClient().info(entry.id ?? 0);
}

/** Opens the task detail as the home list does and waits for its task. */
async function openDetail(task: TaskInfoModel): Promise<TaskInfoLogic> {
  // Not awaited, since the navigation promise settles when the page closes and the helper would
  // hang here.
  void Nav.toNamed('/task/info', { arguments: { id: task.id, taskType: task.taskType, healthType: 2 } });
  await onTop('/task/info');
  return loaded(TaskInfoLogic);
}

/** Opens the detail's edit form and waits for its task; `done` settles when the form closes. */
async function openEdit(detail: TaskInfoLogic): Promise<{ form: PublishLogic; done: Promise<void> }> {
  const done = detail.taskEdit();
  await onTop('/task/publish');
  // `done` travels inside an object: an async function returning the promise itself would not
  // resolve until the form had closed.
  return { form: await loaded(PublishLogic), done };
}

/**
 * Flattens the categories of all joins in order, so an index here is the category position that
 * `abnormal` refers to; no task gives an empty list.
 */
const categoriesOf = (task: TaskInfoModel | undefined): NewTaskCategoryModel[] =>
  (task?.baseJoins ?? []).flatMap((join) => join.children ?? []);

interface RepairOpened {
  repair: PublishLogic;
  /**
   * Stays pending while the repair form is open; await it after submitting the form or going back.
   */
  committed: Promise<void>;
}

/**
 * On the open check-item page, answers every item "正常" but the first item of the category at
 * `abnormal` ("异常"), and submits; resolves with the follow-up repair form and the submit's end.
 */
async function submitWithAbnormal(page: TaskExecuteDetailLogic, abnormal: number): Promise<RepairOpened> {
  // Rewinds to the first category, because an earlier attempt leaves the same page on its last
  // one.
  while (page.hasPrev) page.prevTask();
  const count = page.executeState.categories.peek().length;
  for (let c = 0; c < count; c++) {
    // Status 2 goes to one item, 1 to the others: with `abnormal` 1, the first item of the second
    // category is abnormal, and any earlier abnormal answer is overwritten with normal.
    page.checkItems.forEach((_, i) => (c === abnormal && i === 0 ? page.checkItem(i, 2, '异常') : page.checkItem(i, 1, '正常')));
    if (c < count - 1) page.nextTask();
  }
  const committed = page.commit();
  await onTop('/task/publish');
  return { repair: Container.find(PublishLogic), committed };
}

/** Opens the first check category of the detail's task and submits it as `submitWithAbnormal` does. */
async function executeWithAbnormal(detail: TaskInfoLogic, abnormal: number): Promise<RepairOpened> {
  void detail.executeTask(categoriesOf(detail.task)[0]);
  await onTop('/task/execute/detail');
  return submitWithAbnormal(Container.find(TaskExecuteDetailLogic), abnormal);
}

/** The execution record a repair form hands on: the ids of the items answered abnormal. */
const abnormalIds = (form: PublishLogic): (number | undefined)[] =>
  (form.args.executeParams?.executes ?? []).filter((e) => e.zevTaskExecute?.status === 2).map((e) => e.id);

const leafIdsOf = (category: NewTaskCategoryModel | undefined) => (category?.children ?? []).map((c) => c.id);

async function me() {
  const members = await enterpriseRestClient().enterpriseMembers({ companyId: session.global.enterprise?.companyId });
  return members.filter((m) => m.userId === session.global.userInfo.userId);
}

describe('the follow-up repair form of a check task', () => {
  it('after the detail’s edit form was open once, is the repair form with its own arguments, and its submit executes the task', async () => {
    // Spied without a replacement, so the call still goes through and the task's status can really
    // change.
    const publish = vi.spyOn(TaskRestClient.prototype, 'publish');
    const task = await seeded(2, 1);
    const detail = await openDetail(task);
    const edit = await openEdit(detail);
    expect(edit.form.args.id).toBe(task.id);
    Nav.back();
    await edit.done;

    const { repair, committed } = await executeWithAbnormal(detail, 0);
    // Compares identity: the edit form's controller, closed just before, must not be found again
    // for the repair.
    expect(repair).not.toBe(edit.form);
    expect([repair.args.id, repair.args.type, repair.args.autoFix, repair.isEditing]).toEqual([undefined, task.secondTaskTypeId, true, true]);
    const [category] = categoriesOf(task);
    expect(repair.args.workshops?.map((w) => [w.title, w.workShopEquipments?.map((e) => e.name)])).toEqual([[task.baseJoins?.[0]?.joinName, [category.joinName]]]);
    expect([repair.args.executeParams?.id, abnormalIds(repair)]).toEqual([task.id, [leafIdsOf(category)[0]]]);

    repair.onSelectExecutor(await me());
    await repair.onSubmit();
    await committed;
    // The id is null because the repair is a new task; the checked task's id travels in
    // `executeParam` instead.
    const body = (publish.mock.calls[0][0] as { toJson(): JsonMap }).toJson();
    expect([body.id, (body.executeParam as JsonMap | undefined)?.id]).toEqual([null, task.id]);
    // The repair was published with the execution: the task moved on, both pages closed.
    expect(names()).toEqual(['/']);
    expect((await taskRestClient().info(task.id ?? 0)).taskStatus).toBe(2);
  });

  it('backed out of, leaves the check-item page open; answered anew and submitted, the next form carries the second attempt’s record', async () => {
    const task = await seeded(2, 1);
    const detail = await openDetail(task);
    const first = await executeWithAbnormal(detail, 0);
    Nav.back();
    await first.committed;
    expect(names()).toEqual(['/', '/task/info', '/task/execute/detail']);

    const second = await submitWithAbnormal(Container.find(TaskExecuteDetailLogic), 1);
    expect(second.repair).not.toBe(first.repair);
    // The first attempt marked category 0, the second category 1; a record kept from the first
    // would show the wrong id here.
    expect(abnormalIds(second.repair)).toEqual([leafIdsOf(categoriesOf(task)[1])[0]]);
    Nav.back();
    await second.committed;
    expect(names()).toEqual(['/', '/task/info', '/task/execute/detail']);
  });
});

describe('the edit form of the task detail', () => {
  it('is made afresh for every edit: reloaded, read-only, without the earlier unsaved input', async () => {
    const task = await seeded(2, 1);
    const detail = await openDetail(task);
    const first = await openEdit(detail);
    first.form._dispatchAction();
    first.form.titleController.value = '未保存的标题';
    Nav.back();
    await first.done;
    // Forgets the requests so far, so that the count below covers the second opening alone and
    // proves one reload.
    sent.length = 0;

    const second = await openEdit(detail);
    expect(second.form).not.toBe(first.form);
    expect([second.form.isEditing, second.form.titleController.peek()]).toEqual([false, task.title]);
    expect(sent.filter((c) => c.startsWith(`GET /zevTask/info/${String(task.id)}`))).toHaveLength(1);
  });

  it('opens a category picker that loads the category tree', async () => {
    const task = await seeded(7, 1);
    const detail = await openDetail(task);
    const { form } = await openEdit(detail);
    form._dispatchAction();
    // Lets the page render its new state before the row is looked up in the last navigation layer.
    await flushPromises();
    const row = bed
      .view()
      .findAll('.nav-layer')
      .at(-1)
      ?.findAll('.zev-edit-row')
      .find((r) => r.text().includes('选择类别'));
    await row?.trigger('click');
    await onTop('/select/category');
    const picker = await loaded(SelectTaskCategoryLogic);
    expect([picker.isSelect, sent.includes('GET /task/category/treeLists')]).toEqual([true, true]);
    expect(topText(bed.view())).toContain('全选');
  });
});

describe('the edit form of an epidemic-prevention task in progress', () => {
  // A bit of the `showRows` mask: `|` sets it and `& ~` clears it, leaving the other rows alone,
  // so 5 becomes 1 without photos.
  const PHOTO_ROW = 4;

  it.each([
    { case: 'with a photo row', photoRow: true },
    { case: 'without a photo row', photoRow: false },
  ])('$case: saving uploads none of the health screenshots, which stay the detail’s', async ({ photoRow }) => {
    const upload = vi.spyOn(CommonRestClient.prototype, 'uploadFiles');
    // Publishing is stubbed and changes no task, whereas uploads are only watched, so an unwanted
    // one would be counted.
    const publish = vi.spyOn(TaskRestClient.prototype, 'publish').mockResolvedValue(undefined as never);
    const task = await seeded(3, 1);
    const detail = await openDetail(task);
    // Looked up while the detail is in front, before the edit form opens, so this is the detail's
    // own picker.
    const health = Container.find(SelectPhotoLogic);
    health.state.files.add(photoFile('健康码'));
    const rows = detail.task?.showRows ?? 0;
    if (detail.task) detail.task.showRows = photoRow ? rows | PHOTO_ROW : rows & ~PHOTO_ROW;

    const { form, done } = await openEdit(detail);
    form._dispatchAction();
    await form.onSubmit();
    await done;
    expect([publish.mock.calls.length, upload.mock.calls.length]).toEqual([1, 0]);
    // The form is closed, and the detail's picker still holds its one file and its limit of 3, so
    // the form neither emptied nor reconfigured it.
    expect([names(), health.pickedFiles.length, health.max]).toEqual([['/', '/task/info'], 1, 3]);
  });
});
