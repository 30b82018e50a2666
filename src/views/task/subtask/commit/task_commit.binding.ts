import { Container } from '@/kit';
import { putZevCommonEditComponentLogic } from '@/common/base/component/edit';
import type { Bindings } from '@/common/route/bound_page';
import { TaskCommitLogic } from './task_commit.logic';

/** Registrations of "/task/commit" and "/taskInspect/commit": the commit controller and the form rows' controller. */
export class TaskCommitBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(TaskCommitLogic, () => new TaskCommitLogic());
    putZevCommonEditComponentLogic();
  }
}
