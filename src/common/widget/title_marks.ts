import { h, type VNode } from 'vue';
import { size } from './box';

/** A blue ring 10 by 10 that marks a section title. */
export function titleCircle(): VNode {
  return h('span', {
    class: 'title-circle',
    style: {
      display: 'inline-block',
      flex: 'none',
      width: size(10),
      height: size(10),
      border: `${size(2)} solid #0066FF`,
      borderRadius: '50%',
      boxSizing: 'border-box',
    },
  });
}

/** A blue bar 6 by 16 that marks a section title. */
export function titleThin(): VNode {
  return h('span', {
    class: 'title-thin',
    style: {
      display: 'inline-block',
      flex: 'none',
      width: size(6),
      height: size(16),
      borderRadius: size(4),
      backgroundColor: '#3880FF',
    },
  });
}
