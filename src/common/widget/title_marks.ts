import { h, type VNode } from 'vue';
import TitleMark from './TitleMark.vue';

/** A blue ring 10 by 10 that marks a section title (`TitleMark shape="circle"`). */
export function titleCircle(): VNode {
  return h(TitleMark, { shape: 'circle' });
}

/** A blue bar 6 by 16 that marks a section title (`TitleMark shape="bar"`). */
export function titleThin(): VNode {
  return h(TitleMark, { shape: 'bar' });
}
