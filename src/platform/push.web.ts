import type { LaunchNotification, LocalNotification, PushHandlers } from './push.types';

export type { LaunchNotification, LocalNotification, PushEvent, PushHandlers } from './push.types';

// A browser tab registers for nothing and is never started by a notification;
// reminders are not kept, so their calls succeed without effect.

export function configurePush(handlers: PushHandlers, senderId: string): void {}

export function takeLaunchNotification(): Promise<LaunchNotification | undefined> {
  return Promise.resolve(undefined);
}

export function scheduleLocalNotification(notification: LocalNotification): Promise<void> {
  return Promise.resolve();
}

export function cancelLocalNotification(id: string): Promise<void> {
  return Promise.resolve();
}

export function cancelAllLocalNotifications(): Promise<void> {
  return Promise.resolve();
}
