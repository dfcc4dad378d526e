// Requests of conversations, messages and notifications.
// import { request } from './define';

export const messagingRequests = {} as const;
