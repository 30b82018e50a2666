import { Container, Controller } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { GlobalController } from '@/common/global/global_controller';
import { logger } from '@/common/utils/logger';
import { showShareSheet } from '@/common/alert/modal/share_sheet';
import { aboutPages } from './about_pages';
import { AboutState } from './about.state';
import { packageInfo } from './package_info';

/** The about screen: the version, the upgrade check, the contact, the two web pages and sharing. */
export class AboutLogic extends Controller {
  readonly state = new AboutState();
  readonly globalController = Container.find(GlobalController);

  override onReady(): void {
    void this.readVersion().then(() => super.onReady());
  }

  private async readVersion(): Promise<void> {
    const info = await packageInfo();
    logger.debug(`buildNumber：「${info.buildNumber}」`);
    this.state.version.value = `版本号 ${info.version}`;
  }

  /** The version check with its message: the upgrade popup, or "当前已是最新版本了". */
  async checkAppUpgrade(): Promise<void> {
    const { checkUpgrade } = await import('@/views/upgrade/upgrade_check');
    await checkUpgrade({ showMsg: true });
  }

  contactUs(): Promise<void> {
    return this.globalController.contactUs();
  }

  toProtect(): void {
    void AppNav.toNamed('/commonWeb', { arguments: { ...aboutPages.agreement } });
  }

  toPolicy(): void {
    void AppNav.toNamed('/commonWeb', { arguments: { ...aboutPages.policy } });
  }

  /** The share sheet with its defaults: the app's name, the default share site. */
  share(): void {
    void showShareSheet();
  }
}
