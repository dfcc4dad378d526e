/*
 * Tests the browser field's text conversions in both directions, then the rendered input. Dates
 * are built from local parts, so the expectations hold in whatever time zone the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DateTimeField, fromInputValue, toInputValue } from './DateTimeField.web';

const base = new Date(2024, 4, 1, 10, 30);

test.each([
  ['datetime', '2024-05-01T10:30'],
  ['date', '2024-05-01'],
  ['time', '10:30'],
] as const)('a %s input holds %s', (mode, text) => {
  expect(toInputValue(base, mode)).toBe(text);
  // A date input's text has no clock part, so it reads back as local midnight. The other two
  // return to `base` exactly because it has no seconds to lose.
  expect(fromInputValue(text, mode, base)).toEqual(mode === 'date' ? new Date(2024, 4, 1) : base);
});

test.each(['', 'not a date'])('an input holding %j stands for no date', (text) => {
  expect(fromInputValue(text, 'datetime', base)).toBeUndefined();
});

test('the input confirms a whole date and ignores a cleared one', () => {
  const onConfirm = jest.fn();
  render(
    <DateTimeField value={base} mode="datetime" confirmText="" cancelText="" onConfirm={onConfirm} accessibilityLabel="when">
      <Text>shown</Text>
    </DateTimeField>,
  );
  const input = screen.UNSAFE_getByType('input' as never);
  expect(input.props).toMatchObject({ type: 'datetime-local', 'aria-label': 'when', defaultValue: '2024-05-01T10:30' });
  // An empty text is what the browser reports for a cleared or half-filled input.
  fireEvent(input, 'change', { target: { value: '' } });
  expect(onConfirm).not.toHaveBeenCalled();
  fireEvent(input, 'change', { target: { value: '2024-06-02T07:15' } });
  expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 2, 7, 15));
});
