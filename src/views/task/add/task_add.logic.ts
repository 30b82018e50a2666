import { Nav, RxList } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { Banner } from '@/common/model/banner';
import { TaskItem } from '@/common/model/task_item';
import { commonRestClient, taskRestClient } from '@/services';

/** The carousel slot of the task-creation page. */
const BANNER_SLOT = 2;

/** The route arguments of the publish form (and of the maintenance entry before it). */
export type PublishArguments = Record<string, unknown>;

/** The grid of task types "新建任务": a tap replaces it by the form for that type. */
export class TaskAddLogic extends BaseController<TaskItem[]> {
  /** Loaded with the grid; no view shows them. */
  readonly banners = new RxList<Banner>([]);

  override get requestFunc(): () => Promise<TaskItem[]> {
    return () => taskRestClient().taskItems();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override onReady(): void {
    super.onReady();
    // Not awaited: a failure reaches the app-wide handler and leaves the grid as it is.
    void this.loadBanners();
  }

  private async loadBanners(): Promise<void> {
    const answer = await commonRestClient().banners(BANNER_SLOT);
    this.banners.assignAll(answer);
  }

  indexOfTaskItem(index: number): TaskItem | undefined {
    return this.indexOfItem<TaskItem>(index);
  }

  /**
   * Replaces the grid by the publish form of the tapped type (the maintenance type first asks for
   * its level); when that screen closes with true, goes back once more with true.
   */
  async toPublish(index: number): Promise<void> {
    // The grid has already been replaced: a late tap on the leaving page opens nothing.
    if (this.isClosed) return;
    const item = this.indexOfTaskItem(index);
    if (!item) return;
    const route = item.id === TaskItem.maintenanceId ? '/equipment/maintain/home' : '/task/publish';
    const args: PublishArguments = {
      type: item.id,
      rows: item.showRows,
      title: item.name,
      defaultDuration: item.defaultDuration,
    };
    const result = await AppNav.offNamed(route, { arguments: args });
    if (result === true) Nav.back(true);
  }
}
