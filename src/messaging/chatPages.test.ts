/*
 * Checks how pages of messages join the list, where the view goes after an older page, whose side
 * a message is on, and the text of the query. Messages are built from bare ids, so the tables can
 * compare order and repeats by id alone.
 */
import type { Message } from '../services/records';
import { isOwnMessage, mergeChatPage, messagesQuery, scrollIndexAfterOlderPage } from './chatPages';

const m = (id: string, sender = 'other'): Message => ({ _id: id, sender: { _id: sender } as Message['sender'], text: id, createDate: '' });
const ids = (list: readonly Message[]) => list.map((message) => message._id);

describe('mergeChatPage', () => {
  it.each([
    // shown, offset, the page as the service sends it (newest first), shown after, added
    [[], 0, ['m3', 'm2', 'm1'], ['m1', 'm2', 'm3'], 3],
    [['m1', 'm2', 'm3'], 0, ['m4', 'm3', 'm2'], ['m2', 'm3', 'm4'], 3],
    [['m4', 'm5'], 2, ['m3', 'm2', 'm1'], ['m1', 'm2', 'm3', 'm4', 'm5'], 3],
    // A message arrived since the list loaded: the older page repeats the oldest shown one.
    [['m3', 'm4', 'm5'], 3, ['m3', 'm2'], ['m2', 'm3', 'm4', 'm5'], 1],
    [['m1', 'm2'], 2, [], ['m1', 'm2'], 0],
    [[], 0, ['m2', 'm2', 'm1'], ['m1', 'm2'], 2],
  ] as const)('%j at offset %d with %j', (shown, offset, answer, expected, added) => {
    // Offset 0 replaces the list, so added counts the whole page: 3 in the second row, though m2
    // and m3 were shown before. In the last row the page repeats itself: reversed it is m1, m2,
    // m2, and the second m2 is dropped.
    const merge = mergeChatPage(shown.map((id) => m(id)), offset, answer.map((id) => m(id)));
    expect(ids(merge.shown)).toEqual(expected);
    expect(merge.added).toBe(added);
  });
});

describe('scrollIndexAfterOlderPage', () => {
  // The new and old ids never overlap, so added equals pageCount. shownCount doubles as the offset
  // and must stay above 0, or the page would replace the list.
  const older = (shownCount: number, pageCount: number) =>
    mergeChatPage(
      Array.from({ length: shownCount }, (_, i) => m(`new${i}`)),
      shownCount,
      Array.from({ length: pageCount }, (_, i) => m(`old${i}`)),
    );

  // 15 + 1 = 16 is more than a page, so the view goes to index 1, where the formerly first message
  // now sits. 10 + 5 = 15 is not more than a page.
  it.each([
    [15, 1, 1],
    [15, 15, 15],
    [10, 5, undefined],
    [15, 0, undefined],
  ])('%d shown and %d older: goes to %p', (shown, added, index) => {
    expect(scrollIndexAfterOlderPage(older(shown, added))).toBe(index);
  });
});

test('only the sender decides the side; a message without one is the other party’s', () => {
  expect(isOwnMessage(m('a', 'me'), { _id: 'me' })).toBe(true);
  expect(isOwnMessage(m('a', 'someone'), { _id: 'me' })).toBe(false);
  expect(isOwnMessage({ sender: undefined }, { _id: 'me' })).toBe(false);
});

test('the query asks for 15, newest first, with the identifiers encoded', () => {
  expect(messagesQuery('p1', 'u/2', 30)).toBe(
    'productId=p1&otherUser=u%2F2&pagingConstraints=30&pagingConstraints=15&sortedBy=createDate&sortedOrder=descending',
  );
});
