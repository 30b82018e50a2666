import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import { ApiError } from '@/common/errors/api_error';
import { Industry } from '@/common/model/enterprise';
import { UploadFile, type UploadFileParams } from '@/common/model/files';
import type { MerchantSettledParams } from '@/common/model/params/enterprise_params';
import { ToastUtil } from '@/common/utils/toast_util';
import type { PhotoAsset } from '@/platform/camera';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { MerchantSettledLogic } from './merchant_settled.logic';

const api = vi.hoisted(() => ({ uploadFiles: vi.fn(), merchantSettle: vi.fn() }));

vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  commonRestClient: () => api,
  enterpriseRestClient: () => api,
}));
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/common/image/image_processor', async (original) => ({
  ...(await original<typeof import('@/common/image/image_processor')>()),
  compressAndGetFile: vi.fn(async (file: Blob) => new File([file], '.c.jpg', { type: 'image/jpeg' })),
}));

// The route is behind the sign-in guard.
const bed = useScreenTestBed({ blank: ['/merchant/settled'], user: { userId: 'u-1', realName: '张三' } });
const asset = (file?: File): PhotoAsset => ({ id: 'a1', previewUrl: 'blob:a1', file: async () => file });

let logic: MerchantSettledLogic;
let result: Promise<unknown>;

/** Fills every field (with surrounding spaces); `skip` leaves those out. */
async function fill(skip: string[] = []): Promise<void> {
  if (!skip.includes('logo')) await logic.selectedLogo([asset(new File(['logo'], 'logo.png'))]);
  const texts: [string, { value: string }, string][] = [
    ['name', logic.nameController, ' 净源环保回收有限公司 '],
    ['legal', logic.legalController, ' 周杰 '],
    ['phone', logic.phoneController, ' 0571-86001234 '],
    ['address', logic.addressController, ' 浙江省杭州市余杭区良渚街道好运路16号 '],
  ];
  // A skipped field holds blanks and a zero-width space: it counts as empty.
  for (const [key, controller, value] of texts) controller.value = skip.includes(key) ? ' \u200B ' : value;
  if (!skip.includes('industry')) logic.selectedIndustry(Industry.fromJson({ id: 4, name: '环保服务' }));
}

beforeEach(async () => {
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(ToastUtil.show).mockReset();
  api.uploadFiles.mockImplementation(async (_p: UploadFileParams, files: Blob[]) =>
    files.map(() => UploadFile.fromJson({ fileId: 'f-logo', url: 'https://img.test/logo.jpg' })),
  );
  api.merchantSettle.mockResolvedValue('入驻申请已提交，请等待审核');
  await bed.push('/');
  result = Nav.toNamed('/merchant/settled');
  await bed.onTop('/merchant/settled');
  logic = Container.put(MerchantSettledLogic, new MerchantSettledLogic());
});

describe('checks', () => {
  it.each([
    { missing: ['logo', 'name', 'legal', 'phone', 'industry', 'address'], message: '请上传企业logo' },
    { missing: ['name', 'address'], message: '请输入企业名称' },
    { missing: ['legal', 'phone'], message: '请输入企业法人' },
    { missing: ['phone'], message: '请输入企业电话' },
    { missing: ['industry', 'address'], message: '请选择行业' },
    { missing: ['address'], message: '请输入企业地址' },
  ])('without $missing: "$message" and nothing is sent', async ({ missing, message }) => {
    await fill(missing);
    await logic.submit();
    expect(ToastUtil.show).toHaveBeenCalledWith(message);
    expect(api.uploadFiles).not.toHaveBeenCalled();
    expect(api.merchantSettle).not.toHaveBeenCalled();
    expect(Nav.current?.name).toBe('/merchant/settled');
  });

  it('a pick without a photo says "图片为空！" and keeps the earlier logo', async () => {
    await logic.selectedLogo([asset(new File(['first'], 'a.png'))]);
    const first = logic.state.logo.value;
    await logic.selectedLogo(undefined);
    await logic.selectedLogo([]);
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([['图片为空！'], ['图片为空！']]);
    expect(logic.state.logo.value).toBe(first);
  });
});

describe('submitting', () => {
  it('uploads the logo, sends the trimmed form and closes with true', async () => {
    await fill();
    await logic.submit();
    const [params, files] = api.uploadFiles.mock.calls[0] as [UploadFileParams, Blob[]];
    expect([params.moduleId, files.length]).toEqual(['c0a92193b26741db89b804529b289739', 1]);
    const body = (api.merchantSettle.mock.calls[0][0] as MerchantSettledParams).toJson();
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: '净源环保回收有限公司',
        legalPerson: '周杰',
        telPhone: '0571-86001234',
        industryId: 4,
        address: '浙江省杭州市余杭区良渚街道好运路16号',
        logo: 'https://img.test/logo.jpg',
        logoId: 'f-logo',
      }),
    );
    await expect(result).resolves.toBe(true);
  });

  it.each([
    { what: 'a failed upload', fail: () => api.uploadFiles.mockRejectedValueOnce(new ApiError('上传失败')), message: '上传失败', sends: 0 },
    { what: 'a refused application', fail: () => api.merchantSettle.mockRejectedValueOnce(new ApiError('该企业已存在')), message: '该企业已存在', sends: 1 },
  ])('$what is passed on; the form stays filled and can be sent again', async ({ fail, message, sends }) => {
    await fill();
    fail();
    await expect(logic.submit()).rejects.toThrow(message);
    expect(api.merchantSettle).toHaveBeenCalledTimes(sends);
    expect(Nav.current?.name).toBe('/merchant/settled');
    expect(logic.nameController.value).toBe(' 净源环保回收有限公司 ');
    await logic.submit();
    await expect(result).resolves.toBe(true);
  });

  it('an upload without its file record files nothing', async () => {
    await fill();
    api.uploadFiles.mockResolvedValueOnce([]);
    await logic.submit();
    expect(ToastUtil.show).toHaveBeenCalledWith('图片不存在');
    expect(api.merchantSettle).not.toHaveBeenCalled();
  });

  it('a second tap while sending sends nothing; leaving by back gives the opener nothing', async () => {
    await fill();
    let finish: (text: string) => void = () => {};
    api.merchantSettle.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const first = logic.submit();
    await vi.waitFor(() => expect(api.merchantSettle).toHaveBeenCalledTimes(1));
    await logic.submit();
    expect(api.uploadFiles).toHaveBeenCalledTimes(1);
    Nav.back();
    finish('入驻申请已提交，请等待审核');
    await first;
    await expect(result).resolves.toBeUndefined();
    expect(Nav.current?.name).toBe('/');
  });
});
