/*
 * Checks which requests `checkRequest` lets through and which member it names when it refuses one.
 * Tables of queries, bodies and headers are passed straight to the function, with undefined as the
 * expected value for a request that passes. A refusal's message ends in brackets with the part and
 * the member, such as "(query city)", and the tests compare that text. The last test sends one bad
 * request through a whole server, to show that the rules are applied there and reach the client as
 * a 400.
 */
import { routePattern, type RequestName } from '../src/services/protocol';
import { ServiceError } from './errors';
import { checkRequest } from './requestRules';
import { buildServer } from './server';

/**
 * The start shared by most feed rows: the order, then the two paging values. Rows append to it,
 * because the position of a parameter counts.
 */
const FEED = 'sortedOrder=descending&pagingConstraints=0&pagingConstraints=24';

/** The field a refusal names, or undefined when the request passes. */
function refusal(name: RequestName, query: string, body?: unknown): string | undefined {
  try {
    // The "?" is added just when there is a query, so an empty one gives a bare path.
    checkRequest(name, `${routePattern(name)}${query ? `?${query}` : ''}`, body);
    return undefined;
  } catch (error) {
    // Anything but a 400 `ServiceError` is thrown on, so a crash inside the rules fails the test
    // and is not taken for a refusal.
    if (!(error instanceof ServiceError) || error.status !== 400) throw error;
    // Takes the text between the brackets that end the message, "query city" from "… (query
    // city)".
    return /\((.*)\)$/.exec(error.body.msg ?? '')?.[1];
  }
}

describe('queries', () => {
  // Several rows hold the right parameters in the wrong order. With `city` after `sortedBy` the
  // late `city` is named; with paging ahead of `sortedOrder` it is `sortedOrder`. The search row
  // passes with "[]" after its list names. The escape '%E0%A4%A' is cut short and cannot be
  // decoded, which must give a refusal naming the parameter and not an unexpected error.
  test.each<[string, RequestName, string, string | undefined]>([
    ['the newest feed', 'getProducts', `${FEED}&sortedBy=createDate`, undefined],
    ['the nearest feed of a signed-in user in a city, with chips', 'getProducts', `${FEED}&reportedBy=u1&city=x&coordinates=46.6|24.7&searchTerm=y&category=c&price=1&price=2`, undefined],
    ['the fallback pass', 'getProducts', 'sortedOrder=descending&pagingConstraints=0&pagingConstraints=24&recordsWithoutLocation=true&sortedBy=createDate', undefined],
    ['the search screen', 'getProducts', 'sortedBy=recent&sortedOrder=descending&pagingConstraints[]=0&pagingConstraints[]=20&searchTerm=car&category[]=c&haveMedia=false', undefined],
    ['the feed with the city after the order', 'getProducts', `${FEED}&sortedBy=createDate&city=x`, 'query city'],
    ['the feed with its paging before the order', 'getProducts', 'pagingConstraints=0&pagingConstraints=24&sortedOrder=descending&sortedBy=createDate', 'query sortedOrder'],
    ['the feed with one paging value', 'getProducts', 'sortedOrder=descending&pagingConstraints=0&sortedBy=createDate', 'query pagingConstraints'],
    ['the feed with a parameter of its own', 'getProducts', `${FEED}&sortedBy=createDate&admin=true`, 'query admin'],
    ['categories without their status', 'getCategories', '', 'query status'],
    ['categories of another status', 'getCategories', 'status=inactive', 'query status'],
    ['counts with a query', 'getCounts', 'x=1', 'query x'],
    ['the chat with its paging first', 'getMessages', 'pagingConstraints=0&pagingConstraints=15&productId=p&otherUser=u&sortedBy=createDate&sortedOrder=descending', 'query productId'],
    ['the roster with an encoded stamp', 'getConversationList', 'conversationType=Buying&pagingConstraints=0&pagingConstraints=20&timeStamp=2026-12-30T10%3A00%3A00.000Z', undefined],
    ['the roster of another type', 'getConversationList', 'conversationType=All&pagingConstraints=0&pagingConstraints=20', 'query conversationType'],
    ['a malformed escape', 'getComments', 'productId=%E0%A4%A&sortedBy=createDate&sortedOrder=descending', 'query productId'],
  ])('%s', (_case, name, query, field) => {
    expect(refusal(name, query)).toBe(field);
  });
});

describe('bodies', () => {
  const login = { userName: 'a@b.co', unType: 'Email', password: 'x', deviceType: 'android', authenticationType: 'login', pushToken: 't' };
  // Drops `pushToken` and keeps the other members in their order, so its absence is the one
  // difference from `login`.
  const { pushToken: _left, ...withoutPushToken } = login;
  // The order of members counts in bodies too, and it depends on the kind of update: a status
  // change has `media` before `brand`, a whole edited product has `brand` before `media`. A body
  // that is a list has no member to name, so the refusal reads "body body".
  test.each<[string, RequestName, unknown, string | undefined]>([
    ['an e-mail sign-in', 'authenticate', login, undefined],
    ['a social sign-in with its proof last', 'authenticate', { ...login, authenticationType: 'sso', ssoType: 'google', ssoId: 'g', providerToken: 'p' }, undefined],
    ['members out of order', 'authenticate', { unType: 'Email', userName: 'a@b.co', password: 'x', deviceType: 'android', authenticationType: 'login', pushToken: 't' }, 'body userName'],
    ['a member left out', 'authenticate', withoutPushToken, 'body pushToken'],
    ['a member of its own', 'logout', { userName: 'a@b.co', everyone: true }, 'body everyone'],
    ['no object at all', 'logout', ['a@b.co'], 'body body'],
    ['a status change', 'updateProduct', { title: 't', description: 'd', price: '1', availableCount: '1', poster: 'u', status: 'sold', shareNumber: 'true', shareEmail: 'false', media: ['m'], brand: 'b' }, undefined],
    ['a whole edited product', 'updateProduct', { title: 't', description: 'd', price: '1', availableCount: '1', poster: 'u', currency: 'SAR', category: ['c'], status: 'active', shareNumber: 'true', shareEmail: 'false', showPrice: 'true', brand: 'b', media: ['m'] }, undefined],
    ['a status change with its media after its brand', 'updateProduct', { title: 't', description: 'd', price: '1', availableCount: '1', poster: 'u', status: 'sold', shareNumber: 'true', shareEmail: 'false', brand: 'b', media: ['m'] }, 'body media'],
    ['a message without its receiver', 'sendMessage', { product: 'p', text: 'x', sender: 'u', status: 'active' }, 'body reciever'],
  ])('%s', (_case, name, body, field) => {
    expect(refusal(name, '', body)).toBe(field);
  });
});

describe('the Authorization header', () => {
  const login = { userName: 'a@b.co', unType: 'Email', password: 'x', deviceType: 'android', authenticationType: 'login', pushToken: 't' };
  // The columns end with the header sent and the refusal expected. A bare 'JWT' is the header with
  // an empty token: the product load must refuse it, while the comments accept it. A sign-in may
  // not carry a token at all.
  test.each<[string, RequestName, string, unknown, string | undefined, string | undefined]>([
    ['a sign-in carrying a token', 'authenticate', '', login, 'JWT abc', 'header Authorization'],
    ['the product load carrying an empty token', 'getProduct', '', undefined, 'JWT', 'header Authorization'],
    ['the countries without one', 'getCountries', '', undefined, undefined, undefined],
    ['the comments with the empty stored token', 'getComments', 'productId=p&sortedBy=createDate&sortedOrder=descending', undefined, 'JWT', undefined],
  ])('%s', (_case, name, query, body, header, field) => {
    // Stays undefined when the request passes. The call is written out here because `refusal`
    // takes no header.
    let named: string | undefined;
    try {
      checkRequest(name, `${routePattern(name)}${query ? `?${query}` : ''}`, body, header);
    } catch (error) {
      if (!(error instanceof ServiceError)) throw error;
      named = /\((.*)\)$/.exec(error.body.msg ?? '')?.[1];
    }
    expect(named).toBe(field);
  });
});

// The body is well-formed JSON, so the refusal comes from the request rules, which do not accept
// `email` for this request.
test('the service refuses with a 400 whose message names the member', async () => {
  const app = buildServer({ testMode: true, log: () => undefined });
  const res = await app.inject({
    method: 'PUT',
    url: routePattern('forgotPassword'),
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ email: 'a@b.co' }),
  });
  // Closed before the checks, so a failing one does not leave the server open.
  await app.close();
  expect(res.statusCode).toBe(400);
  expect(res.json().msg).toMatch(/\(body email\)$/);
});
