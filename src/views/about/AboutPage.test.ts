import { describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { settings } from '@/config';
import { ModalShareLogic } from '@/common/alert/modal/modal_share.logic';
import { platformName, type PlatformName } from '@/platform/runtime';
import { checkUpgrade } from '@/views/upgrade/upgrade_check';
import { stackNames, useMineApi } from '@/views/mine/mine_api.fixture';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
vi.mock('@/platform/runtime', async (original) => ({ ...(await original<typeof import('@/platform/runtime')>()), platformName: vi.fn(() => 'web') }));
vi.mock('@/views/upgrade/upgrade_check', () => ({ checkUpgrade: vi.fn(async () => {}) }));

const api = useMineApi();
let view: VueWrapper | undefined;

async function openAbout(platform: PlatformName = 'web'): Promise<void> {
  vi.mocked(platformName).mockReturnValue(platform);
  Container.put(ModalShareLogic, new ModalShareLogic(), { permanent: true });
  await api.bed.open('/about');
  view = api.bed.view;
  await flushPromises();
}

const page = () => view!.get('.about-page');
const labels = () => page().findAll('.setting-row__label').map((l) => l.text());
const tap = (test: string) => page().get(`[data-test="${test}"]`).trigger('click');

describe('the about screen', () => {
  it.each([
    { platform: 'android' as const, rows: ['版本更新', '联系电话', '服务协议', '隐私政策', '分享应用'] },
    { platform: 'ios' as const, rows: ['联系电话', '服务协议', '隐私政策', '分享应用'] },
  ])('on $platform lists $rows', async ({ platform, rows }) => {
    await openAbout(platform);
    expect(page().get('.title-text').text()).toBe('关于Lumora');
    expect(labels()).toEqual(rows);
    expect(page().findAll('.about-card .base-line')).toHaveLength(rows.length - 1);
  });

  it('reads "版本号 " and the version, and shows the rights notice at its foot', async () => {
    await openAbout();
    await vi.waitFor(() => expect(page().get('[data-test="version"]').text()).toBe('版本号 1.0.0'));
    expect(page().get('.about-copyright').text()).toBe('Copyright © 2021-2025 Lumora 版权所有');
  });

  it('"版本更新" runs the version check with its message on', async () => {
    await openAbout('android');
    await tap('upgrade-row');
    await vi.waitFor(() => expect(checkUpgrade).toHaveBeenCalledWith({ showMsg: true }));
  });

  it.each([
    { test: 'agreement-row', title: '服务协议', path: '/h5/yinsi.html' },
    { test: 'policy-row', title: '隐私政策', path: '/h5/policy.html' },
  ])('"$title" opens its page in the in-app web page', async ({ test, title, path }) => {
    await openAbout();
    await tap(test);
    expect(Nav.current?.name).toBe('/commonWeb');
    expect(Nav.current?.arguments).toEqual({ title, url: new URL(path, settings.fileServerUrl).href });
  });

  it('"联系电话" asks for the service number', async () => {
    await openAbout();
    const contact = vi.spyOn(api.global, 'contactUs').mockResolvedValue();
    await tap('contact-row');
    expect(contact).toHaveBeenCalledTimes(1);
  });

  it('"分享应用" opens the share sheet with its defaults', async () => {
    await openAbout();
    const share = vi.spyOn(Container.find(ModalShareLogic), 'onWechat').mockImplementation(() => {});
    await tap('share-row');
    await flushPromises();
    expect(stackNames()).toEqual(['/', '/about', 'sheet']);
    expect(view!.get('.modal-share__heading').text()).toBe('分享');
    await view!.get('.modal-share__item[data-icon="icon_wechat"]').trigger('click');
    expect(share).toHaveBeenCalledWith(undefined, undefined, undefined, { isCircle: false });
    expect(stackNames()).toEqual(['/', '/about']);
  });
});
