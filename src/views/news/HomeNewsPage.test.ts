/*
 * Mounts the news tab against faked endpoints and checks which rows it draws, in what order, and
 * what a tap on a card does. A test may replace `banners` or `feed` before `showTab`, which mounts
 * the page and waits for its three loads. The handlers read both variables when a request arrives,
 * so the replacement is what the page gets.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { http } from 'msw';
import { Container, Nav } from '@/kit';
import type { JsonMap } from '@/common/model/json';
import { NewsFeed } from '@/common/widget/news/news_feed';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { HomeNewsLogic } from './home_news.logic';
import HomeNewsPage from './HomeNewsPage.vue';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

let banners: JsonMap[];
let feed: JsonMap[];

const bed = useScreenTestBed({
  blank: ['/news/info', '/news/job/info', '/message/list'],
  api: () => {
    // Filled again for each test, because some tests replace these lists.
    banners = [
      { id: 1, title: '安全生产月', jumpType: 3, content: '207', cover: 'https://files.example.com/1.png' },
      { id: 2, title: '招聘', jumpType: 4, content: '241', cover: 'https://files.example.com/2.png' },
    ];
    feed = [
      { id: 201, type: 1, title: '新标准解读', intro: '简介', coverType: 0, readNumber: 3 },
      { id: 231, type: 3, title: '灭火器使用', coverType: 4, cover: 'https://files.example.com/v.mp4' },
      { id: 241, type: 13, title: '环保专员', coverType: 0 },
    ];
    // The feed handler has items for page 1 only; a later page comes back empty.
    return [
      http.get(apiUrl('appRotation/lists/:slot'), () => envelope(banners, 'ok')),
      http.get(apiUrl('material/hot'), () => envelope([{ name: '纯碱', price: 2180, floatPrice: 3, floatPriceRate: 0.01, unit: '吨' }], 'ok')),
      http.get(apiUrl('zevNews/lists'), ({ request }) => envelope(new URL(request.url).searchParams.get('pages') === '1' ? feed : [], 'ok')),
    ];
  },
  prepare: (bed) => {
    // The feed asks for the machine code before each page, and a failed lookup would end in the
    // error placeholder.
    vi.spyOn(bed.global, 'getMachineCode').mockResolvedValue('m-1');
    void Nav.toNamed('/');
    Container.lazyPut(HomeNewsLogic, () => new HomeNewsLogic());
    // The feed key resolves to the tab's own controller, so both lookups work on one list.
    Container.lazyPut(NewsFeed, () => Container.find(HomeNewsLogic), { permanent: true });
  },
});

async function showTab(): Promise<VueWrapper> {
  const page = bed.mountPage(HomeNewsPage);
  const tab = Container.find(HomeNewsLogic);
  // Waits for the end of loading rather than for "content", since a filtered feed ends as "empty".
  // Materials and banners load separately and need their own waits.
  await vi.waitFor(() => expect(tab.state.status).not.toBe('loading'));
  await vi.waitFor(() => expect(tab.hotMaterials.length).toBe(1));
  await vi.waitFor(() => expect(tab.banners.length).toBe(banners.length));
  return page;
}

/** The list's rows in order, by kind. */
const rowKinds = (w: VueWrapper) =>
  w.findAll('.news-list .van-list > *').flatMap((el) => {
    // A child with none of these classes maps to an empty array, so `flatMap` drops it and
    // unrelated list elements don't disturb the order check.
    const c = el.classes();
    if (c.includes('news-banner')) return ['banner'];
    if (c.includes('material-card')) return ['materials'];
    if (c.includes('base-line')) return ['line'];
    if (c.includes('news-card')) return ['card'];
    return [];
  });

describe('the news tab', () => {
  it('shows the carousel with its dots, the material block and a card per item, lines between the cards', async () => {
    const w = await showTab();
    // Three items give three line and card pairs after the two head rows, so a line also parts the
    // materials from the first card.
    await vi.waitFor(() => expect(rowKinds(w)).toEqual(['banner', 'materials', 'line', 'card', 'line', 'card', 'line', 'card']));
    expect(w.findAll('.news-banner .dot')).toHaveLength(2);
    expect(w.find('.news-banner .dot.current').exists()).toBe(true);
    expect(w.find('.material-card').text()).toContain('最新原料价格');
    // Of the three items, just 231 has cover type 4, and it is the one drawn as a video card.
    expect(w.findAll('.news-card .news-video-card')).toHaveLength(1);
  });

  it('without banners the material block is the first row', async () => {
    banners = [];
    const w = await showTab();
    await vi.waitFor(() => expect(rowKinds(w).slice(0, 2)).toEqual(['materials', 'line']));
  });

  it('a feed emptied by the filter shows the empty placeholder in place of the whole list', async () => {
    // The title mentions "疫情", so the filter leaves nothing. The banners have loaded by then, yet
    // the placeholder replaces them too.
    feed = [{ id: 1, title: '疫情通报' }];
    const w = await showTab();
    await vi.waitFor(() => expect(w.text()).toContain('暂无内容'));
    expect(w.find('.news-banner').exists()).toBe(false);
    expect(w.find('.material-card').exists()).toBe(false);
  });

  it('a tap on a card pauses the playing video, then opens the item by its type', async () => {
    const w = await showTab();
    await vi.waitFor(() => expect(w.findAll('.news-card')).toHaveLength(3));
    const pauseAll = vi.spyOn(Container.find(HomeNewsLogic).videoListController, 'pauseAll');
    // Stubbed so that the tap is recorded without opening a page.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Index 2 is item 241 of type 13: it goes to the job route with the fixed title "招聘", not with
    // its own.
    await w.findAll('.news-cover')[2].trigger('click');
    expect(pauseAll).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/news/job/info', expect.objectContaining({ arguments: { id: 241, title: '招聘' } }));
  });
});
