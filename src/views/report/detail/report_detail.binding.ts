/*
 * Hands the container a factory for the report detail's logic, which takes its task from the route
 * arguments when constructed.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { ReportDetailLogic } from './report_detail.logic';

/** Registrations of the report detail "/report/info/detail". */
export class ReportDetailBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(ReportDetailLogic, () => new ReportDetailLogic());
  }
}
