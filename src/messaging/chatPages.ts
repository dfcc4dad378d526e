import type { Message, User } from '../services/records';

// The chat's pages without drawing. The service sends a page newest first;
// the list shows oldest first, with older pages put in front. A message is
// shown once however the pages overlap (a page asked for before a new
// message arrived repeats the ones next to it).

export const CHAT_PAGE_SIZE = 15;

/** The query of one page of messages after "?"; identifiers percent-encoded. */
export function messagesQuery(productId: string, otherUserId: string, offset: number): string {
  const encode = encodeURIComponent;
  return (
    `productId=${encode(productId)}&otherUser=${encode(otherUserId)}` +
    `&pagingConstraints=${offset}&pagingConstraints=${CHAT_PAGE_SIZE}&sortedBy=createDate&sortedOrder=descending`
  );
}

function withoutRepeats(messages: readonly Message[], seen: Set<string>): Message[] {
  const out: Message[] = [];
  for (const message of messages) {
    if (seen.has(message._id)) continue;
    seen.add(message._id);
    out.push(message);
  }
  return out;
}

export interface ChatMerge {
  shown: Message[];
  /** How many messages the page put in front of those already shown. */
  added: number;
}

/**
 * The list after one page: the newest page (offset 0) replaces what is
 * shown; an older page goes in front of it, less the messages already there.
 */
export function mergeChatPage(shown: readonly Message[], offset: number, page: readonly Message[]): ChatMerge {
  const oldestFirst = [...page].reverse();
  if (offset === 0) {
    const fresh = withoutRepeats(oldestFirst, new Set());
    return { shown: fresh, added: fresh.length };
  }
  const older = withoutRepeats(oldestFirst, new Set(shown.map((message) => message._id)));
  return { shown: [...older, ...shown], added: older.length };
}

/**
 * Where the view goes after an older page: to the message that was first
 * before the pull, once the list holds more than a page; otherwise nowhere.
 */
export function scrollIndexAfterOlderPage(merge: ChatMerge): number | undefined {
  return merge.shown.length > CHAT_PAGE_SIZE && merge.added > 0 ? merge.added : undefined;
}

/** Only the sender's `_id` decides the side, so the user's messages from another device sit on the right too. */
export function isOwnMessage(message: Pick<Message, 'sender'>, selfUser: Pick<User, '_id'> | undefined): boolean {
  return message.sender?._id !== undefined && message.sender._id === selfUser?._id;
}
