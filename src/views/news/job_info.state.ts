import { RxBool } from '@/kit';

/** The job posting page's own values. */
export class JobInfoState {
  /** The loaded posting says the user's CV has been delivered. */
  readonly isApplied = new RxBool(false);
}
