import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Container, Nav, NavigatorView, setTranslations } from '@/kit';
import { settings } from '@/config';
import { Address, Profiles } from '@/common/http/address';
import { resetHttpServices } from '@/common/http/services';
import { PageRoutes } from '@/common/route/page_routes';
import { putGlobalController } from '@/common/route/test_global';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation';
import { HomeNewsLogic } from '@/views/news/home_news.logic';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const Blank = defineComponent({ render: () => h('div') });
const API = settings.apiUrlProd;
const server = setupServer();
let view: VueWrapper | undefined;
let queries: string[] = [];

describe('the search page', () => {
  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' });
    await Promise.all([import('./GlobalSearchPage.vue'), import('./global_search.binding')]);
  }, 30_000);
  afterAll(() => server.close());
  beforeEach(async () => {
    queries = [];
    Address.profiles = Profiles.prod;
    resetHttpServices();
    server.use(
      http.get(`${API}zevNews/lists`, ({ request }) => {
        const title = new URL(request.url).searchParams.get('title') ?? '';
        queries.push(title);
        return HttpResponse.json({
          code: 0,
          msg: 'ok',
          data: [
            { id: 31, type: 1, title: '<i>原油</i>价格周报：油价震荡', intro: '本周国际油价小幅上涨', readNumber: 812, createdTime: '2024-05-02', cover: 'https://files.example.com/c.png' },
            { id: 32, type: 13, title: '招聘油品化验员', createdTime: '2024-05-01' },
          ],
        });
      }),
    );
    await putGlobalController();
    setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
    Container.lazyPut(HomeNewsLogic, () => new HomeNewsLogic(), { permanent: true });
    const row = PageRoutes.getRoutes.filter((r) => r.name === '/search');
    Nav.setRoutes([{ name: '/', page: () => Blank }, { name: '/news/info', page: () => Blank }, ...row]);
    view = mount(NavigatorView, { props: { initialRoute: '/', systemBack: false, backSwipe: false }, attachTo: document.body });
    void Nav.toNamed('/search');
    await vi.waitFor(() => expect(view!.find('.search-field input').exists()).toBe(true), { timeout: 5000 });
  });
  afterEach(() => {
    view?.unmount();
    server.resetHandlers();
    Nav.reset();
    Container.reset();
  });

  const input = () => view!.find('.search-field input');

  it('opens with the field focused and "搜索" as its hint; typing searches once and highlights the keyword', async () => {
    expect(input().attributes('placeholder')).toBe('搜索');
    expect(document.activeElement).toBe(input().element);
    expect(view!.find('.clear').exists()).toBe(false);

    await input().setValue('油');
    expect(view!.find('.clear').exists()).toBe(true);
    await vi.waitFor(() => expect(view!.findAll('.search-result')).toHaveLength(2), { timeout: 3000 });
    expect(queries).toEqual(['油']);
    const first = view!.findAll('.search-result')[0];
    // Server text is shown as text: the markup in a title never becomes an element.
    expect(first.find('i').exists()).toBe(false);
    expect(first.find('.title').text()).toBe('<i>原油</i>价格周报：油价震荡');
    expect(first.findAll('.title .hit').map((m) => m.text())).toEqual(['油', '油']);
    expect(first.find('.info').text()).toBe('812 浏览2024-05-02');
    expect(first.find('.cover').exists()).toBe(true);
    expect(view!.findAll('.search-result')[1].find('.cover').exists()).toBe(false);
    expect(view!.findAll('.search-result')[1].find('.info').text()).toContain('0 浏览');

    await view!.find('.clear').trigger('click');
    expect((input().element as HTMLInputElement).value).toBe('');
    expect(view!.find('.clear').exists()).toBe(false);
    expect(view!.findAll('.search-result')).toHaveLength(2);

    await view!.findAll('.search-result .news-list-item')[1].trigger('click');
    await flushPromises();
    expect(Nav.current?.name).toBe('/news/info');
    expect(Nav.current?.arguments).toEqual({ title: '招聘油品化验员', id: 32 });
  });
});
