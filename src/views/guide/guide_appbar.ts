import type { VNode } from 'vue';
import { baseAppbar } from '@/common/base/base_appbar';

/** The onboarding screens' bar: transparent, no title, a dark back arrow that closes the screen. */
export function guideAppbar(): VNode {
  return baseAppbar({ color: 'transparent', brightness: 'light', iconWhite: false, elevation: 0 });
}
