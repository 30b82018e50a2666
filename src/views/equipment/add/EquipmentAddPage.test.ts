/*
 * Runs the equipment editor inside the mounted app, for new pieces and for stored ones, and checks
 * what reaches the backend. A test opens the editor, changes inputs and photo grids, submits, and
 * then reads two records: the body passed to the `addEquipment` spy and the requests returned by
 * `takeSent`. That call also empties the request list, so each check covers just the requests
 * since the previous one. Image compression is replaced by a stub, while uploads and saves go on
 * to the demo backend. The promise `closed` gives the editor's result: true after a save,
 * undefined after going back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { photoFile } from '@/common/base/component/photogrid/photo_grid.fixture';
import { SelectMultiSourcePhotoLogic } from '@/common/base/component/selectmultisourcephoto/select_multi_source_photo.logic';
import { loadedClient } from '@/common/http/services';
import { compressImage } from '@/common/image/image_compressor';
import { BaseFiles, PhotoItem } from '@/common/model/files';
import { EquipmentParams } from '@/common/model/params/workshop_params';
import { Equipment } from '@/common/model/workshop';
import { ToastUtil } from '@/common/utils/toast_util';
import { enterpriseRestClient } from '@/services';
import { layer, takeSent, usePlantPages } from '@/views/workshop/plant_pages.fixture';
import { APPEARANCE_TAG, EquipmentAddLogic, PARAMS_TAG } from './equipment_add.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// The bare mock returns undefined until `beforeEach` gives it an implementation.
vi.mock('@/common/image/image_compressor', () => ({ compressImage: vi.fn() }));

const pages = usePlantPages();
const EDITOR = '/equipment/add';
const MODULE = '8d58218711059a8866daba71824933be';
const editor = () => layer(pages.view(), EDITOR);
const inputs = () => editor().findAll('.input-row input');
/**
 * The inputs keep the form's order: 0 name, 1 maintenance record, 2 service provider, 3 contact
 * name, 4 contact phone.
 */
const values = () => inputs().map((i) => (i.element as HTMLInputElement).value);
/**
 * Both grids use the same controller class, so the tag alone tells them apart.
 */
const grid = (tag: string) => Container.find(SelectMultiSourcePhotoLogic, tag);
const file = (n: number) => BaseFiles.fromJson({ fileId: `f${n}`, fileUrl: `https://files.test/${n}.jpg` });

beforeEach(() => {
  // Set again before each test, which also replaces the failing result that one test installs.
  vi.mocked(compressImage).mockImplementation((f: Blob) => Promise.resolve(new Blob([`jpeg:${(f as File).name}`], { type: 'image/jpeg' })));
});

/**
 * The spy is placed on the loaded client and has no implementation of its own, so the save still
 * goes out and shows up in `takeSent`.
 */
async function saveSpy() {
  return vi.spyOn(await loadedClient(enterpriseRestClient()), 'addEquipment');
}

/**
 * Waits for a form card or the placeholder, so a failed load counts as opened too. The requests
 * made so far are moved into `loads`, which leaves later `takeSent` calls with what the test
 * itself causes.
 */
async function openEditor(args: unknown) {
  pages.mountApp();
  const opened = await pages.open<boolean>(EDITOR, args, '.equipment-add-page .equipment-add__card, .equipment-add-page .page-placeholder');
  return { ...opened, loads: takeSent() };
}

/**
 * This read is recorded like any other request, so a test that checks `loads` has to empty the
 * list after it.
 */
async function stored(id: number): Promise<Equipment> {
  return enterpriseRestClient().equipmentInfo(String(id), {});
}

async function type(index: number, text: string) {
  await inputs()[index].setValue(text);
}

/**
 * Puts files straight into the grid's items without the picker. The editor must be open, since the
 * grid's controller is looked up in the container.
 */
function addLocal(tag: string, ...names: string[]) {
  for (const name of names) grid(tag).state.items.add(PhotoItem.localFile(photoFile(name)));
}

const submit = () => editor().get('.base-actionbar__button').trigger('click');
const uploads = (sent: string[]) => sent.filter((s) => s.startsWith('POST /common/uploads'));

describe('adding', () => {
  it('the form starts empty and sends the trimmed texts, no photos, no cycle and a fresh uuid', async () => {
    const save = await saveSpy();
    const { closed } = await openEditor({ id: 11 });
    expect(editor().get('.base-appbar').text()).toBe('添加设备');
    expect(values()).toEqual(['', '', '', '', '']);
    expect(editor().findAll('.zev-edit-row .title').map((t) => t.text())).toEqual(['保养周期', '设备参数', '机器外观']);
    for (const [i, text] of [' 3号反应釜 ', ' 每月清洗 ', '', ' 王工 ', '13900001111 '].entries()) await type(i, text);
    await submit();
    expect(await closed).toBe(true);
    const body = save.mock.calls[0][0].toJson();
    // The uuid is random for a piece without appearance photos, so the body is compared with its
    // own value here and the format is checked separately below.
    expect(body).toEqual({
      id: null, uuid: body.uuid, workshopId: 11, name: '3号反应釜', parameter: null, serviceProvider: '', position: null,
      maintainFrequency: null, maintainRecord: '每月清洗', responsibleName: '王工', responsiblePhone: '13900001111', baseFiles: [], paramsFiles: [],
    });
    expect(body.uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(takeSent()).toEqual(['POST /workshopEquipment/save']);
  });

  it('a name of spaces gives "请输入名称" and sends nothing, not even the photos', async () => {
    const { loads } = await openEditor({ id: 11 });
    expect(loads).toEqual([]);
    // `String.trim` keeps a zero-width space, so this name is blank only to a check that knows the
    // character. The name is checked before the uploads begin, which is why the photo is not even
    // compressed.
    await type(0, ' \u200B ');
    addLocal(APPEARANCE_TAG, 'a');
    await submit();
    await flushPromises();
    expect(ToastUtil.error).toHaveBeenCalledWith('请输入名称');
    expect(takeSent()).toEqual([]);
    expect(compressImage).not.toHaveBeenCalled();
  });

  it('two appearance photos go up in one call; their batch becomes the uuid and their files "baseFiles"', async () => {
    const save = await saveSpy();
    const { closed } = await openEditor({ id: 11 });
    await type(0, '冷却塔');
    addLocal(APPEARANCE_TAG, 'front', 'side');
    await submit();
    expect(await closed).toBe(true);
    const sent = takeSent();
    expect(uploads(sent)).toHaveLength(1);
    const query = new URLSearchParams(uploads(sent)[0].split('?')[1]);
    expect(query.get('moduleId')).toBe(MODULE);
    const body = save.mock.calls[0][0].toJson();
    // The uuid comes from the first stored appearance file, or from the upload's own batch if that
    // file names none; both must match the batch in the query.
    expect(body.uuid).toBe(query.get('batchId'));
    expect([(body.baseFiles as unknown[]).length, body.paramsFiles]).toEqual([2, []]);
    expect(vi.mocked(compressImage).mock.calls.map(([f]) => (f as File).name)).toEqual(['front.jpg', 'side.jpg']);
  });

  it('the cycle sheet offers the five cycles and the chosen one is sent unchanged', async () => {
    const save = await saveSpy();
    const { closed } = await openEditor({ id: 11 });
    await type(0, '水泵');
    await editor().findAll('.zev-edit-row')[0].trigger('click');
    await vi.waitFor(() => expect(pages.view().find('.select-list').exists()).toBe(true));
    const sheet = pages.view().get('.select-list');
    expect([sheet.get('.select-list__title').text(), sheet.findAll('.select-list__label').map((l) => l.text())]).toEqual([
      '选择保养周期',
      ['每年', '每季度', '每月', '每周', '每日'],
    ]);
    await sheet.findAll('.select-list__row')[4].trigger('click');
    await flushPromises();
    expect(editor().findAll('.zev-edit-row')[0].text()).toContain('每日');
    await submit();
    await closed;
    expect(save.mock.calls[0][0].toJson().maintainFrequency).toBe('每日');
  });

  it('a failed compression ends the save: nothing is sent, the editor stays with its content', async () => {
    // An undefined result stands for a failed compression; the cast is needed because the declared
    // type promises a Blob.
    vi.mocked(compressImage).mockResolvedValue(undefined as unknown as Blob);
    await openEditor({ id: 11 });
    await type(0, '冷却塔');
    addLocal(PARAMS_TAG, 'plate');
    await submit();
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('压缩图片失败'));
    // The upload comes before `addEquipment`, so its failure skips both the save and the closing,
    // and the local photo stays in the grid for another try.
    expect([takeSent(), Nav.current?.name, values()[0], grid(PARAMS_TAG).state.items.length]).toEqual([[], EDITOR, '冷却塔', 1]);
  });

  it('leaving by the back button gives nothing', async () => {
    const { closed } = await openEditor({ id: 11 });
    Nav.back();
    expect(await closed).toBeUndefined();
  });
});

describe('editing', () => {
  it('loads the piece and fills the form with its texts, cycle and photos', async () => {
    const piece = await stored(101);
    // Drops the request made by `stored`, so that `loads` holds the editor's own request alone.
    takeSent();
    const { loads } = await openEditor({ equipment: piece });
    expect(loads).toEqual(['GET /workshopEquipment/info/101']);
    expect(editor().get('.base-appbar').text()).toBe('编辑设备');
    expect(values()).toEqual(['1号反应釜', '上次保养：润滑与紧固', '上海申江环保设备有限公司', '张伟', '13800000001']);
    expect(editor().findAll('.zev-edit-row')[0].text()).toContain('每季度');
    expect([grid(PARAMS_TAG).state.items.length, grid(APPEARANCE_TAG).state.items.length]).toEqual([1, 1]);
  });

  it('sends the piece id and uuid without workshop, and the photos as they stand in the grids', async () => {
    const client = enterpriseRestClient();
    // Prepares the stored piece with one appearance photo and two parameter photos. It runs before
    // the spy is set, so the first call the spy sees is the editor's save.
    await client.addEquipment(new EquipmentParams({ id: 101, workshopId: 11, name: '1号反应釜', maintainFrequency: '每月', baseFiles: [file(1)], paramsFiles: [file(2), file(3)] }));
    const save = await saveSpy();
    const { closed } = await openEditor({ equipment: await stored(101) });
    // Removing index 0 drops file 2 and leaves file 3; the new photo is added behind it, so the
    // expected order is file 3, then the uploaded file.
    grid(PARAMS_TAG).remove(0);
    addLocal(PARAMS_TAG, 'new-plate');
    await submit();
    expect(await closed).toBe(true);
    const body = save.mock.calls[0][0].toJson();
    const paramsFiles = body.paramsFiles as { fileId: string; fileUrl: string }[];
    // The uploaded file's id is not known beforehand, so `paramsFiles` is blanked here and checked
    // entry by entry below. `workshopId` is null because the editor was opened with a piece and no
    // workshop id.
    expect({ ...body, paramsFiles: undefined }).toEqual({
      id: 101, uuid: 'eq000000000000000000000000000101', workshopId: null, name: '1号反应釜', parameter: null, serviceProvider: '',
      position: null, maintainFrequency: '每月', maintainRecord: '', responsibleName: '', responsiblePhone: '',
      baseFiles: [file(1).toJson()], paramsFiles: undefined,
    });
    expect(paramsFiles[0]).toEqual(file(3).toJson());
    expect(paramsFiles[1].fileId).toMatch(/^file\d+$/);
    expect(paramsFiles).toHaveLength(2);
    // The demo backend kept the piece in its workshop.
    expect((await stored(101)).workshopId).toBe(11);
  });

  it('a failed load shows the error placeholder; tapping it asks again', async () => {
    await openEditor({ equipment: Equipment.fromJson({ id: 999, name: '已删除的设备' }) });
    expect(editor().get('.page-placeholder').text()).toContain('出错啦，点击重试！');
    await editor().get('.page-placeholder').trigger('click');
    // The first request was already taken by `openEditor`, so this one can only come from the tap.
    await vi.waitFor(() => expect(takeSent()).toEqual(['GET /workshopEquipment/info/999']));
  });

  it('a second tap while the save runs sends nothing more', async () => {
    const save = await saveSpy();
    const { closed } = await openEditor({ equipment: await stored(102) });
    await submit();
    // The first trigger waits for a DOM update and not for the save, so this tap does not depend
    // on `closed` having resolved.
    await submit();
    expect(await closed).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a second save while the first runs sends nothing more, whatever the button shows', async () => {
    const save = await saveSpy();
    const { closed } = await openEditor({ equipment: await stored(102) });
    const logic = Container.find(EquipmentAddLogic);
    // Calling `submit` directly leaves the button out, so the controller's own in-flight guard has
    // to stop the second save.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(await closed).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
