/*
 * Checks the two halves of list paging: `PageGuard`, which decides whether an offset may be asked
 * and whether an answer still counts, and `mergePage`, which joins an answer to the list. The
 * guard tests act out overlapping requests by holding tickets across a `restart`.
 */
import { mergePage, PageGuard } from './paging';

test('an offset is asked once per round; a refresh starts a new round and drops older answers', () => {
  const guard = new PageGuard();
  const first = guard.claim(0);
  expect(first).toBeDefined();
  expect(guard.claim(0)).toBeUndefined();
  if (first) guard.accept(first);
  const second = guard.claim(5);
  guard.restart();
  // The ticket carries the old round number, so it stays outdated even though its offset can be
  // claimed again.
  expect(second && guard.isCurrent(second)).toBe(false);
  const again = guard.claim(5);
  expect(again && guard.isCurrent(again)).toBe(true);
});

test('a failed page may be asked again; a stale failure frees nothing', () => {
  const guard = new PageGuard();
  const stale = guard.claim(5);
  guard.restart();
  const current = guard.claim(5);
  // Were the round not checked, this would free offset 5 while the current request for it is still
  // out.
  if (stale) guard.release(stale);
  expect(guard.claim(5)).toBeUndefined();
  if (current) guard.release(current);
  expect(guard.claim(5)).toBeDefined();
});

test('no later page is asked while the round\'s first page is on its way', () => {
  const guard = new PageGuard();
  guard.restart();
  const first = guard.claim(0);
  expect(guard.claim(20)).toBeUndefined();
  if (first) guard.accept(first);
  expect(guard.claim(20)).toBeDefined();

  guard.restart();
  const failed = guard.claim(0);
  if (failed) guard.release(failed);
  // A failed first page lifts the block on later pages just as an accepted one does.
  expect(guard.claim(20)).toBeDefined();
});

test('a first page from before the refresh does not count, nor free the next page', () => {
  const guard = new PageGuard();
  const stale = guard.claim(0);
  guard.restart();
  guard.claim(0);
  expect(stale && guard.accept(stale)).toBe(false);
  // The stale accept returned before touching the block, so the new round's first page still holds
  // offset 20 back.
  expect(guard.claim(20)).toBeUndefined();
});

const rows = (...ids: string[]) => ids.map((_id) => ({ _id }));

test.each([
  ['the first page replaces the list', rows('a', 'b'), 0, rows('c'), ['c']],
  ['a later page appends', rows('a', 'b'), 2, rows('c'), ['a', 'b', 'c']],
  ['a record already shown is not shown again', rows('n', 'a', 'b'), 3, rows('b', 'c'), ['n', 'a', 'b', 'c']],
  ['a page repeating itself keeps one of each', [], 0, rows('a', 'a', 'b'), ['a', 'b']],
])('%s', (_case, shown, offset, page, ids) => {
  expect(mergePage(shown, offset, page).map((row) => row._id)).toEqual(ids);
});
