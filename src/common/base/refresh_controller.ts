import { Rx } from '@/kit';

/** The pull-down header: idle, running, or showing how the last pull ended. */
export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** The pull-up footer: idle (pulling up loads), loading, no more data, or a failed page that can be retried. */
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** Drives the header and footer of a `BasePullToRefresh`. */
export class RefreshController {
  readonly header = new Rx<HeaderStatus>('idle');
  readonly footer = new Rx<FooterStatus>('idle');
  /**
   * The list under the footer holds at least one full page, so that more may follow. Only then does
   * the idle footer invite a pull-up; a shorter list, a placeholder or an empty page shows none.
   */
  readonly pageFilled = new Rx<boolean>(false);

  /** The user pulled the header down. */
  requestRefresh(): void {
    this.header.value = 'refreshing';
  }

  refreshCompleted(): void {
    this.header.value = 'completed';
  }

  refreshFailed(): void {
    this.header.value = 'failed';
  }

  /** A page is being fetched. */
  loadStarted(): void {
    this.footer.value = 'loading';
  }

  /** The footer is idle again: pulling up loads the next page. */
  loadComplete(): void {
    this.footer.value = 'idle';
  }

  loadNoData(): void {
    this.footer.value = 'noMore';
  }

  loadFailed(): void {
    this.footer.value = 'failed';
  }
}
