import type { FastifyInstance } from 'fastify';
import { requests, routePattern, type RequestName } from '../src/services/protocol';
import { readMessage, readNotificationPage, readRosterEntry, type RosterEntry } from '../src/services/records';
import type { ProductRow, UserRow } from './model';
import { messages } from './messages';
import { notifyFollowersOfNewProduct } from './notifications';
import { SEED_ACCOUNTS, defaultSeed } from './seed';
import { buildServer } from './server';

const seed = defaultSeed();
const user = (email: string) => seed.users.find((row) => row.email === email) as UserRow;
const sara = user(SEED_ACCOUNTS.main);
const mohammed = user('mohammed@example.com');
const noura = user('noura@example.com');
const khaled = user('khaled@example.com');
const layla = user(SEED_ACCOUNTS.blocked);
const activeOf = (who: UserRow) => seed.products.filter((p) => p.posterId === who._id && p.status === 'active');
const nouraProduct = activeOf(noura)[0] as ProductRow;
const saraProduct = activeOf(sara)[0] as ProductRow;

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true, log: () => undefined });
});
afterEach(() => app.close());

const tokens = new Map<string, string>();
async function token(email: string): Promise<string> {
  const session = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } });
  return (session.json() as { result: { accessToken: string } }).result.accessToken;
}

async function send(name: RequestName, email: string, { query, body }: { query?: string; body?: object } = {}) {
  if (!tokens.has(email)) tokens.set(email, await token(email));
  return app.inject({
    method: requests[name].method,
    url: routePattern(name) + (query ? `?${query}` : ''),
    headers: { 'content-type': 'application/json', authorization: `JWT ${tokens.get(email)}` },
    ...(body ? { payload: JSON.stringify(body) } : {}),
  });
}
beforeEach(() => tokens.clear());

const rosterQuery = (type: string, offset = 0, stamp?: string) =>
  `conversationType=${type}&pagingConstraints=${offset}&pagingConstraints=20` + (stamp ? `&timeStamp=${encodeURIComponent(stamp)}` : '');
async function roster(email: string, type: 'Selling' | 'Buying', offset = 0, stamp?: string): Promise<RosterEntry[]> {
  const res = await send('getConversationList', email, { query: rosterQuery(type, offset, stamp) });
  expect(res.statusCode).toBe(200);
  return (res.json().result as unknown[]).map((raw) => readRosterEntry(raw) as RosterEntry);
}
const chatQuery = (productId: string, other: string, offset = 0) =>
  `productId=${productId}&otherUser=${other}&pagingConstraints=${offset}&pagingConstraints=15&sortedBy=createDate&sortedOrder=descending`;
const message = (product: ProductRow, from: UserRow, to: UserRow, text = 'مرحبًا') => ({
  product: product._id,
  text,
  sender: from._id,
  reciever: to._id,
  status: 'active',
});
const counts = async (email: string) => (await send('getCounts', email)).json().result;
const notifications = async (email: string) =>
  readNotificationPage((await send('getNotifications', email, { query: 'pagingConstraints=0&pagingConstraints=20&sortedBy=createDate&sortedOrder=descending' })).json().result);

describe('conversation list', () => {
  test('each side lists its products latest first, with one summary per other party in the shape the app reads', async () => {
    const selling = await roster(SEED_ACCOUNTS.main, 'Selling');
    expect(selling.length).toBeGreaterThan(0);
    for (const entry of selling) {
      expect(entry.poster?._id).toBe(sara._id);
      for (const conversation of entry.message) {
        expect(conversation.reciever?._id).toBe(sara._id);
        expect(conversation.sender?._id).not.toBe(sara._id);
        expect([conversation.sender?.email, conversation.sender?.phone]).toEqual(['', '']);
      }
    }
    const latest = selling.map((entry) => Date.parse(entry.message[0]?.modifiedDate ?? ''));
    expect([...latest].sort((a, b) => b - a)).toEqual(latest);
    const buying = await roster(SEED_ACCOUNTS.main, 'Buying');
    expect(buying.every((entry) => entry.poster?._id !== sara._id && entry.message[0]?.sender?._id === sara._id)).toBe(true);
  });

  test('a page past the end answers "404"; with a time stamp only what changed since comes, possibly nothing', async () => {
    const past = await send('getConversationList', SEED_ACCOUNTS.main, { query: rosterQuery('Selling', 20) });
    expect([past.statusCode, past.json().code]).toEqual([404, '404']);
    const [top] = await roster(SEED_ACCOUNTS.main, 'Selling');
    const stamp = top?.message[0]?.modifiedDate as string;
    expect(await roster(SEED_ACCOUNTS.main, 'Selling', 0, stamp)).toEqual([]);

    const older = (await roster(SEED_ACCOUNTS.main, 'Selling')).at(-1) as RosterEntry;
    const answer = { product: older._id, text: 'نعم', sender: sara._id, reciever: older.message[0]?.sender?._id, status: 'active' };
    expect((await send('sendMessage', SEED_ACCOUNTS.main, { body: answer })).statusCode).toBe(200);
    expect((await roster(SEED_ACCOUNTS.main, 'Selling', 0, stamp)).map((entry) => entry._id)).toEqual([older._id]);
  });

  test('marking read clears the unread marks and counts, and a refresh brings the entry again', async () => {
    expect(await counts(SEED_ACCOUNTS.main)).toEqual({ unreadNotification: 3, unreadConversation: 2 });
    const [top] = await roster(SEED_ACCOUNTS.main, 'Selling');
    expect(top?.message.every((c) => c.unreadCount > 0)).toBe(true);
    const stamp = top?.message[0]?.modifiedDate as string;
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await send('markMessagesRead', SEED_ACCOUNTS.main, { body: { productId: top?._id } })).statusCode).toBe(200);
    expect(await counts(SEED_ACCOUNTS.main)).toEqual({ unreadNotification: 3, unreadConversation: 0 });
    const [again] = await roster(SEED_ACCOUNTS.main, 'Selling', 0, stamp);
    expect(again?._id).toBe(top?._id);
    expect(again?.message.map((c) => c.unreadCount)).toEqual([0, 0]);
  });

  test.each([
    ['no type', 'pagingConstraints=0&pagingConstraints=20'],
    ['an unknown type', 'conversationType=All'],
    ['a bad stamp', 'conversationType=Selling&timeStamp=yesterday'],
    ['a bad page', 'conversationType=Selling&pagingConstraints=-1&pagingConstraints=20'],
  ])('%s answers 400', async (_case, query) => {
    expect((await send('getConversationList', SEED_ACCOUNTS.main, { query })).statusCode).toBe(400);
  });
});

describe('messages', () => {
  test('a buyer opens a conversation with the poster; both see it newest first and the poster is told', async () => {
    const sent = await send('sendMessage', 'fatima@example.com', { body: message(nouraProduct, user('fatima@example.com'), noura, '  ') });
    expect(sent.statusCode).toBe(200);
    expect(await counts('noura@example.com')).toEqual({ unreadNotification: 1, unreadConversation: 1 });
    const reply = await send('sendMessage', 'noura@example.com', { body: message(nouraProduct, noura, user('fatima@example.com'), 'نعم') });
    expect(reply.statusCode).toBe(200);
    const chat = await send('getMessages', 'fatima@example.com', { query: chatQuery(nouraProduct._id, noura._id) });
    expect(chat.json().result.map((raw: unknown) => readMessage(raw)?.text)).toEqual(['نعم', '  ']);
    const [note] = (await notifications('noura@example.com'))?.notification ?? [];
    expect([note?.type, note?.entity, note?.sender?._id]).toEqual(['ProductConversation', nouraProduct._id, user('fatima@example.com')._id]);
  });

  test('the chat pages by 15, newest first', async () => {
    const [longest] = (await roster(SEED_ACCOUNTS.main, 'Selling')).filter((entry) => entry.message[0]?.text === 'العفو، أهلًا بك.');
    const other = longest?.message[0]?.sender?._id as string;
    const first = (await send('getMessages', SEED_ACCOUNTS.main, { query: chatQuery(longest?._id ?? '', other) })).json().result;
    const second = (await send('getMessages', SEED_ACCOUNTS.main, { query: chatQuery(longest?._id ?? '', other, 15) })).json().result;
    expect([first.length, second.length]).toEqual([15, 7]);
    const times = [...first, ...second].map((m: { createDate: string }) => Date.parse(m.createDate));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  test.each([
    ['as someone else', SEED_ACCOUNTS.main, () => message(nouraProduct, mohammed, noura), 403, undefined],
    ['to someone who is not the poster', SEED_ACCOUNTS.main, () => message(nouraProduct, sara, khaled), 403, undefined],
    ['from a poster to someone who never wrote', 'noura@example.com', () => message(nouraProduct, noura, sara), 403, undefined],
    ['to oneself', SEED_ACCOUNTS.main, () => message(saraProduct, sara, sara), 404, undefined],
    ['from a blocker to the one blocked', SEED_ACCOUNTS.blocker, () => message(activeOf(layla)[0] as ProductRow, mohammed, layla), 403, messages.messageBlocked],
    ['to a blocker from the one blocked', SEED_ACCOUNTS.blocked, () => message(activeOf(mohammed)[0] as ProductRow, layla, mohammed), 403, messages.messageBlocked],
    ['with an empty text', SEED_ACCOUNTS.main, () => message(nouraProduct, sara, noura, ''), 400, undefined],
  ])('a message %s is refused, saying why', async (_case, email, body, status, why: string | undefined) => {
    const res = await send('sendMessage', email, { body: body() });
    expect(res.statusCode).toBe(status);
    expect(res.json().errors?.message ?? res.json().msg).toEqual(why ?? expect.any(String));
  });

  test('a deleted conversation leaves the deleter only, and shows again with the next message', async () => {
    const fatima = user('fatima@example.com');
    await send('sendMessage', 'fatima@example.com', { body: message(nouraProduct, fatima, noura) });
    const removed = await send('deleteConversation', 'noura@example.com', { body: { productId: nouraProduct._id, otherUserId: fatima._id } });
    expect(removed.statusCode).toBe(200);
    expect((await send('getConversationList', 'noura@example.com', { query: rosterQuery('Selling') })).statusCode).toBe(404);
    expect(await counts('noura@example.com')).toMatchObject({ unreadConversation: 0 });
    expect((await roster('fatima@example.com', 'Buying')).map((entry) => entry._id)).toContain(nouraProduct._id);
    const again = await send('deleteConversation', 'noura@example.com', { body: { productId: nouraProduct._id, otherUserId: fatima._id } });
    expect(again.statusCode).toBe(404);

    await send('sendMessage', 'fatima@example.com', { body: message(nouraProduct, fatima, noura, 'ما زلت مهتمة') });
    const [entry] = await roster('noura@example.com', 'Selling');
    expect(entry?.message.map((c) => [c.text, c.unreadCount])).toEqual([['ما زلت مهتمة', 1]]);
  });
});

describe('notifications', () => {
  test('the list pages by 20 newest first with the unread count; a read mark touches only the own entries', async () => {
    const page = (offset: number) => send('getNotifications', SEED_ACCOUNTS.main, { query: `pagingConstraints=${offset}&pagingConstraints=20&sortedBy=createDate&sortedOrder=descending` });
    const first = readNotificationPage((await page(0)).json().result);
    const second = readNotificationPage((await page(20)).json().result);
    expect([first?.notification.length, second?.notification.length, first?.unreadCount]).toEqual([20, 4, 3]);
    const unread = first?.notification.filter((entry) => entry.status !== 'read').map((entry) => entry._id) ?? [];
    const foreign = seed.notifications?.find((row) => row.userId !== sara._id)?._id ?? 'x';
    const marked = await send('markNotificationsRead', SEED_ACCOUNTS.main, { body: { notificationId: [unread[0], foreign], status: 'read' } });
    expect(marked.statusCode).toBe(200);
    expect((await counts(SEED_ACCOUNTS.main)).unreadNotification).toBe(2);
  });

  test.each([
    ['an empty list', { notificationId: [], status: 'read' }],
    ['a number for an id', { notificationId: [5], status: 'read' }],
    ['another status', { notificationId: ['x'], status: 'unread' }],
  ])('a read mark with %s answers 400', async (_case, body) => {
    expect((await send('markNotificationsRead', SEED_ACCOUNTS.main, { body })).statusCode).toBe(400);
  });

  test('a comment or a favourite of a product, and a favourite of a person, tell the one it is about; the own doing tells nobody', async () => {
    await send('postComment', SEED_ACCOUNTS.main, { body: { product: nouraProduct._id, text: 'هل ما زال متوفرًا؟' } });
    await send('addFavoriteProduct', SEED_ACCOUNTS.main, { body: { productId: nouraProduct._id } });
    await send('addFavoriteUser', SEED_ACCOUNTS.main, { body: { userId: noura._id } });
    await send('postComment', 'noura@example.com', { body: { product: nouraProduct._id, text: 'نعم متوفر' } });
    const entries = (await notifications('noura@example.com'))?.notification ?? [];
    expect(entries.map((entry) => [entry.type, entry.entity, entry.sender?._id, entry.status])).toEqual([
      ['PersonFavorited', undefined, sara._id, 'unread'],
      ['ProductFavorited', nouraProduct._id, sara._id, 'unread'],
      ['ProductComment', nouraProduct._id, sara._id, 'unread'],
    ]);
  });

  test("a new product tells the poster's followers, except those the poster blocked", () => {
    const store = app.store;
    const follower = store.user(khaled._id) as UserRow;
    const blocked = store.user(layla._id) as UserRow;
    follower.favoriteUserIds.push(noura._id);
    blocked.favoriteUserIds.push(noura._id);
    (store.user(noura._id) as UserRow).blockedUserIds.push(layla._id);
    const before = store.notifications().length;
    notifyFollowersOfNewProduct(store, { ...nouraProduct, _id: store.newId() });
    const made = store.notifications().slice(before);
    expect(made.map((row) => [row.userId, row.type])).toEqual(
      store
        .users()
        .filter((row) => row.favoriteUserIds.includes(noura._id) && row._id !== layla._id)
        .map((row) => [row._id, 'FavoritedUserPostedProduct']),
    );
  });
});
