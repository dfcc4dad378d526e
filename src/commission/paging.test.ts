import { mergePage, PageGuard } from './paging';

test('an offset is asked once per round; a refresh starts a new round and drops older answers', () => {
  const guard = new PageGuard();
  const first = guard.claim(0);
  expect(first).toBeDefined();
  expect(guard.claim(0)).toBeUndefined();
  const second = guard.claim(5);
  guard.restart();
  expect(second && guard.isCurrent(second)).toBe(false);
  const again = guard.claim(5);
  expect(again && guard.isCurrent(again)).toBe(true);
});

test('a failed page may be asked again; a stale failure frees nothing', () => {
  const guard = new PageGuard();
  const stale = guard.claim(5);
  guard.restart();
  const current = guard.claim(5);
  if (stale) guard.release(stale);
  expect(guard.claim(5)).toBeUndefined();
  if (current) guard.release(current);
  expect(guard.claim(5)).toBeDefined();
});

test('the first page replaces the list, later pages append', () => {
  expect(mergePage(['a', 'b'], 0, ['c'])).toEqual(['c']);
  expect(mergePage(['a', 'b'], 2, ['c'])).toEqual(['a', 'b', 'c']);
});
