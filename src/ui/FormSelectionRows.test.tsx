/*
 * Renders the selection rows and fires touches at them to pin what reaches the owner's callback
 * and what stays on screen. Each test mounts its own row and shares no state with the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../config/strings';
import { IconTextSwitchView, IconTextView, SelectionNavigationRowItem } from './FormSelectionRows';

test('SelectionNavigationRowItem calls back with no arguments on every tap', () => {
  const callback = jest.fn();
  render(<SelectionNavigationRowItem title="Category" callback={callback} />);
  const row = screen.getByRole('button', { name: 'Category' });
  fireEvent.press(row);
  fireEvent.press(row);
  // Two taps leave two empty argument lists, so the press event is not passed on to the owner.
  expect(callback.mock.calls).toEqual([[], []]);
});

test('IconTextView is not offered as a control and a tap runs nothing', () => {
  render(<IconTextView image="userAvatar" title="Sara" />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(() => fireEvent.press(screen.getByText('Sara'))).not.toThrow();
});

test('a flip the owner does not answer springs back to val', () => {
  const callback = jest.fn();
  render(<IconTextSwitchView title="Share phone" val={false} callback={callback} image="phone" />);
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  expect(callback).toHaveBeenCalledWith();
  // The row is not rendered again with a new val, so the switch must still show false after a flip
  // to true.
  expect(screen.getByRole('switch')).not.toBeChecked();
});

test.each([
  ['phone', true],
  [undefined, false],
] as const)('with image %s the "show" label is drawn: %s', (image, labelled) => {
  render(<IconTextSwitchView title="Share" val callback={jest.fn()} image={image} />);
  expect(screen.queryByText(strings('addProduct.show')) !== null).toBe(labelled);
  expect(screen.getByRole('switch')).toBeChecked();
});
