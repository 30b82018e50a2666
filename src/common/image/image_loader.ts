import { h, type VNode } from 'vue';
import AvatarImage from './AvatarImage.vue';
import DefaultPlaceholder from './DefaultPlaceholder.vue';
import LocalImage from './LocalImage.vue';
import NetworkImage from './NetworkImage.vue';

/** A network image, `width` by `height` (48 each by default); the placeholder for no address. */
export function fetchImage(url: string | null | undefined, { height = 48, width = 48 }: { height?: number; width?: number } = {}): VNode {
  if (!url) return defaultPlaceholder(height, width);
  return h(NetworkImage, { url, width, height });
}

/** The grey placeholder box with the pale logo. */
export function defaultPlaceholder(height: number, width: number): VNode {
  return h(DefaultPlaceholder, { width, height });
}

/** An avatar `size` by `size`; the logo at its own size without an address. */
export function fetchAvatar(url: string | null | undefined, size: number): VNode {
  return h(AvatarImage, { url, size });
}

/** A local file's picture covering `width` by `height`. */
export function fetchLocalImage(file: Blob, height: number, width: number): VNode {
  return h(LocalImage, { file, width, height });
}
