import type { ShareOutcome, ShareRequest } from './share.types';

export type { ShareOutcome, ShareRequest } from './share.types';

interface ShareCapable {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The browser's share sheet where there is one, else the link on the clipboard. */
export async function shareLink({ title, message, url }: ShareRequest): Promise<ShareOutcome> {
  const nav: ShareCapable | undefined = typeof navigator === 'undefined' ? undefined : (navigator as ShareCapable);
  if (nav?.share) {
    try {
      await nav.share({ title, text: message, url });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is an AbortError; anything else falls through to the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  if (nav?.clipboard) {
    try {
      await nav.clipboard.writeText(url);
      return 'copied';
    } catch {
      // No permission to write: nothing more to try.
    }
  }
  return 'failed';
}
