import { h, type VNode } from 'vue';
import { fetchLocalImage } from '@/common/image/image_loader';
import RoundedAvatar from './RoundedAvatar.vue';
import RoundedImage from './RoundedImage.vue';
import { size as dp } from './box';

function clip(child: VNode, radius: number): VNode {
  return h('span', { class: 'rounded-clip', style: { display: 'inline-flex', flex: 'none', overflow: 'hidden', borderRadius: dp(radius) } }, [child]);
}

/** A network image at the given size with corners of radius 6 (`RoundedImage`). */
export function roundedImageView(url: string | null | undefined, height: number, width: number): VNode {
  return h(RoundedImage, { url, height, width });
}

/** A local file's picture with corners of radius 6. */
export function roundedLocalImageView(file: Blob, height: number, width: number): VNode {
  return clip(fetchLocalImage(file, height, width), 6);
}

/** An avatar on white, at most `size` by `size`, with corners of radius 6 (`RoundedAvatar`). */
export function roundedAvatar(url: string | null | undefined, size: number): VNode {
  return h(RoundedAvatar, { url, size });
}

/** The same view as `roundedAvatar`. */
export function avatarWithBorder(url: string | null | undefined, size: number): VNode {
  return roundedAvatar(url, size);
}
