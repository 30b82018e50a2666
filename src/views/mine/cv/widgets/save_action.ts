/*
 * Builds the button as a vnode; a click calls the handler without the DOM event and returns its
 * result, so Vue handles a rejected promise.
 */
import { h, type VNode } from 'vue';
import { dp } from '@/common/theme';

/** The app-bar action "保存": a white text button. */
export function cvSaveAction(onTap: () => unknown): VNode {
  return h(
    'button',
    {
      type: 'button',
      class: 'cv-save-action',
      'data-test': 'save',
      style: { padding: `0 ${dp(12)}`, border: 0, background: 'transparent', color: '#FFFFFF', fontSize: dp(16), cursor: 'pointer' },
      onClick: () => onTap(),
    },
    '保存',
  );
}
