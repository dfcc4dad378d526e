// What the protocol fixes about each request beyond its path and method:
// the query's parameters in their order, and the body's members in their
// order, required or not. The stand-in refuses anything else with a 400
// that names the parameter or member, so a client that sends a wrong
// member or a wrong order is caught where it talks to the stand-in.
import { requests, type BodyOf, type RequestName } from '../src/services/protocol';
import { fail, type ServiceError } from './errors';
import { messages } from './messages';

/** A run of query parameters: one of `keys`, between `min` and `max` times in a row. */
interface Slot {
  keys: readonly string[];
  min: number;
  max: number;
  /** The values the protocol fixes for this run; any value when absent. */
  accepts?: (value: string) => boolean;
}

type Keys<B> = B extends unknown ? keyof B & string : never;

interface AnyMember {
  name: string;
  required: boolean;
}
/** A body member, named by the request's own body type. */
type Member<B> = AnyMember & { name: Keys<B> };

interface Rule<B> {
  /** The query forms the request may take; one of them must match. Left out: no query at all. */
  query?: readonly (readonly Slot[])[];
  /** The body forms (members in order); 'multipart' for an upload, left to its own reader. */
  body?: readonly (readonly Member<B>[])[] | 'multipart';
}

type Rules = { [N in RequestName]: Rule<BodyOf<N>> };

const whole = (value: string) => /^\d+$/.test(value);
const fixed =
  (...values: string[]) =>
  (value: string) =>
    values.includes(value);

const one = (key: string, accepts?: (value: string) => boolean): Slot => ({ keys: [key], min: 1, max: 1, accepts });
const optional = (key: string, accepts?: (value: string) => boolean): Slot => ({ keys: [key], min: 0, max: 1, accepts });
/** The skip-and-take pair. */
const paging = (key: string): Slot => ({ keys: [key], min: 2, max: 2, accepts: whole });
const any = (...keys: string[]): Slot => ({ keys, min: 0, max: Number.POSITIVE_INFINITY });
const some = (key: string, min: number, max: number, accepts?: (value: string) => boolean): Slot => ({ keys: [key], min, max, accepts });

const need = <const N extends string>(...names: N[]) => names.map((name) => ({ name, required: true }));
const maybe = <const N extends string>(...names: N[]) => names.map((name) => ({ name, required: false }));

const NO_QUERY: readonly (readonly Slot[])[] = [[]];

const feedQuery: Slot[] = [
  one('sortedOrder', fixed('descending')),
  paging('pagingConstraints'),
  optional('recordsWithoutLocation', fixed('true')),
  optional('reportedBy'),
  optional('city'),
  optional('country'),
  // Nearest sends a point; otherwise the feed is by date.
  { keys: ['coordinates', 'sortedBy'], min: 1, max: 1 },
  optional('searchTerm'),
  any('category', 'subCategory', 'brand', 'haveMedia', 'price'),
];

const searchScreenQuery: Slot[] = [
  one('sortedBy', fixed('recent', 'nearest')),
  one('sortedOrder', fixed('descending')),
  paging('pagingConstraints[]'),
  optional('searchTerm'),
  any('category[]', 'subCategory[]', 'brand[]', 'haveMedia', 'price'),
];

const statusBodyMembers: Member<BodyOf<'updateProduct'>>[] = [
  ...need('title', 'description', 'price', 'availableCount', 'poster', 'status', 'shareNumber', 'shareEmail'),
  ...maybe('category', 'subCategory', 'media', 'brand', 'location', 'address'),
];
const productBodyMembers: Member<BodyOf<'createProduct'>>[] = [
  ...need('title', 'description', 'price', 'availableCount', 'poster', 'currency', 'category', 'status'),
  ...need('shareNumber', 'shareEmail', 'showPrice'),
  ...maybe('subCategory', 'brand', 'media', 'location', 'address'),
];

export const requestRules: Rules = {
  // Shell
  getCategories: { query: [[one('status', fixed('active'))]] },
  getCountries: {},
  getGlobal: {},
  getBlockedUsers: {},
  getFavoriteProducts: {},
  getFavoriteUsers: {},
  getPreferences: {},
  getCounts: {},
  updatePushToken: { body: [need('pushToken', 'deviceType')] },
  logout: { body: [need('userName')] },

  // Catalogue
  getProducts: { query: [feedQuery, searchScreenQuery] },
  getSimilarProducts: {
    query: [[paging('pagingConstraints[]'), optional('excludeProduct'), any('category'), any('subCategory'), optional('reportedBy')]],
  },
  getProduct: {},
  addFavoriteProduct: { body: [need('productId')] },
  removeFavoriteProduct: { body: [need('productId')] },
  reportProduct: { body: [need('productId', 'description')] },
  // A status change writes the shown product back; the edit form sends the whole product.
  updateProduct: { body: [statusBodyMembers, productBodyMembers] },
  getComments: { query: [[one('productId'), one('sortedBy', fixed('createDate')), one('sortedOrder', fixed('descending'))]] },
  postComment: { body: [need('product', 'text')] },
  deleteComment: { body: [need('_id', 'product', 'text', 'status')] },

  // Accounts
  authenticate: {
    body: [[...need('userName', 'unType', 'password', 'deviceType', 'authenticationType', 'pushToken'), ...maybe('ssoType', 'ssoId', 'providerToken')]],
  },
  forgotPassword: { body: [need('userEmail')] },
  changePassword: { body: [need('oldPassword', 'newPassword')] },
  sendSupportMail: { body: [need('to', 'from', 'subject', 'description')] },
  getUser: {},
  updateUser: {
    body: [[...need('id', 'firstname', 'phone', 'email', 'currency', 'status'), ...maybe('profilePicture', 'location', 'address')]],
  },
  addFavoriteUser: { body: [need('userId')] },
  removeFavoriteUser: { body: [need('userId')] },
  getFavoritedBy: {},
  blockUser: { body: [need('userId')] },
  unblockUser: { body: [need('userId')] },
  setPreferences: { body: [[...need('category'), ...maybe('location', 'address')]] },

  // Listing
  createProduct: { body: [productBodyMembers] },

  // Messaging
  getConversationList: {
    query: [[one('conversationType', fixed('Selling', 'Buying')), paging('pagingConstraints'), optional('timeStamp')]],
  },
  getMessages: {
    query: [
      [one('productId'), one('otherUser'), paging('pagingConstraints'), one('sortedBy', fixed('createDate')), one('sortedOrder', fixed('descending'))],
    ],
  },
  sendMessage: { body: [need('product', 'text', 'sender', 'reciever', 'status')] },
  markMessagesRead: { body: [need('productId')] },
  deleteConversation: { body: [need('productId', 'otherUserId')] },
  getNotifications: {
    query: [[paging('pagingConstraints'), one('sortedBy', fixed('createDate')), one('sortedOrder', fixed('descending'))]],
  },
  markNotificationsRead: { body: [need('notificationId', 'status')] },

  // Commission
  getUserProducts: {
    query: [
      // Own profile (all three statuses) and another user's profile (active only).
      [some('productStatus', 1, 3, fixed('active', 'sold', 'archived'))],
      // The commission screen's products.
      [
        some('status', 2, 2, fixed('active', 'sold')),
        one('sortedBy', fixed('createDate')),
        one('sortedOrder', fixed('descending')),
        paging('pagingConstraints'),
      ],
    ],
  },
  postCommission: {
    body: [need('amount', 'transactionNumber', 'trasnferType', 'transactionTime', 'product', 'attachment')],
  },
  getComissions: {
    query: [
      [
        paging('pagingConstraints'),
        one('senderId'),
        one('sortedBy', fixed('transactionTime')),
        some('status', 3, 3, fixed('approved', 'rejected', 'added')),
      ],
    ],
  },
  uploadMedia: { body: 'multipart' },
};

/** Where a form stopped matching: how far it got, and the field to name. */
interface Miss {
  at: number;
  field: string;
}

function queryPairs(url: string): [string, string][] | Miss {
  const mark = url.indexOf('?');
  if (mark < 0) return [];
  const pairs: [string, string][] = [];
  for (const part of url.slice(mark + 1).split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const rawKey = equals < 0 ? part : part.slice(0, equals);
    const rawValue = equals < 0 ? '' : part.slice(equals + 1);
    try {
      pairs.push([decodeURIComponent(rawKey), decodeURIComponent(rawValue.replace(/\+/g, ' '))]);
    } catch {
      return { at: pairs.length, field: rawKey };
    }
  }
  return pairs;
}

function matchQuery(pairs: readonly [string, string][], slots: readonly Slot[]): Miss | undefined {
  let at = 0;
  for (const slot of slots) {
    let count = 0;
    while (at < pairs.length && count < slot.max && slot.keys.includes((pairs[at] as [string, string])[0])) {
      const [key, value] = pairs[at] as [string, string];
      if (slot.accepts && !slot.accepts(value)) return { at, field: key };
      at += 1;
      count += 1;
    }
    if (count < slot.min) return { at, field: slot.keys.join('|') };
  }
  return at < pairs.length ? { at, field: (pairs[at] as [string, string])[0] } : undefined;
}

function matchBody(body: Record<string, unknown>, members: readonly AnyMember[]): Miss | undefined {
  const names = Object.keys(body);
  let next = 0;
  for (const [at, name] of names.entries()) {
    const index = members.findIndex((member) => member.name === name);
    // Unknown, or out of the protocol's order.
    if (index < next) return { at, field: name };
    next = index + 1;
  }
  const missing = members.findIndex((member) => member.required && !(member.name in body));
  if (missing < 0) return undefined;
  // A left-out member counts from where it belonged, so the form that fits best names the field.
  const at = names.filter((name) => members.findIndex((member) => member.name === name) < missing).length;
  return { at, field: (members[missing] as AnyMember).name };
}

/** The miss of the form that got furthest, or undefined when one form matches. */
function bestOf(misses: readonly (Miss | undefined)[]): Miss | undefined {
  if (misses.some((miss) => miss === undefined)) return undefined;
  return (misses as Miss[]).reduce((best, miss) => (miss.at > best.at ? miss : best));
}

const refuse = (where: string, field: string): ServiceError => fail(400, `${messages.badInput} (${where} ${field})`);

/**
 * Throws a 400 naming the first query parameter or body member that the
 * protocol does not allow there, or an Authorization header where it sends none.
 */
export function checkRequest(name: RequestName, url: string, body: unknown, authorization?: string): void {
  const rule: Rule<unknown> = requestRules[name] as Rule<unknown>;
  if (requests[name].auth === 'none' && authorization !== undefined) throw refuse('header', 'Authorization');
  const pairs = queryPairs(url);
  const forms = rule.query ?? NO_QUERY;
  const miss = Array.isArray(pairs) ? bestOf(forms.map((slots) => matchQuery(pairs, slots))) : pairs;
  if (miss) throw refuse('query', miss.field);
  if (rule.body && rule.body !== 'multipart') {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw refuse('body', 'body');
    const record = body as Record<string, unknown>;
    const miss = bestOf(rule.body.map((members) => matchBody(record, members)));
    if (miss) throw refuse('body', miss.field);
  }
}
