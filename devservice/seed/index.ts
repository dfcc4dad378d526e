// Builds the stand-in's seed: categories, countries, accounts, products and
// their placeholder pictures. Everything but the password salts comes from
// one seeded generator, so every run starts from the same data.
import type { Address, BrandRecord, CategoryRecord, CountryRecord, Location, MediaItem } from '../../src/services/records';
import type { MediaFile, ProductRow, ProductStatus, Seed, UserRow } from '../model';
import { hashPassword } from '../passwords';
import { renderPicture, type Pattern, type PictureDesign } from '../png';
import { CATEGORY_FIXTURES, CONDITIONS, DESCRIPTION_SENTENCES } from './catalogue';
import { buildSeedComments } from './comments';
import { buildSeedMessaging } from './messaging';
import { USER_FIXTURES } from './people';
import { COUNTRY_FIXTURES, SAR_PER_UNIT, type CityFixture, type CountryFixture } from './places';
import { seededRandom, type Random } from './random';

export { SEED_ACCOUNTS } from './people';

/** The password of every seed account. Development only; stored hashed. */
export const DEV_PASSWORD = 'tarvik-dev-1';

/** The seed's "now": dates are spread over the months before it. */
export const SEED_NOW = '2026-12-20T09:00:00.000Z';

/**
 * A tenth of these, 24 products, are left without a place. Each product draws from the shared
 * generator, so another count also changes the favourites and preferences drawn afterwards.
 */
export const SEED_PRODUCT_COUNT = 240;
export const ADMIN_EMAILS = 'admin@example.com,support@example.com';

const DAY = 24 * 60 * 60 * 1000;
const PATTERNS: readonly Pattern[] = ['blocks', 'gradient', 'stripes', 'checker', 'rings'];
/**
 * The landscape size is listed twice, so a uniform pick gives it half the time.
 */
const SIZES = [
  [320, 240],
  [320, 240],
  [240, 320],
  [320, 320],
] as const;

type Kind = 'category' | 'subCategory' | 'brand' | 'user' | 'product' | 'media';
/**
 * Codes 7, 8 and 9 are taken by the comment, message and notification ids of the neighbouring seed
 * modules, so a new kind needs another number to keep ids from colliding.
 */
const KIND_CODE: Record<Kind, number> = { category: 1, subCategory: 2, brand: 3, user: 4, product: 5, media: 6 };

/** A 24-digit hexadecimal identifier, like the service's own. */
export function seedId(kind: Kind, n: number): string {
  // Four digits of prefix, two of kind and eighteen of number: product 26 becomes 5eed05, then
  // sixteen zeros, then 1a.
  return '5eed' + KIND_CODE[kind].toString(16).padStart(2, '0') + n.toString(16).padStart(18, '0');
}

interface Place {
  city: CityFixture;
  country: CountryFixture;
}

const round5 = (value: number) => Math.round(value * 1e5) / 1e5;

/**
 * Takes three draws: the district, then the latitude and longitude shifts, each from -0.04 up to
 * 0.04 degrees around the city centre. Callers pass a running number as n, which keeps place ids
 * distinct even for two rows in one city.
 */
function placeOf(random: Random, { city, country }: Place, n: number): { location: Location; address: Address } {
  const district = random.pick(city.districts);
  const lat = round5(city.lat + (random.next() - 0.5) * 0.08);
  const lng = round5(city.lng + (random.next() - 0.5) * 0.08);
  const placeID = `dev-place-${city.key}-${String(n).padStart(4, '0')}`;
  // The point is in GeoJSON order, longitude first, while the address names its two fields; both
  // carry the same id and rounded values.
  return {
    location: { placeID, name: `${district}، ${city.name}`, location: { type: 'Point', coordinates: [lng, lat] } },
    address: {
      placeID,
      address: `${district}، ${city.name}، ${country.name}`,
      latitude: lat,
      longitude: lng,
      addressComponents: { locality: city.name, country: country.name },
    },
  };
}

/**
 * The first match wins, so city keys must be unique across countries. A mistyped key in an account
 * fixture stops the whole build here.
 */
function findCity(key: string): Place {
  for (const country of COUNTRY_FIXTURES) {
    const city = country.cities.find((c) => c.key === key);
    if (city) return { city, country };
  }
  throw new Error(`unknown seed city ${key}`);
}

/**
 * The range is in riyals, the result in the local currency, rounded to a step that grows with the
 * amount. A draw of 500 riyals in KWD is 500 / 12.2 = 40.98, step 1, so 41; 1234 riyals in SAR has
 * step 50 and becomes 1250.
 */
function localPrice(random: Random, [min, max]: readonly [number, number], currency: string): number {
  const sar = min + random.next() * (max - min);
  const value = sar / (SAR_PER_UNIT[currency] ?? 1);
  const step = value >= 1000 ? 50 : value >= 100 ? 5 : 1;
  // An amount under half a unit would round to 0; the lower bound turns it into 1.
  return Math.max(step, Math.round(value / step) * step);
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function pictureFile(design: PictureDesign): MediaFile {
  let bytes: Buffer | undefined;
  return {
    contentType: 'image/png',
    // Renders on the first read and keeps the buffer for later ones, so building the seed costs no
    // image work.
    read: () => (bytes ??= renderPicture(design)),
  };
}

/**
 * The stages share one generator in a fixed order: accounts, products, then favourites and
 * preferences. An added, removed or reordered draw shifts the data of everything after it.
 */
export function buildSeed(): Seed {
  const random = seededRandom(20261220);
  const now = Date.parse(SEED_NOW);
  const files = new Map<string, MediaFile>();
  const media: MediaItem[] = [];
  let mediaCount = 0;
  // Registers the file and the media row under the same name and returns the row so the caller can
  // store its id. It takes no draw itself; random values come in through the design.
  const addPicture = (name: string, design: PictureDesign): MediaItem => {
    files.set(name, pictureFile(design));
    const item: MediaItem = {
      _id: seedId('media', ++mediaCount),
      url: `uploads/${name}`,
      type: 'image',
      name,
      dimension: { width: design.width, height: design.height },
    };
    media.push(item);
    return item;
  };

  // Categories, with a logo per brand.
  let subCount = 0;
  let brandCount = 0;
  // Categories and their subcategories keep the order of the fixtures; the product loop relies on
  // this when it uses one index for both lists. Subcategory and brand ids are counted across all
  // categories instead of restarting in each.
  const categories: CategoryRecord[] = CATEGORY_FIXTURES.map((fixture, c) => ({
    _id: seedId('category', c + 1),
    name: fixture.name,
    status: fixture.active === false ? 'inactive' : 'active',
    subCategory: fixture.subCategories.map((sub) => ({ _id: seedId('subCategory', ++subCount), name: sub.name, status: 'active' })),
    brands: fixture.brands.map((brand, b): BrandRecord => {
      const name = `brand-${fixture.key}-${b + 1}.png`;
      // A logo goes only into the file map. It gets no media row, and the brand refers to it by
      // URL.
      files.set(name, pictureFile({ width: 96, height: 96, pattern: 'rings', hue: fixture.hue + b * 40, accent: fixture.hue + 180 }));
      return {
        _id: seedId('brand', ++brandCount),
        name: brand.name,
        status: brand.active === false ? 'inactive' : 'active',
        media: { url: `uploads/${name}` },
      };
    }),
  }));

  const countries: CountryRecord[] = COUNTRY_FIXTURES.map((country) => ({
    country: country.name,
    cities: country.cities.map((city) => city.name),
  }));
  // An entry without a name, as the service sometimes sends; the app skips it.
  countries.splice(3, 0, { country: '', cities: ['بلدة بلا دولة'] });

  // Accounts.
  let placeCount = 0;
  const users: UserRow[] = USER_FIXTURES.map((fixture, u) => {
    const row: UserRow = {
      _id: seedId('user', u + 1),
      firstname: fixture.firstname,
      email: fixture.email,
      emailVerified: fixture.emailVerified !== false,
      phone: fixture.phone,
      createDate: iso(now - random.int(200, 700) * DAY),
      passwordHash: hashPassword(DEV_PASSWORD),
      favoriteProductIds: [],
      favoriteUserIds: [],
      blockedUserIds: [],
      counts: { unreadNotification: 0, unreadConversation: 0 },
    };
    if (fixture.currency) row.currency = fixture.currency;
    // The place counter is shared with the products below, so place ids do not repeat between
    // accounts and products.
    if (fixture.city) Object.assign(row, placeOf(random, findCity(fixture.city), ++placeCount));
    if (fixture.picture) {
      const hue = random.int(0, 359);
      row.profilePictureId = addPicture(`avatar-${u + 1}.png`, {
        width: 160,
        height: 160,
        pattern: 'rings',
        hue,
        accent: hue + 150,
      })._id;
    }
    return row;
  });
  // Leaves out the account without a first name: it gets no products, favourites or random unread
  // counts, and nobody has it as a favourite.
  const posters = users.filter((user) => user.firstname !== '');

  // Products.
  const allPlaces: Place[] = COUNTRY_FIXTURES.flatMap((country) => country.cities.map((city) => ({ city, country })));
  // Holds product indices, picked up front so that exactly 24 products lack a place, which a
  // chance per product could not promise.
  const withoutPlace = new Set(
    random.sample(
      Array.from({ length: SEED_PRODUCT_COUNT }, (_, i) => i),
      Math.round(SEED_PRODUCT_COUNT / 10),
    ),
  );
  const categoryWeights = CATEGORY_FIXTURES.map((fixture) => (fixture.active === false ? 0.1 : 1));
  const weightTotal = categoryWeights.reduce((a, b) => a + b, 0);
  // Subtracts the weights from a roll until it turns negative. With weights 1, 0.1 and 1 and a
  // draw of 0.5, the roll goes from 1.05 to 0.05 to -0.05, so index 1 is chosen.
  const pickCategory = (): number => {
    let roll = random.next() * weightTotal;
    for (let c = 0; c < categoryWeights.length; c++) {
      roll -= categoryWeights[c] as number;
      if (roll < 0) return c;
    }
    // Reached only if floating-point rounding leaves the roll at or just above zero after the last
    // weight.
    return categoryWeights.length - 1;
  };

  const products: ProductRow[] = [];
  for (let i = 0; i < SEED_PRODUCT_COUNT; i++) {
    const poster = random.pick(posters);
    const c = pickCategory();
    const fixture = CATEGORY_FIXTURES[c] as (typeof CATEGORY_FIXTURES)[number];
    const category = categories[c] as CategoryRecord;
    const s = random.int(0, fixture.subCategories.length - 1);
    const subFixture = fixture.subCategories[s] as (typeof fixture.subCategories)[number];
    // A category without brands stops at the first test and takes no draw.
    const brand = category.brands.length > 0 && random.chance(0.8) ? random.pick(category.brands) : undefined;
    // The price follows the poster's currency even when the place picked below lies in another
    // country.
    const currency = poster.currency ?? 'SAR';

    let place: Place | undefined;
    if (!withoutPlace.has(i)) {
      const home = COUNTRY_FIXTURES.find((country) => country.currency === currency);
      // Three in four placed products lie in the country of the poster's currency; the rest take
      // any city, which may still be in that country.
      place = home && random.chance(0.75) ? { country: home, city: random.pick(home.cities) } : random.pick(allPlaces);
    }

    const item = random.pick(subFixture.items);
    const condition = random.pick(CONDITIONS);
    let title = [item, brand?.name, condition].filter(Boolean).join(' ');
    // Over 50 characters, the condition goes first and then the brand. The item name stays whole,
    // and the description still states the condition.
    if (title.length > 50) title = [item, brand?.name].filter(Boolean).join(' ');
    if (title.length > 50) title = item;

    // Without a place, sentences that mention the city are removed before sampling, so the empty
    // replacement leaves no gap in the text.
    const sentences = random
      .sample(
        DESCRIPTION_SENTENCES.filter((sentence) => place || !sentence.includes('{city}')),
        random.int(2, 4),
      )
      .map((sentence) => sentence.replace('{city}', place?.city.name ?? ''));
    const description = `${item} ${condition}. ${sentences.join(' ')}`;

    const roll = random.next();
    const status: ProductStatus = roll < 0.8 ? 'active' : roll < 0.92 ? 'sold' : 'archived';
    const created = now - random.int(1, 180) * DAY - random.int(0, DAY - 1);
    // Creation lies at least one full day before now, and the cap keeps a late modification from
    // passing it, so created <= modified <= now holds.
    const modified = Math.min(now, created + random.int(0, 20) * DAY + random.int(0, DAY - 1));

    const number = String(i + 1).padStart(6, '0');
    const pictures = random.int(1, 4);
    const mediaIds: string[] = [];
    for (let k = 1; k <= pictures; k++) {
      const [width, height] = random.pick(SIZES);
      mediaIds.push(
        addPicture(`trv-${number}-${k}.png`, {
          width,
          height,
          pattern: random.pick(PATTERNS),
          hue: fixture.hue + random.int(-25, 25),
          accent: fixture.hue + random.int(90, 270),
        })._id,
      );
    }

    // The draws inside this literal run in property order, price first and comment count last, so
    // moving these properties changes the data.
    const row: ProductRow = {
      _id: seedId('product', i + 1),
      sku: `TRV-${number}`,
      title,
      description,
      price: localPrice(random, subFixture.price, currency),
      currency,
      showPrice: random.chance(0.9),
      shareNumber: random.chance(0.6),
      shareEmail: random.chance(0.4),
      availableCount: 1,
      status,
      posterId: poster._id,
      categoryIds: [category._id],
      subCategoryIds: [(category.subCategory[s] as CategoryRecord['subCategory'][number])._id],
      mediaIds,
      modifiedDate: iso(modified),
      createDate: iso(created),
      commentCount: random.chance(0.4) ? 0 : random.int(1, 12),
    };
    if (brand) row.brandId = brand._id;
    if (place) Object.assign(row, placeOf(random, place, ++placeCount));
    products.push(row);
  }

  // Favourites, blocks, preferences and unread counts.
  const byEmail = (email: string) => users.find((user) => user.email === email) as UserRow;
  const activeCategories = categories.filter((category) => category.status === 'active');
  for (const user of posters) {
    const others = posters.filter((other) => other._id !== user._id);
    // Own products and those sold or archived are excluded; the sample returns fewer when not
    // enough remain.
    user.favoriteProductIds = random
      .sample(
        products.filter((product) => product.posterId !== user._id && product.status === 'active'),
        random.int(3, 8),
      )
      .map((product) => product._id);
    user.favoriteUserIds = random.sample(others, random.int(1, 3)).map((other) => other._id);
    user.counts = { unreadNotification: random.int(0, 6), unreadConversation: random.int(0, 4) };
  }
  const blocker = byEmail('mohammed@example.com');
  const blocked = byEmail('layla@example.com');
  blocker.blockedUserIds = [blocked._id];
  // The random favourites may include the blocked account, so it is taken out to keep the two
  // lists from overlapping.
  blocker.favoriteUserIds = blocker.favoriteUserIds.filter((id) => id !== blocked._id);
  const main = byEmail('sara@example.com');
  // Replaces the drawn counts with the numbers the messaging seed produces for this account: three
  // unread notifications and two conversations with an unread incoming message. Change both
  // together.
  main.counts = { unreadNotification: 3, unreadConversation: 2 };
  for (const email of ['sara@example.com', 'mohammed@example.com', 'fatima@example.com', 'ahmed@example.com', 'abdullah@example.com']) {
    const user = byEmail(email);
    // An account without a place, such as the last in the list, gets empty location and address
    // lists.
    user.preferences = {
      categoryIds: random.sample(activeCategories, random.int(2, 3)).map((category) => category._id),
      location: user.location ? [user.location] : [],
      address: user.address ? [user.address] : [],
    };
  }

  const comments = buildSeedComments(products, users, now);
  // Must follow the favourites step, because one notification is built from the main account's
  // favourite users.
  const { messages, notifications } = buildSeedMessaging(products, users, now);

  return { categories, countries, global: { adminEmail: ADMIN_EMAILS }, users, products, media, comments, messages, notifications, files };
}

let cached: Seed | undefined;

/** The seed, built once per process (hashing the passwords takes a moment). */
export function defaultSeed(): Seed {
  // Every caller receives the same object, so a change made through one reference is seen by the
  // others; buildSeed gives a separate copy.
  return (cached ??= buildSeed());
}
