/*
 * Builds the two menu entries and puts them in an observable list when the controller initialises.
 * Both entries open the same route; the kind sent as its argument is what sets the list's title
 * and query.
 */
import { Controller, RxList } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { MerchantType } from '@/common/model/merchant_type';
import { merchantTitle } from '../merchant_type';

/** One entry of the merchant menu. */
export interface MerchantItem {
  readonly name: string;
  readonly onTap: () => void;
}

function listEntry(type: MerchantType): MerchantItem {
  // `void` drops the navigation promise, so a tap does not wait for the list page.
  return { name: merchantTitle(type), onTap: () => void AppNav.toNamed('/merchant/list', { arguments: type }) };
}

export function buildDisposeMerchant(): MerchantItem {
  return listEntry(MerchantType.handle);
}

export function buildTransferMerchant(): MerchantItem {
  return listEntry(MerchantType.transfer);
}

/** The merchant menu: disposal, then transport providers. */
export class MerchantHomeLogic extends Controller {
  readonly items = new RxList<MerchantItem>([]);

  override onInit(): void {
    this.items.add(buildDisposeMerchant());
    this.items.add(buildTransferMerchant());
    super.onInit();
  }
}
