import { Rx } from '@/kit';

/** The selected tab of a fixed number of tabs; the tab bar and the swipeable pages follow `index`. */
export class TaskTabController {
  readonly index: Rx<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Rx(initialIndex);
  }

  /** Selects a tab; the pages slide to it. An index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    this.index.value = index;
  }
}
