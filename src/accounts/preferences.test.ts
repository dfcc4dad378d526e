/*
 * Tests the decisions behind the preferred-categories screen in the order a visit uses them: ticks
 * at opening, flipping a tick, building the save body, and choosing the starting place. Small
 * builders supply cached categories and stored preferences, and the result of one function is
 * passed to the next as the screen's data would be. Both places and categories travel as JSON text
 * in the body, so some checks parse the text and others compare it directly.
 */
import type { CategoryRecord, Preferences } from '../services/records';
import { placeFromPick, preferencesBody, startingPlace, tickedCategories, toggleCategory } from './preferences';

/**
 * Has no selected field, so a tick seen in a result was put there by the code under test.
 */
const category = (id: string): CategoryRecord => ({
  _id: id,
  name: `name-${id}`,
  status: 'active',
  subCategory: [{ _id: `${id}-sub`, name: 'sub', status: 'active' }],
  brands: [],
});
const cached = [category('c1'), category('c2'), category('c3')];
const stored = (ids: string[], change: Partial<Preferences> = {}): Preferences => ({
  category: ids.map(category),
  location: [],
  address: [],
  ...change,
});
/**
 * An absent flag would show as undefined and fail against false, so untickedness has to be written
 * out.
 */
const ticks = (list: CategoryRecord[]) => list.map((c) => c.selected);

describe('ticks at opening', () => {
  test.each([
    ['the stored categories are ticked by id', stored(['c3', 'c1']), [true, false, true]],
    ['a stored category no longer cached is not shown', stored(['gone', 'c2']), [false, true, false]],
    ['nothing stored ticks nothing', undefined, [false, false, false]],
  ])('%s', (_case, preferences, expected) => {
    expect(ticks(tickedCategories(cached, preferences))).toEqual(expected);
  });

  test('a tile tapped twice is unticked again', () => {
    // The second tap works on the result of the first, as each toggle returns a new list.
    const once = toggleCategory(tickedCategories(cached, undefined), 'c2');
    expect(ticks(once)).toEqual([false, true, false]);
    expect(ticks(toggleCategory(once, 'c2'))).toEqual([false, false, false]);
  });
});

describe('the save body', () => {
  test('the ticked categories go whole, in list order, with their flag', () => {
    // c3 is ticked before c1, yet c1 comes first in the body: the filter follows the list, not the
    // order of taps.
    const list = toggleCategory(toggleCategory(tickedCategories(cached, undefined), 'c3'), 'c1');
    const body = preferencesBody(list, { location: {}, address: {} });
    // This compares JSON text, so key order counts too: selected has to follow the category's own
    // fields.
    expect(body).toEqual({ category: JSON.stringify([{ ...category('c1'), selected: true }, { ...category('c3'), selected: true }]) });
  });

  test('no tick sends "[]" and no place', () => {
    expect(preferencesBody(tickedCategories(cached, undefined), { location: {}, address: {} })).toEqual({ category: '[]' });
  });

  test('a picked place goes as its location and itself, keeping its own identifier', () => {
    const picked = { placeID: 'pl-9', address: 'Doha', latitude: 25.28, longitude: 51.52 };
    const body = preferencesBody([], placeFromPick(picked));
    // Coordinates are written longitude first, so 51.52 comes before 25.28, the reverse of the
    // order in the picked place.
    expect(JSON.parse(body.location ?? '')).toEqual({
      placeID: 'pl-9',
      name: 'Doha',
      location: { type: 'Point', coordinates: [51.52, 25.28] },
    });
    expect(JSON.parse(body.address ?? '')).toEqual(picked);
  });
});

describe('the place to start from', () => {
  const given = { location: { placeID: 'form', name: 'Form' }, address: { placeID: 'form', address: 'Form' } };
  test('the stored first place replaces the given one', () => {
    const place = startingPlace(
      given,
      stored([], { location: [{ placeID: 'pref', name: 'P' }], address: [{ placeID: 'pref', address: 'P' }] }),
    );
    expect([place.location.placeID, place.address.placeID]).toEqual(['pref', 'pref']);
  });

  test('stored preferences without a place, or none, keep the given one', () => {
    // Empty stored lists have no first entry, so each half falls back to the given place; with
    // neither, it becomes an empty record.
    expect(startingPlace(given, stored([]))).toEqual(given);
    expect(startingPlace(given, undefined)).toEqual(given);
    expect(startingPlace({}, undefined)).toEqual({ location: {}, address: {} });
  });
});
