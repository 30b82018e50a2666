import { Rx, RxBool } from '@/kit';

/** The article page's own values. */
export class NewsInfoState {
  readonly title = new Rx<string>('');
  /** The web view's load progress, 0 to 1. */
  readonly progress = new Rx<number>(0);
  readonly inited = new RxBool(false);
}
