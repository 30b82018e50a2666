import { Rx, RxBool } from '@/kit';

/** Reactive values of the join page. */
export class EnterpriseBindState {
  /** The clear button of the search field is shown. */
  readonly showClear = new RxBool(false);
  /** The trimmed content of the search field. */
  readonly keyword = new Rx<string>('');
}
