import { MerchantType } from '@/common/model/merchant_type';

/** The list query's "type" of a kind. */
export function merchantQueryType(type: MerchantType): number {
  return type === MerchantType.transfer ? 4 : 3;
}

/** The list title and menu text of a kind. */
export function merchantTitle(type: MerchantType): string {
  return type === MerchantType.transfer ? '运输商家' : '处置商家';
}
