/*
 * Checks the column arithmetic of the date-and-time picker on plain values, then the mounted sheet
 * that uses it. Both parts share one pair of limits, chosen so that the leap day, the month length
 * and the lower bound of each field come into play.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { Container, Nav, setTranslations } from '@/kit';
import { ROUTE_KEY } from '@/kit/route_context';
import type { RouteRecordImpl } from '@/kit/route';
import { APP_LOCALE, FALLBACK_LOCALE, Messages } from '@/common/translation/messages';
import DateTimePickerSheet from './DateTimePickerSheet.vue';
import { clampParts, columnLabel, dateTimeColumns, partsOf, type DateTimeParts } from './date_time_columns';

const min = new Date(2024, 1, 27, 14, 35); // 27 Feb 2024, 14:35
const max = new Date(2034, 11, 31, 23, 59);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Starts from the earliest moment and replaces the given fields, so a case names just what
 * differs.
 */
const at = (p: Partial<DateTimeParts>): DateTimeParts => ({ ...partsOf(min), ...p });

describe('the date-and-time columns', () => {
  it('offer nothing before the earliest moment, while the earlier columns sit on it', () => {
    const [years, months, days, hours, minutes] = dateTimeColumns(partsOf(min), min, max);
    expect(years).toEqual(range(2024, 2034));
    // 2024 is a leap year, so February runs to 29. Each lower limit applies because the fields
    // before it equal those of `min`.
    expect([months, days, hours, minutes]).toEqual([range(2, 12), range(27, 29), range(14, 23), range(35, 59)]);
  });

  it('open up once an earlier column moves past it, with the days of the chosen month', () => {
    const cases: [Partial<DateTimeParts>, number[][]][] = [
      [{ hour: 15 }, [range(14, 23), range(0, 59)]],
      [{ day: 28, hour: 9 }, [range(0, 23), range(0, 59)]],
    ];
    // Hour 15 leaves the hour column starting at 14, since the day is still the earliest one, but
    // frees the minutes. Day 28 frees the hours as well.
    for (const [sel, [hours, minutes]] of cases) {
      const cols = dateTimeColumns(at(sel), min, max);
      expect([cols[3], cols[4]]).toEqual([hours, minutes]);
    }
    expect(dateTimeColumns(at({ year: 2025, month: 2, day: 1 }), min, max)[2]).toEqual(range(1, 28));
    expect(dateTimeColumns(at({ year: 2025, month: 4, day: 1 }), min, max)[1]).toEqual(range(1, 12));
    expect(dateTimeColumns(at({ year: 2034, month: 12, day: 31, hour: 23 }), min, max)[4]).toEqual(range(0, 59));
  });

  it('move a selection that left the allowed span back into it, field by field', () => {
    // In the first case month 1 rises to 2, which makes the prefix equal to `min`, so day 5 then
    // rises to 27. In the second, minute 50 already exceeds 35 and stays. In the third, 31 drops
    // to 28 and the time is untouched, because 2025 is past the earliest year.
    const cases: [Partial<DateTimeParts>, Partial<DateTimeParts>][] = [
      [{ month: 1, day: 5 }, { month: 2, day: 27, hour: 14, minute: 35 }],
      [{ hour: 10, minute: 50 }, { hour: 14, minute: 50 }],
      [{ year: 2025, month: 2, day: 31 }, { year: 2025, month: 2, day: 28, hour: 14, minute: 35 }],
    ];
    for (const [sel, expected] of cases) expect(clampParts(at(sel), min, max)).toEqual(at(expected));
  });

  it('label the columns by their unit', () => {
    expect([0, 1, 2, 3, 4].map((c) => columnLabel(c, c === 0 ? 2024 : 5))).toEqual(['2024年', '05月', '05日', '05时', '05分']);
  });
});

describe('the date-and-time sheet', () => {
  afterEach(() => {
    Nav.reset();
    Container.reset();
  });

  it('starts on the earliest moment, keeps later columns in bounds and confirms the chosen minute', async () => {
    setTranslations(new Messages().keys, APP_LOCALE, FALLBACK_LOCALE);
    const props = { start: min, min, max };
    const result = Nav.bottomSheet<Date>(DateTimePickerSheet, props);
    const sheet = mount(DateTimePickerSheet, {
      props,
      global: { provide: { [ROUTE_KEY as symbol]: Nav.current as RouteRecordImpl } },
    });
    const column = (c: number) => sheet.findAll('.van-picker-column')[c].findAll('.van-picker-column__item');
    expect([column(0)[0].text(), column(1)[0].text(), column(3)[0].text(), column(4)[0].text()]).toEqual(['2024年', '02月', '14时', '35分']);
    // The hours start at 14, so the third item is 16, and the minutes then begin at 00.
    await column(3)[2].trigger('click');
    await flushPromises();
    expect(column(4)[0].text()).toBe('00分');
    // With the minutes starting at 0, item 10 is minute 10.
    await column(4)[10].trigger('click');
    await flushPromises();
    await sheet.find('.van-picker__confirm').trigger('click');
    await expect(result).resolves.toEqual(new Date(2024, 1, 27, 16, 10));
  });
});
