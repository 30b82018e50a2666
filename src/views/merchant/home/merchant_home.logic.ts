import { Controller, Nav, RxList } from '@/kit';
import { MerchantType } from '@/common/model/merchant_type';
import { merchantTitle } from '../merchant_type';

/** One entry of the merchant menu. */
export interface MerchantItem {
  readonly name: string;
  readonly onTap: () => void;
}

function listEntry(type: MerchantType): MerchantItem {
  return { name: merchantTitle(type), onTap: () => void Nav.toNamed('/merchant/list', { arguments: type }) };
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
