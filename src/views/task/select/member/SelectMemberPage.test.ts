/*
 * Mounts the member selection page over a stubbed two-member answer and checks what it renders and
 * how taps, the button and the search box change it. `show` opens the route, registers the logic
 * by hand, mounts the page and waits until both rows are there. The tests then read the page
 * through `names`, `boxes` and `button`. A chosen list comes back through the promise of the
 * navigation, which `show` hands on unsettled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { Container, Nav } from '@/kit';
import { settings } from '@/config';
import type { EnterpriseMember } from '@/common/model/enterprise';
import { SELECT_SEARCH_THROTTLE_MS } from '../enterprise/checkable_select.logic';
import { blankRoute, pageTestBed, startApp } from '../select_page.fixture';
import { SelectMemberLogic } from './select_member.logic';
import SelectMemberPage from './SelectMemberPage.vue';
import { readRouteArgs } from '@/common/route/use_route_args';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

// Registered before the bed's hooks: it runs after them.
afterEach(() => vi.useRealTimers());
const bed = pageTestBed((server) =>
  startApp(
    server,
    [blankRoute('/select/member')],
    http.get(`${settings.apiUrlProd}companyUser/users`, () =>
      HttpResponse.json({
        code: 0,
        msg: 'ok',
        data: [
          { userId: 'u1', realName: '张三', identity: 1 },
          { userId: 'u2', realName: '李四', identity: 0 },
        ],
      }),
    ),
  ),
);

async function show(args: Record<string, unknown>): Promise<{ page: VueWrapper; result: Promise<unknown> }> {
  // Not awaited, because it settles only when the route closes. It is returned inside an object
  // for the same reason: an async function returning the bare promise would wait for it.
  const result = Nav.toNamed('/select/member', { arguments: args });
  // The blank route has no binding, so the logic must be in the container before the page is
  // mounted. It reads the same arguments as the navigation.
  Container.put(SelectMemberLogic, new SelectMemberLogic(readRouteArgs('/select/member', args)));
  const page = bed.mountPage(SelectMemberPage);
  await vi.waitFor(() => expect(page.findAll('.select-member-row')).toHaveLength(2), { timeout: 5000 });
  await flushPromises();
  return { page, result };
}

const names = (page: VueWrapper) => page.findAll('.select-member-name').map((n) => n.text());
/**
 * One flag per check box in row order; the array is empty when the rows have no boxes.
 */
const boxes = (page: VueWrapper) => page.findAll('.van-checkbox').map((b) => b.find('.van-checkbox__icon--checked').exists());
const button = (page: VueWrapper) => page.get('.base-actionbar__button');

describe('the member selection page', () => {
  it('shows the title, the hint, the rows with the manager badge and a disabled "提交"', async () => {
    const { page } = await show({});
    expect(page.get('.appbar').text()).toContain('选择人员');
    expect(page.get('.select-search-box input').attributes('placeholder')).toBe('搜  索');
    expect(names(page)).toEqual(['张三', '李四']);
    expect(page.findAll('.select-member-row').map((r) => r.find('.select-member-badge').exists())).toEqual([true, false]);
    expect(button(page).text()).toBe('提交');
    // A present attribute can read as an empty string, so the test is for being defined, not for
    // being truthy.
    expect(button(page).attributes('disabled')).toBeDefined();
  });

  it('a row tap checks the member, enables the button, and the button hands the member back', async () => {
    const { page, result } = await show({ single: false });
    await page.findAll('.select-member-row')[1].trigger('click');
    expect(boxes(page)).toEqual([false, true]);
    expect(button(page).attributes('disabled')).toBeUndefined();
    await button(page).trigger('click');
    expect(((await result) as EnterpriseMember[]).map((m) => m.userId)).toEqual(['u2']);
  });

  it('with choosing off shows no check boxes', async () => {
    const { page } = await show({ enable: false });
    await page.findAll('.select-member-row')[0].trigger('click');
    expect(page.findAll('.van-checkbox')).toHaveLength(0);
  });

  it('typing filters the rows after a second; the clear control shows every row again', async () => {
    const { page } = await show({});
    // Faked only after the load, so the request and the polling in `show` run on real time, while
    // the search delay started below is under control.
    vi.useFakeTimers();
    await page.get('.select-search-box input').setValue('li');
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    await flushPromises();
    expect(names(page)).toEqual(['李四']);
    await page.get('.select-search-box__clear').trigger('click');
    vi.advanceTimersByTime(SELECT_SEARCH_THROTTLE_MS);
    await flushPromises();
    // The clear control must empty the input itself as well as bring back the rows.
    expect([names(page), (page.get('.select-search-box input').element as HTMLInputElement).value]).toEqual([['张三', '李四'], '']);
  });
});
