// Which pages a list may ask for. A list scrolled to its end fires again and
// again, and a refresh may overtake a page still on its way; so each offset
// is asked once per round, and an answer from before the last refresh is
// dropped instead of being appended to the fresh list.

export interface PageTicket {
  readonly round: number;
  readonly offset: number;
}

export class PageGuard {
  private round = 0;
  private asked = new Set<number>();

  /** A new round: every offset may be asked again; older answers no longer count. */
  restart(): void {
    this.round += 1;
    this.asked.clear();
  }

  /** A ticket for the offset, or undefined when this round has asked for it already. */
  claim(offset: number): PageTicket | undefined {
    if (this.asked.has(offset)) return undefined;
    this.asked.add(offset);
    return { round: this.round, offset };
  }

  /** Whether the answer to this ticket still belongs to the list. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.round === this.round;
  }

  /** After a failed request, so the same page may be asked for again. */
  release(ticket: PageTicket): void {
    if (this.isCurrent(ticket)) this.asked.delete(ticket.offset);
  }
}

/** The list after an answer: the first page replaces, later pages append. */
export function mergePage<T>(current: readonly T[], offset: number, page: readonly T[]): T[] {
  return offset === 0 ? [...page] : [...current, ...page];
}
