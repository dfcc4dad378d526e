/*
 * Checks what a product card and a similar-products tile show for given ad records. The text and
 * picture helpers take small hand-made records and are compared with exact results, at the limits
 * where a result changes. The query builder is held to its whole string, so parameter order counts
 * too. The last block covers the per-record cache behind `cardTexts`, using the mocked date helper
 * as a counter of how often the work is really done.
 */
import { IMAGE_URL } from '../config/settings';
import type { MediaItem, Product } from '../services/records';
import { cardLocality, cardName, cardPicture, cardTexts, cardTitle, similarQuery, tilePicture } from './cardParts';
import { fromNowText } from './dates';

// Fixed words in place of relative ones keep the results independent of the clock, and the
// `jest.fn` lets the cache tests count calls. A missing date still gives '', as the real helper
// does.
jest.mock('./dates', () => ({ fromNowText: jest.fn((date: unknown) => (date ? `words of ${String(date)}` : '')) }));

const image: MediaItem = { _id: 'm1', url: 'uploads/a.png', type: 'image', name: 'a.png' };
const poster: MediaItem = { _id: 'm2', url: 'uploads/v.jpg', type: 'image', name: 'v.jpg' };
const video: MediaItem = { _id: 'm3', url: 'uploads/v.mp4', type: 'video', name: 'v.mp4', thumb: poster };
const audio: MediaItem = { _id: 'm4', url: 'uploads/s.mp3', type: 'audio', name: 's.mp3' };
const doc: MediaItem = { _id: 'm5', url: 'uploads/d.pdf', type: 'document', name: 'd.pdf' };
const url = (item: MediaItem) => `${IMAGE_URL}/${item.url}`;

describe('card texts', () => {
  // The cut keeps fewer characters than the limit: 30 stay whole, while 31 become 28 plus "...",
  // which is 31 again.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), `${'a'.repeat(28)}...`],
    [undefined, ''],
  ])('poster name %s', (firstname, shown) => {
    expect(cardName({ poster: firstname === undefined ? undefined : ({ firstname } as Product['poster']) })).toBe(shown);
  });

  // Unlike the name, the title keeps as many characters as its limit, so 26 become 25 plus "...",
  // 28 in all.
  it.each([
    ['t'.repeat(25), 't'.repeat(25)],
    ['t'.repeat(26), `${'t'.repeat(25)}...`],
  ])('title %s', (title, shown) => {
    expect(cardTitle({ title })).toBe(shown);
  });

  // An empty locality must come back as undefined, the same as a missing one, so a caller has one
  // absent case to test.
  it.each<[Product['address'], string | undefined]>([
    [{ placeID: 'p', address: 'x', addressComponents: { locality: 'جدة' } }, 'جدة'],
    [{ placeID: 'p', address: 'x', addressComponents: { locality: '' } }, undefined],
    [{ placeID: 'p', address: 'x' }, undefined],
    [undefined, undefined],
  ])('locality of %j', (address, shown) => {
    expect(cardLocality({ address })).toBe(shown);
  });
});

describe('pictures', () => {
  // Card and tile part ways on audio without a `thumb`: the card expects the audio's own address
  // as poster, the tile reads `thumb` alone and gets ''. A list holding just documents gives
  // 'none', not the logo, which is kept for an empty list.
  it.each<[string, MediaItem[], ReturnType<typeof cardPicture>, ReturnType<typeof tilePicture>]>([
    ['no media: the logo', [], { kind: 'logo' }, { kind: 'logo' }],
    ['an image', [image], { kind: 'image', uri: url(image) }, { kind: 'image', uri: url(image) }],
    ['an image then a video: the video decides', [image, video], { kind: 'video', uri: url(video), poster: url(poster) }, { kind: 'motion', poster: url(poster) }],
    ['audio: its picture and the play mark', [audio], { kind: 'audio', poster: url(audio) }, { kind: 'motion', poster: '' }],
    ['only documents: no picture', [doc], { kind: 'none' }, { kind: 'none' }],
    ['"Image" counts as an image', [doc, { ...image, type: 'Image' }], { kind: 'image', uri: url(image) }, { kind: 'image', uri: url(image) }],
  ])('%s', (_what, media, card, tile) => {
    expect(cardPicture({ media })).toEqual(card);
    expect(tilePicture({ media })).toEqual(tile);
  });
});

describe('the similar-products query', () => {
  const product = {
    _id: 'p1',
    category: [{ _id: 'c1' }, { _id: 'c2' }],
    subCategory: [{ _id: 's1' }],
  } as Pick<Product, '_id' | 'category' | 'subCategory'>;

  // An empty `_id` falls through to the pid, so 'p9' is excluded there; with both empty the
  // parameter is dropped rather than sent blank.
  it.each<[string, Pick<Product, '_id' | 'category' | 'subCategory'> | undefined, string, string, string]>([
    ['signed in, in its order', product, '', 'u1', 'pagingConstraints[]=0&pagingConstraints[]=10&excludeProduct=p1&category=c1&category=c2&subCategory=s1&reportedBy=u1'],
    ['signed out: no reportedBy', product, '', '', 'pagingConstraints[]=0&pagingConstraints[]=10&excludeProduct=p1&category=c1&category=c2&subCategory=s1'],
    ['no categories', { ...product, category: [], subCategory: [] }, '', 'u1', 'pagingConstraints[]=0&pagingConstraints[]=10&excludeProduct=p1&reportedBy=u1'],
    ['no _id: the pid is left out', { ...product, _id: '', category: [], subCategory: [] }, 'p9', '', 'pagingConstraints[]=0&pagingConstraints[]=10&excludeProduct=p9'],
    ['neither: nothing left out', undefined, '', '', 'pagingConstraints[]=0&pagingConstraints[]=10'],
  ])('%s', (_what, shown, pid, userId, expected) => {
    expect(similarQuery(shown, pid, userId)).toBe(expected);
  });
});

describe('cardTexts', () => {
  it('works the texts out once per ad record, and afresh for a new record of the same ad', () => {
    // The mock is shared by the whole module, so its count must start from zero for the exact
    // numbers below.
    jest.mocked(fromNowText).mockClear();
    const ad = { _id: 'p1', title: 'سيارة', modifiedDate: '2026-12-01T10:00:00.000Z', media: [image] } as Product;
    const first = cardTexts(ad);
    expect(first).toEqual({ name: '', title: 'سيارة', date: 'words of 2026-12-01T10:00:00.000Z', locality: undefined, picture: { kind: 'image', uri: url(image) } });
    // `toBe` asks for the same object, not an equal one: the second call must return the stored
    // texts.
    expect(cardTexts(ad)).toBe(first);
    expect(fromNowText).toHaveBeenCalledTimes(1);
    // The spread makes a new object with the same `_id`. The cache is keyed by the object, so the
    // edit is worked out afresh and the count goes to 2.
    const edited = { ...ad, title: 'سيارة جديدة', modifiedDate: '2026-12-02T10:00:00.000Z' } as Product;
    expect(cardTexts(edited)).toEqual(expect.objectContaining({ title: 'سيارة جديدة', date: 'words of 2026-12-02T10:00:00.000Z' }));
    expect(fromNowText).toHaveBeenCalledTimes(2);
  });

  it('an ad without a date keeps an empty text', () => {
    const ad = { _id: 'p2' } as Product;
    expect([cardTexts(ad).date, cardTexts(ad).date]).toEqual(['', '']);
  });
});
