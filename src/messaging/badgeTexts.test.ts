/*
 * Checks which counts become a badge text and which leave none, one table per function. The header
 * functions take an unknown value, so their table mixes strings and numbers.
 */
import { bellBadge, messageIconBadge, storedBadgeParam, unreadBadge } from './badgeTexts';

test.each([
  [undefined, '0'],
  ['', '0'],
  ['0', '0'],
  ['4', '4'],
])('a stored messageBadge of %p puts %p on the roster', (stored, param) => {
  expect(storedBadgeParam(stored)).toBe(param);
});

test.each([
  // value, roster header (set and not "0"), notification header (above 0)
  [undefined, undefined, undefined],
  ['', undefined, undefined],
  ['0', undefined, undefined],
  ['7', '7', '7'],
  ['120', '120', '120'],
  [3, '3', '3'],
  [0, undefined, undefined],
  ['-1', '-1', undefined],
])('a count of %p shows %p on the roster and %p on the notifications', (value, roster, bell) => {
  // '-1' parts the two: the roster drops just empty and zero, the bell wants more than 0.
  expect(messageIconBadge(value)).toBe(roster);
  expect(bellBadge(value)).toBe(bell);
});

test.each([
  [0, undefined],
  [1, '1'],
  [12, '12'],
])('a conversation with %d unread shows %p', (count, shown) => {
  expect(unreadBadge(count)).toBe(shown);
});
