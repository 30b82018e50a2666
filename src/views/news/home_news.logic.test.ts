/*
 * Exercises the news tab's controller without its page: paging and filtering of the feed, the
 * refresh that loads three sources side by side, the release of video players, and the routes
 * opened for items and banners. `readyTab` stubs the machine code, registers a controller and
 * starts its first load; `loaded` waits for that load. The fake server answers from `pages` and
 * logs into `feedQueries` and `calls`, which start empty in each test. Tests that need no load
 * create the controller themselves and skip `$ready`.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import { PickType } from '@/common/model/pick_type';
import { ExceptionHandler } from '@/common/http/exception/exception_handler';
import { Banner } from '@/common/model/banner';
import { News } from '@/common/model/news';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { HomeNewsLogic } from './home_news.logic';
import HomeNewsBannerComponent from './HomeNewsBannerComponent.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

type Item = Record<string, unknown>;
/** Feed pages by number; a page that is not listed is empty. */
let pages: Record<number, Item[]> = {};
const feedQueries: Record<string, string>[] = [];
const calls: string[] = [];

/**
 * For example, `items(11, 10)` gives ids 11 to 20 titled "资讯11" to "资讯20"; a custom `title`
 * receives the id.
 */
const items = (from: number, count: number, title = (i: number) => `资讯${i}`): Item[] =>
  Array.from({ length: count }, (_, k) => ({ id: from + k, type: 1, title: title(from + k), coverType: 2 }));

const bed = useScreenTestBed({
  blank: ['/news/info', '/news/job/info', '/picker/threeLevel'],
  api: () => {
    // Page 3 is not listed and so comes back empty, which is how the paging test reaches the end
    // of the feed.
    pages = { 1: items(1, 10), 2: items(11, 10) };
    feedQueries.length = 0;
    calls.length = 0;
    return [
      http.get(apiUrl('zevNews/lists'), ({ request }) => {
        // Query values arrive as text, hence '10' and 'true' in the expectations.
        const query = Object.fromEntries(new URL(request.url).searchParams);
        feedQueries.push(query);
        calls.push('feed');
        return envelope(pages[Number(query.pages)] ?? [], 'ok');
      }),
      http.get(apiUrl('appRotation/lists/:slot'), ({ params }) => {
        calls.push(`banners ${String(params.slot)}`);
        return envelope([{ id: 1, title: '横幅', jumpType: 3, content: '207', cover: 'https://files.example.com/b.png' }], 'ok');
      }),
      http.get(apiUrl('material/hot'), () => {
        calls.push('materials');
        return envelope([{ name: '纯碱', price: 2180, floatPrice: -25, floatPriceRate: -0.011, unit: '吨' }], 'ok');
      }),
    ];
  },
  prepare: () => void Nav.toNamed('/'),
});

function readyTab(machineCodes: string[] = ['m-1']): { tab: HomeNewsLogic; machineCode: ReturnType<typeof vi.fn> } {
  // The running call is already counted, so the first one reads index 0. Past the end the last
  // code repeats: with three codes, a fourth call takes min(3, 2) = 2, "m-3".
  const machineCode = vi.fn(async () => machineCodes[Math.min(machineCode.mock.calls.length - 1, machineCodes.length - 1)]);
  // Has to be in place before `$ready`, because the first load asks for the code.
  vi.spyOn(bed.global, 'getMachineCode').mockImplementation(machineCode);
  const tab = Container.put(HomeNewsLogic, new HomeNewsLogic());
  tab.$ready();
  return { tab, machineCode };
}

/** Waits for the feed's first page; the first load in a file takes a while under load. */
const loaded = (tab: HomeNewsLogic) => vi.waitFor(() => expect(tab.state.status).toBe('content'), { timeout: 5000 });
/**
 * Before a first load there may be no list, which reads as no ids.
 */
const ids = (tab: HomeNewsLogic) => (tab.value ?? []).map((n) => n.id);

describe('the feed', () => {
  it('asks for the machine code before every page and sends it as "subscribeId", 10 a page', async () => {
    const { tab, machineCode } = readyTab(['m-1', 'm-2', 'm-3']);
    await loaded(tab);
    await tab.onLoadMore();
    await tab.onLoadMore();
    expect(machineCode).toHaveBeenCalledTimes(3);
    const base = { sizes: '10', queryReadNumber: 'true' };
    expect(feedQueries).toEqual([
      { pages: '1', ...base, subscribeId: 'm-1' },
      { pages: '2', ...base, subscribeId: 'm-2' },
      { pages: '3', ...base, subscribeId: 'm-3' },
    ]);
    // Pages 1 and 2 hold ten items each; the empty page 3 adds nothing and sets the footer to
    // "noMore".
    expect(ids(tab)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(tab.refreshController.footer.value).toBe('noMore');
  });

  it('drops the items whose title mentions "疫情", keeps those without a title, in the server order', async () => {
    // Items 2 and 4 mention the word, one inside a longer title and one as the whole title. Item 3
    // has no title at all and must pass the filter.
    pages[1] = [
      { id: 1, title: '夏季防暑' },
      { id: 2, title: '本地疫情通报' },
      { id: 3 },
      { id: 4, title: '疫情' },
      { id: 5, title: '安全月' },
    ];
    const { tab } = readyTab();
    await loaded(tab);
    expect(ids(tab)).toEqual([1, 3, 5]);
  });

  it('a first page emptied by the filter shows the empty placeholder', async () => {
    pages[1] = items(1, 3, (i) => `疫情防控${i}`);
    const { tab } = readyTab();
    await vi.waitFor(() => expect(tab.state.status).toBe('empty'));
  });

  it('a later page emptied by the filter ends the paging, though the server has more', async () => {
    // All ten items of page 2 are dropped. Page 3 is filled to show that the footer follows what
    // is left after the filter, not what the server still holds.
    pages[2] = items(11, 10, (i) => `疫情${i}`);
    pages[3] = items(21, 10);
    const { tab } = readyTab();
    await loaded(tab);
    await tab.onLoadMore();
    expect(tab.refreshController.footer.value).toBe('noMore');
    expect(ids(tab)).toHaveLength(10);
  });

  it('a failed machine code lookup is a failed feed: the error placeholder', async () => {
    vi.spyOn(bed.global, 'getMachineCode').mockRejectedValue(new Error('no device id'));
    // `readyTab` is not used here: it would replace the rejecting stub with one that succeeds.
    const tab = Container.put(HomeNewsLogic, new HomeNewsLogic());
    tab.$ready();
    await vi.waitFor(() => expect(tab.state.status).toBe('error'));
    // The code is looked up before the request is built, so a failed lookup sends nothing.
    expect(feedQueries).toEqual([]);
  });
});

describe('the refresh', () => {
  it('starts banners, materials and the feed together; the first two replace their lists', async () => {
    const { tab } = readyTab();
    // Calls are logged when the fake server handles a request, and none can have arrived this
    // early.
    expect(calls).toEqual([]);
    await loaded(tab);
    await vi.waitFor(() => expect(tab.hotMaterials.length).toBe(1));
    // Sorted because the three requests run side by side and may arrive in any order.
    expect(calls.slice(0, 3).sort()).toEqual(['banners 1', 'feed', 'materials']);
    expect(tab.banners.value.map((b) => b.content)).toEqual(['207']);
    await tab.onRefresh();
    await vi.waitFor(() => expect(calls.filter((c) => c === 'banners 1')).toHaveLength(2));
    expect(tab.banners.length).toBe(1);
  });

  it('a failed banner or material request keeps its list and goes to the app-wide handler; the feed shows', async () => {
    // Stubbed to count the two failures without running the real handler.
    const handled = vi.spyOn(ExceptionHandler, 'handleException').mockImplementation(() => undefined);
    // These handlers take precedence over the ones set up for the file. One answers with an error
    // envelope, the other breaks the connection, and both have to reach the handler.
    bed.server.use(
      http.get(apiUrl('appRotation/lists/:slot'), () => envelope(null, '横幅出错', 500)),
      http.get(apiUrl('material/hot'), () => HttpResponse.error()),
    );
    const { tab } = readyTab();
    await vi.waitFor(() => expect(handled).toHaveBeenCalledTimes(2));
    await loaded(tab);
    expect([tab.banners.length, tab.hotMaterials.length]).toEqual([0, 0]);
  });

  it('a placeholder retry reloads without the spinner', async () => {
    pages[1] = [];
    const { tab } = readyTab();
    await vi.waitFor(() => expect(tab.state.status).toBe('empty'));
    pages[1] = items(1, 2);
    const seen: string[] = [];
    // Attached after the first load has ended, so it records the retry alone. A spinner would show
    // up as "loading" before "content", even though `showLoading` is passed.
    tab.rxState.listen((s) => seen.push(s.status));
    await tab.onRefresh({ showLoading: true });
    expect(seen).toEqual(['content']);
  });
});

describe('closing', () => {
  it('releases every video player: paused, without its source, off the page and deaf to the app returning', () => {
    const tab = Container.put(HomeNewsLogic, new HomeNewsLogic());
    const host = document.body.appendChild(document.createElement('div'));
    const players = ['https://files.example.com/a.mp4', 'https://files.example.com/b.mp4'].map((url) => tab.videoListController.getPlayer(url));
    // Puts the first player on the page, so that its removal can be seen after closing; the second
    // is not attached here.
    players[0].attachTo(host);
    const paused = players.map((p) => vi.spyOn(p.element, 'pause'));
    const played = players.map((p) => vi.spyOn(p.element, 'play'));
    // The first one plays (and the test DOM's pause does not stop it) when the app leaves for the background.
    Object.defineProperty(players[0].element, 'paused', { configurable: true, get: () => false });
    played[0].mockResolvedValue(undefined);

    tab.$close();

    // Pausing is expected of both players, including the one that was never attached.
    expect(paused.map((p) => p.mock.calls.length > 0)).toEqual([true, true]);
    expect(players.map((p) => [p.element.hasAttribute('src'), p.element.isConnected])).toEqual([
      [false, false],
      [false, false],
    ]);
    expect(tab.videoListController.size).toBe(0);
    // Plays through a trip to the background and back. The first player reports itself as playing,
    // so one that still listened could start again at "visible".
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    // Removes the override from the document itself, which uncovers the built-in getter for later
    // tests.
    delete (document as { visibilityState?: string }).visibilityState;
    expect(played[0]).not.toHaveBeenCalled();
    host.remove();
  });
});

describe('the preference picker and opening items', () => {
  // A plain back gives `undefined`, which counts like `false`: just an explicit `true` reloads the
  // feed.
  it.each([
    { result: true, reloads: 1 },
    { result: false, reloads: 0 },
    { result: undefined, reloads: 0 },
  ])('a picker closed with $result reloads $reloads time(s)', async ({ result, reloads }) => {
    const { tab } = readyTab();
    await loaded(tab);
    const before = feedQueries.length;
    // Not awaited yet, because it settles after the picker has been closed by `Nav.back` below.
    const done = tab.setupPreference();
    expect(Nav.current?.name).toBe('/picker/threeLevel');
    expect(Nav.current?.arguments).toEqual({ type: PickType.hobby });
    Nav.back(result);
    await done;
    // Compared with the count taken beforehand, since the first load has already logged a query.
    expect(feedQueries.length - before).toBe(reloads);
  });

  it('jump opens the article page with the item title, also for a job posting', async () => {
    const { tab } = readyTab();
    await loaded(tab);
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Type 13 is a job posting, yet `jump` keeps to the article route and the item's own title;
    // the tap on a card in the page test goes to the job route instead.
    tab.jump(News.fromJson({ id: 241, type: 13, title: '环保专员' }));
    expect(open).toHaveBeenCalledWith('/news/info', { arguments: { title: '环保专员', id: 241 } });
  });

  // The banner's `content` becomes the id and stays a string. Type 3 passes the banner's title,
  // type 4 the fixed "招聘", and type 7 opens nothing.
  it.each([
    { jumpType: 3, route: '/news/info', args: { title: '安全生产月', id: '207' } },
    { jumpType: 4, route: '/news/job/info', args: { title: '招聘', id: '207' } },
    { jumpType: 7, route: undefined, args: undefined },
  ])('a tap on a banner of jump type $jumpType opens $route', async ({ jumpType, route, args }) => {
    // Without `$ready` no load starts, so the banner assigned next is the only one the carousel
    // shows.
    const tab = Container.put(HomeNewsLogic, new HomeNewsLogic());
    tab.banners.assignAll([Banner.fromJson({ id: 1, title: '安全生产月', jumpType, content: '207', cover: '' })]);
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const carousel = mount(HomeNewsBannerComponent, { props: { logic: tab } });
    await carousel.find('.slide').trigger('click');
    if (route) expect(open).toHaveBeenCalledWith(route, { arguments: args });
    else expect(open).not.toHaveBeenCalled();
    expect(carousel.findAll('.dot')).toHaveLength(1);
    carousel.unmount();
  });
});
