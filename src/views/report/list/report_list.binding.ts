/*
 * Hands the container a factory that builds the report list's logic, which needs no arguments.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { ReportListLogic } from './report_list.logic';

/** Registrations of the report list "/report/list". */
export class ReportListBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(ReportListLogic, () => new ReportListLogic());
  }
}
