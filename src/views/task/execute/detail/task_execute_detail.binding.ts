import { Container } from '@/kit';
import { putZevCommonEditComponentLogic } from '@/common/base/component/edit';
import type { Bindings } from '@/common/route/bound_page';
import { TaskExecuteDetailLogic } from './task_execute_detail.logic';

/** Registrations of "/task/execute/detail": its controller and the form rows' controller. */
export class TaskExecuteDetailBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(TaskExecuteDetailLogic, () => new TaskExecuteDetailLogic());
    putZevCommonEditComponentLogic();
  }
}
