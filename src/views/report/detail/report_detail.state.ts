import { Rx, RxBool } from '@/kit';

export class ReportDetailState {
  /** Shows the previous and next buttons; never changed. */
  readonly showPageOpt = new RxBool(true);
  readonly currentIndex = new Rx(0);
}
