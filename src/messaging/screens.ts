// Every screen of this feature that loads on demand, in one module.

export { MessageDetail } from './MessageDetail';
export { MessageRoster } from './MessageRoster';
export { NotificationList } from './NotificationList';
