import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Container, Nav, setTranslations } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { HomeProvider } from '@/common/provider/home_provider';
import { HomeRepository } from '@/common/repository/home_repository';
import { putGlobalController, setLoggedIn } from '@/test/global.fixture';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import { IndexLogic } from './index.logic';
import IndexPage from './IndexPage.vue';

const Blank = defineComponent({ render: () => h('div') });

// The shell is tested on its own: each tab shows a stand-in page.
vi.mock('@/views/news/HomeNewsPage.vue', () => ({ default: { name: 'NewsTab', render: () => null } }));
vi.mock('@/views/task/HomeTaskPage.vue', () => ({ default: { name: 'TaskTab', render: () => null } }));
vi.mock('@/views/mine/HomeMinePage.vue', () => ({ default: { name: 'MineTab', render: () => null } }));

let global: GlobalController;
let page: VueWrapper;

beforeEach(async () => {
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  global = await putGlobalController({ guide: true });
  vi.spyOn(global, 'requestUnreadCount').mockResolvedValue();
  Nav.setRoutes([
    { name: '/', page: () => Blank },
    { name: '/login', page: () => Blank },
  ]);
  void Nav.toNamed('/');
  Container.put(IndexLogic, new IndexLogic(new HomeRepository(new HomeProvider())));
  page = mount(IndexPage, { attachTo: document.body });
  await flushPromises();
});
afterEach(() => {
  page.unmount();
  Nav.reset();
  Container.reset();
});

const visibleTab = () => page.findAll('.tab-screen').findIndex((screen) => screen.isVisible());
const icons = () => page.findAll('.nav-icon').map((icon) => icon.attributes('src'));

it('builds all three tabs at once and shows the selected one above its bar', () => {
  expect(page.findAll('.nav-label').map((l) => l.text())).toEqual(['资讯', '任务', '我的']);
  expect(page.findAll('.tab-screen')).toHaveLength(3);
  expect(visibleTab()).toBe(0);
  expect(icons()).toEqual([
    'assets/images/icon_nav_news_selected.png',
    'assets/images/icon_nav_task_normal.png',
    'assets/images/icon_nav_mine_normal.png',
  ]);
});

it.each([
  { loggedIn: true, shows: 1, top: '/' },
  { loggedIn: false, shows: 2, top: '/login' },
])('a tap on the task tab after "我的", logged in $loggedIn, shows tab $shows', async ({ loggedIn, shows, top }) => {
  setLoggedIn(global, loggedIn);
  await page.get('[data-tab="2"]').trigger('click');
  await page.get('[data-tab="1"]').trigger('click');
  expect(visibleTab()).toBe(shows);
  expect(page.findAll('.tab-screen')).toHaveLength(3);
  expect(Nav.current?.name).toBe(top);
});
