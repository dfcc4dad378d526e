import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { indexOfValue, PickList, type PickListProps } from './PickList';

// Canada and the USA share their dialling code.
const codes = [
  { label: 'Canada', value: '+1' },
  { label: 'United States', value: '+1' },
  { label: 'Saudi Arabia', value: '+966' },
];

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
  fireEvent.press(screen.getByRole('menuitem', { name: 'Canada (+1)' }));
  expect(onChange).toHaveBeenCalledWith(0, '+1');
  expect(screen.queryByRole('menuitem')).toBeNull();
});

test('the placeholder gives -1 and the empty text', () => {
  const onChange = pickList({ selectedIndex: 2 });
  fireEvent.press(screen.getByRole('menuitem', { name: 'Choose' }));
  expect(onChange).toHaveBeenCalledWith(-1, '');
});

test.each([
  [true, '+966 Saudi Arabia', 'Saudi Arabia (+966)'],
  [false, 'Saudi Arabia', 'Saudi Arabia'],
])('with showValues %s the field reads %j and the row %j', (showValues, field, row) => {
  pickList({ selectedIndex: 2, showValues });
  expect(within(screen.getByTestId('code-option-2')).getByText(row)).toBeOnTheScreen();
  expect(within(screen.getByRole('button', { name: 'Code' })).getByText(field)).toBeOnTheScreen();
});

test.each([
  ['+1', 0],
  ['+966', 2],
  ['', -1],
  ['+44', -1],
])('indexOfValue(%j) is %d', (value, index) => {
  expect(indexOfValue(codes, value)).toBe(index);
});
