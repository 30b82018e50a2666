import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { SelectEnterpriseLogic } from './select_enterprise.logic';

/** Registrations of the enterprise and merchant selection "/select/enterprise". */
export class SelectEnterpriseBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(SelectEnterpriseLogic, () => new SelectEnterpriseLogic());
  }
}
