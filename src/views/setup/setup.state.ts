import { Rx } from '@/kit';

/** The settings screen's cache size and build label. */
export class SetupState {
  /** Absent when the cache could not be measured. */
  readonly cacheSize = new Rx<string | undefined>('0 KB');
  readonly foundation = new Rx('');
}
