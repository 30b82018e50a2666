/** A page offered by the share sheet. */
export interface SharedPage {
  shareUrl: string;
  title: string;
  description: string;
}

/** The share sheet this function has open, if any. */
let shown: Promise<void> | undefined;

/**
 * Opens the app's share sheet for the page; settles when the sheet closes. While the sheet is
 * open, another call opens no second one.
 */
export function openShareSheet(page: SharedPage): Promise<void> {
  shown ??= (async () => {
    const { showShareSheet } = await import('@/common/alert/modal/share_sheet');
    await showShareSheet({ shareUrl: page.shareUrl, title: page.title, description: page.description });
  })().finally(() => {
    shown = undefined;
  });
  return shown;
}
