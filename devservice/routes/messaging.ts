// Answers for conversations, messages and notifications.
import type { HandlerTable } from '../http';

export const messagingHandlers: HandlerTable = {};
