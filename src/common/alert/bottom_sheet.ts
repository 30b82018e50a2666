import { h } from 'vue';
import { Nav } from '@/kit';
import AvatarBottomSheet from './AvatarBottomSheet.vue';
import CommonBottomSheet from './CommonBottomSheet.vue';
import ModalInsideModal from './modal/ModalInsideModal.vue';
import SelectListModal from './modal/SelectListModal.vue';
import type { PhotoSourceIndex } from './modal/photo_source';
import type { SheetBuilder } from './sheet_content';

export type { SheetBuilder } from './sheet_content';

/**
 * Shows the built content in the common bottom sheet (with the row "取消" below it). Resolves with
 * the value the sheet is closed with; undefined when it is dismissed (veil tap, downward drag,
 * "取消", system back).
 */
export function showCommonModalBottomSheet<R = unknown>(builder: SheetBuilder): Promise<R | undefined> {
  return Nav.bottomSheet<R>(CommonBottomSheet, { builder });
}

/** The same presentation without a cancel row; a given `url` shows that avatar above the sheet. */
export function showAvatarModalBottomSheet<R = unknown>(
  builder: SheetBuilder,
  { url }: { url?: string | null } = {},
): Promise<R | undefined> {
  return Nav.bottomSheet<R>(AvatarBottomSheet, { builder, url });
}

/**
 * The photo-source sheet ("相册" 0, "相机" 1) titled `title` ("选择照片"), with `url`'s avatar above
 * it when given; resolves with the chosen source, undefined when dismissed.
 */
export function pickPhotoSource({ title, url }: { title?: string; url?: string | null } = {}): Promise<PhotoSourceIndex | undefined> {
  return showAvatarModalBottomSheet<PhotoSourceIndex>(() => h(ModalInsideModal, { title, onSelect: () => undefined }), { url });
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
  return showCommonModalBottomSheet<number>(() => h(SelectListModal, { title, items, current, hideCheck, onSelect: () => undefined }));
}
