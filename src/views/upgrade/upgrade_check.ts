import { Container, Nav } from '@/kit';
import type { UpgradeVersion } from '@/common/model/version';
import { ToastUtil } from '@/common/utils/toast_util';
import { commonRestClient, logger } from '@/services';
import { appVersion } from '@/platform/app_info';
import { platformName } from '@/platform/runtime';
import { UpgradeLogic } from './upgrade.logic';
import UpgradeDialog from './UpgradeDialog.vue';

/** The platform code of the version call. */
const VERSION_PLATFORM = 1;

/** Veil of the upgrade popup: black at 38 %. */
export const UPGRADE_VEIL = 'rgba(0, 0, 0, 0.38)';

/**
 * Asks the server for the published version and offers it when newer. With `showMsg` an up-to-date
 * app is confirmed by a toast. Failures are not caught: they reach the app-wide handler.
 */
export async function checkUpgrade({ showMsg = false }: { showMsg?: boolean } = {}): Promise<void> {
  logger.info('开始获取最新版本信息');
  const version = await commonRestClient().upgrade(VERSION_PLATFORM);
  await fetchUpgradeDialog(version, showMsg);
}

/**
 * Opens the upgrade popup when `version` is newer than the installed app, on Android and iOS only;
 * true when it opened it (without waiting for it to close).
 */
export async function fetchUpgradeDialog(version: UpgradeVersion, showMsg: boolean): Promise<boolean> {
  const platform = platformName();
  if (platform !== 'android' && platform !== 'ios') return false;
  const installed = await appVersion();
  if (!version.shouldUpgrade(installed)) {
    if (showMsg) ToastUtil.show('当前已是最新版本了');
    return false;
  }
  const logic = registeredUpgradeLogic();
  void Nav.dialog(UpgradeDialog, { version, logic }, { dismissible: false, closeOnBack: false, veil: UPGRADE_VEIL });
  return true;
}

/**
 * The one `UpgradeLogic` of the run, registered for the page shown now (not an overlay above it),
 * so that it lives as long as that page; a registered one keeps serving, with its state.
 */
function registeredUpgradeLogic(): UpgradeLogic {
  if (!Container.isRegistered(UpgradeLogic)) {
    const page = Nav.stack.findLast((r) => r.kind === 'page');
    const register = () => Container.put(UpgradeLogic, new UpgradeLogic());
    if (page) Container.runOwnedBy(page, register);
    else register();
  }
  return Container.find(UpgradeLogic);
}
