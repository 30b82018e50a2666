/*
 * Covers the date range at three levels: the plain functions with a fixed clock, the picker sheet
 * in a navigator, and the whole "/select/rangeDate" page taken from the real route table. The
 * sheet and page tests use the real clock, so they compare with freshly computed ranges instead of
 * fixed dates. The page group also needs a signed-in user, because its route carries the login
 * guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav, type RouteEntry } from '@/kit';
import type { GlobalController } from '@/common/global/global_controller';
import { pageRoutes } from '@/app/routes';
import { putGlobalController, setLoggedIn } from '@/test/global.fixture';
import DateRangeSheet from './DateRangeSheet.vue';
import { pickDateRange } from './date_range_sheet';
import { formatDateRange, initialDateRange, LATER_START_MESSAGE, validateDateRange, type DateRange } from './date_range';
import { mountNavigator, stackKinds, unmountNavigator } from './overlay.fixture';

/**
 * Months count from 0 in `Date`, so this is 10 March 2024, 15:30. The afternoon time matters: it
 * separates comparing days from comparing moments.
 */
const NOW = new Date(2024, 2, 10, 15, 30);
const day = (d: number, h = 0) => new Date(2024, 2, d, h);

describe('the date range', () => {
  it('starts from now and ends five days later', () => {
    // Five days are added to the date and the time is kept: 10 March 15:30 becomes 15 March 15:30.
    expect(initialDateRange(NOW)).toEqual({ start: NOW, end: new Date(2024, 2, 15, 15, 30) });
    expect(formatDateRange(initialDateRange(NOW))).toBe('2024-03-10 - 2024-03-15');
  });

  // Only the calendar day counts. 9 March 23:00 is 16.5 hours before `NOW` and is refused as the
  // day before; 10 March 00:00 is 15.5 hours before it and passes as the same day. 11 March 2023
  // is refused although its day of the month is later, since the year counts too.
  it.each([
    { case: 'yesterday', start: day(9, 23), message: LATER_START_MESSAGE },
    { case: 'last year', start: new Date(2023, 2, 11), message: LATER_START_MESSAGE },
    { case: 'today at midnight (as picked)', start: day(10), message: undefined },
    { case: 'the first range, a moment ago', start: new Date(NOW.getTime() - 1), message: undefined },
    { case: 'tomorrow', start: day(11), message: undefined },
  ])('a start $case: $message', ({ start, message }) => {
    expect(validateDateRange({ start, end: day(20) }, NOW)).toBe(message);
  });
});

describe('the range picker sheet', () => {
  let view: VueWrapper;
  beforeEach(async () => {
    view = await mountNavigator();
  });
  afterEach(() => unmountNavigator(view));

  it('closes with the confirmed range; dismissed, with nothing', async () => {
    const initial = initialDateRange();
    const picked = pickDateRange(initial);
    await nextTick();
    const calendar = view.findComponent(DateRangeSheet).findComponent({ name: 'van-calendar' });
    expect(calendar.props('defaultDate')).toEqual([initial.start, initial.end]);
    // Emits the calendar's own event in place of taps on days; the sheet must turn the pair of
    // dates into `start` and `end`.
    calendar.vm.$emit('confirm', [day(12), day(14)]);
    await expect(picked).resolves.toEqual({ start: day(12), end: day(14) });

    const dismissed = pickDateRange(initial);
    await nextTick();
    Nav.systemBack();
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('"/select/rangeDate"', () => {
  let view: VueWrapper;
  let global: GlobalController;
  // A page that renders nothing, for routes that only have to exist on the stack.
  const blank = (name: string): RouteEntry => ({ name, page: () => ({ render: () => null }) });
  beforeEach(async () => {
    view = await mountNavigator();
    global = await putGlobalController();
    // Signed in by default, so that the guard lets the page open; the last test turns this off
    // again.
    setLoggedIn(global, true);
    const row = pageRoutes().find((r) => r.name === '/select/rangeDate')!;
    // Only the route under test is real. "/login" has to be present because the guard sends
    // signed-out users there.
    Nav.setRoutes([blank('/'), blank('/login'), row]);
  });
  afterEach(() => unmountNavigator(view));

  async function openPage(): Promise<void> {
    void Nav.toNamed('/select/rangeDate');
    // The page's code is imported when the route opens, which takes longer than one tick, so the
    // test polls for the form for up to five seconds.
    await vi.waitFor(() => expect(view.find('.range-date-form').exists()).toBe(true), { timeout: 5000 });
  }

  /** Taps the field and answers the picker sheet with `range`. */
  async function choose(range: DateRange): Promise<void> {
    await view.get('.range-date-form__field').trigger('click');
    await nextTick();
    expect(stackKinds()).toEqual(['/', '/select/rangeDate', 'sheet']);
    // The sheet is on top of the stack, as just checked, so `Nav.current` is the sheet and `range`
    // becomes its result.
    Nav.close(Nav.current!, range);
    await flushPromises();
  }

  async function submit(): Promise<void> {
    await view.get('.range-date-form').trigger('submit');
    await flushPromises();
  }

  const saved = () => view.find('.range-date-form__saved');

  it('saves the first range on "Submit"', async () => {
    await openPage();
    expect(view.text()).toContain('Date Range Form Example');
    expect(view.text()).toContain('Submit');
    expect(saved().exists()).toBe(false);
    await submit();
    // The text shows days without times, so a range computed a moment later on the same day reads
    // the same.
    expect(saved().text()).toBe(`Saved value is: ${formatDateRange(initialDateRange())}`);
  });

  it('refuses a range that starts before today and keeps the last saved one', async () => {
    await openPage();
    await submit();
    const before = saved().text();
    // 86,400,000 ms is one day, so this start lies seven days back and fails the check.
    const lastWeek = new Date(Date.now() - 7 * 86_400_000);
    await choose({ start: lastWeek, end: new Date() });
    await submit();
    expect(view.text()).toContain(LATER_START_MESSAGE);
    // The refused submit shows the message but leaves the earlier saved text as it was.
    expect(saved().text()).toBe(before);
  });

  it('a signed-out user is sent to "/login"', async () => {
    setLoggedIn(global, false);
    void Nav.toNamed('/select/rangeDate');
    await nextTick();
    // The guarded page itself is not on the stack: "/login" takes its place.
    expect(stackKinds()).toEqual(['/', '/login']);
  });
});
