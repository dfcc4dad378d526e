/*
 * Checks the readers that turn service answers into records, and the small rules built on those
 * records. Malformed values go through each reader in a table first, then single cases fix which
 * defaults are filled in and which items are dropped. The last group takes its readers from
 * `requests` instead of importing them, so it also checks which reader a write request is wired
 * to.
 */
import {
  commissionShownStatus,
  countryAndCityOptions,
  errorMessage,
  listOf,
  otherParty,
  pointOf,
  readAuthResult,
  readCategory,
  readComment,
  readCommission,
  readConversation,
  readCounts,
  readCountry,
  readListResult,
  readMessage,
  readNotificationPage,
  readPreferences,
  readProduct,
  readPushPayload,
  readResult,
  readRosterEntry,
  readUser,
  splitPhone,
  type Reader,
} from './records';
import { requests } from './protocol';

// Answers are outside input: whatever arrives, reading never throws.
const hostile: unknown[] = [
  undefined,
  null,
  0,
  'text',
  '{"not":"closed"',
  [],
  [null, 1, 'x'],
  {},
  { _id: 7 },
  { _id: '' },
  { _id: 'p1', title: null, price: 'abc', media: 'none', category: {}, poster: 'u1', location: { location: { coordinates: ['x'] } } },
  { _id: 'u1', firstname: 42, profilePicture: [], address: 'street', totalSales: null },
  { result: null },
];

/**
 * Typed as `Reader<unknown>` so that readers of different records fit one table. A new reader gets
 * the malformed-input check by adding a row here.
 */
const readers: [string, Reader<unknown>][] = [
  ['product', readProduct],
  ['user', readUser],
  ['category', readCategory],
  ['comment', readComment],
  ['country', readCountry],
  ['preferences', readPreferences],
  ['counts', readCounts],
  ['auth result', readAuthResult],
  ['push payload', readPushPayload],
  ['roster entry', readRosterEntry],
  ['conversation', readConversation],
  ['message', readMessage],
  ['notification page', readNotificationPage],
  ['commission', readCommission],
];

describe('reading malformed answers', () => {
  it.each(readers)('%s reader never throws', (_name, read) => {
    // The loop sits inside one test per reader, so the first value that throws ends that reader's
    // run.
    for (const raw of hostile) {
      expect(() => read(raw)).not.toThrow();
      // The value is given twice so that list reading also has to carry on past a first bad item.
      expect(() => listOf([raw, raw], read)).not.toThrow();
    }
  });

  it('fills a partial product with empty forms and keeps unknown fields', () => {
    // Each field is broken in its own way: null text, a number as text, lists with unusable items,
    // a brand that is no record, and a coordinate that is no number.
    const product = readProduct({
      _id: 'p1',
      title: null,
      price: '120.5',
      media: [{ url: 'uploads/a.png', type: 'image', name: 'a.png' }, { url: '' }, 'junk'],
      category: [{ _id: 'c1', name: 'سيارات' }, { name: 'no id' }],
      brand: 'nike',
      location: { placeID: 'x', location: { coordinates: ['x', 1] } },
      availableCount: 3,
    });
    // The null title becomes empty text and "120.5" becomes the number 120.5. `status` and
    // `commentCount` are missing from the input and get their defaults, while `availableCount`
    // passes through unchanged.
    expect(product).toMatchObject({
      _id: 'p1',
      title: '',
      price: 120.5,
      status: 'active',
      commentCount: 0,
      availableCount: 3,
    });
    // The item with an empty `url` and the plain text are dropped; one bad picture does not cost
    // the product its others.
    expect(product?.media.map((m) => m.url)).toEqual(['uploads/a.png']);
    expect(product?.category.map((c) => c._id)).toEqual(['c1']);
    expect(product?.brand).toBeUndefined();
    // One unusable coordinate discards the whole point: ["x", 1] must not become a half-filled
    // position.
    expect(product?.location?.location).toBeUndefined();
    // A distance that was not sent stays undefined, since 0 would read as a real distance.
    expect(product?.dist).toBeUndefined();
  });

  it('drops records without an identifier from lists', () => {
    // The items left keep the order of the answer.
    expect(listOf([{ _id: 'a' }, { title: 'x' }, null, { _id: 'b' }], readProduct).map((p) => p._id)).toEqual(['a', 'b']);
  });

  it.each([
    [{ result: [{ _id: 'a' }] }, 1],
    [{ result: {} }, undefined],
    [{ msg: 'ok' }, undefined],
    ['<html>', undefined],
    [null, undefined],
  ])('list result of %j', (body, length) => {
    // Undefined means the answer held no list, which differs from a list of length 0. An object
    // under `result` counts as no list.
    expect(readListResult(body, readProduct)?.length).toBe(length);
  });

  it('reads a result only when the answer carries one', () => {
    // Inside a result that is present, a missing count reads as 0. With no `result` at all the
    // answer is undefined, so a failed reading cannot pass for zero unread items.
    expect(readResult({ result: { unreadNotification: 2 } }, readCounts)).toEqual({
      unreadNotification: 2,
      unreadConversation: 0,
    });
    expect(readResult({}, readCounts)).toBeUndefined();
  });
});

describe('record rules', () => {
  it.each([
    [{ msg: 'رسالة' }, 'رسالة'],
    [{ errors: { message: 'خطأ' } }, 'خطأ'],
    [{ msg: '', errors: { message: 'خطأ' } }, 'خطأ'],
    [{ errors: 'x' }, undefined],
    [{ code: 'noInterNet', message: 'no net' }, undefined],
    ['<html>', undefined],
  ])('failure text of %j', (body, text) => {
    // `msg` comes first, and an empty one gives way to `errors.message`. A top-level `message`, as
    // in the "noInterNet" row, is not taken as the service's text.
    expect(errorMessage(body)).toBe(text);
  });

  it.each([
    ['+966-512345678', '+966', '512345678'],
    ['+1 -5551234', '+1 ', '5551234'],
    ['-512', '+966', '-512'],
    ['0512345678', '+966', '0512345678'],
    ['+971-50-1234', '+971', '50-1234'],
    ['', '+966', ''],
  ])('phone %j splits into %j and %j', (phone, code, number) => {
    // The split is at the first hyphen, so "+971-50-1234" keeps "50-1234" as its number, and the
    // space in "+1 " stays. Without a code before the hyphen, or without a hyphen, the whole text
    // is the number and the code falls back to "+966".
    expect(splitPhone(phone)).toEqual({ code, number });
  });

  it('builds country and city options in the answer order, skipping nameless countries', () => {
    // The second and third entries have an empty and a missing name; their cities must vanish with
    // them. The last has a name but no cities, and still has to appear as a country.
    const countries = listOf(
      [
        { country: 'السعودية', cities: ['الرياض', 'جدة'] },
        { country: '', cities: ['ضائعة'] },
        { cities: ['بلا اسم'] },
        { country: 'قطر', cities: ['الدوحة', 'الوكرة', 'الخور'] },
        { country: 'عمان' },
      ],
      readCountry,
    );
    const { countries: options, cities } = countryAndCityOptions(countries);
    expect(options.map((o) => o.value)).toEqual(['السعودية', 'قطر', 'عمان']);
    // Cities form one flat list over all countries, so each option carries its country: 2 from the
    // first and 3 from the second make 5.
    expect(cities.map((c) => `${c.country}/${c.city}`)).toEqual([
      'السعودية/الرياض',
      'السعودية/جدة',
      'قطر/الدوحة',
      'قطر/الوكرة',
      'قطر/الخور',
    ]);
    expect(cities[0]).toEqual({ country: 'السعودية', city: 'الرياض', value: 'الرياض', label: 'الرياض' });
  });

  it('reads a push payload given as JSON text, with a sender given as JSON text', () => {
    // The sender is JSON text inside JSON text, so it needs a second parse after the payload's
    // own.
    const payload = readPushPayload(
      JSON.stringify({ type: 'PersonFavorited', entity: 'p1', sender: JSON.stringify({ _id: 'u9', firstname: 'سارة' }) }),
    );
    expect(payload).toMatchObject({ type: 'PersonFavorited', entity: 'p1', sender: { _id: 'u9', firstname: 'سارة' } });
    expect(readPushPayload('not json')).toBeUndefined();
  });

  it('turns a longitude-first point into latitude and longitude', () => {
    // Coordinates arrive as [longitude, latitude]: 46.7 comes first but must end up as the
    // longitude. Swapping them would still give a plausible place, so only fixed numbers reveal
    // it.
    expect(pointOf({ placeID: 'x', name: 'n', location: { type: 'Point', coordinates: [46.7, 24.7] } })).toEqual({
      latitude: 24.7,
      longitude: 46.7,
    });
    expect(pointOf(undefined)).toBeUndefined();
  });

  it('sees the receiver as the other party when the signed-in user sent', () => {
    const conversation = readConversation({ sender: { _id: 'me' }, reciever: { _id: 'them' }, text: 'hi' });
    expect(conversation && otherParty(conversation, 'me')?._id).toBe('them');
    // An id matching neither side gives the sender; only a sender equal to the signed-in user
    // switches to the receiver.
    expect(conversation && otherParty(conversation, 'someone')?._id).toBe('me');
  });

  it.each([
    ['transferInsideApplication', 'added', 'added'],
    ['transferInsideApplication', 'rejected', 'rejected'],
    ['bankDeposite', 'added', 'added'],
    ['bankDeposite', 'rejected', 'rejected'],
  ])('a %s commission in state %s shows as %s', (trasnferType, status, shown) => {
    // The same states are tried with both transfer types, so the type must not change what is
    // shown.
    const commission = readCommission({ trasnferType, status, amount: 9.5 });
    expect(commission && commissionShownStatus(commission)).toBe(shown);
  });
});

describe('answers of writes that hand back what they kept', () => {
  // A complete stored record; the rows below spoil it by emptying its `_id` or wrapping it in an
  // array, and either one makes the answer count as not kept.
  const commission = { _id: 'k1', amount: 15, trasnferType: 'bankDeposite', transactionNumber: 'TRX-1' };
  const media = { _id: 'm1', url: 'uploads/a.jpg', type: 'image', name: 'a.jpg' };
  it.each([
    ['postCommission', commission, true],
    ['postCommission', {}, false],
    ['postCommission', { ...commission, _id: '' }, false],
    ['postCommission', [commission], false],
    ['uploadMedia', [media, media], 2],
    ['uploadMedia', [media, {}, { ...media, _id: 7 }], 1],
    ['setPreferences', { category: [], location: [], address: [] }, true],
    ['setPreferences', {}, false],
    ['updateUser', { _id: 'u1', firstname: 'سارة' }, true],
    ['updateUser', {}, false],
    ['updateProduct', {}, false],
    ['createProduct', { _id: 'p1', title: 'دراجة' }, true],
  ] as const)('%s answered with %j: kept %s', (name, result, kept) => {
    // The reader is looked up by request name, so swapping `savedRecord(readCommission)` for the
    // plain reader in the table would be tested here as well.
    const read = requests[name].readResult(result);
    // A number is how many uploads survive: of three media records, the one without an `_id` and
    // the one whose `_id` is the number 7 are dropped, leaving 1. True means the read record holds
    // what was answered, and false means undefined.
    if (typeof kept === 'number') expect(read).toHaveLength(kept);
    else if (kept) expect(read).toMatchObject(result);
    else expect(read).toBeUndefined();
  });
});
