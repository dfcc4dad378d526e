import type { BrandRecord, CategoryRecord, SubCategoryRecord } from '../../services/records';
import { isActive } from '../../services/records';
import { uniqueById } from '../../ui/chips';

// The lists the category and brand pickers show, built from the cached
// category tree, and how a tap marks or unmarks an entry. Lists are never
// changed in place: every tap gives a new list.

type Chosen = readonly { _id?: unknown }[] | undefined;

function idsOf(chosen: Chosen): Set<string> {
  const ids = new Set<string>();
  for (const entry of chosen ?? []) if (typeof entry?._id === 'string' && entry._id !== '') ids.add(entry._id);
  return ids;
}

/** The active categories with their active sub-categories, marked from the prior choice. */
export function buildCategoryList(
  stored: readonly CategoryRecord[] | undefined,
  selectedCategory: Chosen,
  selectedSubCategory: Chosen,
): CategoryRecord[] {
  const categoryIds = idsOf(selectedCategory);
  const subIds = idsOf(selectedSubCategory);
  return (stored ?? []).filter(isActive).map((category) => ({
    ...category,
    selected: categoryIds.has(category._id),
    subCategory: (category.subCategory ?? []).filter(isActive).map((sub) => ({ ...sub, selected: subIds.has(sub._id) })),
  }));
}

/** Flips a category; unmarking it unmarks its sub-categories, so marking it again shows them all unmarked. */
export function toggleCategory(list: readonly CategoryRecord[], categoryId: string): CategoryRecord[] {
  const current = list.find((category) => category._id === categoryId);
  if (!current) return [...list];
  const selected = current.selected !== true;
  return list.map((category) => {
    if (category._id !== categoryId) return category;
    return {
      ...category,
      selected,
      subCategory: selected ? category.subCategory : category.subCategory.map((sub) => ({ ...sub, selected: false })),
    };
  });
}

export function toggleSubCategory(list: readonly CategoryRecord[], categoryId: string, subId: string): CategoryRecord[] {
  return list.map((category) =>
    category._id !== categoryId
      ? category
      : {
          ...category,
          subCategory: category.subCategory.map((sub) => (sub._id === subId ? { ...sub, selected: sub.selected !== true } : sub)),
        },
  );
}

/** What the category picker hands back: marked categories, and the marked sub-categories of marked categories only. */
export function categoryChoice(list: readonly CategoryRecord[]): {
  categories: CategoryRecord[];
  subCategories: SubCategoryRecord[];
} {
  const categories = list.filter((category) => category.selected === true);
  const subCategories = categories.flatMap((category) => category.subCategory.filter((sub) => sub.selected === true));
  return { categories, subCategories };
}

/** The active categories that have active brands, with only those brands, marked from the prior choice. */
export function buildBrandList(stored: readonly CategoryRecord[] | undefined, selectedBrands: Chosen): CategoryRecord[] {
  const brandIds = idsOf(selectedBrands);
  const shown: CategoryRecord[] = [];
  for (const category of stored ?? []) {
    if (!isActive(category) || !Array.isArray(category.brands)) continue;
    const brands = category.brands.filter(isActive).map((brand) => ({ ...brand, selected: brandIds.has(brand._id) }));
    if (brands.length > 0) shown.push({ ...category, brands });
  }
  return shown;
}

/**
 * Flips a brand. A brand listed under two categories is one brand: its
 * tiles are marked together and it is handed back once.
 */
export function toggleBrand(list: readonly CategoryRecord[], brandId: string): { list: CategoryRecord[]; brand?: BrandRecord } {
  let flipped: BrandRecord | undefined;
  const current = list.flatMap((category) => category.brands).find((brand) => brand._id === brandId);
  if (!current) return { list: [...list] };
  const selected = current.selected !== true;
  const next = list.map((category) => ({
    ...category,
    brands: category.brands.map((brand) => {
      if (brand._id !== brandId) return brand;
      const changed = { ...brand, selected };
      flipped ??= changed;
      return changed;
    }),
  }));
  return { list: next, brand: flipped };
}

/** Every marked brand in display order, category by category, each once. */
export function markedBrands(list: readonly CategoryRecord[]): BrandRecord[] {
  return uniqueById(list.flatMap((category) => category.brands.filter((brand) => brand.selected === true)));
}
