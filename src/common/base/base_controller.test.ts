/*
 * Drives BaseController through small subclasses whose loader is a Server that the test answers by
 * hand. A case typically starts onRefresh or onLoadMore without awaiting it, settles the newest
 * request through `server.last`, and lets `flush` run the follow-up work before it reads status,
 * value, header or footer. Holding answers back also lets them arrive out of order, which is how
 * stale answers and overlapping loads are tested. Some cases mount VolatileView on the controller
 * to check what its status looks like on screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { setTranslations } from '@/kit';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation';
import { ApiError } from '@/common/errors/api_error';
import { PageParams } from '@/common/model/params/page_params';
import { logger } from '@/common/utils/logger';
import { BaseController, type ReadyRefresh } from './base_controller';
import VolatileView from './component/VolatileView.vue';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise settled from outside. The executor runs inside the Promise constructor, so both
 * functions are assigned before they are returned, which the `!` declarations rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A loader whose calls are answered by the test; each call records the page it asked for. */
class Server<T> {
  readonly calls: { page: number | undefined; answer: Deferred<T> }[] = [];
  /**
   * A function rather than the params themselves, because the controller may create or replace its
   * pageParams after this server is built.
   */
  constructor(private readonly params: () => PageParams | undefined) {}
  /**
   * An arrow function in a field: it can be handed over without its object, and a test can swap it
   * for a loader that throws.
   */
  request = (): Promise<T> => {
    const answer = deferred<T>();
    // Notes the page number and not the params object, whose number changes as the controller
    // moves on.
    this.calls.push({ page: this.params()?.pages, answer });
    return answer.promise;
  };
  /**
   * Needs at least one call. It follows the newest request, so a test that wants to answer an
   * older one must keep that one before starting the next.
   */
  get last(): Deferred<T> {
    return this.calls[this.calls.length - 1].answer;
  }
  get pages(): (number | undefined)[] {
    return this.calls.map((c) => c.page);
  }
}

class ListLogic extends BaseController<number[]> {
  readonly server = new Server<number[]>(() => this.pageParams);
  /**
   * Can be set to undefined by a case that wants the default placeholder text.
   */
  message?: string = '暂无相关任务，轻触刷新';
  dataLoaded = 0;
  override get emptyMsg(): string | undefined {
    return this.message;
  }
  /**
   * Reads `server.request` on each access, so a loader swapped in by a test is used from the next
   * access on.
   */
  override get requestFunc(): () => Promise<number[]> {
    return this.server.request;
  }
  /**
   * Counts the loads that were accepted, so a dropped or failed answer can be told from one that
   * was applied.
   */
  override onDataLoaded(): void {
    this.dataLoaded++;
  }
}

interface Detail {
  id: number;
}
/**
 * Its value is one record or nothing, not a list, which exercises the paths where there are no
 * items to count or append to.
 */
class DetailLogic extends BaseController<Detail | undefined> {
  readonly server = new Server<Detail | undefined>(() => this.pageParams);
  override get requestFunc(): () => Promise<Detail | undefined> {
    return this.server.request;
  }
}

const flush = async () => {
  // An answer passes through several chained promise steps in the controller, so one turn is not
  // enough. The nextTick after the loop lets Vue draw the result.
  for (let i = 0; i < 4; i++) await Promise.resolve();
  await nextTick();
};
/**
 * Counts up from `from`: range(11, 10) gives 11 to 20, the second page of ten.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** Mounts the controller's status view with its value as a list. */
function view<T>(logic: BaseController<T>) {
  return mount(VolatileView, {
    props: { controller: logic as BaseController<unknown> },
    slots: {
      // List items become `li` elements and any other value its JSON text. The outer String covers
      // undefined, for which JSON.stringify returns no string.
      default: ({ value }: { value: unknown }) =>
        h('ul', { class: 'content' }, Array.isArray(value) ? value.map((v) => h('li', String(v))) : String(JSON.stringify(value))),
    },
  });
}

// The cases only read the translations, so one setup serves them all.
beforeAll(() => setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE));
beforeEach(() => {
  vi.spyOn(logger, 'debug').mockImplementation(() => {});
});
// Also takes back the spies on `logger.error` that single cases install.
afterEach(() => vi.restoreAllMocks());

describe('BaseController refresh and status', () => {
  it('starts loading; an empty first page shows the empty placeholder with emptyMsg, a tap shows the spinner and reloads', async () => {
    const logic = new ListLogic();
    const wrapper = view(logic);
    expect(logic.state.status).toBe('loading');
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true);

    // Not awaited, because the request stays open until the next line answers it.
    void logic.onRefresh();
    logic.server.last.resolve([]);
    await flush();
    expect(logic.state.status).toBe('empty');
    // The hook runs for an empty page as well as for a filled one.
    expect(logic.dataLoaded).toBe(1);
    expect(wrapper.find('img').attributes('src')).toBe('assets/images/ic_placeholder_empty.png');
    expect(wrapper.text()).toContain('暂无相关任务，轻触刷新');

    await wrapper.find('.page-placeholder').trigger('click');
    await nextTick();
    expect(logic.state.status).toBe('loading');
    // A reload with the spinner drops the old value at once, unlike the plain refresh after
    // content further down, which keeps it.
    expect(logic.value).toBeUndefined();
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(true);
    // The tap asks for page 1 again: it is a refresh, not a load of the next page.
    expect(logic.server.pages).toEqual([1, 1]);

    logic.server.last.resolve([1, 2]);
    await flush();
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['1', '2']);
  });

  it.each([
    { name: 'empty', search: false, msg: undefined, image: 'ic_placeholder_empty.png', text: '暂无内容' },
    { name: 'search-empty', search: true, msg: undefined, image: 'ic_placeholder_search_empty.png', text: '搜索不到内容' },
    { name: 'search-empty with emptyMsg', search: true, msg: '搜索结果为空', image: 'ic_placeholder_search_empty.png', text: '搜索结果为空' },
  ])('$name placeholder', async ({ search, msg, image, text }) => {
    // Declared inside the case so that its getter can return the row's `search` flag.
    class Search extends ListLogic {
      override get isSearch(): boolean {
        return search;
      }
    }
    const logic = new Search();
    // A message of the controller's own wins over the default text, while the image still depends
    // on `isSearch`, as the third row shows.
    logic.message = msg;
    const wrapper = view(logic);
    void logic.onRefresh();
    logic.server.last.resolve([]);
    await flush();
    expect(wrapper.find('img').attributes('src')).toBe(`assets/images/${image}`);
    expect(wrapper.text()).toBe(text);
  });

  it('a detail record gives content; item count 0 and no item; an absent answer is content too', async () => {
    const logic = new DetailLogic();
    const wrapper = view(logic);
    void logic.onRefresh();
    logic.server.last.resolve({ id: 7 });
    await flush();
    expect(logic.state.status).toBe('content');
    expect(wrapper.find('.content').text()).toBe('{"id":7}');
    expect(logic.getItemCount).toBe(0);
    expect(logic.indexOfItem(0)).toBeUndefined();

    // An absent record counts as content, whereas an empty list counts as empty.
    void logic.onRefresh();
    logic.server.last.resolve(undefined);
    await flush();
    expect(logic.state.status).toBe('content');
    expect(logic.value).toBeUndefined();
  });

  it('a refresh failure after content shows the error placeholder and keeps the old value', async () => {
    const logic = new ListLogic();
    const wrapper = view(logic);
    void logic.onRefresh();
    logic.server.last.resolve([1, 2, 3]);
    await flush();

    void logic.onRefresh();
    logic.server.last.reject(new ApiError(500, '服务器开小差'));
    await flush();
    expect(logic.state).toEqual({ status: 'error', message: '服务器开小差' });
    // The value survives the failure although the placeholder hides it, so the data is kept while
    // the error shows.
    expect(logic.value).toEqual([1, 2, 3]);
    expect(wrapper.find('img').attributes('src')).toBe('assets/images/ic_placeholder_error.png');
    expect(wrapper.text()).toBe('出错啦，点击重试！');
    expect(wrapper.find('li').exists()).toBe(false);
    expect(logic.dataLoaded).toBe(1);
  });

  it('creates page 1 of size 10 when pageParams was never set, and keeps the filters of one it was given', async () => {
    const logic = new ListLogic();
    void logic.onRefresh();
    expect(logic.pageParams).toMatchObject({ pages: 1, sizes: 10 });

    // Page 4 goes back to 1 on a refresh, while the size of 20 and the status filter of 2 stay.
    logic.pageParams = new PageParams({ pages: 4, sizes: 20, status: 2 });
    void logic.onRefresh();
    expect(logic.pageParams).toMatchObject({ pages: 1, sizes: 20, status: 2 });
  });

  it('a loader that throws before answering is logged; the status stays and the header ends failed', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    // Overrides no loader, so the attempt to get one throws before any request exists.
    class NoLoader extends BaseController<number[]> {}
    const logic = new NoLoader();
    // Puts the header into its refreshing state, so that the failed end can be seen.
    logic.refreshController.requestRefresh();
    await logic.onRefresh({ showLoading: true });
    // The error placeholder is for a request that failed; here none was made, so the first status
    // remains.
    expect(logic.state.status).toBe('loading');
    expect(logic.refreshController.header.value).toBe('failed');
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^刷新失败了\.\.\.「.*requestFunc.*」$/));
  });

  it('the pull-down header ends only when the request settles, with success or failure', async () => {
    const logic = new ListLogic();
    const header = logic.refreshController.header;
    logic.refreshController.requestRefresh();
    void logic.onRefresh();
    // Runs all waiting steps with the request still unanswered, which shows that the header waits
    // for the answer and not merely for the call.
    await flush();
    expect(header.value).toBe('refreshing');
    logic.server.last.resolve([1]);
    await flush();
    expect(header.value).toBe('completed');

    logic.refreshController.requestRefresh();
    void logic.onRefresh();
    logic.server.last.reject(new Error('boom'));
    await flush();
    expect(header.value).toBe('failed');
  });

  it('drops a refresh answer that arrives after a newer refresh was started', async () => {
    const logic = new ListLogic();
    void logic.onRefresh();
    const first = logic.server.last;
    void logic.onRefresh();
    const second = logic.server.last;
    // The newer request is answered first, so the older answer arrives when its refresh has
    // already been replaced.
    second.resolve([10, 11]);
    await flush();
    first.resolve([1, 2]);
    await flush();
    expect(logic.value).toEqual([10, 11]);
    // Only the newer answer reached the hook; the dropped one did not count as a load.
    expect(logic.dataLoaded).toBe(1);

    // A stale failure does not replace the newer content either.
    void logic.onRefresh();
    const stale = logic.server.last;
    void logic.onRefresh();
    logic.server.last.resolve([20]);
    await flush();
    stale.reject(new Error('late'));
    await flush();
    expect(logic.state.status).toBe('content');
    expect(logic.value).toEqual([20]);
  });
});

describe('BaseController load more', () => {
  // Starts a list with its first page shown, so a load-more is allowed and asks for page 2.
  async function loaded(first: number[]): Promise<ListLogic> {
    const logic = new ListLogic();
    void logic.onRefresh();
    logic.server.last.resolve(first);
    await flush();
    return logic;
  }

  // Only an empty page ends the list; a short one leaves the footer idle. From 10 items the
  // lengths become 10 + 10 = 20, 10 + 3 = 13 and 10 + 0 = 10.
  it.each([
    { name: 'a full page', page: range(11, 10), footer: 'idle', length: 20 },
    { name: '3 items of a page of 10', page: [11, 12, 13], footer: 'idle', length: 13 },
    { name: 'an empty page', page: [], footer: 'noMore', length: 10 },
  ])('$name leaves the footer $footer', async ({ page, footer, length }) => {
    const logic = await loaded(range(1, 10));
    const list = logic.value;
    const done = logic.onLoadMore();
    // The footer changes during the call itself, before any answer.
    expect(logic.refreshController.footer.value).toBe('loading');
    logic.server.last.resolve(page);
    await done;
    expect(logic.refreshController.footer.value).toBe(footer);
    // New items go into the same array, so a reference taken earlier still shows the whole list.
    expect(logic.value).toBe(list);
    expect(logic.getItemCount).toBe(length);
    expect(logic.state.status).toBe('content');
    expect(logic.server.pages).toEqual([1, 2]);
  });

  it('after a short page the next pull-up asks for the following page', async () => {
    const logic = await loaded(range(1, 10));
    const a = logic.onLoadMore();
    logic.server.last.resolve([11, 12, 13]);
    await a;
    const b = logic.onLoadMore();
    logic.server.last.resolve([14]);
    await b;
    expect(logic.server.pages).toEqual([1, 2, 3]);
    // The list holds 1 to 14 by now, so the item at index 13 is 14.
    expect(logic.indexOfItem<number>(13)).toBe(14);
  });

  it('a refresh after the end of the list makes the footer idle and starts again at page 1', async () => {
    const logic = await loaded(range(1, 10));
    const more = logic.onLoadMore();
    logic.server.last.resolve([]);
    await more;
    expect(logic.refreshController.footer.value).toBe('noMore');

    void logic.onRefresh();
    // The end mark goes when the refresh starts, not when its answer arrives.
    expect(logic.refreshController.footer.value).toBe('idle');
    expect(logic.pageParams?.pages).toBe(1);
    logic.server.last.resolve([1]);
    await flush();
    const again = logic.onLoadMore();
    logic.server.last.resolve([2]);
    await again;
    expect(logic.server.pages).toEqual([1, 2, 1, 2]);
  });

  it('a failed page shows "加载失败"; the retry asks for the same page and appends it', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const logic = await loaded(range(1, 10));
    const failed = logic.onLoadMore();
    logic.server.last.reject(new Error('timeout'));
    await failed;
    expect(logic.refreshController.footer.value).toBe('failed');
    expect(error).toHaveBeenCalledWith('加载更多失败了...「Error: timeout」');
    expect(logic.getItemCount).toBe(10);

    const retry = logic.onLoadMore();
    logic.server.last.resolve([11]);
    await retry;
    // The failed page 2 is asked for again and not skipped, so no items are lost between pages.
    expect(logic.server.pages).toEqual([1, 2, 2]);
    expect(logic.refreshController.footer.value).toBe('idle');
    expect(logic.getItemCount).toBe(11);
  });

  it('drops a page that arrives after a refresh was started', async () => {
    const logic = await loaded(range(1, 10));
    const more = logic.onLoadMore();
    // Kept before the refresh starts, because `server.last` then points to the refresh's request.
    const page = logic.server.last;
    void logic.onRefresh();
    logic.server.last.resolve([100, 101]);
    await flush();
    page.resolve(range(11, 10));
    // The load-more still settles although its page is dropped, so a caller waiting for it does
    // not hang.
    await more;
    expect(logic.value).toEqual([100, 101]);
    // A stale failure neither moves the cursor nor marks the footer.
    const more2 = logic.onLoadMore();
    const page2 = logic.server.last;
    void logic.onRefresh();
    // The refresh above has already set the cursor to 1 and the footer to idle; this late failure
    // must change neither.
    page2.reject(new Error('late'));
    await more2;
    expect(logic.refreshController.footer.value).toBe('idle');
    expect(logic.pageParams?.pages).toBe(1);
  });

  it('does not load a page while the first page is on its way, nor two pages at once', async () => {
    const logic = new ListLogic();
    void logic.onRefresh();
    // Returns without a request while page 1 is pending, so awaiting it here does not hang.
    await logic.onLoadMore();
    expect(logic.server.pages).toEqual([1]);
    logic.server.last.resolve(range(1, 10));
    await flush();

    const a = logic.onLoadMore();
    // The second call ends at once, since page 2 is still being fetched by the first.
    await logic.onLoadMore();
    expect(logic.server.pages).toEqual([1, 2]);
    logic.server.last.resolve([11]);
    await a;
  });

  it('a loader that throws at once blocks no later load-more, after a refresh or a load-more', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const logic = await loaded(range(1, 10));
    // The working loader is kept so that it can be put back after each throwing one.
    const request = logic.server.request;
    const throwing = () => {
      throw new Error('no loader');
    };

    // A refresh still on its way, then one whose loader throws before answering.
    void logic.onRefresh();
    logic.server.request = throwing;
    // This refresh replaces the pending one and then fails before making a request, so no answer
    // will come that could clear a loading mark.
    await logic.onRefresh();
    logic.server.request = request;
    const afterRefresh = logic.onLoadMore();
    // The three are the first page, the refresh left unanswered and this load-more; the throwing
    // loader records nothing. Had the load-more been blocked, the count would be 2.
    expect(logic.server.calls).toHaveLength(3);
    logic.server.last.resolve([11]);
    await afterRefresh;

    logic.server.request = throwing;
    await logic.onLoadMore();
    expect(logic.refreshController.footer.value).toBe('failed');
    logic.server.request = request;
    const retry = logic.onLoadMore();
    // The retry goes out as the fourth request, so the load-more that threw left no pending mark
    // behind.
    expect(logic.server.calls).toHaveLength(4);
    logic.server.last.resolve([]);
    await retry;
  });

  it('load more on a value that is not a list is a load-more failure', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const logic = new DetailLogic();
    void logic.onRefresh();
    logic.server.last.resolve({ id: 1 });
    await flush();
    const more = logic.onLoadMore();
    logic.server.last.resolve({ id: 2 });
    // The request itself succeeds; the failure comes from having no list to append to. It ends in
    // the footer and leaves the first record as it was.
    await more;
    expect(logic.refreshController.footer.value).toBe('failed');
    expect(logic.value).toEqual({ id: 1 });
  });
});

describe('BaseController footer hint', () => {
  const failure = new Error('timeout');
  // The flag compares the items shown with the page size of 10: 7 + 5 = 12 reaches it across two
  // pages, 3 does not. After a failed refresh no list is shown, so even ten loaded items give
  // false.
  it.each([
    { name: 'a full first page', pages: [range(1, 10)], filled: true },
    { name: 'a first page of 3', pages: [[1, 2, 3]], filled: false },
    { name: 'an empty first page', pages: [[]], filled: false },
    { name: '7 and then 5 more', pages: [range(1, 7), range(8, 5)], filled: true },
    { name: 'a full page, then a failed refresh', pages: [range(1, 10), failure], filled: false },
  ])('$name: a full page shown is $filled', async ({ pages, filled }) => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const logic = new ListLogic();
    expect(logic.refreshController.pageFilled.value).toBe(false);
    for (const [i, page] of pages.entries()) {
      // The first entry and a failure go through a refresh, later pages through a load-more. The
      // failure is recognised by identity, so the rows must use the shared `failure` object.
      const step = i === 0 || page === failure ? logic.onRefresh() : logic.onLoadMore();
      if (page === failure) logic.server.last.reject(page);
      else logic.server.last.resolve(page as number[]);
      // Awaited only after the answer was given above, otherwise it would hang.
      await step;
      await flush();
    }
    expect(logic.refreshController.pageFilled.value).toBe(filled);
  });

  it('follows the page size of the cursor and clears while the spinner shows', async () => {
    const logic = new ListLogic();
    logic.pageParams = new PageParams({ sizes: 100 });
    void logic.onRefresh();
    logic.server.last.resolve(range(1, 30));
    await flush();
    // 30 items are less than one page of 100.
    expect(logic.refreshController.pageFilled.value).toBe(false);
    logic.pageParams.sizes = 10;
    void logic.onRefresh({ showLoading: true });
    // The old 30 items would fill a page of the new size 10, but no list is shown during the
    // spinner. The flag turns true once the new answer is in.
    expect(logic.refreshController.pageFilled.value).toBe(false);
    logic.server.last.resolve(range(1, 30));
    await flush();
    expect(logic.refreshController.pageFilled.value).toBe(true);
  });
});

describe('BaseController life cycle', () => {
  // The life cycle hooks are called by hand, init before ready, as no container runs them here.
  // The request belongs to ready and needs supportPagination, which is off unless overridden.
  it('refreshes itself when ready only with supportPagination', () => {
    class Paged extends ListLogic {
      override get supportPagination(): boolean {
        return true;
      }
    }
    const plain = new ListLogic();
    plain.$init();
    plain.$ready();
    const paged = new Paged();
    paged.$init();
    paged.$ready();
    expect(plain.server.calls).toHaveLength(0);
    expect(paged.server.pages).toEqual([1]);
    expect(paged.state.status).toBe('loading');
  });

  // 'none' sends no request, 'quiet' asks for page 1 and keeps the shown value, and 'spinner' asks
  // for page 1 and clears the value first.
  it.each([
    { first: 'none', pages: [], value: [7] },
    { first: 'quiet', pages: [1], value: [7] },
    { first: 'spinner', pages: [1], value: undefined },
  ] as const)('with refreshOnReady $first, ready asks for pages $pages and the shown value is $value', ({ first, pages, value }) => {
    class Configured extends ListLogic {
      override get refreshOnReady(): ReadyRefresh {
        return first;
      }
    }
    const logic = new Configured();
    logic.$init();
    // Seeded between init and ready, so that the check after ready can tell a kept value from a
    // cleared one.
    logic.rxValue.value = [7];
    expect(logic.server.calls).toHaveLength(0);
    logic.$ready();
    expect(logic.server.pages).toEqual(pages);
    // The request is still unanswered here, so the value shows only what starting the refresh did
    // to it.
    expect(logic.value).toEqual(value);
  });
});
