import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import type { EnterpriseInfoModel } from '@/common/model/enterprise';
import { enterpriseRestClient } from '@/services';
import { useRouteArgs } from '@/common/route/use_route_args';

/** One merchant's company: logo, name, address and phone. */
export class MerchantInfoLogic extends BaseController<EnterpriseInfoModel> {
  readonly id: number | undefined;

  constructor(args = useRouteArgs('/merchant/info')) {
    super();
    this.id = args.id;
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  /** Without an id there is nothing to ask for: the page shows its error placeholder. */
  override get requestFunc(): () => Promise<EnterpriseInfoModel> {
    return () => {
      const id = this.id;
      if (id === undefined) return Promise.reject(new Error('无效ID'));
      return enterpriseRestClient().enterpriseInfo(id);
    };
  }
}
