/*
 * Runs the server in-process through `app.inject` and checks creating and editing products, the
 * links between videos and their posters, and the place lookups. The helpers sign in, build the
 * request and read the answer back through the app's own record readers, so a test sees what the
 * app would see. They all use the module-level `app`, which is replaced before each test. Ids come
 * from a separate `defaultSeed()` call, so the seed must give the same ids every time it is built.
 */
import type { FastifyInstance } from 'fastify';
import { routePattern, type RequestName } from '../src/services/protocol';
import { readMediaItem, readProduct, type MediaItem, type Product } from '../src/services/records';
import { formCategory, productBodyOf, riyadhAddress } from './listing.fixtures';
import { encodePng } from './png';
import { SEED_ACCOUNTS, defaultSeed } from './seed';
import { buildServer } from './server';

const seed = defaultSeed();
/**
 * The cast hides a missing account: an unknown email yields undefined, which JSON.stringify then
 * drops from the body, so the request fails for lack of a poster.
 */
const idOf = (email: string) => seed.users.find((user) => user.email === email)?._id as string;
const sara = idOf(SEED_ACCOUNTS.main);
const fatima = idOf('fatima@example.com');

/**
 * For a route without ":id" the replacement does nothing, so one helper serves both kinds of path.
 */
const url = (name: RequestName, id = '') => routePattern(name).replace(':id', encodeURIComponent(id));

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true, log: () => undefined });
});
// Returning the promise of `close()` makes the runner wait for the shutdown before the next test
// starts.
afterEach(() => app.close());

async function auth(email: string = SEED_ACCOUNTS.main): Promise<Record<string, string>> {
  const res = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } });
  // `tokenOf` accepts nothing but the "JWT " scheme; with another prefix the request counts as
  // signed out and a "required" route answers 401.
  return { authorization: `JWT ${(res.json() as { result: { accessToken: string } }).result.accessToken}` };
}

/**
 * An undefined `email` falls back to the main account through the default of `auth`. Stringifying
 * the body here also removes members set to undefined, which is how a test leaves a field out by
 * overriding it.
 */
async function sendJson(method: 'POST' | 'PUT', path: string, body: object, email?: string) {
  return app.inject({ method, url: path, headers: { 'content-type': 'application/json', ...(await auth(email)) }, payload: JSON.stringify(body) });
}

const create = (body: object, email?: string) => sendJson('POST', url('createProduct'), body, email);
/**
 * The repeated `pagingConstraints` reaches the server as one list in the order written, here "0"
 * and then "1000".
 */
const NEWEST_FEED = `${routePattern('getProducts')}?sortedOrder=descending&pagingConstraints=0&pagingConstraints=1000&sortedBy=createDate`;
const shown = async (id: string) => readProduct((await app.inject({ url: url('getProduct', id) })).json().result) as Product;

const png = encodePng(4, 3, () => [10, 200, 30]);
// The first bytes of an MP4 file: a box of type "ftyp" with the brand "isom".
const mp4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12)]);

/**
 * The bracketed fields are parallel lists: entry n of each describes file n. `thumb[]` is appended
 * only when given, so mixing files with and without a thumb in one call would shift the later
 * thumbs to the wrong file. The width and height are fixed texts, unrelated to the real bytes.
 */
async function upload(files: { bytes: Buffer; type: string; thumb?: string }[]) {
  const form = new FormData();
  files.forEach((file, n) => {
    // The part's own content type says nothing about the file; whether it is an image or a video
    // is declared in `type[]`.
    form.append('media', new Blob([new Uint8Array(file.bytes)], { type: 'multipart/form-data' }), `file-${n}`);
    form.append('type[]', file.type);
    form.append('size[]', '0.2');
    form.append('width[]', '480');
    form.append('height[]', '282');
    if (file.thumb !== undefined) form.append('thumb[]', file.thumb);
  });
  return app.inject({ method: 'POST', url: url('uploadMedia'), headers: await auth(), payload: form });
}

/**
 * A refused upload has no `result` and gives an empty list here, so the failure surfaces later as
 * a missing first record.
 */
const records = (res: { json(): unknown }) => ((res.json() as { result: unknown[] }).result ?? []).map((raw) => readMediaItem(raw) as MediaItem);

describe('a new product', () => {
  test('is answered whole, lists first in the newest feed and keeps the places it was sent', async () => {
    const res = await create(productBodyOf(sara));
    expect(res.statusCode).toBe(200);
    expect(typeof res.json().msg).toBe('string');
    const product = readProduct(res.json().result) as Product;
    // The form sends texts and the row stores values: "350.5" becomes the number 350.5, and a
    // switch is true only for the text "true", so "false" gives false.
    expect(product).toMatchObject({
      title: 'دراجة هوائية للبيع',
      price: 350.5,
      currency: 'SAR',
      status: 'active',
      showPrice: true,
      shareNumber: true,
      shareEmail: false,
      poster: { _id: sara },
      address: riyadhAddress,
    });
    // `nextSku` takes the highest number in use plus one and pads it to six digits: after 41 comes
    // TRV-000042.
    expect(product.sku).toMatch(/^TRV-\d{6}$/);
    expect(product.category.map((c) => c._id)).toEqual([formCategory._id]);
    // A point lists longitude before latitude, while the address names the two separately.
    expect(product.location?.location?.coordinates).toEqual([46.6853, 24.7236]);
    const feed = await app.inject({ url: NEWEST_FEED });
    // Holds as long as no seeded product has a creation date later than the moment of the test.
    expect(feed.json().result[0]._id).toBe(product._id);
  });

  test('without the optional members it carries no sub-category, brand, media or place', async () => {
    const { subCategory: _s, brand: _b, location: _l, address: _a, ...bare } = productBodyOf(sara);
    const product = readProduct((await create(bare)).json().result) as Product;
    expect([product.subCategory, product.brand, product.media, product.location, product.address]).toEqual([[], undefined, [], undefined, undefined]);
  });

  test('keeps a sub-category whose category was taken off and a brand of another category, as the form allows', async () => {
    // Picks a second active category, so that its brand and the fixture's sub-category belong to
    // different categories in one body.
    const other = seed.categories.find((c) => c._id !== formCategory._id && c.status === 'active' && c.brands.some((b) => b.status === 'active'));
    const brand = other?.brands.find((b) => b.status === 'active');
    const body = productBodyOf(sara, { category: [other?._id ?? ''], brand: brand?._id ?? '' });
    const product = readProduct((await create(body)).json().result) as Product;
    // Accepted because `applyForm` looks for sub-categories and brands across the whole catalogue,
    // not just within the chosen categories.
    expect(product.subCategory.map((sub) => sub._id)).toEqual(body.subCategory);
    expect(product.brand?._id).toBe(brand?._id);
    expect(product.category.map((c) => c._id)).toEqual([other?._id]);
  });

  // The seed needs an inactive category and an inactive brand for their two rows below to reach
  // the status check; the fallback "none" would be refused merely as unknown.
  const inactive = seed.categories.find((category) => category.status !== 'active');
  const inactiveBrand = seed.categories.flatMap((category) => category.brands).find((brand) => brand.status !== 'active');
  // Each row changes one member of an otherwise valid body, so the refusal can be put down to that
  // member. The lengths sit one step past the limits: 51 against a maximum of 50, 24 against a
  // minimum of 25. "0.0" matches the price pattern but is not above zero, and "sold" is a known
  // status that a new product may not start with.
  test.each([
    ['an empty title', { title: '' }],
    ['a title of blanks', { title: '     ' }],
    ['a title of other blanks', { title: '\u00A0\t\u3000' }],
    ['a title of 51 characters', { title: 'x'.repeat(51) }],
    ['markup in the title', { title: 'a<b>c' }],
    ['a description of 24 characters', { description: 'x'.repeat(24) }],
    ['markup in the description', { description: `${'x'.repeat(30)}<script>` }],
    ['a price with a comma', { price: '12,5' }],
    ['a price of two points', { price: '12.5.1' }],
    ['a price of zero', { price: '0.0' }],
    ['flags as booleans', { shareNumber: true }],
    ['an unknown currency', { currency: 'USD' }],
    ['no category', { category: [] }],
    ['an inactive category', { category: [inactive?._id ?? 'none'] }],
    ['an unknown sub-category', { subCategory: ['no-such-sub'] }],
    ['an unknown brand', { brand: 'no-such-brand' }],
    ['an inactive brand', { brand: inactiveBrand?._id ?? 'none' }],
    ['media that were never uploaded', { media: ['no-such-medium'] }],
    ['a location without its address', { address: undefined }],
    ['an address without a place', { address: JSON.stringify({ address: 'somewhere' }) }],
    ['someone else as poster', { poster: fatima }],
    ['another status than active', { status: 'sold' }],
  ])('%s is refused with a message and adds nothing', async (_case, change) => {
    const before = (await app.inject({ url: NEWEST_FEED })).json().result.length;
    const res = await create({ ...productBodyOf(sara), ...change });
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().msg).toBe('string');
    // `createProduct` adds the row to the store only after the whole form has been applied, so a
    // throw on the way leaves the feed at its old length.
    expect((await app.inject({ url: NEWEST_FEED })).json().result.length).toBe(before);
  });
});

describe('the edit form', () => {
  // The order of uploads matters: the poster goes first with its video key, because the video's
  // thumb must name a poster that is already stored.
  async function ownProduct() {
    const posters = records(await upload([{ bytes: png, type: 'image', thumb: JSON.stringify({ videoId: 'k1' }) }]));
    const videos = records(await upload([{ bytes: mp4, type: 'video', thumb: JSON.stringify(posters[0]) }]));
    const pictures = records(await upload([{ bytes: png, type: 'image', thumb: '' }]));
    // The poster's id is left out on purpose: `applyForm` refuses a medium whose thumb carries a
    // `videoId`. The video comes first, which the poster test relies on.
    const media = [videos[0]?._id ?? '', pictures[0]?._id ?? ''];
    return readProduct((await create(productBodyOf(sara, { media }))).json().result) as Product;
  }

  test('writes the whole product: what it leaves out is gone, currency and status are kept as sent', async () => {
    const product = await ownProduct();
    const { media: _m, brand: _b, subCategory: _s, location: _l, address: _a, ...rest } = productBodyOf(sara);
    const res = await sendJson('PUT', url('updateProduct', product._id), { ...rest, price: '99', currency: 'AED', status: 'archived', showPrice: 'false' });
    expect(res.statusCode).toBe(200);
    const after = await shown(product._id);
    expect(after).toMatchObject({ price: 99, currency: 'AED', status: 'archived', showPrice: false, media: [], subCategory: [] });
    // Location and address must be left out together; sending just one of them is a 400.
    expect([after.brand, after.location, after.address]).toEqual([undefined, undefined, undefined]);
  });

  test('only the poster may send it, and a refused body changes nothing', async () => {
    const product = await ownProduct();
    // The body names the sender as poster, so the 403 stems from who owns the product and not from
    // a mismatch inside the body.
    expect((await sendJson('PUT', url('updateProduct', product._id), productBodyOf(fatima), 'fatima@example.com')).statusCode).toBe(403);
    expect((await sendJson('PUT', url('updateProduct', product._id), productBodyOf(sara, { price: 'abc' }))).statusCode).toBe(400);
    // Compares the whole product with the one read at creation, so a partly applied form would
    // show up in any member.
    expect(await shown(product._id)).toEqual(product);
  });

  test('a video keeps its stored poster, served with it', async () => {
    const product = await ownProduct();
    const video = product.media[0] as MediaItem;
    expect(video.type).toBe('video');
    const poster = video.thumb as MediaItem;
    expect(poster).toMatchObject({ type: 'image', thumb: { videoId: 'k1' } });
    // The poster's `url` is relative to the static folder, hence the prefix.
    const served = await app.inject({ url: `/Tarvik/static/${poster.url}` });
    expect(served.headers['content-type']).toBe('image/png');
  });
});

describe('poster links of the upload', () => {
  test.each([
    ['a poster without a video key', png, 'image', '{}'],
    ['a video naming a poster that was never uploaded', mp4, 'video', JSON.stringify({ _id: 'nope', url: 'https://elsewhere.example/x.jpg' })],
    ['a thumb that is no JSON', png, 'image', '{'],
  ])('%s is refused', async (_case, bytes, type, thumb) => {
    expect((await upload([{ bytes, type, thumb }])).statusCode).toBe(400);
  });

  test('a video names the stored poster record, not what the client wrote about it', async () => {
    const [poster] = records(await upload([{ bytes: png, type: 'image', thumb: JSON.stringify({ videoId: 'k9' }) }]));
    const [video] = records(await upload([{ bytes: mp4, type: 'video', thumb: JSON.stringify({ ...poster, url: 'https://elsewhere.example/x.jpg' }) }]));
    // The client sent the right id with a changed `url`; equality with the uploaded record shows
    // that only the stored version is used.
    expect(video?.thumb).toEqual(poster);
  });
});

describe('the place stand-in', () => {
  // Returns just the body, since the place answers report their outcome in its `status` member.
  const get = async (path: string) => (await app.inject({ url: `/places/maps/api/place/${path}` })).json();

  test.each([
    ['a district', 'standin-riyadh-1', [['sublocality_level_1', 'sublocality', 'political'], ['locality', 'political'], ['administrative_area_level_1', 'political'], ['country', 'political']]],
    ['the outskirts', 'standin-riyadh-outskirts', [['administrative_area_level_2', 'political'], ['administrative_area_level_1', 'political'], ['country', 'political']]],
  ])('details of %s list their components', async (_case, id, types) => {
    const body = await get(`details/json?placeid=${id}&key=k`);
    expect(body.status).toBe('OK');
    expect(body.result.address_components.map((c: { types: string[] }) => c.types)).toEqual(types);
    // Components run from the narrowest area to the widest, so the country is the last one.
    expect(body.result.address_components.at(-1)).toMatchObject({ long_name: 'السعودية', short_name: 'SA' });
  });

  // The last row uses a latitude of 95, beyond the limit of 90, which makes the request invalid
  // rather than empty.
  test.each([
    ['an unknown place', 'details/json?placeid=nope&key=k', 'NOT_FOUND'],
    ['no key', 'details/json?placeid=standin-riyadh', 'REQUEST_DENIED'],
    ['no place', 'details/json?key=k', 'INVALID_REQUEST'],
    ['a search for nothing known', `textsearch/json?query=${encodeURIComponent('أتلانتس')}&key=k`, 'ZERO_RESULTS'],
    ['a point too far out', 'nearbysearch/json?location=95,46&radius=500&key=k', 'INVALID_REQUEST'],
  ])('%s answers %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  test('a search finds places by name however the hamza is written, and around a point the nearest come first', async () => {
    // The query begins with a bare alef while the stored name has one with a hamza, so a plain
    // text comparison would miss it.
    const found = await get(`textsearch/json?query=${encodeURIComponent('ابها')}&key=k`);
    expect(found.results[0]).toMatchObject({ place_id: 'standin-abha', name: 'أبها' });
    const near = await get('nearbysearch/json?location=24.7136,46.6753&radius=50000&key=k');
    expect(near.results[0]).toMatchObject({ place_id: 'standin-riyadh', vicinity: 'الرياض، السعودية' });
    // `every` is also true for an empty list; the check of the first result above rules that out.
    expect(near.results.every((place: { place_id: string }) => place.place_id.startsWith('standin-riyadh'))).toBe(true);
  });
});
