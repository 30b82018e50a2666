import { Container } from '@/kit';
import { putZevCommonEditComponentLogic } from '@/common/base/component/edit';
import type { Bindings } from '@/common/route/bound_page';
import { MerchantSettledLogic } from './merchant_settled.logic';

/** Registrations of the settle-in form "/merchant/settled": its controller and the form rows' controller. */
export class MerchantSettledBindings implements Bindings {
  dependencies(): void {
    Container.lazyPut(MerchantSettledLogic, () => new MerchantSettledLogic());
    putZevCommonEditComponentLogic();
  }
}
