import { showCommonModalBottomSheet } from '@/common/alert/bottom_sheet';
import ModalInsideModal from '@/common/alert/modal/ModalInsideModal.vue';
import type { PhotoSourceIndex } from '@/common/alert/modal/photo_source';

/**
 * The photo-source sheet titled "选择照片" with "相册" (0) and "相机" (1); undefined when it is
 * closed without a row.
 */
export function choosePhotoSource(): Promise<PhotoSourceIndex | undefined> {
  return showCommonModalBottomSheet<PhotoSourceIndex>(ModalInsideModal);
}
