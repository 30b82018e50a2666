import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import SparkMD5 from 'spark-md5';
import { Container, Nav } from '@/kit';
import { UpgradeVersion, VersionFormatError } from '@/common/model/version';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { InstallerRefusedError, installPackage } from '@/platform/installer';
import type { PlatformName } from '@/platform/runtime';
import { MemoryTempFiles, tempFiles, type DownloadOptions } from '@/platform/temp_files';
import { launchUrl } from '@/platform/url_launcher';
import { md5OfSlices } from './md5_file';
import { PACKAGE_NAME, STALL_MS, percentText, progressOf } from './apk_package';
import { UpgradeLogic, UpgradeState } from './upgrade.logic';
import { checkUpgrade, fetchUpgradeDialog, UPGRADE_VEIL } from './upgrade_check';
import { BlankPage, apiUrl, useScreenTestBed } from '@/test/screen_test_bed';

const device = vi.hoisted(() => ({ platform: 'android' as PlatformName, version: '1.9.9' }));
vi.mock('@/platform/runtime', () => ({ platformName: () => device.platform, isNative: () => false }));
vi.mock('@/platform/app_info', () => ({ appVersion: () => Promise.resolve(device.version) }));
vi.mock('@/platform/installer', async (original) => ({
  ...(await original<typeof import('@/platform/installer')>()),
  installPackage: vi.fn(() => Promise.resolve()),
  installerAvailable: () => true,
}));
vi.mock('@/platform/url_launcher', () => ({ launchUrl: vi.fn(() => Promise.resolve()), canLaunch: () => true }));

const APK_URL = 'https://files.example.com/app/lumora-2.0.apk';
const APK_BYTES = 'PK\u0003\u0004 Lumora 2.0 package bytes';
const APK_MD5 = SparkMD5.hash(APK_BYTES);

const bed = useScreenTestBed({ prepare: () => void Nav.toNamed('/') });
let downloads = 0;
function servePackage(respond: () => Response | Promise<Response> = () => new HttpResponse(APK_BYTES)): void {
  bed.server.use(
    http.get(APK_URL, () => {
      downloads++;
      return respond();
    }),
  );
}

function version(fields: Record<string, unknown> = {}): UpgradeVersion {
  return UpgradeVersion.fromJson({
    id: 3,
    versionName: '2.0',
    apkMd5: APK_MD5,
    downloadUrl: APK_URL,
    content: '1. 任务执行支持离线拍照\n2. 修复已知问题',
    iosLinkUrl: 'https://apps.apple.com/cn/app/id1234567890',
    updateStatus: 1,
    ...fields,
  });
}

let view: VueWrapper | undefined;

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((done) => setTimeout(done, 2));
    await flushPromises();
  }
}

/** Opens the popup for `record` over the home page and shows it. */
async function openPopup(record = version()): Promise<VueWrapper> {
  view ??= bed.mountNavigator();
  expect(await fetchUpgradeDialog(record, false)).toBe(true);
  await settle();
  return view;
}

const failure = () => {
  const line = view?.find('.upgrade-failure');
  return line?.exists() ? line.text() : '';
};
const buttons = () => view?.findAll('.upgrade-buttons button').map((b) => b.text()) ?? [];
const logic = () => Container.find(UpgradeLogic);
const tapMain = async () => {
  await view?.get('.upgrade-main').trigger('click');
  await settle();
};

beforeEach(() => {
  for (const level of ['info', 'warn'] as const) vi.spyOn(logger, level).mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  device.platform = 'android';
  device.version = '1.9.9';
  downloads = 0;
});
afterEach(async () => {
  view = undefined;
  if (await tempFiles().stat(PACKAGE_NAME)) await tempFiles().delete(PACKAGE_NAME);
});

describe('whether the popup opens', () => {
  it.each([
    { platform: 'android', installed: '1.9.9', published: '2.0', showMsg: false, opens: true, toast: false },
    { platform: 'ios', installed: '1.9.9', published: '2.0', showMsg: true, opens: true, toast: false },
    { platform: 'android', installed: '1.10.0', published: '1.9.9', showMsg: true, opens: false, toast: true },
    { platform: 'android', installed: '2.0.0', published: '2.0', showMsg: true, opens: false, toast: true },
    { platform: 'ios', installed: '2.0', published: '2.0', showMsg: false, opens: false, toast: false },
    { platform: 'web', installed: '1.0.0', published: '9.0', showMsg: true, opens: false, toast: false },
    { platform: 'web', installed: '9.0', published: '1.0', showMsg: true, opens: false, toast: false },
  ] as const)('$platform, $installed installed, $published published, showMsg $showMsg', async (c) => {
    device.platform = c.platform;
    device.version = c.installed;
    expect(await fetchUpgradeDialog(version({ versionName: c.published }), c.showMsg)).toBe(c.opens);
    expect(Nav.current?.kind).toBe(c.opens ? 'dialog' : 'page');
    expect(Container.isRegistered(UpgradeLogic)).toBe(c.opens);
    if (c.toast) expect(ToastUtil.show).toHaveBeenCalledWith('当前已是最新版本了');
    else expect(ToastUtil.show).not.toHaveBeenCalled();
  });

  it('fails on a version text that is not a number, opening nothing', async () => {
    await expect(fetchUpgradeDialog(version({ versionName: '2.0-beta' }), true)).rejects.toBeInstanceOf(VersionFormatError);
    expect(Nav.stack).toHaveLength(1);
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });

  it('asks the server for platform 1 and shows the release notes in a popup that only its buttons close', async () => {
    const asked: string[] = [];
    bed.server.use(
      http.get(apiUrl('version/curVersion/:platform'), ({ params }) => {
        asked.push(String(params.platform));
        return HttpResponse.json({ code: 0, msg: 'ok', data: version().toJson() });
      }),
    );
    view = bed.mountNavigator();
    await checkUpgrade();
    await settle();
    expect(asked).toEqual(['1']);
    expect(logger.info).toHaveBeenCalledWith('开始获取最新版本信息');
    const popup = Nav.current;
    expect(popup?.overlay).toEqual({ dismissible: false, closeOnBack: false, veil: UPGRADE_VEIL });
    expect(view.get('.upgrade-title').text()).toBe('发现新版本');
    expect(view.get('.upgrade-content').text()).toBe('1. 任务执行支持离线拍照\n2. 修复已知问题');
    await view.get('.nav-veil').trigger('click');
    Nav.systemBack();
    expect(Nav.current).toBe(popup);
  });
});

describe('the buttons', () => {
  it.each([
    { updateStatus: 0, shown: ['开始下载'] },
    { updateStatus: 1, shown: ['稍后提醒我', '开始下载'] },
    { updateStatus: undefined, shown: ['稍后提醒我', '开始下载'] },
  ])('updateStatus $updateStatus offers $shown', async ({ updateStatus, shown }) => {
    await openPopup(version({ updateStatus: updateStatus ?? null }));
    expect(buttons()).toEqual(shown);
  });

  it('"稍后提醒我" closes the popup and keeps the controller, whose state the next popup shows', async () => {
    servePackage(() => new HttpResponse(null, { status: 404 }));
    await openPopup();
    await tapMain();
    expect(buttons()).toEqual(['稍后提醒我', '重新下载']);
    const first = logic();
    await view?.get('.upgrade-later').trigger('click');
    await settle();
    expect(Nav.stack.map((r) => r.kind)).toEqual(['page']);
    expect(Container.isRegistered(UpgradeLogic)).toBe(true);

    await openPopup();
    expect(logic()).toBe(first);
    expect(buttons()).toEqual(['稍后提醒我', '重新下载']);
  });

  it('belongs to the page under the popup, not to an overlay that closes first', async () => {
    void Nav.dialog(BlankPage);
    await openPopup();
    const [, guide] = Nav.stack;
    Nav.close(guide);
    expect(Container.isRegistered(UpgradeLogic)).toBe(true);
    Nav.reset();
    expect(Container.isRegistered(UpgradeLogic)).toBe(false);
  });
});

describe('on iOS', () => {
  it.each([
    { link: 'https://apps.apple.com/cn/app/id1234567890', opened: true },
    { link: 'itms-apps://apps.apple.com/app/id1234567890', opened: true },
    { link: undefined, opened: false },
    { link: 'http://apps.example.com/app', opened: false },
    { link: 'javascript:alert(1)', opened: false },
  ])('"前往App store" with $link opens the store: $opened', async ({ link, opened }) => {
    device.platform = 'ios';
    await openPopup(version({ iosLinkUrl: link ?? null }));
    expect(buttons()).toEqual(['稍后提醒我', '前往App store']);
    await tapMain();
    if (opened) expect(launchUrl).toHaveBeenCalledWith(link);
    else expect(launchUrl).not.toHaveBeenCalled();
    expect(logic().state.value).toBe(UpgradeState.idle);
    expect(downloads).toBe(0);
  });
});

describe('the download on Android', () => {
  it('shows only the bar while it runs, then installs a package whose digest matches', async () => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    servePackage(async () => {
      await held;
      return new HttpResponse(APK_BYTES);
    });
    await openPopup(version({ apkMd5: APK_MD5.toUpperCase() }));
    await tapMain();
    expect(logic().state.value).toBe(UpgradeState.downloading);
    expect(view?.find('.upgrade-progress').exists()).toBe(true);
    expect(view?.get('.upgrade-percent').text()).toBe('0.0%');
    expect(buttons()).toEqual([]);
    // A second start while one runs does nothing.
    await logic().upgradeApp(version());
    expect(downloads).toBe(1);

    release();
    await settle();
    expect(logic().state.value).toBe(UpgradeState.downloaded);
    expect(logic().packagePath.value).toBe(PACKAGE_NAME);
    expect(await (await tempFiles().read(PACKAGE_NAME)).text()).toBe(APK_BYTES);
    expect(installPackage).toHaveBeenCalledExactlyOnceWith(PACKAGE_NAME);
    // Downloaded: no "later", and "安装" opens the installer again.
    expect(buttons()).toEqual(['安装']);
    await tapMain();
    expect(installPackage).toHaveBeenCalledTimes(2);
    expect(downloads).toBe(1);
  });

  it.each([
    { name: 'another digest', apkMd5: 'ffffffffffffffffffffffffffffffff' },
    { name: 'no digest', apkMd5: null },
    { name: 'an empty digest', apkMd5: '' },
    { name: 'a digest that is not text', apkMd5: 12345 },
  ])('refuses to install a package with $name', async ({ apkMd5 }) => {
    servePackage();
    await openPopup(version({ apkMd5 }));
    await tapMain();
    expect(logic().state.value).toBe(UpgradeState.failed);
    expect(logic().packagePath.value).toBe('');
    expect(installPackage).not.toHaveBeenCalled();
    expect(buttons()).toEqual(['稍后提醒我', '重新下载']);
  });

  it.each([
    { name: 'an HTTP error', respond: () => new HttpResponse('Not Found', { status: 404 }) },
    { name: 'a broken connection', respond: () => HttpResponse.error() },
  ])('after $name offers "重新下载", which downloads afresh', async ({ respond }) => {
    servePackage(respond);
    await openPopup(version({ updateStatus: 0 }));
    await tapMain();
    expect(logic().state.value).toBe(UpgradeState.failed);
    expect(view?.find('.upgrade-progress').exists()).toBe(false);
    expect(buttons()).toEqual(['重新下载']);
    expect(installPackage).not.toHaveBeenCalled();

    servePackage();
    await tapMain();
    expect(downloads).toBe(2);
    expect(logic().state.value).toBe(UpgradeState.downloaded);
    expect(installPackage).toHaveBeenCalledOnce();
  });

  it('fails without a download address, keeping its state', async () => {
    await openPopup(version({ downloadUrl: null }));
    await expect(logic().upgradeApp(version({ downloadUrl: null }))).rejects.toThrow('新版本缺少下载地址');
    expect(logic().state.value).toBe(UpgradeState.idle);
  });

  it('installs nothing when there is no verified file', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const upgrade = new UpgradeLogic();
    await upgrade._onClickInstallApk();
    upgrade.packagePath.value = PACKAGE_NAME;
    await upgrade._onClickInstallApk();
    expect(log.mock.calls.map(([line]) => line)).toEqual(['make sure the apk file is set', 'make sure the apk file is exists']);
    expect(installPackage).not.toHaveBeenCalled();
  });

  it('starts a download from idle or failed only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const upgrade = new UpgradeLogic();
    upgrade.state.value = UpgradeState.downloaded;
    await upgrade._downloadApk(APK_URL, APK_MD5);
    expect(log).toHaveBeenCalledWith('当前下载状态：2,不能重复下载。');
    expect(downloads).toBe(0);
  });
});

describe('a download that stalls or crawls', () => {
  /** Downloads whose progress the test drives; each ends only when aborted or finished by the test. */
  function heldDownloads() {
    const runs: { options: DownloadOptions; finish: () => Promise<void> }[] = [];
    vi.spyOn(tempFiles(), 'download').mockImplementation((_url, path, options = {}) => {
      return new Promise<void>((resolve, reject) => {
        options.signal?.addEventListener('abort', () => reject(options.signal?.reason));
        runs.push({
          options,
          finish: async () => {
            await tempFiles().write(path, new Blob([APK_BYTES]));
            resolve();
          },
        });
      });
    });
    return runs;
  }

  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flushPromises();
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function startDownload(updateStatus: number): Promise<ReturnType<typeof heldDownloads>> {
    const runs = heldDownloads();
    view = bed.mountNavigator();
    expect(await fetchUpgradeDialog(version({ updateStatus }), false)).toBe(true);
    await advance(0);
    await view.get('.upgrade-main').trigger('click');
    await advance(0);
    return runs;
  }
  const startForced = () => startDownload(0);

  /** Reports `perSecond` more bytes once a second for `seconds`, from `received` on; answers the new count. */
  async function trickle(run: { options: DownloadOptions }, received: number, perSecond: number, seconds: number): Promise<number> {
    let bytes = received;
    for (let i = 0; i < seconds; i++) {
      await advance(1000);
      bytes += perSecond;
      run.options.onProgress?.(bytes, 10 * 1024 * 1024);
    }
    return bytes;
  }

  it('fails when nothing arrives for 15 s, and a forced upgrade offers a new download', async () => {
    const runs = await startForced();
    expect(logic().state.value).toBe(UpgradeState.downloading);
    expect(runs[0].options.idleMs).toBe(STALL_MS);
    await advance(STALL_MS - 1);
    expect(logic().state.value).toBe(UpgradeState.downloading);
    await advance(1);
    expect(logic().state.value).toBe(UpgradeState.failed);
    expect(runs[0].options.signal?.aborted).toBe(true);
    expect(failure()).toBe('下载超时：15 秒内没有收到数据，请重新下载');
    expect(buttons()).toEqual(['重新下载']);

    await view?.get('.upgrade-main').trigger('click');
    await advance(0);
    expect(failure()).toBe('');
    runs[1].options.onProgress?.(APK_BYTES.length, APK_BYTES.length);
    await runs[1].finish();
    await advance(0);
    expect(logic().state.value).toBe(UpgradeState.downloaded);
    expect(installPackage).toHaveBeenCalledExactlyOnceWith(PACKAGE_NAME);
  });

  it('counts the 15 s from the last new bytes; reports without new bytes do not keep it alive', async () => {
    const runs = await startForced();
    const report = runs[0].options.onProgress;
    await advance(10_000);
    report?.(1000, 4000);
    await advance(STALL_MS - 1);
    expect(logic().state.value).toBe(UpgradeState.downloading);
    expect(view?.get('.upgrade-percent').text()).toBe('25.0%');
    report?.(1000, 4000);
    await advance(1);
    expect(logic().state.value).toBe(UpgradeState.failed);
    // The abandoned transfer reporting late changes nothing.
    report?.(4000, 4000);
    await runs[0].finish();
    await advance(0);
    expect(logic().state.value).toBe(UpgradeState.failed);
    expect(logic().progress.value).toBe(0.25);
    expect(installPackage).not.toHaveBeenCalled();
  });

  it.each([
    { updateStatus: 0, retry: ['重新下载'] },
    { updateStatus: 1, retry: ['稍后提醒我', '重新下载'] },
  ])('fails below 1 KiB/s over 30 s like a stall and offers $retry (updateStatus $updateStatus)', async ({ updateStatus, retry }) => {
    const runs = await startDownload(updateStatus);
    await trickle(runs[0], 0, 1000, 29);
    await advance(999);
    expect(logic().state.value).toBe(UpgradeState.downloading);
    await advance(1);
    expect(logic().state.value).toBe(UpgradeState.failed);
    expect(runs[0].options.signal?.aborted).toBe(true);
    expect(failure()).toBe('下载速度过慢：30 秒内每秒不到 1 KB，请重新下载');
    expect(buttons()).toEqual(retry);

    await view?.get('.upgrade-main').trigger('click');
    await advance(0);
    expect(runs).toHaveLength(2);
    expect(failure()).toBe('');
    runs[1].options.onProgress?.(APK_BYTES.length, APK_BYTES.length);
    await runs[1].finish();
    await advance(0);
    expect(logic().state.value).toBe(UpgradeState.downloaded);
  });

  it('keeps a transfer just above 1 KiB/s, and judges the last 30 s: a fast start does not carry a crawl', async () => {
    const runs = await startForced();
    let bytes = await trickle(runs[0], 0, 1100, 90);
    expect(logic().state.value).toBe(UpgradeState.downloading);
    bytes = await trickle(runs[0], bytes, 200 * 1024, 5);
    bytes = await trickle(runs[0], bytes, 100, 25);
    expect(logic().state.value).toBe(UpgradeState.downloading);
    await trickle(runs[0], bytes, 100, 6);
    expect(logic().state.value).toBe(UpgradeState.failed);
    expect(installPackage).not.toHaveBeenCalled();
  });

  it('an optional upgrade offers "取消" while it downloads, which stops the transfer; the next tap starts afresh', async () => {
    const runs = await startDownload(1);
    runs[0].options.onProgress?.(4096, 16384);
    await advance(0);
    expect(view?.get('.upgrade-percent').text()).toBe('25.0%');
    expect(view?.findAll('.upgrade-progress button').map((b) => b.text())).toEqual(['取消']);
    await view?.get('.upgrade-cancel').trigger('click');
    await advance(0);
    expect(runs[0].options.signal?.aborted).toBe(true);
    expect([logic().state.value, logic().progress.value, failure()]).toEqual([UpgradeState.idle, 0, '']);
    expect(buttons()).toEqual(['稍后提醒我', '开始下载']);
    // The abandoned transfer ending late changes nothing.
    await runs[0].finish();
    await advance(STALL_MS);
    expect(logic().state.value).toBe(UpgradeState.idle);
    expect(installPackage).not.toHaveBeenCalled();

    await view?.get('.upgrade-main').trigger('click');
    await advance(0);
    expect(runs).toHaveLength(2);
    expect(logic().state.value).toBe(UpgradeState.downloading);
  });

  it('a forced upgrade offers no "取消"', async () => {
    await startForced();
    expect(view?.find('.upgrade-progress').exists()).toBe(true);
    expect(view?.find('.upgrade-progress button').exists()).toBe(false);
  });
});

describe('installing', () => {
  it('shows a refused install and tries again on "安装"', async () => {
    servePackage();
    vi.mocked(installPackage).mockRejectedValueOnce(new InstallerRefusedError('Activity not found'));
    await openPopup(version({ updateStatus: 0 }));
    await tapMain();
    expect(logic().state.value).toBe(UpgradeState.downloaded);
    expect(failure()).toBe('无法打开安装程序，请在系统设置中允许本应用安装应用后重试');
    expect(buttons()).toEqual(['安装']);

    await tapMain();
    expect(installPackage).toHaveBeenCalledTimes(2);
    expect(failure()).toBe('');
    expect(downloads).toBe(1);
  });

  it.each([
    { name: 'an HTTP error', respond: () => new HttpResponse('Not Found', { status: 404 }), text: '下载失败（HTTP 404），请重新下载' },
    { name: 'a broken connection', respond: () => HttpResponse.error(), text: '下载失败，请检查网络后重新下载' },
    { name: 'another digest', respond: () => new HttpResponse('tampered'), text: '安装包校验失败，请重新下载' },
  ])('says why after $name', async ({ respond, text }) => {
    servePackage(respond);
    await openPopup();
    await tapMain();
    expect(logic().state.value).toBe(UpgradeState.failed);
    expect(failure()).toBe(text);
  });
});

describe('progress', () => {
  it.each([
    [0, 100, 0, '0.0%'],
    [425, 1000, 0.425, '42.5%'],
    [999, 1000, 0.999, '99.9%'],
    [1000, 1000, 1, '100.0%'],
    [1200, 1000, 1, '100.0%'],
    [500, -1, 0, '0.0%'],
    [500, undefined, 0, '0.0%'],
    [500, 0, 0, '0.0%'],
  ])('%d of %s bytes', (received, total, progress, text) => {
    expect(progressOf(received, total)).toBe(progress);
    expect(percentText(progressOf(received, total))).toBe(text);
  });

  it('digests a package in slices as a whole', async () => {
    const files = new MemoryTempFiles();
    const digest = async (blob: Blob) => {
      await files.write('p.apk', blob);
      return md5OfSlices(files.readSlices('p.apk'));
    };
    const bytes = new Uint8Array(5 * 1024 * 1024 + 17).map((_, i) => (i * 31) % 251);
    expect(await digest(new Blob([bytes]))).toBe(SparkMD5.ArrayBuffer.hash(bytes.buffer));
    expect(await digest(new Blob([]))).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(await digest(new Blob(['abc']))).toBe('900150983cd24fb0d6963f7d28e17f72');
    // Views into a larger buffer count only their own bytes.
    const views = async function* () {
      yield new Uint8Array([0, 97, 98, 0]).subarray(1, 3);
      yield new Uint8Array([99]);
    };
    expect(await md5OfSlices(views())).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});
