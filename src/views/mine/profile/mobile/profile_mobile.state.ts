import { Rx, RxBool } from '@/kit';

/** The reactive state of the phone-number pages. */
export class ProfileMobileState {
  /** Seconds until a new SMS code may be requested; 0 means it may be requested now. */
  readonly countdown = new Rx<number>(0);
  /** "下一步" is enabled: the typed number has 11 characters. */
  readonly enableNext = new RxBool(false);
}
