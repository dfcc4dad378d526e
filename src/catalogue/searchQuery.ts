import type { Product } from '../services/records';
import { uniqueById } from '../ui/chips';
import { filterScreenChoices, type FilterChip, type FilterState, type HeldFilterChoices } from '../services/filterTypes';

// The search screen without drawing: its choices, its query, and how each
// answer, filter and chip changes what it holds.

export const SEARCH_PAGE_SIZE = 20;

export interface SearchState extends HeldFilterChoices {
  /** What the bar shows; each submit or reload sends it. */
  searchText: string;
  /** The text the held results were asked for with; their next pages keep it, whatever is typed meanwhile. */
  shownText: string;
  results: Product[];
  /** "recent" or "nearest"; "recent" is sent while unset. */
  sortedBy?: string;
  /** "descending" is sent while unset. */
  sortOrder?: string;
  filterList: FilterChip[];
  showFilters: boolean;
}

export const initialSearchState: SearchState = {
  searchText: '',
  shownText: '',
  results: [],
  sortKey: 0,
  filterCategories: [],
  filterSubCategories: [],
  filterBrands: [],
  withMedia: true,
  minPrice: '',
  maxPrice: '',
  categoryCallbackList: [],
  brandCallbackList: [],
  filterList: [],
  showFilters: false,
};

const encode = encodeURIComponent;

/** The query string after "?" for one page starting at `offset`. */
export function searchQuery(state: SearchState, offset: number): string {
  const parts = [
    `sortedBy=${encode(state.sortedBy ?? 'recent')}`,
    `&sortedOrder=${encode(state.sortOrder ?? 'descending')}`,
    `&pagingConstraints[]=${offset}`,
    `&pagingConstraints[]=${SEARCH_PAGE_SIZE}`,
  ];
  if (state.searchText !== '') parts.push(`&searchTerm=${encode(state.searchText)}`);
  for (const chip of state.filterList) {
    switch (chip.key) {
      case 'category':
        if (chip._id) parts.push(`&category[]=${encode(chip._id)}`);
        break;
      case 'subCategory':
        if (chip._id) parts.push(`&subCategory[]=${encode(chip._id)}`);
        break;
      case 'brands':
        if (chip._id) parts.push(`&brand[]=${encode(chip._id)}`);
        break;
      case 'withMedia':
        parts.push(`&haveMedia=${state.withMedia ? 'true' : 'false'}`);
        break;
      case 'price':
        parts.push(`&price=${encode(state.minPrice)}`, `&price=${encode(state.maxPrice)}`);
        break;
      default:
        break;
    }
  }
  return parts.join('');
}

/** The query of the held results' next page: with the text they were asked for, not a text typed since. */
export function nextPageQuery(state: SearchState): string {
  return searchQuery({ ...state, searchText: state.shownText }, state.results.length);
}

/** Without a text and without a chip there is nothing to ask the service for. */
export function hasSomethingToSearch(state: SearchState): boolean {
  return state.searchText !== '' || state.filterList.length > 0;
}

/**
 * A first page replaces the results; a later one is appended. An empty later
 * page gives back the very same list, so the grid is not built again and
 * does not ask for yet another page.
 */
export function mergeResults(results: Product[], page: readonly Product[], offset: number): Product[] {
  if (offset === 0) return [...page];
  return page.length === 0 ? results : [...results, ...page];
}

/** The search screen's chips: every chosen record, whatever its state, then always the media chip, then the price range. */
export function searchChips(choice: Pick<FilterState, 'category' | 'subCategory' | 'brands' | 'withMedia' | 'minPrice' | 'maxPrice'>): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const category of uniqueById(choice.category)) chips.push({ key: 'category', title: category.name, _id: category._id });
  for (const sub of uniqueById(choice.subCategory)) chips.push({ key: 'subCategory', title: sub.name, _id: sub._id });
  for (const brand of uniqueById(choice.brands)) chips.push({ key: 'brands', title: brand.name, _id: brand._id });
  chips.push({ key: 'withMedia', title: choice.withMedia ? 'With Media' : 'Without Media' });
  if (choice.minPrice !== '' && choice.maxPrice !== '') chips.push({ key: 'price', title: `${choice.minPrice}-${choice.maxPrice}` });
  return chips;
}

/** The filter screen's answer; city, country and the preferred location do not apply here. */
export function searchFilterCallback(state: SearchState, choice: FilterState): SearchState {
  const sortedBy = choice.sortKey === 1 ? 'nearest' : choice.sortKey === 0 || choice.sortKey === 2 ? 'recent' : state.sortedBy;
  const next: SearchState = {
    ...state,
    sortKey: choice.sortKey,
    sortedBy,
    sortOrder: 'descending',
    results: [],
    filterCategories: choice.category,
    filterSubCategories: choice.subCategory,
    filterBrands: uniqueById(choice.brands),
    withMedia: choice.withMedia,
    minPrice: choice.minPrice,
    maxPrice: choice.maxPrice,
    categoryCallbackList: choice.categoryCallbackList,
    brandCallbackList: uniqueById(choice.brandCallbackList),
  };
  next.filterList = searchChips({ ...choice, brands: next.filterBrands });
  next.showFilters = true;
  return next;
}

/** A chip tapped away; the results are emptied for the reload that follows. */
export function removeSearchChip(state: SearchState, tapped: FilterChip): SearchState {
  const next: SearchState = { ...state, results: [] };
  if (tapped.key === 'withMedia') {
    // The next opening of the filter screen then starts from "with media".
    next.filterList = state.filterList.filter((chip) => chip.key !== 'withMedia');
    next.withMedia = true;
    return next;
  }
  if (tapped.key === 'price') {
    next.filterList = state.filterList.filter((chip) => chip.key !== 'price');
    next.minPrice = '';
    next.maxPrice = '';
    return next;
  }
  const id = tapped._id;
  if (id === undefined) return next;
  next.filterList = state.filterList.filter((chip) => chip._id !== id);
  const dropFirst = <T extends { _id: string }>(list: readonly T[]) => {
    const at = list.findIndex((entry) => entry._id === id);
    return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
  };
  if (tapped.key === 'category') {
    next.filterCategories = dropFirst(state.filterCategories);
    next.categoryCallbackList = state.categoryCallbackList.map((category) =>
      category._id === id ? { ...category, selected: false } : category,
    );
  } else if (tapped.key === 'subCategory') {
    next.filterSubCategories = dropFirst(state.filterSubCategories);
    next.categoryCallbackList = state.categoryCallbackList.map((category) => ({
      ...category,
      subCategory: category.subCategory.map((sub) => (sub._id === id ? { ...sub, selected: false } : sub)),
    }));
  } else if (tapped.key === 'brands') {
    next.filterBrands = state.filterBrands.filter((brand) => brand._id !== id);
    next.brandCallbackList = state.brandCallbackList.filter((brand) => brand._id !== id);
  }
  return next;
}

/** What the filter button opens the filter screen with, callback aside; no place, so nearest is refused there. */
export function searchFilterScreenParams(state: SearchState) {
  return filterScreenChoices(state);
}
