import type { BrandRecord, CategoryRecord } from '../services/records';
import type { FilterChip } from '../services/filterTypes';

// Chip builders shared by the filter screen and the pickers' callers.

/** The list with each identifier once, at its first place. */
export function uniqueById<T extends { _id: string }>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const entry of list) {
    if (seen.has(entry._id)) continue;
    seen.add(entry._id);
    out.push(entry);
  }
  return out;
}

/** Marked categories of a whole list, each followed by its marked sub-categories. */
export function categoryChipsOf(wholeList: readonly CategoryRecord[]): FilterChip[] {
  const chips: FilterChip[] = [];
  const seen = new Set<string>();
  const add = (chip: FilterChip & { _id: string }) => {
    const id = `${chip.key}:${chip._id}`;
    if (seen.has(id)) return;
    seen.add(id);
    chips.push(chip);
  };
  for (const category of wholeList) {
    if (category.selected !== true) continue;
    add({ key: 'category', title: category.name, _id: category._id });
    for (const sub of category.subCategory ?? []) {
      if (sub.selected === true) add({ key: 'subCategory', title: sub.name, _id: sub._id });
    }
  }
  return chips;
}

/** One chip per marked brand, in list order; a brand listed twice gives one chip. */
export function brandChipsOf(brands: readonly BrandRecord[]): FilterChip[] {
  return uniqueById(brands.filter((brand) => brand.selected === true)).map((brand) => ({
    key: 'brands',
    title: brand.name,
    _id: brand._id,
  }));
}
