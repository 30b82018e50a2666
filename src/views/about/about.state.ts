import { Rx } from '@/kit';

export class AboutState {
  /** "版本号 " and the app's version; empty until it is read. */
  readonly version = new Rx('');
}
