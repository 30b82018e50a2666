import { logger } from '@/common/utils/logger';
import { shareLink } from '@/platform/share';

/** A page offered by the share sheet. */
export interface SharedPage {
  shareUrl: string;
  title: string;
  description: string;
}

/**
 * Offers a page for sharing. The app's own share sheet is not there yet, so the system share sheet
 * (or copying the link, in a browser without one) stands in; failures are not reported to the user.
 */
export async function openShareSheet(page: SharedPage): Promise<void> {
  try {
    const outcome = await shareLink({ url: page.shareUrl, title: page.title, text: page.description });
    if (outcome === 'unavailable') logger.warn('web page: no way to share here');
  } catch (error) {
    logger.warn('web page: share failed', error);
  }
}
