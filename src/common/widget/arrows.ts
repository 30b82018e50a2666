import { h, type VNode } from 'vue';
import ArrowRight from './ArrowRight.vue';
import TintedImage from './TintedImage.vue';

/** The right arrow as a view (`ArrowRight` in templates). */
export function arrowRight(props: { color?: string; size?: number; white?: boolean } = {}): VNode {
  return h(ArrowRight, props);
}

/** The second right arrow, black 87%, 24 wide. */
export function arrowRight2(): VNode {
  return h(TintedImage, {
    class: 'arrow-right-2',
    src: 'assets/images/ic_arrow_right_2.png',
    color: 'rgba(0, 0, 0, 0.87)',
    width: 24,
    height: 24,
  });
}
