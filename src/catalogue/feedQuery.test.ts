/*
 * Compares the feed's query string as one whole text, so a changed order, a missing separator or
 * an extra parameter fails a case. Table rows override parts of one neutral set of inputs and run
 * them through feedQueryString: the first table varies sort, point, user, city and search text,
 * the second keeps a fixed chip list and varies the values behind the chips. The remaining cases
 * cover odd identifiers, the full URL from getApiQuery, and choosePoint called directly, because
 * its fromPreferences flag leaves no trace in the query. Nothing is sent and no state is carried
 * between cases.
 */
import { WSResourcePath } from '../config/constants';
import type { Location, Preferences, User } from '../services/records';
import { choosePoint, feedQueryString, getApiQuery, type FeedInputs, type FeedPaging } from './feedQuery';
import type { FilterChip } from '../services/filterTypes';

const user = { _id: 'u1', firstname: 'سارة' } as User;
/**
 * Longitude comes first, because choosePoint takes the pair apart by position. The entries of
 * currentLocation name their two numbers instead, so their order does not matter.
 */
const here = (longitude: number, latitude: number): Location => ({
  placeID: 'p',
  name: 'n',
  location: { type: 'Point', coordinates: [longitude, latitude] },
});
/**
 * Without an argument the location list is empty, not absent: location[0] is then undefined and
 * choosePoint settles on 0, 0.
 */
const prefs = (location?: Location): Preferences => ({ category: [], location: location ? [location] : [], address: [] });

/**
 * Every optional part is off here, so this alone yields just the sort order, the two paging values
 * and sortedBy=createDate.
 */
const base: FeedInputs = {
  sortedBy: 'recent',
  preferredLocation: false,
  searchText: '',
  filterList: [],
  withMedia: false,
  minPrice: '',
  maxPrice: '',
  city: '',
  country: '',
  isLogin: false,
  currentLocation: [],
};
const first: FeedPaging = { fallback: false, mainSkip: 0, fallbackSkip: 0 };
/**
 * Skip first, then page size, under the same parameter name. The 24 is written out instead of
 * taken from PAGE_SIZE, so a changed page size fails these cases.
 */
const PAGE = '&pagingConstraints=0&pagingConstraints=24';

describe('the feed query', () => {
  // In the fallback row the first 24 is fallbackSkip and the second the page size; the mainSkip of
  // 30 is ignored. Since 0, 0 means no point, a coordinate of 0 does not count as usable, which is
  // why longitude 0 with latitude 51.5 goes by date.
  it.each<[string, Partial<FeedInputs>, FeedPaging, string]>([
    ['first newest page', {}, first, `sortedOrder=descending${PAGE}&sortedBy=createDate`],
    ['later page skips what is held', {}, { ...first, mainSkip: 48 }, 'sortedOrder=descending&pagingConstraints=48&pagingConstraints=24&sortedBy=createDate'],
    [
      'fallback pass: its own skip, no point even in nearest',
      { sortedBy: '1', currentLocation: [{ latitude: 24.7, longitude: 46.6 }] },
      { fallback: true, mainSkip: 30, fallbackSkip: 24 },
      'sortedOrder=descending&pagingConstraints=24&pagingConstraints=24&recordsWithoutLocation=true&sortedBy=createDate',
    ],
    ['nearest from the current place', { sortedBy: '1', currentLocation: [{ latitude: 24.7, longitude: 46.6 }] }, first, `sortedOrder=descending${PAGE}&coordinates=46.6|24.7`],
    ['nearest from the own location when no place is held', { sortedBy: '1', searchLocation: here(39.1, 21.4) }, first, `sortedOrder=descending${PAGE}&coordinates=39.1|21.4`],
    ['nearest without any point', { sortedBy: '1' }, first, `sortedOrder=descending${PAGE}&sortedBy=createDate`],
    ['nearest with a longitude of exactly 0', { sortedBy: '1', currentLocation: [{ latitude: 51.5, longitude: 0 }] }, first, `sortedOrder=descending${PAGE}&sortedBy=createDate`],
    [
      'preferred location chosen: only the preferences count',
      { sortedBy: '1', preferredLocation: true, myPreferences: prefs(here(50.1, 26.4)), currentLocation: [{ latitude: 24.7, longitude: 46.6 }] },
      first,
      `sortedOrder=descending${PAGE}&coordinates=50.1|26.4`,
    ],
    [
      'preferred location chosen without one stored: by date, although a place is known',
      { sortedBy: '1', preferredLocation: true, myPreferences: prefs(), currentLocation: [{ latitude: 24.7, longitude: 46.6 }] },
      first,
      `sortedOrder=descending${PAGE}&sortedBy=createDate`,
    ],
    ['newest ignores a known point', { currentLocation: [{ latitude: 24.7, longitude: 46.6 }] }, first, `sortedOrder=descending${PAGE}&sortedBy=createDate`],
    ['signed in: reportedBy', { isLogin: true, user }, first, `sortedOrder=descending${PAGE}&reportedBy=u1&sortedBy=createDate`],
    ['signed-in flag without a user record: no reportedBy', { isLogin: true }, first, `sortedOrder=descending${PAGE}&sortedBy=createDate`],
    ['a user record while signed out: no reportedBy', { user }, first, `sortedOrder=descending${PAGE}&sortedBy=createDate`],
    [
      'city and country, percent-encoded',
      { city: 'الرياض', country: 'السعودية' },
      first,
      `sortedOrder=descending${PAGE}&city=${encodeURIComponent('الرياض')}&country=${encodeURIComponent('السعودية')}&sortedBy=createDate`,
    ],
    ['a search text holding "&" and "=" stays one value', { searchText: 'a&b=c d' }, first, `sortedOrder=descending${PAGE}&sortedBy=createDate&searchTerm=a%26b%3Dc%20d`],
    ['blanks alone are a search text', { searchText: '   ' }, first, `sortedOrder=descending${PAGE}&sortedBy=createDate&searchTerm=%20%20%20`],
  ])('%s', (_what, inputs, paging, expected) => {
    expect(feedQueryString({ ...base, ...inputs }, paging)).toBe(expected);
  });

  // One chip for each key that chipParts handles. Titles are never sent: the price chip reads
  // minPrice and maxPrice, and the media chip follows the withMedia flag.
  const chips: FilterChip[] = [
    { key: 'category', title: 'سيارات', _id: 'c1', status: 'active' },
    { key: 'subCategory', title: 'سيدان', _id: 's1', status: 'active' },
    { key: 'brands', title: 'تويوتا', _id: 'b1', status: 'active' },
    { key: 'withMedia', title: 'With Media' },
    { key: 'price', title: '100-500' },
    { key: 'city', title: 'الرياض' },
    { key: 'country', title: 'السعودية' },
  ];

  // The two prices go together or not at all, so "lots" as the maximum also drops the readable
  // 100. The price 2000.50 keeps its last zero, which it would lose if it were printed from a
  // number.
  it.each<[string, Partial<FeedInputs>, string]>([
    ['one part per chip in chip order; city and country chips add nothing', { withMedia: true, minPrice: '100', maxPrice: '500' }, '&category=c1&subCategory=s1&brand=b1&haveMedia=true&price=100&price=500'],
    ['the media chip while media is off adds nothing', { withMedia: false, minPrice: '100', maxPrice: '500' }, '&category=c1&subCategory=s1&brand=b1&price=100&price=500'],
    ['prices go as the plain numbers they read as', { withMedia: false, minPrice: '١٬٥٠٠', maxPrice: ' 2,000.50 ' }, '&category=c1&subCategory=s1&brand=b1&price=1500&price=2000.50'],
    ['an unreadable price sends no price part', { withMedia: false, minPrice: '100', maxPrice: 'lots' }, '&category=c1&subCategory=s1&brand=b1'],
  ])('chips: %s', (_what, inputs, tail) => {
    expect(feedQueryString({ ...base, ...inputs, filterList: chips }, first)).toBe(`sortedOrder=descending${PAGE}&sortedBy=createDate${tail}`);
  });

  it('percent-encodes identifiers that do not look like one', () => {
    // Unencoded, the category identifier would add a second sortedBy to the query, and the user's
    // would add a parameter x.
    const query = feedQueryString(
      { ...base, isLogin: true, user: { ...user, _id: 'u1&x=1' }, filterList: [{ key: 'category', title: 'c', _id: 'c1&sortedBy=price' }] },
      first,
    );
    expect(query).toBe(`sortedOrder=descending${PAGE}&reportedBy=u1%26x%3D1&sortedBy=createDate&category=c1%26sortedBy%3Dprice`);
  });

  it('puts the whole signed-in nearest example in its order', () => {
    // With a usable point, coordinates takes the place of sortedBy=createDate. Chips 0 and 4 are
    // the category and the price.
    const url = getApiQuery(
      {
        ...base,
        sortedBy: '1',
        isLogin: true,
        user,
        city: 'جدة',
        currentLocation: [{ latitude: 21.48, longitude: 39.19 }],
        searchText: 'car',
        filterList: [chips[0] as FilterChip, chips[4] as FilterChip],
        minPrice: '100',
        maxPrice: '500',
      },
      first,
    );
    expect(url).toBe(
      `${WSResourcePath.product}?sortedOrder=descending${PAGE}&reportedBy=u1&city=${encodeURIComponent('جدة')}&coordinates=39.19|21.48&searchTerm=car&category=c1&price=100&price=500`,
    );
  });

  it('says when the point came from the preferences', () => {
    // The flag is true although no preferences are given: it tells which source was asked, not
    // whether a point was found.
    expect(choosePoint({ ...base, sortedBy: '1', preferredLocation: true }).fromPreferences).toBe(true);
    // The sort is "recent" here, so preferredLocation alone does not lead to the preferences; the
    // current place is used.
    expect(choosePoint({ ...base, preferredLocation: true, currentLocation: [{ latitude: 1, longitude: 2 }] })).toEqual({
      longitude: 2,
      latitude: 1,
      fromPreferences: false,
    });
  });
});
