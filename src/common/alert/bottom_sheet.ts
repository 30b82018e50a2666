import { Nav } from '@/kit';
import AvatarBottomSheet from './AvatarBottomSheet.vue';
import CommonBottomSheet from './CommonBottomSheet.vue';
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
