// The counts the messaging screens draw. The tab badges are the shell's;
// these are the screens' own: the icons in their headers and the unread
// mark of a conversation row.

/** The roster's `mbadgeCount` from the stored "messageBadge": "0" when nothing is stored. */
export function storedBadgeParam(stored: string | null | undefined): string {
  return stored ? stored : '0';
}

/** The roster header's count: shown while set and neither empty nor "0", as it stands. */
export function messageIconBadge(count: unknown): string | undefined {
  if (typeof count === 'number') return Number.isFinite(count) && count !== 0 ? String(count) : undefined;
  return typeof count === 'string' && count !== '' && count !== '0' ? count : undefined;
}

/** The notification header's count: shown only above 0. */
export function bellBadge(count: unknown): string | undefined {
  const value = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  return Number.isFinite(value) && value > 0 ? String(count) : undefined;
}

/** A conversation row's mark: the unread count above 0. */
export function unreadBadge(unreadCount: number): string | undefined {
  return unreadCount > 0 ? String(unreadCount) : undefined;
}
