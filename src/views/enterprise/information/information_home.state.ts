import { Rx } from '@/kit';

/** Reactive values of the company information hub. */
export class InformationHomeState {
  /** The names of the company's region levels, joined by single spaces; "" when none. */
  readonly street = new Rx('');
}
