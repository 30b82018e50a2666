import { provideGlobalViews } from '@/common/global/global_views';

/** Lets the app-wide controller open the photo viewer and the contact dialog, each loaded when first shown. */
export function installGlobalViews(): void {
  provideGlobalViews({
    remoteGallery: () => import('./component/gallery/gallery_photo_view_wrapper').then((m) => m.showRemoteGallery),
    contactUs: () => import('@/common/dialog/contact_us/contact_us_dialog').then((m) => m.showContactUsDialog),
  });
}
