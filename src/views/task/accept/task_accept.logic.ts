/*
 * Supplies the accept route's task request to the base controller: the id is taken from the route
 * arguments once, at construction, and requestFunc builds the call from it.
 */
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { TaskInfoModel } from '@/common/model/task_info_model';
import { taskRestClient } from '@/services';
import { useRouteArgs } from '@/common/route/use_route_args';

/** The stand-alone accept route's controller: loads the task named by "id" once it is ready. */
export class TaskAcceptLogic extends BaseController<TaskInfoModel> {
  readonly id: number | undefined;

  constructor(args = useRouteArgs('/task/accept')) {
    super();
    this.id = args.id;
  }

  override get requestFunc(): () => Promise<TaskInfoModel> {
    const id = this.id;
    // A missing id becomes a failed request, not an exception thrown by the getter.
    if (id === undefined) return () => Promise.reject(new Error('任务id缺失'));
    return () => taskRestClient().info(id);
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }
}
