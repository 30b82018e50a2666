import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { TaskInfoLogic } from '@/views/task/info/task_info.logic';

/** Registrations of the operation history "/report/info/operation": the task detail's controller. */
export class ReportTaskOperationBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(TaskInfoLogic, () => new TaskInfoLogic());
  }
}
