/*
 * Opens each kind of bottom sheet in a mounted navigator and checks what it shows and what its
 * promise resolves with. A small content component stands in for real sheet content and closes its
 * sheet with a known value. The two general sheets come first, then the photo-source and list
 * pickers built on them, where the result is the index of the tapped row. Any way of dismissing a
 * sheet must give undefined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { useOverlayClose } from './overlay_close';
import { pickFromList, pickPhotoSource, showAvatarModalBottomSheet, showCommonModalBottomSheet } from './bottom_sheet';
import { DISMISS_DISTANCE } from './drag_dismiss';
import { dragDown, mountNavigator, settled, stackKinds, unmountNavigator } from './overlay.fixture';

/** Sheet content that closes its sheet with a value. */
const Choice = defineComponent({
  props: { value: { type: String, required: true } },
  setup(props) {
    // Taken during setup, as composables are; the click handler then uses it to close the sheet
    // that holds this content.
    const close = useOverlayClose();
    return () => h('button', { class: 'choice', onClick: () => close(props.value) }, props.value);
  },
});

let view: VueWrapper;

beforeEach(async () => {
  view = await mountNavigator();
});
afterEach(() => unmountNavigator(view));

async function openCommon() {
  const closed = showCommonModalBottomSheet<string>(Choice, { value: '甲' });
  await nextTick();
  // The promise travels inside an object; returned bare, it would keep `await openCommon()`
  // waiting until the sheet closes.
  return { closed };
}

describe('showCommonModalBottomSheet', () => {
  it('shows the content, a line and "取消" over a 54% veil; the content closes it with its value', async () => {
    const { closed } = await openCommon();
    const sheet = view.get('.nav-sheet .common-sheet');
    expect(sheet.find('.choice').exists()).toBe(true);
    expect(sheet.find('[role="separator"]').exists()).toBe(true);
    expect(sheet.get('.common-sheet__cancel').text()).toBe('取消');
    expect(view.get('.nav-veil').attributes('style')).toContain('rgba(0, 0, 0, 0.54)');
    await sheet.get('.choice').trigger('click');
    await expect(closed).resolves.toBe('甲');
    expect(stackKinds()).toEqual(['/']);
  });

  // The `dismiss` entries are functions because `view` is not mounted yet when this table is
  // built. The drag covers 80 + 40 = 120 px, beyond the 80 px that a sheet must exceed to close.
  it.each([
    { way: '"取消"', dismiss: () => view.get('.common-sheet__cancel').trigger('click') },
    { way: 'a veil tap', dismiss: () => view.get('.nav-veil').trigger('click') },
    { way: 'the system back', dismiss: () => Nav.systemBack() },
    { way: 'a downward drag', dismiss: () => dragDown(view.get('.sheet-frame').element, DISMISS_DISTANCE + 40) },
  ])('$way closes it with nothing', async ({ dismiss }) => {
    const { closed } = await openCommon();
    await dismiss();
    await expect(closed).resolves.toBeUndefined();
    expect(stackKinds()).toEqual(['/']);
  });

  it('a short drag lets the sheet settle back', async () => {
    const { closed } = await openCommon();
    // 80 - 20 = 60 px does not pass the limit, so the sheet stays open.
    await dragDown(view.get('.sheet-frame').element, DISMISS_DISTANCE - 20);
    expect(stackKinds()).toEqual(['/', 'sheet']);
    expect(await settled(closed)).toBe('pending');
    // On release the offset returns to 0. The style attribute may then be missing altogether,
    // hence the fallback to an empty string.
    expect(view.get('.sheet-frame').attributes('style') ?? '').not.toContain('translateY');
  });
});

describe('showAvatarModalBottomSheet', () => {
  // An empty url counts as no avatar, just like a missing one.
  it.each([
    { url: 'https://files.example.com/a.png', avatar: true },
    { url: undefined, avatar: false },
    { url: '', avatar: false },
  ])('with url $url shows the avatar row: $avatar, and no cancel row', async ({ url, avatar }) => {
    const closed = showAvatarModalBottomSheet<string>(Choice, { value: '乙' }, { url });
    await nextTick();
    const sheet = view.get('.nav-sheet .avatar-sheet');
    expect(sheet.find('.avatar-sheet__avatar').exists()).toBe(avatar);
    if (avatar) expect(sheet.get('.avatar-sheet__avatar img').attributes('src')).toBe(url);
    expect(sheet.find('.common-sheet__cancel').exists()).toBe(false);
    await sheet.get('.choice').trigger('click');
    await expect(closed).resolves.toBe('乙');
  });
});

describe('pickPhotoSource', () => {
  // The row's position is also the result: 0 for "相册" and 1 for "相机".
  it.each([
    { row: 0, label: '相册' },
    { row: 1, label: '相机' },
  ])('the row "$label" closes the sheet with source $row', async ({ row, label }) => {
    const picked = pickPhotoSource({ title: '企业logo' });
    await nextTick();
    const sheet = view.get('.nav-sheet .avatar-sheet');
    expect(sheet.get('.modal-inside__bar').text()).toContain('企业logo');
    const button = sheet.get(`.modal-inside__row[data-index="${row}"]`);
    expect(button.text()).toContain(label);
    await button.trigger('click');
    await expect(picked).resolves.toBe(row);
    expect(stackKinds()).toEqual(['/']);
  });

  it('a dismissed sheet picks nothing', async () => {
    const picked = pickPhotoSource();
    await nextTick();
    // Goes back through the navigator instead of tapping a row, so the sheet closes without a
    // value.
    Nav.back();
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('pickFromList', () => {
  it('lists the rows under the title, the current one marked, and closes with the tapped row', async () => {
    const picked = pickFromList({ title: '审核', items: ['通过', '驳回'], current: 1 });
    await nextTick();
    const rows = view.findAll('.nav-sheet .select-list__row');
    expect([view.get('.nav-sheet .select-list__title').text(), rows.map((r) => r.text())]).toEqual(['审核', ['通过', '驳回']]);
    // `current` counts from 0, so 1 marks the second row, "驳回".
    expect(rows.map((r) => r.attributes('aria-selected'))).toEqual(['false', 'true']);
    await rows[0].trigger('click');
    // Row 0 must come back as the number 0. It is falsy, so code that tests the result for truth
    // would mistake this choice for a dismissal.
    await expect(picked).resolves.toBe(0);
    expect(stackKinds()).toEqual(['/']);
  });

  it('without a check column marks no row; a dismissed sheet picks nothing', async () => {
    const picked = pickFromList({ title: '操作', items: ['编辑', '删除'], hideCheck: true });
    await nextTick();
    // `hideCheck` removes the check column from every row, rather than leaving it empty.
    expect(view.findAll('.nav-sheet .select-list__check')).toHaveLength(0);
    await view.get('.common-sheet__cancel').trigger('click');
    await expect(picked).resolves.toBeUndefined();
  });
});
