/*
 * Follows a product save from the media list to the request body, and on to finding the ad again
 * when the answer was lost. A fake media service stands in for the network: it numbers the records
 * it creates and keeps each request, so the tests can read both how files were grouped and which
 * identifier landed where. The identifiers from the upload step are what the product body lists as
 * its media, and their order is later used to recognise the saved ad. Failures are checked by the
 * stage they carry and by the text shown for their body.
 */
import { strings } from '../config/strings';
import type { UploadEntry } from '../services/mediaUpload';
import { readProduct, type LocalMediaItem, type MediaItem, type Product } from '../services/records';
import { addFormState, type ProductFormState } from './productForm';
import { SaveFailure, failureText, productBody, savedProductOf, uploadProductMedia } from './productSave';
import { ADD_ENTRY, type StripEntry } from './productStrip';

const photo = (key: string): LocalMediaItem => ({
  key,
  type: 'local',
  fileType: 'image',
  path: `blob:photo-${key}`,
  width: 600,
  height: 400,
  fileName: `${key}.jpg`,
  size: 120000,
});
/**
 * The poster path can be replaced to try another kind of address. The key matters most: it names
 * the poster file and is the videoId by which the poster's record is found again.
 */
const video = (key: string, poster = `/tmp/${key}-poster.jpg`): LocalMediaItem => ({
  ...photo(key),
  fileType: 'video',
  path: `file:///v/${key}.mp4`,
  fileName: `${key}.mp4`,
  width: 480,
  height: 320,
  thumb: poster,
});
const stored = (id: string): MediaItem => ({ _id: id, url: `uploads/${id}.jpg`, type: 'image', name: `${id}.jpg` });

/** A media service that numbers what it stores and remembers every request. */
function fakeService() {
  // The counter runs on across requests, so the numbers tell the order of storing. When posters go
  // up first they take the lowest ones, and the media records continue after them.
  const requests: UploadEntry[][] = [];
  let next = 0;
  const upload = async (entries: UploadEntry[]) => {
    requests.push(entries);
    // Records come back in the order of the entries. The upload chain relies on that, since it
    // pairs each file with its record by position.
    return entries.map((entry): MediaItem => {
      next += 1;
      const record: MediaItem = { _id: `r${next}`, url: `uploads/r${next}`, type: entry.fileType, name: entry.fileName };
      // The thumb text is parsed back into an object, so a poster's record carries its videoId.
      // Without it thumbString could not match the poster to its video, and the video would go up
      // unlinked.
      if (entry.thumb) record.thumb = JSON.parse(entry.thumb) as MediaItem['thumb'];
      return record;
    });
  };
  return { requests, upload };
}

const list = (...media: StripEntry[]): StripEntry[] => [ADD_ENTRY, ...media];
const range = (count: number) => Array.from({ length: count }, (_, i) => photo(`p${i + 1}`));

describe('the upload chain', () => {
  // New files travel in groups of at most five, so six photos make requests of 5 and 1. Stored
  // media are not sent again, but their identifiers keep their place in the list, ahead of r1 to
  // r3 in the mixed row.
  test.each([
    ['no media', list(), [], []],
    ['six photos', list(...range(6)), [5, 1], ['r1', 'r2', 'r3', 'r4', 'r5', 'r6']],
    ['ten photos', list(...range(10)), [5, 5], Array.from({ length: 10 }, (_, i) => `r${i + 1}`)],
    ['stored media and new ones', list(stored('s1'), stored('s2'), ...range(3)), [3], ['s1', 's2', 'r1', 'r2', 'r3']],
    ['stored media alone', list(stored('s1'), stored('s2')), [], ['s1', 's2']],
  ])('%s: requests of %j files, ids %j', async (_case, media, sizes, ids) => {
    const service = fakeService();
    expect(await uploadProductMedia(media, service.upload)).toEqual(ids);
    expect(service.requests.map((request) => request.length)).toEqual(sizes);
  });

  test('two videos and a photo: one poster request, then one media request that links each video to its poster', async () => {
    const service = fakeService();
    // The two posters take r1 and r2 in the first request. The second request then stores v1, p1
    // and v2 as r3, r4 and r5, and only these are answered: poster identifiers never enter the
    // product's media.
    const ids = await uploadProductMedia(list(video('v1'), photo('p1'), video('v2', 'blob:poster-v2')), service.upload);
    const [posters, media] = service.requests;
    // A bare device path gains the file scheme, while a blob address stays as it is. The size and
    // measures are fixed values, not those of the video, whose height here is 320.
    expect(posters).toEqual([
      { fileType: 'image', fileName: 'v1.jpg', path: 'file:///tmp/v1-poster.jpg', size: 0.2, width: 480, height: 282, thumb: '{"videoId":"v1"}' },
      { fileType: 'image', fileName: 'v2.jpg', path: 'blob:poster-v2', size: 0.2, width: 480, height: 282, thumb: '{"videoId":"v2"}' },
    ]);
    // The photo's empty thumb text is falsy, so the expression yields that text instead of trying
    // to parse it.
    expect(media?.map((entry) => [entry.fileName, entry.path, entry.thumb && JSON.parse(entry.thumb)._id])).toEqual([
      ['v1.mp4', 'file:///v/v1.mp4', 'r1'],
      ['p1.jpg', 'blob:photo-p1', ''],
      ['v2.mp4', 'file:///v/v2.mp4', 'r2'],
    ]);
    expect(ids).toEqual(['r3', 'r4', 'r5']);
  });

  test('a video without a poster goes up with an empty thumb part and no poster request', async () => {
    const service = fakeService();
    // The poster is taken out by destructuring, so the member is absent, not merely empty.
    const { thumb: _none, ...bare } = video('v1');
    await uploadProductMedia(list(bare), service.upload);
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0]?.[0]?.thumb).toBe('');
  });

  test('a refused second media request ends the chain with the service body', async () => {
    const service = fakeService();
    const upload = async (entries: UploadEntry[]) => {
      // One recorded request means the first five photos are already stored, so the refusal hits
      // the remaining two. A plain object is thrown because an uploader rejects with the service's
      // body, which SaveFailure must hand on unchanged.
      if (service.requests.length === 1) {
        service.requests.push(entries);
        throw { msg: 'الملف كبير' };
      }
      return service.upload(entries);
    };
    // Turning the rejection into a value lets both the class and the members be checked. Had the
    // upload succeeded, the value would be a list of identifiers and the class check would fail.
    const failure = await uploadProductMedia(list(...range(7)), upload).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SaveFailure);
    expect(failure).toMatchObject({ stage: 'media', body: { msg: 'الملف كبير' } });
    expect(service.requests).toHaveLength(2);
  });

  // Both answers resolve normally, so only the chain's own check on count and identifiers can stop
  // them. For two photos the first answer holds one record; the second holds two, but neither can
  // be named in the product.
  test.each([
    ['fewer records than files', async (entries: UploadEntry[]) => entries.slice(1).map((_e, i) => stored(`x${i}`))],
    ['a record without an identifier', async (entries: UploadEntry[]) => entries.map(() => stored(''))],
  ])('an answer with %s fails rather than leave media out', async (_case, upload) => {
    await expect(uploadProductMedia(list(...range(2)), upload)).rejects.toMatchObject({ stage: 'media' });
  });

  // Posters go first, so a refusal there ends the save before the video itself is sent.
  test('a refused poster request fails at the poster stage', async () => {
    const upload = () => Promise.reject({ msg: 'لا' });
    await expect(uploadProductMedia(list(video('v1')), upload)).rejects.toMatchObject({ stage: 'posters', body: { msg: 'لا' } });
  });
});

describe('the product body', () => {
  const location = { placeID: 'l1', name: 'الرياض', location: { type: 'Point' as const, coordinates: [46.6, 24.7] as [number, number] } };
  const address = { placeID: 'a1', address: 'الرياض', addressComponents: { locality: 'الرياض', country: 'السعودية' } };
  // Each optional part is filled and the flags differ from one another, so a swapped or missing
  // member would be seen. The user's currency is not the fallback, which shows where the value
  // came from.
  const full = (): ProductFormState => ({
    ...addFormState(),
    title: 'دراجة',
    description: 'وصف',
    category: [{ _id: 'c1', name: 'c', status: 'active', subCategory: [], brands: [] }],
    subCategory: [{ _id: 's1', name: 's', status: 'active' }],
    brand: { _id: 'b1', name: 'b', status: 'active', selected: true },
    showEmail: true,
    isTempEmail: false,
    showMobileNumber: false,
    location,
    address,
    user: { _id: 'u1', currency: 'KWD' },
  });

  test('has every member in its order, flags as texts and places as JSON text', () => {
    const body = productBody(full(), ['m1', 'm2'], '12.5', { mode: 'add' });
    // Object.keys gives the members in the order they were added, so this also fixes the order in
    // which productBody appends the optional ones after the required ones.
    expect(Object.keys(body)).toEqual([
      'title', 'description', 'price', 'availableCount', 'poster', 'currency', 'category', 'status',
      'shareNumber', 'shareEmail', 'showPrice', 'subCategory', 'brand', 'media', 'location', 'address',
    ]);
    expect(body).toMatchObject({
      price: '12.5',
      availableCount: '1',
      poster: 'u1',
      currency: 'KWD',
      status: 'active',
      shareNumber: 'false',
      shareEmail: 'true',
      showPrice: 'true',
      category: ['c1'],
      subCategory: ['s1'],
      brand: 'b1',
      media: ['m1', 'm2'],
    });
    // Were the member missing, parsing the fallback text would throw, so an absent place fails the
    // test as well.
    expect(JSON.parse(body.location ?? '')).toEqual(location);
    expect(JSON.parse(body.address ?? '')).toEqual(address);
  });

  // No identifiers are passed, which is why media is missing in each row. An optional member must
  // be absent altogether, not present with an empty list or text.
  test.each<[string, Partial<ProductFormState>, string[]]>([
    ['no sub-category, brand or media', { subCategory: [], brand: undefined }, ['subCategory', 'brand', 'media']],
    ['a shared location not yet taken', { location: undefined, address: undefined }, ['media', 'location', 'address']],
    ['the location not shared, though the form holds one', { shareLocation: false }, ['media', 'location', 'address']],
  ])('%s: leaves out %j', (_case, change, missing) => {
    const body = productBody({ ...full(), ...change }, [], '1', { mode: 'add' });
    for (const member of missing) expect(body).not.toHaveProperty(member);
  });

  // The changes replace whole members: the first row's user loses the currency along with the
  // rest. In an edit only the product's currency counts, so a product without one gets SAR even
  // though the user has KWD.
  test.each([
    ['a user without currency gets SAR', { user: { _id: 'u1' } }, { mode: 'add' as const }, { currency: 'SAR', status: 'active' }],
    ['a placeholder address never shares the e-mail', { isTempEmail: true, showEmail: true }, { mode: 'add' as const }, { shareEmail: 'false' }],
    [
      'an edit keeps the product currency and status',
      {},
      { mode: 'edit' as const, item: { currency: 'OMR', status: 'archived' } as Product },
      { currency: 'OMR', status: 'archived', poster: 'u1' },
    ],
    ['an edit of a product without them says SAR and active', {}, { mode: 'edit' as const, item: { currency: '', status: '' } as Product }, { currency: 'SAR', status: 'active' }],
  ])('%s', (_case, change, target, expected) => {
    expect(productBody({ ...full(), ...change }, [], '1', target)).toMatchObject(expected);
  });
});

// The service's own words are shown when they are short plain text. Markup, a text of 600 letters,
// or a body with no message gives the general sentence instead, while the code for a missing
// connection gives the translated text for that case.
test.each([
  [{ msg: 'العنوان طويل' }, 'العنوان طويل'],
  [{ errors: { message: 'خطأ' } }, 'خطأ'],
  [{ code: 'noInterNet', message: 'لا يوجد اتصال بالإنترنت' }, strings('miscellaneous.noInternet')],
  [{}, 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى'],
  [undefined, 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى'],
  [{ msg: '<html><body>Bad gateway</body></html>' }, 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى'],
  [{ msg: 'خطأ'.repeat(200) }, 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى'],
  [{ code: 'timeout', msg: strings('network.resultUnknown') }, strings('network.resultUnknown')],
])('a failure body %j is told as %j', (body, text) => {
  expect(failureText(body)).toBe(text);
});

describe('the ad a lost add made, among the own ones', () => {
  const form: ProductFormState = {
    ...addFormState(),
    title: 'دراجة',
    description: 'd'.repeat(25),
    category: [{ _id: 'c1', name: 'دراجات', status: 'active', subCategory: [], brands: [] }],
  };
  // The price is text with a trailing zero, while the product holds the number 1250.5. They match
  // only because savedProductOf compares them as numbers.
  const body = productBody(form, ['m1', 'm2'], '1250.50', { mode: 'add' });
  // The record passes through readProduct, so the comparison runs on the shape the reader gives.
  // Changes come last and override the matching ad one member at a time.
  const ad = (change: Record<string, unknown> = {}) =>
    readProduct({ _id: 'p9', title: 'دراجة', description: 'd'.repeat(25), price: 1250.5, category: [{ _id: 'c1' }], media: [stored('m1'), stored('m2')], ...change }) as Product;

  // A single difference in title, price, categories or media rules an ad out. Identifiers are
  // compared position by position, so the same two media in reverse order are not a match.
  test.each([
    ['the same ad', ad(), true],
    ['another title', ad({ title: 'خوذة' }), false],
    ['another price', ad({ price: 125.05 }), false],
    ['other categories', ad({ category: [{ _id: 'c1' }, { _id: 'c2' }] }), false],
    ['its media in another order', ad({ media: [stored('m2'), stored('m1')] }), false],
    ['no media', ad({ media: [] }), false],
  ])('%s is it: %p', (_case, own, found) => {
    // An ad with another title stands first, so the search has to pass over it, and the identifier
    // p9 proves which entry was picked.
    expect(savedProductOf(body, [ad({ _id: 'p1', title: 'قديم' }), own])?._id).toBe(found ? 'p9' : undefined);
  });
});
