/*
 * Drives the real inspection form against the demo backend, from a seeded sub-task's page through
 * the commit and back, and checks what leaves the client. `openForm` starts each case and leaves
 * the form on top; the view helpers then read the page afresh on each call. Request bodies come
 * from a spy on the REST client's prototype, which must be in place before the commit, while
 * uploads and request order come from the shared log that `clearSent` empties.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { SelectPhotoLogic } from '@/common/base/component/selectphoto/select_photo.logic';
import { TaskRestClient } from '@/common/http/rest/task_rest_client';
import { compressImage } from '@/common/image/image_compressor';
import type { JsonMap } from '@/common/model/json';
import { ToastUtil } from '@/common/utils/toast_util';
import { taskRestClient } from '@/services';
import { calls, clearSent, onTop, pickPhotos, seededSub, batchOf, sentBodies, tap, uploads, useSubTaskPages, type SeededSub } from '../sub_task.fixture';
import { EquipmentCommitItemLogic } from './equipment_commit_item.logic';
import { TaskCommitLogic } from './task_commit.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// Compression yields a fixed small blob, so uploads go ahead without decoding a real image; a case
// can override a single call.
vi.mock('@/common/image/image_compressor', () => ({
  compressImage: vi.fn(async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })),
}));

const bed = useSubTaskPages();
const INSPECTION = 2;
/**
 * The order counts: a module's position is its `data-module` value, the last part of its photo tag
 * and its place in the sent records.
 */
const MODULES = ['外观', '电力系统', '传动系统', '跑冒滴漏'];

/**
 * A function, since the view is mounted anew before each test and the form exists only after
 * navigation.
 */
const form = () => bed.view().get('.task-inspect-page');
const items = () => form().findAll('.equipment-item');
const commitButton = () => form().get('.base-actionbar__button');

/** Opens the seeded inspection sub-task's page and from it the inspection form. */
async function openForm(): Promise<SeededSub> {
  // Status 1 is the state before a commit; the first case sees it become 2. `seededSub` throws
  // when no such sub-task is seeded.
  const s = await seededSub(INSPECTION, 1);
  void Nav.toNamed('/subtask/info', { arguments: { taskId: s.taskId, categoryId: s.subIds[0] } });
  await onTop('/subtask/info');
  // The action button is polled for up to 5 seconds, because being on top does not yet mean that
  // the page shows it.
  await vi.waitFor(() => expect(bed.view().find('.task-action .base-button').exists()).toBe(true), { timeout: 5000 });
  await tap(bed.view().get('.task-action .base-button'));
  await onTop('/taskInspect/commit');
  return s;
}

/** Sets module `module` of equipment form `item` to "正常" or "异常". */
const mark = (item: number, module: number, state: 'normal' | 'abnormal') =>
  tap(items()[item].get(`[data-module="${module}"] [data-test="${state}"]`));

const equipmentIds = (s: SeededSub) => (s.sub.workshopEquipmentSnapshots ?? []).map((e) => e.id ?? 0);

describe('the inspection form', () => {
  it('sends four normal records per equipment, in snapshot order, when nothing was touched; then the lists and the page reload', async () => {
    const s = await openForm();
    expect(items().map((i) => i.get('.equipment-item__name').text())).toEqual(
      (s.sub.workshopEquipmentSnapshots ?? []).map((e) => `设备名称：${e.name}`),
    );
    expect(items()[0].findAll('.equipment-item__module-name').map((m) => m.text())).toEqual(MODULES.map((m) => `${m}：`));
    const inspect = vi.spyOn(TaskRestClient.prototype, 'commitInspectTask');
    const refreshLists = vi.spyOn(bed.session.global, 'refreshTaskList');
    // Drops the requests made while opening the form, so that `calls()` below holds only the
    // commit and the reload.
    clearSent();
    await tap(commitButton());
    await onTop('/subtask/info');

    // Without photos `_renderImages` skips the module, so its record id stays unset and is written
    // as null.
    const normal = MODULES.map((m) => ({ recordId: null, intro: '', moduleDescribe: m, moduleAbnormalStatus: 0 }));
    expect(sentBodies(inspect)).toEqual([
      { snapshotId: s.sub.snapshotId, executeParams: equipmentIds(s).map((id) => ({ id, zevTaskRecords: normal })) },
    ]);
    expect(refreshLists).toHaveBeenCalledTimes(1);
    expect(calls()).toEqual(['POST /task/record/saves', `GET /zevTask/sonInfo/${s.taskId}/${s.subIds[0]}`]);
    // Asked only after the `calls()` check, since this request would itself join the log.
    const after = await taskRestClient().subInfo(s.taskId, s.subIds[0]);
    expect([after.categoryStatus, after.executeRecord?.intro]).toEqual([2, '巡检正常']);
  });

  it('sends an abnormal module with its trimmed text and photos, keeps the photos of one switched back to normal, and a blank text as ""', async () => {
    const s = await openForm();
    const [first] = equipmentIds(s);
    const inspect = vi.spyOn(TaskRestClient.prototype, 'commitInspectTask');
    await mark(0, 1, 'abnormal');
    await items()[0].get('[data-module="1"] + .equipment-item__abnormal textarea').setValue('  电机过热，有焦糊味  ');
    // The row's tag is the equipment id, "-" and the module index: id 12 with module 1 gives
    // "12-1".
    pickPhotos(`${first}-1`, 'motor', 'cable');
    await mark(0, 2, 'abnormal');
    pickPhotos(`${first}-2`, 'belt');
    // Going back to normal hides the description block but leaves the picked photo registered
    // under its tag, so the commit still uploads it.
    await mark(0, 2, 'normal');
    expect(items()[0].find('[data-module="2"] + .equipment-item__abnormal').exists()).toBe(false);
    await mark(0, 3, 'abnormal');
    // Trimming leaves ''. Unlike `commit`, `commitInspect` has no blank check and sends it.
    await items()[0].get('[data-module="3"] + .equipment-item__abnormal textarea').setValue('   ');
    clearSent();
    await tap(commitButton());
    await onTop('/subtask/info');

    // `_renderImages` awaits one batch per module in index order, so module 1's two photos are the
    // first upload and module 2's single photo the second.
    const [motor, belt] = uploads();
    expect(uploads()).toHaveLength(2);
    expect(batchOf(motor)).not.toBe(batchOf(belt));
    const records = (sentBodies(inspect)[0].executeParams as JsonMap[])[0].zevTaskRecords as JsonMap[];
    expect(records.map((r) => [r.moduleAbnormalStatus, r.intro, r.recordId, (r.baseFiles as unknown[] | undefined)?.length])).toEqual([
      [0, '', null, undefined],
      [1, '电机过热，有焦糊味', batchOf(motor), 2],
      [0, '', batchOf(belt), 1],
      [1, '', null, undefined],
    ]);
    // The comparison above reads single fields; this one pins the key order of the written record.
    expect(Object.keys(records[1])).toEqual(['recordId', 'intro', 'baseFiles', 'moduleDescribe', 'moduleAbnormalStatus']);
  });

  it('a second commit while the first is on its way sends nothing', async () => {
    await openForm();
    const inspect = vi.spyOn(TaskRestClient.prototype, 'commitInspectTask');
    const logic = Container.find(TaskCommitLogic);
    // Both calls start before either settles, so the second meets the in-flight guard.
    await Promise.all([logic.commitInspect(), logic.commitInspect()]);
    await onTop('/subtask/info');
    expect(inspect).toHaveBeenCalledTimes(1);
  });

  it('stops at a photo that cannot be compressed, with the form and photos kept; the retry sends them', async () => {
    const s = await openForm();
    const [first] = equipmentIds(s);
    const inspect = vi.spyOn(TaskRestClient.prototype, 'commitInspectTask');
    await mark(0, 0, 'abnormal');
    await items()[0].get('[data-module="0"] + .equipment-item__abnormal textarea').setValue('外壳锈蚀');
    pickPhotos(`${first}-0`, 'rust');
    // Fails one compression only; the retry gets the default blob again.
    vi.mocked(compressImage).mockResolvedValueOnce(null);
    await tap(commitButton());
    expect(ToastUtil.error).toHaveBeenCalledWith('压缩图片失败');
    // Photos are uploaded before the body is sent, so a failed one stops the commit ahead of this
    // request.
    expect(inspect).not.toHaveBeenCalled();
    expect(Nav.current?.name).toBe('/taskInspect/commit');
    expect(Container.find(EquipmentCommitItemLogic, String(first)).currentCheck(0)).toBe(1);
    expect(Container.find(SelectPhotoLogic, `${first}-0`).pickedFiles).toHaveLength(1);

    // The retry gets through because the guard is released after a failure too.
    await tap(commitButton());
    await onTop('/subtask/info');
    const records = (sentBodies(inspect)[0].executeParams as JsonMap[])[0].zevTaskRecords as JsonMap[];
    expect([records[0].intro, (records[0].baseFiles as unknown[]).length]).toEqual(['外壳锈蚀', 1]);
  });
});
