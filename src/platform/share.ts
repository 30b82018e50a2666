import { Share } from '@capacitor/share';
import { isNative } from './runtime';

export interface ShareContent {
  url: string;
  title?: string;
  text?: string;
}

/** How a share ended: sent to the system sheet, link copied instead, dismissed, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/** Shares a link through the system share sheet; a browser without one copies the link. */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  try {
    if (isNative()) {
      await Share.share({ url: content.url, title: content.title, text: content.text });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ url: content.url, title: content.title, text: content.text });
      return 'shared';
    }
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    throw error;
  }
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(content.url);
    return 'copied';
  }
  return 'unavailable';
}
