/*
 * Registers a factory for the questionnaire's controller with the container; the factory passes
 * the constructor no arguments.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { InvestigationInfoLogic } from './investigation_info.logic';

/** Registrations of the questionnaire "/investigation/info". */
export class InvestigationInfoBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(InvestigationInfoLogic, () => new InvestigationInfoLogic());
  }
}
