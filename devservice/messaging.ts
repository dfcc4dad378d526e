// Conversations about products. A conversation is between a product's
// poster and one other user, the buyer, who opens it with a first message;
// the poster can only answer buyers who wrote. Neither party can write to
// someone they blocked or who blocked them. Deleting a conversation hides
// it from the one who deleted it; a later message shows again.
import type { DeleteConversationBody, MarkMessagesReadBody, SendMessageBody } from '../src/services/protocol/messaging';
import type { Conversation, RosterEntry } from '../src/services/records';
import { ServiceError, fail, failWithErrors } from './errors';
import { answer, type HandlerTable } from './http';
import { oneOf, queryText, record, textField, type Query } from './input';
import { messages } from './messages';
import type { MessageRow, ProductRow, UserRow } from './model';
import { notifyMessage, pagingOf, partyView } from './notifications';
import type { Store } from './store';

const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);
const MESSAGE_MAX = 1000;

// ---------------------------------------------------------------- bodies

export function readSendMessageBody(raw: unknown): SendMessageBody {
  const body = record(raw);
  return {
    product: textField(body, 'product', { max: 64 }),
    // A text of blanks only is a message too; the app sends it as typed.
    text: textField(body, 'text', { max: MESSAGE_MAX }),
    sender: textField(body, 'sender', { max: 64 }),
    reciever: textField(body, 'reciever', { max: 64 }),
    status: oneOf(body, 'status', ['active'] as const),
  };
}

export function readMarkMessagesReadBody(raw: unknown): MarkMessagesReadBody {
  return { productId: textField(record(raw), 'productId', { max: 64 }) };
}

export function readDeleteConversationBody(raw: unknown): DeleteConversationBody {
  const body = record(raw);
  return { productId: textField(body, 'productId', { max: 64 }), otherUserId: textField(body, 'otherUserId', { max: 64 }) };
}

// ---------------------------------------------------------------- conversations

/** The buyer of a message's conversation: whichever party is not the poster. */
function buyerOf(message: MessageRow, product: ProductRow): string {
  return message.senderId === product.posterId ? message.recieverId : message.senderId;
}

function between(message: MessageRow, a: string, b: string): boolean {
  return (message.senderId === a && message.recieverId === b) || (message.senderId === b && message.recieverId === a);
}

const time = (date: string) => Date.parse(date);

interface ConversationRows {
  product: ProductRow;
  buyerId: string;
  /** The messages the viewer still sees, oldest first. */
  rows: MessageRow[];
}

/** The viewer's conversations of one side, each with the messages they still see. */
function conversationsOf(store: Store, viewer: UserRow, type: 'Selling' | 'Buying'): ConversationRows[] {
  const groups = new Map<string, ConversationRows>();
  for (const message of store.messages()) {
    if (message.senderId !== viewer._id && message.recieverId !== viewer._id) continue;
    if (message.hiddenFor.includes(viewer._id)) continue;
    const product = store.product(message.productId);
    if (!product || product.status === 'deleted') continue;
    const selling = product.posterId === viewer._id;
    if (selling !== (type === 'Selling')) continue;
    const buyerId = buyerOf(message, product);
    const key = `${product._id}/${buyerId}`;
    const group = groups.get(key) ?? { product, buyerId, rows: [] };
    group.rows.push(message);
    groups.set(key, group);
  }
  return [...groups.values()];
}

const lastOf = (group: ConversationRows) => group.rows[group.rows.length - 1] as MessageRow;

/** The latest moment the conversation changed for the viewer: a message, or the viewer reading one. */
function changedAt(group: ConversationRows, viewerId: string): number {
  let latest = time(lastOf(group).createDate);
  for (const row of group.rows) {
    if (row.recieverId === viewerId && row.readAt) latest = Math.max(latest, time(row.readAt));
  }
  return latest;
}

function conversationView(store: Store, group: ConversationRows, viewerId: string): Conversation {
  const last = lastOf(group);
  const conversation: Conversation = {
    text: last.text,
    modifiedDate: last.createDate,
    unreadCount: group.rows.filter((row) => row.recieverId === viewerId && row.readAt === undefined).length,
  };
  // The buyer opened it: the sender; the poster answers: the receiver.
  const sender = partyView(store, group.buyerId);
  const reciever = partyView(store, group.product.posterId);
  if (sender) conversation.sender = sender;
  if (reciever) conversation.reciever = reciever;
  return conversation;
}

function readStamp(query: Query): number | undefined {
  const stamp = queryText(query, 'timeStamp');
  if (stamp === undefined) return undefined;
  const parsed = Date.parse(stamp);
  if (Number.isNaN(parsed)) throw bad('timeStamp');
  return parsed;
}

/** The end of the list, in the form the roster waits for. */
export function endOfList(): ServiceError {
  return new ServiceError(404, { msg: messages.noMoreConversations, code: '404' });
}

/**
 * One page of the viewer's products with conversations, the latest first.
 * With a time stamp only the products whose conversations changed since
 * then; without one, a page past the end answers "404".
 */
export function conversationList(store: Store, viewer: UserRow, query: Query): RosterEntry[] {
  const type = oneOf({ conversationType: queryText(query, 'conversationType') }, 'conversationType', ['Selling', 'Buying'] as const);
  const { skip, limit } = pagingOf(query, 20);
  const stamp = readStamp(query);
  const byProduct = new Map<string, ConversationRows[]>();
  for (const group of conversationsOf(store, viewer, type)) {
    const list = byProduct.get(group.product._id) ?? [];
    list.push(group);
    byProduct.set(group.product._id, list);
  }
  const entries = [...byProduct.values()]
    .map((groups) => {
      const ordered = groups.sort((a, b) => time(lastOf(b).createDate) - time(lastOf(a).createDate));
      return {
        groups: ordered,
        latest: time(lastOf(ordered[0] as ConversationRows).createDate),
        changed: Math.max(...ordered.map((group) => changedAt(group, viewer._id))),
      };
    })
    .filter((entry) => stamp === undefined || entry.changed > stamp)
    .sort((a, b) => b.latest - a.latest || ((a.groups[0]?.product._id ?? '') < (b.groups[0]?.product._id ?? '') ? -1 : 1));
  const page = entries.slice(skip, skip + limit);
  if (page.length === 0 && stamp === undefined) throw endOfList();
  return page.map(({ groups }) => ({
    ...store.productView((groups[0] as ConversationRows).product),
    message: groups.map((group) => conversationView(store, group, viewer._id)),
  }));
}

// ---------------------------------------------------------------- messages

function messageView(store: Store, row: MessageRow) {
  const view: { _id: string; product: string; text: string; status: 'active'; createDate: string; sender?: ReturnType<typeof partyView> } = {
    _id: row._id,
    product: row.productId,
    text: row.text,
    status: 'active',
    createDate: row.createDate,
  };
  const sender = partyView(store, row.senderId);
  if (sender) view.sender = sender;
  return view;
}

/** The messages between the viewer and another user about a product, newest first. */
export function messageList(store: Store, viewer: UserRow, query: Query) {
  const productId = queryText(query, 'productId');
  const otherId = queryText(query, 'otherUser');
  if (!productId || productId.length > 64) throw bad('productId');
  if (!otherId || otherId.length > 64) throw bad('otherUser');
  const order = oneOf({ sortedOrder: queryText(query, 'sortedOrder') ?? 'descending' }, 'sortedOrder', ['descending', 'ascending'] as const);
  oneOf({ sortedBy: queryText(query, 'sortedBy') ?? 'createDate' }, 'sortedBy', ['createDate'] as const);
  const { skip, limit } = pagingOf(query, 15);
  const all = store.messages();
  const mine = all
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row.productId === productId && between(row, viewer._id, otherId) && !row.hiddenFor.includes(viewer._id))
    .sort((a, b) => time(b.row.createDate) - time(a.row.createDate) || b.index - a.index);
  if (order === 'ascending') mine.reverse();
  return mine.slice(skip, skip + limit).map(({ row }) => messageView(store, row));
}

function liveProduct(store: Store, id: string): ProductRow {
  const product = store.product(id);
  if (!product || product.status === 'deleted') throw failWithErrors(404, messages.productNotFound);
  return product;
}

export function sendMessage(store: Store, me: UserRow, body: SendMessageBody) {
  if (body.sender !== me._id) throw failWithErrors(403, messages.notOwnMessage);
  const product = liveProduct(store, body.product);
  const other = store.user(body.reciever);
  if (!other || other._id === me._id) throw failWithErrors(404, messages.userNotFound);
  const written = store.messages().some((row) => row.productId === product._id && between(row, me._id, other._id));
  if (product.posterId === me._id) {
    // A seller answers buyers who wrote about the product.
    if (!written) throw failWithErrors(403, messages.notConversationParty);
  } else {
    if (other._id !== product.posterId) throw failWithErrors(403, messages.notConversationParty);
    if (!written && product.status !== 'active') throw failWithErrors(400, messages.conversationProductNotActive);
  }
  if (me.blockedUserIds.includes(other._id) || other.blockedUserIds.includes(me._id)) {
    throw failWithErrors(403, messages.messageBlocked);
  }
  const row: MessageRow = {
    _id: store.newId(),
    productId: product._id,
    senderId: me._id,
    recieverId: other._id,
    text: body.text,
    createDate: new Date().toISOString(),
    hiddenFor: [],
  };
  store.addMessage(row);
  notifyMessage(store, row, me);
  return answer(messageView(store, row), messages.messageSent);
}

/** Marks every message the user received about the product read. */
export function markMessagesRead(store: Store, me: UserRow, body: MarkMessagesReadBody): void {
  const product = store.product(body.productId);
  if (!product) throw failWithErrors(404, messages.productNotFound);
  const now = new Date().toISOString();
  for (const row of store.messages()) {
    if (row.productId === product._id && row.recieverId === me._id && row.readAt === undefined) row.readAt = now;
  }
}

/** Hides the conversation from the user's roster and chat. */
export function deleteConversation(store: Store, me: UserRow, body: DeleteConversationBody): void {
  const rows = store
    .messages()
    .filter((row) => row.productId === body.productId && between(row, me._id, body.otherUserId) && !row.hiddenFor.includes(me._id));
  if (rows.length === 0) throw fail(404, messages.conversationNotFound);
  for (const row of rows) row.hiddenFor.push(me._id);
}

export const conversationHandlers: HandlerTable = {
  getConversationList: { handle: ({ store, me, query }) => conversationList(store, me(), query) },
  getMessages: { handle: ({ store, me, query }) => messageList(store, me(), query) },
  sendMessage: { body: readSendMessageBody, handle: ({ store, me, body }) => sendMessage(store, me(), body) },
  markMessagesRead: {
    body: readMarkMessagesReadBody,
    handle: ({ store, me, body }) => {
      markMessagesRead(store, me(), body);
      return answer({}, messages.messagesRead);
    },
  },
  deleteConversation: {
    body: readDeleteConversationBody,
    handle: ({ store, me, body }) => {
      deleteConversation(store, me(), body);
      return answer({}, messages.conversationDeleted);
    },
  },
};
