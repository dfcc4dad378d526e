import type { RouteParams } from '../navigation/types';
import { mediaPath, thumbPath } from '../services/mediaPaths';
import type { ConversationType } from '../services/protocol/messaging';
import { otherParty, type Conversation, type MediaItem, type RosterEntry, type User } from '../services/records';

// What a roster card and a conversation row show, and what they open,
// decided without drawing.

function cut(value: string, limit: number, kept: number): string {
  return value.length > limit ? `${value.slice(0, kept)}...` : value;
}

/** A card's title: over 30 characters it keeps 30 and "...". */
export function getTitle(title: string | undefined): string {
  return cut(title ?? '', 30, 30);
}

/** The poster's name under a buying card: over 10 characters it keeps 8 and "...". */
export function posterName(name: string | undefined): string {
  return cut(name ?? '', 10, 8);
}

/** The other party's name on a selling row: the first name, else the address; over 30 it keeps 25 and "...". */
export function partyName(user: Pick<User, 'firstname' | 'email'> | undefined): string {
  return cut(user?.firstname || user?.email || '', 30, 25);
}

/** The last message under a buying row: over 50 characters it keeps 50 and "...". */
export function lastMessageText(text: string): string {
  return cut(text, 50, 50);
}

export type RosterPicture =
  | { kind: 'logo' }
  | { kind: 'image'; uri: string }
  | { kind: 'motion'; poster: string }
  | { kind: 'none' };

const isImage = (item: MediaItem) => item.type === 'image' || item.type === 'Image';
const isMotion = (item: MediaItem) => item.type === 'audio' || item.type === 'video';

/** A card's picture: the logo without media, else the first photo, else the first video's poster. */
export function rosterPicture(entry: Pick<RosterEntry, 'media'>): RosterPicture {
  const media = entry.media ?? [];
  if (media.length === 0) return { kind: 'logo' };
  const image = media.find(isImage);
  if (image) {
    const uri = mediaPath(image);
    return { kind: 'image', uri: typeof uri === 'string' ? uri : '' };
  }
  const motion = media.find(isMotion);
  return motion ? { kind: 'motion', poster: thumbPath(motion) } : { kind: 'none' };
}

/** Whom a delete names: the sender on the selling tab, the receiver on the buying tab. */
export function deleteTarget(conversation: Conversation, type: ConversationType): string | undefined {
  return (type === 'Buying' ? conversation.reciever : conversation.sender)?._id;
}

/** The same conversation, told by its two parties. */
export function sameConversation(a: Conversation, b: Conversation): boolean {
  return a.sender?._id === b.sender?._id && a.reciever?._id === b.reciever?._id;
}

/** The chat a row opens, or undefined when the conversation names no other party. */
export function chatParams(
  entry: RosterEntry,
  conversation: Conversation,
  selfUser: User,
  onRefresh: () => void,
): RouteParams['MessageDetail'] | undefined {
  const otherUser = otherParty(conversation, selfUser._id);
  if (!otherUser) return undefined;
  return { onRefresh, product: entry, productId: entry._id, otherUser, selfUser };
}
