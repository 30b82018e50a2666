/*
 * Hands the container a factory for the enterprise report's logic, which reads the task id from
 * the route arguments.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { ReportInfoLogic } from './report_info.logic';

/** Registrations of the enterprise report "/report/info". */
export class ReportInfoBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(ReportInfoLogic, () => new ReportInfoLogic());
  }
}
