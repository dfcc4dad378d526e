/*
 * Checks the pure state changes behind Explore's filter chips and search bar; no screen, network
 * or random key is involved. The builders below make small records, and applied() runs them
 * through onFilterCallback to get a realistic starting state. Later cases chain the handlers,
 * feeding the filters one returns into the next, because each handler returns new choices plus a
 * feed action instead of changing shared state. Feed actions are mostly compared with toEqual, so
 * an unexpected extra flag fails the test as surely as a missing one.
 */
import type { BrandRecord, CategoryRecord, SubCategoryRecord } from '../services/records';
import {
  exploreChips,
  handleSearchText,
  initialExploreFilters,
  onCancel,
  onFilterCallback,
  onSearchButtonClick,
  onTopFilterActionCallback,
  performSearchInIdeas,
  selectedBrandCallback,
  type ExploreFilters,
} from './exploreFilters';
import { filterStateOf, type FilterState } from '../services/filterTypes';

/**
 * The selected key is left out unless given; the chip removal cases pass true so that unmarking
 * shows as a change to false.
 */
const sub = (id: string, status = 'active', selected?: boolean): SubCategoryRecord => ({
  _id: id,
  name: `sub ${id}`,
  status,
  ...(selected === undefined ? {} : { selected }),
});
const brand = (id: string, status = 'active'): BrandRecord => ({ _id: id, name: `brand ${id}`, status, selected: true });
const category = (id: string, status = 'active', subs: SubCategoryRecord[] = []): CategoryRecord => ({
  _id: id,
  name: `cat ${id}`,
  status,
  subCategory: subs,
  brands: [],
  selected: true,
});

/**
 * A fixed key maker replaces the default uuidv4, which keeps filterKey predictable.
 */
const key = () => 'k';
/**
 * The base choice that cases override: nothing chosen, sort key 2, which onFilterCallback turns
 * into "recent".
 */
const none: FilterState = filterStateOf([], [], [], false, 2, '', '', [], [], '');

/**
 * The choice is laid over none, not over from, so whatever a case omits is reset. From supplies
 * only what onFilterCallback carries over, such as the search fields, or sortedBy when the sort
 * key is unknown.
 */
function applied(choice: Partial<FilterState>, from: ExploreFilters = initialExploreFilters): ExploreFilters {
  return onFilterCallback(from, { ...none, ...choice }, key).filters;
}

describe('Explore chips from a set of choices', () => {
  test.each<[string, Partial<FilterState>, string[]]>([
    ['nothing chosen', {}, []],
    [
      'only active records, in kind order',
      {
        category: [category('c1'), category('c2', 'archived')],
        subCategory: [sub('s1'), sub('s2', 'inactive')],
        brands: [brand('b1'), brand('b2', 'inactive')],
      },
      ['category:cat c1', 'subCategory:sub s1', 'brands:brand b1'],
    ],
    ['a brand chosen under two categories', { brands: [brand('b1'), brand('b2'), brand('b1')] }, ['brands:brand b1', 'brands:brand b2']],
    ['media, price, city and country last', { withMedia: true, minPrice: '100', maxPrice: '500', city: 'جدة', country: 'السعودية' }, [
      'withMedia:With Media',
      'price:100-500',
      'city:جدة',
      'country:السعودية',
    ]],
    ['a price range needs both bounds', { minPrice: '100', maxPrice: '' }, []],
    ['"0" is a bound', { minPrice: '0', maxPrice: '0' }, ['price:0-0']],
  ])('%s', (_name, choice, expected) => {
    // Country is given as '' because exploreChips compares it with '' only, so undefined would
    // produce a country chip. onFilterCallback fills in that default itself; a direct call has to
    // do it.
    const chips = exploreChips({ ...none, country: '', ...choice } as Parameters<typeof exploreChips>[0]);
    expect(chips.map((chip) => `${chip.key}:${chip.title}`)).toEqual(expected);
  });

  it('copies the identifier and status of each record', () => {
    const [chip] = exploreChips({ ...none, country: '', category: [category('c1')] });
    expect(chip).toEqual({ key: 'category', title: 'cat c1', _id: 'c1', status: 'active' });
  });
});

describe('onFilterCallback', () => {
  it('takes the choices, shows the chip row and reloads an emptied feed with the spinner', () => {
    const change = onFilterCallback(
      initialExploreFilters,
      { ...none, category: [category('c1')], sortKey: 1, city: 'جدة', preferredLocation: true },
      key,
    );
    expect(change.filters).toMatchObject({ sortKey: 1, sortedBy: '1', city: 'جدة', preferredLocation: true, showFilters: true });
    expect(change.feed).toEqual({ emptyList: true, showSpinner: true, clearDistanceStatus: true, reload: true });
  });

  // Starts from a state with a country, a preferred location and a media chip, so the test fails
  // if any of them survives the reset.
  it('reads a reset (ten values) as no country, no preferred location, nearest and no chips', () => {
    const before = applied({ country: 'مصر', preferredLocation: true, withMedia: true });
    const reset = filterStateOf([], [], [], false, 1, '', '', [], [], '');
    const after = onFilterCallback(before, reset, key).filters;
    expect(after).toMatchObject({ country: '', preferredLocation: false, sortedBy: '1', filterList: [], showFilters: false });
  });

  // Starting from "previous" tells the two outcomes apart: 0 and 2 overwrite it with "recent",
  // while an unknown key such as 7 leaves it as it was.
  test.each([
    [1, '1'],
    [2, 'recent'],
    [0, 'recent'],
    [7, 'previous'],
  ])('sort key %i gives sortedBy %s', (sortKey, sortedBy) => {
    const from = { ...initialExploreFilters, sortedBy: 'previous' };
    expect(applied({ sortKey }, from).sortedBy).toBe(sortedBy);
  });
});

describe('the brand shortcut', () => {
  it('changes the brands and keeps every other choice, the price chip included', () => {
    const before = applied({ category: [category('c1')], minPrice: '100', maxPrice: '500', city: 'جدة' });
    const after = selectedBrandCallback(before, [brand('b1')], key).filters;
    // The brand lands between category and price although it was chosen last, since the shortcut
    // rebuilds the whole chip list in display order.
    expect(after.filterList.map((chip) => chip.title)).toEqual(['cat c1', 'brand b1', '100-500', 'جدة']);
    expect(after).toMatchObject({ minPrice: '100', maxPrice: '500', brandCallbackList: [brand('b1')] });
  });
});

describe('removing a chip', () => {
  // Sub-category s1 sits under both categories, so a removal that unmarked it only in the first
  // one would be caught.
  const wholeList = [category('c1', 'active', [sub('s1', 'active', true)]), category('c2', 'active', [sub('s1', 'active', true)])];
  // Yields seven chips, one of each kind. Only c1 is chosen, while categoryCallbackList holds c1
  // and c2, both marked as selected.
  const start = applied({
    category: [wholeList[0] as CategoryRecord],
    subCategory: [sub('s1', 'active', true)],
    brands: [brand('b1')],
    withMedia: true,
    minPrice: '100',
    maxPrice: '500',
    city: 'جدة',
    country: 'السعودية',
    categoryCallbackList: wholeList,
    brandCallbackList: [brand('b1')],
  });
  const chipOf = (chipKey: string) => start.filterList.find((chip) => chip.key === chipKey)!;

  test.each<[string, Partial<ExploreFilters>]>([
    ['withMedia', { withMedia: false }],
    ['price', { minPrice: '', maxPrice: '' }],
    ['city', { city: '' }],
    ['country', { country: '' }],
    ['category', { filterCategories: [] }],
    ['subCategory', { filterSubCategories: [] }],
    ['brands', { filterBrands: [], brandCallbackList: [] }],
  ])('the %s chip goes with its choice; the others stay in order', (chipKey, expected) => {
    const change = onTopFilterActionCallback(start, chipOf(chipKey), () => 'new');
    expect(change.filters).toMatchObject(expected);
    // Filtering by kind is enough here because start has a single chip of each kind; the handler
    // itself matches records by _id.
    expect(change.filters.filterList).toEqual(start.filterList.filter((chip) => chip.key !== chipKey));
    expect(change.filters.filterKey).toBe('new');
    expect(change.feed).toEqual({ emptyList: true, reload: true });
  });

  it('unmarks a removed category in the whole list, and a sub-category in every category', () => {
    const noCategory = onTopFilterActionCallback(start, chipOf('category'), key).filters;
    // Only c1 loses its mark; c2 stays selected because unmarkFirst changes just the entry with
    // the tapped _id.
    expect(noCategory.categoryCallbackList.map((c) => c.selected)).toEqual([false, true]);
    const noSub = onTopFilterActionCallback(start, chipOf('subCategory'), key).filters;
    expect(noSub.categoryCallbackList.map((c) => c.subCategory[0]?.selected)).toEqual([false, false]);
  });

  // Removal carries showFilters over from the state, whereas onFilterCallback derives it from the
  // number of chips.
  it('keeps the chip row, empty, after the last chip', () => {
    const one = applied({ withMedia: true });
    const after = onTopFilterActionCallback(one, { key: 'withMedia', title: 'With Media' }, key).filters;
    expect(after).toMatchObject({ filterList: [], showFilters: true });
  });

  it('drops every copy of a brand so the shortcut cannot bring its chip back', () => {
    const twice = applied({ brands: [brand('b1'), brand('b1')], brandCallbackList: [brand('b1'), brand('b1')] });
    const removed = onTopFilterActionCallback(twice, { key: 'brands', title: 'brand b1', _id: 'b1' }, key).filters;
    // The shortcut is fed the brandCallbackList left by the removal. A b1 still in it would be
    // taken as a chosen brand and get its chip again.
    const again = selectedBrandCallback(removed, removed.brandCallbackList, key).filters;
    expect(again.filterList).toEqual([]);
  });
});

describe('the search bar', () => {
  // Opens the bar first, then types, as a user would; nothing is submitted yet.
  const typed = (text: string, from = onSearchButtonClick(initialExploreFilters).filters) => handleSearchText(from, text);

  it('shows the bar without sending anything', () => {
    const change = onSearchButtonClick(initialExploreFilters);
    expect(change.filters.showSearchBar).toBe(true);
    expect(change.feed).toEqual({ fallbackOff: true, redrawHeader: true });
  });

  it('typing changes only the bar, not the search in effect', () => {
    const state = typed('car');
    expect(state).toMatchObject({ searchInput: 'car', searchText: '' });
  });

  // Only the empty string is refused, and then searchText stays ''. Blanks pass untrimmed, and
  // 'a&b=c' is kept in the state without any encoding.
  test.each([
    ['', { toast: 'Enter your search!' }, ''],
    ['   ', { showSpinner: true, reload: true }, '   '],
    ['a&b=c', { showSpinner: true, reload: true }, 'a&b=c'],
  ])('submitting %j', (text, feed, searchText) => {
    const change = performSearchInIdeas(typed(text));
    expect(change.feed).toEqual(feed);
    expect(change.filters.searchText).toBe(searchText);
  });

  it('clearing ends the search and reloads', () => {
    const searching = performSearchInIdeas(typed('car')).filters;
    const change = onCancel(searching);
    expect(change.filters).toMatchObject({ searchText: '', searchInput: '' });
    expect(change.feed).toEqual({ reload: true });
  });

  it('hiding the bar during a search ends it and reloads, so no unfiltered rows join the results', () => {
    const searching = performSearchInIdeas(typed('car')).filters;
    const change = onSearchButtonClick(searching);
    expect(change.filters).toMatchObject({ showSearchBar: false, searchText: '', searchInput: '' });
    // A partial match: the handler also asks for the spinner here, which this case leaves
    // unchecked.
    expect(change.feed).toMatchObject({ fallbackOff: true, redrawHeader: true, reload: true });
  });

  // The reload depends on searchText, not searchInput: 'car' was typed but never submitted, so
  // searchText is still '' and the rows in the grid remain valid.
  it('hiding the bar with an unsent text only clears the bar', () => {
    const change = onSearchButtonClick(typed('car'));
    expect(change.filters).toMatchObject({ showSearchBar: false, searchInput: '' });
    expect(change.feed).toEqual({ fallbackOff: true, redrawHeader: true });
  });
});
