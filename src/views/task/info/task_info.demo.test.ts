/*
 * Drives `TaskInfoLogic` through its state changes on the demo session's seeded tasks. Each test
 * picks a task by kind, status and permissions, opens the detail on it and runs an action. It then
 * reads the reloaded controller if the page stays, or awaits `closed` and checks the task or the
 * requests sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { TaskPermission } from '@/common/ext/permission_ext';
import { PageParams } from '@/common/model/params/page_params';
import { PickedPhotoGrid, type LocalImageFile } from '@/common/model/picked_photos';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { enterpriseRestClient, taskRestClient } from '@/services';
import { sent, useDemoSession } from '@/views/enterprise/enterprise_demo.fixture';
import { TaskInfoLogic } from './task_info.logic';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// `Screenshots` supplies text bytes typed as PNG, so compression is replaced by a fixed blob and
// no image has to be decoded.
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

const session = useDemoSession(['/task/info', '/select/member', '/task/publish', '/task/execute/detail']);

/** The first seeded task of the demo user's two home lists that `wanted` accepts. */
async function seededTask(wanted: (task: TaskInfoModel) => boolean): Promise<TaskInfoModel> {
  for (const status of [1, 2]) {
    const params = PageParams.init();
    params.status = status;
    params.sizes = 100;
    for (const item of await taskRestClient().newList(params)) {
      // The predicates need the full detail record for `hasPermission`, so every list entry is
      // loaded again by id.
      const task = await taskRestClient().info(item.id ?? 0);
      if (wanted(task)) return task;
    }
  }
  throw new Error('no seeded task fits');
}

const grants = (task: TaskInfoModel, ...bits: TaskPermission[]) => bits.every((bit) => task.hasPermission(bit));

/** Opens the detail of `task` over the home route and waits for its load. */
async function open(task: TaskInfoModel, healthType = 2): Promise<{ logic: TaskInfoLogic; closed: Promise<unknown> }> {
  const args = { id: task.id, taskType: task.taskType, healthType };
  // Kept, not awaited: it settles with the value the detail closes with, which the closing tests
  // check.
  const closed = Nav.toNamed('/task/info', { arguments: args });
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/task/info'));
  const logic = Container.put(TaskInfoLogic, new TaskInfoLogic(readRouteArgs('/task/info', args)));
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).toBe('content'));
  // `closed` is wrapped in an object because an async function returning the bare promise would
  // not resolve until the detail closed.
  return { logic, closed };
}

class Screenshots extends PickedPhotoGrid {
  get pickedFiles(): LocalImageFile[] {
    return [new Blob(['健康码'], { type: 'image/png' })];
  }
}

describe('state changes on the seeded tasks', () => {
  it('a claim moves a waiting task to execution and the page stays', async () => {
    // Tasks that grant transfer are left out: for them `accept` opens the claim warning instead of
    // claiming directly.
    const task = await seededTask((t) => t.taskStatus === 0 && grants(t, TaskPermission.accept) && !grants(t, TaskPermission.transfer));
    const { logic } = await open(task);
    await logic.accept();
    expect([logic.viewState.status.value, Nav.current?.name]).toEqual([1, '/task/info']);
    expect(logic.hashTransferPermission).toBe(false);
    expect(logic.getMixedRecords()[0]?.type).toBe(1);
  });

  it('a handling records the choice and closes', async () => {
    const task = await seededTask((t) => t.taskType === 5 && grants(t, TaskPermission.handle));
    const { logic, closed } = await open(task);
    expect(logic.hasHandle).toBe(false);
    // The choice must be made before `accept`, because `handle` sends whatever `dangerState` holds
    // at that moment; here 1, which the reread below expects as `handlerStatus`.
    logic.checkItem(1);
    await logic.accept();
    await closed;
    expect((await taskRestClient().info(task.id ?? 0)).handlerStatus).toBe(1);
  });

  it.each<[what: string, bit: TaskPermission, status: number]>([
    ['a take-over', TaskPermission.publish, 1],
    ['a confirmation', TaskPermission.confirm, 3],
  ])('%s changes the task and closes', async (_what, bit, status) => {
    // `accept` tests the handle permission first, so a task granting it would be handled instead
    // of taken over or confirmed.
    const task = await seededTask((t) => grants(t, bit) && !grants(t, TaskPermission.handle));
    const { logic, closed } = await open(task, 1);
    await logic.accept();
    await closed;
    expect((await taskRestClient().info(task.id ?? 0)).taskStatus).toBe(status);
  });

  it('a health commit uploads the screenshots and closes with true', async () => {
    const task = await seededTask((t) => t.taskType === 3 && t.taskStatus === 1 && grants(t, TaskPermission.execute));
    // `commitHealthTask` looks the grid up under `PickedPhotoGrid`. Without it the commit stops at
    // a toast and `closed` never settles.
    Container.put(PickedPhotoGrid, new Screenshots());
    const { logic, closed } = await open(task);
    await logic.accept();
    await expect(closed).resolves.toBe(true);
    // Keeps just the two writes, without their query strings. The upload has to come first, since
    // its batch id becomes the `uuid` of the commit.
    expect(sent.filter((line) => /common\/uploads|task\/record\/execute/.test(line)).map((line) => line.split('?')[0])).toEqual([
      'POST /common/uploads',
      'POST /task/record/execute',
    ]);
  });

  it('a transfer hands the task to the chosen member and reloads it', async () => {
    const task = await seededTask((t) => t.taskStatus === 0 && grants(t, TaskPermission.transfer));
    const { logic } = await open(task);
    // Awaiting here would hang, because `transferTask` waits for the member picker that the test
    // answers below.
    const done = logic.transferTask();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/select/member'));
    const members = await enterpriseRestClient().enterpriseMembers({ companyId: session.global.enterprise?.companyId });
    const other = members.find((m) => m.userId !== session.global.userInfo.userId);
    // The picker answers with a list, of which `transferTask` uses the first member; a bare member
    // would count as no choice.
    Nav.back([other]);
    // Resolves after the reload that follows the transfer, so the new status and executor can be
    // read at once.
    await done;
    expect([logic.viewState.status.value, logic.task?.executePeoples?.map((p) => p.userId)]).toEqual([-1, [other?.userId]]);
  });
});
