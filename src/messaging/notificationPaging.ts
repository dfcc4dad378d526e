import { createGeneration } from '../services/generation';
import { errorMessage, type Notification, type NotificationPage } from '../services/records';

// The notification list's paging without drawing. Pages of 20 by offset;
// a page shorter than that, an empty one included, ends the paging until
// the next refresh. A refresh starts a new generation, so a next page
// still on its way is dropped when it comes in instead of being appended
// to the fresh list; rows are kept once per `_id` in any case.

export const NOTIFICATION_PAGE_SIZE = 20;

export interface NotificationTicket {
  readonly offset: number;
  readonly generation: number;
}

export function notificationsQuery(offset: number): string {
  return `pagingConstraints=${offset}&pagingConstraints=${NOTIFICATION_PAGE_SIZE}&sortedBy=createDate&sortedOrder=descending`;
}

/** The list after a page: the first page replaces, later ones append what is not shown yet. */
export function mergeNotifications(shown: readonly Notification[], offset: number, page: readonly Notification[]): Notification[] {
  const seen = new Set(offset === 0 ? [] : shown.map((entry) => entry._id));
  const fresh: Notification[] = [];
  for (const entry of page) {
    if (seen.has(entry._id)) continue;
    seen.add(entry._id);
    fresh.push(entry);
  }
  return offset === 0 ? fresh : [...shown, ...fresh];
}

/** The list with one entry marked read. */
export function markedRead(shown: readonly Notification[], id: string): Notification[] {
  return shown.map((entry) => (entry._id === id ? { ...entry, status: 'read' } : entry));
}

export interface NotificationAnswer {
  /** The unread count as text, for the route's badge and the store. */
  badgeCount: string;
}

export class NotificationPager {
  shown: Notification[] = [];
  /** Undefined until the access token is known; then true once the last page came. */
  allLoaded: boolean | undefined;
  pulling = false;
  /** A first page is on its way; a next page waits for it, or it would be counted from a list about to go. */
  private firstPageOut = false;
  private readonly generation = createGeneration();

  /** The access token is known: paging may start. */
  begin(): void {
    this.allLoaded = false;
  }

  /** The next page (the first while nothing is shown), unless all came. */
  more(): NotificationTicket | undefined {
    if (this.allLoaded !== false || this.firstPageOut) return undefined;
    const offset = this.shown.length;
    if (offset === 0) this.firstPageOut = true;
    return { offset, generation: this.generation.current() };
  }

  /** The first page again; pages may be asked for once more. */
  refresh(pulled: boolean): NotificationTicket {
    this.allLoaded = false;
    this.firstPageOut = true;
    if (pulled) this.pulling = true;
    return { offset: 0, generation: this.generation.next() };
  }

  /** Applies an answer; undefined when it came too late to count. */
  succeed(ticket: NotificationTicket, page: NotificationPage): NotificationAnswer | undefined {
    if (!this.settle(ticket)) return undefined;
    const entries = page.notification;
    if (entries.length > 0) this.shown = mergeNotifications(this.shown, ticket.offset, entries);
    if (entries.length < NOTIFICATION_PAGE_SIZE) this.allLoaded = true;
    return { badgeCount: String(page.unreadCount) };
  }

  /** A failure keeps everything; a first page's says why. */
  fail(ticket: NotificationTicket, body: unknown, fallbackText: string): string | undefined {
    if (!this.settle(ticket) || ticket.offset !== 0) return undefined;
    return errorMessage(body) ?? fallbackText;
  }

  markRead(id: string): void {
    this.shown = markedRead(this.shown, id);
  }

  private settle(ticket: NotificationTicket): boolean {
    if (!this.generation.isCurrent(ticket.generation)) return false;
    this.pulling = false;
    if (ticket.offset === 0) this.firstPageOut = false;
    return true;
  }
}
