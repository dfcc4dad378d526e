/*
 * Pins down the results of the shared helpers for ids, dates, media paths, prices, fonts, screen
 * checks, drawer handles, tag detection and map links, mostly through tables of input and expected
 * output. Platform, screen size and link opening are replaced inside the tests that need them and
 * put back after each one. The first name and the drawer handles outlive a test, so the checks for
 * their empty state must run before anything sets them.
 */
import { ActionSheetIOS, Dimensions, Linking, Platform } from 'react-native';

import { IMAGE_URL } from '../config/settings';
import {
  appFormattedTime,
  checkForHTMLTags,
  firstMediaThumbPath,
  formatPrice,
  getFont,
  getName,
  getExploreNavDrawer,
  getBlockedNavDrawer,
  getCommissionNavDrawer,
  isIphoneX,
  mediaPath,
  openDeviceMap,
  setName,
  setNavDrawer,
  thumbPath,
  uuidv4,
} from './utils';

// Also undoes the replaced Platform.OS values; otherwise an "android" set by one test would leak
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('uuidv4', () => {
  it('gives 36 lower-case hex characters in the 8-4-4-4-12 layout, different each time', () => {
    const id = uuidv4();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(uuidv4()).not.toBe(id);
  });
});

/**
 * Stands in for the phone's engine, whose Date reads ISO 8601 texts only:
 * "02/03/2018 14:05" is an invalid date there, though Node reads it.
 */
function withIsoOnlyDateParsing(run: () => void) {
  const RealDate = Date;
  // Accepts a date alone or with a time, optional seconds, fraction and zone.
  // "2021-12-31T10:00:00" passes, while "02/03/2018 14:05" fails at its first slash.
  const iso = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;
  function IsoOnlyDate(this: unknown, ...args: unknown[]) {
    const [first] = args;
    // Only a lone text argument is screened; numbers, Date objects and separate year and month
    // parts go through unchanged. NaN makes the real constructor build an invalid date instead of
    // throwing.
    const read = args.length === 1 && typeof first === 'string' && !iso.test(first) ? [NaN] : args;
    return new.target ? Reflect.construct(RealDate, read, new.target) : RealDate();
  }
  // Sharing the prototype keeps instanceof true for the table's dates, which were built with the
  // real Date before the swap.
  IsoOnlyDate.prototype = RealDate.prototype;
  // Lets static calls such as Date.now reach the real constructor.
  Object.setPrototypeOf(IsoOnlyDate, RealDate);
  global.Date = IsoOnlyDate as unknown as DateConstructor;
  try {
    run();
  } finally {
    // A failing expectation throws out of run, so only a finally block keeps the replacement from
    // staying in place for later tests.
    global.Date = RealDate;
  }
}

describe.each([
  ['Node', (run: () => void) => run()],
  ['an engine that reads only ISO texts', withIsoOnlyDateParsing],
])('appFormattedTime under %s', (_engine, engine) => {
  // Months given as numbers count from zero, so 2 is March. "02/30/2018" has to give an empty
  // text, although Date arithmetic would roll it over to 2 March.
  it.each([
    [new Date(2018, 2, 5, 23, 30), '05 Mar, 2018'],
    [new Date(2018, 2, 5).getTime(), '05 Mar, 2018'],
    ['2021-12-31T10:00:00', '31 Dec, 2021'],
    ['2021-12-31T10:00:00.000Z', '31 Dec, 2021'],
    // The bank report's time, month first.
    ['02/03/2018 14:05', '03 Feb, 2018'],
    ['12/31/2021 23:59', '31 Dec, 2021'],
    ['02/30/2018 14:05', ''],
    ['not a date', ''],
    [undefined, ''],
    ['', ''],
  ])('%p -> %p', (input, expected) => {
    engine(() => expect(appFormattedTime(input)).toBe(expected));
  });
});

describe('media paths', () => {
  const image = { _id: 'm1', url: 'uploads/a.png', type: 'image', name: 'a.png' };
  const poster = { _id: 'm3', url: 'uploads/p.png', type: 'image', name: 'p.png' };

  // Only a record with a url is turned into a full address; anything else comes back as it was
  // given, even an object.
  it.each([
    ['a stored record', image, `${IMAGE_URL}/uploads/a.png`],
    ['a plain text', 'https://x/y.png', 'https://x/y.png'],
    ['a record without url', { name: 'a' }, { name: 'a' }],
    ['nothing', undefined, undefined],
  ])('mediaPath of %s', (_what, input, expected) => {
    expect(mediaPath(input)).toEqual(expected);
  });

  // A video is represented by its poster's url, and without a poster the result is empty rather
  // than the video's own file.
  it.each([
    ['an image', image, `${IMAGE_URL}/uploads/a.png`],
    ['an audio entry, like an image', { ...image, type: 'audio' }, `${IMAGE_URL}/uploads/a.png`],
    ['a video with a poster', { ...image, type: 'video', thumb: poster }, `${IMAGE_URL}/uploads/p.png`],
    ['a video without a poster', { ...image, type: 'video' }, ''],
    ['nothing', undefined, ''],
  ])('thumbPath of %s', (_what, input, expected) => {
    expect(thumbPath(input)).toBe(expected);
  });

  it('firstMediaThumbPath takes the first entry or gives an empty text', () => {
    expect(firstMediaThumbPath([image, poster])).toBe(`${IMAGE_URL}/uploads/a.png`);
    expect(firstMediaThumbPath([])).toBe('');
    expect(firstMediaThumbPath(undefined)).toBe('');
  });
});

describe('small helpers', () => {
  it('formats a price with the currency first', () => {
    expect(formatPrice('SAR', 150)).toBe('SAR 150');
  });

  // "italic" has no family of its own on either platform and falls back to plain Helvetica.
  it.each([
    ['ios', 'bold', 'Helvetica-bold'],
    ['ios', 'light', 'Helvetica-light'],
    ['ios', 'italic', 'Helvetica'],
    ['android', 'bold', 'sans-serif-medium'],
    ['android', 'regular', 'sans-serif'],
    ['android', 'light', 'sans-serif-light'],
    ['android', 'italic', 'Helvetica'],
  ] as const)('getFont on %s for %s', (os, style, family) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(getFont(style)).toBe(family);
  });

  // Both conditions count: 844 is refused on iOS, and 812 is refused on Android.
  it.each([
    ['ios', 812, true],
    ['ios', 896, true],
    ['ios', 844, false],
    ['android', 812, false],
  ] as const)('isIphoneX on %s at height %d is %s', (os, height, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
    expect(isIphoneX()).toBe(expected);
  });

  it('holds the first name, empty until set', () => {
    expect(getName()).toBe('');
    setName('ليلى');
    expect(getName()).toBe('ليلى');
  });

  // "Profile" is not one of the kept routes, so its handle is dropped. Setting the blocked list's
  // handle afterwards must not displace the one for Explore.
  it('keeps drawer handles only for its three routes', () => {
    const explore = { dispatch: jest.fn() };
    setNavDrawer({ dispatch: jest.fn() }, 'Profile');
    expect(getExploreNavDrawer()).toBeUndefined();
    setNavDrawer(explore, 'Explore');
    const later = { dispatch: jest.fn() };
    setNavDrawer(later, 'BlockedUserList');
    expect(getExploreNavDrawer()).toBe(explore);
    expect(getBlockedNavDrawer()).toBe(later);
    expect(getCommissionNavDrawer()).toBeUndefined();
  });
});

// At least one character must stand between "<" and a later ">". That is why "<>" is false but
// "<<>" is true: the second "<" counts as that character.
describe('checkForHTMLTags', () => {
  it.each([
    ['good <b>bold</b> car', true],
    ['<script>', true],
    ['<<>', true],
    ['a <B > b', true],
    ['price < 100', false],
    ['<>', false],
    ['only > here', false],
    ['', false],
    [null, false],
  ])('%p -> %s', (input, expected) => {
    expect(checkForHTMLTags(input)).toBe(expected);
  });

  // With no ">" at all, a search that rescans to the end from each "<" would take about 20 billion
  // steps, far beyond the one second allowed.
  it('answers at once for long hostile input', () => {
    const hostile = '<'.repeat(200_000);
    const started = Date.now();
    expect(checkForHTMLTags(hostile)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('openDeviceMap', () => {
  it('opens an encoded geo link on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openDeviceMap(24.71, 46.67, 'الرياض & (حي)');
    // The label is encoded because a raw "&" could be read as the start of another query
    // parameter.
    expect(open).toHaveBeenCalledWith(`geo:0,0?q=24.71,46.67(${encodeURIComponent('الرياض & (حي)')})`);
  });

  it('offers Google and Apple maps on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Answers the sheet at once with index 1, the second option, so the link expected below is the
    // Apple Maps one.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_o, pick) => pick(1));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openDeviceMap(24.71, 46.67, 'جدة');
    expect(sheet.mock.calls[0]?.[0].options.slice(0, 2)).toEqual(['Google Maps', 'Apple Maps']);
    expect(open).toHaveBeenCalledWith(`maps://?ll=24.71,46.67&q=${encodeURIComponent('جدة')}`);
  });
});
