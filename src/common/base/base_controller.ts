import { Controller, Rx } from '@/kit';
import { PageParams } from '@/common/model/params/page_params';
import { logger } from '@/common/utils/logger';
import { RefreshController } from './refresh_controller';

/** The load status of a screen's data. */
export type PageStatus = 'loading' | 'content' | 'empty' | 'error';

export interface PageState {
  readonly status: PageStatus;
  /** The failure's text, for the error status. */
  readonly message?: string;
}

export interface RefreshOptions {
  /** Show the spinner at once (the current value is cleared). */
  showLoading?: boolean;
}

/**
 * The refresh a controller starts by itself once it is ready: none, one that keeps the current
 * view until the answer (`onRefresh()`), or one that shows the spinner at once.
 */
export type ReadyRefresh = 'none' | 'quiet' | 'spinner';

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const withStatus = error as Error & { statusMessage?: unknown };
    return typeof withStatus.statusMessage === 'string' ? withStatus.statusMessage : error.message;
  }
  return String(error);
}

/**
 * Base of every screen controller that loads data and shows it: one piece of page data,
 * its load status, the paging cursor and the pull-to-refresh controller.
 *
 * A subclass is configured by overriding getters only: `requestFunc` (its loader),
 * `refreshOnReady` (the first refresh it starts once it is ready), `emptyMsg` and `isSearch`; its
 * filters go into `pageParams`, and `onDataLoaded` follows each answer.
 *
 * Every refresh starts a new generation: an answer of an earlier refresh or load-more that
 * arrives later is dropped, so the last refresh started is the one shown.
 */
export class BaseController<T> extends Controller {
  /** The paging and filter query; created at the first refresh when absent. */
  pageParams?: PageParams;

  readonly rxValue = new Rx<T | undefined>(undefined);
  readonly rxState = new Rx<PageState>({ status: 'loading' });

  private refresher?: RefreshController;
  private generation = 0;
  private refreshPending = false;
  private loadMorePending = false;

  get refreshController(): RefreshController {
    if (!this.refresher) {
      const refresher = new RefreshController();
      this.refresher = refresher;
      const sync = () => {
        refresher.pageFilled.value = this.showsFullPage();
      };
      this.rxValue.listen(sync);
      this.rxState.listen(sync);
      sync();
    }
    return this.refresher;
  }

  /** The content is a list of at least one page of the cursor. */
  private showsFullPage(): boolean {
    const value = this.rxValue.peek();
    const size = this.pageParams?.sizes;
    return this.rxState.peek().status === 'content' && Array.isArray(value) && size !== undefined && value.length >= size;
  }

  /** When true the controller refreshes itself once it is ready. */
  get supportPagination(): boolean {
    return false;
  }

  /**
   * The refresh the controller starts once it is ready, read at that moment (a subclass may
   * answer by a condition of its own); `supportPagination` asks for a quiet one. A controller
   * whose first load waits for something else (a dialog, another answer) starts it itself.
   */
  get refreshOnReady(): ReadyRefresh {
    return this.supportPagination ? 'quiet' : 'none';
  }

  /** Text of the empty placeholder; absent shows the default text. */
  get emptyMsg(): string | undefined {
    return undefined;
  }

  /** Selects the search-empty placeholder. */
  get isSearch(): boolean {
    return false;
  }

  /** The screen's loader: every controller that refreshes overrides this getter. */
  get requestFunc(): () => Promise<T> {
    throw new Error(`${this.constructor.name} 未设置 requestFunc`);
  }

  /** The page data, absent until the first answer. */
  get value(): T | undefined {
    return this.rxValue.value;
  }

  get state(): PageState {
    return this.rxState.value;
  }

  override onReady(): void {
    const first = this.refreshOnReady;
    if (first === 'quiet') void this.onRefresh();
    else if (first === 'spinner') void this.onRefresh({ showLoading: true });
    super.onReady();
  }

  /** Runs after every successful refresh, empty or not. */
  onDataLoaded(): void {}

  /** Redraws the views of the value after it was changed in place. */
  update(): void {
    this.rxValue.refresh();
  }

  /**
   * Reloads the first page. Resolves once the answer has been handled (or dropped as stale);
   * a failed load is shown as the error status and does not reject.
   */
  onRefresh({ showLoading = false }: RefreshOptions = {}): Promise<void> {
    const generation = ++this.generation;
    this.loadMorePending = false;
    if (showLoading) {
      this.rxValue.value = undefined;
      this.rxState.value = { status: 'loading' };
    }
    this.pageParams ??= PageParams.init();
    this.pageParams.pages = 1;
    this.refreshController.loadComplete();

    let future: Promise<T>;
    try {
      future = this.requestFunc();
    } catch (e) {
      logger.error(`刷新失败了...「${String(e)}」`);
      this.refreshPending = false;
      this.refreshController.refreshFailed();
      return Promise.resolve();
    }
    this.refreshPending = true;
    return future.then(
      (value) => {
        if (generation !== this.generation) return;
        this.refreshPending = false;
        if (Object.is(this.rxValue.peek(), value)) this.rxValue.refresh();
        else this.rxValue.value = value;
        const empty = Array.isArray(value) && value.length === 0;
        this.rxState.value = { status: empty ? 'empty' : 'content' };
        this.refreshController.refreshCompleted();
        this.onDataLoaded();
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.refreshPending = false;
        logger.debug(String(error));
        this.rxState.value = { status: 'error', message: errorText(error) };
        this.refreshController.refreshFailed();
      },
    );
  }

  /**
   * Fetches the next page and appends it. An empty page ends the list; a failed page moves
   * the cursor back so that the next pull-up asks for the same page again.
   */
  async onLoadMore(): Promise<void> {
    const footer = this.refreshController;
    // The first page is still on its way (its answer decides the list), or a page already is.
    if (this.refreshPending || this.loadMorePending) return;
    const generation = this.generation;
    const params = this.pageParams;
    params?.next();
    this.loadMorePending = true;
    this.rxState.value = { status: 'content' };
    footer.loadStarted();
    try {
      const answer = await this.requestFunc();
      if (generation !== this.generation) return;
      const current = this.rxValue.peek();
      if (!Array.isArray(current) || !Array.isArray(answer)) throw new Error('加载更多需要列表数据');
      if (answer.length === 0) footer.loadNoData();
      else footer.loadComplete();
      current.push(...(answer as unknown[]));
      this.rxValue.refresh();
      this.rxState.value = { status: 'content' };
    } catch (e) {
      if (generation !== this.generation) return;
      logger.error(`加载更多失败了...「${String(e)}」`);
      if (params && params === this.pageParams && params.pages > 1) params.pages -= 1;
      footer.loadFailed();
    } finally {
      if (generation === this.generation) this.loadMorePending = false;
    }
  }

  /** The number of items when the value is a list, else 0. */
  get getItemCount(): number {
    const v = this.rxValue.value;
    return Array.isArray(v) ? v.length : 0;
  }

  /** The item at `index` when the value is a list. */
  indexOfItem<E>(index: number): E | undefined {
    const v = this.rxValue.value;
    return Array.isArray(v) ? (v[index] as E | undefined) : undefined;
  }
}
