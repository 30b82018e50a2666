/*
 * Hands the container a factory that builds the join page's controller without arguments, keyed by
 * its class.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { EnterpriseBindLogic } from './enterprise_bind.logic';

/** Registrations of the join page "/enterprise/bind". */
export class EnterpriseBindBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(EnterpriseBindLogic, () => new EnterpriseBindLogic());
  }
}
