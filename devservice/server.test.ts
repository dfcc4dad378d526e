/*
 * Drives the service through fastify's inject, so requests pass routing, hooks, body parsing and
 * error handling without opening a port. Before each test a new test-mode server with the standard
 * seed is built, and it is closed afterwards; its log lines go to one array that outlives it.
 * signIn gets an access token from the dev session route, and call turns a request name into a
 * full request using the fixture tables, which lets the authorization tests loop over the
 * protocol's own list. Tests that need other options, such as a web build, make and close their
 * own server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { requests, routePattern, type RequestName } from '../src/services/protocol';
import { countryAndCityOptions, readCountry, readProduct, readUser, type CategoryRecord } from '../src/services/records';
import { productPageBodies, productPageIds } from './productPage.fixtures';
import { accountBodies, accountIds } from './accounts.fixtures';
import { commissionBodies, commissionIds, commissionQueries, multipartRequests } from './commission.fixtures';
import { listingBodies } from './listing.fixtures';
import { messagingBodies, messagingQueries } from './messaging.fixtures';
import { profileBodies, profileIds } from './profiles.fixtures';
import { SEED_ACCOUNTS, defaultSeed } from './seed';
import { buildServer } from './server';

const lines: string[] = [];
let app: FastifyInstance;

beforeEach(() => {
  lines.length = 0;
  // testMode adds the "/__dev/" routes that signIn depends on. A new server also means a new
  // Store, so a session ended or a record changed by one test has no effect on the next.
  app = buildServer({ testMode: true, log: (line) => lines.push(line) });
});
afterEach(() => app.close());

/**
 * No password is involved: the dev route takes an e-mail and hands back a bare token, which
 * callers prefix with "JWT " themselves. Two calls for the same account open two separate
 * sessions. The status is checked here so that a failed sign-in doesn't surface later as an
 * unexplained 401.
 */
async function signIn(email: string = SEED_ACCOUNTS.main): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } });
  expect(res.statusCode).toBe(200);
  return (res.json() as { result: { accessToken: string } }).result.accessToken;
}

/**
 * A name without an entry is sent with no body. Spreads further down win if two fixture files
 * define the same name.
 */
const validBodies: Partial<Record<RequestName, object>> = {
  updatePushToken: { pushToken: 'device-token-1', deviceType: 'android' },
  logout: { userName: SEED_ACCOUNTS.main },
  ...productPageBodies,
  ...accountBodies,
  ...commissionBodies,
  ...profileBodies,
  ...listingBodies,
  ...messagingBodies,
};

/** What ":id" stands for in a path, where a request has one. */
const validIds: Partial<Record<RequestName, string>> = {
  ...productPageIds,
  ...accountIds,
  ...commissionIds,
  ...profileIds,
};

/** The query a list needs, where it has one. */
const validQueries: Partial<Record<RequestName, string>> = {
  getCategories: 'status=active',
  ...messagingQueries,
  ...commissionQueries,
};

/**
 * For getCategories without a token this yields GET /Tarvik/api/category?status=active and no
 * authorization header. An empty string would still be sent as a header; only undefined leaves it
 * out. Passing undefined as body falls back to the fixture. Where a path has ":id" but validIds
 * has no entry, the literal ":id" stays in the URL.
 */
function call(name: RequestName, authorization?: string, body: unknown = validBodies[name]) {
  const { method } = requests[name];
  const query = validQueries[name];
  return app.inject({
    method,
    url: routePattern(name).replace(':id', validIds[name] ?? ':id') + (query ? `?${query}` : ''),
    // Like the app, every request says it carries JSON, GETs included.
    headers: { 'content-type': 'application/json', ...(authorization === undefined ? {} : { authorization }) },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

/**
 * Taken from the protocol table, so a newly added request with required auth joins both loops
 * below by itself. If it needs a body, id or query, its fixture must be added too, or the 200 test
 * fails.
 */
const requiredRoutes = (Object.keys(requests) as RequestName[]).filter((name) => requests[name].auth === 'required');

describe('authorization', () => {
  test.each(requiredRoutes.flatMap((name) => [
    [name, 'no header', undefined],
    [name, 'an unknown token', 'JWT not-a-session'],
    [name, 'another scheme', 'Bearer <token>'],
    [name, 'an empty token', 'JWT '],
  ] as const))('%s answers 401 with %s', async (name, _case, header) => {
    const token = await signIn();
    // The rows are built before any session exists, so the placeholder is swapped for a live token
    // here. The "Bearer" row therefore carries a valid token and can only be refused for its
    // scheme.
    const res = await call(name, header?.replace('<token>', token));
    expect(res.statusCode).toBe(401);
    expect(typeof res.json().msg).toBe('string');
  });

  // Multipart requests are left out because call sends JSON only.
  test.each(requiredRoutes.filter((name) => !multipartRequests.includes(name)))('%s answers 200 with a known token', async (name) => {
    const res = await call(name, `JWT ${await signIn()}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toHaveProperty('result');
  });

  test('an optional route treats an unknown token as signed out', async () => {
    const res = await call('getCategories', 'JWT stale-token');
    expect(res.statusCode).toBe(200);
    expect(Array.isArray(res.json().result)).toBe(true);
  });

  test('logout ends only the session it was sent with', async () => {
    // Both sessions belong to the same account, so the last check fails if logout ends sessions by
    // user instead of by token.
    const leaving = await signIn();
    const other = await signIn();
    expect((await call('logout', `JWT ${leaving}`)).statusCode).toBe(200);
    expect((await call('getCounts', `JWT ${leaving}`)).statusCode).toBe(401);
    expect((await call('logout', `JWT ${leaving}`)).statusCode).toBe(401);
    expect((await call('getCounts', `JWT ${other}`)).statusCode).toBe(200);
  });
});

describe('bad input', () => {
  // The rows are sent with a live session, so the 400 comes from the body and not from a missing
  // sign-in. The prototype row has a token and device type as well, leaving "__proto__" as the
  // member under test.
  test.each([
    ['malformed JSON', 'application/json', '{"pushToken": '],
    ['an empty JSON body', 'application/json', ''],
    ['a list instead of a record', 'application/json', '[]'],
    ['a number as token', 'application/json', '{"pushToken": 5, "deviceType": "iOS"}'],
    ['an unknown device type', 'application/json', '{"pushToken": "t", "deviceType": "windows"}'],
    ['an empty token', 'application/json', '{"pushToken": "", "deviceType": "iOS"}'],
    ['a prototype key', 'application/json', '{"__proto__": {"x": 1}, "pushToken": "t", "deviceType": "iOS"}'],
  ])('%s answers 400 with a msg', async (_case, contentType, payload) => {
    // Sent directly because call would run the payload through JSON.stringify, turning malformed
    // text into a valid JSON string.
    const res = await app.inject({
      method: 'PUT',
      url: routePattern('updatePushToken'),
      headers: { authorization: `JWT ${await signIn()}`, 'content-type': contentType },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().msg).toBe('string');
  });

  test('a repeated single-valued query parameter answers 400', async () => {
    // A repeated key is parsed into a list, here ["active", "inactive"], where the route expects
    // one string.
    const res = await app.inject({ url: `${routePattern('getCategories')}?status=active&status=inactive` });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().msg).toBe('string');
  });

  test('an unknown service path answers 404 in JSON', async () => {
    const res = await app.inject({ url: '/Tarvik/api/no-such-thing' });
    expect(res.statusCode).toBe(404);
    expect(typeof res.json().msg).toBe('string');
  });
});

describe('answers', () => {
  test('categories asked for as active hold only active entries, all the way down', async () => {
    const active: CategoryRecord[] = (await app.inject({ url: `${routePattern('getCategories')}?status=active` })).json().result;
    // Without this an empty answer would pass, as the loop below would check nothing.
    expect(active.length).toBeGreaterThan(0);
    for (const category of active) {
      expect(category.status).toBe('active');
      expect([...category.subCategory, ...category.brands].every((entry) => entry.status === 'active')).toBe(true);
    }
  });

  test('the country list is a list of { country, cities } with one nameless entry the app skips', async () => {
    const body = (await app.inject({ url: routePattern('getCountries') })).json();
    expect(Object.keys(body)).toEqual(['result']);
    for (const entry of body.result) {
      expect(Object.keys(entry).sort()).toEqual(['cities', 'country']);
      expect(typeof entry.country).toBe('string');
      expect(entry.cities.every((city: unknown) => typeof city === 'string')).toBe(true);
    }
    // The nameless entry is counted in the raw answer; the same answer then goes through the app's
    // own readers, and the six names expected from them, in this order, don't include it.
    expect(body.result.filter((entry: { country: string }) => entry.country === '')).toHaveLength(1);
    const { countries } = countryAndCityOptions(body.result.map(readCountry));
    expect(countries.map((c) => c.value)).toEqual(['السعودية', 'الإمارات', 'الكويت', 'قطر', 'البحرين', 'عُمان']);
  });

  test('products and users come whole, in exactly the shape the app reads, without private fields', async () => {
    const auth = `JWT ${await signIn()}`;
    const products = (await call('getFavoriteProducts', auth)).json().result;
    const users = (await call('getFavoriteUsers', auth)).json().result;
    expect(products.length).toBeGreaterThan(0);
    expect(users.length).toBeGreaterThan(0);
    for (const product of products) {
      // Ties the answer to the app's parser: a field that readProduct drops or converts makes the
      // two sides differ.
      expect(readProduct(product)).toEqual(product);
      expect(product.poster).toEqual(readUser(product.poster));
      expect(product.category[0].subCategory.length).toBeGreaterThan(0);
    }
    for (const user of users) expect(readUser(user)).toEqual(user);
    // Searching the serialized text finds private names at any depth, posters included. The quotes
    // in "push" limit that match to a key or value of exactly this name.
    const text = JSON.stringify([products, users]);
    expect(text).not.toMatch(/passwordHash|scrypt|favoriteProductIds|blockedUserIds|"push"/);
  });

  test('the blocked list names the account that was blocked', async () => {
    const res = await call('getBlockedUsers', `JWT ${await signIn(SEED_ACCOUNTS.blocker)}`);
    // The id comes from a second defaultSeed() call, so the seed has to give the same ids each
    // time.
    const blocked = defaultSeed().users.find((user) => user.email === SEED_ACCOUNTS.blocked);
    expect(res.json().result.map((user: { _id: string }) => user._id)).toEqual([blocked?._id]);
  });
});

describe('logging', () => {
  test('one line per request with method, path, status and time, never the token or body', async () => {
    const token = await signIn();
    // signIn has already logged a line of its own, which would spoil the count of three.
    lines.length = 0;
    await call('getCategories', `JWT ${token}`);
    // The JSON breaks off after the secret, so the parser has read it by the time it fails;
    // neither the error nor the log line may repeat it.
    await app.inject({
      method: 'PUT',
      url: routePattern('updatePushToken'),
      headers: { authorization: `JWT ${token}`, 'content-type': 'application/json' },
      payload: '{"pushToken": "secret-device-token", ',
    });
    await call('logout', `JWT ${token}`);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^GET \/Tarvik\/api\/category\?status=active 200 \d+(\.\d+)?ms$/);
    expect(lines[1]).toMatch(/^PUT \/Tarvik\/api\/updatePushToken 400 /);
    expect(lines[2]).toMatch(/^DELETE \/Tarvik\/api\/logout 200 /);
    // The account's address is checked because the logout body carries it as userName.
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain('secret-device-token');
      expect(line).not.toContain(SEED_ACCOUNTS.main);
    }
  });
});

describe('test-only routes', () => {
  test('reset drops every session', async () => {
    const token = await signIn();
    expect((await app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode).toBe(200);
    expect((await call('getCounts', `JWT ${token}`)).statusCode).toBe(401);
  });

  test('a session for an unknown e-mail is refused', async () => {
    const res = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email: 'nobody@example.com' } });
    expect(res.statusCode).toBe(404);
  });

  test.each(['/__dev/reset', '/__dev/session'])('%s does not exist outside test mode', async (url) => {
    const plain = buildServer({ log: () => undefined });
    // The address must be a seeded one: the session route also answers 404 to an unknown e-mail,
    // so another address would pass even if the route existed.
    const res = await plain.inject({ method: 'POST', url, payload: { email: SEED_ACCOUNTS.main } });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});

describe('web build', () => {
  // Runs while tests are being collected, so the folder is ready for each case below. buildServer
  // looks for index.html when it is called and serves no web files without it.
  const webRoot = mkdtempSync(join(tmpdir(), 'tarvik-web-'));
  const page = '<!DOCTYPE html><title>app</title>';
  writeFileSync(join(webRoot, 'index.html'), page);
  writeFileSync(join(webRoot, 'app.js'), 'void 0;');

  // "/share" matches no file but has no extension, so it gets the page. "/missing.js" has an
  // extension and "/Tarvik/api/missing" a service prefix, so both get the JSON 404.
  test.each([
    ['/', 200, 'text/html'],
    ['/share?q=TRV-000001', 200, 'text/html'],
    ['/app.js', 200, 'javascript'],
    ['/missing.js', 404, 'application/json'],
    ['/Tarvik/api/missing', 404, 'application/json'],
    ['/Tarvik/static/terms-conditions', 200, 'text/html'],
    ['/privacy-policy', 200, 'text/html'],
  ])('GET %s answers %i (%s)', async (url, status, type) => {
    const web = buildServer({ webRoot, log: () => undefined });
    const res = await web.inject({ url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    await web.close();
  });

  // What fastify answers on its own (the router, the body parsers, the 404)
  // goes out like every other answer: the security headers, and either the
  // app's page for a browser path or the service's { msg }.
  const json = 'application/json';
  // Longer than the 100 characters fastify's router allows a path parameter by default.
  const longId = 'x'.repeat(120);
  // "%E0%A4%A" can't be decoded, as its last escape lacks a digit. With GET or HEAD and no
  // extension it still gets the page; adding ".js", using POST or a "/Tarvik/" prefix makes it a
  // 400. The 413 row sends over 2,097,152 bytes, twice fastify's default body limit.
  test.each([
    ['GET', '/%E0%A4%A', 200, {}, undefined],
    ['GET', '/share%E0%A4%A?q=TRV-000001', 200, {}, undefined],
    ['GET', '/share?q=%E0%A4%A', 200, {}, undefined],
    ['HEAD', '/product%ZZ', 200, {}, undefined],
    ['GET', '/%E0%A4%A.js', 400, {}, undefined],
    ['POST', '/%E0%A4%A', 400, {}, undefined],
    ['GET', '/Tarvik/api/product/%E0%A4%A', 400, {}, undefined],
    ['GET', '/Tarvik/static/uploads/%E0%A4%A.png', 400, {}, undefined],
    ['GET', `/Tarvik/api/product/${longId}`, 404, {}, undefined],
    ['GET', '/Tarvik/api/no-such-thing', 404, {}, undefined],
    ['DELETE', '/', 404, {}, undefined],
    ['POST', routePattern('authenticate'), 415, { 'content-type': 'text/xml' }, '<a/>'],
    ['POST', routePattern('authenticate'), 400, { 'content-type': json }, '{"email":'],
    ['POST', routePattern('authenticate'), 413, { 'content-type': json }, JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024) })],
    ['POST', routePattern('uploadMedia'), 400, { 'content-type': 'multipart/form-data' }, 'no boundary'],
  ] as const)('%s %s answers %i with the headers and the service shape', async (method, url, status, headers, payload) => {
    const web = buildServer({ webRoot, log: () => undefined });
    const res = await web.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) });
    // Closed before the checks, so a failed expectation doesn't leave the server open.
    await web.close();
    expect(res.statusCode).toBe(status);
    // Checked for each row, since answers from frameworkErrors bypass the hooks and set these
    // headers themselves.
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    if (status === 200) {
      expect(res.headers['content-type']).toContain('text/html');
      // A HEAD answer has no body to compare.
      if (method === 'GET') expect(res.body).toBe(page);
    } else {
      expect(res.headers['content-type']).toContain(json);
      // Exactly one key, which rules out fastify's default error body with statusCode, error and
      // message.
      expect(Object.keys(res.json())).toEqual(['msg']);
      expect(res.json().msg).toEqual(expect.any(String));
    }
  });
});

