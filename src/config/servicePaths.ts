// The Tarvik service's resources. Pure data, shared by the app and the
// local stand-in service, so the two cannot disagree on a path.

export const API_ROOT = '/Tarvik/api/';
export const STATIC_ROOT = '/Tarvik/static/';

type Root = 'api' | 'static' | 'privacy';

/** Key, path below its root, and root; in the order of the resource table. */
export const SERVICE_RESOURCES = [
  ['authenticate', 'authenticate', 'api'],
  ['forgotPassword', 'password/forgot', 'api'],
  ['logout', 'logout', 'api'],
  ['updatePushToken', 'updatePushToken', 'api'],
  ['media', 'media', 'api'],
  ['user', 'user', 'api'],
  ['blockUser', 'blockUser', 'api'],
  ['favorite', 'user/favorite', 'api'],
  ['favotiteBy', 'user/favorited_by', 'api'],
  ['blockedUsers', 'blockedUsers', 'api'],
  ['category', 'category', 'api'],
  ['sub_category', 'sub_category', 'api'],
  ['brand', 'brand', 'api'],
  ['product', 'product', 'api'],
  ['similar', 'product/similar', 'api'],
  ['comment', 'comment', 'api'],
  ['messages', 'messages', 'api'],
  ['convesationList', 'convesationList', 'api'],
  ['notification', 'notification', 'api'],
  ['competitions', 'competitions', 'api'],
  ['contactUS', 'contact_us', 'api'],
  ['global', 'global', 'api'],
  ['savePayment', 'payment/checkout', 'api'],
  ['postCommission', 'commission', 'api'],
  ['getComissions', 'commission', 'api'],
  ['getUserProducts', 'product/user', 'api'],
  ['getUserFavoriteProducts', 'product/favorite', 'api'],
  ['sendSupportMail', 'send_support_mail', 'api'],
  ['counts', 'counts', 'api'],
  ['country', 'country', 'api'],
  ['getNotification', 'notification', 'api'],
  ['preferences', 'user/preference', 'api'],
  ['faq', 'faq', 'static'],
  ['terms', 'terms-conditions', 'static'],
  ['privacy', 'privacy-policy', 'privacy'],
] as const satisfies readonly (readonly [string, string, Root])[];

export type ResourceKey = (typeof SERVICE_RESOURCES)[number][0];
export type ResourceTable = { readonly [K in ResourceKey]: string };

/** The path of a resource on the service, e.g. "/Tarvik/api/user/favorite". */
export function resourcePath(key: Exclude<ResourceKey, 'privacy'>): string {
  const entry = SERVICE_RESOURCES.find(([k]) => k === key);
  if (!entry) throw new Error(`unknown resource ${key}`);
  return (entry[2] === 'static' ? STATIC_ROOT : API_ROOT) + entry[1];
}

function trimTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Full URLs of every resource, hung from one service base URL. The privacy
 * page lives on a host of its own.
 */
export function buildResourceTable(serviceBaseUrl: string, privacyUrl: string): ResourceTable {
  const base = trimTrailingSlash(serviceBaseUrl);
  const table = {} as Record<ResourceKey, string>;
  for (const [key, path, root] of SERVICE_RESOURCES) {
    table[key] =
      root === 'privacy' ? privacyUrl : base + (root === 'static' ? STATIC_ROOT : API_ROOT) + path;
  }
  return table;
}
