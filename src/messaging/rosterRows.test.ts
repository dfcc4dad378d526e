/*
 * Checks what a roster row shows and opens: shortened texts, the choice of picture, the party a
 * delete names and the parameters of the chat. The functions are pure, so the tests hand them
 * small made-up records, filled only as far as needed and cast to the full types. Most cases sit
 * right at a limit, one character on either side of it.
 */
import type { Conversation, MediaItem, RosterEntry, User } from '../services/records';
import { chatParams, deleteTarget, getTitle, lastMessageText, partyName, posterName, rosterPicture } from './rosterRows';

const person = (id: string, firstname = id): User => ({ _id: id, firstname, email: `${id}@example.com` }) as User;
/**
 * The poster's address differs from the item's own, so a test can tell a photo from a video's
 * poster.
 */
const media = (type: string, url: string): MediaItem => ({ _id: url, url, type, name: url, thumb: { url: `${url}-poster` } }) as unknown as MediaItem;
const conversation = (sender: User, reciever: User): Conversation => ({ sender, reciever, text: '', modifiedDate: '', unreadCount: 0 });

// The limit and the length kept can differ: a poster name of 10 characters stays whole, while one
// of 11 keeps 8 and gains three dots.
test.each([
  [getTitle, 'a'.repeat(30), 'a'.repeat(30)],
  [getTitle, 'a'.repeat(31), `${'a'.repeat(30)}...`],
  [getTitle, undefined, ''],
  [posterName, 'a'.repeat(10), 'a'.repeat(10)],
  [posterName, 'a'.repeat(11), `${'a'.repeat(8)}...`],
  [lastMessageText, 'a'.repeat(51), `${'a'.repeat(50)}...`],
])('%p cuts %p to %p', (cut, text, shown) => {
  expect(cut(text as string)).toBe(shown);
});

// An empty first name counts as missing, so the address is shown instead of a blank row.
test.each([
  [{ firstname: 'a'.repeat(30), email: 'x@example.com' }, 'a'.repeat(30)],
  [{ firstname: 'a'.repeat(31), email: 'x@example.com' }, `${'a'.repeat(25)}...`],
  [{ firstname: '', email: 'x@example.com' }, 'x@example.com'],
])('a selling row names %j as %p', (user, shown) => {
  expect(partyName(user)).toBe(shown);
});

// Order matters less than type: a photo wins even behind a video. Both "image" and "Image" count
// as photos, audio is treated like video, and "file" fits neither group.
test.each([
  [[], 'logo'],
  [[media('video', 'v1'), media('image', 'i1')], 'image:http'],
  [[media('Image', 'i1')], 'image:http'],
  [[media('audio', 'a1')], 'motion'],
  [[media('file', 'f1')], 'none'],
])('a card with media %j shows %p', (list, kind) => {
  const picture = rosterPicture({ media: list } as Pick<RosterEntry, 'media'>);
  // Only the first four characters are compared, which shows that the path was made into a full
  // web address without fixing the host.
  const shown = picture.kind === 'image' ? `image:${picture.uri.slice(0, 4)}` : picture.kind;
  expect(shown).toBe(kind);
});

test('a photo after a video is the picture, not the poster', () => {
  const picture = rosterPicture({ media: [media('video', 'v1'), media('image', 'i1')] } as Pick<RosterEntry, 'media'>);
  expect(picture).toEqual({ kind: 'image', uri: expect.stringMatching(/\/i1$/) });
});

test('a delete names the sender on the selling tab and the receiver on the buying tab', () => {
  const c = conversation(person('buyer'), person('seller'));
  expect([deleteTarget(c, 'Selling'), deleteTarget(c, 'Buying')]).toEqual(['buyer', 'seller']);
});

test('a row opens the chat with the party who is not the signed-in user', () => {
  const me = person('me');
  const entry = { _id: 'p1', title: 't', message: [] } as unknown as RosterEntry;
  // `toEqual` compares functions by identity, so the very same call-back has to reach the chat.
  const onRefresh = jest.fn();
  expect(chatParams(entry, conversation(me, person('seller')), me, onRefresh)).toEqual({
    onRefresh,
    product: entry,
    productId: 'p1',
    otherUser: person('seller'),
    selfUser: me,
  });
  expect(chatParams(entry, conversation(person('buyer'), me), me, onRefresh)?.otherUser._id).toBe('buyer');
  // With neither sender nor receiver there is nobody to chat with, so no parameters are built.
  expect(chatParams(entry, { text: '', modifiedDate: '', unreadCount: 0 }, me, onRefresh)).toBeUndefined();
});
