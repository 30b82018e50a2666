import { Rx, RxBool } from '@/kit';

/** Reactive state of the web pages. */
export class CommWebState {
  /** App-bar title. */
  readonly title = new Rx('');
  /** Loading progress of the page, 0 to 1. */
  readonly progress = new Rx(0);
  /** The web view may be built. */
  readonly ready = new RxBool(false);
}
