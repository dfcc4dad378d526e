import type { BrandRecord, CategoryRecord, SubCategoryRecord } from './records';

// The filter and sort choices that the filter screen hands back, and the
// chips that show them. Explore, the filter screen, the search screen, the
// product page and the product forms all speak these.

/** The twelve values of the filter call-back, in their order. */
export interface FilterState {
  category: CategoryRecord[];
  subCategory: SubCategoryRecord[];
  brands: BrandRecord[];
  withMedia: boolean;
  /** 1 nearest, 2 newest, 0 newest. */
  sortKey: number;
  minPrice: string;
  maxPrice: string;
  categoryCallbackList: CategoryRecord[];
  brandCallbackList: BrandRecord[];
  city: string;
  country?: string;
  preferredLocation?: boolean;
}

/** What the filter screen hands back, in this order; a reset gives the first ten. */
export type FilterCallback = (...choice: Parameters<typeof filterStateOf>) => void;

export type FilterChipKey = 'category' | 'subCategory' | 'brands' | 'withMedia' | 'price' | 'city' | 'country';

export interface FilterChip {
  key: FilterChipKey;
  title: string;
  _id?: string;
  status?: string;
}

export function filterStateOf(
  category: CategoryRecord[],
  subCategory: SubCategoryRecord[],
  brands: BrandRecord[],
  withMedia: boolean,
  sortKey: number,
  minPrice: string,
  maxPrice: string,
  categoryCallbackList: CategoryRecord[],
  brandCallbackList: BrandRecord[],
  city: string,
  country?: string,
  preferredLocation?: boolean,
): FilterState {
  return {
    category: category ?? [],
    subCategory: subCategory ?? [],
    brands: brands ?? [],
    withMedia: withMedia === true,
    sortKey,
    minPrice: minPrice ?? '',
    maxPrice: maxPrice ?? '',
    categoryCallbackList: categoryCallbackList ?? [],
    brandCallbackList: brandCallbackList ?? [],
    city: city ?? '',
    country: country ?? '',
    preferredLocation: preferredLocation === true,
  };
}

/** The choices the feed and the search screen both hold, under the same names. */
export interface HeldFilterChoices {
  filterCategories: CategoryRecord[];
  filterSubCategories: SubCategoryRecord[];
  filterBrands: BrandRecord[];
  withMedia: boolean;
  minPrice: string;
  maxPrice: string;
  sortKey: number;
  categoryCallbackList: CategoryRecord[];
  brandCallbackList: BrandRecord[];
}

/** What the filter screen opens with from the held choices, callback aside. */
export function filterScreenChoices(state: HeldFilterChoices) {
  return {
    category: state.filterCategories,
    subCategory: state.filterSubCategories,
    brands: state.filterBrands,
    withMedia: state.withMedia,
    minPrice: state.minPrice,
    maxPrice: state.maxPrice,
    sortKey: state.sortKey,
    categoryCallbackList: state.categoryCallbackList,
    brandCallbackList: state.brandCallbackList,
  };
}
