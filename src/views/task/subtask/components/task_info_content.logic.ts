import { Container, Controller } from '@/kit';
import { AppNav } from '@/common/route/app_nav';
import { GlobalController } from '@/common/global/global_controller';
import { TransferTaskParams } from '@/common/model/params/task_params';
import { taskRestClient } from '@/services';
import { SubTaskInfoLogic } from '../sub_task_info.logic';

let cards = 0;

/** The controller of one content card, registered under a tag of its own. */
export class TaskInfoContentLogic extends Controller {
  readonly global = Container.find(GlobalController);

  /** A tag no other card uses. */
  static nextTag(): string {
    cards += 1;
    return `TaskInfoContentLogic_${cards}`;
  }

  openGallery(index: number, urls: readonly string[]): Promise<void> {
    return this.global.openGallery(index, urls);
  }

  get shouldShowTransferBtn(): boolean {
    return Container.find(SubTaskInfoLogic).showTransferBtn;
  }

  /** Picks one member and hands the sub-task to them; nothing is reloaded afterwards. */
  async transferAnother(snapshotId: number | undefined, subTaskId: number | undefined): Promise<void> {
    const chosen = await AppNav.toNamed('/select/member', { arguments: { taskId: subTaskId, single: true } });
    const member = Array.isArray(chosen) ? chosen[0] : undefined;
    if (!member) return;
    await taskRestClient().transferTask(new TransferTaskParams({ id: snapshotId, assigneeUserId: member.userId }));
  }
}
