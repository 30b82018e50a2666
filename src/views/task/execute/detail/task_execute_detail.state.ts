import { Rx, RxBool, RxList } from '@/kit';
import type { NewTaskCategoryModel } from '@/common/model/new_task_category_model';

/** What the check-item execution page redraws from. */
export class TaskExecuteDetailState {
  /** Shows the previous/next bar. */
  readonly showPageOpt = new RxBool(true);
  /** Position of the shown category in `categories`; -1 while there is none. */
  readonly currentIndex = new Rx(0);
  /** The categories walked one per screen; refreshed by every answer. */
  readonly categories = new RxList<NewTaskCategoryModel>([]);
  /** Dispatch time (hazardous cargo). */
  readonly currentDate1 = new Rx<Date | undefined>(undefined);
  /** Estimated arrival time (hazardous cargo). */
  readonly currentDate2 = new Rx<Date | undefined>(undefined);
  /** Loading staff needed (hazardous cargo): 0 not chosen, 1 "需要", 2 "不需要". */
  readonly checkIndex = new Rx(0);
}
