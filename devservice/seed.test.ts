/*
 * Checks that the generated seed data is consistent in itself and that its pictures can be fetched
 * from a running server. Most tests read one shared seed and compare its products with the
 * countries, users and categories they refer to. The picture test also builds a server and
 * compares the served bytes with the seed's media records. None of the tests changes the shared
 * seed, so they do not depend on their order.
 */
import { pngSize } from './png';
import { verifyPassword } from './passwords';
import { DEV_PASSWORD, defaultSeed } from './seed';
import { buildServer } from './server';

const seed = defaultSeed();
/**
 * Maps each city to its country. A city name listed under two countries would keep only the later
 * one, and products placed in the earlier one would then fail the country check.
 */
const cities = new Map(seed.countries.flatMap((entry) => entry.cities.map((city) => [city, entry.country] as const)));

test('at least 200 products with unique codes', () => {
  expect(seed.products.length).toBeGreaterThanOrEqual(200);
  const skus = seed.products.map((product) => product.sku);
  expect(new Set(skus).size).toBe(skus.length);
  expect(skus.every((sku) => /^TRV-\d{6}$/.test(sku))).toBe(true);
});

test('about a tenth of the products have no place; the others have a point in a listed city', () => {
  const placeless = seed.products.filter((product) => !product.location);
  // Both limits are strict: with 200 products, 11 to 29 without a place pass, while 10 or 30 fail.
  expect(placeless.length / seed.products.length).toBeGreaterThan(0.05);
  expect(placeless.length / seed.products.length).toBeLessThan(0.15);
  expect(placeless.every((product) => !product.address)).toBe(true);
  for (const product of seed.products.filter((p) => p.location)) {
    // Coordinates are stored longitude first. A location without coordinates falls back to 0, 0,
    // which fails the latitude check below instead of being skipped.
    const [lng, lat] = product.location?.location?.coordinates ?? [0, 0];
    expect(lat).toBeGreaterThan(16);
    expect(lat).toBeLessThan(31);
    expect(lng).toBeGreaterThan(36);
    expect(lng).toBeLessThan(60);
    const { locality = '', country } = product.address?.addressComponents ?? {};
    expect(cities.get(locality)).toBe(country);
  }
});

test('every product fits the category tree, its poster and the form limits', () => {
  const users = new Map(seed.users.map((user) => [user._id, user]));
  for (const product of seed.products) {
    const category = seed.categories.find((c) => c._id === product.categoryIds[0]);
    expect(category).toBeDefined();
    // Each sub-category of the product must belong to its first category; the category may have
    // others, and a product with none passes.
    expect(category?.subCategory.map((s) => s._id)).toEqual(expect.arrayContaining(product.subCategoryIds));
    if (product.brandId) expect(category?.brands.map((b) => b._id)).toContain(product.brandId);
    // The currency follows the poster's account, with SAR expected when the poster has none.
    expect(product.currency).toBe(users.get(product.posterId)?.currency ?? 'SAR');
    expect(product.title.length).toBeLessThanOrEqual(50);
    expect(product.description.length).toBeGreaterThanOrEqual(25);
    expect(product.description.length).toBeLessThanOrEqual(500);
    expect(product.mediaIds.length).toBeGreaterThanOrEqual(1);
    expect(Date.parse(product.modifiedDate)).toBeGreaterThanOrEqual(Date.parse(product.createDate));
  }
});

test('every product picture is served as a PNG of its stated size', async () => {
  const app = buildServer({ log: () => undefined });
  const media = new Map(seed.media.map((item) => [item._id, item]));
  for (const id of seed.products.flatMap((product) => product.mediaIds)) {
    const item = media.get(id);
    // An id with no media record fails here, since an undefined url does not equal the text built
    // from an undefined name.
    expect(item?.url).toBe(`uploads/${item?.name}`);
    const res = await app.inject({ url: `/Tarvik/static/${item?.url}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // The size is read from the served bytes, so a picture drawn at other dimensions than its
    // record states is caught.
    expect(pngSize(res.rawPayload)).toEqual(item?.dimension);
  }
  await app.close();
});

test('passwords are kept only as salted hashes of the development password', () => {
  const [first, second] = seed.users;
  // With no users at all, `first &&` gives undefined, which fails both this check and the next.
  expect(first && verifyPassword(DEV_PASSWORD, first.passwordHash)).toBe(true);
  expect(first && verifyPassword('wrong', first.passwordHash)).toBe(false);
  expect(first?.passwordHash).not.toContain(DEV_PASSWORD);
  // Different salts give different hashes even for the same password.
  expect(first?.passwordHash).not.toBe(second?.passwordHash);
});
