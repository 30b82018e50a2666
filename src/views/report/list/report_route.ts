import { Address } from '@/common/http/address';
import type { NewTaskModel } from '@/common/model/new_task_model';
import { TaskKind } from '@/common/model/task_codes';
import type { RouteTarget } from '@/common/route/route_map';

/**
 * Where a report entry leads, by the task's kind: health reports (3) to their list, notifications
 * (11) to their web page, which needs the user's token, every other kind to the task report.
 */
export function reportRouteOf(task: NewTaskModel, token: string | undefined): RouteTarget {
  switch (task.taskType) {
    case TaskKind.health:
      return { name: '/health/list', arguments: { id: task.id } };
    case TaskKind.notification:
      return {
        name: '/commonWeb',
        arguments: {
          title: task.title,
          url: Address.notificationInfo(task.id, token),
          share: true,
          shareUrl: Address.shareNotification(task.id),
        },
      };
    default:
      return { name: '/report/info/new', arguments: { id: task.id } };
  }
}
