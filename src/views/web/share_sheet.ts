import { h } from 'vue';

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
    const [{ showCommonModalBottomSheet }, { default: ModalShareModal }] = await Promise.all([
      import('@/common/alert/bottom_sheet'),
      import('@/common/alert/modal/ModalShareModal.vue'),
    ]);
    await showCommonModalBottomSheet(() =>
      h(ModalShareModal, { shareUrl: page.shareUrl, title: page.title, description: page.description }),
    );
  })().finally(() => {
    shown = undefined;
  });
  return shown;
}
