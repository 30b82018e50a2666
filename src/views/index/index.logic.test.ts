/*
 * Tests the home shell's logic against the real navigation stack, with the version check stubbed.
 * One helper sets the guide flag and the login, spies on the unread request and only then builds
 * the logic, because the logic reads or uses all of these once it runs. The tests then tap tabs or
 * fire the ready hook and look at the tab, the request count and the top route.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { Container, Nav } from '@/kit';
import { HomeProvider } from '@/common/provider/home_provider';
import { HomeRepository } from '@/common/repository/home_repository';
import { setLoggedIn } from '@/test/global.fixture';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { IndexLogic, TAB_MINE, TAB_NEWS, TAB_TASK } from './index.logic';

// The version check is tested on its own.
vi.mock('./upgrade_check', () => ({ startUpgradeCheck: vi.fn() }));

const bed = useScreenTestBed({ blank: ['/login'], prepare: () => void Nav.toNamed('/') });

let unread: ReturnType<typeof vi.spyOn>;

async function startShell({ guideKnown = false, loggedIn = true } = {}): Promise<IndexLogic> {
  if (guideKnown) await bed.global.pref.setGuide(true);
  setLoggedIn(bed.global, loggedIn);
  // Has to be in place before the logic is put, since onInit asks for the count at once.
  unread = vi.spyOn(bed.global, 'requestUnreadCount').mockResolvedValue();
  return Container.put(IndexLogic, new IndexLogic(new HomeRepository(new HomeProvider())));
}

describe('the home shell', () => {
  it('asks for the unread count once as it starts', async () => {
    const logic = await startShell();
    expect(unread).toHaveBeenCalledTimes(1);
    expect(logic.selectedTab.value).toBe(TAB_NEWS);
  });

  // Requests follow real changes of the index, not taps. Mine and back to news goes 0, 2, 0 and
  // gives two requests; news tapped twice stays at 0 and gives none. In the last row the
  // logged-out task tap opens the login and leaves the index at 2.
  it.each([
    { name: 'logged out, the task tab opens the login instead', loggedIn: false, taps: [TAB_TASK], tab: TAB_NEWS, requests: 0, login: true },
    { name: 'logged in, the task tab', loggedIn: true, taps: [TAB_TASK], tab: TAB_TASK, requests: 1, login: false },
    { name: 'the tab already shown', loggedIn: true, taps: [TAB_NEWS, TAB_NEWS], tab: TAB_NEWS, requests: 0, login: false },
    { name: 'to mine and back to news', loggedIn: true, taps: [TAB_MINE, TAB_NEWS], tab: TAB_NEWS, requests: 2, login: false },
    { name: 'logged out, news and mine', loggedIn: false, taps: [TAB_MINE, TAB_TASK], tab: TAB_MINE, requests: 1, login: true },
  ])('$name', async ({ loggedIn, taps, tab, requests, login }) => {
    const logic = await startShell({ loggedIn });
    // Drops the request made at the start, so the count below covers the taps alone.
    unread.mockClear();
    for (const index of taps) logic.selectIndex(index);
    expect(logic.selectedTab.value).toBe(tab);
    // The index is held twice, by the controller and by the value the page reads; both must agree.
    expect(logic.tabController.index).toBe(tab);
    expect(unread).toHaveBeenCalledTimes(requests);
    expect(Nav.current?.name).toBe(login ? '/login' : '/');
    expect(Nav.current?.arguments).toBeUndefined();
  });

  it('shows the overlay guide when ready on a first run, over a dark veil', async () => {
    const logic = await startShell();
    logic.$ready();
    // The guide page is loaded by a dynamic import, so the dialog comes up some time after the
    // ready hook has returned.
    await vi.waitFor(() => expect(Nav.current?.kind).toBe('dialog'));
    const { default: GuidePage } = await import('@/common/dialog/guide/GuidePage.vue');
    expect(Nav.current?.component).toBe(GuidePage);
    expect(Nav.current?.overlay.veil).toBe('rgba(0, 0, 0, 0.8)');
  });

  it('shows no guide once it is known', async () => {
    const logic = await startShell({ guideKnown: true });
    logic.$ready();
    // A guide opened by mistake would show only after its import, so loading and pending promises
    // are let through before the stack is read.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(Nav.stack.map((r) => r.kind)).toEqual(['page']);
  });
});
