/*
 * Sends the queries built by the app's own search code to an in-process server and checks the
 * products that come back. Each test starts from a search state, turns it into a query string
 * through `search`, and reads the answer with the app's own record reader. The expected results
 * are worked out from a separately built default seed, so they depend on the server holding the
 * same rows and ids. A new server is built before each test and closed after it.
 */
import type { FastifyInstance } from 'fastify';

import { filterStateOf } from '../src/services/filterTypes';
import { initialSearchState, searchFilterCallback, searchQuery, type SearchState } from '../src/catalogue/searchQuery';
import { routePattern } from '../src/services/protocol';
import { readProduct, type Product } from '../src/services/records';
import { defaultSeed } from './seed';
import { buildServer } from './server';

// The search screen's queries, exactly as the app builds them, answered by the stand-in.

const seed = defaultSeed();
const active = seed.products.filter((row) => row.status === 'active');

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true, log: () => undefined });
});
afterEach(() => app.close());

/**
 * The status is checked before the result is read, so a query the server refuses fails here and
 * cannot pass for an empty list.
 */
async function search(state: SearchState, offset = 0): Promise<Product[]> {
  const res = await app.inject({ method: 'GET', url: `${routePattern('getProducts')}?${searchQuery(state, offset)}` });
  expect(res.statusCode).toBe(200);
  return (res.json().result as unknown[]).map((raw) => readProduct(raw) as Product);
}

it('answers a text search in pages of 20, every answer matching the text', async () => {
  const word = 'شاشة';
  const matching = active.filter((row) => row.title.includes(word) || row.description.includes(word));
  const first = await search({ ...initialSearchState, searchText: word });
  // One page holds at most 20: with 7 matching rows 7 are expected, with 35 only 20.
  expect(first.length).toBe(Math.min(20, matching.length));
  expect(first.every((product) => product.title.includes(word) || product.description.includes(word))).toBe(true);
});

it('reads the bracket lists, the media flag and the price pair of the filter screen', async () => {
  // The filter below sets a brand and the media flag, so the sample must have both or it could not
  // appear in its own results.
  const sample = active.find((row) => row.brandId && row.mediaIds.length > 0) as (typeof active)[number];
  const category = seed.categories.find((c) => c._id === sample.categoryIds[0])!;
  const brand = category.brands.find((b) => b._id === sample.brandId)!;
  const state = searchFilterCallback(
    initialSearchState,
    filterStateOf([category], [], [brand], false, 1, '0', String(sample.price), [], [], ''),
  );
  // The price range runs from 0 to the sample's own price, so finding the sample also shows that
  // the upper limit is inclusive.
  const got = await search(state);
  expect(got.map((product) => product._id)).toContain(sample._id);
  expect(got.every((product) => product.brand?._id === brand._id && product.price <= sample.price)).toBe(true);
});

it('keeps a text holding "&" and "=" as one search term', async () => {
  // Sent unencoded, the second sortedOrder would be refused with 400.
  expect(await search({ ...initialSearchState, searchText: 'zzz&sortedOrder=upward' })).toEqual([]);
});
