/*
 * Mounts the search page on fake timers against a stubbed news endpoint and drives it through the
 * field, the clear icon, the results and the placeholder. The stub records the title of each
 * request in `queries`, so the tests can tell both what was searched and how often. Typing alone
 * sends nothing: a test has to advance the clock by `SEARCH_DELAY_MS` and then wait for the answer
 * to be rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http } from 'msw';
import { Container, Nav } from '@/kit';
import { apiUrl, envelope, useScreenTestBed } from '@/test/screen_test_bed';
import { HomeNewsLogic } from '@/views/news/home_news.logic';
import { SEARCH_DELAY_MS } from './global_search.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

let queries: string[] = [];

describe('the search page', () => {
  const bed = useScreenTestBed({
    routes: ['/search'],
    blank: ['/news/info'],
    fakeTimers: true,
    api: () => [
      http.get(apiUrl('zevNews/lists'), ({ request }) => {
        const title = new URL(request.url).searchParams.get('title') ?? '';
        queries.push(title);
        if (title === '无此内容') return envelope([], 'ok');
        return envelope(
          [
            { id: 31, type: 1, title: '<i>原油</i>价格周报：油价震荡', intro: '本周国际油价小幅上涨', readNumber: 812, createdTime: '2024-05-02', cover: 'https://files.example.com/c.png' },
            { id: 32, type: 13, title: '招聘油品化验员', createdTime: '2024-05-01' },
          ],
          'ok',
        );
      }),
    ],
  });
  let view: VueWrapper | undefined;
  beforeEach(async () => {
    queries = [];
    // Only `/search` is a real route here, so this controller is put in the container by hand
    // before the page opens.
    Container.lazyPut(HomeNewsLogic, () => new HomeNewsLogic(), { permanent: true });
    await bed.open('/search');
    view = bed.view;
    await vi.waitFor(() => expect(view!.find('.search-field input').exists()).toBe(true));
  });

  // Looked up anew on each call, so that it reflects the page as rendered at that moment.
  const input = () => view!.find('.search-field input');

  it('opens with the field focused and "搜索" as its hint; typing searches once and highlights the keyword', async () => {
    expect(input().attributes('placeholder')).toBe('搜索');
    expect(document.activeElement).toBe(input().element);
    expect(view!.find('.clear').exists()).toBe(false);

    await input().setValue('油');
    expect(view!.find('.clear').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await vi.waitFor(() => expect(view!.findAll('.search-result')).toHaveLength(2));
    // Comparing the whole array also proves that one entry caused no second request.
    expect(queries).toEqual(['油']);
    const first = view!.findAll('.search-result')[0];
    // Server text is shown as text: the markup in a title never becomes an element.
    expect(first.find('i').exists()).toBe(false);
    expect(first.find('.title').text()).toBe('<i>原油</i>价格周报：油价震荡');
    // The keyword occurs twice in the title, in 原油 and again in 油价, so two separate hits are
    // marked.
    expect(first.findAll('.title .hit').map((m) => m.text())).toEqual(['油', '油']);
    expect(first.find('.info').text()).toBe('812 浏览2024-05-02');
    expect(first.find('.cover').exists()).toBe(true);
    expect(view!.findAll('.search-result')[1].find('.cover').exists()).toBe(false);
    // The second item carries neither `readNumber` nor `cover`: the count falls back to 0 and no
    // image is rendered.
    expect(view!.findAll('.search-result')[1].find('.info').text()).toContain('0 浏览');

    await view!.find('.clear').trigger('click');
    expect((input().element as HTMLInputElement).value).toBe('');
    expect(view!.find('.clear').exists()).toBe(false);
    // Clearing affects the field alone; both results stay and can still be tapped below.
    expect(view!.findAll('.search-result')).toHaveLength(2);

    await view!.findAll('.search-result .news-list-item')[1].trigger('click');
    await flushPromises();
    expect(Nav.current?.name).toBe('/news/info');
    expect(Nav.current?.arguments).toEqual({ title: '招聘油品化验员', id: 32 });
  });

  it('shows no footer before the first search; a search without matches shows the plain empty placeholder, whose tap searches again', async () => {
    expect(view!.find('.base-pull-to-refresh').text()).toBe('');
    await input().setValue('无此内容');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    await vi.waitFor(() => expect(view!.find('.page-placeholder').exists()).toBe(true));
    expect(view!.find('.page-placeholder').text()).toBe('暂无内容');
    expect(view!.find('.page-placeholder img').attributes('src')).toContain('ic_placeholder_empty.png');
    expect(view!.text()).not.toContain('上拉加载');
    await view!.find('.page-placeholder').trigger('click');
    // The repeated title is the proof of a second request: the tap reuses the keyword that is
    // still in the field.
    await vi.waitFor(() => expect(queries).toEqual(['无此内容', '无此内容']));
  });
});
