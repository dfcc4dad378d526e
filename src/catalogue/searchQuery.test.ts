/*
 * Pins down the search state as plain values: the query built from it, the chips a filter answer
 * produces, what removing a chip undoes, and how result pages join. Filtered states come from
 * passing a choice through `searchFilterCallback`, so the query cases also cover the chips it
 * derives. State changes return copies, which lets cases share the fixtures and `start`.
 */
import type { BrandRecord, CategoryRecord, Product } from '../services/records';
import { filterStateOf, type FilterState } from '../services/filterTypes';
import {
  hasSomethingToSearch,
  initialSearchState,
  mergeResults,
  removeSearchChip,
  searchFilterCallback,
  searchQuery,
  type SearchState,
} from './searchQuery';

/**
 * Archived yet selected: the status shows that a chip is made whatever the record's state, and the
 * mark gives the removal case something to clear.
 */
const cars: CategoryRecord = { _id: 'c1', name: 'cars', status: 'archived', selected: true, brands: [], subCategory: [{ _id: 's1', name: 'sedan', status: 'active', selected: true }] };
const sony: BrandRecord = { _id: 'b1', name: 'Sony', status: 'active', selected: true };
/**
 * Media on and sort key 2, which `searchFilterCallback` turns into "recent"; `over` replaces whole
 * fields.
 */
const choice = (over: Partial<FilterState> = {}): FilterState => ({ ...filterStateOf([], [], [], true, 2, '', '', [], [], ''), ...over });
const withText = (text: string, state: SearchState = initialSearchState): SearchState => ({ ...state, searchText: text });

describe('the search query', () => {
  // The whole string is compared, so the order of parameters counts: sorting, offset, page size,
  // text, then the chips in list order. The first case has no `haveMedia` although `withMedia`
  // starts true, because that part is written for a chip and the initial list is empty.
  test.each<[string, SearchState, number, string]>([
    [
      'a first text search',
      withText('car'),
      0,
      'sortedBy=recent&sortedOrder=descending&pagingConstraints[]=0&pagingConstraints[]=20&searchTerm=car',
    ],
    [
      'a text with "&" and "=" stays one value',
      withText('a&b=c d'),
      20,
      'sortedBy=recent&sortedOrder=descending&pagingConstraints[]=20&pagingConstraints[]=20&searchTerm=a%26b%3Dc%20d',
    ],
    [
      'a category and the media chip off',
      withText('car', searchFilterCallback(initialSearchState, choice({ category: [cars], withMedia: false }))),
      0,
      'sortedBy=recent&sortedOrder=descending&pagingConstraints[]=0&pagingConstraints[]=20&searchTerm=car&category[]=c1&haveMedia=false',
    ],
    [
      'the reset: nearest, no text, the media chip off',
      searchFilterCallback(initialSearchState, filterStateOf([], [], [], false, 1, '', '', [], [], '')),
      0,
      'sortedBy=nearest&sortedOrder=descending&pagingConstraints[]=0&pagingConstraints[]=20&haveMedia=false',
    ],
    [
      'sub-category, brand and price, in chip order',
      searchFilterCallback(initialSearchState, choice({ subCategory: cars.subCategory, brands: [sony, sony], minPrice: '0', maxPrice: '1500' })),
      0,
      'sortedBy=recent&sortedOrder=descending&pagingConstraints[]=0&pagingConstraints[]=20&subCategory[]=s1&brand[]=b1&haveMedia=true&price=0&price=1500',
    ],
  ])('%s', (_name, state, offset, expected) => {
    // In the last case the brand given twice yields one `brand[]=b1`, and a minimum of '0' still
    // makes a price chip, since only an empty string counts as unset.
    expect(searchQuery(state, offset)).toBe(expected);
  });
});

describe('the filter call-back', () => {
  it('always shows a media chip and gives every chosen record a chip, whatever its state', () => {
    const state = searchFilterCallback(initialSearchState, choice({ category: [cars], withMedia: false }));
    expect(state.filterList.map((chip) => chip.title)).toEqual(['cars', 'Without Media']);
    // `searchChips` leaves the status unset, so "archived" does not reach the chip.
    expect(state.filterList.every((chip) => chip.status === undefined)).toBe(true);
    expect(state).toMatchObject({ showFilters: true, results: [] });
  });
});

describe('removing a chip', () => {
  const start = searchFilterCallback(
    { ...initialSearchState, results: [{ _id: 'p1' } as Product] },
    choice({ category: [cars], categoryCallbackList: [cars], minPrice: '1', maxPrice: '9' }),
  );

  it('the media chip goes and the next filter screen opens with media on', () => {
    // The media chip is matched by key alone, so this title need not agree with the one in
    // `start`, made with media on.
    const state = removeSearchChip({ ...start, withMedia: false }, { key: 'withMedia', title: 'Without Media' });
    expect(state.filterList.map((chip) => chip.key)).toEqual(['category', 'price']);
    expect(state.withMedia).toBe(true);
    expect(searchQuery(state, 0)).not.toContain('haveMedia');
  });

  it('a category goes, unmarked in the whole list, and the media and price chips stay', () => {
    const state = removeSearchChip(start, { key: 'category', title: 'cars', _id: 'c1' });
    expect(state.filterList.map((chip) => chip.key)).toEqual(['withMedia', 'price']);
    // The mark is cleared on a copy of the category; `cars` itself stays selected for the other
    // cases.
    expect(state.categoryCallbackList[0]?.selected).toBe(false);
    expect(state).toMatchObject({ minPrice: '1', maxPrice: '9', results: [] });
  });

  it('the last chip leaves nothing to search for without a text', () => {
    let state = removeSearchChip(start, { key: 'category', title: 'cars', _id: 'c1' });
    state = removeSearchChip(state, { key: 'withMedia', title: 'With Media' });
    state = removeSearchChip(state, { key: 'price', title: '1-9' });
    expect(hasSomethingToSearch(state)).toBe(false);
    // A single blank counts as text, because the check compares with the empty string and does not
    // trim.
    expect(hasSomethingToSearch(withText(' ', state))).toBe(true);
  });
});

describe('merging pages', () => {
  const p = (id: string) => ({ _id: id }) as Product;
  // The offset alone decides: 0 drops a and b, while 2 keeps them in front of c.
  test.each([
    [0, ['c']],
    [2, ['a', 'b', 'c']],
  ])('a page at offset %i gives %j', (offset, ids) => {
    expect(mergeResults([p('a'), p('b')], [p('c')], offset).map((x) => x._id)).toEqual(ids);
  });

  it('an empty later page leaves the very same list', () => {
    const held = [p('a')];
    // `toBe` compares references, so an equal copy would fail here where `toEqual` would accept
    // it.
    expect(mergeResults(held, [], 1)).toBe(held);
  });
});
