/*
 * Runs the functions that build, toggle and read back the category and brand lists against one
 * small stored tree. A typical test builds a list from that tree, passes each returned list into
 * the next call, and compares ids with a star after marked entries. The builders and toggles copy
 * what they change, so the shared tree keeps its first state throughout.
 */
import type { BrandRecord, CategoryRecord } from '../../services/records';
import {
  buildBrandList,
  buildCategoryList,
  categoryChoice,
  markedBrands,
  toggleBrand,
  toggleCategory,
  toggleSubCategory,
} from './pickerLists';

/**
 * Active by default, so just the entries meant to be filtered out pass a status.
 */
const brand = (id: string, status = 'active'): BrandRecord => ({ _id: id, name: id, status });
/**
 * samsung sits under both cars and phones to reach the shared-brand handling. gone is inactive but
 * holds an active brand, so only the category's own status can keep x out.
 */
const tree: CategoryRecord[] = [
  {
    _id: 'cars',
    name: 'cars',
    status: 'active',
    subCategory: [
      { _id: 'sedan', name: 'sedan', status: 'active' },
      { _id: 'old', name: 'old', status: 'inactive' },
      { _id: 'truck', name: 'truck', status: 'active' },
    ],
    brands: [brand('toyota'), brand('chevy', 'inactive'), brand('samsung')],
  },
  { _id: 'homes', name: 'homes', status: 'active', subCategory: [{ _id: 'flat', name: 'flat', status: 'active' }], brands: [] },
  {
    _id: 'phones',
    name: 'phones',
    status: 'active',
    subCategory: [],
    brands: [brand('samsung'), brand('apple')],
  },
  { _id: 'gone', name: 'gone', status: 'inactive', subCategory: [], brands: [brand('x')] },
];

/**
 * Tests the mark for truthiness, so a missing and a false mark print alike.
 */
const marks = (list: CategoryRecord[]) =>
  list.map((c) => `${c._id}${c.selected ? '*' : ''}[${c.subCategory.map((s) => `${s._id}${s.selected ? '*' : ''}`).join(' ')}]`);

describe('the category list', () => {
  it('lists only active categories and sub-categories, marked from the prior choice', () => {
    // The two id sets are matched independently, so flat is marked although homes is not.
    const list = buildCategoryList(tree, [{ _id: 'cars' }], [{ _id: 'truck' }, { _id: 'flat' }]);
    expect(marks(list)).toEqual(['cars*[sedan truck*]', 'homes[flat*]', 'phones[]']);
  });

  it('is empty when nothing is stored, and an absent choice marks nothing', () => {
    expect(buildCategoryList(undefined, undefined, undefined)).toEqual([]);
    expect(marks(buildCategoryList(tree, undefined, undefined))).toEqual(['cars[sedan truck]', 'homes[flat]', 'phones[]']);
  });

  it('hands back a marked sub-category only under a marked category', () => {
    const list = buildCategoryList(tree, [{ _id: 'cars' }], [{ _id: 'truck' }, { _id: 'flat' }]);
    const { categories, subCategories } = categoryChoice(list);
    expect(categories.map((c) => c._id)).toEqual(['cars']);
    expect(subCategories.map((s) => s._id)).toEqual(['truck']);
    // toBe checks identity: the filter passes on the list's own records, not copies.
    expect(categories[0]).toBe(list[0]);
  });

  it('unmarking a category clears its sub-categories; marking it again shows them unmarked', () => {
    let list = buildCategoryList(tree, [{ _id: 'cars' }], [{ _id: 'sedan' }]);
    // The first toggle also clears sedan's mark; the second flips cars alone and finds nothing to
    // restore.
    list = toggleCategory(list, 'cars');
    expect(marks(list)[0]).toBe('cars[sedan truck]');
    list = toggleCategory(list, 'cars');
    expect(marks(list)[0]).toBe('cars*[sedan truck]');
  });

  it('flips one sub-category and leaves the given list untouched', () => {
    const list = buildCategoryList(tree, [{ _id: 'cars' }], []);
    const next = toggleSubCategory(list, 'cars', 'truck');
    expect(marks(next)[0]).toBe('cars*[sedan truck*]');
    // Reading the old list after the toggle would reveal a change made in place.
    expect(marks(list)[0]).toBe('cars*[sedan truck]');
  });
});

describe('the brand list', () => {
  it('lists active categories with active brands only', () => {
    // The entry without an _id is skipped. homes drops out because it has no brands to show.
    const list = buildBrandList(tree, [{ _id: 'apple' }, {}]);
    expect(list.map((c) => `${c._id}:${c.brands.map((b) => `${b._id}${b.selected ? '*' : ''}`).join(',')}`)).toEqual([
      'cars:toyota,samsung',
      'phones:samsung,apple*',
    ]);
  });

  it('marks a brand listed under two categories on both tiles and hands it back once', () => {
    const { list, brand: tapped } = toggleBrand(buildBrandList(tree, []), 'samsung');
    expect(tapped).toMatchObject({ _id: 'samsung', selected: true });
    expect(list.flatMap((c) => c.brands).filter((b) => b.selected).map((b) => b._id)).toEqual(['samsung', 'samsung']);
    // The marked tiles are samsung, samsung, apple; removing repeated ids leaves two.
    expect(markedBrands(toggleBrand(list, 'apple').list).map((b) => b._id)).toEqual(['samsung', 'apple']);
  });

  it('hands a marked brand back unmarked when it is tapped', () => {
    // toyota starts marked, so the flip gives false and the record is still returned.
    const { brand: tapped } = toggleBrand(buildBrandList(tree, [{ _id: 'toyota' }]), 'toyota');
    expect(tapped).toMatchObject({ _id: 'toyota', selected: false });
  });

  it('hands back nothing when nothing is marked', () => {
    expect(markedBrands(buildBrandList(tree, []))).toEqual([]);
  });
});
