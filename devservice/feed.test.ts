/*
 * Sends injected requests to the product lists and compares the answers with lists worked out here
 * from the seed rows. The filters are written a second time as plain conditions on those rows, so
 * the comparison covers both which products come back and in what order. This holds only while the
 * server starts from the same rows that defaultSeed() returns in this process. Each test builds
 * its own server, so a report or added products stay within the test that made them.
 */
import type { FastifyInstance } from 'fastify';

import { routePattern } from '../src/services/protocol';
import { readProduct, type Product } from '../src/services/records';
import { distanceMetres } from './feed';
import type { ProductRow } from './model';
import { SEED_ACCOUNTS, defaultSeed } from './seed';
import { buildServer } from './server';

/**
 * Read once and shared by all the tests, so nothing here may change these rows.
 */
const seed = defaultSeed();
const active = seed.products.filter((row) => row.status === 'active');
const userId = (email: string) => seed.users.find((user) => user.email === email)?._id as string;
/**
 * Longitude first, the order the coordinates parameter and the stored points use.
 */
const RIYADH: [number, number] = [46.6753, 24.7136];

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true, log: () => undefined });
});
afterEach(() => app.close());

async function token(email: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } });
  return (res.json() as { result: { accessToken: string } }).result.accessToken;
}

/**
 * Without an email the request carries no Authorization header and the service sees an anonymous
 * caller.
 */
async function get(path: string, query: string, email?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (email) headers.authorization = `JWT ${await token(email)}`;
  return app.inject({ method: 'GET', url: `${path}?${query}`, headers });
}

async function feed(query: string, email?: string): Promise<Product[]> {
  const res = await get(routePattern('getProducts'), query, email);
  // Checked here so that a refused query fails with its status and not later as a puzzling list.
  expect(res.statusCode).toBe(200);
  return (res.json().result as unknown[]).map((raw) => readProduct(raw) as Product);
}

/**
 * Finds seed rows only; a product added through the dev route has no row here.
 */
const rowOf = (product: Product) => seed.products.find((row) => row._id === product._id) as ProductRow;
/**
 * sort() works in place, so the copy keeps the shared rows in their own order.
 */
const newestFirst = (rows: ProductRow[]) => [...rows].sort((a, b) => (a.createDate < b.createDate ? 1 : -1));

describe('the feed', () => {
  it('pages the newest active products by skip then limit', async () => {
    // The parameter is sent twice and its order carries the meaning: 0 then 24 gives rows 0 to 23,
    // and 24 then 24 gives rows 24 to 47.
    const first = await feed('sortedOrder=descending&pagingConstraints=0&pagingConstraints=24&sortedBy=createDate');
    const second = await feed('sortedOrder=descending&pagingConstraints=24&pagingConstraints=24&sortedBy=createDate');
    const expected = newestFirst(active).map((row) => row._id);
    expect(first.map((p) => p._id)).toEqual(expected.slice(0, 24));
    expect(second.map((p) => p._id)).toEqual(expected.slice(24, 48));
    // Whole records, the poster expanded.
    expect(first[0]?.poster?.firstname).toBeTruthy();
  });

  it('lists located products nearest first with their distance in metres, then only the others on the fallback pass', async () => {
    const nearest = await feed('sortedOrder=descending&pagingConstraints=0&pagingConstraints=100&coordinates=46.6753|24.7136');
    const metres = nearest.map((p) => p.dist?.calculated as number);
    expect(metres.every((m) => typeof m === 'number')).toBe(true);
    // The default sort compares numbers as text, hence the comparator. A list that equals its own
    // sorted copy was already in ascending order.
    expect([...metres].sort((a, b) => a - b)).toEqual(metres);
    const firstPoint = nearest[0]?.location?.location?.coordinates as [number, number];
    // Zero digits accepts a difference below half a metre, which leaves room for the service
    // rounding to a tenth of a metre.
    expect(metres[0]).toBeCloseTo(distanceMetres(RIYADH, firstPoint), 0);
    expect(nearest.every((p) => p.location)).toBe(true);

    const fallback = await feed('sortedOrder=descending&pagingConstraints=0&pagingConstraints=100&recordsWithoutLocation=true&sortedBy=createDate');
    // The page is capped at 100, so this equality needs no more than 100 active seed rows without
    // a place.
    expect(fallback.length).toBe(active.filter((row) => !row.location).length);
    expect(fallback.every((p) => !p.location && !p.dist)).toBe(true);
  });

  // Has both a brand and an address, so the brand, city and country cases below have at least this
  // row to find.
  const sample = active.find((row) => row.brandId && row.address) as ProductRow;
  const city = sample.address?.addressComponents?.locality as string;
  const country = sample.address?.addressComponents?.country as string;
  const word = sample.title.split(' ')[0] as string;

  const page = 'sortedOrder=descending&pagingConstraints=0&pagingConstraints=100';
  // Each case pairs a query with the same condition on a seed row. The brand case adds an
  // identifier meant to match nothing, which shows that several brands widen the result; the
  // sub-category case covers the bracket spelling.
  it.each<[string, string, (row: ProductRow) => boolean]>([
    ['a city', `${page}&city=${encodeURIComponent(city)}&sortedBy=createDate`, (row) => row.address?.addressComponents?.locality === city],
    ['a country', `${page}&country=${encodeURIComponent(country)}&sortedBy=createDate`, (row) => row.address?.addressComponents?.country === country],
    ['a search text, in title or description', `${page}&sortedBy=createDate&searchTerm=${encodeURIComponent(word)}`, (row) => (row.title + row.description).includes(word)],
    ['a category', `${page}&sortedBy=createDate&category=${sample.categoryIds[0]}`, (row) => row.categoryIds.includes(sample.categoryIds[0] as string)],
    [
      'a sub-category in bracket form',
      `sortedBy=recent&sortedOrder=descending&pagingConstraints[]=0&pagingConstraints[]=100&subCategory[]=${sample.subCategoryIds[0]}`,
      (row) => row.subCategoryIds.includes(sample.subCategoryIds[0] as string),
    ],
    ['two brands', `${page}&sortedBy=createDate&brand=${sample.brandId}&brand=nobrand`, (row) => row.brandId === sample.brandId],
    ['a price range, minimum then maximum', `${page}&sortedBy=createDate&price=100&price=2000`, (row) => row.price >= 100 && row.price <= 2000],
    ['media', `${page}&sortedBy=createDate&haveMedia=true`, (row) => row.mediaIds.length > 0],
  ])('filters by %s', async (_what, query, keeps) => {
    const got = await feed(query);
    const expected = newestFirst(active.filter(keeps)).slice(0, 100);
    expect(got.map((p) => p._id)).toEqual(expected.map((row) => row._id));
    // Without this, a filter that matched nothing on both sides would pass.
    expect(got.length).toBeGreaterThan(0);
  });

  it('hides products of users on either side of a block, and those the viewer reported, only for the viewer themself', async () => {
    const blocker = userId(SEED_ACCOUNTS.blocker);
    const blocked = userId(SEED_ACCOUNTS.blocked);
    const query = (id: string) => `sortedOrder=descending&pagingConstraints=0&pagingConstraints=100&reportedBy=${id}&sortedBy=createDate`;
    const all = await feed('sortedOrder=descending&pagingConstraints=0&pagingConstraints=100&sortedBy=createDate');
    // The blocked user's products must be on this page to begin with, or their absence below would
    // prove nothing.
    expect(all.some((p) => p.poster?._id === blocked)).toBe(true);

    const asBlocker = await feed(query(blocker), SEED_ACCOUNTS.blocker);
    expect(asBlocker.some((p) => p.poster?._id === blocked)).toBe(false);
    // The same block seen from the other side: the blocked user must not see the blocker's
    // products either.
    const asBlocked = await feed(query(blocked), SEED_ACCOUNTS.blocked);
    expect(asBlocked.some((p) => p.poster?._id === blocker)).toBe(false);
    // Somebody else's identifier changes nothing.
    expect(await feed(query(blocker))).toEqual(all);
    // Signed in, but with another user's identifier in reportedBy, so the list has to equal the
    // anonymous one.
    expect(await feed(query(blocker), SEED_ACCOUNTS.main)).toEqual(all);

    const main = userId(SEED_ACCOUNTS.main);
    // Taken from the page just fetched, so the product is known to be visible before it is
    // reported.
    const reported = all.find((p) => p.poster?._id !== main) as Product;
    const report = await app.inject({
      method: 'POST',
      url: `${routePattern('reportProduct')}`,
      headers: { 'content-type': 'application/json', authorization: `JWT ${await token(SEED_ACCOUNTS.main)}` },
      payload: JSON.stringify({ productId: reported._id, description: 'هذا الإعلان مخالف لشروط الاستخدام' }),
    });
    expect(report.statusCode).toBe(200);
    expect((await feed(query(main), SEED_ACCOUNTS.main)).some((p) => p._id === reported._id)).toBe(false);
  });

  // Each query breaks one rule and leaves the other parameters to their defaults, so the 400 can
  // be put down to the named case. In "46.6|124.7" the second number is a latitude above 90. The
  // category is encoded so that its "&" reaches the identifier check and does not split the query.
  it.each([
    ['one paging value', 'pagingConstraints=0'],
    ['a negative skip', 'pagingConstraints=-1&pagingConstraints=24'],
    ['a limit of 0', 'pagingConstraints=0&pagingConstraints=0'],
    ['a point without its bar', 'coordinates=46.6,24.7'],
    ['a point off the globe', 'coordinates=46.6|124.7'],
    ['a single price', 'price=100'],
    ['a price that is not a number', 'price=1,000&price=2000'],
    ['an unknown order', 'sortedOrder=sideways'],
    ['an unknown sort', 'sortedBy=price'],
    ['a media flag that is not true or false', 'haveMedia=yes'],
    ['a malformed category id', `category=${encodeURIComponent('x&y')}`],
  ])('refuses %s with 400', async (_what, query) => {
    const res = await get(routePattern('getProducts'), query);
    expect(res.statusCode).toBe(400);
  });
});

describe('similar products', () => {
  // The query below uses this row's first sub-category, so a row without one would not do.
  const shown = active.find((row) => row.subCategoryIds.length > 0) as ProductRow;

  it('lists other active products of the same category or sub-category, newest first, one page', async () => {
    // Paging comes in bracket form and the other parameters plain, so one request covers both
    // spellings.
    const res = await get(
      routePattern('getSimilarProducts'),
      `pagingConstraints[]=0&pagingConstraints[]=10&excludeProduct=${shown._id}&category=${shown.categoryIds[0]}&subCategory=${shown.subCategoryIds[0]}`,
    );
    expect(res.statusCode).toBe(200);
    const got = (res.json().result as unknown[]).map((raw) => readProduct(raw) as Product);
    // A shared category or a shared sub-category is enough here, while the feed asks for both when
    // both are given.
    const expected = newestFirst(
      active.filter(
        (row) =>
          row._id !== shown._id &&
          (row.categoryIds.includes(shown.categoryIds[0] as string) || row.subCategoryIds.includes(shown.subCategoryIds[0] as string)),
      ),
    ).slice(0, 10);
    expect(got.map((p) => p._id)).toEqual(expected.map((row) => row._id));
    expect(got.map(rowOf).every((row) => row.status === 'active')).toBe(true);
  });
});

describe('many products for measuring', () => {
  it('adds active products in test mode', async () => {
    const res = await app.inject({ method: 'POST', url: '/__dev/products', payload: { count: 300 } });
    // The route answers with the total number of products, so rows of every status count, not only
    // the active ones.
    expect(res.json().result.products).toBe(seed.products.length + 300);
    const page = await feed('sortedOrder=descending&pagingConstraints=0&pagingConstraints=100&sortedBy=createDate');
    expect(page).toHaveLength(100);
    // The added products are dated over the past year, so some are expected among the 100 newest.
    // Fetching the picture checks that its media record and its file agree on the name.
    const picture = await app.inject({ method: 'GET', url: `/Tarvik/static/${page.find((p) => p.sku.startsWith('TRV-X'))?.media[0]?.url}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // The smallest count accepted is 1.
    expect((await app.inject({ method: 'POST', url: '/__dev/products', payload: { count: 0 } })).statusCode).toBe(400);
  });
});
