/*
 * Mounts the date-range sheet against a real navigation entry and checks the months it offers and
 * the result it returns. The promise from `Nav.bottomSheet` settles through the mounted
 * component's buttons.
 */
import { afterEach, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Container, Nav, setTranslations } from '@/kit';
import { ROUTE_KEY } from '@/kit/route_context';
import type { RouteRecordImpl } from '@/kit/route';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import DateRangeSheet from './DateRangeSheet.vue';
import { firstRangeDate, lastRangeDate } from './date_range';

afterEach(() => {
  Nav.reset();
  Container.reset();
});

function open(initial?: { start: Date; end: Date }) {
  setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
  // A fixed clock keeps the month count below stable.
  const now = new Date(2030, 5, 15, 9, 30);
  const props = { initial, first: firstRangeDate(now), last: lastRangeDate(now) };
  // The sheet must be opened before mounting, because `Nav.current` is then its route record, and
  // the component closes that record through the provided key.
  const result = Nav.bottomSheet(DateRangeSheet, props);
  const sheet = mount(DateRangeSheet, { props, global: { provide: { [ROUTE_KEY as symbol]: Nav.current as RouteRecordImpl } } });
  return { result, sheet };
}

it('offers the days from today to 1 January seven years ahead and saves the picked range', async () => {
  const initial = { start: new Date(2030, 5, 20), end: new Date(2030, 5, 22) };
  const { result, sheet } = open(initial);
  expect(sheet.text()).toContain('时间范围');
  // Seven months remain in 2030, 2031 to 2036 add 72, and January 2037 adds one: 80.
  const months = sheet.findAll('.van-calendar__month').length;
  // June 2030 to January 2037.
  expect(months).toBe(6 * 12 + 8);
  expect(sheet.text()).toContain('2037年1月');
  expect(sheet.text()).not.toContain('2037年2月');
  // No day is tapped first, so confirming returns the initial range.
  await sheet.get('.van-calendar__confirm').trigger('click');
  await expect(result).resolves.toEqual(initial);
});

it('gives nothing when cancelled', async () => {
  const { result, sheet } = open();
  await sheet.get('.cancel').trigger('click');
  await expect(result).resolves.toBeUndefined();
});
