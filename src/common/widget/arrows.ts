import { h, type VNode } from 'vue';
import ArrowRight from './ArrowRight.vue';

/** The right arrow as a view (`ArrowRight` in templates). */
export function arrowRight(props: { color?: string; size?: number; white?: boolean } = {}): VNode {
  return h(ArrowRight, props);
}
