/*
 * Exercises the profile routes through Fastify's in-process `inject`, from the signed-in request
 * to the JSON answer. Each test gets a new server, writes through `send` and mostly checks the
 * effect with a second request, so stored state is tested and not just the reply. Expected ids and
 * names come from this module's own `defaultSeed()` call, which means the comparisons hold while
 * the server starts from equal data. Sessions are opened on first use by `tokenOf` and shared
 * within one test.
 */
import type { FastifyInstance } from 'fastify';
import { requests, routePattern, type RequestName } from '../src/services/protocol';
import type { Product, User } from '../src/services/records';
import type { UserRow } from './model';
import { encodePng } from './png';
import { SEED_ACCOUNTS, defaultSeed } from './seed';
import { buildServer } from './server';

const seed = defaultSeed();
/**
 * The cast hides a missing account: an address that the seed lacks fails at the first property
 * read, not here.
 */
const userOf = (email: string) => seed.users.find((user) => user.email === email) as UserRow;
const main = userOf(SEED_ACCOUNTS.main);
const other = userOf(SEED_ACCOUNTS.noPlace);
const category = seed.categories.find((c) => c.status === 'active') as (typeof seed.categories)[number];

let app: FastifyInstance;
// One session per account and test, so a changed e-mail keeps its session.
let tokens: Map<string, string>;

// A new server per test keeps one test's writes out of the next. The token map is emptied with it,
// since a token belongs to the server that issued it.
beforeEach(() => {
  app = buildServer({ testMode: true, log: () => undefined, webRoot: 'dist-does-not-exist' });
  tokens = new Map();
});
// Returning the promise makes the test runner wait until the server has closed.
afterEach(() => app.close());

/**
 * Tokens are kept under the address first asked for. After a test has changed the main account's
 * e-mail, `send` still finds the session under the seed address and opens no new one.
 */
async function tokenOf(email: string = SEED_ACCOUNTS.main): Promise<string> {
  const known = tokens.get(email);
  if (known) return known;
  const res = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } });
  const token = res.json().result.accessToken as string;
  tokens.set(email, token);
  return token;
}

/**
 * `email` has three cases: left out means the main account, an address means that account, and
 * null sends no Authorization header. Without `id`, ":id" in the path becomes an empty text.
 */
async function send(name: RequestName, options: { id?: string; query?: string; body?: object; email?: string | null } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // An undefined `email` falls to the default parameter of `tokenOf`, which is the main account.
  if (options.email !== null) headers.authorization = `JWT ${await tokenOf(options.email)}`;
  const path = routePattern(name).replace(':id', options.id ?? '');
  return app.inject({
    method: requests[name].method,
    url: options.query ? `${path}?${options.query}` : path,
    headers,
    ...(options.body ? { payload: JSON.stringify(options.body) } : {}),
  });
}

/**
 * A complete, valid update of the main account. `change` is spread last and so overrides single
 * fields, which lets each refusal below break one rule while the rest of the body passes.
 */
const ownUpdate = (change: object = {}) => ({
  id: main._id,
  firstname: 'سارة علي',
  phone: '+44-1234567',
  email: 'sara.ali@example.com',
  currency: 'AED',
  status: 'active',
  ...change,
});

const place = {
  placeID: 'place-1',
  address: 'حي العليا، الرياض',
  latitude: 24.7,
  longitude: 46.68,
};
/**
 * The point lists longitude before latitude, [46.68, 24.7], the reverse of the field order in
 * `place`.
 */
const location = { placeID: 'place-1', name: place.address, location: { type: 'Point', coordinates: [46.68, 24.7] } };

describe('the user record', () => {
  test('answers any known user and 404 for an unknown one', async () => {
    const res = await send('getUser', { id: other._id });
    expect(res.statusCode).toBe(200);
    expect(res.json().result).toMatchObject({ _id: other._id, firstname: other.firstname });
    // The view sent to clients must leave out the stored password hash.
    expect(res.json().result).not.toHaveProperty('passwordHash');
    expect((await send('getUser', { id: 'no-such-user' })).statusCode).toBe(404);
  });

  test('the owner writes the record, place included, and reads it back', async () => {
    // Both places travel as JSON text inside the JSON body, but the record read back holds them as
    // objects.
    const body = ownUpdate({ location: JSON.stringify(location), address: JSON.stringify(place) });
    const res = await send('updateUser', { id: main._id, body });
    expect(res.statusCode).toBe(200);
    expect(typeof res.json().msg).toBe('string');
    const again = (await send('getUser', { id: main._id })).json().result as User;
    expect(again).toMatchObject({
      firstname: 'سارة علي',
      phone: '+44-1234567',
      email: 'sara.ali@example.com',
      currency: 'AED',
      location,
      address: place,
    });
  });

  // The path and the body each name a user, and both must be the signed-in one. Each row makes
  // just one of them wrong, so dropping either half of the check fails a row.
  test.each([
    ['another user in the path', other._id, ownUpdate()],
    ['another user in the body', main._id, ownUpdate({ id: other._id })],
  ])('%s is refused with 403', async (_case, id, body) => {
    expect((await send('updateUser', { id, body })).statusCode).toBe(403);
    // Reading the other user again shows that the refusal came before any write.
    expect((await send('getUser', { id: other._id })).json().result.firstname).toBe(other.firstname);
  });

  // Each row breaks one field of a valid body. The name is blank once trimmed, '0512345670' lacks
  // the "+" and code, '51234567890' has eleven characters where ten are allowed, and longitude 200
  // lies beyond 180.
  test.each([
    ['an empty name', { firstname: '  ' }],
    ['an invalid e-mail', { email: 'sara@example' }],
    ['a phone without code', { phone: '0512345670' }],
    ['a phone number of eleven characters', { phone: '+966-51234567890' }],
    ['an unknown currency', { currency: 'EUR' }],
    ['another status', { status: 'deleted' }],
    ['a location that is not JSON', { location: '{place' }],
    ['a location without place', { location: JSON.stringify({ ...location, placeID: '' }) }],
    ['a point off the globe', { location: JSON.stringify({ ...location, location: { type: 'Point', coordinates: [200, 10] } }) }],
    ['two pictures', { profilePicture: ['a', 'b'] }],
  ])('%s answers 400', async (_case, change) => {
    expect((await send('updateUser', { id: main._id, body: ownUpdate(change) })).statusCode).toBe(400);
  });

  test("another account's e-mail is refused", async () => {
    // The address is valid in form, so it passes the body check and is refused for being in use,
    // with 409 in place of 400.
    expect((await send('updateUser', { id: main._id, body: ownUpdate({ email: other.email }) })).statusCode).toBe(409);
  });

  test("a picture that another user or a product shows cannot be taken", async () => {
    const theirs = userOf('fatima@example.com').profilePictureId as string;
    const productPicture = seed.products[0]?.mediaIds[0] as string;
    // A picture on another profile, one on a product and an unknown id all get the same status.
    // The first two lookups need the seed to give that user and the first product a picture.
    for (const id of [theirs, productPicture, 'no-such-media']) {
      expect((await send('updateUser', { id: main._id, body: ownUpdate({ profilePicture: [id] }) })).statusCode).toBe(400);
    }
  });

  test('an uploaded picture becomes the profile picture and is served', async () => {
    const token = await tokenOf();
    // A real 6 by 6 image in one colour, kept so that its bytes can be compared with what the
    // server serves at the end.
    const png = encodePng(6, 6, () => [0, 120, 255]);
    const form = new FormData();
    // The part's type and file name do not say PNG, though the bytes are PNG; the upload must
    // still be accepted.
    form.append('media', new Blob([new Uint8Array(png)], { type: 'multipart/form-data' }), 'avatar.jpg');
    form.append('type[]', 'image');
    form.append('size[]', String(png.length));
    // The form states 120 by 120 for a picture of 6 by 6, and the upload is expected to succeed
    // with these values.
    form.append('width[]', '120');
    form.append('height[]', '120');
    // `send` writes JSON bodies, so the form goes to `inject` directly. No content type is set
    // here, because the multipart type needs the boundary made for this form.
    const uploaded = await app.inject({
      method: 'POST',
      url: routePattern('uploadMedia'),
      headers: { authorization: `JWT ${token}` },
      payload: form,
    });
    expect(uploaded.statusCode).toBe(200);
    const [record] = uploaded.json().result as { _id: string; url: string; name: string }[];
    // The upload alone changes no profile; the returned `_id` has to be sent in an update.
    const res = await send('updateUser', { id: main._id, body: ownUpdate({ profilePicture: [record?._id] }) });
    expect(res.json().result.profilePicture).toMatchObject({ _id: record?._id, url: record?.url });
    const served = await app.inject({ url: `/Tarvik/static/uploads/${record?.name}` });
    expect(served.statusCode).toBe(200);
    // Compares the bytes, so a picture that was re-encoded or cut short would fail.
    expect(served.rawPayload.equals(png)).toBe(true);
  });
});

describe('favourite users', () => {
  test('a favourite shows in the list and in the other side’s favorited-by, and goes again', async () => {
    expect((await send('addFavoriteUser', { body: { userId: other._id } })).statusCode).toBe(200);
    const favourites = (await send('getFavoriteUsers')).json().result as User[];
    expect(favourites.filter((user) => user._id === other._id)).toHaveLength(1);
    // This request is made from the other account's session, because the list is about whoever is
    // signed in.
    const by = (await send('getFavoritedBy', { email: other.email })).json().result as User[];
    expect(by.map((user) => user._id)).toContain(main._id);

    // A second add succeeds as well but must not enter the person twice, hence the length of 1
    // below.
    expect((await send('addFavoriteUser', { body: { userId: other._id } })).statusCode).toBe(200);
    expect(((await send('getFavoriteUsers')).json().result as User[]).filter((u) => u._id === other._id)).toHaveLength(1);

    expect((await send('removeFavoriteUser', { body: { userId: other._id } })).statusCode).toBe(200);
    const after = (await send('getFavoritedBy', { email: other.email })).json().result as User[];
    expect(after.map((user) => user._id)).not.toContain(main._id);
  });

  // The user is looked up before the comparison with oneself, so an unknown id gives 404 and one's
  // own gives 400.
  test.each([
    ['oneself', main._id, 400],
    ['an unknown user', 'no-such-user', 404],
  ])('favouriting %s is refused', async (_case, userId, status) => {
    expect((await send('addFavoriteUser', { body: { userId } })).statusCode).toBe(status);
  });
});

describe('blocks', () => {
  test('a block shows in the blocked list until it is lifted', async () => {
    // A function and not a value, so each call asks the server again.
    const blocked = () => send('getBlockedUsers').then((res) => (res.json().result as User[]).map((user) => user._id));
    expect((await send('blockUser', { id: other._id, body: { userId: other._id } })).statusCode).toBe(200);
    // The exact comparison also needs the main account to start with nobody blocked in the seed.
    expect(await blocked()).toEqual([other._id]);
    expect((await send('unblockUser', { id: other._id, body: { userId: other._id } })).statusCode).toBe(200);
    expect(await blocked()).toEqual([]);
  });

  // In the first row path and body disagree, which is refused before any lookup. The other rows
  // use the same id in both, so they get past that check and reach the test for oneself or the
  // lookup that gives 404.
  test.each([
    ['a body naming someone else', other._id, { userId: main._id }, 400],
    ['oneself', main._id, { userId: main._id }, 400],
    ['an unknown user', 'no-such-user', { userId: 'no-such-user' }, 404],
  ])('blocking with %s is refused', async (_case, id, body, status) => {
    expect((await send('blockUser', { id, body })).statusCode).toBe(status);
  });
});

describe('preferences', () => {
  test('keeps the known categories once each, and the place', async () => {
    // Three entries go in, the known category twice around an unknown one, and a single id is
    // expected back.
    const body = {
      category: JSON.stringify([category, { _id: 'no-such-category' }, category]),
      location: JSON.stringify(location),
      address: JSON.stringify(place),
    };
    const res = await send('setPreferences', { body });
    expect(res.statusCode).toBe(200);
    const stored = (await send('getPreferences')).json().result;
    expect(stored.category.map((c: { _id: string }) => c._id)).toEqual([category._id]);
    // Preferences hold each place as a list, here with one entry.
    expect(stored.location).toEqual([location]);
    expect(stored.address).toEqual([place]);
  });

  test('no category and no place clears them', async () => {
    // Stores a category and a place first, so that the empty answer below proves they were
    // cleared.
    await send('setPreferences', { body: { category: JSON.stringify([category]), location: JSON.stringify(location) } });
    await send('setPreferences', { body: { category: '[]' } });
    expect((await send('getPreferences')).json().result).toEqual({ category: [], location: [], address: [] });
  });

  // One row for each check: the text must parse, each entry needs an `_id`, and the whole must be
  // a list, which '{}' is not.
  test.each([
    ['a category text that is not JSON', { category: '[{' }],
    ['a category record without id', { category: '[{"name": "x"}]' }],
    ['a record in place of a list', { category: '{}' }],
  ])('%s answers 400', async (_case, body) => {
    expect((await send('setPreferences', { body })).statusCode).toBe(400);
  });
});

describe("a user's products by status", () => {
  // Reduces products to their distinct statuses in sorted order, so the order of the answer does
  // not matter.
  const statuses = (products: Product[]) => [...new Set(products.map((product) => product.status))].sort();
  const own = seed.products.filter((product) => product.posterId === main._id && product.status !== 'deleted');

  test('the owner gets every active, sold and archived product in one answer', async () => {
    // The repeated `productStatus` key asks for three statuses at once. The count is compared with
    // the seed's products of this user that are not deleted.
    const res = await send('getUserProducts', {
      id: main._id,
      query: 'productStatus=active&productStatus=sold&productStatus=archived',
    });
    const products = res.json().result as Product[];
    expect(products).toHaveLength(own.length);
    expect(statuses(products)).toEqual(statuses(own as unknown as Product[]));
  });

  test('anyone else gets the active ones only', async () => {
    // Null sends the request without a session. The last check also fails on an empty answer, so
    // the seed must give the main account an active product.
    const res = await send('getUserProducts', { id: main._id, query: 'productStatus=active', email: null });
    const products = res.json().result as Product[];
    expect(products.length).toBe(own.filter((product) => product.status === 'active').length);
    expect(statuses(products)).toEqual(['active']);
  });
});
