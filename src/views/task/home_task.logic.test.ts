/*
 * Checks the task tab's controller and the scroll notifier under fake timers. The controller tests
 * drive it through the container, the global state and the event bus, then read its tab index,
 * button flag and permission. Bus events arrive only after a turn of the clock, so those tests
 * advance it before expecting a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Nav } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { UserInfo } from '@/common/model/user';
import { eventBus } from '@/services';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { HomeTaskLogic } from './home_task.logic';
import { HomeTaskListLogic, homeTaskListTag } from './home_task_list.logic';
import { OperateHideEvent, OperateShowEvent } from './operate_events';
import { ScrollNotifier } from './scroll_notifier';

vi.mock('@/common/utils/toast_util', async () => (await import('@/common/http/http.fixture')).toastMock());

const bed = useScreenTestBed({ fakeTimers: true, prepare: () => void Nav.toNamed('/') });
let global: GlobalController;
beforeEach(() => {
  global = bed.global;
});
/** The event bus hands events on in its next turn. */
const turn = () => vi.advanceTimersByTimeAsync(0);

describe('the task tab controller', () => {
  it('creates both tagged list controllers with their kinds, owned by the home route', () => {
    Container.lazyPut(HomeTaskLogic, () => new HomeTaskLogic());
    // lazyPut only stores the factory; the list controllers appear once the find below builds the
    // tab controller.
    expect(Container.isRegistered(HomeTaskListLogic, homeTaskListTag(1))).toBe(false);
    Container.find(HomeTaskLogic);
    const kinds = [1, 2].map((kind) => Container.find(HomeTaskListLogic, `HomeTaskListLogic_${kind}`).healthType);
    expect(kinds).toEqual([1, 2]);
    // Clearing the routes must also remove the controllers that the home route owns.
    Nav.reset();
    expect(Container.isRegistered(HomeTaskListLogic, homeTaskListTag(1))).toBe(false);
  });

  it('returns to "我发布的" on every change of the task-published toggle', () => {
    const logic = Container.put(HomeTaskLogic, new HomeTaskLogic());
    // Two rounds cover the toggle in both directions, each starting from the second tab.
    for (let i = 0; i < 2; i++) {
      logic.tabController.animateTo(1);
      global.toggleTaskPublish();
      expect(logic.tabController.index.value).toBe(0);
    }
  });

  it('hides the create button from a list scroll start to its end, one turn after each event', async () => {
    const logic = Container.put(HomeTaskLogic, new HomeTaskLogic());
    eventBus.fire(new OperateHideEvent());
    // Despite its name, showText is true while the create button is hidden.
    expect(logic.showText.value).toBe(false);
    await turn();
    expect(logic.showText.value).toBe(true);
    eventBus.fire(new OperateHideEvent());
    eventBus.fire(new OperateShowEvent());
    // Both events are delivered in this turn in the order fired, so the later show event decides.
    await turn();
    expect(logic.showText.value).toBe(false);
  });

  it('shows the create button again on any other event', () => {
    const logic = Container.put(HomeTaskLogic, new HomeTaskLogic());
    // Calling the handler directly skips the bus, so no turn is needed.
    logic.onEvent(new OperateHideEvent());
    expect(logic.showText.value).toBe(true);
    logic.onEvent({ kind: 'other' });
    expect(logic.showText.value).toBe(false);
  });

  it.each([
    { identity: 2, allowed: true },
    { identity: 1, allowed: true },
    { identity: 0, allowed: false },
    { identity: undefined, allowed: false },
  ])('identity $identity may create tasks: $allowed', ({ identity, allowed }) => {
    const logic = Container.put(HomeTaskLogic, new HomeTaskLogic());
    // The user is set after the controller exists, so the permission must follow the current user
    // rather than one captured at construction.
    global.state.userInfo.value = UserInfo.fromJson({ userId: 'u-1', companyUser: identity === undefined ? undefined : { identity } });
    expect(logic.hasPermission).toBe(allowed);
  });
});

describe('scroll notifications', () => {
  it('one start and one end per scroll, the end once the list has rested', () => {
    const seen: string[] = [];
    // The last argument is the rest time in milliseconds. Scrolls come at 0, 100 and 200, each
    // restarting the wait, so no end is seen at 200 and it arrives by 350.
    const notifier = new ScrollNotifier(() => seen.push('start'), () => seen.push('end'), 150);
    notifier.scrolled();
    vi.advanceTimersByTime(100);
    notifier.scrolled();
    vi.advanceTimersByTime(100);
    notifier.scrolled();
    expect(seen).toEqual(['start']);
    vi.advanceTimersByTime(150);
    expect(seen).toEqual(['start', 'end']);
    notifier.scrolled();
    notifier.ended();
    // A repeated end, and the rest time running out afterwards, must not report a second end for
    // the same scroll.
    notifier.ended();
    vi.advanceTimersByTime(500);
    expect(seen).toEqual(['start', 'end', 'start', 'end']);
  });
});
