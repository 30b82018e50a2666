import { MerchantType } from '@/common/model/merchant_type';

/** "/merchant/list" is opened with the kind of merchant to list. */
export type MerchantListArgs = MerchantType;

/** Anything but the transport kind lists the disposal merchants. */
export function readMerchantListArgs(raw: unknown): MerchantType {
  return raw === MerchantType.transfer ? MerchantType.transfer : MerchantType.handle;
}
