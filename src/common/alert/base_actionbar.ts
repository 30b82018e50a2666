import { h, type VNode } from 'vue';
import BaseActionbar from './BaseActionbar.vue';

/**
 * The bottom action area of a page: one wide button labelled `label`, in `color` (accent blue when
 * absent). Without `onTap` the button is disabled.
 */
export function baseActionbar(onTap: (() => unknown) | undefined, label: string, { color }: { color?: string } = {}): VNode {
  return h(BaseActionbar, { onTap, label, color });
}
