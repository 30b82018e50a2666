/*
 * Tests the search controller without its page, in two ways. The timing tests use `timedSearch`,
 * which fakes the timers and replaces `_requestSearchItems` with promises that the test resolves
 * itself, so both the delay and the order of answers are under its control. The request tests keep
 * the real method and let the stubbed endpoint answer, recording the query strings in `queries`.
 * Both kinds obtain the controller from `readySearch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { Container, Nav } from '@/kit';
import { News } from '@/common/model/news';
import { SearchItem } from '@/common/model/search';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { GlobalSearchLogic } from './global_search.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/** Every search query. */
let queries: Record<string, string>[] = [];
let failing = false;

/**
 * Pages 1 and 2 are full with 10 items each, later pages are empty, and a title starting with 无
 * matches nothing. Ids do not overlap between pages: page 1 gives 100 to 109, page 2 gives 200 to
 * 209.
 */
const titlesOf = (title: string, page: number) =>
  page > 2 || title.startsWith('无') ? [] : Array.from({ length: 10 }, (_, k) => ({ id: page * 100 + k, type: 1, title: `${title}价行情${page}-${k}` }));

useScreenTestBed({
  blank: ['/news/info'],
  api: () => [
    http.get(apiUrl('zevNews/lists'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(query);
      // `failing` is read at each request, so a test can switch from success to failure between
      // two refreshes.
      return failing ? envelope(null, '服务器繁忙', 500) : envelope(titlesOf(query.title, Number(query.pages)), 'ok');
    }),
  ],
  prepare() {
    queries = [];
    failing = false;
    void Nav.toNamed('/');
  },
});
// `timedSearch` leaves its fake timers installed; without this they would carry over into the
// request tests.
afterEach(() => vi.useRealTimers());

function readySearch(): GlobalSearchLogic {
  const logic = Container.put(GlobalSearchLogic, new GlobalSearchLogic());
  // No page is mounted to do it, so the ready step is called by hand.
  logic.$ready();
  return logic;
}

interface Search {
  title: string | undefined;
  pages: number | undefined;
  answer: (titles: string[]) => void;
}

/** A search whose requests are recorded and answered by the test, on fake timers. */
function timedSearch(): { logic: GlobalSearchLogic; searches: Search[] } {
  // Just these two functions are faked; promises and the other clock functions keep running as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const logic = readySearch();
  const searches: Search[] = [];
  // The spy takes effect although the controller already exists, because `requestFunc` looks the
  // method up on `this` each time it is called.
  vi.spyOn(logic, '_requestSearchItems').mockImplementation(
    () =>
      new Promise((resolve) => {
        const answer = (list: string[]) => resolve(list.map((title, id) => SearchItem.news(News.fromJson({ id, title }))));
        // The replaced method is the one that copies the keyword into the page parameters, so the
        // keyword itself is used when they hold no title.
        searches.push({ title: logic.pageParams?.title ?? logic.keyword.peek(), pages: logic.pageParams?.pages, answer });
      }),
  );
  return { logic, searches };
}

/** Types `text` as the field's new content, then lets `ms` pass. */
async function type(logic: GlobalSearchLogic, text: string, ms = 0): Promise<void> {
  logic.textController.value = text;
  await vi.advanceTimersByTimeAsync(ms);
}

const titles = (logic: GlobalSearchLogic) => (logic.value ?? []).map((i) => i.data.title);
const sent = () => queries.map((q) => ({ title: q.title, pages: q.pages }));

describe('search timing', () => {
  it('opens on an empty list, not a spinner, and asks for nothing before a keyword', async () => {
    const { logic, searches } = timedSearch();
    expect(logic.state.status).toBe('content');
    expect(logic.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    expect(searches).toEqual([]);
  });

  // The wait restarts only when the trimmed text changes. `油` at 0 and `油价` at 600 ms give one
  // search at 1600 ms, while `油 ` at 600 ms leaves the keyword alone, so the search still comes at
  // 600 + 400 = 1000 ms. Blanks trim to the initial empty keyword and start no wait. `trim()`
  // keeps a zero-width space, so that keyword does change and the blank check has to reject it.
  it.each([
    { name: 'one character, then a pause', steps: [['油', 1000]], keywords: ['油'] },
    { name: 'a second character within the second', steps: [['油', 600], ['油价', 1000]], keywords: ['油价'] },
    { name: 'a trailing blank does not restart the wait', steps: [['油', 600], ['油 ', 400]], keywords: ['油'] },
    { name: 'two pauses', steps: [['油', 1000], ['油价', 1000]], keywords: ['油', '油价'] },
    { name: 'blanks only', steps: [['   ', 3000]], keywords: [] },
    { name: 'a zero-width space only', steps: [['\u200B', 3000]], keywords: [] },
    { name: 'a pause just short of the second', steps: [['油', 999]], keywords: [] },
  ])('$name: searches $keywords', async ({ steps, keywords }) => {
    const { logic, searches } = timedSearch();
    for (const [text, ms] of steps) await type(logic, text as string, ms as number);
    expect(searches.map((s) => s.title)).toEqual(keywords);
    expect(searches.every((s) => s.pages === 1)).toBe(true);
    // The icon follows the untrimmed text, so it shows for blanks too.
    expect(logic.showClear.value).toBe(true);
    // The recorded requests are left unanswered here, which keeps the state at loading.
    if (keywords.length > 0) expect(logic.state.status).toBe('loading');
  });

  it('drops the answer of an earlier search that arrives after a later one', async () => {
    const { logic, searches } = timedSearch();
    await type(logic, '油', 1000);
    await type(logic, '煤', 1000);
    // The second search is answered first; the first one's answer, arriving below, must change
    // neither the list nor the state.
    searches[1].answer(['煤价']);
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(logic)).toEqual(['煤价']);
    searches[0].answer(['油价']);
    await vi.advanceTimersByTimeAsync(0);
    expect(titles(logic)).toEqual(['煤价']);
    expect(logic.state.status).toBe('content');
  });

  it('clearing empties the field, hides the icon, keeps the results and asks for nothing', async () => {
    const { logic, searches } = timedSearch();
    await type(logic, '油', 1000);
    searches[0].answer(['油价']);
    await vi.advanceTimersByTimeAsync(0);
    logic.clear();
    // Clearing changes the keyword from `油` to empty, which starts a new wait. Three seconds let
    // it run out, and the blank check then stops the search.
    await vi.advanceTimersByTimeAsync(3000);
    expect([logic.textController.value, logic.showClear.value, logic.keyword.value]).toEqual(['', false, '']);
    expect(titles(logic)).toEqual(['油价']);
    expect(searches).toHaveLength(1);
  });
});

describe('the search request', () => {
  it('sends only pages, sizes, queryReadNumber and the trimmed title, and lists the matches as news results', async () => {
    const logic = readySearch();
    logic.textController.value = ' 油 ';
    // A direct refresh bypasses the delay. The keyword is already trimmed by now, since the
    // listener runs when the text is assigned.
    await logic.onRefresh({ showLoading: true });
    expect(queries).toEqual([{ pages: '1', sizes: '10', queryReadNumber: 'true', title: '油' }]);
    expect(titles(logic)).toHaveLength(10);
    expect(logic.value?.[0]).toMatchObject({ name: '资讯', type: 1 });
    expect(logic.value?.[0].data).toBeInstanceOf(News);
  });

  it('pulling up asks for page 2 with the same title; pulling down before typing sends an empty title', async () => {
    const logic = readySearch();
    // The blank check belongs to the delayed search alone, so a refresh by hand goes out even with
    // an empty title.
    await logic.onRefresh();
    expect(sent()).toEqual([{ title: '', pages: '1' }]);
    queries = [];
    logic.textController.value = '油';
    await logic.onRefresh();
    await logic.onLoadMore();
    expect(sent()).toEqual([{ title: '油', pages: '1' }, { title: '油', pages: '2' }]);
    expect(titles(logic)).toHaveLength(20);
  });

  it('a search without matches is empty; a failed one shows the error placeholder', async () => {
    const logic = readySearch();
    logic.textController.value = '无此内容';
    await logic.onRefresh({ showLoading: true });
    expect(logic.state.status).toBe('empty');
    failing = true;
    await logic.onRefresh({ showLoading: true });
    expect(logic.state).toEqual({ status: 'error', message: '服务器繁忙' });
  });
});
