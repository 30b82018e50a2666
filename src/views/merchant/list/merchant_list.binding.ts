/*
 * Hands the container a factory for the list controller.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { MerchantListLogic } from './merchant_list.logic';

/** Registrations of the merchant list "/merchant/list". */
export class MerchantListBindings implements Bindings {
  dependencies(): void {
    // Called without an argument, the constructor takes the merchant kind from the route.
    Container.lazyPut(MerchantListLogic, () => new MerchantListLogic());
  }
}
