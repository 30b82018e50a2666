import type { Component } from 'vue';
import type { ComponentProps } from 'vue-component-type-helpers';
import { Nav } from '@/kit';
import AvatarBottomSheet from './AvatarBottomSheet.vue';
import CommonBottomSheet from './CommonBottomSheet.vue';
import ModalInsideModal from './modal/ModalInsideModal.vue';
import SelectListModal from './modal/SelectListModal.vue';
import type { PhotoSourceIndex } from './modal/photo_source';

/**
 * Shows `content` with `props` in the common bottom sheet (with the row "取消" below it). Resolves
 * with the value the sheet is closed with; undefined when it is dismissed (veil tap, downward
 * drag, "取消", system back).
 */
export function showCommonModalBottomSheet<R = unknown, C extends Component = Component>(
  content: C,
  props?: ComponentProps<C>,
): Promise<R | undefined> {
  return Nav.bottomSheet<R>(CommonBottomSheet, { content, contentProps: props });
}

/** The same presentation without a cancel row; a given `url` shows that avatar above the sheet. */
export function showAvatarModalBottomSheet<R = unknown, C extends Component = Component>(
  content: C,
  props?: ComponentProps<C>,
  { url }: { url?: string | null } = {},
): Promise<R | undefined> {
  return Nav.bottomSheet<R>(AvatarBottomSheet, { content, contentProps: props, url });
}

/**
 * The photo-source sheet ("相册" 0, "相机" 1) titled `title` ("选择照片"), with `url`'s avatar above
 * it when given; resolves with the chosen source, undefined when dismissed.
 */
export function pickPhotoSource({ title, url }: { title?: string; url?: string | null } = {}): Promise<PhotoSourceIndex | undefined> {
  return showAvatarModalBottomSheet<PhotoSourceIndex>(ModalInsideModal, { title }, { url });
}

/** What the single-choice sheet lists: rows under a title, `current` marked (none: -1). */
export interface ListChoice {
  title: string;
  items: readonly string[];
  current?: number;
  /** The rows have no check column. */
  hideCheck?: boolean;
}

/** The single-choice sheet over `items`; resolves with the chosen row's index, undefined when dismissed. */
export function pickFromList({ title, items, current, hideCheck }: ListChoice): Promise<number | undefined> {
  return showCommonModalBottomSheet<number>(SelectListModal, { title, items, current, hideCheck });
}
