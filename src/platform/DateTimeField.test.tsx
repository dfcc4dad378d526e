/*
 * Checks the native date field on both platforms by playing the part of the picker. On Android the
 * dialog opener is mocked and its options recorded, so a test answers each dialog by calling the
 * recorded callbacks. On iOS the rendered picker gets change events and the sheet's own buttons
 * are pressed.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { DateTimeField, type DateTimeFieldProps } from './DateTimeField';

type AndroidOptions = Parameters<typeof DateTimePickerAndroid.open>[0];

/**
 * Months count from 0 in this constructor, so 4 is May: 1 May 2024, 10:30 local time.
 */
const start = new Date(2024, 4, 1, 10, 30);
const changeEvent = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

/**
 * Overrides are spread last and win over the defaults. The returned mock is the field's onConfirm
 * as long as the overrides don't replace it.
 */
function renderField(overrides: Partial<DateTimeFieldProps> = {}) {
  const onConfirm = jest.fn();
  render(
    <DateTimeField
      value={start}
      mode="datetime"
      confirmText="OK"
      cancelText="Back"
      onConfirm={onConfirm}
      accessibilityLabel="when"
      testID="field"
      {...overrides}
    >
      <Text>shown</Text>
    </DateTimeField>,
  );
  return onConfirm;
}

describe('DateTimeField on Android', () => {
  let opened: AndroidOptions[];
  beforeEach(() => {
    opened = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    // Each opened dialog's options are kept in order: for datetime, opened[0] is the date dialog
    // and opened[1] the time dialog.
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options) => {
      opened.push(options);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('datetime asks for the day, then the time, and confirms both together', () => {
    const onConfirm = renderField({ minimumDate: new Date(2024, 0, 1) });
    fireEvent.press(screen.getByRole('button', { name: 'when' }));
    expect(opened[0]).toMatchObject({ mode: 'date', minimumDate: new Date(2024, 0, 1) });
    expect(opened[0]?.positiveButton).toMatchObject({ label: 'OK' });

    opened[0]?.onValueChange?.(changeEvent, new Date(2024, 6, 9));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(opened[1]).toMatchObject({ mode: 'time' });

    // The time answer carries an unrelated day, 1 January 2000, to prove that only its clock time,
    // 18:05, is joined to the 9 July chosen before.
    opened[1]?.onValueChange?.(changeEvent, new Date(2000, 0, 1, 18, 5));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 6, 9, 18, 5));
  });

  test('dismissing either dialog confirms nothing', () => {
    const onConfirm = renderField();
    fireEvent.press(screen.getByRole('button', { name: 'when' }));
    opened[0]?.onDismiss?.();
    expect(opened).toHaveLength(1);
    // The first dialog's callback is now called as if a day had been picked, which opens the time
    // dialog so that its dismissal can be tested as well.
    opened[0]?.onValueChange?.(changeEvent, new Date(2024, 6, 9));
    opened[1]?.onDismiss?.();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('DateTimeField on iOS', () => {
  const spin = (date: Date) =>
    fireEvent(screen.getByTestId('date-picker'), 'change', { nativeEvent: { timestamp: date.getTime() } });

  test('confirm hands back the date turned to; cancel hands back nothing', () => {
    const onConfirm = renderField();
    fireEvent.press(screen.getByRole('button', { name: 'when' }));
    spin(new Date(2024, 6, 9, 8, 0));
    fireEvent.press(screen.getByText('Back'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-picker')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'when' }));
    spin(new Date(2024, 6, 9, 8, 0));
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 6, 9, 8, 0));
  });
});
