import { h, type VNode } from 'vue';
import TintedImage from './TintedImage.vue';

export const ARROW_GREY = '#575655';

/** The right arrow: white when `white`, else `color`, else dark grey; `size` wide (24). */
export function arrowRight({ color, size, white = false }: { color?: string; size?: number; white?: boolean } = {}): VNode {
  const width = size ?? 24;
  return h(TintedImage, {
    class: 'arrow-right',
    src: 'assets/svg/icon_arrow_right.svg',
    color: white ? '#FFFFFF' : (color ?? ARROW_GREY),
    width,
    height: width,
  });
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
