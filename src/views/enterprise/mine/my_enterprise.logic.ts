import { Container } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { BaseController, type ReadyRefresh } from '@/common/base/base_controller';
import { GlobalController } from '@/common/global/global_controller';
import { ApproveStatus, type EnterpriseModel } from '@/common/model/enterprise';
import { PageParams } from '@/common/model/params/page_params';
import { enterpriseRestClient } from '@/services';

/** Both the company and the user's membership are approved: the row opens the company. */
export function isApproved(item: EnterpriseModel): boolean {
  return item.approveStatus === ApproveStatus.approved && item.bindingApproveStatus === ApproveStatus.approved;
}

/**
 * The companies the user belongs to or asked to join, with the role and, while not approved,
 * the approval badge. The list is loaded once when the page is ready; pull-down reloads it.
 */
export class MyEnterpriseLogic extends BaseController<EnterpriseModel[]> {
  readonly globalController = Container.find(GlobalController);

  override get emptyMsg(): string {
    return '暂无企业';
  }

  override get refreshOnReady(): ReadyRefresh {
    return 'quiet';
  }

  override get requestFunc(): () => Promise<EnterpriseModel[]> {
    return () => {
      this.pageParams ??= PageParams.init();
      this.pageParams.type = 1;
      return enterpriseRestClient().mine(this.pageParams);
    };
  }

  /**
   * The badge text: the company's own approval for a company the user created, else the
   * membership's; "审核中" for 0, "审核失败" for 2, none otherwise.
   */
  approveStatus(item: EnterpriseModel): string | undefined {
    const own = item.createdUserId !== undefined && item.createdUserId === this.globalController.userInfo.userId;
    const code = own ? item.approveStatus : item.bindingApproveStatus;
    if (code === ApproveStatus.waiting) return '审核中';
    if (code === ApproveStatus.refused) return '审核失败';
    return undefined;
  }

  /** Opens an approved row's company; other rows do not react. */
  open(item: EnterpriseModel): void {
    if (!isApproved(item)) return;
    void AppNav.toNamed('/enterprise/info', { arguments: { id: item.id ?? null } });
  }
}
