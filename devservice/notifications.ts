// The notification list of the signed-in user and its read marks, the
// notifications the service makes when something happens to a user (a
// message, a comment or favourite on their product, a favourite of
// themselves, a new product of a seller they favourited), and the unread
// counts behind the tab badges.
import type { MarkNotificationsReadBody } from '../src/services/protocol/messaging';
import type { Counts, Notification, NotificationPage, User } from '../src/services/records';
import { fail } from './errors';
import { answer, type HandlerTable } from './http';
import { oneOf, queryList, record, type Query } from './input';
import { messages } from './messages';
import type { MessageRow, NotificationRow, ProductRow, UserRow } from './model';
import type { Store } from './store';

export type NotificationType =
  | 'ProductConversation'
  | 'ProductComment'
  | 'ProductFavorited'
  | 'PersonFavorited'
  | 'FavoritedUserPostedProduct';

const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);

const MAX_PAGE = 100;

/** The two "pagingConstraints": how many to skip, then how many to give. */
export function pagingOf(query: Query, defaultLimit: number): { skip: number; limit: number } {
  const values = queryList(query, 'pagingConstraints');
  if (values.length === 0) return { skip: 0, limit: defaultLimit };
  if (values.length !== 2 || !values.every((value) => /^\d{1,6}$/.test(value))) throw bad('pagingConstraints');
  const [skip, limit] = values.map(Number) as [number, number];
  if (limit === 0) throw bad('pagingConstraints');
  return { skip, limit: Math.min(limit, MAX_PAGE) };
}

/** Another user as a list shows them: name and picture; address and phone stay private. */
export function partyView(store: Store, id: string): User | undefined {
  const row = store.user(id);
  return row ? store.userView(row, undefined) : undefined;
}

const name = (user: UserRow) => user.firstname || '…';

const TEXTS: Record<NotificationType, (sender: UserRow, product?: ProductRow) => string> = {
  ProductConversation: (sender, product) => `رسالة جديدة من ${name(sender)} بخصوص «${product?.title ?? ''}»`,
  ProductComment: (sender, product) => `تعليق جديد من ${name(sender)} على إعلانك «${product?.title ?? ''}»`,
  ProductFavorited: (sender, product) => `أضاف ${name(sender)} إعلانك «${product?.title ?? ''}» إلى المفضلة`,
  PersonFavorited: (sender) => `أضافك ${name(sender)} إلى قائمة المفضلة`,
  FavoritedUserPostedProduct: (sender, product) => `إعلان جديد من ${name(sender)}: «${product?.title ?? ''}»`,
};

/** The text a notification of that type shows; exported for the seed. */
export function notificationText(type: NotificationType, sender: UserRow, product?: ProductRow): string {
  return TEXTS[type](sender, product);
}

/**
 * Adds a notification for `toId`, unless it is about the user's own doing
 * or one of the two blocked the other.
 */
export function notify(
  store: Store,
  { toId, type, sender, product, entity }: { toId: string; type: NotificationType; sender: UserRow; product?: ProductRow; entity?: string },
): NotificationRow | undefined {
  const to = store.user(toId);
  if (!to || to._id === sender._id || to.blockedUserIds.includes(sender._id) || sender.blockedUserIds.includes(to._id)) return undefined;
  const row: NotificationRow = {
    _id: store.newId(),
    userId: to._id,
    type,
    text: notificationText(type, sender, product),
    status: 'unread',
    senderId: sender._id,
    createDate: new Date().toISOString(),
  };
  const about = entity ?? product?._id;
  if (about) row.entity = about;
  store.addNotification(row);
  return row;
}

export function notifyMessage(store: Store, message: MessageRow, sender: UserRow): void {
  const product = store.product(message.productId);
  notify(store, { toId: message.recieverId, type: 'ProductConversation', sender, product });
}

export function notifyProductComment(store: Store, product: ProductRow, commenter: UserRow): void {
  notify(store, { toId: product.posterId, type: 'ProductComment', sender: commenter, product });
}

export function notifyProductFavorited(store: Store, product: ProductRow, user: UserRow): void {
  notify(store, { toId: product.posterId, type: 'ProductFavorited', sender: user, product });
}

export function notifyPersonFavorited(store: Store, favouredId: string, user: UserRow): void {
  notify(store, { toId: favouredId, type: 'PersonFavorited', sender: user });
}

/** A new product: every user who favourited its poster hears of it. Call once the product is stored. */
export function notifyFollowersOfNewProduct(store: Store, product: ProductRow): void {
  const poster = store.user(product.posterId);
  if (!poster || product.status !== 'active') return;
  for (const follower of store.users()) {
    if (follower.favoriteUserIds.includes(poster._id)) {
      notify(store, { toId: follower._id, type: 'FavoritedUserPostedProduct', sender: poster, product });
    }
  }
}

// ---------------------------------------------------------------- counts

/** Whether a message the user received is still unread in their roster. */
export function isUnreadFor(message: MessageRow, userId: string): boolean {
  return message.recieverId === userId && message.readAt === undefined && !message.hiddenFor.includes(userId);
}

/** Unread notifications, and conversations (product and other party) with an unread message. */
export function unreadCounts(store: Store, user: UserRow): Counts {
  const unreadNotification = store.notifications().filter((row) => row.userId === user._id && row.status !== 'read').length;
  const conversations = new Set(
    store
      .messages()
      .filter((message) => isUnreadFor(message, user._id) && store.product(message.productId)?.status !== 'deleted')
      .map((message) => `${message.productId}/${message.senderId}`),
  );
  return { unreadNotification, unreadConversation: conversations.size };
}

// ---------------------------------------------------------------- the list

function notificationView(store: Store, row: NotificationRow): Notification & { createDate: string } {
  const view: Notification & { createDate: string } = {
    _id: row._id,
    type: row.type,
    text: row.text,
    status: row.status,
    createDate: row.createDate,
  };
  if (row.entity) view.entity = row.entity;
  const sender = row.senderId ? partyView(store, row.senderId) : undefined;
  if (sender) view.sender = sender;
  return view;
}

function checkSort(query: Query): void {
  const sort = { sortedBy: query.sortedBy ?? 'createDate', sortedOrder: query.sortedOrder ?? 'descending' };
  oneOf(sort, 'sortedBy', ['createDate'] as const);
  oneOf(sort, 'sortedOrder', ['descending'] as const);
}

export function notificationPage(store: Store, user: UserRow, query: Query): NotificationPage {
  checkSort(query);
  const { skip, limit } = pagingOf(query, 20);
  const mine = store
    .notifications()
    .filter((row) => row.userId === user._id)
    .sort((a, b) => Date.parse(b.createDate) - Date.parse(a.createDate) || (a._id < b._id ? 1 : -1));
  return {
    unreadCount: mine.filter((row) => row.status !== 'read').length,
    notification: mine.slice(skip, skip + limit).map((row) => notificationView(store, row)),
  };
}

const MAX_IDS = 100;

export function readMarkNotificationsReadBody(raw: unknown): MarkNotificationsReadBody {
  const body = record(raw);
  const ids = body.notificationId;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_IDS) throw bad('notificationId');
  if (!ids.every((id): id is string => typeof id === 'string' && id.length > 0 && id.length <= 64)) throw bad('notificationId');
  return { notificationId: ids, status: oneOf(body, 'status', ['read'] as const) };
}

/** Marks the user's own notifications among the ids read; others' ids change nothing. */
export function markNotificationsRead(store: Store, user: UserRow, body: MarkNotificationsReadBody): void {
  const wanted = new Set(body.notificationId);
  for (const row of store.notifications()) {
    if (row.userId === user._id && wanted.has(row._id)) row.status = 'read';
  }
}

export const notificationHandlers: HandlerTable = {
  getNotifications: { handle: ({ store, me, query }) => notificationPage(store, me(), query) },
  markNotificationsRead: {
    body: readMarkNotificationsReadBody,
    handle: ({ store, me, body }) => {
      markNotificationsRead(store, me(), body);
      return answer({}, messages.notificationsRead);
    },
  },
};
