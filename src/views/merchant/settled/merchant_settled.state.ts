import { Rx } from '@/kit';
import type { Industry } from '@/common/model/enterprise';

/** Reactive values of the settle-in form. */
export class MerchantSettledState {
  /** The chosen industry; none until one is picked. */
  readonly industry = new Rx<Industry | undefined>(undefined);
  /** The compressed file of the picked logo; none until one is picked. */
  readonly logo = new Rx<File | undefined>(undefined);
}
