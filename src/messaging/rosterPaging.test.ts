/*
 * Checks the roster's merge and query functions on their own, then the pager that uses them. The
 * pager tests play the network: they take a ticket from `first`, `more` or `refresh` and answer it
 * through `succeed` or `fail`, at times late or out of order. What they watch is the held entries,
 * the kept stamp, the spinner and the offset of the next ticket. An offset of undefined means that
 * `more` gave no ticket.
 */
import type { Conversation, RosterEntry } from '../services/records';
import { RosterPager, appendPage, mergeRefresh, refreshStamp, rosterQuery, type RosterTicket } from './rosterPaging';

const conversation = (modifiedDate: string): Conversation => ({ text: '', modifiedDate, unreadCount: 0 });
/**
 * Each date becomes one conversation, and no dates give an entry with an empty `message`. The cast
 * is needed because just the fields the paging reads are filled in.
 */
const entry = (id: string, ...dates: string[]): RosterEntry =>
  ({ _id: id, title: id, message: dates.map(conversation) }) as unknown as RosterEntry;
/**
 * The derived time makes a stamp traceable to its entry: a refresh with e0 on top must send
 * "e0-time".
 */
const entries = (...list: string[]) => list.map((id) => entry(id, `${id}-time`));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => `e${from + i}`);
const ids = (list: readonly RosterEntry[]) => list.map((item) => item._id);
const FALLBACK = 'failed';

describe('merges', () => {
  // In the second row c and b come back, so they move to the top in the answer's order, while a
  // and d follow in the order they were held. The last row shows that a repeat inside the answer
  // itself is dropped as well.
  it.each([
    // held, refresh answer, held after
    [['a', 'b', 'c'], ['d'], ['d', 'a', 'b', 'c']],
    [['a', 'b', 'c', 'd'], ['c', 'b'], ['c', 'b', 'a', 'd']],
    [['a', 'b'], [], ['a', 'b']],
    [[], ['a', 'a'], ['a']],
  ])('a refresh of %j with %j holds %j', (held, answer, expected) => {
    expect(ids(mergeRefresh(entries(...held), entries(...answer)))).toEqual(expected);
  });

  it('a next page appends only what is not held yet', () => {
    // The held ids seed the seen set, which drops b; the second c is dropped because the first one
    // has just been added to that set.
    expect(ids(appendPage(entries('a', 'b'), entries('b', 'c', 'c')))).toEqual(['a', 'b', 'c']);
  });

  // Only the first entry is looked at: in the second row b has a time, yet the stamp is undefined
  // because a has no conversation.
  it.each([
    [[entry('a', 't1', 't0'), entry('b', 't2')], 't1'],
    [[entry('a'), entry('b', 't2')], undefined],
    [[], undefined],
  ])('the refresh stamp of %j is %p', (held, stamp) => {
    expect(refreshStamp(held)).toBe(stamp);
  });

  it('the query carries the type, the page and an encoded stamp', () => {
    // The paging key appears twice by design: the first value is the offset, the second the page
    // size. An empty stamp leaves `timeStamp` out altogether.
    expect(rosterQuery('Buying', { offset: 20, stamp: '' })).toBe('conversationType=Buying&pagingConstraints=20&pagingConstraints=20');
    // A bare "+" in a query is commonly read as a space, which would spoil the time zone; it has
    // to go out as %2B.
    expect(rosterQuery('Selling', { offset: 0, stamp: '2026-12-20T09:00:00+03:00' })).toBe(
      'conversationType=Selling&pagingConstraints=0&pagingConstraints=20&timeStamp=2026-12-20T09%3A00%3A00%2B03%3A00',
    );
  });
});

describe('RosterPager', () => {
  const loaded = (count: number) => {
    const pager = new RosterPager();
    pager.succeed(pager.first(), entries(...range(0, count)));
    return pager;
  };

  it.each([
    [20, 20],
    [19, undefined],
    [0, undefined],
  ])('after a first page of %d, the end asks for offset %p', (count, offset) => {
    // `more` compares the last page's size with 20 exactly, so 19 entries already end the paging.
    expect(loaded(count).more()?.offset).toBe(offset);
  });

  it('asks for no next page while one is on its way, and one again after a full page', () => {
    const pager = loaded(20);
    const next = pager.more() as RosterTicket;
    expect(pager.more()).toBeUndefined();
    pager.succeed(next, entries(...range(20, 20)));
    expect(pager.more()?.offset).toBe(40);
  });

  it('"404" on a next page ends the paging and keeps the list; on a first page the list is empty', () => {
    const pager = loaded(20);
    // The code is a number here and text further down; both must be taken as the end of the list.
    // The last page size becomes 0, so `more` gives no further ticket.
    expect(pager.fail(pager.more() as RosterTicket, { msg: 'none', code: 404 }, FALLBACK)).toEqual({});
    expect([pager.held.length, pager.more()]).toEqual([20, undefined]);
    const empty = new RosterPager(entries('a'));
    expect(empty.fail(empty.first(), { msg: 'none', code: '404' }, FALLBACK)).toEqual({});
    // The entry given to the constructor is gone: on a first page a "404" clears the list, whereas
    // other failures keep it.
    expect(empty.held).toEqual([]);
  });

  it('any other failure of a first page keeps what is shown and says why', () => {
    const pager = new RosterPager(entries('a', 'b'));
    expect(pager.fail(pager.first(), { msg: 'service down' }, FALLBACK)).toEqual({ toast: 'service down' });
    // A body without a message yields the fallback text, so the user is told something in either
    // case.
    expect(pager.fail(pager.first(), {}, FALLBACK)).toEqual({ toast: FALLBACK });
    expect(ids(pager.held)).toEqual(['a', 'b']);
  });

  it('a refresh sends the first conversation time, puts the answer on top and keeps the page size', () => {
    const pager = loaded(20);
    const ticket = pager.refresh();
    expect([ticket.kind, ticket.offset, ticket.stamp]).toEqual(['refresh', 0, 'e0-time']);
    pager.succeed(ticket, entries('new', 'e5'));
    expect(ids(pager.held).slice(0, 4)).toEqual(['new', 'e5', 'e0', 'e1']);
    // 20 held plus 2 answered, less the repeated e5, makes 21. A refresh leaves the last page size
    // at 20 although it brought only two entries, so paging can go on. Its success also clears the
    // stamp.
    expect([pager.stamp, pager.more()?.offset]).toEqual(['', 21]);
  });

  it('a failed refresh keeps its stamp for the next refresh, also when the first entry has no conversation', () => {
    const pager = new RosterPager([entry('a'), entry('b', 'b-time')]);
    // The first entry has no conversation and no stamp is kept from before, so the refresh falls
    // back to asking for the first page.
    expect(pager.refresh().kind).toBe('first');
    const withStamp = loaded(3);
    withStamp.fail(withStamp.refresh(), { msg: 'down' }, FALLBACK);
    // With no time to read from the new first entry, the next refresh has to use the stamp that
    // the failed one left behind.
    withStamp.held = [entry('x')];
    expect(withStamp.refresh().stamp).toBe('e0-time');
  });

  it('a next page that comes after a refresh was sent is dropped, so no entry shows twice', () => {
    const pager = loaded(20);
    const next = pager.more() as RosterTicket;
    const refresh = pager.refresh();
    pager.succeed(refresh, entries('new'));
    // The late answer is refused, but it is still counted in before its generation is checked.
    // Otherwise the count of requests on their way would stay at 1 and `more` would be blocked for
    // good.
    expect(pager.succeed(next, entries('new', ...range(20, 20)))).toBe(false);
    expect(ids(pager.held)).toEqual(['new', ...range(0, 20)]);
    // Nothing is on its way any more: paging goes on from the held list.
    expect(pager.more()?.offset).toBe(21);
  });

  it('shows the spinner while a first page or a refresh is out, not for a next page', () => {
    const pager = new RosterPager();
    const first = pager.first();
    expect(pager.spinner).toBe(true);
    pager.succeed(first, entries(...range(0, 20)));
    expect(pager.spinner).toBe(false);
    pager.more();
    expect(pager.spinner).toBe(false);
  });

  it('a deleted conversation leaves its product, with the others in order', () => {
    const pager = new RosterPager([entry('a', 't1', 't2', 't3')]);
    // The matcher picks conversations within entry a only; the entry would stay even if its last
    // conversation were removed.
    pager.removeConversation('a', (c) => c.modifiedDate === 't2');
    expect(pager.held[0]?.message.map((c) => c.modifiedDate)).toEqual(['t1', 't3']);
  });
});
