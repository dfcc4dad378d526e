/*
 * Drives the three form rows (text, location, date) as a user would and checks what each shows and
 * what it reports to its owner. A report carries the row's `componentId`, a word for the event,
 * and the value. The text and date rows report 'ended' and the location row 'selected'. The place
 * picker is supplied through `testShell`, and the device map is a mock, so neither one opens for
 * real.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { strings } from '../config/strings';
import { openDeviceMap } from '../platform/maps';
import type { PickedPlace } from '../platform/placePicker';
import type { Address, Location } from '../services/records';
import { testShell } from '../services/shellParts.fixtures';
import { FormDateSelectionView, FormLocationSelection, FormTextInputView } from './FormRows';

// Jest lifts this call above the imports, so the rows get the mock too and a test can read the
// arguments the map was opened with.
jest.mock('../platform/maps', () => ({ openDeviceMap: jest.fn() }));

// The map mock is one function shared by all tests; without clearing it, the call of one read-only
// test would still be recorded in the next, which expects none.
afterEach(() => {
  testShell();
  jest.clearAllMocks();
});

describe('FormTextInputView', () => {
  test('reports the whole text when focus leaves, changed or not', () => {
    const report = jest.fn();
    render(<FormTextInputView componentId="email" textEditingCallBack={report} title="E-mail" value="a@b.c" />);
    const field = screen.getByLabelText('E-mail');

    // This first blur comes before any edit and must still report the starting text, so an owner
    // cannot take a report as proof of a change.
    fireEvent(field, 'blur');
    fireEvent.changeText(field, 'x@y.z');
    fireEvent(field, 'blur');

    expect(report.mock.calls).toEqual([
      ['email', 'ended', 'a@b.c'],
      ['email', 'ended', 'x@y.z'],
    ]);
  });

  test('a read-only row never reports', () => {
    const report = jest.fn();
    render(<FormTextInputView componentId="amount" textEditingCallBack={report} title="Amount" value="5" editable={false} />);
    fireEvent(screen.getByLabelText('Amount'), 'blur');
    expect(report).not.toHaveBeenCalled();
  });

  // Zero counts as no amount: the number 125 becomes the text '125', but 0 gives an empty field,
  // like '' and undefined.
  test.each([
    [125, '125'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('starting value %j shows %j', (value, shown) => {
    render(<FormTextInputView componentId="amount" textEditingCallBack={jest.fn()} value={value} />);
    expect(screen.getByTestId('formText-amount').props.value).toBe(shown);
  });

  test('a new value reaches the row only when it is rebuilt under a new key', () => {
    const row = (value: string, key: string) => (
      <View>
        <FormTextInputView key={key} componentId="amount" textEditingCallBack={jest.fn()} value={value} />
      </View>
    );
    render(row('10', 'a'));
    // Under the same key 'a' the row keeps its own text, 10; key 'b' below mounts a new row, which
    // starts from 12.
    screen.rerender(row('12', 'a'));
    expect(screen.getByTestId('formText-amount').props.value).toBe('10');
    screen.rerender(row('12', 'b'));
    expect(screen.getByTestId('formText-amount').props.value).toBe('12');
  });
});

describe('FormLocationSelection', () => {
  // A stored point lists longitude first, [46.7, 24.6], while a picked place names its two
  // numbers.
  const riyadh: Location = { placeID: 'p1', name: 'Riyadh', location: { type: 'Point', coordinates: [46.7, 24.6] } };
  const picked: PickedPlace = { placeID: 'p2', name: 'Jeddah', address: 'Jeddah, Saudi Arabia', latitude: 21.5, longitude: 39.2 };
  const addressText = () => screen.getByTestId('formLocation-loc-address');
  const tap = () => fireEvent.press(screen.getByTestId('formLocation-loc'));

  // The place ID decides, not the text: 'Somewhere' with an empty `placeID` still shows the grey
  // prompt.
  test.each<[string, string, string, Address | undefined]>([
    ['no address', strings('signUp.phLocation'), '#888888', undefined],
    ['an address without a place', strings('signUp.phLocation'), '#888888', { placeID: '', address: 'Somewhere' }],
    ['a placed address', 'Riyadh, Saudi Arabia', '#000000', { placeID: 'p1', address: 'Riyadh, Saudi Arabia' }],
  ])('with %s shows %j in %s', (_case, shown, color, address) => {
    render(<FormLocationSelection componentId="loc" locationUpdateCallBack={jest.fn()} address={address} />);
    expect(addressText()).toHaveTextContent(shown);
    expect(addressText()).toHaveStyle({ color });
  });

  test('a read-only row opens the map at latitude, longitude and reports nothing', () => {
    const report = jest.fn();
    const picker = jest.fn();
    testShell({ places: { pick: picker } });
    render(<FormLocationSelection componentId="loc" locationUpdateCallBack={report} location={riyadh} nonEditable />);
    tap();
    // The stored pair has to be swapped on its way to the map: [46.7, 24.6] arrives as 24.6, 46.7.
    expect(openDeviceMap).toHaveBeenCalledWith(24.6, 46.7, 'Riyadh');
    expect(picker).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  test('a read-only row without a location does nothing on a tap', () => {
    const picker = jest.fn();
    testShell({ places: { pick: picker } });
    render(<FormLocationSelection componentId="loc" nonEditable />);
    tap();
    expect(openDeviceMap).not.toHaveBeenCalled();
    expect(picker).not.toHaveBeenCalled();
  });

  test('a picked place is shown and reported', async () => {
    const report = jest.fn();
    const navigation = { navigate: jest.fn() };
    const picker = jest.fn(async () => picked);
    testShell({ places: { pick: picker } });
    render(<FormLocationSelection componentId="loc" locationUpdateCallBack={report} navigation={navigation} />);
    tap();
    await waitFor(() => expect(report).toHaveBeenCalledWith('loc', 'selected', picked));
    expect(picker).toHaveBeenCalledWith(navigation);
    // The test passes no address back in, so this text can only come from what the row itself kept
    // of the pick.
    expect(addressText()).toHaveTextContent('Jeddah, Saudi Arabia');
    expect(addressText()).toHaveStyle({ color: '#000000' });
  });

  // Closing the picker resolves to undefined and a failure rejects; in both cases the address
  // shown before the tap must stay.
  test.each([
    ['closed without a pick', async () => undefined],
    ['failing', async () => Promise.reject(new Error('no service'))],
  ])('a picker %s changes nothing', async (_case, impl) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const report = jest.fn();
    const picker = jest.fn(impl);
    testShell({ places: { pick: picker } });
    const address: Address = { placeID: 'p1', address: 'Riyadh, Saudi Arabia' };
    render(<FormLocationSelection componentId="loc" locationUpdateCallBack={report} address={address} />);
    tap();
    await waitFor(() => expect(picker).toHaveBeenCalled());
    // That the picker was called says nothing about its outcome, so its promise gets another turn
    // before the checks.
    await Promise.resolve();
    expect(report).not.toHaveBeenCalled();
    expect(addressText()).toHaveTextContent('Riyadh, Saudi Arabia');
    // Clearing mocks only empties their recorded calls, so the spy on `console.warn` is restored
    // here.
    warn.mockRestore();
  });
});

describe('FormDateSelectionView', () => {
  // Stands in for turning the picker's wheels: it sends the change event with the date as a
  // timestamp and confirms nothing.
  const spin = (date: Date) =>
    fireEvent(screen.getByTestId('date-picker'), 'change', { nativeEvent: { timestamp: date.getTime() } });
  const field = () => screen.getByTestId('formDate-paidAt');
  const shows = (text: string) => expect(within(field()).getByText(text)).toBeOnTheScreen();

  // The row starts at 1 May 2024, 10:30, since months count from 0. `extra` is spread last, so
  // even `date: undefined` replaces the default.
  function renderRow(extra: Partial<Parameters<typeof FormDateSelectionView>[0]> = {}) {
    const report = jest.fn();
    render(
      <FormDateSelectionView
        componentId="paidAt"
        textEditingCallBack={report}
        title="Paid at"
        date={new Date(2024, 4, 1, 10, 30)}
        mode="datetime"
        format="MM/DD/YYYY HH:mm"
        confirmBtnText="Confirm"
        cancelBtnText="Cancel"
        {...extra}
      />,
    );
    return report;
  }

  test('cancel reports nothing; confirm shows and reports the date in the format', () => {
    const report = renderRow();
    shows('05/01/2024 10:30');

    fireEvent.press(field());
    spin(new Date(2024, 6, 9, 8, 5));
    fireEvent.press(screen.getByText('Cancel'));
    expect(report).not.toHaveBeenCalled();
    shows('05/01/2024 10:30');

    fireEvent.press(field());
    // The same date is spun as before the cancel, so only the button pressed explains the
    // different result.
    spin(new Date(2024, 6, 9, 8, 5));
    fireEvent.press(screen.getByText('Confirm'));
    expect(report).toHaveBeenCalledWith('paidAt', 'ended', '07/09/2024 08:05');
    shows('07/09/2024 08:05');
  });

  test('a date past maxDate is held at maxDate', () => {
    const report = renderRow({ maxDate: new Date(2024, 4, 2, 12, 0) });
    fireEvent.press(field());
    // 9 July lies past the limit of 2 May, 12:00, so confirming reports the limit itself.
    spin(new Date(2024, 6, 9, 8, 5));
    fireEvent.press(screen.getByText('Confirm'));
    expect(report).toHaveBeenCalledWith('paidAt', 'ended', '05/02/2024 12:00');
  });

  test('without a date the row starts at the current time', () => {
    // The clock is fixed at 2 January 2025, 03:04, to make the starting time predictable;
    // `finally` brings real timers back even when the check fails.
    jest.useFakeTimers({ now: new Date(2025, 0, 2, 3, 4) });
    try {
      renderRow({ date: undefined });
      shows('01/02/2025 03:04');
    } finally {
      jest.useRealTimers();
    }
  });
});
