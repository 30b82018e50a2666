import type { Component } from 'vue';

let carousel: Promise<Component> | undefined;

/**
 * The launch-image carousel, a chunk of its own: a first start draws the consent dialog without it.
 * The splash asks for it as it asks for the images, so it is in by the time they are; after a failed
 * load the next call tries again.
 */
export function loadSplashCarousel(): Promise<Component> {
  carousel ??= import('./SplashCarouselComponent.vue').then(
    (module) => module.default,
    (error: unknown) => {
      carousel = undefined;
      throw error;
    },
  );
  return carousel;
}
