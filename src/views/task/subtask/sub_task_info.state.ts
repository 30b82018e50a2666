import { Rx, RxBool } from '@/kit';
import type { SubTaskInfoModel } from '@/common/model/sub_task_info_model';
import { TaskStage } from './task_stage';

/** The reactive values of the sub-task page. */
export class SubTaskInfoState {
  readonly stage = new Rx<TaskStage>(TaskStage.init);
  /** The loaded sub-task, for the record cards and the timeline. */
  readonly subTask = new Rx<SubTaskInfoModel | undefined>(undefined);
  readonly showTransferBtn = new RxBool(false);
  readonly showActionBtn = new RxBool(false);
  readonly actionStr = new Rx('');
  /** Position of the shown sub-task in the route's `subIds`. */
  readonly currentIndex = new Rx(0);
}
