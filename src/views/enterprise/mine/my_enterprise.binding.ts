/*
 * Registers a factory, so the company list's logic is built at its first lookup, not here.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { MyEnterpriseLogic } from './my_enterprise.logic';

/** Registrations of "/enterprise/mine". */
export class MyEnterpriseBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(MyEnterpriseLogic, () => new MyEnterpriseLogic());
  }
}
