/*
 * Checks two promises of the development server: a person's phone and e-mail reach other people
 * only as far as the ad shares them, and answers carry the security headers. Each test gets a
 * server of its own in `app`, built and closed by the hooks, and requests are injected into it
 * without a network port. `get` first opens a session when an e-mail is given and then sends the
 * real request with that session's token. Expected values come from a seed made here, apart from
 * the server's, so the comparisons hold only while both carry the same identifiers and contacts.
 */
import type { FastifyInstance } from 'fastify';

import { routePattern } from '../src/services/protocol';
import type { Product, User } from '../src/services/records';
import { SEED_ACCOUNTS, defaultSeed } from './seed';
import { buildServer } from './server';
import { securityHeaders, WEB_APP_POLICY } from './securityHeaders';

const seed = defaultSeed();
/**
 * The cast hides a failed search from the compiler. An address missing from the seed would surface
 * as a TypeError while the test tables below read `main.phone`, before any test runs.
 */
const userRow = (email: string) => seed.users.find((user) => user.email === email) as (typeof seed.users)[number];
const main = userRow(SEED_ACCOUNTS.main);
const other = userRow(SEED_ACCOUNTS.blocker);

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true, log: () => undefined });
});
// Returning the promise of `close()` makes Jest wait for the shutdown before the next test builds
// its server.
afterEach(() => app.close());

/**
 * Without an e-mail no authorization header is set at all, which is how the signed-out cases are
 * made.
 */
async function get(url: string, email?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (email) {
    const session = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } });
    headers.authorization = `JWT ${(session.json() as { result: { accessToken: string } }).result.accessToken}`;
  }
  return app.inject({ method: 'GET', url, headers });
}

describe("a poster's contacts", () => {
  test.each([
    ['signed out', undefined],
    ['signed in as someone else', SEED_ACCOUNTS.blocker],
  ])('go with each ad only as far as it shares them (%s)', async (_case, email) => {
    const res = await get(`${routePattern('getProducts')}?sortedOrder=descending&pagingConstraints=0&pagingConstraints=100&sortedBy=createDate`, email);
    expect(res.statusCode).toBe(200);
    const products = res.json().result as Product[];
    // Two booleans make at most four strings, such as "true/false", so a set of four proves that
    // no combination is missing.
    const flags = new Set(products.map((p) => `${p.shareNumber}/${p.shareEmail}`));
    // The seed mixes both flags, so every combination is looked at.
    expect(flags.size).toBe(4);
    for (const product of products) {
      const poster = seed.users.find((user) => user._id === product.poster?._id);
      expect(poster).toBeDefined();
      // A withheld contact is expected as an empty string; a missing member would fail here as
      // well.
      expect(product.poster?.phone).toBe(product.shareNumber ? poster?.phone : '');
      expect(product.poster?.email).toBe(product.shareEmail ? poster?.email : '');
    }
  });

  test('a single ad answers the same way', async () => {
    const row = seed.products.find((p) => p.status === 'active' && !p.shareNumber && !p.shareEmail);
    expect(row).toBeDefined();
    const product = (await get(routePattern('getProduct').replace(':id', row?._id ?? ''))).json().result as Product;
    expect(product.poster).toMatchObject({ _id: row?.posterId, phone: '', email: '' });
    expect(product.poster?.firstname).not.toBe('');
  });
});

describe("a user's own record", () => {
  // Both rows sign in as the main account. What differs is whose record is asked for.
  test.each([
    ['the user themself', main, { phone: main.phone, email: main.email }],
    ['anyone else', other, { phone: '', email: '' }],
  ])('shows phone and e-mail to %s only', async (_case, asked, expected) => {
    const res = await get(routePattern('getUser').replace(':id', asked._id), SEED_ACCOUNTS.main);
    expect(res.statusCode).toBe(200);
    expect(res.json().result as User).toMatchObject({ _id: asked._id, firstname: asked.firstname, ...expected });
  });

  test('lists of people carry no contacts', async () => {
    const users = (await get(routePattern('getFavoriteUsers'), SEED_ACCOUNTS.main)).json().result as User[];
    // An empty list would pass the loop below without a single check.
    expect(users.length).toBeGreaterThan(0);
    for (const user of users) expect(user).toMatchObject({ phone: '', email: '' });
  });

  test('a sign-in hands the account its own contacts', async () => {
    const res = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email: SEED_ACCOUNTS.main } });
    expect(res.json().result.user).toMatchObject({ phone: main.phone, email: main.email });
  });
});

describe('security headers', () => {
  // The status is left unchecked on purpose of the table: the headers are expected on pages, API
  // answers and unknown paths alike.
  test.each([
    ['the app', '/'],
    ['a deep link', '/product/abc'],
    ['an answer', routePattern('getCategories')],
    ['a missing path', '/Tarvik/api/nothing-here'],
  ])('%s comes with the policy, frame and type protection', async (_case, url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.headers['content-security-policy']).toBe(WEB_APP_POLICY);
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  test('the policy loads from the own host only and is never framed', () => {
    // Turns the policy into a map from directive to sources: "script-src 'self'" becomes the key
    // script-src with the list ["'self'"]. Comparing whole lists makes one additional source fail
    // the test.
    const directives = new Map(WEB_APP_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  test('a stood-in outside page keeps its own scripts but not its frames', () => {
    // The second argument lists path prefixes. A path beneath one of them loses the content policy
    // but keeps the other two headers.
    const headers = securityHeaders('/paypal-standin/checkout', ['/paypal-standin/']);
    expect(headers['content-security-policy']).toBeUndefined();
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
  });
});
