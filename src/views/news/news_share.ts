import { showShareSheet } from '@/common/alert/modal/share_sheet';

/** Opens the share sheet for a page; without a title or description the sheet uses its own. */
export function shareNewsPage(shareUrl: string, title?: string, description?: string): Promise<unknown> {
  return showShareSheet({ shareUrl, title, description });
}
