import type { BrandRecord, CategoryRecord, SubCategoryRecord, User } from '../services/records';
import { isActive } from '../services/records';
import { uuidv4 } from '../services/uuid';
import { uniqueById } from '../ui/chips';
import { filterScreenChoices, type FilterChip, type FilterState, type HeldFilterChoices } from '../services/filterTypes';

// What Explore holds of its filter and search choices, and how each control
// of its header changes them. Every change returns the new choices and what
// the feed has to do about it; the feed screen applies both.

export interface ExploreFilters extends HeldFilterChoices {
  /** 1 nearest, 2 or 0 newest. */
  sortKey: number;
  /** "1" for nearest, "recent" for newest; compared, never sent. */
  sortedBy: string;
  preferredLocation: boolean;
  /** The search in effect: what the feed query sends as `searchTerm`. */
  searchText: string;
  /** What the search bar shows; it takes effect only when submitted. */
  searchInput: string;
  /** The chips in display order; the query's filter parts are read from them. */
  filterList: FilterChip[];
  city: string;
  country: string;
  showSearchBar: boolean;
  showFilters: boolean;
  /** Changes whenever the chip row is to be drawn anew. */
  filterKey: string;
}

export const initialExploreFilters: ExploreFilters = {
  sortKey: 2,
  sortedBy: 'recent',
  preferredLocation: false,
  searchText: '',
  searchInput: '',
  filterList: [],
  withMedia: false,
  minPrice: '',
  maxPrice: '',
  city: '',
  country: '',
  filterCategories: [],
  filterSubCategories: [],
  filterBrands: [],
  categoryCallbackList: [],
  brandCallbackList: [],
  showSearchBar: false,
  showFilters: false,
  filterKey: 'initial',
};

/** What the feed does after a change of the choices. Absent means no. */
export interface FeedAction {
  /** Empty the feed's rows before the reload (the grid may keep showing them until the answer). */
  emptyList?: boolean;
  /** Show the central spinner. */
  showSpinner?: boolean;
  /** Set the distance status to 0, which hides the distance message. */
  clearDistanceStatus?: boolean;
  /** Turn the fallback pass off without touching the skip counters. */
  fallbackOff?: boolean;
  /** Give the header row a fresh key so the grid draws it again. */
  redrawHeader?: boolean;
  /** Reload from the first page of the main pass (`requestRefresh`). */
  reload?: boolean;
  /** Show this text as a toast. */
  toast?: string;
}

export interface ExploreChange {
  filters: ExploreFilters;
  feed: FeedAction;
}

type KeyMaker = () => string;

function categoryChip(record: { _id: string; name: string; status: string }, key: 'category' | 'subCategory' | 'brands'): FilterChip {
  return { key, title: record.name, _id: record._id, status: record.status };
}

/**
 * Explore's chips for a set of choices, in display order. Only active
 * categories, sub-categories and brands get a chip, so only they reach the
 * query; a record chosen twice (a brand listed under two categories) gets one.
 */
export function exploreChips(choice: {
  category: readonly CategoryRecord[];
  subCategory: readonly SubCategoryRecord[];
  brands: readonly BrandRecord[];
  withMedia: boolean;
  minPrice: string;
  maxPrice: string;
  city: string;
  country: string;
}): FilterChip[] {
  const chips: FilterChip[] = [];
  for (const category of uniqueById(choice.category)) if (isActive(category)) chips.push(categoryChip(category, 'category'));
  for (const sub of uniqueById(choice.subCategory)) if (isActive(sub)) chips.push(categoryChip(sub, 'subCategory'));
  for (const brand of uniqueById(choice.brands)) if (isActive(brand)) chips.push(categoryChip(brand, 'brands'));
  if (choice.withMedia) chips.push({ key: 'withMedia', title: 'With Media' });
  if (choice.minPrice !== '' && choice.maxPrice !== '') {
    chips.push({ key: 'price', title: `${choice.minPrice}-${choice.maxPrice}` });
  }
  if (choice.city !== '') chips.push({ key: 'city', title: choice.city });
  if (choice.country !== '') chips.push({ key: 'country', title: choice.country });
  return chips;
}

function sortedByFor(sortKey: number, current: string): string {
  if (sortKey === 1) return '1';
  if (sortKey === 0 || sortKey === 2) return 'recent';
  return current;
}

/**
 * The filter screen's apply or reset, the preferred-categories pre-filter and
 * the brand shortcut all land here: the choices are taken whole, the chips
 * built anew, and the feed empties and reloads with the spinner shown.
 */
export function onFilterCallback(state: ExploreFilters, choice: FilterState, newKey: KeyMaker = uuidv4): ExploreChange {
  const city = choice.city ?? '';
  const country = choice.country ?? '';
  const filterList = exploreChips({ ...choice, city, country });
  return {
    filters: {
      ...state,
      categoryCallbackList: choice.categoryCallbackList ?? [],
      brandCallbackList: uniqueById(choice.brandCallbackList ?? []),
      sortKey: choice.sortKey,
      sortedBy: sortedByFor(choice.sortKey, state.sortedBy),
      preferredLocation: choice.preferredLocation === true,
      city,
      country,
      filterCategories: choice.category ?? [],
      filterSubCategories: choice.subCategory ?? [],
      filterBrands: uniqueById(choice.brands ?? []),
      withMedia: choice.withMedia === true,
      minPrice: choice.minPrice ?? '',
      maxPrice: choice.maxPrice ?? '',
      filterList,
      showFilters: filterList.length > 0,
      filterKey: newKey(),
    },
    feed: { emptyList: true, showSpinner: true, clearDistanceStatus: true, reload: true },
  };
}

/** The brand picker's answer from the header shortcut: only the brands change. */
export function selectedBrandCallback(state: ExploreFilters, brands: readonly BrandRecord[], newKey: KeyMaker = uuidv4): ExploreChange {
  const list = [...brands];
  return onFilterCallback(
    state,
    {
      category: state.filterCategories,
      subCategory: state.filterSubCategories,
      brands: list,
      withMedia: state.withMedia,
      sortKey: state.sortKey,
      minPrice: state.minPrice,
      maxPrice: state.maxPrice,
      categoryCallbackList: state.categoryCallbackList,
      brandCallbackList: list,
      city: state.city,
      country: state.country,
      preferredLocation: state.preferredLocation,
    },
    newKey,
  );
}

function withoutFirst<T extends { _id: string }>(list: readonly T[], id: string): T[] {
  const at = list.findIndex((entry) => entry._id === id);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

function unmarkFirst<T extends { _id: string; selected?: boolean }>(list: readonly T[], id: string): T[] {
  const at = list.findIndex((entry) => entry._id === id);
  if (at < 0) return [...list];
  return list.map((entry, index) => (index === at ? { ...entry, selected: false } : entry));
}

/**
 * A tap on a chip of the header row: that chip goes, and so does the choice
 * behind it. The chip row keeps its place even when it is left empty.
 */
export function onTopFilterActionCallback(state: ExploreFilters, tapped: FilterChip, newKey: KeyMaker = uuidv4): ExploreChange {
  let next: ExploreFilters = { ...state };
  const kept: FilterChip[] = [];
  for (const chip of state.filterList) {
    let dropped = false;
    switch (chip.key) {
      case 'withMedia':
        dropped = tapped.key === 'withMedia';
        if (dropped) next.withMedia = false;
        break;
      case 'price':
        dropped = tapped.key === 'price';
        if (dropped) next = { ...next, minPrice: '', maxPrice: '' };
        break;
      case 'city':
        dropped = tapped.key === 'city';
        if (dropped) next.city = '';
        break;
      case 'country':
        dropped = tapped.key === 'country';
        if (dropped) next.country = '';
        break;
      case 'category':
        dropped = tapped._id !== undefined && tapped._id === chip._id;
        if (dropped && chip._id) {
          next.filterCategories = withoutFirst(next.filterCategories, chip._id);
          next.categoryCallbackList = unmarkFirst(next.categoryCallbackList, chip._id);
        }
        break;
      case 'subCategory':
        dropped = tapped._id !== undefined && tapped._id === chip._id;
        if (dropped && chip._id) {
          const id = chip._id;
          next.filterSubCategories = withoutFirst(next.filterSubCategories, id);
          next.categoryCallbackList = next.categoryCallbackList.map((category) => ({
            ...category,
            subCategory: unmarkFirst(category.subCategory, id),
          }));
        }
        break;
      case 'brands':
        dropped = tapped._id !== undefined && tapped._id === chip._id;
        if (dropped && chip._id) {
          const id = chip._id;
          // Every copy goes: a brand kept twice would bring its chip back.
          next.filterBrands = next.filterBrands.filter((brand) => brand._id !== id);
          next.brandCallbackList = next.brandCallbackList.filter((brand) => brand._id !== id);
        }
        break;
    }
    if (!dropped) kept.push(chip);
  }
  next.filterList = kept;
  next.filterKey = newKey();
  return { filters: next, feed: { emptyList: true, reload: true } };
}

/** Each change of the search bar's text; nothing is sent. */
export function handleSearchText(state: ExploreFilters, text: string): ExploreFilters {
  return { ...state, searchInput: text };
}

/**
 * The magnifier shows or hides the search bar. Hiding it while a search is in
 * effect ends that search and reloads, so the grid never holds search
 * results and unfiltered rows together.
 */
export function onSearchButtonClick(state: ExploreFilters): ExploreChange {
  if (!state.showSearchBar) {
    return { filters: { ...state, showSearchBar: true }, feed: { fallbackOff: true, redrawHeader: true } };
  }
  const searching = state.searchText !== '';
  return {
    filters: { ...state, showSearchBar: false, searchInput: '', searchText: '' },
    feed: searching
      ? { fallbackOff: true, redrawHeader: true, showSpinner: true, reload: true }
      : { fallbackOff: true, redrawHeader: true },
  };
}

/** The search bar's submit key. Blanks count as a search text; they are sent as typed. */
export function performSearchInIdeas(state: ExploreFilters): ExploreChange {
  if (state.searchInput === '') return { filters: state, feed: { toast: 'Enter your search!' } };
  return { filters: { ...state, searchText: state.searchInput }, feed: { showSpinner: true, reload: true } };
}

/** The search bar's clear icon: the search ends and the feed reloads without it. */
export function onCancel(state: ExploreFilters): ExploreChange {
  return { filters: { ...state, searchInput: '', searchText: '' }, feed: { reload: true } };
}

export interface ExploreFilterScreenContext {
  user?: User;
  /** A current place or the user's own location is known. */
  isCurrentLocation: boolean;
}

/** The parameters the settings button opens the filter screen with, callback aside. */
export function filterScreenParams(state: ExploreFilters, context: ExploreFilterScreenContext) {
  return {
    ...filterScreenChoices(state),
    user: context.user,
    city: state.city,
    country: state.country,
    preferredLocation: state.preferredLocation,
    isCurrentLocation: context.isCurrentLocation,
  };
}

/** The parameters the arrow button opens the brand picker with, callback aside. */
export function brandPickerParams(state: ExploreFilters): { from: 'filter'; selectedBrands: BrandRecord[] } {
  return { from: 'filter', selectedBrands: state.brandCallbackList };
}
