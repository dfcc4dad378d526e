import { Platform, Share } from 'react-native';

import type { ShareOutcome, ShareRequest } from './share.types';

export type { ShareOutcome, ShareRequest } from './share.types';

/**
 * The phone's share sheet. Android's sheet has no place for a URL of its
 * own, so the link follows the message there.
 */
export async function shareLink({ title, message, url, subject }: ShareRequest): Promise<ShareOutcome> {
  try {
    const content = Platform.OS === 'ios' ? { title, message, url } : { title, message: `${message}\n${url}` };
    const result = await Share.share(content, { subject, dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    console.warn('share: the share sheet could not be opened');
    return 'failed';
  }
}
