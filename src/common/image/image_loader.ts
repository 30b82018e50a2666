import { h, type VNode } from 'vue';
import DefaultPlaceholder from './DefaultPlaceholder.vue';
import LocalImage from './LocalImage.vue';

/** The grey placeholder box with the pale logo. */
export function defaultPlaceholder(height: number, width: number): VNode {
  return h(DefaultPlaceholder, { width, height });
}

/** A local file's picture covering `width` by `height`. */
export function fetchLocalImage(file: Blob, height: number, width: number): VNode {
  return h(LocalImage, { file, width, height });
}
