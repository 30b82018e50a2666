/*
 * Opens the photo-source sheet on a mounted navigator and checks what its promise resolves to: the
 * index of the tapped row, or undefined when the route is popped.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit';
import { mountNavigator, stackKinds, unmountNavigator } from '@/common/alert/overlay.fixture';
import { choosePhotoSource } from './photo_source';

let view: VueWrapper;
beforeEach(async () => {
  view = await mountNavigator();
});
afterEach(() => unmountNavigator(view));

it.each([
  { row: '相册', answer: 0 },
  { row: '相机', answer: 1 },
])('the sheet titled "选择照片" answers $answer for "$row" and is gone', async ({ row, answer }) => {
  const chosen = choosePhotoSource();
  // The sheet is rendered on Vue's next flush, so its text and rows can't be read before this.
  await nextTick();
  expect(view.text()).toContain('选择照片');
  await view.findAll('.modal-inside__row').find((r) => r.text() === row)!.trigger('click');
  await expect(chosen).resolves.toBe(answer);
  // Only the root route is left, so the tap popped the sheet too.
  expect(stackKinds()).toEqual(['/']);
});

it('answers nothing when the sheet is closed without a row', async () => {
  const chosen = choosePhotoSource();
  await nextTick();
  Nav.back();
  await expect(chosen).resolves.toBeUndefined();
});
