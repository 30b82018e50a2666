/*
 * Mounts the home shell with its three tab pages replaced by empty components, and checks which
 * tab is visible, the bar's icons and the login redirect. `prepare` sets up the route, the
 * `IndexLogic` and the page for the tests, which then tap the bar and read the result from the DOM
 * and from `Nav`.
 */
import { expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { HomeProvider } from '@/common/provider/home_provider';
import { HomeRepository } from '@/common/repository/home_repository';
import { setLoggedIn } from '@/test/global.fixture';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { IndexLogic } from './index.logic';
import IndexPage from './IndexPage.vue';

// The version check is tested on its own.
vi.mock('./upgrade_check', () => ({ startUpgradeCheck: vi.fn() }));

// The shell is tested on its own: each tab shows a stand-in page.
vi.mock('@/views/news/HomeNewsPage.vue', () => ({ default: { name: 'NewsTab', render: () => null } }));
vi.mock('@/views/task/HomeTaskPage.vue', () => ({ default: { name: 'TaskTab', render: () => null } }));
vi.mock('@/views/mine/HomeMinePage.vue', () => ({ default: { name: 'MineTab', render: () => null } }));

let page: VueWrapper;

const bed = useScreenTestBed({
  blank: ['/login'],
  stored: () => ({ guide: true }),
  async prepare(bed) {
    // Keeps the shell from requesting the unread count.
    vi.spyOn(bed.global, 'requestUnreadCount').mockResolvedValue();
    // Puts the home route on the stack first, so the tests can tell whether a tap opened another
    // route over it.
    void Nav.toNamed('/');
    // Registered before mounting, so that the page can find its controller.
    Container.put(IndexLogic, new IndexLogic(new HomeRepository(new HomeProvider())));
    page = bed.mountPage(IndexPage);
    await flushPromises();
  },
});

/**
 * All tabs stay in the DOM, so visibility and not presence tells which one is selected; -1 means
 * none is visible.
 */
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

// Logged out, the tap opens the login route and the shell stays on "我的", index 2.
it.each([
  { loggedIn: true, shows: 1, top: '/' },
  { loggedIn: false, shows: 2, top: '/login' },
])('a tap on the task tab after "我的", logged in $loggedIn, shows tab $shows', async ({ loggedIn, shows, top }) => {
  setLoggedIn(bed.global, loggedIn);
  // Leaves the initial tab 0 first, so a refused switch is seen to keep the current tab and not to
  // fall back to the first.
  await page.get('[data-tab="2"]').trigger('click');
  await page.get('[data-tab="1"]').trigger('click');
  expect(visibleTab()).toBe(shows);
  expect(page.findAll('.tab-screen')).toHaveLength(3);
  expect(Nav.current?.name).toBe(top);
});
