import { provideGalleryViewer } from '@/common/global/gallery_viewer';

/** Lets the app-wide controller open the photo viewer, whose chunk loads with the first gallery. */
export function installGalleryViewer(): void {
  provideGalleryViewer(() => import('./gallery_photo_view_wrapper').then((m) => m.showRemoteGallery));
}
