import { h, isVNode, type Component, type VNode } from 'vue';
import KeepAliveWidget from './KeepAliveWidget.vue';

/**
 * Wraps a tab page so that it stays built, with its state, while another tab is shown;
 * `active` false hides it without unmounting it.
 */
export function keepAliveWrapper(page: VNode | Component, active = true): VNode {
  const content = (): VNode => (isVNode(page) ? page : h(page));
  return h(KeepAliveWidget, { active }, { default: content });
}
