import { h } from 'vue';
import { showCommonModalBottomSheet } from '@/common/alert/bottom_sheet';
import ModalShareModal from '@/common/alert/modal/ModalShareModal.vue';

/** Opens the share sheet for a page; without a title or description the sheet uses its own. */
export function shareNewsPage(shareUrl: string, title?: string, description?: string): Promise<unknown> {
  return showCommonModalBottomSheet(() => h(ModalShareModal, { shareUrl, title, description }));
}
