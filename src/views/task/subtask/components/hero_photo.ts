import { defineAsyncComponent } from 'vue';
import { Nav } from '@/kit';

const HeroPhotoViewRouteWrapper = defineAsyncComponent(() => import('./HeroPhotoViewRouteWrapper.vue'));

/** Shows one network photo full screen, zoomable; the system back closes it. */
export function showHeroPhoto(image: string, tag: string = image): Promise<unknown> {
  return Nav.dialog(HeroPhotoViewRouteWrapper, { image, tag }, { veil: 'transparent', dismissible: false });
}
