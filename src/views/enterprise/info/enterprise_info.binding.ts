/*
 * Hands the container a factory for the detail page's controller, leaving the constructor's route
 * arguments to their default.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { EnterpriseInfoLogic } from './enterprise_info.logic';

/** Registrations of "/enterprise/info". */
export class EnterpriseInfoBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(EnterpriseInfoLogic, () => new EnterpriseInfoLogic());
  }
}
