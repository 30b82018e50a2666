/*
 * Loads the category snapshots of one task through the base controller. The constructor takes the
 * id from the route, onInit puts it into the query, and requestFunc supplies the request.
 */
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { Categories } from '@/common/model/category';
import { PageParams } from '@/common/model/params/page_params';
import { enterpriseRestClient } from '@/services';
import { useRouteArgs } from '@/common/route/use_route_args';
import { TaskStatus } from '@/common/model/task_codes';

/** The category snapshots of one finished task, page by page. */
export class ReportInfoLogic extends BaseController<Categories[]> {
  readonly id: number | undefined;

  constructor(args = useRouteArgs('/report/info')) {
    super();
    this.id = args.id;
  }

  override onInit(): void {
    // Set before super.onInit(), so that whatever the base does there already finds this task's
    // query.
    this.pageParams = new PageParams({ pages: 1, sizes: 10, status: TaskStatus.finished, taskId: this.id });
    super.onInit();
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'spinner';
  }

  override get requestFunc(): () => Promise<Categories[]> {
    // The params are read when the request runs, so a page number changed after the getter was
    // read is still sent.
    return () => enterpriseRestClient().reports(this.pageParams);
  }
}
