import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Container, Nav } from '@/kit';
import { TabTitle } from '@/common/base/citypicker/city_picker';
import { ToastUtil } from '@/common/utils/toast_util';
import { UploadFile } from '@/common/model/files';
import type { EnterpriseCreateParams } from '@/common/model/params/enterprise_params';
import { compressAndGetFile, selectPhoto } from '@/common/image/image_processor';
import { EnterpriseCreateLogic, REGION_UNPICKED } from './enterprise_create.logic';

const api = vi.hoisted(() => ({
  uploadFiles: vi.fn(),
  fetchProvinceCity: vi.fn(),
  create: vi.fn(),
}));

vi.mock('@/common/http/services', async (original) => ({
  ...(await original<typeof import('@/common/http/services')>()),
  commonRestClient: () => ({ uploadFiles: api.uploadFiles, fetchProvinceCity: api.fetchProvinceCity }),
  enterpriseRestClient: () => ({ create: api.create }),
}));
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/common/image/image_processor', () => ({
  selectPhoto: vi.fn(),
  compressAndGetFile: vi.fn(async (file: Blob) => new File([file], '.c.jpg', { type: 'image/jpeg' })),
}));

const Blank = defineComponent({ render: () => h('div') });
const picked = new File(['logo'], 'logo.png', { type: 'image/png' });
const stored = UploadFile.fromJson({ fileId: 'f-1', url: 'https://files.test/logo.jpg', batchId: 'b' });
const tabs = [new TabTitle(0, '安徽', '安徽', '34', 0), new TabTitle(3, '三里庵街道', '三里庵街道', '340104001', 111)];

let logic: EnterpriseCreateLogic;

function pickRegion(): void {
  logic.onFinish('34', '安徽省', 1, '3401', '合肥市', 11, '340104', '蜀山区', 111, '340104001', '三里庵街道', 1111, tabs);
}

/** A form with every value present, values padded with spaces. */
function fillForm(): void {
  logic.state.logo.value = picked;
  logic.nameController.value = '  绿源化工有限公司 ';
  logic.legalController.value = ' 王建国 ';
  logic.phoneController.value = ' 0551-6288 ';
  pickRegion();
  logic.addressController.value = ' 长江西路 18 号 ';
}

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(ToastUtil.show).mockClear();
  api.uploadFiles.mockResolvedValue([stored]);
  api.create.mockResolvedValue('创建成功');
  Nav.setRoutes(['/', '/enterprise/bind', '/enterprise/create', '/enterprise/mine'].map((name) => ({ name, page: () => Blank })));
  logic = Container.put(EnterpriseCreateLogic, new EnterpriseCreateLogic());
});
afterEach(() => {
  Container.reset();
  Nav.reset();
});

describe('the checks of the submit', () => {
  it.each([
    { what: 'an empty form asks for the logo first', fill: () => {}, message: '请上传企业logo' },
    { what: 'a name of spaces only', fill: () => (logic.nameController.value = '   '), message: '请输入企业名称' },
    { what: 'no legal person', fill: () => (logic.legalController.value = ' '), message: '请输入企业法人' },
    { what: 'a legal person of zero-width characters', fill: () => (logic.legalController.value = '\u200B\u200D'), message: '请输入企业法人' },
    { what: 'no phone', fill: () => (logic.phoneController.value = ''), message: '请输入联系电话' },
    { what: 'no region picked', fill: () => { logic.pickedTabs = undefined; logic.region = undefined; }, message: '请选择企业地址' },
    { what: 'a picker result without tabs', fill: () => (logic.pickedTabs = []), message: '请选择企业地址' },
    { what: 'no detailed address', fill: () => (logic.addressController.value = '  '), message: '请输入企业详细地址' },
  ])('$what: "$message", and nothing is sent', async ({ what, fill, message }) => {
    if (!what.startsWith('an empty form')) fillForm();
    fill();
    await logic.create();
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([[message]]);
    expect(api.uploadFiles).not.toHaveBeenCalled();
    expect(api.create).not.toHaveBeenCalled();
  });
});

describe('a complete submit', () => {
  it('uploads the compressed logo under the logo module and sends the trimmed body in key order', async () => {
    fillForm();
    await logic.create();

    expect(compressAndGetFile).toHaveBeenCalledWith(picked);
    const [upload, files] = api.uploadFiles.mock.calls[0] as [{ moduleId: string; batchId: string }, File[]];
    expect(upload.moduleId).toBe('c0a92193b26741db89b804529b289739');
    expect(upload.batchId).toMatch(/^[0-9a-f]{32}$/);
    expect(files).toHaveLength(1);

    const body = (api.create.mock.calls[0][0] as EnterpriseCreateParams).toJson();
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        type: 1,
        name: '绿源化工有限公司',
        companyId: upload.batchId,
        address: '长江西路 18 号',
        telPhone: '0551-6288',
        logo: 'https://files.test/logo.jpg',
        logoId: 'f-1',
        businessLicense: null,
        businessLicenseId: null,
        modelId: 'd748b4af58de44d9b2b9d75f3e2cf6ae',
        industryId: null,
        legalPerson: '王建国',
        areas: ['1', '11', '111', '1111'],
      }),
    );
  });

  it('leaves the user on "/enterprise/mine" right above the home route', async () => {
    for (const name of ['/', '/enterprise/bind', '/enterprise/create']) {
      void Nav.toNamed(name);
      await vi.waitFor(() => expect(Nav.current?.name).toBe(name));
    }
    fillForm();
    await logic.create();
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(['/', '/enterprise/mine']));
  });

  it('a second tap while the first submit runs sends nothing more', async () => {
    let finish: (v: string) => void = () => {};
    api.create.mockReturnValue(new Promise<string>((resolve) => (finish = resolve)));
    fillForm();
    const first = logic.create();
    await logic.create();
    await vi.waitFor(() => expect(api.create).toHaveBeenCalledTimes(1));
    finish('创建成功');
    await first;
    expect(api.uploadFiles).toHaveBeenCalledTimes(1);
  });

  it('a failed request is passed on, keeps the form, and the next submit uploads under a new batch', async () => {
    api.create.mockRejectedValueOnce(new Error('该企业已存在'));
    fillForm();
    await expect(logic.create()).rejects.toThrow('该企业已存在');
    expect(logic.nameController.value).toBe('  绿源化工有限公司 ');
    await logic.create();
    const batches = api.uploadFiles.mock.calls.map(([p]) => (p as { batchId: string }).batchId);
    expect(new Set(batches).size).toBe(2);
    expect(api.create).toHaveBeenCalledTimes(2);
  });

  it('an upload answered without a file record files no company', async () => {
    api.uploadFiles.mockResolvedValue([]);
    fillForm();
    await logic.create();
    expect(api.create).not.toHaveBeenCalled();
  });
});

describe('the logo and the region', () => {
  it('no photo picked shows "图片为空！" and keeps the earlier logo; a picked one is stored compressed', async () => {
    vi.mocked(selectPhoto).mockResolvedValueOnce(undefined);
    logic.state.logo.value = picked;
    await logic.selectLogo(0);
    expect(ToastUtil.show).toHaveBeenCalledWith('图片为空！');
    expect(logic.state.logo.value).toBe(picked);

    const asset = { id: 'a', previewUrl: 'blob:a', file: async () => new File(['new'], 'n.png') };
    vi.mocked(selectPhoto).mockResolvedValueOnce([asset]);
    await logic.selectLogo(1);
    expect(selectPhoto).toHaveBeenLastCalledWith(1, { size: 1 });
    expect(logic.state.logo.value?.name).toBe('.c.jpg');
  });

  it('a second pick replaces the text, the ids and the tabs', () => {
    expect(logic.regionText.value).toBe(REGION_UNPICKED);
    pickRegion();
    expect(logic.regionText.value).toBe('安徽省 合肥市 蜀山区 三里庵街道');
    const again = [new TabTitle(0, '北京', '北京', '11', 0)];
    logic.onFinish('11', '北京', 2, '1101', '北京市', 21, '110101', '东城区', 211, '1', '东华门街道', 2111, again);
    expect({ text: logic.regionText.value, region: logic.region, tabs: logic.pickedTabs }).toEqual({
      text: '北京 北京市 东城区 东华门街道',
      region: { provinceId: 2, cityId: 21, areaId: 211, streetId: 2111 },
      tabs: again,
    });
  });

  it('answers every picker level with the children of the given region', async () => {
    api.fetchProvinceCity.mockResolvedValue([]);
    await logic.loadProvinceData();
    await logic.onProvinceSelected(1);
    await logic.onCitySelected(11);
    await logic.onAreaSelected(111);
    expect(api.fetchProvinceCity.mock.calls).toEqual([[0], [1], [11], [111]]);
  });
});
