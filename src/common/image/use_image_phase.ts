import { ref, watch, type Ref } from 'vue';
import { imageCache } from './image_cache';

export type ImagePhase = 'loading' | 'loaded' | 'failed';

/**
 * The load phase of a network image: loaded at once for an address already seen, otherwise
 * loading until the element reports load or error. An empty address counts as failed.
 */
export function useImagePhase(url: () => string | null | undefined): { phase: Ref<ImagePhase>; onLoad(): void; onError(): void } {
  const phase = ref<ImagePhase>('loading');
  watch(
    url,
    (u) => {
      if (u === '') phase.value = 'failed';
      else phase.value = u && imageCache.has(u) ? 'loaded' : 'loading';
    },
    { immediate: true },
  );
  return {
    phase,
    onLoad() {
      const u = url();
      if (u) imageCache.add(u);
      phase.value = 'loaded';
    },
    onError() {
      phase.value = 'failed';
    },
  };
}
