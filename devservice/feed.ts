// The product lists: the feed and the search screen (GET product with a
// query) and the similar-products strip (GET product/similar). Both list
// active products only. A query parameter that cannot be read is refused
// with 400 rather than ignored, so a client that drifts from the service
// notices.
//
// `reportedBy` names the viewer. It is honoured only when it is the
// signed-in caller's own identifier: it then hides the products the viewer
// reported and those of users on either side of a block with the viewer.
// Taken from anybody, it would tell strangers who blocked whom.
import type { FastifyInstance } from 'fastify';

import type { CategoryRecord, MediaItem, Product } from '../src/services/records';
import { fail } from './errors';
import type { HandlerTable, RequestContext } from './http';
import { queryList, queryText, type Query } from './input';
import { messages } from './messages';
import type { MediaFile, ProductRow, UserRow } from './model';
import { renderPicture, type Pattern } from './png';
import { CATEGORY_FIXTURES } from './seed/catalogue';
import { COUNTRY_FIXTURES } from './seed/places';
import { seededRandom } from './seed/random';
import type { Store } from './store';

/**
 * Returns the failure and leaves the throwing to the caller: "throw bad(...)" lets TypeScript see
 * that the path ends there. The field name tells the client which parameter was refused.
 */
const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);

/** More than a client ever asks for in one page; a bigger limit is cut to it. */
export const MAX_PAGE = 100;
/**
 * Distances treat the Earth as a sphere of this radius.
 */
const EARTH_RADIUS_M = 6_371_008.8;

/**
 * The query after checking. An optional field is absent when its parameter was missing or, for the
 * texts, blank; an empty list means that filter is off.
 */
export interface FeedQuery {
  skip: number;
  /**
   * From 1 to MAX_PAGE.
   */
  limit: number;
  /**
   * Has no effect when the list is ordered by distance.
   */
  descending: boolean;
  /** Longitude, latitude. */
  point?: [number, number];
  /**
   * Only what the client claims; viewerOf() decides whether it counts.
   */
  reportedBy?: string;
  /**
   * Compared exactly with the address's locality, unlike searchTerm, which ignores case.
   */
  city?: string;
  country?: string;
  searchTerm?: string;
  categories: string[];
  subCategories: string[];
  brands: string[];
  haveMedia: boolean;
  /**
   * Minimum, then maximum, both inclusive.
   */
  price?: [number, number];
  /**
   * Asks for products without a place only, and takes precedence over point.
   */
  withoutLocation: boolean;
}

/** A parameter that may come plain ("category") or in bracket form ("category[]"). */
function listParam(query: Query, name: string): string[] {
  // Plain values come before bracketed ones whatever their order in the address. That matters to
  // paging(), where position tells skip from limit.
  return [...queryList(query, name), ...queryList(query, `${name}[]`)];
}

function wholeNumber(text: string, field: string): number {
  // Nine digits at most keeps the number exact. A sign, a decimal point or an empty text is
  // refused.
  if (!/^\d{1,9}$/.test(text)) throw bad(field);
  return Number(text);
}

function paging(query: Query, defaultLimit: number): { skip: number; limit: number } {
  const values = listParam(query, 'pagingConstraints');
  if (values.length === 0) return { skip: 0, limit: defaultLimit };
  // A single value could be either skip or limit, so it is refused and not guessed at.
  if (values.length !== 2) throw bad('pagingConstraints');
  const skip = wholeNumber(values[0] as string, 'pagingConstraints');
  const limit = wholeNumber(values[1] as string, 'pagingConstraints');
  if (limit === 0) throw bad('pagingConstraints');
  // A limit that is too large is cut, not refused: 0 and 500 give skip 0 and limit 100.
  return { skip, limit: Math.min(limit, MAX_PAGE) };
}

function flagParam(query: Query, name: string): boolean {
  const value = queryText(query, name);
  // A missing flag counts as false; any spelling other than "true" and "false" is refused.
  if (value === undefined || value === 'false') return false;
  if (value === 'true') return true;
  throw bad(name);
}

function ids(query: Query, name: string): string[] {
  const values = listParam(query, name);
  // One malformed identifier refuses the whole request, where dropping it would quietly change the
  // filter.
  if (values.some((id) => !/^[A-Za-z0-9_-]{1,64}$/.test(id))) throw bad(name);
  return values;
}

function optionalId(query: Query, name: string): string | undefined {
  const value = queryText(query, name);
  if (value === undefined) return undefined;
  // An empty value fails the pattern too, so "reportedBy=" is refused, while leaving the parameter
  // out is fine.
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(value)) throw bad(name);
  return value;
}

function readPoint(text: string): [number, number] {
  const parts = text.split('|');
  if (parts.length !== 2) throw bad('coordinates');
  // Number('') is 0, so without the blank check "|24.7" would pass as a point on the prime
  // meridian.
  const [lng, lat] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  // Longitude comes first: "46.6|24.7" passes, and "46.6|124.7" fails because a latitude ends at
  // 90.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng as number) > 180 || Math.abs(lat as number) > 90) {
    throw bad('coordinates');
  }
  return [lng as number, lat as number];
}

function readPrice(query: Query): [number, number] | undefined {
  const values = queryList(query, 'price');
  if (values.length === 0) return undefined;
  if (values.length !== 2) throw bad('price');
  // Digits with an optional decimal part only, so "1,000", "-5" and "1e3" become NaN and are
  // refused below. A minimum above the maximum is accepted and then matches no product.
  const [min, max] = values.map((value) => (/^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN));
  if (!Number.isFinite(min) || !Number.isFinite(max)) throw bad('price');
  return [min as number, max as number];
}

/** The feed's and the search screen's query, checked. */
export function readFeedQuery(query: Query): FeedQuery {
  const order = queryText(query, 'sortedOrder') ?? 'descending';
  if (order !== 'descending' && order !== 'ascending') throw bad('sortedOrder');
  const sortedBy = queryText(query, 'sortedBy');
  // Checked against the known names but not kept: whether the list goes by distance or by date is
  // decided by the coordinates.
  if (sortedBy !== undefined && !['createDate', 'recent', 'nearest'].includes(sortedBy)) throw bad('sortedBy');
  const coordinates = queryText(query, 'coordinates');
  // The length is measured before trimming. A blank text counts as missing, so an empty search box
  // filters nothing.
  const text = (name: string, max: number) => {
    const value = queryText(query, name);
    if (value !== undefined && value.length > max) throw bad(name);
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };
  const out: FeedQuery = {
    ...paging(query, 24),
    descending: order === 'descending',
    categories: ids(query, 'category'),
    subCategories: ids(query, 'subCategory'),
    brands: ids(query, 'brand'),
    haveMedia: flagParam(query, 'haveMedia'),
    withoutLocation: flagParam(query, 'recordsWithoutLocation'),
  };
  // Coordinates are checked even when recordsWithoutLocation is set and listFeed() will not use
  // them.
  if (coordinates !== undefined) out.point = readPoint(coordinates);
  const reportedBy = optionalId(query, 'reportedBy');
  if (reportedBy) out.reportedBy = reportedBy;
  const city = text('city', 100);
  if (city) out.city = city;
  const country = text('country', 100);
  if (country) out.country = country;
  const searchTerm = text('searchTerm', 200);
  if (searchTerm) out.searchTerm = searchTerm;
  const price = readPrice(query);
  if (price) out.price = price;
  return out;
}

/** Great-circle distance in metres between two longitude-first points. */
export function distanceMetres([lng1, lat1]: readonly [number, number], [lng2, lat2]: readonly [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula, where a is the squared half-chord between the points. One degree of
  // latitude comes out at about 111,195 metres.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

function pointOfRow(row: ProductRow): [number, number] | undefined {
  // Any level missing gives undefined, which the lists treat as having no place.
  return row.location?.location?.coordinates;
}

/** What the viewer must not be shown: products reported by them, and every product of a user on either side of a block. */
function hiddenFor(store: Store, viewer: UserRow | undefined): (row: ProductRow) => boolean {
  if (!viewer) return () => false;
  // The sets are built once per request, so checking a row needs no further pass over the reports
  // or users.
  const reported = new Set(
    store
      .reports()
      .filter((report) => report.reporterId === viewer._id)
      .map((report) => report.productId),
  );
  // A new set, so adding to it leaves the viewer's stored list alone.
  const blocked = new Set(viewer.blockedUserIds);
  // A block is stored only with the user who made it, so finding those who blocked the viewer
  // means going through all users.
  for (const other of store.users()) if (other.blockedUserIds.includes(viewer._id)) blocked.add(other._id);
  return (row) => reported.has(row._id) || blocked.has(row.posterId);
}

/** The viewer named by `reportedBy`, when that is the caller themself. */
function viewerOf(ctx: Pick<RequestContext<unknown>, 'user'>, reportedBy: string | undefined): UserRow | undefined {
  // An identifier that is not the caller's own is not an error. It gives the list without any
  // hiding, so the answer reveals nothing about that user.
  return reportedBy !== undefined && ctx.user?._id === reportedBy ? ctx.user : undefined;
}

const byCreateDate = (descending: boolean) => (a: ProductRow, b: ProductRow) => {
  // Timestamps in one ISO format sort correctly as text. The identifier breaks ties, so the order
  // is the same on every request and equal dates cannot make a product repeat or vanish between
  // pages.
  const order = a.createDate < b.createDate ? -1 : a.createDate > b.createDate ? 1 : a._id < b._id ? -1 : 1;
  return descending ? -order : order;
};

function anyOf(wanted: readonly string[], held: readonly string[]): boolean {
  // Nothing wanted means no filter, not no match.
  return wanted.length === 0 || wanted.some((id) => held.includes(id));
}

function matchesText(row: ProductRow, term: string): boolean {
  // Both sides are lowered, so case does not matter. The term is matched as one piece of text, not
  // word by word.
  const wanted = term.toLocaleLowerCase();
  return row.title.toLocaleLowerCase().includes(wanted) || row.description.toLocaleLowerCase().includes(wanted);
}

/** One page of the feed or the search, as the service answers it. */
export function listFeed(store: Store, query: FeedQuery, viewer: UserRow | undefined): Product[] {
  const hidden = hiddenFor(store, viewer);
  // filter() makes a new array, so the sorts below cannot reorder the list that products()
  // returned.
  const rows = store.products().filter((row) => {
    if (row.status !== 'active' || hidden(row)) return false;
    if (query.withoutLocation && pointOfRow(row)) return false;
    // With a point only placed rows stay, and with withoutLocation only the others. A client can
    // thus run through the nearest products first and the rest after, with no overlap. With
    // neither, both kinds are listed.
    if (query.point && !query.withoutLocation && !pointOfRow(row)) return false;
    if (query.city && row.address?.addressComponents?.locality !== query.city) return false;
    if (query.country && row.address?.addressComponents?.country !== query.country) return false;
    if (query.searchTerm && !matchesText(row, query.searchTerm)) return false;
    if (!anyOf(query.categories, row.categoryIds)) return false;
    if (!anyOf(query.subCategories, row.subCategoryIds)) return false;
    // Once a brand is asked for, a product without one drops out.
    if (query.brands.length > 0 && !(row.brandId && query.brands.includes(row.brandId))) return false;
    if (query.haveMedia && row.mediaIds.length === 0) return false;
    if (query.price && (row.price < query.price[0] || row.price > query.price[1])) return false;
    return true;
  });

  // With withoutLocation set no remaining row has a place to measure from, so the list goes by
  // date.
  const point = query.withoutLocation ? undefined : query.point;
  if (!point) {
    // The page is cut before productView() runs, so only the rows shown are expanded. A skip past
    // the end gives an empty page.
    return rows
      .sort(byCreateDate(query.descending))
      .slice(query.skip, query.skip + query.limit)
      .map((row) => store.productView(row));
  }
  // Nearest first, whichever way the dates are ordered.
  return rows
    .map((row) => ({ row, metres: distanceMetres(point, pointOfRow(row) as [number, number]) }))
    .sort((a, b) => a.metres - b.metres || (a.row._id < b.row._id ? -1 : 1))
    .slice(query.skip, query.skip + query.limit)
    .map(({ row, metres }) => ({ ...store.productView(row), dist: { calculated: Math.round(metres * 10) / 10 } }));
}

export interface SimilarQuery {
  skip: number;
  limit: number;
  excludeProduct?: string;
  categories: string[];
  subCategories: string[];
  reportedBy?: string;
}

/**
 * Follows the same rules as the feed's query, but with a default page of 10.
 */
export function readSimilarQuery(query: Query): SimilarQuery {
  const out: SimilarQuery = {
    ...paging(query, 10),
    categories: ids(query, 'category'),
    subCategories: ids(query, 'subCategory'),
  };
  const exclude = optionalId(query, 'excludeProduct');
  if (exclude) out.excludeProduct = exclude;
  const reportedBy = optionalId(query, 'reportedBy');
  if (reportedBy) out.reportedBy = reportedBy;
  return out;
}

/** Active products that share a category or a sub-category with the one shown, newest first. */
export function listSimilar(store: Store, query: SimilarQuery, viewer: UserRow | undefined): Product[] {
  const hidden = hiddenFor(store, viewer);
  // With neither kind of identifier given, the list falls back to all active products but the
  // excluded one.
  const anyWanted = query.categories.length > 0 || query.subCategories.length > 0;
  return store
    .products()
    .filter((row) => {
      if (row.status !== 'active' || hidden(row) || row._id === query.excludeProduct) return false;
      if (!anyWanted) return true;
      // Sharing either is enough. The feed's filters instead all have to hold, so a category and a
      // sub-category narrow each other there.
      return (
        query.categories.some((id) => row.categoryIds.includes(id)) ||
        query.subCategories.some((id) => row.subCategoryIds.includes(id))
      );
    })
    .sort(byCreateDate(true))
    .slice(query.skip, query.skip + query.limit)
    .map((row) => store.productView(row));
}

export const feedHandlers: HandlerTable = {
  getProducts: {
    // The query is read in full before the store is touched, so a bad parameter ends the request
    // with 400 and no list is built.
    handle: (ctx) => {
      const query = readFeedQuery(ctx.query);
      return listFeed(ctx.store, query, viewerOf(ctx, query.reportedBy));
    },
  },
  getSimilarProducts: {
    handle: (ctx) => {
      const query = readSimilarQuery(ctx.query);
      return listSimilar(ctx.store, query, viewerOf(ctx, query.reportedBy));
    },
  },
};

// ------------------------------------------------------------ many products, for measuring

const PATTERNS: readonly Pattern[] = ['blocks', 'gradient', 'stripes', 'checker', 'rings'];
/**
 * The upper bound for one request, not for the store; repeated requests add up.
 */
export const MAX_EXTRA_PRODUCTS = 5000;

function lazyPicture(design: Parameters<typeof renderPicture>[0]): MediaFile {
  // Drawn at the first read and kept after that, so adding thousands of products does not draw
  // thousands of pictures.
  let bytes: Buffer | undefined;
  return { contentType: 'image/png', read: () => (bytes ??= renderPicture(design)) };
}

/**
 * Adds `count` active products, each with a picture of its own, posted by
 * the seed's named users over the last year; one in ten has no place. The
 * same count gives the same products.
 */
export function addExtraProducts(store: Store, count: number): number {
  // The generator's seed depends on the count, and every draw shifts the ones after it. Adding,
  // removing or reordering a random call in the loop therefore changes all the products that
  // follow.
  const random = seededRandom(7_000_000 + count);
  const posters = store.users().filter((user) => user.firstname !== '');
  const categories = store.categories();
  // Flattened to one entry per city, so countries with more cities are picked more often.
  const places = COUNTRY_FIXTURES.flatMap((country) => country.cities.map((city) => ({ country, city })));
  // Creation dates are counted back from this moment, so they move with the clock even though the
  // random offsets repeat.
  const now = Date.now();
  const start = store.products().length;
  for (let i = 0; i < count; i += 1) {
    // Numbering goes on from the products already there: with 200 in the store the first new one
    // is 201, named extra-000201.png. A second call therefore does not start again at the same
    // names.
    const n = start + i + 1;
    const c = random.int(0, CATEGORY_FIXTURES.length - 1);
    const fixture = CATEGORY_FIXTURES[c] as (typeof CATEGORY_FIXTURES)[number];
    // Matched by name, so the store must hold every category of the fixtures.
    const category = categories.find((entry) => entry.name === fixture.name) as CategoryRecord;
    // The same position is used below in the stored category's sub-categories, so both lists have
    // to keep the same order.
    const s = random.int(0, fixture.subCategories.length - 1);
    const sub = fixture.subCategories[s] as (typeof fixture.subCategories)[number];
    const name = `extra-${String(n).padStart(6, '0')}.png`;
    // Stored under the bare name, while the media record below points to it under "uploads/".
    store.addFile(name, lazyPicture({ width: 160, height: 160, pattern: random.pick(PATTERNS), hue: fixture.hue + random.int(-25, 25), accent: fixture.hue + 180 }));
    const media: MediaItem = { _id: store.newId(), url: `uploads/${name}`, type: 'image', name, dimension: { width: 160, height: 160 } };
    store.addMedia(media);
    // Whole seconds within the last 365 days. toISOString() gives the fixed format that the text
    // comparison in byCreateDate() relies on.
    const created = new Date(now - random.int(0, 365 * 24 * 3600) * 1000).toISOString();
    const row: ProductRow = {
      _id: store.newId(),
      sku: `TRV-X${String(n).padStart(6, '0')}`,
      title: random.pick(sub.items),
      description: `${random.pick(sub.items)}. إعلان إضافي رقم ${n}.`,
      price: random.int(sub.price[0], sub.price[1]),
      currency: 'SAR',
      showPrice: true,
      shareNumber: false,
      shareEmail: false,
      availableCount: 1,
      status: 'active',
      posterId: random.pick(posters)._id,
      categoryIds: [category._id],
      subCategoryIds: category.subCategory[s] ? [category.subCategory[s]._id] : [],
      mediaIds: [media._id],
      modifiedDate: created,
      createDate: created,
      commentCount: 0,
    };
    // Rows that skip this block have neither location nor address, so they appear on the
    // recordsWithoutLocation pass.
    if (random.chance(0.9)) {
      const { country, city } = random.pick(places);
      // Moves the point up to 0.05 degrees either way so that products in one city do not share a
      // spot, then keeps five decimals. A draw of 0.75 turns latitude 24.7136 into 24.7386.
      const lat = Math.round((city.lat + (random.next() - 0.5) * 0.1) * 1e5) / 1e5;
      const lng = Math.round((city.lng + (random.next() - 0.5) * 0.1) * 1e5) / 1e5;
      const placeID = `dev-extra-${n}`;
      // Stored longitude first, as distanceMetres() expects.
      row.location = { placeID, name: city.name, location: { type: 'Point', coordinates: [lng, lat] } };
      // Uses the same city and country names that the feed's exact filters compare with.
      row.address = { placeID, address: `${city.name}، ${country.name}`, latitude: lat, longitude: lng, addressComponents: { locality: city.name, country: country.name } };
    }
    // Added last, once its file and media record are in the store.
    store.addProductRow(row);
  }
  return store.products().length;
}

/** Test mode only: `POST /__dev/products { count }` adds that many products until the next reset. */
export function registerFeedDevRoutes(app: FastifyInstance, store: Store): void {
  app.post('/__dev/products', async (request) => {
    const body = request.body;
    const count = typeof body === 'object' && body !== null ? (body as { count?: unknown }).count : undefined;
    // Number.isInteger() also refuses NaN, infinities and fractions. A count sent as text, such as
    // "300", is refused and not converted.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_EXTRA_PRODUCTS) throw bad('count');
    return { result: { products: addExtraProducts(store, count) } };
  });
}
