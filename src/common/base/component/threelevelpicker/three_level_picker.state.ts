import { Rx, RxBool, RxList } from '@/kit';
import type { Workshop } from '@/common/model/workshop';

export class ThreeLevelPickerState {
  readonly title = new Rx('');
  /** Set once a workshop tree is built. */
  readonly isWorkshopTree = new RxBool(false);
  readonly workshops = new RxList<Workshop>();
  readonly firstIndex = new Rx(-1);
  readonly secondIndex = new Rx(-1);
}
