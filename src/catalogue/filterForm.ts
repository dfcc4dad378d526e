import type { TxKeyPath } from '../config/strings';
import type { SearchFilterParams } from '../navigation/types';
import type { BrandRecord, CategoryRecord, CityOption, SubCategoryRecord } from '../services/records';
import { brandChipsOf, categoryChipsOf, uniqueById } from '../ui/chips';
import type { FilterChip, FilterState } from '../services/filterTypes';
import type { SortOption } from '../ui/FilterWidgets';
import { comparePrices, readPrice } from '../services/price';

// The filter screen's form: what it opens with, how each control changes
// it, and what Apply and Reset hand back. The screen only draws it.

export interface FilterForm {
  category: CategoryRecord[];
  subCategory: SubCategoryRecord[];
  brands: BrandRecord[];
  categoryCallbackList: CategoryRecord[];
  brandCallbackList: BrandRecord[];
  /** Handed back as received; no control here changes them. */
  withMedia: boolean;
  preferredLocation: boolean;
  sortBy: number;
  minPrice: string;
  maxPrice: string;
  selectedCountry: string;
  selectedCity: string;
  /** Category and sub-category chips. */
  filterList: FilterChip[];
  filterBrandList: FilterChip[];
  /** Something was changed since the screen opened; leaving then asks first. */
  valueUpdated: boolean;
}

export function openFilterForm(params: SearchFilterParams): FilterForm {
  const categoryCallbackList = params.categoryCallbackList ?? [];
  const brandCallbackList = params.brandCallbackList ?? [];
  return {
    category: params.category ?? [],
    subCategory: params.subCategory ?? [],
    brands: params.brands ?? [],
    categoryCallbackList,
    brandCallbackList,
    withMedia: params.withMedia === true,
    preferredLocation: params.preferredLocation === true,
    sortBy: params.sortKey,
    minPrice: params.minPrice ?? '',
    maxPrice: params.maxPrice ?? '',
    selectedCountry: params.country ?? '',
    selectedCity: params.city ?? '',
    filterList: categoryChipsOf(categoryCallbackList),
    filterBrandList: brandChipsOf(brandCallbackList),
    valueUpdated: false,
  };
}

/** The category picker's answer. */
export function pickCategories(
  form: FilterForm,
  categories: CategoryRecord[],
  subCategories: SubCategoryRecord[],
  wholeList: CategoryRecord[],
): FilterForm {
  return {
    ...form,
    valueUpdated: true,
    categoryCallbackList: wholeList,
    filterList: categoryChipsOf(wholeList),
    category: categories,
    subCategory: subCategories,
  };
}

/** The brand picker's answer, the marked brands. */
export function pickBrands(form: FilterForm, brands: BrandRecord[]): FilterForm {
  const list = uniqueById(brands);
  return { ...form, valueUpdated: true, brandCallbackList: list, filterBrandList: brandChipsOf(list), brands: list };
}

function withoutFirst<T extends { _id?: string }>(list: readonly T[], matches: (entry: T) => boolean): T[] {
  const at = list.findIndex(matches);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * A chip tapped away. Removing a category leaves the chips of its
 * sub-categories, and the chosen sub-categories, as they were.
 */
export function removeChip(form: FilterForm, chip: FilterChip): FilterForm {
  const id = chip._id;
  const next: FilterForm = { ...form, valueUpdated: true };
  if (id === undefined) return next;
  switch (chip.key) {
    case 'category': {
      next.category = withoutFirst(form.category, (entry) => entry._id === id);
      next.filterList = withoutFirst(form.filterList, (entry) => entry.key === 'category' && entry._id === id);
      const at = form.categoryCallbackList.findIndex((entry) => entry._id === id);
      next.categoryCallbackList = form.categoryCallbackList.map((entry, index) => (index === at ? { ...entry, selected: false } : entry));
      return next;
    }
    case 'subCategory':
      next.subCategory = withoutFirst(form.subCategory, (entry) => entry._id === id);
      next.filterList = withoutFirst(form.filterList, (entry) => entry.key === 'subCategory' && entry._id === id);
      next.categoryCallbackList = form.categoryCallbackList.map((category) => {
        const at = category.subCategory.findIndex((sub) => sub._id === id);
        if (at < 0) return category;
        return { ...category, subCategory: category.subCategory.map((sub, index) => (index === at ? { ...sub, selected: false } : sub)) };
      });
      return next;
    case 'brands':
      next.brands = form.brands.filter((brand) => brand._id !== id);
      next.brandCallbackList = form.brandCallbackList.filter((brand) => brand._id !== id);
      next.filterBrandList = form.filterBrandList.filter((entry) => entry._id !== id);
      return next;
    default:
      return next;
  }
}

/** The cities offered for a country; none for the placeholder. */
export function citiesOf(allCities: readonly CityOption[], country: string): CityOption[] {
  return country === '' ? [] : allCities.filter((city) => city.country === country);
}

// A choice that leaves the value as it was marks nothing as changed, so
// leaving the screen then does not ask.

/** Choosing another country clears the city: a city of the former country must not go along with the new one. */
export function chooseCountry(form: FilterForm, country: string): FilterForm {
  if (country === form.selectedCountry) return form;
  return { ...form, valueUpdated: true, selectedCountry: country, selectedCity: '' };
}

export function chooseCity(form: FilterForm, city: string): FilterForm {
  if (city === form.selectedCity) return form;
  return { ...form, valueUpdated: true, selectedCity: city };
}

export function setPrice(form: FilterForm, which: 'minPrice' | 'maxPrice', typed: string): FilterForm {
  return { ...form, valueUpdated: true, [which]: typed };
}

/** A sort radio tapped: the disabled nearest choice only asks for the location. */
export function chooseSort(form: FilterForm, option: SortOption): { form: FilterForm; toast?: TxKeyPath } {
  if (!option.enabled) return { form, toast: 'categoryFilterSelection.validationMsg1' };
  if (option.sortBy === form.sortBy) return { form };
  return { form: { ...form, valueUpdated: true, sortBy: option.sortBy } };
}

export type PriceCheck = { ok: true; minPrice: string; maxPrice: string } | { ok: false; message: TxKeyPath };

/**
 * The price range as it is to be handed on. Both bounds or neither; each
 * must read as a number (then it is handed on in plain digits), and the
 * minimum may not exceed the maximum.
 */
export function checkPriceRange(minPrice: string, maxPrice: string): PriceCheck {
  if (minPrice === '' && maxPrice === '') return { ok: true, minPrice: '', maxPrice: '' };
  if (minPrice === '' || maxPrice === '') return { ok: false, message: 'categoryFilterSelection.priceValidation2' };
  const min = readPrice(minPrice);
  const max = readPrice(maxPrice);
  if (min === undefined || max === undefined) return { ok: false, message: 'categoryFilterSelection.priceValidation2' };
  if (comparePrices(min, max) > 0) return { ok: false, message: 'categoryFilterSelection.priceValidation1' };
  return { ok: true, minPrice: min, maxPrice: max };
}

export type ApplyOutcome = { form: FilterForm } & ({ state: FilterState } | { toast: TxKeyPath });

/** Apply. The emptied lists stay emptied even when the price range stops it. */
export function applyFilters(form: FilterForm): ApplyOutcome {
  const next: FilterForm = { ...form };
  if (next.category.length === 0 && next.subCategory.length === 0) next.categoryCallbackList = [];
  if (next.brands.length === 0) next.brandCallbackList = [];
  const prices = checkPriceRange(next.minPrice, next.maxPrice);
  if (!prices.ok) return { form: next, toast: prices.message };
  return {
    form: { ...next, minPrice: prices.minPrice, maxPrice: prices.maxPrice },
    state: {
      category: next.category,
      subCategory: next.subCategory,
      brands: next.brands,
      withMedia: next.withMedia,
      sortKey: next.sortBy,
      minPrice: prices.minPrice,
      maxPrice: prices.maxPrice,
      categoryCallbackList: next.categoryCallbackList,
      brandCallbackList: next.brandCallbackList,
      city: next.selectedCity,
      country: next.selectedCountry,
      preferredLocation: next.preferredLocation,
    },
  };
}

/** The ten values Reset hands back: no choices, nearest first. */
export const RESET_VALUES = [[], [], [], false, 1, '', '', [], [], ''] as const;

/** Reset clears the form (the preferred location aside) and stays on the screen. */
export function resetFilters(form: FilterForm): FilterForm {
  return {
    ...form,
    valueUpdated: true,
    categoryCallbackList: [],
    brandCallbackList: [],
    filterList: [],
    filterBrandList: [],
    minPrice: '',
    maxPrice: '',
    category: [],
    subCategory: [],
    brands: [],
    withMedia: false,
    sortBy: 1,
    selectedCity: '',
    selectedCountry: '',
  };
}
