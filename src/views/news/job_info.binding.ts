import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { JobInfoLogic } from './job_info.logic';

/** Registrations of the job posting page "/news/job/info". */
export class JobInfoBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(JobInfoLogic, () => new JobInfoLogic());
  }
}
