/*
 * Tests the news list from request to rendered rows, then the single row and the cutting of titles
 * at a keyword. The simulated server answers from pages and records each query, so a test can
 * compare what was asked for with what is shown. Items about the epidemic are dropped after the
 * answer arrives, which is why a page can show fewer rows than the server sent, or none.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { http } from 'msw';
import { Container, Nav } from '@/kit';
import type { JsonMap } from '@/common/model/json';
import { News } from '@/common/model/news';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { HomeNewsLogic } from '../home_news.logic';
import HomeNewsListItemInfoComponent from './HomeNewsListItemInfoComponent.vue';
import { NewsListLogic } from './news_list.logic';
import NewsListPage from './NewsListPage.vue';
import { highlightPieces } from './news_highlight';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

let pages: JsonMap[][];
let queries: Record<string, string>[];

/**
 * The id also serves as read count and intro number, so a row's text shows which item it came
 * from; extra comes last and can override any field.
 */
const news = (id: number, title?: string, extra: JsonMap = {}): JsonMap => ({ id, type: 2, title: title ?? null, intro: `简介${id}`, readNumber: id, createdTime: '2024-03-01', ...extra });

const bed = useScreenTestBed({
  blank: ['/news/list', '/news/info'],
  api: () => {
    pages = [];
    queries = [];
    return [
      http.get(apiUrl('zevNews/lists'), ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams);
        queries.push(query);
        // Page numbers start at 1 and the array at 0; a page past the end answers with an empty
        // list. pages is read at request time, so a test may replace it between loads.
        return envelope(pages[Number(query.pages) - 1] ?? [], 'ok');
      }),
    ];
  },
  prepare: () => {
    void Nav.toNamed('/');
    Container.lazyPut(HomeNewsLogic, () => new HomeNewsLogic());
  },
});

async function openList(args: unknown = { title: '政策法规', type: 2 }): Promise<{ w: VueWrapper; logic: NewsListLogic }> {
  // Raw arguments pass through the same reader the route uses, so badly typed ones can be tested
  // too.
  const logic = Container.put(NewsListLogic, new NewsListLogic(readRouteArgs('/news/list', args)));
  const w = bed.mountPage(NewsListPage);
  // Waits for the end of loading rather than for content, because some tests expect an empty list.
  await vi.waitFor(() => expect(logic.state.status).not.toBe('loading'));
  return { w, logic };
}

const titles = (w: VueWrapper) => w.findAll('.news-list-item .title').map((t) => t.text());

describe('the news list page', () => {
  it('lists the type given, ten at a time, under the title given, without items about the epidemic', async () => {
    pages = [[news(1, '排污许可新规'), news(2, '疫情防控通知'), news(3), news(4, '园区环保')], [news(5, '第二页')]];
    const { w, logic } = await openList();
    expect(w.find('.base-appbar').text()).toContain('政策法规');
    expect(queries).toEqual([{ pages: '1', sizes: '10', type: '2', queryReadNumber: 'true' }]);
    // Item 2 is dropped for its title, while item 3, which has no title, stays as a row with an
    // empty one.
    expect(titles(w)).toEqual(['排污许可新规', '', '园区环保']);
    // Three rows have two lines, as a line stands only between neighbours.
    expect(w.findAll('.news-list-card > .base-line')).toHaveLength(2);

    await logic.onLoadMore();
    // Three rows of the first page plus one of the second make four: loading more appends.
    await vi.waitFor(() => expect(titles(w)).toHaveLength(4));
    expect(queries[1]).toMatchObject({ pages: '2', type: '2' });
  });

  // A numeric string is accepted as the type, while abc or no arguments leave it undefined, and
  // the query then has no type at all.
  it.each([
    { args: { title: '资讯', type: '3' }, type: '3', title: '资讯' },
    { args: { type: 'abc' }, type: undefined, title: '' },
    { args: null, type: undefined, title: '' },
  ])('reads the arguments $args', async ({ args, type, title }) => {
    const { logic } = await openList(args);
    expect(logic.title).toBe(title);
    expect(queries[0].type).toBe(type);
  });

  it('a first page that is all about the epidemic shows "暂无相关资讯"; such a later page ends the paging', async () => {
    pages = [[news(1, '疫情通报'), news(2, '新冠疫情防控')]];
    const { w, logic } = await openList();
    expect(w.text()).toContain('暂无相关资讯');

    pages = [[news(1, '园区环保')], [news(2, '疫情通报')]];
    await logic.onRefresh();
    // The second page holds one item, which the filter removes; the controller gets an empty page
    // and takes it as the end, keeping the row already shown.
    await logic.onLoadMore();
    expect(logic.refreshController.footer.value).toBe('noMore');
    await vi.waitFor(() => expect(titles(w)).toEqual(['园区环保']));
  });

  it('a tap on a row opens the article page with its title and id, also for a job posting', async () => {
    pages = [[news(241, '环保专员', { type: 13 })]];
    const { w } = await openList();
    // The spy replaces the navigation, so the tap is checked by its arguments and no article page
    // opens.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await w.find('.news-list-item').trigger('click');
    expect(open).toHaveBeenCalledWith('/news/info', { arguments: { title: '环保专员', id: 241 } });
  });
});

describe('the news row', () => {
  const row = (json: JsonMap, keyword?: string) =>
    mount(HomeNewsListItemInfoComponent, { props: { item: News.fromJson(json), keyword } });

  it('shows title, intro, reads and date, with the cover only when the item has one', () => {
    const plain = row({ id: 1, title: '标题' });
    expect(plain.find('.intro').text()).toBe('');
    expect(plain.find('.info').text()).toBe('0 浏览');
    expect(plain.find('.cover').exists()).toBe(false);

    const full = row(news(7, '有封面', { cover: 'https://files.example.com/7.png' }));
    // Reads and date are separate only by layout, so their texts run together here.
    expect(full.find('.info').text()).toBe('7 浏览2024-03-01');
    expect(full.find('.cover').exists()).toBe(true);
  });

  it('marks every occurrence of the keyword in red, ignoring case', () => {
    const w = row(news(1, 'VOCs治理：vocs在线监测与VoCs台账'), 'vocs');
    expect(w.findAll('.title .hit').map((s) => [s.text(), s.attributes('style')])).toEqual([
      ['VOCs', 'color: var(--zev-red);'],
      ['vocs', 'color: var(--zev-red);'],
      ['VoCs', 'color: var(--zev-red);'],
    ]);
    // Cutting the title into pieces must not lose or change a character, so the joined text equals
    // the original, case included.
    expect(w.find('.title').text()).toBe('VOCs治理：vocs在线监测与VoCs台账');
  });

  // In the first row the hits are at 0 and 8, so the text from 5 to 8 becomes the plain piece
  // between them. The second shows that a dot in the keyword matches only a dot: axb is no hit.
  // Empty text gives no pieces, not an empty one.
  it.each([
    { text: 'PM2.5 与 pm2.5', keyword: 'pm2.5', pieces: [['PM2.5', true], [' 与 ', false], ['pm2.5', true]] },
    { text: 'a.b axb', keyword: 'a.b', pieces: [['a.b', true], [' axb', false]] },
    { text: '标题', keyword: undefined, pieces: [['标题', false]] },
    { text: '标题', keyword: '无', pieces: [['标题', false]] },
    { text: '', keyword: 'x', pieces: [] },
  ])('cuts "$text" at "$keyword"', ({ text, keyword, pieces }) => {
    expect(highlightPieces(text, keyword).map((p) => [p.text, p.hit])).toEqual(pieces);
  });
});
