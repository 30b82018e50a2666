/*
 * Checks the two chooser sheets, the photo source one and the general list, inside a real
 * navigator. Both follow the same contract: a tap closes the sheet, calls `onSelect` with the
 * row's index and settles the sheet's promise with that index. The recorder notes the stack during
 * the callback, so a callback that ran before the sheet had closed would show up as an extra
 * entry. Dismissing a sheet calls nothing and gives undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { showAvatarModalBottomSheet, showCommonModalBottomSheet } from '../bottom_sheet';
import { mountNavigator, stackKinds, unmountNavigator } from '../overlay.fixture';
import ModalInsideModal from './ModalInsideModal.vue';
import SelectListModal from './SelectListModal.vue';

let view: VueWrapper;

beforeEach(async () => {
  view = await mountNavigator();
});
afterEach(() => unmountNavigator(view));

/** A selection callback that records whether the sheet was already gone when it ran. */
function recorder() {
  const calls: { index: number; stack: string[] }[] = [];
  // Reads the stack inside the callback, the only moment at which the order of closing and
  // reporting can be seen.
  return { calls, onSelect: (index: number) => calls.push({ index, stack: stackKinds() }) };
}

describe('ModalInsideModal', () => {
  it.each([
    { row: '相册', index: 0 },
    { row: '相机', index: 1 },
  ])('"$row" closes the sheet, then reports $index', async ({ row, index }) => {
    const { calls, onSelect } = recorder();
    const closed = showAvatarModalBottomSheet(ModalInsideModal, { onSelect });
    await nextTick();
    const rows = view.findAll('.modal-inside__row');
    expect(rows.map((r) => r.text())).toEqual(['相册', '相机']);
    await rows.find((r) => r.text() === row)!.trigger('click');
    // A stack of just '/' means that the callback may open another page or dialog without the
    // sheet still lying under it.
    expect(calls).toEqual([{ index, stack: ['/'] }]);
    // The index arrives through the promise as well, so a caller can use either way.
    await expect(closed).resolves.toBe(index);
  });

  it.each([
    { title: undefined, shown: '选择照片' },
    { title: '上传头像', shown: '上传头像' },
  ])('is titled "$shown" for the title $title', async ({ title, shown }) => {
    // The promise is left alone because this sheet stays open until the teardown unmounts the
    // navigator.
    void showCommonModalBottomSheet(ModalInsideModal, { title, onSelect: vi.fn() });
    await nextTick();
    expect(view.get('.modal-inside__bar').text()).toBe(shown);
  });

  it('dismissed, it reports nothing', async () => {
    const onSelect = vi.fn();
    const closed = showCommonModalBottomSheet(ModalInsideModal, { onSelect });
    await nextTick();
    Nav.systemBack();
    await expect(closed).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('SelectListModal', () => {
  const items = ['一级保养', '二级保养', '三级保养'];

  // `checks` and `blue` hold one flag per row, and null means no check marks are drawn at all.
  // Both undefined and -1 select nothing; current 1 marks only the second row.
  it.each([
    { current: undefined, hideCheck: false, checks: [false, false, false], blue: [false, false, false] },
    { current: -1, hideCheck: false, checks: [false, false, false], blue: [false, false, false] },
    { current: 1, hideCheck: false, checks: [false, true, false], blue: [false, true, false] },
    { current: 2, hideCheck: true, checks: null, blue: [false, false, true] },
  ])('current $current, hideCheck $hideCheck', async ({ current, hideCheck, checks, blue }) => {
    void showCommonModalBottomSheet(SelectListModal, { title: '选择保养项目', items, current, hideCheck });
    await nextTick();
    expect(view.get('.select-list__bar').text()).toBe('选择保养项目');
    const rows = view.findAll('.select-list__row');
    expect(rows.map((r) => r.get('.select-list__label').text())).toEqual(items);
    const colours = rows.map((r) => r.get('.select-list__label').attributes('style'));
    expect(colours.map((style) => style?.includes('color: var(--van-primary-color)'))).toEqual(blue);
    // The remaining labels must carry the normal text colour: with current 1, two of the three.
    expect(colours.filter((style) => style?.includes('color: var(--zev-text)'))).toHaveLength(blue.filter((b) => !b).length);
    if (checks === null) {
      // With hideCheck the mark elements are absent. Otherwise each row keeps one and only its
      // visibility changes, so every row must have the element.
      expect(view.findAll('.select-list__check')).toHaveLength(0);
    } else {
      const marks = rows.map((r) => r.get('.select-list__check').attributes('style'));
      expect(marks.map((style) => style?.includes('visibility: visible'))).toEqual(checks);
    }
  });

  it('a tap closes the sheet, then reports the row', async () => {
    const { calls, onSelect } = recorder();
    const closed = showCommonModalBottomSheet(SelectListModal, { title: '审核', items: ['通过', '驳回'], hideCheck: true, onSelect });
    await nextTick();
    await view.findAll('.select-list__row')[1].trigger('click');
    // Index 1 is "驳回": rows count from zero in the order of `items`.
    expect(calls).toEqual([{ index: 1, stack: ['/'] }]);
    await expect(closed).resolves.toBe(1);
  });
});
