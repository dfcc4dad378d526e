/*
 * Checks the pure helpers behind the profile screens on small hand-made records, with no rendering
 * and no requests. One mixed product list is sorted once and shared by the tab tests, while user
 * records are built per case from a base with single fields changed. The tables pin down row
 * padding, the values behind the edit pencil and the exact texts of cards and contact rows.
 */
import type { Product, User } from '../services/records';
import {
  editProfileParams,
  gridRows,
  isPlaceholderEmail,
  listOfTab,
  ownProductsQuery,
  personalInfoRows,
  splitByStatus,
  statusText,
  stripName,
  type ProfileTab,
} from './profileLists';

// Replaces miscellaneous and keeps the other settings real. isPlaceholderEmail takes its default
// domain from here, so the addresses below can rely on placeholder.test.
jest.mock('../config/settings', () => ({
  ...jest.requireActual('../config/settings'),
  miscellaneous: { supportMail: 'support@example.com', placeholderEmailDomain: 'placeholder.test' },
}));

const product = (id: string, status: string) => ({ _id: id, status }) as Product;
/**
 * The two active products stand first and last, so a1 before a2 on the selling tab shows that
 * sorting keeps the incoming order.
 */
const products = [
  product('a1', 'active'),
  product('s1', 'sold'),
  product('d1', 'deleted'),
  product('r1', 'archived'),
  product('x1', 'pending'),
  product('a2', 'active'),
];
const favourites = [product('f1', 'active')];

const user = (change: Partial<User> = {}): User => ({
  _id: 'u1',
  firstname: 'Sara',
  email: 'sara@example.com',
  phone: '',
  totalSales: 0,
  totalLikes: 0,
  createDate: '',
  ...change,
});

describe('which tab lists which products', () => {
  const own = splitByStatus(products);
  test.each<[ProfileTab, string[]]>([
    ['selling', ['a1', 'a2']],
    ['sold', ['s1']],
    ['archived', ['r1']],
    ['favourite', ['f1']],
  ])('%s lists %j, in the service order', (tab, ids) => {
    expect(listOfTab(tab, own, favourites).map((p) => p._id)).toEqual(ids);
  });

  test('deleted and unknown statuses show on no tab', () => {
    const shown = [...own.selling, ...own.sold, ...own.archived].map((p) => p._id);
    expect(shown).not.toContain('d1');
    expect(shown).not.toContain('x1');
  });

  test('one request asks for the three statuses', () => {
    expect(ownProductsQuery()).toBe('productStatus=active&productStatus=sold&productStatus=archived');
  });
});

// Three items run the loop twice: i = 0 takes a and b, i = 2 takes c alone and pads it with null.
// An empty list does not enter the loop and gives no rows.
test.each([
  [[], []],
  [['a'], [['a', null]]],
  [['a', 'b'], [['a', 'b']]],
  [['a', 'b', 'c'], [['a', 'b'], ['c', null]]],
])('the grid sets %j out as the rows %j', (items, rows) => {
  expect(gridRows(items)).toEqual(rows);
});

describe('the edit pencil', () => {
  test.each([
    ['+44-123', '+44', '123'],
    ['555', '+966', '555'],
    ['', '+966', ''],
  ])('phone %s opens the form with code %s and number %s', (phone, code, number) => {
    expect(editProfileParams(user({ phone }))).toMatchObject({ code, phone: number, isPreferenceMandatory: false });
  });

  // The match needs the @ directly before the domain, so a subdomain such as mail.placeholder.test
  // does not count.
  test.each([
    ['a placeholder address', 'fb-1@placeholder.test', true],
    ['a real address', 'sara@example.com', false],
    ['the domain without "@" before it', 'sara@mail.placeholder.test', false],
    ['no address', '', false],
  ])('%s: e-mail editable %s', (_case, email, editable) => {
    expect(editProfileParams(user({ email })).isEmailEditable).toBe(editable);
    expect(isPlaceholderEmail(email)).toBe(editable);
  });
});

describe('texts of the cards', () => {
  test.each([
    ['Abcdefghij', 'Abcdefghij'],
    ['Abcdefghijk', 'Abcdefghij..'],
  ])('strip name %s shows %s', (name, shown) => {
    expect(stripName(name)).toBe(shown);
  });

  // Zero sales and an empty date each drop their part. The separator belongs to the sales part, so
  // it stays at the end when the date is missing.
  test.each([
    [{ totalSales: 4, createDate: '2018-12-03T10:00:00' }, '4 Sales . since Dec, 2018'],
    [{ totalSales: 0, createDate: '2018-12-03T10:00:00' }, 'since Dec, 2018'],
    [{ totalSales: 2, createDate: '' }, '2 Sales . '],
    [{ totalSales: 0, createDate: '' }, ''],
  ])('status line of %j', (fields, line) => {
    expect(statusText(fields)).toBe(line);
  });

  test('contact rows: phone, e-mail, address; a placeholder e-mail is left out', () => {
    const address = { placeID: 'p', address: 'Riyadh' };
    expect(personalInfoRows(user({ phone: '+966-5', email: 'a@b.co', address })).map((r) => r.kind)).toEqual([
      'phone',
      'email',
      'address',
    ]);
    expect(personalInfoRows(user({ phone: '+966-5', email: 'x@placeholder.test', address })).map((r) => r.kind)).toEqual([
      'phone',
      'address',
    ]);
    expect(personalInfoRows(user({ email: '', address: { placeID: 'p', address: '' } }))).toEqual([]);
  });
});
