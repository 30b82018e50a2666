/*
 * Hands the container a factory for the switch page's controller, which looks up its own
 * dependencies when it is constructed.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { SwitchEnterpriseLogic } from './switch_enterprise.logic';

/** Registrations of "/enterprise/switch". */
export class SwitchEnterpriseBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(SwitchEnterpriseLogic, () => new SwitchEnterpriseLogic());
  }
}
