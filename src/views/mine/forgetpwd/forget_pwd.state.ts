import { Rx } from '@/kit';

/** The reactive state of the password-reset screen. */
export class ForgetPwdState {
  /** Seconds until a new SMS code may be requested; 0 means it may be requested now. */
  readonly countdown = new Rx<number>(0);
}
