import { showCommonModalBottomSheet } from '@/common/alert/bottom_sheet';
import ModalShareModal from './ModalShareModal.vue';

/** What the share sheet offers; a missing field takes the sheet's own default. */
export interface SharePage {
  shareUrl?: string | null;
  title?: string | null;
  description?: string | null;
}

/** Opens the share sheet "分享" for `page`; settles when it closes. */
export function showShareSheet(page: SharePage = {}): Promise<unknown> {
  return showCommonModalBottomSheet(ModalShareModal, page);
}
