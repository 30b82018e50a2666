/** Shows photo addresses full screen from a start index; resolves once the viewer is shown. */
export type RemoteGalleryViewer = (urls: readonly string[], initialIndex: number) => Promise<void>;

let loadViewer: (() => Promise<RemoteGalleryViewer>) | undefined;

/**
 * The viewer is part of the shared UI, above this folder: the app root installs its loader (so the
 * viewer's chunk still loads on the first gallery only).
 */
export function provideGalleryViewer(loader: () => Promise<RemoteGalleryViewer>): void {
  loadViewer = loader;
}

export function loadGalleryViewer(): Promise<RemoteGalleryViewer> {
  return loadViewer ? loadViewer() : Promise.reject(new Error('图片查看器未安装'));
}
