import { Container } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { Address } from '@/common/http/address';
import { ApiError } from '@/common/errors/api_error';
import type { HealthReport } from '@/common/model/health_report';
import { HealthReportParams } from '@/common/model/params/task_params';
import { showShareSheet } from '@/common/alert/modal/share_sheet';
import { taskRestClient } from '@/services';
import type { RouteRead } from '@/common/route/route_map';
import { useRouteArgs } from '@/common/route/use_route_args';
import { TaskAccents } from '../../task_status';
import { AppNav } from '@/common/route/app_nav';

/** The accent of epidemic-prevention tasks. */
export const HEALTH_ACCENT = TaskAccents.health;

/**
 * Every person's report of one epidemic-prevention task. Given a task id it is embedded in the
 * task detail (with "确认提交"); without one it serves the route and takes the route's "id".
 */
export class HealthListLogic extends BaseController<HealthReport[]> {
  readonly globalController = Container.find(GlobalController);
  readonly embedded: boolean;
  id: number | undefined;
  params: HealthReportParams;
  private readonly routeArgs: RouteRead<'/health/list'>;
  private readonly committing = useInFlight();

  constructor(id?: number, args = useRouteArgs('/health/list')) {
    super();
    this.id = id;
    this.embedded = id !== undefined;
    this.params = new HealthReportParams({ taskId: id });
    this.routeArgs = args;
  }

  override get requestFunc(): () => Promise<HealthReport[]> {
    return () => taskRestClient().healthReport(this.params);
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override onReady(): void {
    this.id ??= this.routeArgs.id;
    this.params = new HealthReportParams({ allUserState: true, taskId: this.id, type: 1 });
    super.onReady();
  }

  /**
   * Confirms the task, reloads both task lists and closes the holding screen with true. A second
   * call while one is on its way does nothing; a failure is passed on and changes nothing.
   */
  commit(): Promise<void> {
    return this.committing.run(async () => {
      if (this.id === undefined) throw new ApiError('任务不存在');
      await taskRestClient().commitHealthTask(String(this.id));
      this.globalController.refreshTaskList();
      // Its button shows only inside the task detail.
      AppNav.close('/task/info', true);
    });
  }

  showShareBottomSheet(): Promise<unknown> {
    return showShareSheet({ shareUrl: Address.shareHealth(this.id), title: '疫情防控', description: '疫情防控报告' });
  }

  /** Opens the report's photos from the first one; a report without photos opens nothing. */
  popImgs(report: HealthReport): void {
    const urls = (report.baseFiles ?? []).map((file) => file.fileUrl ?? '');
    void this.globalController.openGallery(0, urls);
  }
}
