/*
 * Exercises the product page's requests through the whole server: looking a product up, marking
 * favourites, reporting and changing the status. The tests act on one active product of one
 * poster, chosen from a seed built here, while the main account plays the stranger. `send` signs
 * in and sends a request, and `shown` reads the product back without signing in, so a change is
 * judged by what a visitor would see. Because a new server is built before each test, a status
 * changed in one does not reach the next.
 */
import type { FastifyInstance } from 'fastify';
import { routePattern, type RequestName } from '../src/services/protocol';
import { readProduct, type Product } from '../src/services/records';
import type { ProductRow } from './model';
import { statusBodyOf } from './productPage.fixtures';
import { SEED_ACCOUNTS, defaultSeed } from './seed';
import { buildServer } from './server';

/** The path the app builds: the identifier percent-encoded into ":id". */
const requestUrl = (name: RequestName, id = '') => routePattern(name).replace(':id', encodeURIComponent(id));

/**
 * Identifiers are taken from this copy and sent to a server with data of its own, so the seed has
 * to give the same ones each time it is built.
 */
const seed = defaultSeed();
const userId = (email: string) => seed.users.find((user) => user.email === email)?._id as string;
const sara = userId(SEED_ACCOUNTS.main);
const fatima = userId('fatima@example.com');
/**
 * The test tables read `product._id` while the file loads, so a seed without an active ad of this
 * poster stops the whole file despite the cast.
 */
const product = seed.products.find((p) => p.posterId === fatima && p.status === 'active') as ProductRow;

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true, log: () => undefined });
});
afterEach(() => app.close());

/**
 * Opens a new session for each call, so a token never outlives the server of its test.
 */
async function token(email: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } });
  return (res.json() as { result: { accessToken: string } }).result.accessToken;
}

async function send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, email?: string, body?: object) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (email) headers.authorization = `JWT ${await token(email)}`;
  return app.inject({ method, url, headers, ...(body ? { payload: JSON.stringify(body) } : {}) });
}

/**
 * Any status other than 200 turns into undefined, which lets the tests below treat "not shown" as
 * a plain value.
 */
const shown = async (idOrSku: string): Promise<Product | undefined> => {
  const res = await send('GET', requestUrl('getProduct', idOrSku));
  return res.statusCode === 200 ? readProduct(res.json().result) : undefined;
};

describe('one product', () => {
  test.each([
    ['its identifier', product._id],
    ['its code', product.sku],
  ])('is found by %s', async (_case, key) => {
    expect((await shown(key))?._id).toBe(product._id);
  });

  // `requestUrl` encodes the key, so "../category" travels as "..%2Fcategory" and the question
  // mark as "%3F". The odd keys thus arrive as one identifier instead of leading to another route
  // or starting a query.
  test.each(['no-such-product', '../category', 'TRV-000001?x=1'])('an unknown or odd key %p answers 404', async (key) => {
    const res = await send('GET', requestUrl('getProduct', key));
    expect(res.statusCode).toBe(404);
    expect(typeof res.json().msg).toBe('string');
  });
});

describe('favourites', () => {
  const favourites = async (email: string) =>
    ((await send('GET', requestUrl('getFavoriteProducts'), email)).json().result as Product[]).map((p) => p._id);

  // The second add is answered with 200 as well; repeating the mark is no error.
  test('adding twice keeps one entry; removing takes it out', async () => {
    for (let i = 0; i < 2; i += 1) {
      expect((await send('POST', requestUrl('addFavoriteProduct'), SEED_ACCOUNTS.main, { productId: product._id })).statusCode).toBe(200);
    }
    // Counts this product's entries rather than the list's length, so favourites the seed may
    // already hold do not matter.
    expect((await favourites(SEED_ACCOUNTS.main)).filter((id) => id === product._id)).toHaveLength(1);
    const res = await send('DELETE', requestUrl('removeFavoriteProduct'), SEED_ACCOUNTS.main, { productId: product._id });
    expect(res.statusCode).toBe(200);
    expect(typeof res.json().msg).toBe('string');
    expect(await favourites(SEED_ACCOUNTS.main)).not.toContain(product._id);
  });

  test('an unknown product cannot be favoured', async () => {
    const res = await send('POST', requestUrl('addFavoriteProduct'), SEED_ACCOUNTS.main, { productId: 'nope' });
    expect(res.statusCode).toBe(404);
  });
});

describe('reports', () => {
  // Thirty blanks are long enough until trimmed, and 151 letters are one too many. The poster's
  // own report uses the same text as the accepted one, so its refusal can only come from who sends
  // it.
  test.each([
    ['a reason of blanks', 400, ' '.repeat(30), SEED_ACCOUNTS.main],
    ['a short reason', 400, 'قصير', SEED_ACCOUNTS.main],
    ['a reason over 150 characters', 400, 'س'.repeat(151), SEED_ACCOUNTS.main],
    ["the poster's own product", 400, 'هذا الإعلان مكرر ومنشور أكثر من مرة', 'fatima@example.com'],
    ['a fitting reason', 200, 'هذا الإعلان مكرر ومنشور أكثر من مرة', SEED_ACCOUNTS.main],
  ])('%s answers %i', async (_case, status, description, email) => {
    const res = await send('POST', requestUrl('reportProduct'), email, { productId: product._id, description });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().msg).toBe('string');
  });
});

describe('status changes', () => {
  const put = (email: string, body: object, id = product._id) => send('PUT', requestUrl('updateProduct', id), email, body);

  test('only the poster may change the status', async () => {
    const res = await put(SEED_ACCOUNTS.main, statusBodyOf(product, 'sold'));
    expect(res.statusCode).toBe(403);
    // Reads the product back, because a 403 alone would not prove that nothing was written.
    expect((await shown(product._id))?.status).toBe('active');
  });

  // The "active" row writes the status the product already has, which is accepted like a change.
  test.each(['sold', 'archived', 'active'] as const)('%s keeps every other field of the product', async (status) => {
    const before = await shown(product._id);
    const res = await put('fatima@example.com', statusBodyOf(product, status));
    expect(res.statusCode).toBe(200);
    const after = await shown(product._id);
    // The answer to the write must equal a later read, so the page can use it without asking
    // again.
    expect(readProduct(res.json().result)).toEqual(after);
    expect(after?.status).toBe(status);
    // The poster's sales count follows the status; everything else stays.
    const unchanged = ({ status: _s, modifiedDate: _m, poster, ...rest }: Product) => ({ ...rest, poster: { ...poster, totalSales: 0 } });
    // The modification date is left out on both sides because an accepted change writes a new one.
    expect(unchanged(after as Product)).toEqual(unchanged(before as Product));
  });

  test('a body without the optional lists keeps the lists, currency and price display', async () => {
    // The named members are taken out only so that `bare` lacks them; they are not used
    // afterwards.
    const { category, subCategory, media, brand, location, address, ...bare } = statusBodyOf(product, 'sold');
    expect((await put('fatima@example.com', bare)).statusCode).toBe(200);
    const after = (await shown(product._id)) as Product;
    // Compared with the seed's lists in order, so a reordered list fails too.
    expect(after.media.map((m) => m._id)).toEqual(product.mediaIds);
    expect(after.category.map((c) => c._id)).toEqual(product.categoryIds);
    expect([after.currency, after.showPrice, after.commentCount]).toEqual([product.currency, product.showPrice, product.commentCount]);
  });

  test.each([
    ['an unknown status', { status: 'gone' }],
    ['another poster', { poster: sara }],
    ['an unknown category', { category: ['nope'] }],
    ['a location that is not JSON', { location: '{' }],
    ['a title of blanks', { title: '   ' }],
  ])('%s is refused and changes nothing', async (_case, change) => {
    // Each case spoils one member of a body that asks for "sold". A status still "active"
    // afterwards shows that the rest of the body was not applied either.
    const res = await put('fatima@example.com', { ...statusBodyOf(product, 'sold'), ...change });
    expect(res.statusCode).toBe(400);
    expect((await shown(product._id))?.status).toBe('active');
  });

  test('a deleted product is shown to nobody and leaves the favourite lists', async () => {
    // The mark is set first so that there is an entry to disappear when the product is deleted.
    await send('POST', requestUrl('addFavoriteProduct'), SEED_ACCOUNTS.main, { productId: product._id });
    expect((await put('fatima@example.com', statusBodyOf(product, 'deleted'))).statusCode).toBe(200);
    expect(await shown(product._id)).toBeUndefined();
    expect(await shown(product.sku)).toBeUndefined();
    const favs = (await send('GET', requestUrl('getFavoriteProducts'), SEED_ACCOUNTS.main)).json().result as Product[];
    expect(favs.map((p) => p._id)).not.toContain(product._id);
    // Deleting is final: even the poster gets 404 when trying to bring the product back.
    expect((await put('fatima@example.com', statusBodyOf(product, 'active'))).statusCode).toBe(404);
  });
});
