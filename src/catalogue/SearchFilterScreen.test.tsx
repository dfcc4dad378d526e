/*
 * Drives the filter form through its visible labels and checks what reaches the route's
 * `callback`, the toast and `goBack`. A test starts with `open`, which draws the header buttons
 * beside the screen, because back and reset live in `ownHeader` and meet the screen's handlers
 * through the shared route key. Countries and cities are read from the storage that `beforeEach`
 * fills, so the pickers have entries once `open` has let those reads finish. The category request,
 * the alert and the toast are mocked, while the form rules run for real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { strings } from '../config/strings';
import type { ScreenProps, SearchFilterParams } from '../navigation/types';
import { showChoiceAlert, type ChoiceAlert } from '../platform/alert';
import type { CategoryRecord } from '../services/records';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { SearchFilterScreen } from './SearchFilterScreen';

// Calling `new` on this mock yields the returned object, so the `getCategory` call that the screen
// makes on mount lands on an inert function.
jest.mock('../services/GeneralsDataCalls', () => ({
  GeneralsDataCalls: jest.fn().mockImplementation(() => ({ getCategory: jest.fn() })),
}));
jest.mock('../platform/alert', () => ({ showChoiceAlert: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));

beforeEach(async () => {
  // Both mocks are shared by the whole module. Their recorded calls are wiped first because tests
  // read `mock.calls[0]` or expect no call at all.
  jest.mocked(showChoiceAlert).mockClear();
  jest.mocked(showToast).mockClear();
  // One city per country is enough to show filtering: with the first country chosen, the second
  // one's city must not be offered.
  await storage.setJSON('countries', [
    { country: 'السعودية', value: 'السعودية', label: 'السعودية' },
    { country: 'مصر', value: 'مصر', label: 'مصر' },
  ]);
  await storage.setJSON('cities', [
    { country: 'السعودية', city: 'جدة', value: 'جدة', label: 'جدة' },
    { country: 'مصر', city: 'القاهرة', value: 'القاهرة', label: 'القاهرة' },
  ]);
});

/**
 * `params` is spread last, so a test can replace the default `callback` and `sortKey` as well as
 * add values.
 */
async function open(params: Partial<SearchFilterParams> = {}) {
  const callback = jest.fn();
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const props = {
    navigation: navigation as unknown as ScreenProps<'SearchFilterScreen'>['navigation'],
    route: { key: 'filter-1', name: 'SearchFilterScreen', params: { callback, sortKey: 2, ...params } } as unknown as ScreenProps<'SearchFilterScreen'>['route'],
  };
  // No navigator runs here, so the header is built by hand from the same props. Its `route.key`
  // has to equal the screen's, or the buttons would find no handlers.
  const header = SearchFilterScreen.ownHeader(props);
  render(
    <>
      {(header.headerLeft as () => ReactNode)()}
      {(header.headerRight as () => ReactNode)()}
      <SearchFilterScreen {...props} />
    </>,
  );
  // Let the stored countries and cities arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { callback, navigation };
}

const minField = () => screen.getByLabelText(strings('search.phMinimumPrice'));
const maxField = () => screen.getByLabelText(strings('search.phMaximumPrice'));
const apply = () => fireEvent.press(screen.getByTestId('filter-apply'));

/**
 * Opens the picker by its label and then presses an entry. `findByRole` waits for both, since the
 * menu is drawn after the first press.
 */
async function pick(field: string, option: string) {
  fireEvent.press(await screen.findByRole('button', { name: field }));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

it('hands back the twelve values with the prices read as plain numbers, then closes', async () => {
  const { callback, navigation } = await open({ withMedia: true, preferredLocation: true, isCurrentLocation: true });
  // Arabic-Indic digits and a thousands comma are both accepted: the two texts come back as '100'
  // and '1500'.
  fireEvent.changeText(minField(), '١٠٠');
  fireEvent.changeText(maxField(), '1,500');
  fireEvent.press(screen.getByRole('radio', { name: strings('categoryFilterSelection.nearest') }));
  apply();
  // The order is the contract with the caller. The fifth value is 1 because nearest was pressed,
  // although the form opened with sort key 2.
  expect(callback).toHaveBeenCalledWith([], [], [], true, 1, '100', '1500', [], [], '', '', true);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// A minimum without a maximum and a text that is no number share one message; a minimum above the
// maximum, 100 to 20, has its own.
it.each([
  ['5', '', 'categoryFilterSelection.priceValidation2'],
  ['100', '20', 'categoryFilterSelection.priceValidation1'],
  ['12a', '50', 'categoryFilterSelection.priceValidation2'],
])('refuses the range %j to %j with its message and stays', async (min, max, message) => {
  const { callback, navigation } = await open();
  fireEvent.changeText(minField(), min);
  fireEvent.changeText(maxField(), max);
  apply();
  expect(showToast).toHaveBeenCalledWith(strings(message as 'categoryFilterSelection.priceValidation1'));
  expect(callback).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The refused text stays in the field, so the user can correct it instead of typing it again.
  expect(minField().props.value).toBe(min);
});

it('offers the chosen country\'s cities, and another country clears the city', async () => {
  const { callback } = await open({ country: 'السعودية', city: 'جدة' });
  fireEvent.press(await screen.findByRole('button', { name: strings('search.city') }));
  // The two entries are the placeholder and the chosen country's single city.
  expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  expect(screen.queryByRole('menuitem', { name: 'القاهرة' })).toBeNull();
  fireEvent.press(screen.getByRole('menuitem', { name: 'جدة' }));
  await pick(strings('search.country'), 'مصر');
  apply();
  // Positions 9 and 10 hold the city and the country. The city was picked before the country
  // changed, so the empty text proves it was cleared.
  expect(callback.mock.calls[0]?.slice(9, 11)).toEqual(['', 'مصر']);
});

it('hides the city picker for the country placeholder', async () => {
  await open({ country: 'مصر' });
  expect(await screen.findByRole('button', { name: strings('search.city') })).toBeTruthy();
  // The placeholder is an entry like the others; picking it empties the country, and the city
  // picker is drawn only while a country is set.
  await pick(strings('search.country'), strings('search.selectCountry'));
  expect(screen.queryByRole('button', { name: strings('search.city') })).toBeNull();
});

it('refuses nearest without a location and then leaves without asking', async () => {
  const { navigation } = await open({ isCurrentLocation: false });
  fireEvent.press(screen.getByRole('radio', { name: strings('categoryFilterSelection.nearest') }));
  expect(showToast).toHaveBeenCalledWith(strings('categoryFilterSelection.validationMsg1'));
  // The refused press leaves the earlier choice checked and does not count as a change, which is
  // why going back asks nothing.
  expect(screen.getByRole('radio', { name: strings('categoryFilterSelection.newest') })).toBeChecked();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(showChoiceAlert).not.toHaveBeenCalled();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('asks before leaving once a choice changed, and the yes button leaves', async () => {
  const { navigation, callback } = await open({ isCurrentLocation: true });
  fireEvent.press(screen.getByRole('radio', { name: strings('categoryFilterSelection.nearest') }));
  fireEvent.press(screen.getByTestId('header-back'));
  // The mocked alert shows nothing, so its argument is taken from the recorded call and the second
  // button is pressed by hand.
  const alert = jest.mocked(showChoiceAlert).mock.calls[0]?.[0] as ChoiceAlert;
  expect(alert.message).toBe(strings('explore.filterConfirmation'));
  expect(navigation.goBack).not.toHaveBeenCalled();
  act(() => alert.buttons[1]?.onPress?.());
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(callback).not.toHaveBeenCalled();
});

it('leaves at once when nothing changed', async () => {
  const { navigation, callback } = await open();
  fireEvent.press(screen.getByTestId('header-back'));
  expect(showChoiceAlert).not.toHaveBeenCalled();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(callback).not.toHaveBeenCalled();
});

it('reset hands back the ten reset values, clears the form and stays', async () => {
  const wholeList: CategoryRecord[] = [
    { _id: 'c1', name: 'سيارات', status: 'active', selected: true, subCategory: [], brands: [] },
  ];
  const { callback, navigation } = await open({ categoryCallbackList: wholeList, category: wholeList, minPrice: '5', maxPrice: '9', isCurrentLocation: true });
  expect(screen.getByRole('button', { name: 'سيارات' })).toBeTruthy();
  fireEvent.press(screen.getByTestId('filter-reset'));
  // Reset passes ten values where apply passes twelve: the list ends with the city. The argument
  // count is compared too.
  expect(callback).toHaveBeenCalledWith([], [], [], false, 1, '', '', [], [], '');
  expect(screen.queryByRole('button', { name: 'سيارات' })).toBeNull();
  expect(minField().props.value).toBe('');
  // Sort key 1 stands for nearest, so the buttons on screen agree with the value just handed back.
  expect(screen.getByRole('radio', { name: strings('categoryFilterSelection.nearest') })).toBeChecked();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('opens the pickers with the current choice and takes their answers as chips', async () => {
  const { navigation } = await open();
  fireEvent.press(screen.getByRole('button', { name: strings('addProduct.placeholderBrand') }));
  // The brand screen is never opened; calling the `callback` from the recorded parameters plays
  // its answer.
  const [route, params] = navigation.navigate.mock.calls[0] as [string, { from: string; callback: (b: unknown[]) => void }];
  expect([route, params.from]).toEqual(['BrandSelection', 'filter']);
  act(() => params.callback([{ _id: 'b1', name: 'سوني', status: 'active', selected: true }]));
  // Pressing a chip removes that choice, so the same name must be gone afterwards.
  fireEvent.press(screen.getByRole('button', { name: 'سوني' }));
  expect(screen.queryByRole('button', { name: 'سوني' })).toBeNull();
});
