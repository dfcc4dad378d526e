// The tab bars own the two badges; they hand their setters in when they
// mount, so services can update them without importing navigation.

export type BadgeSetter = (count: string) => void;

let notificationSetter: BadgeSetter = () => undefined;
let messageSetter: BadgeSetter = () => undefined;

export function setBadgeSetters(setters: { notification: BadgeSetter; message: BadgeSetter }): void {
  notificationSetter = setters.notification;
  messageSetter = setters.message;
}

export function updateNotiBadge(count: string): void {
  notificationSetter(count);
}

export function updateMessageBadge(count: string): void {
  messageSetter(count);
}
