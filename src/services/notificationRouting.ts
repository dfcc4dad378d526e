import { readUser, recordOrJson, type User } from './records';

// The one table from a notification's type to the screen it opens, used for
// tapped pushes, the launch notification and the notification list.
// Payloads come from outside: an identifier that does not look like one
// opens nothing rather than reaching a route or a request path.

export interface NotificationNavigation {
  navigate(name: string, params?: object): void;
}

/** The fields routing reads; a push payload and a notification entry both fit. */
export interface NotificationTarget {
  type?: unknown;
  entity?: unknown;
  sender?: unknown;
}

export type NotificationRoute =
  | { name: 'MessageRoster' }
  | { name: 'OtherProfile'; params: { user: User } }
  | { name: 'ProductDetail'; params: { pID: string } };

const IDENTIFIER = /^[A-Za-z0-9_-]{1,64}$/;

const PRODUCT_TYPES: ReadonlySet<string> = new Set([
  'ProductFavorited',
  'ProductComment',
  'FavoriteProductUpdated',
  'FavoritedUserPostedProduct',
]);

export function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && IDENTIFIER.test(value);
}

/** The sender as a record, also when it came as JSON text; undefined unless its id is well formed. */
function senderOf(value: unknown): User | undefined {
  const user = readUser(recordOrJson(value));
  return user && isIdentifier(user._id) ? user : undefined;
}

/** Where a notification leads, or undefined when it opens nothing. */
export function routeForNotification(payload: NotificationTarget | undefined): NotificationRoute | undefined {
  if (!payload || typeof payload.type !== 'string') return undefined;
  const { type, entity } = payload;
  if (type === 'ProductConversation') {
    return isIdentifier(entity) ? { name: 'MessageRoster' } : undefined;
  }
  if (type === 'PersonFavorited') {
    const user = senderOf(payload.sender);
    return user ? { name: 'OtherProfile', params: { user } } : undefined;
  }
  if (PRODUCT_TYPES.has(type)) {
    return isIdentifier(entity) ? { name: 'ProductDetail', params: { pID: entity } } : undefined;
  }
  return undefined;
}

export function navigateForNotification(
  payload: NotificationTarget | undefined,
  navigation: NotificationNavigation,
): void {
  const route = routeForNotification(payload);
  if (!route) return;
  if (route.name === 'MessageRoster') navigation.navigate(route.name);
  else navigation.navigate(route.name, route.params);
}
