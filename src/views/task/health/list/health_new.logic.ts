/*
 * Reads the id from the route's arguments once, at construction, and supplies the request that
 * loads that task.
 */
import { BaseController } from '@/common/base/base_controller';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { taskRestClient } from '@/services';
import { useRouteArgs } from '@/common/route/use_route_args';

/** The task of the report list's route, by its "id" argument. */
export class HealthNewLogic extends BaseController<TaskInfoModel> {
  readonly id: number | undefined;

  constructor(args = useRouteArgs('/health/list')) {
    super();
    this.id = args.id;
  }

  override get requestFunc(): () => Promise<TaskInfoModel> {
    return () => {
      // Rejects instead of throwing, so callers meet a missing id the same way as a failed
      // request.
      if (this.id === undefined) return Promise.reject(new Error('任务id缺失'));
      return taskRestClient().info(this.id);
    };
  }
}
