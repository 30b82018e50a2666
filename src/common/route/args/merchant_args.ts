import { MerchantType } from '@/common/model/merchant_type';
import { A, noArgs, routeArgs } from '../route_args';

/** The merchant pages' arguments and results. */
export const MERCHANT_ROUTE_ARGS = {
  /** Opened with the kind of merchant to list; anything else lists the disposal merchants. */
  '/merchant/list': routeArgs(A.oneOf(Object.values(MerchantType)).or(MerchantType.handle)),
  /** One company by its id. */
  '/merchant/info': routeArgs({ id: A.int.nullable() }),
  /** Closes with true once the application is sent. */
  '/merchant/settled': noArgs().closesWith<boolean>(),
};
