/*
 * Drives the notification pager by hand, with no network: a test takes a ticket from `more` or
 * `refresh` and gives it back to `succeed` or `fail` with a made-up page or error body. Since a
 * ticket carries its offset and generation, the order in which tickets are taken and answered
 * decides the outcome. `more` returning undefined means that paging has not begun, has ended or
 * must wait for a first page.
 */
import type { Notification, NotificationPage } from '../services/records';
import { NotificationPager, markedRead, notificationsQuery, type NotificationTicket } from './notificationPaging';

const note = (id: string, status = 'unread'): Notification => ({ _id: id, type: 'ProductComment', text: id, status });
/**
 * Ids count up from `from`: `notes(20, 20)` gives n20 to n39, so successive pages do not overlap
 * and the merge drops none of them.
 */
const notes = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(`n${from + i}`));
const page = (notification: Notification[], unreadCount = 0): NotificationPage => ({ unreadCount, notification });
const ids = (list: readonly Notification[]) => list.map((entry) => entry._id);

function started() {
  // Without `begin`, `allLoaded` stays undefined and `more` hands out no ticket.
  const pager = new NotificationPager();
  pager.begin();
  return pager;
}

test('nothing is asked for until the access token is known', () => {
  expect(new NotificationPager().more()).toBeUndefined();
});

test('pages of 20 follow one another until a short page; the badge is the unread count as text', () => {
  const pager = started();
  const first = pager.more() as NotificationTicket;
  expect(pager.succeed(first, page(notes(0, 20), 7))).toEqual({ badgeCount: '7' });
  const second = pager.more() as NotificationTicket;
  expect(second.offset).toBe(20);
  pager.succeed(second, page(notes(20, 20)));
  const third = pager.more() as NotificationTicket;
  expect(third.offset).toBe(40);
  pager.succeed(third, page(notes(40, 3)));
  // Three rows are fewer than 20, so `allLoaded` turns true; 20 + 20 + 3 rows are held.
  expect([pager.shown.length, pager.more()]).toEqual([43, undefined]);
});

test('an empty next page ends the paging and changes no row', () => {
  const pager = started();
  pager.succeed(pager.more() as NotificationTicket, page(notes(0, 20)));
  // This ticket has offset 20. The empty page skips the merge, but its unread count still reaches
  // the badge.
  expect(pager.succeed(pager.more() as NotificationTicket, page([], 2))).toEqual({ badgeCount: '2' });
  expect([pager.shown.length, pager.more()]).toEqual([20, undefined]);
});

test('a refresh after the end shows the newest 20 and pages again; an empty refresh keeps the rows', () => {
  const pager = started();
  pager.succeed(pager.more() as NotificationTicket, page(notes(0, 5)));
  pager.succeed(pager.refresh(true), page(notes(100, 20)));
  expect(ids(pager.shown)).toEqual(ids(notes(100, 20)));
  // The refresh set `allLoaded` back to false and the full page left it so. The offset is 20, not
  // 25, because the five old rows were replaced.
  expect(pager.more()?.offset).toBe(20);
  const again = started();
  again.succeed(again.more() as NotificationTicket, page(notes(0, 5)));
  again.succeed(again.refresh(true), page([]));
  expect(again.shown).toHaveLength(5);
});

test('a next page still on its way when a refresh is sent is dropped; none waits behind a refresh', () => {
  const pager = started();
  pager.succeed(pager.more() as NotificationTicket, page(notes(0, 20)));
  const next = pager.more() as NotificationTicket;
  const refresh = pager.refresh(false);
  expect(pager.more()).toBeUndefined();
  pager.succeed(refresh, page(notes(0, 20)));
  // The refresh moved the generation on, so this older ticket no longer settles and n20 to n39 are
  // not appended.
  expect(pager.succeed(next, page(notes(20, 20)))).toBeUndefined();
  expect(ids(pager.shown)).toEqual(ids(notes(0, 20)));
});

test('a failure keeps the rows; a first page says why, a next page says nothing', () => {
  const pager = started();
  pager.succeed(pager.more() as NotificationTicket, page(notes(0, 20)));
  expect(pager.fail(pager.more() as NotificationTicket, { msg: 'down' }, 'fallback')).toBeUndefined();
  // `refresh(true)` set `pulling`; settling the ticket clears it on a failure too, so the pull
  // indicator cannot stay on.
  expect(pager.fail(pager.refresh(true), { msg: 'down' }, 'fallback')).toBe('down');
  expect([pager.shown.length, pager.pulling]).toEqual([20, false]);
});

test('a tapped entry turns read, the others stay as they were', () => {
  expect(markedRead([note('a'), note('b', 'seen')], 'a').map((entry) => entry.status)).toEqual(['read', 'seen']);
});

test('the query asks for 20, newest first', () => {
  expect(notificationsQuery(40)).toBe('pagingConstraints=40&pagingConstraints=20&sortedBy=createDate&sortedOrder=descending');
});
