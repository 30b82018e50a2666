import { Rx } from '@/kit';

/** Reactive values of the create page. */
export class EnterpriseCreateState {
  /** The compressed file of the picked logo; absent until one is picked. */
  readonly logo = new Rx<File | undefined>(undefined);
}
