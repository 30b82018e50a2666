import { h, type VNode, type VNodeChild } from 'vue';
import ArcPanel from './ArcPanel.vue';

/** The content laid over a full-width arched background `height` high (100): `ArcPanel` as a view. */
export function wrapWithArc(child: VNodeChild, { color, height = 100 }: { color?: string; height?: number } = {}): VNode {
  return h(ArcPanel, { color, height }, { default: () => child });
}
