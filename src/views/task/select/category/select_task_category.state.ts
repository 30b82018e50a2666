import { RxBool } from '@/kit';

/** The reactive state of the check-category selection. */
export class SelectTaskCategoryState {
  /** True while every group is checked. */
  readonly checkAll = new RxBool(false);
}
