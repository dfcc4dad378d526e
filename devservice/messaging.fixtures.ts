// Messaging requests that the seed's main account may send with success,
// for the route-wide checks of server.test.ts.
import type { BodyOf, RequestName } from '../src/services/protocol';
import { SEED_ACCOUNTS, defaultSeed } from './seed';

const seed = defaultSeed();
const main = seed.users.find((user) => user.email === SEED_ACCOUNTS.main);
const mainId = main?._id ?? '';
// A buyer's message to the main account about one of its products.
const received = seed.messages?.find((message) => message.recieverId === mainId && seed.products.some((p) => p._id === message.productId && p.posterId === mainId));
const productId = received?.productId ?? '';
const buyerId = received?.senderId ?? '';
const notificationId = seed.notifications?.find((row) => row.userId === mainId)?._id ?? '';

const sendMessage: BodyOf<'sendMessage'> = { product: productId, text: 'نعم، ما زال متوفرًا.', sender: mainId, reciever: buyerId, status: 'active' };

export const messagingBodies: Partial<Record<RequestName, object>> = {
  sendMessage,
  markMessagesRead: { productId },
  deleteConversation: { productId, otherUserId: buyerId },
  markNotificationsRead: { notificationId: [notificationId], status: 'read' },
};

/** The query after "?" of the lists, as the app sends it. */
export const messagingQueries: Partial<Record<RequestName, string>> = {
  getConversationList: 'conversationType=Selling&pagingConstraints=0&pagingConstraints=20',
  getMessages: `productId=${productId}&otherUser=${buyerId}&pagingConstraints=0&pagingConstraints=15&sortedBy=createDate&sortedOrder=descending`,
  getNotifications: 'pagingConstraints=0&pagingConstraints=20&sortedBy=createDate&sortedOrder=descending',
};
