/*
 * Runs the submit paths of the execution page against the demo backend and checks what was stored.
 * A test picks a seeded task by type, status and permission, opens the page for it, fills in
 * answers, remarks and photos through the controller without mounting the component, and calls
 * commit. On success the page closes with true, and the task is then loaded again so that the
 * assertions look at the backend's data and not at the objects the page has edited. The last test
 * covers a refused submit, after which the page must still be open with its input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/kit';
import { TaskPermission } from '@/common/ext/permission_ext';
import { PageParams } from '@/common/model/params/page_params';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { taskRestClient } from '@/services';
import { useDemoSession } from '@/views/enterprise/enterprise_demo.fixture';
import { categoryOf, executeRoutes, openExecutePage, pickPhotos } from './task_execute_detail.fixture';
import type { TaskExecuteDetailLogic } from './task_execute_detail.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// Stands in for image compression: whatever photo is picked, the upload gets the same tiny blob,
// so no real image has to be decoded.
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

useDemoSession([]);
beforeEach(() => {
  // The routes are set again before each test. The publish form is among them because it is where
  // jumpToEquipmentFix leads.
  Nav.setRoutes(executeRoutes(['/task/publish']));
});

/** A seeded task of the demo user's "我执行的" list of `kind` in `status` that grants `permission`. */
async function seeded(kind: number, status: number, permission: TaskPermission): Promise<TaskInfoModel> {
  // Reads a single page of 100 entries, so a task beyond that is not found.
  const list = await taskRestClient().newList(new PageParams({ pages: 1, sizes: 100, status: 2 }));
  for (const entry of list.filter((t) => t.taskType === kind && t.taskStatus === status)) {
    // Each candidate is loaded in full before its permission is tested, and the search ends at the
    // first one that grants it.
    const task = await taskRestClient().info(entry.id ?? 0);
    if (task.hasPermission(permission)) return task;
  }
  // Fails with the wanted type and status, which is easier to trace than an undefined task further
  // on.
  throw new Error(`没有类型${kind}、状态${status}的演示任务`);
}

const reload = (task: TaskInfoModel) => taskRestClient().info(task.id ?? 0);

/** Answers every check item of every category through the page, moving forward. */
function answerEverything(logic: TaskExecuteDetailLogic, label: (category: number, item: number) => [number, string]): void {
  const count = logic.executeState.categories.peek().length;
  for (let c = 0; c < count; c++) {
    // checkItems belongs to the category on screen, so it is read anew in every round. The label's
    // pair is spread into the status and text arguments.
    logic.checkItems.forEach((_, i) => logic.checkItem(i, ...label(c, i)));
    // Does not move past the last category. As the walk only goes forward, the page has to be
    // opened at the first one for all of them to be answered.
    if (c < count - 1) logic.nextTask();
  }
}

describe('executing a seeded task on the demo backend', () => {
  it('uploads the photos, records every answer and remark, and moves the task on', async () => {
    const task = await seeded(1, 1, TaskPermission.execute);
    const { logic, result } = await openExecutePage(task, categoryOf(task, 0));
    pickPhotos('TaskExecuteCommitComponent_' + String(categoryOf(task, 0).id), 'a', 'b');
    // Must come before the answers are given: the remark belongs to the category on screen, and
    // answering moves on to the last one.
    logic.remarkController.value = '阀门已紧固，压力正常';
    answerEverything(logic, () => [1, '已完成']);
    await logic.commit();
    expect(await result).toBe(true);

    const after = await reload(task);
    expect(after.taskStatus).toBe(2);
    const first = categoryOf(after, 0);
    expect([first.executes?.[0]?.remark, first.executes?.[0]?.baseFiles?.length]).toEqual(['阀门已紧固，压力正常', 2]);
    const leaves = (after.baseJoins ?? []).flatMap((j) => j.children ?? []).flatMap((c) => c.children ?? []);
    // Guards the next check, since every() is true for an empty list.
    expect(leaves.length).toBeGreaterThan(0);
    expect(leaves.every((l) => l.statusVal === '已完成')).toBe(true);
    expect(after.records?.[0]?.type).toBe(2);
  });

  // One failed item is enough to send the whole task to status 4; only with all items passed does
  // it reach 8.
  it.each([
    { name: 'every item passed: to confirmation', fail: false, status: 8, result: 1 },
    { name: 'one item failed: rejected', fail: true, status: 4, result: 2 },
  ])('reviews a check task: $name', async ({ fail, status, result: firstResult }) => {
    const task = await seeded(15, 2, TaskPermission.approve);
    const { logic, result } = await openExecutePage(task, categoryOf(task, 0));
    expect(logic.commitStr()).toBe('审核完成');
    // Only the very first item of the first category fails; the others pass in both cases.
    answerEverything(logic, (c, i) => (fail && c === 0 && i === 0 ? [2, '不通过'] : [1, '通过']));
    await logic.commit();
    expect(await result).toBe(true);
    const after = await reload(task);
    expect([after.taskStatus, categoryOf(after, 0).children?.[0]?.approves?.[0]?.status]).toEqual([status, firstResult]);
  });

  it('sends the vehicle dispatch of a claimed hazardous-cargo task', async () => {
    const open = await seeded(5, 5, TaskPermission.accept);
    // The task has to be claimed before it can be executed, and it is loaded again afterwards so
    // that the page opens with the new state.
    await taskRestClient().startTask(open.id ?? 0);
    const task = await reload(open);
    const { logic, result } = await openExecutePage(task);
    logic.onCarPlate('浙A12345');
    logic.pilotController.value = '张师傅';
    logic.pilotPhoneController.value = '13800000012';
    logic.selectedDateTime1(new Date(2024, 5, 1, 8, 0));
    logic.onCheckIndex(2);
    // This is the tag executeDangerTask reads. Photos under another tag would not be sent.
    pickPhotos('TaskExecuteCommitComponent_danger', 'car');
    await logic.commit();
    expect(await result).toBe(true);
    const after = await reload(task);
    // The dispatch is stored with the task's first entry, whose id executeDangerTask sends along.
    const dispatch = after.baseJoins?.[0]?.executes?.[0];
    expect([after.taskStatus, dispatch?.numberPlate, dispatch?.pilot, dispatch?.dispatchTime, dispatch?.installPersonnelStatus, dispatch?.baseFiles?.length]).toEqual([
      2,
      '浙A12345',
      '张师傅',
      '2024-06-01 08:00',
      2,
      1,
    ]);
  });

  it('a task executed elsewhere meanwhile is refused; the page keeps everything', async () => {
    const task = await seeded(1, 1, TaskPermission.execute);
    const { logic } = await openExecutePage(task, categoryOf(task, 0));
    const grid = pickPhotos('TaskExecuteCommitComponent_' + String(categoryOf(task, 0).id), 'a');
    answerEverything(logic, () => [1, '已完成']);
    // Set after the walk, so this remark belongs to the last category, while the photo sits in the
    // grid of the first.
    logic.remarkController.value = '已检查';
    const { assembleExecuteParams } = await import('./task_execute_commit');
    // Sends the page's own record straight to the backend, past the controller's commit. The task
    // moves on while the page stays open and knows nothing of it.
    await taskRestClient().executeTask(await assembleExecuteParams(logic));
    // The backend's error reaches the caller, and the closing step that comes after the request is
    // not run.
    await expect(logic.commit()).rejects.toThrow('该任务当前不可执行');
    expect([Nav.current?.name, grid.pickedFiles.length, logic.remarkController.peek(), logic.isCurrentChecked(0)]).toEqual([
      '/task/execute/detail',
      1,
      '已检查',
      true,
    ]);
  });
});
