/*
 * Tests the task tab and the person chip by mounting their components, the tab against a mocked
 * task list. openTab signs in with an identity, registers the controller, mounts the page and
 * waits for the cards of both lists; the tests then act on the page and read texts, classes and
 * the navigation stack. The identity decides about the create entrances: 1 gets them, 0 does not.
 * Timers are faked, so the rest after scrolling is reached by advancing the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { http } from 'msw';
import { Container, Nav } from '@/kit';
import { TaskUser } from '@/common/model/task_info_model';
import { apiUrl, envelope, signIn, useScreenTestBed } from '@/test/screen_test_bed';
import { HomeTaskLogic } from './home_task.logic';
import HomeTaskPage from './HomeTaskPage.vue';
import MemberItemComponent from './MemberItemComponent.vue';
import { SCROLL_REST_MS } from './scroll_notifier';

// The fixture is imported inside the factory because vi.mock is hoisted above the imports of this
// module.
vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

/** Published tasks (list 1) and tasks to do (list 2) as the server answers them. */
const ANSWERS: Record<string, unknown[]> = {
  '1': [
    { id: 1, taskTypeTitle: '设备保养', maintenanceLevel: 2, title: '空压机保养', taskType: 4, taskStatus: 4, endTime: '2026-12-30', deptName: '安环部', warningLevel: 3, totalIntegral: 12, sysUserId: 's' },
    { id: 2, taskTypeTitle: '车间巡检', title: '一车间巡检', taskType: 1, taskStatus: 1, endTime: '2026-12-31' },
    { id: 3, taskTypeTitle: '整改', taskType: 10, cargoTypeName: '漏油', taskStatus: 90 },
  ],
  '2': [{ id: 4, taskTypeTitle: '疫情防控', title: '每日上报', taskType: 3, taskStatus: 0, warningLevel: 1 }],
};

const bed = useScreenTestBed({
  blank: ['/task/info', '/task/add'],
  fakeTimers: true,
  // Only page 1 carries tasks; later pages and unknown statuses answer with an empty list. So
  // status 1 on page 1 gives three tasks and on page 2 none, which keeps the card count fixed
  // however far a list loads.
  api: () => [
    http.get(apiUrl('zevTask/lists2'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      return envelope(query.get('pages') === '1' ? (ANSWERS[query.get('status') ?? ''] ?? []) : [], 'ok');
    }),
  ],
  prepare: () => void Nav.toNamed('/'),
});

let page: VueWrapper;

/**
 * Sign-in and registration come before mounting, so the page finds its user and controller in
 * place.
 */
async function openTab(identity: number): Promise<void> {
  signIn(bed.global, { userId: 'u-1', companyUser: { companyId: 1, identity, type: 1 } });
  Container.lazyPut(HomeTaskLogic, () => new HomeTaskLogic());
  page = bed.mountPage(HomeTaskPage);
  // Three published tasks plus one to do: four cards mean that both lists have loaded.
  await vi.waitFor(() => expect(page.findAll('.task-card')).toHaveLength(4), { timeout: 3000 });
}

const list = (kind: number) => page.get(`.home-task-list[data-kind="${kind}"]`);
const cardTexts = (kind: number) => list(kind).findAll('.task-card').map((c) => c.text());

describe('the task tab', () => {
  it('shows both lists under "我发布的" and "我执行的" with their cards', async () => {
    await openTab(2);
    expect(page.findAll('.task-tab-bar .tab').map((t) => t.text())).toEqual(['我发布的', '我执行的']);
    // The first task has every optional part: level 2, 12 points, department and warning. The
    // second lacks them and shows none, while the third has no end time and keeps the bare label.
    expect(cardTexts(1)).toEqual([
      '设备保养（二级保养）（计12分）安环部空压机保养完成时间：2026-12-30已驳回任务时间即将结束，请尽快完成',
      '车间巡检一车间巡检完成时间：2026-12-31执行中',
      '整改检查出的问题：漏油完成时间：',
    ]);
    expect(cardTexts(2)).toEqual(['疫情防控每日上报完成时间：待发布任务即将超时，请尽快领取！']);

    const cards = list(1).findAll('.task-card');
    expect(cards.map((c) => c.find('[data-test="status-dot"]').exists())).toEqual([true, false, true]);
    expect(cards[0].get('.status').attributes('style')).toContain('color: #FF3B30');
    expect(cards[1].get('.status').attributes('style')).toContain('color: #000000');
  });

  it('opens a task of the list tapped', async () => {
    await openTab(2);
    await list(2).get('.task-card').trigger('click');
    await flushPromises();
    expect(Nav.current?.name).toBe('/task/info');
    // The card tapped is task 4 of type 3, the only one in list 2.
    expect(Nav.current?.arguments).toEqual({ id: 4, taskType: 3, healthType: 2 });
  });

  it('hides the create button while a list scrolls and shows the side tab instead', async () => {
    await openTab(1);
    // Both are functions because the elements come and go; each call looks at the page as it is
    // now.
    const fab = () => page.find('[data-test="create-task"]').exists();
    const side = () => page.find('[data-test="side-tab"]').exists();
    expect([fab(), side()]).toEqual([true, false]);
    await list(1).get('.base-pull-to-refresh').trigger('scroll');
    await vi.waitFor(() => expect([fab(), side()]).toEqual([false, true]));
    expect(page.get('[data-test="side-tab"]').text()).toBe('新建任务');
    // With no further scroll event in this span the list counts as resting, and the two entrances
    // swap back.
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS);
    expect([fab(), side()]).toEqual([true, false]);
    await page.get('[data-test="create-task"]').trigger('click');
    expect(Nav.current?.name).toBe('/task/add');
  });

  it('offers neither entrance to an employee, also while scrolling', async () => {
    await openTab(0);
    await list(1).get('.base-pull-to-refresh').trigger('scroll');
    // The event bus hands the scroll start on in its next turn.
    await vi.advanceTimersByTimeAsync(0);
    // Proves that the scroll start arrived; otherwise the missing side tab would also pass if the
    // event had been lost.
    expect(Container.find(HomeTaskLogic).showText.value).toBe(true);
    expect(page.find('[data-test="create-task"]').exists()).toBe(false);
    expect(page.find('[data-test="side-tab"]').exists()).toBe(false);
  });

  it('goes back to "我发布的" after a task was published', async () => {
    await openTab(2);
    // Leaves the first tab beforehand, or the final check would hold without any switch.
    await page.findAll('.task-tab-bar .tab')[1].trigger('click');
    expect(page.findAll('.task-tab-bar .tab')[1].classes()).toContain('selected');
    bed.global.toggleTaskPublish();
    await flushPromises();
    expect(page.findAll('.task-tab-bar .tab')[0].classes()).toContain('selected');
  });
});

describe('the person chip', () => {
  // The same user carries both the personal and the company pair, so a mix-up of name or picture
  // would show.
  it.each([
    { isMerchant: false, name: '王五', avatar: 'https://files.example.com/a.png' },
    { isMerchant: true, name: '绿源运输', avatar: 'https://files.example.com/logo.png' },
  ])('merchant $isMerchant shows $name', ({ isMerchant, name, avatar }) => {
    const user = TaskUser.fromJson({
      realName: '王五',
      avatar: 'https://files.example.com/a.png',
      companyName: '绿源运输',
      companyLogo: 'https://files.example.com/logo.png',
    });
    const chip = mount(MemberItemComponent, { props: { user, isMerchant } });
    expect(chip.text()).toBe(name);
    expect(chip.find('img[src]').attributes('src')).toBe(avatar);
    // Mounted directly and not through the test bed, so the test removes it itself.
    chip.unmount();
  });
});
