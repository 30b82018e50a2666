import { Controller } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import type { PublishArgs } from '@/common/route/args/task_args';
import { useRouteArgs } from '@/common/route/use_route_args';

/** The two maintenance levels, by position. */
export const MAINTAIN_LEVELS = ['一级保养', '二级保养'] as const;

/** "设备保养": the maintenance level chosen here goes on to the publish form. */
export class EquipmentMaintainHomeLogic extends Controller {
  /** The route's argument map, as the task-type grid built it; changed in place. */
  private readonly args: PublishArgs;

  constructor(args = useRouteArgs('/equipment/maintain/home')) {
    super();
    this.args = args;
  }

  /** Replaces this screen by the publish form for level `index` (0 first level, 1 second level). */
  publishMaintain(index: number): Promise<unknown> {
    const args = this.args;
    args.index = index;
    args.title = index === 0 ? MAINTAIN_LEVELS[0] : MAINTAIN_LEVELS[1];
    return AppNav.offNamed('/task/publish', { arguments: args });
  }
}
