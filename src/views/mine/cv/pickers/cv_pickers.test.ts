/*
 * Runs the CV pickers against their real sheets in a mounted navigator. Each test opens a picker
 * without awaiting it, clicks the sheet's buttons by label and then checks what the promise
 * resolves to: the choice when confirmed, undefined when cancelled.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScreenTestBed } from '@/test/screen_test_bed';
import { showCvActionSheet, showCvDatePicker, showCvDateRangePicker, showCvTagPicker } from './cv_pickers';

const bed = useScreenTestBed();

// The sheets load on demand; the first transform of a sheet and its kit parts can be slow.
beforeAll(async () => {
  await Promise.all([import('./CvDatePickerSheet.vue'), import('./CvDateRangeSheet.vue'), import('./CvActionSheet.vue'), import('./CvTagPickerSheet.vue')]);
}, 30_000);

beforeEach(() => {
  bed.mountNavigator();
});

/** Waits for the sheet's content to show. */
async function sheet(selector: string) {
  await vi.waitFor(() => expect(bed.view.find(selector).exists()).toBe(true), { timeout: 4000 });
  return bed.view.get(selector);
}

/**
 * Matches the whole trimmed label and throws when there is none, so a missing button fails by
 * name.
 */
const button = async (selector: string, label: string) => {
  const found = (await sheet(selector)).findAll('button').find((b) => b.text() === label);
  if (!found) throw new Error(`no button ${label}`);
  await found.trigger('click');
};

describe('the CV pickers', () => {
  // Tapping both tags turns "full" off and "part" on, leaving ['part']. The caller's array must
  // keep its old flags, since the sheet's toggles are not written back to it.
  it('the tag picker confirms the toggled choice; cancelling gives nothing', async () => {
    const tags = [
      { name: '全职', code: 'full', selected: true },
      { name: '兼职', code: 'part', selected: false },
    ];
    const picking = showCvTagPicker('工作性质（可多选）', tags);
    expect((await sheet('.cv-tag-picker')).text()).toContain('工作性质（可多选）');
    await button('.cv-tag-picker__tags', '全职');
    await button('.cv-tag-picker__tags', '兼职');
    await button('.cv-tag-picker__bar', '确定');
    expect(await picking).toEqual(['part']);
    expect(tags[0]!.selected).toBe(true);

    const cancelled = showCvTagPicker('工作性质（可多选）', tags);
    await button('.cv-tag-picker__bar', '取消');
    expect(await cancelled).toBeUndefined();
  });

  it('the action sheet answers the tapped index, none for "取消"', async () => {
    const picking = showCvActionSheet('选择性别', ['男', '女']);
    await button('.cv-action-sheet', '女');
    expect(await picking).toBe(1);
    const cancelled = showCvActionSheet('选择性别', ['男', '女']);
    await button('.cv-action-sheet', '取消');
    expect(await cancelled).toBeUndefined();
  });

  // Date months count from 0, so the maximum is June 2024, while the parts count from 1. An
  // initial date out of bounds moves to the bound as a whole: [1850, 3] becomes [1900, 1], not
  // March 1900, and [2030, 1] becomes [2024, 6].
  it.each([
    { count: 3, initial: [1990, 5, 7], max: new Date(2024, 5, 30), confirmed: [1990, 5, 7] },
    { count: 2, initial: [2030, 1], max: new Date(2024, 5, 30), confirmed: [2024, 6] },
    { count: 2, initial: [1850, 3], max: new Date(2024, 5, 30), confirmed: [1900, 1] },
  ])('the date picker of $count parts opens on $initial within its bounds', async ({ count, initial, max, confirmed }) => {
    const picking = showCvDatePicker({ count, initial, max });
    await button('.cv-date-picker-sheet', '确定');
    expect(await picking).toEqual(confirmed);
  });

  // Confirming without touching the columns gives back the initial start and end, in that order.
  it('the range picker confirms both ends', async () => {
    const picking = showCvDateRangePicker({ count: 2, start: [2015, 9], end: [2018, 2], max: new Date(2024, 5, 30), title: '选择在职时间' });
    expect((await sheet('.cv-date-range-sheet')).text()).toContain('选择在职时间');
    await button('.cv-date-range-sheet', '确定');
    expect(await picking).toEqual([
      [2015, 9],
      [2018, 2],
    ]);
  });
});
