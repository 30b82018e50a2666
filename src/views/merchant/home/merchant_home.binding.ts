/*
 * Hands the container a factory for the menu controller, so the page does not build one itself.
 */
import { Container } from '@/kit';
import type { Bindings } from '@/common/route/bound_page';
import { MerchantHomeLogic } from './merchant_home.logic';

/** Registrations of the merchant menu "/merchant/home". */
export class MerchantHomeBinding implements Bindings {
  dependencies(): void {
    Container.lazyPut(MerchantHomeLogic, () => new MerchantHomeLogic());
  }
}
