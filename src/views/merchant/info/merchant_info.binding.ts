/*
 * Hands the container a factory for the detail controller.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { MerchantInfoLogic } from './merchant_info.logic';

/** Registrations of the merchant detail "/merchant/info". */
export class MerchantInfoBindings implements Bindings {
  dependencies(): void {
    // Called without an argument, the constructor takes the id from the route arguments.
    Container.lazyPut(MerchantInfoLogic, () => new MerchantInfoLogic());
  }
}
