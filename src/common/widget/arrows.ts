import { h, type VNode } from 'vue';
import ArrowRight from './ArrowRight.vue';
import ArrowRight2 from './ArrowRight2.vue';

/** The right arrow as a view (`ArrowRight` in templates). */
export function arrowRight(props: { color?: string; size?: number; white?: boolean } = {}): VNode {
  return h(ArrowRight, props);
}

/** The second right arrow, black 87%, 24 wide (`ArrowRight2` in templates). */
export function arrowRight2(): VNode {
  return h(ArrowRight2);
}
