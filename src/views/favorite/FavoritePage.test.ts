/*
 * Runs the favourites page against a small in-memory server and checks loading, checking, removing
 * and the removal dialog. The request handlers read and change the module variables below, so a
 * test sets its favourites before openPage and afterwards reads which queries and removals
 * arrived. openPage registers the logic, mounts the page and waits for the first load. The dialog
 * is rendered outside the page's wrapper, so it is searched for in the document, while the page's
 * own parts are found through the wrapper.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import type { JsonMap } from '@/common/model/json';
import type { News } from '@/common/model/news';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast_util';
import { NewsFeed } from '@/common/widget/news/news_feed';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { CLEAR_ALL_TITLE, FavoriteLogic } from './favorite.logic';
import FavoritePage from './FavoritePage.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());


/**
 * Stands in for the feed that dispatchTap finds in the container, so a tap outside edit mode can
 * be checked without real videos.
 */
class FakeFeed extends NewsFeed {
  readonly pauseAllVideos = vi.fn();
  readonly videoCard = defineComponent({
    props: { news: { type: Object as PropType<News>, required: true } },
    render: () => h('div', { class: 'fake-video' }),
  });
}

/** The server's favourites and what the page asked of it. */
let favorites: JsonMap[];
let queries: Record<string, string>[];
let removals: unknown[];
/**
 * A function rather than a fixed answer, so a test can refuse the removal or hold it back until it
 * chooses to answer.
 */
let removalAnswer: () => Promise<JsonMap>;
let feed: FakeFeed;

/**
 * `extra` is spread last, so it overrides the defaults, for example the type that decides which
 * page a tap opens.
 */
const article = (id: number, extra: JsonMap = {}): JsonMap => ({ id, type: 1, title: `收藏资讯${id}`, intro: '简介', coverType: 0, readNumber: id, ...extra });
/**
 * Ids run on from 301: three articles are 301 to 303, and the last of fifteen is 315.
 */
const articles = (count: number) => Array.from({ length: count }, (_, i) => article(301 + i));

const bed = useScreenTestBed({
  blank: ['/favorite', '/news/info', '/news/job/info'],
  api: () => [
    http.get(apiUrl('newsOper/records'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(query);
      const [pages, sizes] = [Number(query.pages), Number(query.sizes)];
      // Pages count from 1. With 15 favourites and size 10, page 2 is slice(10, 20) with 5 items
      // and page 3 is slice(20, 30), which is empty.
      return envelope(favorites.slice((pages - 1) * sizes, pages * sizes), 'ok');
    }),
    http.post(apiUrl('newsOper/del'), async ({ request }) => {
      const body = (await request.json()) as { newsIds: number[] };
      // Recorded before the answer is awaited, so a test can see a removal that is still pending.
      removals.push(body);
      const answer = await removalAnswer();
      // A refused removal must leave the list alone. The refusal travels as a code in the body of
      // an ordinary response, not as an HTTP status.
      if (answer.code === 0) favorites = favorites.filter((f) => !body.newsIds.includes(f.id as number));
      return HttpResponse.json(answer);
    }),
  ],
  // Gives the shared variables fresh values, because tests replace them and the handlers change
  // them.
  prepare() {
    favorites = articles(3);
    queries = [];
    removals = [];
    removalAnswer = async () => ({ code: 0, msg: '已取消收藏', data: null });
    feed = new FakeFeed();
    // Registered under NewsFeed, the key dispatchTap looks up; without it a tap outside edit mode
    // would find no feed.
    Container.put(NewsFeed, feed, { permanent: true });
    // The dialogs show in the navigator's view.
    bed.mountNavigator();
  },
});

async function openPage(): Promise<{ w: VueWrapper; logic: FavoriteLogic }> {
  // Put into the container before the page is mounted, so that the test and the page work on the
  // same instance.
  const logic = Container.put(FavoriteLogic, new FavoriteLogic());
  const page = bed.mountPage(FavoritePage);
  // Waits for the load to end in whatever state, so an empty list gets past this line too.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return { w: page, logic };
}

/**
 * querySelector gives null for no match, and null would pass toBeDefined, so it is turned into
 * undefined.
 */
const dialog = () => document.querySelector<HTMLElement>('.dialog-card') ?? undefined;
/**
 * Compares the whole trimmed label, and gives undefined when either the dialog or the button is
 * missing.
 */
const dialogButton = (label: string) =>
  [...(dialog()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.trim() === label);
const deleteButton = (w: VueWrapper) => w.find('.delete-checked');
const cards = (w: VueWrapper) => w.findAll('.favorite-card');

async function check(w: VueWrapper, ...indexes: number[]): Promise<void> {
  for (const i of indexes) await cards(w)[i].find('.van-checkbox').trigger('click');
}

async function enterEditMode(w: VueWrapper): Promise<void> {
  await w.find('.edit-action').trigger('click');
  await vi.waitFor(() => expect(w.find('.favorite-actions').exists()).toBe(true));
}

describe('the favourites page', () => {
  it('loads page 1 of the favourites (type 1) and appends the next pages until one comes back empty', async () => {
    favorites = articles(15);
    const { w, logic } = await openPage();
    expect(cards(w)).toHaveLength(10);
    expect(queries).toEqual([{ pages: '1', sizes: '10', type: '1', queryReadNumber: 'true' }]);

    await logic.onLoadMore();
    await vi.waitFor(() => expect(cards(w)).toHaveLength(15));
    // The third page is empty, which is what turns the footer to "noMore"; the short second page
    // did not stop the loading.
    await logic.onLoadMore();
    expect(queries.map((q) => q.pages)).toEqual(['1', '2', '3']);
    expect(logic.refreshController.footer.value).toBe('noMore');
    expect(cards(w)[14].text()).toContain('收藏资讯315');
  });

  it('shows "暂无收藏" when there are none', async () => {
    favorites = [];
    const { w } = await openPage();
    expect(w.text()).toContain('暂无收藏');
  });

  it('in edit mode checkboxes and card taps check items, and "删除" counts them', async () => {
    const { w, logic } = await openPage();
    expect(w.find('.van-checkbox').exists()).toBe(false);
    await enterEditMode(w);
    const open = vi.spyOn(Nav, 'toNamed');
    expect(deleteButton(w).text()).toBe('删除');
    expect(deleteButton(w).attributes('disabled')).toBeDefined();

    await check(w, 0);
    // The cover tap goes through dispatchTap, which in edit mode checks the card instead of
    // opening it, so both ways of checking share one count.
    await cards(w)[2].find('.news-cover').trigger('click');
    expect(deleteButton(w).text()).toBe('删除(2)');
    expect(deleteButton(w).attributes('disabled')).toBeUndefined();
    expect(cards(w).map((c) => c.find('.van-checkbox__icon--checked').exists())).toEqual([true, false, true]);
    expect(open).not.toHaveBeenCalled();
    expect(feed.pauseAllVideos).not.toHaveBeenCalled();

    // Leaving edit mode keeps the checks; entering again shows them.
    logic.toggleEdit();
    await vi.waitFor(() => expect(w.find('.favorite-actions').exists()).toBe(false));
    await enterEditMode(w);
    expect(deleteButton(w).text()).toBe('删除(2)');

    // Both items are toggled back, one by box and one by cover. The count falls from 2 to 0, where
    // checkCountStr is empty and the label loses its brackets.
    await check(w, 0);
    await cards(w)[2].find('.news-cover').trigger('click');
    expect(deleteButton(w).text()).toBe('删除');
    expect(deleteButton(w).attributes('disabled')).toBeDefined();
  });

  it.each([
    { item: article(301), route: '/news/info', args: { title: 'Lumora资讯', id: 301 } },
    { item: article(302, { type: 13, title: '环保专员' }), route: '/news/job/info', args: { id: 302, title: '招聘' } },
  ])('outside edit mode a tap pauses the videos and opens $route', async ({ item, route, args }) => {
    favorites = [item];
    const { w } = await openPage();
    // Resolves at once without navigating, so just the requested route and its arguments are
    // checked.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await cards(w)[0].find('.news-cover').trigger('click');
    expect(feed.pauseAllVideos).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(route, expect.objectContaining({ arguments: args }));
  });

  it('"删除" asks with the count, removes the checked ids, then reloads page 1 unchecked and out of edit mode', async () => {
    const { w, logic } = await openPage();
    await enterEditMode(w);
    await check(w, 0, 2);
    await deleteButton(w).trigger('click');
    await vi.waitFor(() => expect(dialog()?.querySelector('.dialog-card__title')?.textContent).toBe('确认删除2条收藏吗？'));
    expect(dialogButton('取消')).toBeDefined();

    dialogButton('删除')?.click();
    await vi.waitFor(() => expect(dialog()).toBeUndefined());
    // Indexes 0 and 2 are ids 301 and 303. The ids travel in newsIds, and newsId is sent as null.
    expect(removals).toEqual([{ newsId: null, type: 1, newsIds: [301, 303] }]);
    await vi.waitFor(() => expect(cards(w)).toHaveLength(1));
    // The second "1" is the reload started by completed(), which begins again at the first page.
    expect(queries.map((q) => q.pages)).toEqual(['1', '1']);
    expect([logic.isEditMode, logic.checkCount.value]).toEqual([false, 0]);
    expect(w.find('.favorite-actions').exists()).toBe(false);
  });

  it('"一键清空" removes every loaded favourite, also of later pages, and leaves the unloaded ones', async () => {
    favorites = articles(23);
    const { w, logic } = await openPage();
    // Loads 20 of the 23, and clearAll takes its ids from the loaded items. The three left on the
    // server are what the reload then shows.
    await logic.onLoadMore();
    await enterEditMode(w);
    await w.find('.clear-all').trigger('click');
    await vi.waitFor(() => expect(dialog()?.querySelector('.dialog-card__title')?.textContent).toBe(CLEAR_ALL_TITLE));

    dialogButton('清空')?.click();
    await vi.waitFor(() => expect(cards(w)).toHaveLength(3));
    expect(removals).toEqual([{ newsId: null, type: 1, newsIds: articles(20).map((a) => a.id) }]);
    expect(logic.isEditMode).toBe(false);
  });

  it('clearing an empty list sends nothing, closes the dialog, reloads and leaves edit mode', async () => {
    favorites = [];
    const { logic } = await openPage();
    logic.toggleEdit();
    // Not awaited here, because the promise settles when the dialog closes and the button still
    // has to be clicked.
    const closed = logic.clearAll();
    await vi.waitFor(() => expect(dialogButton('清空')).toBeDefined());
    dialogButton('清空')?.click();
    await closed;
    expect(dialog()).toBeUndefined();
    expect(removals).toEqual([]);
    // No removal was sent, yet send() still reaches completed(), which makes the second query.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(logic.isEditMode).toBe(false);
  });

  it('a failed removal keeps the dialog open with the list and the checks as they were; "取消" closes it', async () => {
    removalAnswer = async () => ({ code: 500, msg: '删除失败', data: null });
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { w, logic } = await openPage();
    await enterEditMode(w);
    await check(w, 1);
    await deleteButton(w).trigger('click');
    await vi.waitFor(() => expect(dialogButton('删除')).toBeDefined());

    dialogButton('删除')?.click();
    await vi.waitFor(() => expect(ToastUtil.error).toHaveBeenCalledWith('删除失败'));
    expect(logged).toHaveBeenCalled();
    // Nothing observable marks a dialog that stays open, so the test allows a short real delay in
    // which a mistaken close or reload would show.
    await new Promise((r) => setTimeout(r, 20));
    expect(dialog()).toBeDefined();
    // The rejected request ends send() before completed(), so there is no reload and the checks
    // and edit mode survive.
    expect(queries).toHaveLength(1);
    expect([logic.isEditMode, logic.checkCount.value, cards(w).length]).toEqual([true, 1, 3]);
    expect(deleteButton(w).text()).toBe('删除(1)');

    dialogButton('取消')?.click();
    await vi.waitFor(() => expect(dialog()).toBeUndefined());
    expect(removals).toHaveLength(1);
  });

  it('the system back closes only the dialog and removes nothing', async () => {
    const { w, logic } = await openPage();
    await enterEditMode(w);
    await check(w, 0);
    const closed = logic.onDel();
    await vi.waitFor(() => expect(dialogButton('删除')).toBeDefined());
    // The dialog has its own entry in the navigation stack, so the system back removes that entry
    // and leaves the page below.
    expect(bed.stackNames()).toEqual(['/', 'dialog']);
    Nav.systemBack();
    await closed;
    expect(bed.stackNames()).toEqual(['/']);
    expect(dialog()).toBeUndefined();
    expect(removals).toEqual([]);
    expect([logic.isEditMode, logic.checkCount.value]).toEqual([true, 1]);
  });

  it('a second confirm while the removal is on its way sends nothing more', async () => {
    let release: () => void = () => {};
    // The handler records the body and calls this in the same step, so `release` is already the
    // real one once removals has an entry.
    removalAnswer = () => new Promise((resolve) => (release = () => resolve({ code: 0, msg: '已取消收藏', data: null })));
    const { w, logic } = await openPage();
    await enterEditMode(w);
    await check(w, 0);
    await deleteButton(w).trigger('click');
    await vi.waitFor(() => expect(dialogButton('删除')).toBeDefined());

    dialogButton('删除')?.click();
    dialogButton('删除')?.click();
    // A removal is pending, so remove() returns that same promise and 302 is never sent; awaiting
    // it waits for the removal of 301.
    const again = logic.remove([302]);
    await vi.waitFor(() => expect(removals).toHaveLength(1));
    release();
    await again;
    await vi.waitFor(() => expect(dialog()).toBeUndefined());
    expect(removals).toEqual([{ newsId: null, type: 1, newsIds: [301] }]);
  });

  it('a pull-down reload brings unchecked records, and the count follows them', async () => {
    const { w, logic } = await openPage();
    await enterEditMode(w);
    await check(w, 0, 1);
    // The new records arrive unchecked and onDataLoaded recounts them, so the count drops from 2
    // to 0. Edit mode stays on, since a plain reload does not pass through completed().
    await logic.onRefresh();
    await vi.waitFor(() => expect(deleteButton(w).text()).toBe('删除'));
    expect(deleteButton(w).attributes('disabled')).toBeDefined();
    expect(logic.isEditMode).toBe(true);
  });
});
