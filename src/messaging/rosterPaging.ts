import { createGeneration } from '../services/generation';
import type { ConversationType } from '../services/protocol/messaging';
import { errorCode, errorMessage, type RosterEntry } from '../services/records';

// One roster tab's paging without drawing: which request to send, and what
// its answer does to the entries held. Pages come by offset, a refresh
// sends the newest conversation's time and puts the answer on top. A
// first page or a refresh starts a new generation, so a next page still
// on its way when one of them is sent is dropped when it comes in, rather
// than appended to a list it no longer follows.

export const ROSTER_PAGE_SIZE = 20;

export type RosterRequestKind = 'first' | 'next' | 'refresh';

export interface RosterTicket {
  readonly kind: RosterRequestKind;
  readonly offset: number;
  /** The refresh stamp sent, or "" for none. */
  readonly stamp: string;
  readonly generation: number;
}

/** The query after "?"; values percent-encoded (a stamp may hold "+" or ":"). */
export function rosterQuery(type: ConversationType, ticket: Pick<RosterTicket, 'offset' | 'stamp'>): string {
  const query = `conversationType=${type}&pagingConstraints=${ticket.offset}&pagingConstraints=${ROSTER_PAGE_SIZE}`;
  return ticket.stamp !== '' ? `${query}&timeStamp=${encodeURIComponent(ticket.stamp)}` : query;
}

/** The time of the first conversation of the first entry, exactly as received, when there is one. */
export function refreshStamp(held: readonly RosterEntry[]): string | undefined {
  const first = held[0]?.message[0];
  return first && first.modifiedDate !== '' ? first.modifiedDate : undefined;
}

function unique(entries: readonly RosterEntry[], seen = new Set<string>()): RosterEntry[] {
  const out: RosterEntry[] = [];
  for (const entry of entries) {
    if (seen.has(entry._id)) continue;
    seen.add(entry._id);
    out.push(entry);
  }
  return out;
}

/** A refresh's entries on top, in their order, then the held ones it did not bring again. */
export function mergeRefresh(held: readonly RosterEntry[], result: readonly RosterEntry[]): RosterEntry[] {
  const fresh = unique(result);
  const ids = new Set(fresh.map((entry) => entry._id));
  return [...fresh, ...held.filter((entry) => !ids.has(entry._id))];
}

/** A next page after the held entries, less any already held. */
export function appendPage(held: readonly RosterEntry[], page: readonly RosterEntry[]): RosterEntry[] {
  return [...held, ...unique(page, new Set(held.map((entry) => entry._id)))];
}

/** The "404" the service answers when there is nothing (more) to list; as text or number. */
export function isEndOfList(body: unknown): boolean {
  return errorCode(body) === '404';
}

export interface RosterFailure {
  /** What to tell the user, when anything. */
  toast?: string;
}

export class RosterPager {
  held: RosterEntry[];
  stamp = '';
  lastPageSize = 0;
  /** A first page or a refresh is on its way: the big spinner shows. */
  spinner = false;
  private outstanding = 0;
  private readonly generation = createGeneration();

  constructor(held: readonly RosterEntry[] = []) {
    this.held = [...held];
  }

  get idle(): boolean {
    return this.outstanding === 0;
  }

  /** The first page, at creation. */
  first(): RosterTicket {
    return this.start('first', 0, '');
  }

  /** The next page, only after a full page and while nothing is on its way. */
  more(): RosterTicket | undefined {
    if (this.lastPageSize !== ROSTER_PAGE_SIZE || !this.idle) return undefined;
    return this.start('next', this.held.length, '');
  }

  /**
   * Pull-to-refresh and the rows' call-backs: the newest conversation's
   * time, else a stamp a failed refresh left behind; with neither, the
   * first page again.
   */
  refresh(): RosterTicket {
    this.stamp = refreshStamp(this.held) ?? this.stamp;
    return this.stamp !== '' ? this.start('refresh', 0, this.stamp) : this.start('first', 0, '');
  }

  /** Applies a successful answer; false when it came too late to count. */
  succeed(ticket: RosterTicket, result: readonly RosterEntry[]): boolean {
    if (!this.settle(ticket)) return false;
    switch (ticket.kind) {
      case 'refresh':
        this.stamp = '';
        this.held = mergeRefresh(this.held, result);
        break;
      case 'first':
        this.held = unique(result);
        this.lastPageSize = result.length;
        break;
      case 'next':
        this.held = appendPage(this.held, result);
        this.lastPageSize = result.length;
        break;
    }
    return true;
  }

  /**
   * Applies a failure. "404" ends the paging, and on a first page means
   * there is nothing to list. Any other failure of a first page or a
   * refresh keeps the entries shown and says why.
   */
  fail(ticket: RosterTicket, body: unknown, fallbackText: string): RosterFailure {
    if (!this.settle(ticket)) return {};
    if (isEndOfList(body)) {
      this.lastPageSize = 0;
      if (ticket.kind === 'first') this.held = [];
      return {};
    }
    if (ticket.kind === 'next') return {};
    return { toast: errorMessage(body) ?? fallbackText };
  }

  /** Drops a conversation the user deleted from its entry; the entry itself stays. */
  removeConversation(entryId: string, matches: (conversation: RosterEntry['message'][number]) => boolean): void {
    this.held = this.held.map((entry) =>
      entry._id === entryId ? { ...entry, message: entry.message.filter((c) => !matches(c)) } : entry,
    );
  }

  private start(kind: RosterRequestKind, offset: number, stamp: string): RosterTicket {
    const generation = kind === 'next' ? this.generation.current() : this.generation.next();
    if (kind !== 'next') this.spinner = true;
    this.outstanding += 1;
    return { kind, offset, stamp, generation };
  }

  /** Counts the answer in; true while its generation is the one in force. */
  private settle(ticket: RosterTicket): boolean {
    this.outstanding = Math.max(0, this.outstanding - 1);
    if (!this.generation.isCurrent(ticket.generation)) return false;
    this.spinner = false;
    return true;
  }
}
