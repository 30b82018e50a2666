import { describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { ApiError } from '@/common/errors/api_error';
import { CommonRestClient } from '@/common/http/rest/common_rest_client';
import { EnterpriseRestClient } from '@/common/http/rest/enterprise_rest_client';
import type { Information } from '@/common/model/enterprise';
import { PhotoItem, type UploadFile, type UploadFileParams } from '@/common/model/files';
import type { InformationUpdateParams } from '@/common/model/params/enterprise_params';
import { sent, useDemoSession } from '../enterprise_demo.fixture';
import { InformationLogic } from './information.logic';
import { InformationUpdateLogic } from './information_update.logic';
import { readRouteArgs, useRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// Compression needs a canvas: the picked file is uploaded as it is.
vi.mock('@/common/image/image_processor', async (original) => ({
  ...(await original<typeof import('@/common/image/image_processor')>()),
  compressAndGetFile: (file: Blob) => Promise.resolve(new File([file], 'photo.jpg', { type: 'image/jpeg' })),
}));

useDemoSession(['/information', '/information/update']);

const UUID = /^[0-9a-f]{32}$/;
const photo = () => PhotoItem.localFile(new Blob(['jpeg'], { type: 'image/jpeg' }));
const listLoads = () => sent.filter((s) => s === 'GET /envProData/listsByCompany').length;
const saves = () => sent.filter((s) => s === 'POST /envProCompany/save').length;

async function openList(): Promise<InformationLogic> {
  void Nav.toNamed('/information');
  const logic = Container.put(InformationLogic, new InformationLogic());
  logic.$ready();
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return logic;
}

/** Opens the editor for `item` as the list does; gives the editor and the route's result. */
function openEditor(item: Information): { logic: InformationUpdateLogic; result: Promise<unknown> } {
  const result = Nav.toNamed('/information/update', { arguments: { information: item } });
  const logic = Container.put(InformationUpdateLogic, new InformationUpdateLogic(useRouteArgs('/information/update')));
  logic.$ready();
  return { logic, result };
}

async function itemNamed(name: string): Promise<Information> {
  const list = await openList();
  const item = list.items.find((i) => i.envProDataName === name);
  if (!item) throw new Error(name);
  return item;
}

describe('the data list', () => {
  it('loads the company\'s items once when ready, each tappable with its name', async () => {
    const logic = await openList();
    expect(listLoads()).toBe(1);
    expect(logic.itemCount).toBe(10);
    expect(logic.itemTitle(0)).toBe('环境影响评价报告');
    expect(logic.items.every((i) => i.enable === true)).toBe(true);
    expect(logic.dispatchOnTap(0)).toBeTypeOf('function');
    expect(logic.dispatchOnTap(10)).toBeUndefined();
    logic.rxValue.value = undefined;
    expect([logic.itemCount, logic.itemTitle(0)]).toEqual([0, '']);
  });

  it('a failed load shows the error state', async () => {
    vi.spyOn(EnterpriseRestClient.prototype, 'information').mockRejectedValue(new ApiError('服务器开小差了'));
    const logic = await openList();
    expect(logic.state).toEqual({ status: 'error', message: '服务器开小差了' });
  });

  it.each([
    { what: 'back without saving keeps the list', result: undefined, loads: 1 },
    { what: 'a save reloads it', result: true, loads: 2 },
  ])('$what', async ({ result, loads }) => {
    const logic = await openList();
    const opening = vi.spyOn(logic, 'toInformationItem');
    logic.dispatchOnTap(2)?.();
    expect(Nav.current?.name).toBe('/information/update');
    expect((Nav.current?.arguments as { information: Information }).information).toBe(logic.items[2]);
    Nav.back(result);
    // Settles once the editor's result has been handled, reload included.
    await opening.mock.results[0]?.value;
    expect(listLoads()).toBe(loads);
  });
});

describe('saving an item', () => {
  /** Captures the bodies sent and the files the server stored, calling the real clients. */
  function capture() {
    const bodies: InformationUpdateParams[] = [];
    const uploads: { params: UploadFileParams; answer: Promise<UploadFile[]> }[] = [];
    const commit = EnterpriseRestClient.prototype.commitInformation;
    vi.spyOn(EnterpriseRestClient.prototype, 'commitInformation').mockImplementation(function (this: EnterpriseRestClient, p) {
      bodies.push(p);
      return commit.call(this, p);
    });
    const upload = CommonRestClient.prototype.uploadFiles;
    vi.spyOn(CommonRestClient.prototype, 'uploadFiles').mockImplementation(function (this: CommonRestClient, p, files) {
      const answer = upload.call(this, p, files);
      uploads.push({ params: p, answer });
      return answer;
    });
    return { bodies, uploads };
  }

  it('keeps stored photos, pairs new ones with the uploaded files in grid order, and closes with true', async () => {
    const item = await itemNamed('环境影响评价报告');
    const stored = item.baseFiles ?? [];
    expect(stored).toHaveLength(1);
    const { bodies, uploads } = capture();
    const { logic, result } = openEditor(item);
    expect(logic.title).toBe('环境影响评价报告');
    expect(logic.photos.map((p) => p.kind)).toEqual([PhotoItem.remote]);

    // [new, stored, new]: the uploaded files must go to the local slots, in order.
    const grid = logic.photoGrid;
    grid.state.items.assignAll([photo(), ...grid.state.items.peek(), photo()]);
    sent.length = 0;
    await logic.commit();
    await expect(result).resolves.toBe(true);

    expect(sent).toEqual(['POST /common/uploads?moduleId=8d58218711059a8866daba71824933be&batchId=' + uploads[0].params.batchId, 'POST /envProCompany/save']);
    const answered = await uploads[0].answer;
    expect(answered).toHaveLength(2);
    const body = bodies[0].toJson();
    expect(body).toEqual({
      envProDataId: item.envProDataId,
      envProCompanyId: item.envProCompanyId,
      uuid: item.uuid,
      baseFiles: [
        { fileId: answered[0].fileId, fileUrl: answered[0].url },
        stored[0].toJson(),
        { fileId: answered[1].fileId, fileUrl: answered[1].url },
      ],
    });

    // The demo server kept the three files in that order.
    const again = await itemNamed('环境影响评价报告');
    expect(again.baseFiles?.map((f) => f.fileId)).toEqual([answered[0].fileId, stored[0].fileId, answered[1].fileId]);
  });

  it.each([
    { what: 'an item never saved gets a fresh key and no entry id', name: '环保管理制度', edit: (_items: PhotoItem[]) => {}, files: 0 },
    { what: 'removing every photo sends an empty list', name: '排污许可证', edit: (items: PhotoItem[]) => void items.splice(0), files: 0 },
  ])('$what', async ({ name, edit, files }) => {
    const item = await itemNamed(name);
    const { bodies, uploads } = capture();
    const { logic, result } = openEditor(item);
    const grid = logic.photoGrid;
    const items = [...grid.state.items.peek()];
    edit(items);
    grid.state.items.assignAll(items);
    await logic.commit();
    await expect(result).resolves.toBe(true);
    expect(uploads).toHaveLength(0);
    const body = bodies[0].toJson();
    expect(body.baseFiles).toHaveLength(files);
    if (item.uuid === undefined) {
      expect(body.envProCompanyId).toBeNull();
      expect(body.uuid).toMatch(UUID);
    } else {
      expect([body.envProCompanyId, body.uuid]).toEqual([item.envProCompanyId, item.uuid]);
    }
    expect((await itemNamed(name)).baseFiles ?? []).toHaveLength(files);
  });

  it('a second tap while saving sends nothing more', async () => {
    const item = await itemNamed('排污许可证');
    const { logic, result } = openEditor(item);
    logic.photoGrid.state.items.add(photo());
    sent.length = 0;
    await Promise.all([logic.commit(), logic.commit()]);
    await expect(result).resolves.toBe(true);
    expect(sent.filter((s) => s.startsWith('POST /common/uploads'))).toHaveLength(1);
    expect(saves()).toBe(1);
  });

  it.each([
    {
      what: 'a failed save',
      fail: () => vi.spyOn(EnterpriseRestClient.prototype, 'commitInformation').mockRejectedValueOnce(new ApiError('保存失败')),
      message: '保存失败',
    },
    {
      what: 'an upload answering fewer files than photos sent',
      fail: () => vi.spyOn(CommonRestClient.prototype, 'uploadFiles').mockResolvedValueOnce([]),
      message: '图片上传失败，请重试',
    },
  ])('$what is passed on; the page stays with its photos, and a retry uploads under a new batch', async ({ fail, message }) => {
    const item = await itemNamed('排污许可证');
    const { logic, result } = openEditor(item);
    logic.photoGrid.state.items.add(photo());
    const { bodies, uploads } = capture();
    fail();
    sent.length = 0;
    await expect(logic.commit()).rejects.toThrow(message);
    expect(Nav.current?.name).toBe('/information/update');
    expect(logic.photoGrid.state.items.length).toBe(2);
    if (message !== '保存失败') expect(saves()).toBe(0);

    await logic.commit();
    await expect(result).resolves.toBe(true);
    const batches = uploads.map((u) => u.params.batchId);
    expect(new Set(batches).size).toBe(batches.length);
    expect(bodies.at(-1)?.baseFiles).toHaveLength(2);
  });

  it('refuses to open without an item', () => {
    expect(() => new InformationUpdateLogic(readRouteArgs('/information/update', {}))).toThrow('缺少资料项');
  });
});
