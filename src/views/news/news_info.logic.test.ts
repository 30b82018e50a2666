/*
 * Runs the article page's logic, and at the end its mounted screen, against an `ArticleServer`
 * that keeps the flags and counters and records the writes. Most tests go through `openArticle`,
 * which registers the logic, starts its load by hand and waits for the content. A reaction then
 * writes, reloads the article and toasts, so the tests compare `writes`, `loads` and the toast
 * calls. The server is made anew in the `api` callback, and a test that needs other flags changes
 * `article.article` before opening the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { settings } from '@/config';
import { Address } from '@/common/http/address';
import { setLoggedIn } from '@/test/global.fixture';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { ToastUtil } from '@/common/utils/toast_util';
import { logger } from '@/common/utils/logger';
import { NewsInfoLogic } from './news_info.logic';
import NewsInfoPage from './NewsInfoPage.vue';
import { ArticleServer } from './news_reaction.fixture';
import { shareNewsPage } from './news_share';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());
// Replaces the share sheet, so that sharing resolves at once and its arguments can be checked.
vi.mock('./news_share', () => ({ shareNewsPage: vi.fn(async () => undefined) }));

let article: ArticleServer;

const bed = useScreenTestBed({
  blank: ['/news/info'],
  api: () => {
    // The favourite starts as set and the other two reactions as not set. There is no
    // `doubtNumber`, so the question count is undefined.
    article = new ArticleServer(settings.apiUrlProd, { type: 1, title: '危废贮存新标准', collectStatus: 1, likeStatus: 0, doubtStatus: 0, collectNumber: 5, likeNumber: 9 });
    return article.handlers();
  },
  prepare: () => void Nav.toNamed('/'),
});

async function openArticle(args: Record<string, unknown> = { id: 207, title: 'Lumora资讯' }): Promise<NewsInfoLogic> {
  const page = Container.put(NewsInfoLogic, new NewsInfoLogic(readRouteArgs('/news/info', args)));
  // No page is mounted here, so the test itself gives the signal that starts the first load.
  page.$ready();
  // The first load in a file takes a while under load.
  await vi.waitFor(() => expect(page.state.status).toBe('content'), { timeout: 5000 });
  return page;
}

describe('the article page', () => {
  it('loads the article by its id and takes its flags and counters', async () => {
    const page = await openArticle();
    expect([page.isFavorite, page.isLike, page.isQuestion]).toEqual([true, false, false]);
    expect([page.favoriteCount, page.likeCount, page.questionCount]).toEqual([5, 9, undefined]);
    expect(page.viewState.title.value).toBe('Lumora资讯');
    // `initWeb` toggles this flag from false, so it is true after one `onInit`; a second run would
    // turn it back.
    expect(page.viewState.inited.value).toBe(true);
  });

  it.each([
    { args: { id: '207' }, title: '' },
    { args: { id: 207, title: 12 }, title: '' },
  ])('takes a banner id given as text and no title as an empty one ($args)', async ({ args, title }) => {
    const page = await openArticle(args);
    expect(page.id).toBe(207);
    expect(page.viewState.title.value).toBe(title);
  });

  it('the web view address carries the token, the shared address never', async () => {
    setLoggedIn(bed.global, true);
    // The space and the slash show the encoding: they become %20 and %2F in the query.
    bed.global.state.authorization.value.tokenValue = 's3cr3t 7/ab';
    const page = await openArticle();
    expect(page.url).toBe(`${Address.newsUrl(207)}?token=s3cr3t%207%2Fab`);
    expect(page.frameUrl).toBe(page.url);
    const debug = vi.spyOn(logger, 'debug');
    page.onPageStarted(page.url);
    // Joins the arguments of all debug calls, so the token would be found in whichever of them it
    // stood.
    expect(debug.mock.calls.flat().join(' ')).not.toContain('s3cr3t');

    await page.showShareBottomSheet();
    // The article's own title goes along as the description, while the sheet's title is the one
    // from the route.
    expect(shareNewsPage).toHaveBeenCalledWith(Address.newsUrl(207), 'Lumora资讯', '危废贮存新标准');
  });

  it('in a demo build the frame shows the bundled demo article, without the token', async () => {
    // The stub is undone in `finally`, so a failed expectation does not leave later tests in demo
    // mode.
    vi.stubEnv('VITE_DEMO', '1');
    try {
      setLoggedIn(bed.global, true);
      bed.global.state.authorization.value.tokenValue = 's3cr3t';
      const page = await openArticle();
      expect(page.frameUrl).toBe(new URL('demo/news-article.html?id=207', location.href).href);
      expect(page.url).toContain('token=s3cr3t');
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('logged out, the address ends in an empty token', async () => {
    const page = await openArticle();
    expect(page.url).toBe(`${Address.newsUrl(207)}?token=`);
  });
});

describe('the reactions', () => {
  it.each([
    { op: 'favorite', flag: 'collectStatus', type: 1, set: '收藏成功', removed: '取消收藏' },
    { op: 'like', flag: 'likeStatus', type: 2, set: '已点赞', removed: '取消点赞' },
    { op: 'question', flag: 'doubtStatus', type: 3, set: '提交成功', removed: '取消疑问' },
  ] as const)('$op removes a set reaction, reloads, and sets it again', async ({ op, flag, type, set, removed }) => {
    // Set before the page opens, because the server answers with the article as it stands at the
    // time of the request.
    article.article = { ...article.article, [flag]: 1 };
    const page = await openArticle();
    // Loads are counted from here, which leaves the opening load out of the comparison.
    const loads = article.loads;

    await page[op]();
    expect(article.writes.at(-1)?.path).toBe('newsOper/del');
    expect(article.writes.at(-1)?.body).toMatchObject({ newsId: 207, type });
    // Accepts an absent `newsIds` as well as a null one.
    expect(article.writes.at(-1)?.body.newsIds ?? null).toBeNull();
    // The reload can be checked right away, since the reaction's promise resolves after it.
    expect(article.loads).toBe(loads + 1);
    expect(ToastUtil.success).toHaveBeenLastCalledWith(removed);

    await page[op]();
    expect(article.writes.at(-1)?.path).toBe('newsOper/save');
    expect(ToastUtil.success).toHaveBeenLastCalledWith(set);
    expect(article.writes).toHaveLength(2);
  });

  it('decides from the loaded article: a tap before the first load counts as not set', async () => {
    // Without `$ready` no record is loaded. The server has the favourite set, yet the logic sees
    // no flag and therefore saves.
    const page = Container.put(NewsInfoLogic, new NewsInfoLogic(readRouteArgs('/news/info', { id: 207 })));
    await page.favorite();
    expect(article.writes.map((w) => w.path)).toEqual(['newsOper/save']);
  });

  it('a second tap while the first write and its reload are under way does nothing', async () => {
    const page = await openArticle();
    // All three taps start before the first write has ended, so the last two are dropped.
    await Promise.all([page.like(), page.like(), page.like()]);
    expect(article.writes).toHaveLength(1);
    // The reactions guard each other not: a favourite goes through meanwhile.
    await Promise.all([page.like(), page.favorite()]);
    expect(article.writes.map((w) => [w.path, w.body.type])).toEqual([
      ['newsOper/save', 2],
      ['newsOper/del', 2],
      ['newsOper/del', 1],
    ]);
  });

  it('a failed write neither reloads nor toasts; the flags stay as loaded and a tap works again', async () => {
    const page = await openArticle();
    const loads = article.loads;
    article.failNext = '操作太频繁';
    // The rejection reaches the caller, and the reload and toast after the write are skipped.
    await expect(page.favorite()).rejects.toThrow();
    expect(article.loads).toBe(loads);
    expect(ToastUtil.success).not.toHaveBeenCalled();
    expect(page.isFavorite).toBe(true);
    await page.favorite();
    // The server records a write before failing it, so the count includes the failed one.
    expect(article.writes).toHaveLength(2);
  });
});

describe('the article screen', () => {
  it('frames the page with the token once, shows the counters and colours, and a reaction keeps the frame', async () => {
    setLoggedIn(bed.global, true);
    bed.global.state.authorization.value.tokenValue = 's3cr3t';
    article.article = { ...article.article, likeStatus: 1 };
    Container.put(NewsInfoLogic, new NewsInfoLogic({ id: 207, title: '安全' }));
    const page = Container.find(NewsInfoLogic);
    // Not attached: the test document loads no framed pages and would say so.
    const wrapper = mount(NewsInfoPage);
    await vi.waitFor(() => expect(wrapper.find('iframe').exists()).toBe(true));
    // Kept to compare by identity below: a frame created anew would load the article again.
    const frame = wrapper.find('iframe').element;
    expect(frame.getAttribute('src')).toBe(`${Address.newsUrl(207)}?token=s3cr3t`);
    expect(wrapper.find('.news-title').text()).toBe('安全');
    // The order on screen is question, like, favourite; the missing question counter is shown as
    // 0.
    const counts = () => wrapper.findAll('.reaction .count').map((c) => [c.text(), c.attributes('style')]);
    expect(counts()).toEqual([
      ['0', expect.stringContaining('color: #575655')],
      ['9', expect.stringContaining('color: var(--zev-red)')],
      ['5', expect.stringContaining('color: var(--zev-amber)')],
    ]);
    expect(wrapper.find('.reaction[data-kind="favorite"] img').attributes('src')).toBe('assets/images/ic_favorite_selected.png');

    await wrapper.find('.reaction[data-kind="favorite"]').trigger('click');
    await vi.waitFor(() => expect(page.isFavorite).toBe(false));
    // The server lowers the counter from 5 to 4, and the page learns this from its reload.
    await vi.waitFor(() => expect(wrapper.find('.reaction[data-kind="favorite"] .count').text()).toBe('4'));
    expect(wrapper.find('iframe').element).toBe(frame);
    // Mounted without the test bed's helper, so the test ends the component itself.
    wrapper.unmount();
  });
});
