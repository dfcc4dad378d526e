/*
 * Drives the place picker from `pickPlace` to its answer, with a stubbed search in the test shell.
 * The host is rendered first, then a pick is started inside `act` so that the modal opens, and the
 * promise is checked after a row or the close button is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { strings } from '../config/strings';
import { pickPlace } from '../platform/placePicker';
import { testShell } from '../services/shellParts.fixtures';
import { PlacePickerHost } from './PlacePicker';
import { openPlacePicker } from './placePickerState';

const riyadh = { placeID: 'standin-riyadh', name: 'الرياض', address: 'الرياض، السعودية', latitude: 24.7, longitude: 46.6 };
const jeddah = { placeID: 'standin-jeddah', name: 'جدة', address: 'جدة، السعودية', latitude: 21.4, longitude: 39.1 };


test('a location row gets the place picked from the search', async () => {
  // Answers differ by text, so a search for the half-typed word would list the wrong city.
  const search = jest.fn(async (text: string) => (text === 'جدة' ? [jeddah] : [riyadh]));
  testShell({ places: { pick: () => openPlacePicker(), search } });
  render(<PlacePickerHost />);
  let picked: Promise<unknown> = Promise.resolve();
  act(() => {
    picked = pickPlace({});
  });
  // Both changes fall within the search delay, so the second cancels the first one's timer.
  fireEvent.changeText(await screen.findByTestId('place-search'), 'جد');
  fireEvent.changeText(screen.getByTestId('place-search'), 'جدة');
  await waitFor(() => expect(screen.getByRole('button', { name: `${jeddah.name} ${jeddah.address}` })).toBeTruthy());
  // Only the text the user stopped at is searched.
  expect(search.mock.calls).toEqual([['جدة']]);
  fireEvent.press(screen.getByTestId('place-result-0'));
  await expect(picked).resolves.toEqual(jeddah);
  expect(screen.queryByTestId('screen-PlacePicker')).toBeNull();
});

test('closing the picker picks nothing, and an empty search says there is nothing', async () => {
  testShell({ places: { pick: () => openPlacePicker(), search: async () => [] } });
  render(<PlacePickerHost />);
  let picked: Promise<unknown> = Promise.resolve();
  act(() => {
    picked = pickPlace({});
  });
  fireEvent.changeText(await screen.findByTestId('place-search'), 'أتلانتس');
  expect(await screen.findByText(strings('miscellaneous.noReords'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('place-close'));
  // Closing resolves the promise with undefined; it does not reject, so callers need no catch for
  // it.
  await expect(picked).resolves.toBeUndefined();
});
