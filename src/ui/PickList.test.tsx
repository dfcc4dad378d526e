/*
 * Tests the drop-down through what a user sees and presses, and its value look-up directly. The
 * table holds a shared value and one with a trailing blank, so position and trimming both matter.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { indexOfValue, PickList, type PickListProps } from './PickList';

// The Holy See and Italy share their dialling code; Canada's carries a blank that is not shown.
const codes = [
  { label: 'Holy See', value: '+39' },
  { label: 'Italy', value: '+39' },
  { label: 'Saudi Arabia', value: '+966' },
  { label: 'Canada', value: '+1 ' },
];

/**
 * Renders the list and presses its field, so each test starts with the options open. The returned
 * mock records what was chosen.
 */
function pickList(props: Partial<PickListProps> = {}) {
  const onChange = jest.fn();
  render(<PickList label="Code" entries={codes} selectedIndex={-1} placeholder="Choose" onChange={onChange} testID="code" {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'Code' }));
  return onChange;
}

test('entries that share a value are told apart by their position', () => {
  const onChange = pickList({ selectedIndex: 1, showValues: true });
  expect(screen.getByTestId('code-option-1')).toBeSelected();
  expect(screen.getByTestId('code-option-0')).not.toBeSelected();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Holy See (+39)' }));
  expect(onChange).toHaveBeenCalledWith(0, '+39');
  expect(screen.queryByRole('menuitem')).toBeNull();
});

test('the placeholder gives -1 and the empty text', () => {
  const onChange = pickList({ selectedIndex: 2 });
  fireEvent.press(screen.getByRole('menuitem', { name: 'Choose' }));
  expect(onChange).toHaveBeenCalledWith(-1, '');
});

test.each([
  [true, 2, '+966 Saudi Arabia', 'Saudi Arabia (+966)'],
  [false, 2, 'Saudi Arabia', 'Saudi Arabia'],
  [true, 3, '+1 Canada', 'Canada (+1)'],
])('with showValues %s entry %d reads %j in the field and %j in its row', (showValues, index, field, row) => {
  pickList({ selectedIndex: index, showValues });
  // Both look-ups are narrowed with `within`: without values, field and row read the same "Saudi
  // Arabia", and a search of the whole screen would find two matches.
  expect(within(screen.getByTestId(`code-option-${index}`)).getByText(row)).toBeOnTheScreen();
  expect(within(screen.getByRole('button', { name: 'Code' })).getByText(field)).toBeOnTheScreen();
});

// "+39" gives 0, the first of the two entries that hold it; the empty text gives -1 without a
// search.
test.each([
  ['+39', 0],
  ['+966', 2],
  ['', -1],
  ['+44', -1],
])('indexOfValue(%j) is %d', (value, index) => {
  expect(indexOfValue(codes, value)).toBe(index);
});
