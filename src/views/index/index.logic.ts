import { Container, Nav, Rx } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import type { IHomeRepository } from '@/common/repository/home_repository';
import { TabController } from './tab_controller';
import { startUpgradeCheck } from './upgrade_check';

/** Tabs of the home shell. */
export const TAB_NEWS = 0;
export const TAB_TASK = 1;
export const TAB_MINE = 2;

/** The home shell: three tabs, the unread count and the first-run guide. */
export class IndexLogic extends BaseController<void> {
  readonly tabController = new TabController(TAB_NEWS);
  readonly globalController = Container.find(GlobalController);
  /** The tab the page shows. */
  readonly selectedTab = new Rx(TAB_NEWS);

  // The repository is looked up for the shell; it holds no data the shell uses.
  constructor(_repository: IHomeRepository) {
    super();
  }

  override onInit(): void {
    this.track(this.tabController.addListener(() => this.requestUnreadCount()));
    this.requestUnreadCount();
    super.onInit();
  }

  override onReady(): void {
    startUpgradeCheck();
    if (this.globalController.shouldGuide) void this.openGuide();
    super.onReady();
  }

  /** A tap on a tab: the task tab needs a login, which it asks for without changing tab. */
  selectIndex(index: number): void {
    if (index === TAB_TASK && !this.globalController.isLogin) {
      void AppNav.toNamed('/login');
      return;
    }
    this.tabController.index = index;
    this.selectedTab.value = index;
  }

  /** Nobody waits for the count: a failure goes on to the app-wide handler. */
  private requestUnreadCount(): void {
    void this.globalController.requestUnreadCount();
  }

  private async openGuide(): Promise<void> {
    const { default: GuidePage } = await import('@/common/dialog/guide/GuidePage.vue');
    await Nav.dialog(GuidePage, {}, { veil: 'rgba(0, 0, 0, 0.8)' });
  }
}
