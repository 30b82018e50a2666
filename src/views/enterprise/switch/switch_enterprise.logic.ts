import { Container } from '@/kit';
import { useInFlight } from '@/common/utils/in_flight';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import type { EnterpriseModel } from '@/common/model/enterprise';
import { reportError } from '@/common/http/exception/exception_handler';
import { logger } from '@/common/utils/logger';
import { enterpriseRestClient } from '@/services';
import { HomeMineLogic } from '@/views/mine/home_mine.logic';

/** Only companies that are approved and whose membership is approved can be switched to. */
const APPROVED_ONLY = { approveStatus: 1, bindingApproveStatus: 1 };

/**
 * The companies the user may work in, the current one ticked. A tap makes that company current
 * on the server, then reloads the user record, which makes it current for the whole app.
 */
export class SwitchEnterpriseLogic extends BaseController<EnterpriseModel[]> {
  readonly homeMineLogic = Container.find(HomeMineLogic);
  readonly globalController = Container.find(GlobalController);
  /** A switch on its way; a second tap meanwhile sends nothing. */
  private readonly switching = useInFlight();

  /** The current company of the signed-in user, absent without one. */
  get currentEnterpriseId(): number | undefined {
    return this.globalController.userInfo.companyUser?.companyId;
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<EnterpriseModel[]> {
    return () => enterpriseRestClient().mineEnterprise(APPROVED_ONLY);
  }

  /**
   * Switches to `enterprise`; a failure is passed on and changes nothing. The user record is
   * reloaded without waiting for it, and the page stays open. A tap while a switch is on its way
   * does nothing.
   */
  switch(enterprise: EnterpriseModel): Promise<void> {
    const id = enterprise.id;
    if (id === undefined) {
      logger.warn('切换企业失败：企业没有id');
      return Promise.resolve();
    }
    return this.switching.run(async () => {
      await enterpriseRestClient().switch_(String(id));
      this.homeMineLogic.refreshUserinfo().catch(reportError);
    });
  }
}
