// Requests of conversations, messages and notifications.
import {
  readMessage,
  readNotificationPage,
  readRosterEntry,
  type Message,
  type NotificationPage,
  type RosterEntry,
} from '../records';
import { anything, list, request, type NoBody } from './define';

export type ConversationType = 'Selling' | 'Buying';

/** One chat message from the signed-in user; `sender` must be that user. */
export interface SendMessageBody {
  /** The `_id` of the product the conversation is about. */
  product: string;
  text: string;
  sender: string;
  reciever: string;
  status: 'active';
}

/** Marks the signed-in user's messages about the product read. */
export interface MarkMessagesReadBody {
  productId: string;
}

/** Removes the conversation with `otherUserId` about the product from the signed-in user's roster. */
export interface DeleteConversationBody {
  productId: string;
  otherUserId: string;
}

export interface MarkNotificationsReadBody {
  notificationId: string[];
  status: 'read';
}

export const messagingRequests = {
  /** Query: conversationType, the paging pair, and a refresh's timeStamp. */
  getConversationList: request<NoBody, RosterEntry[]>({
    resource: 'convesationList',
    method: 'GET',
    auth: 'required',
    readResult: list(readRosterEntry),
  }),
  /** Query: productId, otherUser, the paging pair and the sort; newest first. */
  getMessages: request<NoBody, Message[]>({
    resource: 'messages',
    method: 'GET',
    auth: 'required',
    readResult: list(readMessage),
  }),
  /** Answers the stored message; a message counts as sent only with its `_id`. */
  sendMessage: request<SendMessageBody, Message>({
    resource: 'messages',
    method: 'POST',
    auth: 'required',
    readResult: readMessage,
  }),
  markMessagesRead: request<MarkMessagesReadBody, unknown>({
    resource: 'messages',
    method: 'PUT',
    auth: 'required',
    readResult: anything,
  }),
  deleteConversation: request<DeleteConversationBody, unknown>({
    resource: 'messages',
    method: 'DELETE',
    auth: 'required',
    readResult: anything,
  }),
  /** Query: the paging pair and the sort; newest first. */
  getNotifications: request<NoBody, NotificationPage>({
    resource: 'getNotification',
    method: 'GET',
    auth: 'required',
    readResult: readNotificationPage,
  }),
  markNotificationsRead: request<MarkNotificationsReadBody, unknown>({
    resource: 'getNotification',
    method: 'PUT',
    auth: 'required',
    readResult: anything,
  }),
} as const;
