/*
 * Covers the sort radios and filter chips, partly through the pure helpers `sortOptions` and
 * `chipLook` and partly through drawn components. Two habits run through the cases: a component
 * keeps what it computed when it was created, and a tap is only reported, so the owner must change
 * the list or the sort itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR } from '../config/constants';
import { strings } from '../config/strings';
import type { FilterChip } from '../services/filterTypes';
import { chipLook, FilterButton, FilterListContainer, SortRadioButtonsContainer, sortOptions } from './FilterWidgets';

const nearest = strings('categoryFilterSelection.nearest');
const newest = strings('categoryFilterSelection.newest');

describe('sort radios', () => {
  // Nearest needs a location as well as sortBy 1, so 1 without a location marks nothing; 0 matches
  // neither option.
  test.each([
    [1, true, [true, false]],
    [2, true, [false, true]],
    [0, true, [false, false]],
    [1, false, [false, false]],
  ])('sortBy %i with a location %s marks %j', (sortBy, located, checked) => {
    render(<SortRadioButtonsContainer sortBy={sortBy} isCurrentLocation={located} callback={jest.fn()} />);
    const marked = screen.queryAllByRole('radio', { checked: true });
    // Turns the marked radios into a pair in the order nearest, newest: sortBy 2 gives [false,
    // true].
    expect([nearest, newest].map((name) => marked.some((radio) => radio.props.accessibilityLabel === name))).toEqual(checked);
  });

  it('hands every tap to the owner, the disabled and the marked radio too', () => {
    const callback = jest.fn();
    // Without a location nearest is disabled, and sortBy 2 has newest marked already, so the two
    // presses cover both taps an owner may want to ignore.
    render(<SortRadioButtonsContainer sortBy={2} isCurrentLocation={false} callback={callback} />);
    expect(screen.getByRole('radio', { name: nearest })).toBeDisabled();
    expect(screen.getByRole('radio', { name: newest })).toBeEnabled();
    fireEvent.press(screen.getByRole('radio', { name: nearest }));
    fireEvent.press(screen.getByRole('radio', { name: newest }));
    expect(callback.mock.calls.map(([option]) => [option.key, option.enabled])).toEqual([
      ['nearest', false],
      ['recent', true],
    ]);
  });

  it('keeps the options it was created with', () => {
    const { rerender } = render(<SortRadioButtonsContainer sortBy={2} isCurrentLocation callback={jest.fn()} />);
    // With no new key this is the same instance, whose options were built once in its state;
    // sortBy 1 is therefore not taken up.
    rerender(<SortRadioButtonsContainer sortBy={1} isCurrentLocation callback={jest.fn()} />);
    expect(screen.getByRole('radio', { name: newest })).toBeChecked();
  });

  it('builds nearest first and newest second', () => {
    expect(sortOptions(1, true).map((option) => [option.key, option.sortBy, option.selected])).toEqual([
      ['nearest', 1, true],
      ['recent', 2, false],
    ]);
  });
});

describe('chip colours', () => {
  // A missing status keeps the kind's colour, while one other than 'active' greys the background
  // and leaves the title white.
  test.each<[Pick<FilterChip, 'key' | 'status'>, string, string | undefined]>([
    [{ key: 'category' }, COLOR.CATEGORYTAG, COLOR.WHITE],
    [{ key: 'subCategory', status: 'active' }, COLOR.SUBCATEGORYTAG, COLOR.WHITE],
    [{ key: 'brands' }, COLOR.BRANDTAG, COLOR.WHITE],
    [{ key: 'brands', status: 'inactive' }, COLOR.GRAY, COLOR.WHITE],
    [{ key: 'category', status: 'archived' }, COLOR.GRAY, COLOR.WHITE],
    [{ key: 'price' }, COLOR.LIGHTGRAY, undefined],
    [{ key: 'withMedia' }, COLOR.LIGHTGRAY, undefined],
    [{ key: 'city' }, COLOR.LIGHTGRAY, undefined],
  ])('%j', (chip, background, title) => {
    const look = chipLook(chip);
    expect([look.background, look.title]).toEqual([background, title]);
  });
});

describe('chip rows', () => {
  const chips: FilterChip[] = [
    { key: 'category', title: 'سيارات', _id: 'c1' },
    { key: 'price', title: '100-500' },
  ];

  // The list reads `editable` inverted and by truthiness: 0 and '' leave chips removable, but the
  // text 'false' is truthy and makes them read-only.
  test.each([
    [undefined, true],
    [false, true],
    [0, true],
    ['', true],
    [true, false],
    ['false', false],
  ])('editable %j gives removable chips: %s', (editable, removable) => {
    render(<FilterListContainer list={chips} callback={jest.fn()} editable={editable} />);
    // Only a removable chip has the button role, so counting buttons counts removable chips: 2 or
    // 0 for this list.
    expect(screen.queryAllByRole('button')).toHaveLength(removable ? 2 : 0);
    expect(screen.getByText('100-500')).toBeTruthy();
  });

  it('reports the tapped chip and leaves the list to its owner', () => {
    const callback = jest.fn();
    render(<FilterListContainer list={chips} callback={callback} />);
    fireEvent.press(screen.getByRole('button', { name: '100-500' }));
    expect(callback).toHaveBeenCalledWith(chips[1]);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('draws nothing for an empty list', () => {
    render(<FilterListContainer list={[]} />);
    expect(screen.queryByTestId('filter-chips')).toBeNull();
  });

  // A single chip reads `editable` straight, the opposite of the list, and a callback alone does
  // not make it removable.
  test.each([[undefined], [false]])('a FilterButton with editable %j is read-only', (editable) => {
    render(<FilterButton button={chips[0] as FilterChip} editable={editable} callback={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the colours it was created with', () => {
    const chip: FilterChip = { key: 'brands', title: 'Sony', _id: 'b1', status: 'active' };
    const { rerender } = render(<FilterButton button={chip} editable callback={jest.fn()} />);
    // A chip created now as inactive would be grey; this one keeps the look it computed while
    // active.
    rerender(<FilterButton button={{ ...chip, status: 'inactive' }} editable callback={jest.fn()} />);
    const style = StyleSheet.flatten(screen.getByTestId('chip-brands').props.style);
    expect(style.backgroundColor).toBe(COLOR.BRANDTAG);
  });
});
