import { Container } from '@/kit';
import { putZevCommonEditComponentLogic } from '@/common/base/component/edit';
import type { Bindings } from '@/common/route/bound_page';
import { EnterpriseCreateLogic } from './enterprise_create.logic';

/** Registrations of the create page "/enterprise/create": its controller and the form rows' controller. */
export class EnterpriseCreateBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(EnterpriseCreateLogic, () => new EnterpriseCreateLogic());
    putZevCommonEditComponentLogic();
  }
}
