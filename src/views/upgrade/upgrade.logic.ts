import { Controller, Rx, tr } from '@/kit';
import type { UpgradeVersion } from '@/common/model/version';
import { describeError } from '@/common/http/describe_error';
import { logger } from '@/common/utils/logger';
import { devLog } from '@/platform/dev_log';
import { InstallerRefusedError, installPackage } from '@/platform/installer';
import { platformName } from '@/platform/runtime';
import { DownloadStatusError, tempFiles } from '@/platform/temp_files';
import { launchUrl } from '@/platform/url_launcher';
import { DownloadStalledError, downloadPackage, packageMatches, progressOf } from './apk_package';
import { isStoreLink } from './store_link';

/** Download states of the upgrade popup. */
export const UpgradeState = {
  idle: 0,
  downloading: 1,
  /** Complete and its digest verified. */
  downloaded: 2,
  failed: 3,
} as const;

/** The user stopped the download ("取消"). */
class DownloadCancelledError extends Error {
  constructor() {
    super('下载已取消');
    this.name = 'DownloadCancelledError';
  }
}

/** What the popup says of a failed download. */
function downloadFailureText(error: unknown): string {
  if (error instanceof DownloadStalledError || error instanceof DownloadStatusError) return `${error.message}，请重新下载`;
  return '下载失败，请检查网络后重新下载';
}

/** The upgrade popup's controller: the package download and its installation. */
export class UpgradeLogic extends Controller {
  /** 0.0 to 1.0. */
  readonly progress = new Rx(0);
  readonly state = new Rx<number>(UpgradeState.idle);
  /** Set once a download is complete and verified. */
  readonly packagePath = new Rx('');
  /** Why the last download or installation failed, shown above the buttons; empty otherwise. */
  readonly failure = new Rx('');
  /** Stops the download that runs, if any. */
  private cancelTransfer?: AbortController;

  get downloaded(): boolean {
    return this.state.value === UpgradeState.downloaded;
  }

  get showPercent(): boolean {
    return this.state.value === UpgradeState.downloading;
  }

  /** The main button's text. */
  get btnStr(): string {
    switch (this.state.value) {
      case UpgradeState.downloading:
        return tr('downloading');
      case UpgradeState.downloaded:
        return tr('install');
      case UpgradeState.failed:
        return tr('re_download');
      default:
        return tr(platformName() === 'ios' ? 'begin_download_ios' : 'begin_download_android');
    }
  }

  /** The main button: the store page outside Android; there download, or install what is downloaded. */
  async upgradeApp(version: UpgradeVersion): Promise<void> {
    if (platformName() !== 'android') {
      await this.openStore(version.iosLinkUrl);
      return;
    }
    switch (this.state.peek()) {
      case UpgradeState.idle:
      case UpgradeState.failed:
        if (!version.downloadUrl) throw new Error('新版本缺少下载地址');
        await this._downloadApk(version.downloadUrl, version.apkMd5);
        return;
      case UpgradeState.downloaded:
        await this._onClickInstallApk();
        return;
      default:
    }
  }

  /**
   * Downloads the package (from idle or failed only), checks its digest against `apkMd5` and, when it
   * matches, installs it. A failure or a mismatch leaves the failed state and installs nothing.
   */
  async _downloadApk(downloadUrl: string, apkMd5: unknown): Promise<void> {
    const state = this.state.peek();
    if (state !== UpgradeState.idle && state !== UpgradeState.failed) {
      devLog(`当前下载状态：${state},不能重复下载。`);
      return;
    }
    this.failure.value = '';
    this.state.value = UpgradeState.downloading;
    this.progress.value = 0;
    const cancel = new AbortController();
    this.cancelTransfer = cancel;
    let path: string;
    try {
      path = await downloadPackage(
        downloadUrl,
        (received, total) => {
          this.progress.value = progressOf(received, total);
        },
        { signal: cancel.signal },
      );
    } catch (error) {
      if (error instanceof DownloadCancelledError) {
        logger.info('已取消下载安装包');
        this.state.value = UpgradeState.idle;
        this.progress.value = 0;
        return;
      }
      logger.error(`下载安装包失败：${describeError(error)}`);
      this.fail(downloadFailureText(error));
      return;
    } finally {
      this.cancelTransfer = undefined;
    }
    // The answer is complete once the request ends, whether or not the server sent a length.
    this.progress.value = 1;
    let verified: boolean;
    try {
      verified = await packageMatches(path, apkMd5);
    } catch (error) {
      logger.error(`校验安装包失败：${String(error)}`);
      verified = false;
    }
    if (!verified) {
      logger.warn('安装包校验不一致，不安装');
      this.fail('安装包校验失败，请重新下载');
      return;
    }
    this.state.value = UpgradeState.downloaded;
    this.packagePath.value = path;
    await this._onClickInstallApk();
  }

  /** "取消" of an optional upgrade: stops the download that runs; the popup offers a new one. */
  cancelDownload(): void {
    this.cancelTransfer?.abort(new DownloadCancelledError());
  }

  /** Hands the downloaded package to the system's installer; a refusal is shown and "安装" tries again. */
  async _onClickInstallApk(): Promise<void> {
    const path = this.packagePath.peek();
    if (path === '') {
      devLog('make sure the apk file is set');
      return;
    }
    const stat = await tempFiles().stat(path);
    if (stat?.type !== 'file') {
      devLog('make sure the apk file is exists');
      return;
    }
    this.failure.value = '';
    try {
      await installPackage(path);
    } catch (error) {
      logger.error(`打开安装程序失败：${describeError(error)}`);
      this.failure.value = error instanceof InstallerRefusedError ? error.message : '无法打开安装程序，请重试';
    }
  }

  private fail(reason: string): void {
    this.failure.value = reason;
    this.state.value = UpgradeState.failed;
  }

  private async openStore(url: string | undefined): Promise<void> {
    if (!url) return;
    if (!isStoreLink(url)) {
      logger.warn(`拒绝打开商店地址「${url}」`);
      return;
    }
    await launchUrl(url);
  }
}
