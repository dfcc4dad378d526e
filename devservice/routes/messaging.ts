// Answers for conversations, messages and notifications.
import type { HandlerTable } from '../http';
import { conversationHandlers } from '../messaging';
import { notificationHandlers } from '../notifications';

export const messagingHandlers: HandlerTable = { ...conversationHandlers, ...notificationHandlers };
