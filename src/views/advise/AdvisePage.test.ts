import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Device } from '@capacitor/device';
import { toastTextOf } from '@/common/http/exception/exception_handler';
import { ToastUtil } from '@/common/utils/toast_util';
import { platformName, type PlatformName } from '@/platform/runtime';
import { stackNames, useMineApi } from '@/views/mine/mine_api.fixture';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<typeof import('@/platform/runtime')>()), platformName: vi.fn(() => 'web') }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }));

const api = useMineApi();
let view: VueWrapper;
let errors: unknown[];

beforeEach(async () => {
  vi.mocked(platformName).mockReturnValue('web');
  errors = [];
  view = api.bed.mountNavigator('/', { config: { errorHandler: (error) => void errors.push(error) } });
  await api.bed.push('/advise');
  await flushPromises();
});

const page = () => view.get('.advise-page');
const field = () => page().get<HTMLTextAreaElement>('textarea');

async function send(text: string): Promise<void> {
  await field().setValue(text);
  await page().get('.advise-commit').trigger('click');
}

describe('the feedback screen', () => {
  it('shows its header, the two-line hint and the field of 8 lines', () => {
    expect(page().get('.title-text').text()).toBe('留言与建议');
    expect(page().get('.advise-header__text').text()).toBe('感谢您帮助我们做得更好');
    expect(field().attributes('placeholder')).toBe('欢迎来吐槽\n功能异常/体验问题、产品建议等');
    expect(field().attributes('rows')).toBe('8');
  });

  it.each(['', '   ', ' \n\t \n ', '\u200B \uFEFF\u2060'])('refuses the blank message %j with "请输入内容"', async (text) => {
    await send(text);
    await flushPromises();
    expect(ToastUtil.error).toHaveBeenCalledWith('请输入内容');
    expect(api.sent).toEqual([]);
    expect(stackNames()).toEqual(['/', '/advise']);
  });

  it.each([
    { platform: 'android', model: 'MI 11', clientType: 1, clientName: 'MI 11' },
    { platform: 'ios', model: 'iPhone14,2', clientType: 2, clientName: 'iPhone14,2' },
    { platform: 'web', model: 'ignored', clientType: -1, clientName: 'Unknown' },
  ])('on $platform sends the trimmed text with ($clientType, $clientName), then closes', async ({ platform, model, clientType, clientName }) => {
    vi.mocked(platformName).mockReturnValue(platform as PlatformName);
    vi.mocked(Device.getInfo).mockResolvedValue({ model } as Awaited<ReturnType<typeof Device.getInfo>>);
    await send('  拍照上传 很慢\n希望优化  \n');
    await vi.waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(api.sent).toEqual([{ call: 'POST /leavingMessage/save', query: {}, body: { content: '拍照上传 很慢\n希望优化', clientType, clientName } }]);
    expect(ToastUtil.success).toHaveBeenLastCalledWith('提交成功');
    expect(vi.mocked(Device.getInfo).mock.calls.length).toBe(platform === 'web' ? 0 : 1);
  });

  it('a second tap while the message is on its way sends nothing more', async () => {
    const release = api.hold('POST /leavingMessage/save');
    await send('反馈一');
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    await page().get('.advise-commit').trigger('click');
    release();
    await vi.waitFor(() => expect(stackNames()).toEqual(['/']));
    expect(api.calls()).toEqual(['POST /leavingMessage/save']);
  });

  it('a refused message keeps the screen and its text', async () => {
    api.refuse('POST /leavingMessage/save', '提交过于频繁');
    await send('反馈二');
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(toastTextOf(errors[0])).toBe('提交过于频繁');
    expect(stackNames()).toEqual(['/', '/advise']);
    expect(field().element.value).toBe('反馈二');
    expect(ToastUtil.success).not.toHaveBeenCalledWith('提交成功');
  });
});
