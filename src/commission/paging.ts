// Which pages a list may ask for. A list scrolled to its end fires again and
// again, and a refresh may overtake a page still on its way; so each offset
// is asked once per round, and an answer from before the last refresh is
// dropped instead of being appended to the fresh list. While a round's
// first page is on its way no later page is asked: its offset would be
// counted from the list that page is about to replace.

export interface PageTicket {
  readonly round: number;
  readonly offset: number;
}

export class PageGuard {
  private round = 0;
  private asked = new Set<number>();
  private firstPageOut = false;

  /** A new round: every offset may be asked again; older answers no longer count. */
  restart(): void {
    this.round += 1;
    this.asked.clear();
    this.firstPageOut = false;
  }

  /** A ticket for the offset, or undefined when this round has asked for it already. */
  claim(offset: number): PageTicket | undefined {
    if (this.asked.has(offset) || (offset > 0 && this.firstPageOut)) return undefined;
    this.asked.add(offset);
    if (offset === 0) this.firstPageOut = true;
    return { round: this.round, offset };
  }

  /** Whether the answer to this ticket still belongs to the list. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.round === this.round;
  }

  /** A successful answer came; true when it still belongs to the list. */
  accept(ticket: PageTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (ticket.offset === 0) this.firstPageOut = false;
    return true;
  }

  /** After a failed request, so the same page may be asked for again. */
  release(ticket: PageTicket): void {
    if (!this.isCurrent(ticket)) return;
    this.asked.delete(ticket.offset);
    if (ticket.offset === 0) this.firstPageOut = false;
  }
}

/**
 * The list after an answer: the first page replaces, later pages append.
 * A record is shown once by its `_id`, however the pages overlap (a record
 * added meanwhile shifts the next page by one).
 */
export function mergePage<T extends { _id?: string }>(current: readonly T[], offset: number, page: readonly T[]): T[] {
  const out: T[] = offset === 0 ? [] : [...current];
  const seen = new Set(out.map((item) => item._id));
  for (const item of page) {
    if (item._id !== undefined && seen.has(item._id)) continue;
    seen.add(item._id);
    out.push(item);
  }
  return out;
}
