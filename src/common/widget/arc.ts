import { h, type VNode, type VNodeChild } from 'vue';
import TopArcBackground from './TopArcBackground.vue';
import { size } from './box';

/** The content laid over a full-width arched background `height` high (100). */
export function wrapWithArc(child: VNodeChild, { color, height = 100 }: { color?: string; height?: number } = {}): VNode {
  return h('div', { class: 'wrap-with-arc', style: { position: 'relative' } }, [
    h('div', { style: { position: 'absolute', left: 0, right: 0, top: 0, height: size(height) } }, [h(TopArcBackground, { color })]),
    h('div', { style: { position: 'relative' } }, [child]),
  ]);
}
