/*
 * Exercises the product form's rules on plain state objects, with nothing drawn and nothing sent.
 * Most blocks take a whole state from valid(), addFormState() or editFormState(), lay a partial
 * change over it by spreading, and compare the outcome. The picker and chip functions answer only
 * the members they change, so their results have to be spread over a state before the whole form
 * can be judged. Prices are checked twice, once by the reader itself and once through the save
 * check that depends on it.
 */
import type { FilterChip } from '../services/filterTypes';
import { TYPED_PRICES } from '../services/price.fixtures';
import type { BrandRecord, CategoryRecord, LocalMediaItem, Product } from '../services/records';
import {
  addFormState,
  brandChoice,
  categoryChoice,
  checkForHTMLTags,
  clearedState,
  editFormState,
  formPrice,
  isPlaceholderAddress,
  validationProblem,
  withUser,
  withoutChip,
  type ProductFormState,
} from './productForm';
import { ADD_ENTRY } from './productStrip';

/**
 * The path and file name are built from the key, so entries with different keys stay distinct. The
 * other values are the smallest that satisfy the type, because validation only counts media.
 */
const local = (key: string): LocalMediaItem => ({
  key,
  type: 'local',
  fileType: 'image',
  path: `blob:${key}`,
  width: 1,
  height: 1,
  fileName: `${key}.jpg`,
  size: 1,
});

const place = { placeID: 'p1', address: 'حي العليا، الرياض' };
const category: CategoryRecord = { _id: 'c1', name: 'دراجات', status: 'active', subCategory: [], brands: [] };

/** A form that passes every check. */
const valid = (): ProductFormState => ({
  ...addFormState(),
  title: 'دراجة',
  description: 'x'.repeat(25),
  price: '150',
  category: [category],
  location: { placeID: 'l1', name: place.address },
  address: place,
  pledge: true,
});

describe('validation', () => {
  // Most rows break a later check as well as the one they name, so the expected toast also fixes
  // the order of the checks. The row without a title empties the description too, yet the title's
  // toast must win. Eleven media means twelve entries in the list, because the add entry is not
  // counted.
  test.each<[string, Partial<ProductFormState>, string | undefined]>([
    ['all is well', {}, undefined],
    ['eleven media', { media: [ADD_ENTRY, ...Array.from({ length: 11 }, (_, i) => local(`m${i}`))], title: '' }, 'addProduct.attachmentAlert'],
    ['no title', { title: '', description: '' }, 'addProduct.placeholderTitle'],
    ['a title of blanks', { title: '     ', description: '' }, 'addProduct.placeholderTitle'],
    ['a title of other blanks', { title: '\u00A0\t\u3000', description: '' }, 'addProduct.placeholderTitle'],
    ['a title of 51 units', { title: 'x'.repeat(51), description: '' }, 'addProduct.vlmTitleIsTooLong'],
    ['markup in the title', { title: 'a<b>c', description: '' }, 'addProduct.vlmNoHtmlTitleMessage'],
    ['a description of 24 units', { description: 'x'.repeat(24), price: '' }, 'addProduct.placeholderDescribe'],
    ['a description of 501 units', { description: 'x'.repeat(501), price: '' }, 'addProduct.vlmDescriptionIsTooLong'],
    ['markup in the description', { description: `<i>${'x'.repeat(25)}</i>`, price: '' }, 'addProduct.vlmNoHtmlDescriptionMessage'],
    ['no price', { price: '', category: [] }, 'addProduct.placeholderDynamic'],
    ['no category, even with the pledge unticked', { category: [], pledge: false }, 'addProduct.placeholderCategory'],
    ['a shared location without a place', { location: undefined, pledge: false }, 'addProduct.location_error'],
    ['an address without a place', { address: { placeID: '', address: '' }, pledge: false }, 'addProduct.location_error'],
    ['no pledge', { pledge: false }, 'addProduct.comply'],
  ])('%s: %s', (_case, change, toast) => {
    // The change is spread last, so it overrides the passing form. A member set to undefined there
    // really removes the value, which is how the missing location is made.
    expect(validationProblem({ ...valid(), ...change })).toBe(toast);
  });

  // These are the passing sides of the limits: 50 units of title pass where 51 fail, 500 of
  // description where 501 fail, and ten media where eleven fail. With sharing off, the missing
  // location and address are not looked at.
  test.each([
    ['a title of exactly 50 units', { title: 'x'.repeat(50) }],
    ['a description of 500 units', { description: 'y'.repeat(500) }],
    ['a less-than sign without a greater-than after it', { title: 'a < b' }],
    ['the two signs side by side', { title: 'a <> b' }],
    ['no location while it is not shared', { shareLocation: false, location: undefined, address: undefined }],
    ['ten media', { media: [ADD_ENTRY, ...Array.from({ length: 10 }, (_, i) => local(`m${i}`))] }],
  ])('%s passes', (_case, change) => {
    expect(validationProblem({ ...valid(), ...change })).toBeUndefined();
  });
});

describe('the price', () => {
  // Commas and Arabic separators become a point, Arabic digits become Western ones, and leading
  // zeros go, so "007" is sent as "7". Trailing decimals stay, as "12.50" shows. Zero in any of
  // these spellings is refused, and so are half-written numbers such as "5." and ",5", which are
  // not completed.
  test.each([
    ['150', '150'],
    ['99.5', '99.5'],
    ['1,5', '1.5'],
    ['12,50', '12.50'],
    ['0.5', '0.5'],
    ['0,5', '0.5'],
    ['١٥٠', '150'],
    ['١٢٫٥', '12.5'],
    ['١٢,٥', '12.5'],
    ['007', '7'],
    ['0', undefined],
    ['00', undefined],
    ['0.0', undefined],
    ['.', undefined],
    ['', undefined],
    [',5', undefined],
    ['5.', undefined],
  ])('%j is sent as %j', (typed, sent) => {
    expect(formPrice(typed)).toBe(sent);
  });

  test.each(TYPED_PRICES)('%j typed in the field is sent as %j, or stops the save with the price toast', (typed, read) => {
    const state = { ...valid(), price: typed };
    // A deep copy taken before the calls, so that a change made in place to the state or its lists
    // would show in the last comparison.
    const before = structuredClone(state);
    expect(formPrice(state.price)).toBe(read);
    // Everything else in the form passes, so the price alone decides between the price toast and
    // no toast.
    expect(validationProblem(state)).toBe(read === undefined ? 'addProduct.placeholderDynamic' : undefined);
    // The field keeps what was typed: nothing is dropped to make it read.
    expect(state).toEqual(before);
  });

  // Separators count towards the limit: "1,234,567.50" is exactly 12 units and passes, while one
  // more decimal makes 13 and the whole text is refused, not cut. The last row has only 10 units,
  // so its refusal does not come from the length.
  test.each([
    ['123456789012', '123456789012'],
    ['1,234,567.50', '1234567.50'],
    ['١٢٣٤٥٦٧٨٩٠١٢', '123456789012'],
    ['1234567890123', undefined],
    ['1,234,567.505', undefined],
    ['٣٤٩,٥ ريال', undefined],
  ])('the field holds at most 12 units of a price: %j is sent as %j', (typed, sent) => {
    expect(formPrice(typed)).toBe(sent);
  });
});

describe('pickers and chips', () => {
  // One marked and one unmarked entry at each level, so a chip made for an unmarked category or
  // sub-category would show up as an extra one.
  const wholeList: CategoryRecord[] = [
    {
      _id: 'c1',
      name: 'دراجات',
      status: 'active',
      selected: true,
      subCategory: [
        { _id: 's1', name: 'جبلية', status: 'active', selected: true },
        { _id: 's2', name: 'طريق', status: 'active', selected: false },
      ],
      brands: [],
    },
    { _id: 'c2', name: 'سيارات', status: 'active', selected: false, subCategory: [], brands: [] },
  ];
  // The choice and the whole list are passed separately, as categoryChoice takes them: the chosen
  // records fill the form's lists, while the chips are read from the marks in the whole list.
  const picked = () => ({ ...valid(), ...categoryChoice([wholeList[0] as CategoryRecord], [wholeList[0]?.subCategory[0] as never], wholeList) });

  test('the category chips follow the whole list: each marked category, then its marked sub-categories', () => {
    expect(picked().categoryChips).toEqual([
      { key: 'category', title: 'دراجات', _id: 'c1' },
      { key: 'subCategory', title: 'جبلية', _id: 's1' },
    ]);
  });

  test('removing a category chip leaves its sub-categories chosen and their chips shown', () => {
    const state = picked();
    // withoutChip answers only the members it changed. Spreading them over the old state keeps
    // subCategory, which the answer for a category chip does not mention.
    const after = { ...state, ...withoutChip(state, state.categoryChips[0] as FilterChip) };
    expect(after.category).toEqual([]);
    expect(after.subCategory.map((sub) => sub._id)).toEqual(['s1']);
    expect(after.categoryChips.map((chip) => chip._id)).toEqual(['s1']);
    // The mark in the picker's list must go with the chip. Otherwise chips built again from that
    // list would bring the removed category back.
    expect(after.pickerList[0]?.selected).toBe(false);
  });

  const brand: BrandRecord = { _id: 'b1', name: 'ترek', status: 'inactive', selected: true };
  // Only the edit form copies the brand's status onto its chip. The mark on the brand is what
  // makes brandChoice accept it in either mode.
  test.each([
    ['add', { brandChips: [{ key: 'brands', title: 'ترek', _id: 'b1' }] }],
    ['edit', { brandChips: [{ key: 'brands', title: 'ترek', _id: 'b1', status: 'inactive' }] }],
  ] as const)('a marked brand in the %s form gives its chip', (mode, expected) => {
    expect(brandChoice(brand, mode)).toMatchObject({ brand, ...expected });
  });

  test('the chosen brand handed back unmarked is no brand any more', () => {
    expect(brandChoice({ ...brand, selected: false }, 'add')).toEqual({ brand: undefined, brandChips: [] });
  });
});

describe('the edit form', () => {
  // There is no location, so the edit form must start with sharing off. The brand carries no mark
  // of its own: editFormState sets it on a copy, without which brandChoice would answer no brand
  // and no chip.
  const item: Product = {
    _id: 'p1',
    sku: 'TRV-1',
    title: 'عنوان قديم',
    description: 'وصف قديم',
    price: 99.5,
    currency: 'AED',
    showPrice: false,
    shareNumber: false,
    shareEmail: true,
    status: 'archived',
    category: [{ ...category, status: 'inactive' }],
    subCategory: [{ _id: 's1', name: 'جبلية', status: 'active' }],
    brand: { _id: 'b1', name: 'ترek', status: 'active' },
    media: [{ _id: 'm1', url: 'uploads/m1.jpg', type: 'image', name: 'm1.jpg' }],
    modifiedDate: '',
    createDate: '',
    commentCount: 0,
  };

  test('starts from the product, with status on the chips and the pledge ticked', () => {
    const state = editFormState(item);
    expect(state).toMatchObject({ price: '99.5', showPrice: false, showMobileNumber: false, showEmail: true, pledge: true, shareLocation: false });
    expect(state.media).toEqual([ADD_ENTRY, item.media[0]]);
    expect(state.categoryChips).toEqual([
      { key: 'category', title: 'دراجات', _id: 'c1', status: 'inactive' },
      { key: 'subCategory', title: 'جبلية', _id: 's1', status: 'active' },
    ]);
    expect(state.brandChips).toEqual([{ key: 'brands', title: 'ترek', _id: 'b1', status: 'active' }]);
  });

  test('works on copies: removing a chip leaves the product as it was', () => {
    const state = editFormState(item);
    // The answer is dropped on purpose, because only the product matters here. The second check
    // below shows that the brand's mark was set on a copy too.
    withoutChip(state, state.categoryChips[0] as FilterChip);
    expect(item.category).toHaveLength(1);
    expect(item.brand?.selected).toBeUndefined();
  });

  // In edit mode a real address leaves the switch as the product had it, here on. A placeholder
  // address forces it off whatever the product says.
  test.each([
    ['a real address keeps the product e-mail switch', 'sara@example.com', { isTempEmail: false, showEmail: true }],
    ['a placeholder address turns it off', 'x@placeholder.tarvik.invalid', { isTempEmail: true, showEmail: false }],
  ])('%s', (_case, email, expected) => {
    expect(withUser(editFormState(item), { email } as never, 'edit')).toMatchObject(expected);
  });
});

describe('the add form', () => {
  // The domain is compared without regard to case, and a missing address counts as a placeholder,
  // so both lead to the e-mail being hidden.
  test.each([
    ['', true],
    ['someone@PLACEHOLDER.tarvik.invalid', true],
    ['sara@example.com', false],
  ])('%j counts as a placeholder address: %s', (email, placeholder) => {
    expect(isPlaceholderAddress(email)).toBe(placeholder);
  });

  test('emptying keeps the user and shows e-mail again only for a real address', () => {
    const state = { ...valid(), ...withUser(valid(), { _id: 'u1', email: 'x@placeholder.tarvik.invalid' } as never, 'add') };
    const cleared = clearedState({ ...state, title: 'x', brand: { _id: 'b', name: 'b', status: 'active' } });
    // Comparing with a fresh add form shows that the title, brand, category and pledge are all
    // gone. Only the user and the e-mail flags that follow from the address are carried over.
    expect(cleared).toEqual({ ...addFormState(), user: state.user, isTempEmail: true, showEmail: false });
  });
});

describe('checkForHTMLTags', () => {
  // A tag needs at least one character between the signs. In "<<>" the first sign opens, the
  // second counts as that character, and the third closes, so it is a tag; "<>" has nothing inside
  // and is not.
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

  it('answers at once for long hostile input', () => {
    // The first sign opens and the other 199,999 are merely counted, so one pass settles it. A
    // pattern search that started again at each "<" would do work growing with the square of the
    // length.
    const hostile = '<'.repeat(200_000);
    const started = Date.now();
    expect(checkForHTMLTags(hostile)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
