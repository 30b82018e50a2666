/** Shows photo addresses full screen from a start index; resolves once the viewer is shown. */
export type RemoteGalleryViewer = (urls: readonly string[], initialIndex: number) => Promise<void>;
/** Shows the service number (or that there is none); a tap on it closes the dialog and calls `onCall`. */
export type ContactUsDialog = (phone: string | undefined, onCall: (number: string) => void) => void;

/**
 * What the app-wide controller shows is drawn by the shared UI above this folder: the app root
 * installs loaders for it, so each view's chunk still loads the first time it is shown.
 */
export interface GlobalViews {
  remoteGallery(): Promise<RemoteGalleryViewer>;
  contactUs(): Promise<ContactUsDialog>;
}

let installed: GlobalViews | undefined;

export function provideGlobalViews(views: GlobalViews): void {
  installed = views;
}

export function globalViews(): GlobalViews {
  if (!installed) throw new Error('全局视图未安装');
  return installed;
}
