import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { TaskInfoLogic } from '@/views/task/info/task_info.logic';
import { NewReportInfoController } from './new_report_info.controller';

/** Registrations of the task report "/report/info/new": its own controller and the task detail's. */
export class NewReportInfoBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(NewReportInfoController, () => new NewReportInfoController());
    Container.lazyPut(TaskInfoLogic, () => new TaskInfoLogic());
  }
}
