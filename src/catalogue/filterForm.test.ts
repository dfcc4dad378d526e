/*
 * Checks the filter form as plain data, from opening it, through each control and the price range,
 * to what Apply and Reset hand back. Nearly every test builds a form with `opened`, passes it
 * through one or more functions that return a form, and compares the fields that matter. Messages
 * are compared by their text keys, so wording can change without touching these tests. The
 * fixtures are shared between tests, which works because the form functions copy records instead
 * of changing them.
 */
import { TYPED_PRICES } from '../services/price.fixtures';
import type { BrandRecord, CategoryRecord, CityOption } from '../services/records';
import {
  applyFilters,
  checkPriceRange,
  chooseCity,
  chooseCountry,
  chooseSort,
  citiesOf,
  openFilterForm,
  pickBrands,
  pickCategories,
  removeChip,
  resetFilters,
  setPrice,
  type FilterForm,
} from './filterForm';
import { sortOptions } from '../ui/FilterWidgets';

/**
 * The `selected` marks decide the chips: cars and its sedan are marked, truck and homes are not,
 * so this list yields exactly two category chips.
 */
const wholeList: CategoryRecord[] = [
  {
    _id: 'cars',
    name: 'cars',
    status: 'active',
    selected: true,
    brands: [],
    subCategory: [
      { _id: 'sedan', name: 'sedan', status: 'active', selected: true },
      { _id: 'truck', name: 'truck', status: 'active', selected: false },
    ],
  },
  { _id: 'homes', name: 'homes', status: 'active', selected: false, brands: [], subCategory: [] },
];
const sony: BrandRecord = { _id: 'sony', name: 'Sony', status: 'active', selected: true };

/**
 * Overrides are spread last, so a test can replace the sort key; otherwise the form opens on 2,
 * the value of the newest order.
 */
const opened = (params: Partial<Parameters<typeof openFilterForm>[0]> = {}): FilterForm =>
  openFilterForm({ callback: jest.fn(), sortKey: 2, ...params });

describe('the price range', () => {
  // The rows follow the order of the checks: both empty passes, one empty or unreadable gives
  // priceValidation2, and only two readable prices are compared. The pairs 20 and 100, and 1,500
  // and 200, would come out the other way round if compared as text. Two spaces are not an empty
  // field, so they go on to be read as a price and are refused.
  test.each([
    ['', '', { ok: true, minPrice: '', maxPrice: '' }],
    ['0', '', { ok: false, message: 'categoryFilterSelection.priceValidation2' }],
    ['', '5', { ok: false, message: 'categoryFilterSelection.priceValidation2' }],
    ['10', '10', { ok: true, minPrice: '10', maxPrice: '10' }],
    ['20', '100', { ok: true, minPrice: '20', maxPrice: '100' }],
    ['100', '20', { ok: false, message: 'categoryFilterSelection.priceValidation1' }],
    ['1,500', '200', { ok: false, message: 'categoryFilterSelection.priceValidation1' }],
    ['١٬٥٠٠', '٢٠٠٠', { ok: true, minPrice: '1500', maxPrice: '2000' }],
    ['99.5', '100', { ok: true, minPrice: '99.5', maxPrice: '100' }],
    ['a5', '5', { ok: false, message: 'categoryFilterSelection.priceValidation2' }],
    ['5', '1.2.3', { ok: false, message: 'categoryFilterSelection.priceValidation2' }],
    ['-5', '5', { ok: false, message: 'categoryFilterSelection.priceValidation2' }],
    ['  ', '  ', { ok: false, message: 'categoryFilterSelection.priceValidation2' }],
  ])('minimum %j and maximum %j', (min, max, expected) => {
    expect(checkPriceRange(min, max)).toEqual(expected);
  });

  // The same text goes in both fields, so neither the one-field rule nor the order of the bounds
  // decides the outcome, only whether the text reads as a price.
  test.each(TYPED_PRICES)('%j in both fields applies as %j, or is refused with the fields left as typed', (typed, read) => {
    const form = setPrice(setPrice(opened(), 'minPrice', typed), 'maxPrice', typed);
    const outcome = applyFilters(form);
    if (read === undefined) {
      // The outcome holds either `toast` or `state`. The `in` test narrows the type, and an
      // outcome of the wrong kind yields false, which fails the comparison.
      expect('toast' in outcome && outcome.toast).toBe('categoryFilterSelection.priceValidation2');
      expect(outcome.form).toMatchObject({ minPrice: typed, maxPrice: typed });
    } else {
      expect('state' in outcome && outcome.state).toMatchObject({ minPrice: read, maxPrice: read });
    }
  });
});

describe('opening the form', () => {
  it('builds the chips from the whole lists and treats absent values as empty', () => {
    // The chosen categories and brands are left out here, so the chips can come only from the
    // whole lists. The brand given twice must give one chip.
    const form = opened({ categoryCallbackList: wholeList, brandCallbackList: [sony, sony] });
    expect(form.filterList.map((chip) => chip.title)).toEqual(['cars', 'sedan']);
    expect(form.filterBrandList.map((chip) => chip.title)).toEqual(['Sony']);
    expect(form).toMatchObject({ selectedCountry: '', selectedCity: '', withMedia: false, preferredLocation: false, valueUpdated: false });
  });
});

describe('the controls', () => {
  it('a category pick takes the three lists and rebuilds the category chips', () => {
    // The arguments are the chosen categories, the chosen sub-categories and the whole list; the
    // chips are built from the last.
    const form = pickCategories(opened(), [wholeList[0]!], [wholeList[0]!.subCategory[0]!], wholeList);
    expect(form.filterList.map((chip) => `${chip.key}:${chip._id}`)).toEqual(['category:cars', 'subCategory:sedan']);
    expect(form.valueUpdated).toBe(true);
  });

  it('removing a category chip keeps the chips and choices of its sub-categories', () => {
    const picked = pickCategories(opened(), [wholeList[0]!], [wholeList[0]!.subCategory[0]!], wholeList);
    const form = removeChip(picked, { key: 'category', title: 'cars', _id: 'cars' });
    expect(form.filterList.map((chip) => chip._id)).toEqual(['sedan']);
    expect(form.category).toEqual([]);
    expect(form.subCategory.map((sub) => sub._id)).toEqual(['sedan']);
    // The mark is cleared on a copy of the category, so `wholeList` still has cars selected for
    // the tests that follow.
    expect(form.categoryCallbackList[0]?.selected).toBe(false);
  });

  // Both removals are needed: Apply empties the whole list only when no category and no
  // sub-category is left, and after the first one sedan is still chosen.
  it('removing every category and sub-category chip hands back an empty whole list', () => {
    let form = pickCategories(opened(), [wholeList[0]!], [wholeList[0]!.subCategory[0]!], wholeList);
    form = removeChip(form, { key: 'category', title: 'cars', _id: 'cars' });
    form = removeChip(form, { key: 'subCategory', title: 'sedan', _id: 'sedan' });
    const outcome = applyFilters(form);
    expect('state' in outcome && outcome.state.categoryCallbackList).toEqual([]);
  });

  it('removing a brand chip drops the brand from both lists', () => {
    const form = removeChip(pickBrands(opened(), [sony]), { key: 'brands', title: 'Sony', _id: 'sony' });
    expect(form).toMatchObject({ brands: [], brandCallbackList: [], filterBrandList: [] });
  });

  it('choosing another country clears the city; choosing the same keeps it', () => {
    const form = opened({ country: 'السعودية', city: 'جدة' });
    expect(chooseCountry(form, 'السعودية').selectedCity).toBe('جدة');
    expect(chooseCountry(form, 'مصر')).toMatchObject({ selectedCountry: 'مصر', selectedCity: '', valueUpdated: true });
    // The empty placeholder counts as another country, so it clears the city too.
    expect(chooseCountry(form, '').selectedCity).toBe('');
  });

  it('offers only the chosen country\'s cities', () => {
    const cities: CityOption[] = [
      { country: 'مصر', city: 'القاهرة', value: 'القاهرة', label: 'القاهرة' },
      { country: 'السعودية', city: 'جدة', value: 'جدة', label: 'جدة' },
    ];
    expect(citiesOf(cities, 'مصر').map((city) => city.value)).toEqual(['القاهرة']);
    expect(citiesOf(cities, '')).toEqual([]);
  });

  it('refuses nearest without a location with the toast, and the refused tap changes nothing', () => {
    // The false makes the nearest option come back disabled, and `chooseSort` then returns the
    // form it was given along with the toast.
    const [nearest] = sortOptions(2, false);
    const { form, toast } = chooseSort(opened(), nearest!);
    expect(toast).toBe('categoryFilterSelection.validationMsg1');
    expect(form).toMatchObject({ sortBy: 2, valueUpdated: false });
  });

  const [nearest, newest] = sortOptions(2, true);
  const start = { country: 'السعودية', city: 'جدة', sortKey: 2 };
  // Each row starts from newest, with a country and city set. Only a value that differs from the
  // held one marks a change, and clearing the city is such a change.
  it.each<[string, (form: FilterForm) => FilterForm, boolean]>([
    ['newest again', (form) => chooseSort(form, newest!).form, false],
    ['nearest', (form) => chooseSort(form, nearest!).form, true],
    ['the same country', (form) => chooseCountry(form, 'السعودية'), false],
    ['the same city', (form) => chooseCity(form, 'جدة'), false],
    ['another city', (form) => chooseCity(form, 'الرياض'), true],
    ['no city', (form) => chooseCity(form, ''), true],
  ])('choosing %s marks the form changed: %s', (_what, choose, changed) => {
    expect(choose(opened(start)).valueUpdated).toBe(changed);
  });
});

describe('apply and reset', () => {
  it('hands back the twelve values with the prices in plain digits', () => {
    let form = opened({ withMedia: true, preferredLocation: true, country: 'مصر', city: 'القاهرة', sortKey: 1 });
    // Arabic digits and a grouping comma are both normalised: the bounds become 100 and 1000,
    // which are in order, so Apply goes through.
    form = setPrice(setPrice(form, 'minPrice', '١٠٠'), 'maxPrice', '1,000');
    const outcome = applyFilters(form);
    expect('state' in outcome && outcome.state).toEqual({
      category: [],
      subCategory: [],
      brands: [],
      withMedia: true,
      sortKey: 1,
      minPrice: '100',
      maxPrice: '1000',
      categoryCallbackList: [],
      brandCallbackList: [],
      city: 'القاهرة',
      country: 'مصر',
      preferredLocation: true,
    });
  });

  it('empties the unused whole lists even when the price range stops it', () => {
    // Only a minimum is typed, so the range is refused. No category or brand is chosen, and the
    // lists are emptied before the prices are checked, so the returned form has lost them although
    // nothing was applied.
    const form = setPrice(opened({ categoryCallbackList: wholeList, brandCallbackList: [sony] }), 'minPrice', '5');
    const outcome = applyFilters(form);
    expect('toast' in outcome && outcome.toast).toBe('categoryFilterSelection.priceValidation2');
    expect(outcome.form).toMatchObject({ categoryCallbackList: [], brandCallbackList: [] });
  });

  it('reset clears everything but the preferred location and picks nearest', () => {
    // The form opens on sort key 2, so ending at 1 shows that Reset picks the order itself.
    const form = resetFilters(opened({ preferredLocation: true, country: 'مصر', withMedia: true, categoryCallbackList: wholeList }));
    expect(form).toMatchObject({ preferredLocation: true, sortBy: 1, selectedCountry: '', withMedia: false, filterList: [], valueUpdated: true });
  });
});
