/*
 * Renders the two picker screens over a category tree written to storage, taps their tiles and
 * buttons, and checks what the callback receives and whether the page goes back. Tiles appear only
 * after an asynchronous read, so a test first awaits a tile or the add button and may then query
 * synchronously. The tree is stored again and the alert mock cleared before every test, so no test
 * depends on what an earlier one left behind.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '../../navigation/types';
import { showChoiceAlert, type ChoiceAlert } from '../../platform/alert';
import type { BrandRecord, CategoryRecord } from '../../services/records';
import { storage } from '../../services/storage';
import { BrandSelection } from '../BrandSelection';
import { CategorySelection } from '../CategorySelection';

// getCategory does nothing here, so the stored tree stays exactly as the test wrote it. Its
// undefined result is enough for useCachedTree, which calls it without awaiting.
jest.mock('../../services/GeneralsDataCalls', () => ({
  GeneralsDataCalls: jest.fn().mockImplementation(() => ({ getCategory: jest.fn() })),
}));
// No dialog opens; the mock records the alert it was given, and a test answers by calling a
// button's onPress.
jest.mock('../../platform/alert', () => ({ showChoiceAlert: jest.fn() }));

/**
 * The visible name differs from the id: tiles are found by name, while results are compared by id.
 */
const brand = (id: string, status = 'active'): BrandRecord => ({ _id: id, name: `brand ${id}`, status });
const tree: CategoryRecord[] = [
  {
    _id: 'cars',
    name: 'سيارات',
    status: 'active',
    subCategory: [
      { _id: 'sedan', name: 'سيدان', status: 'active' },
      { _id: 'old', name: 'قديم', status: 'inactive' },
    ],
    brands: [brand('toyota'), brand('samsung'), brand('chevy', 'inactive')],
  },
  { _id: 'phones', name: 'هواتف', status: 'active', subCategory: [], brands: [brand('samsung'), brand('apple')] },
  { _id: 'services', name: 'خدمات', status: 'inactive', subCategory: [], brands: [brand('x')] },
];

function navigationStub() {
  return { goBack: jest.fn() };
}

/**
 * The casts let a stub with goBack alone pass as full navigation. A screen that starts using
 * another navigation method would still compile and fail only when the test runs.
 */
function props<N extends 'CategorySelection' | 'BrandSelection'>(name: N, params: unknown, navigation = navigationStub()) {
  return {
    navigation: navigation as unknown as ScreenProps<N>['navigation'],
    route: { key: `${name}-1`, name, params } as unknown as ScreenProps<N>['route'],
  };
}

beforeEach(async () => {
  // Clears recorded calls; otherwise calls[0] could be an alert from an earlier test.
  jest.mocked(showChoiceAlert).mockClear();
  // Needed before each test because one test below overwrites this key.
  await storage.setJSON('categories', tree);
});

describe('CategorySelection', () => {
  function openPicker(params: object) {
    const navigation = navigationStub();
    const callback = jest.fn();
    const p = props('CategorySelection', { callback, ...params }, navigation);
    // No navigator draws the header here, so it is built from the same props as the screen and
    // rendered next to it. Both therefore share one navigation stub and one callback.
    const header = CategorySelection.ownHeader(p);
    const HeaderLeft = header.headerLeft as () => React.ReactNode;
    render(
      <>
        {HeaderLeft()}
        <CategorySelection {...p} />
      </>,
    );
    return { navigation, callback };
  }

  it('lists active categories only, with the prior choice marked and its active sub-categories shown', async () => {
    openPicker({ selectedCategory: [{ _id: 'cars' }], selectedSubCategory: [{ _id: 'sedan' }] });
    // Waiting here matters for the null checks below, which would also pass on a list that has not
    // loaded yet.
    expect(await screen.findByRole('checkbox', { name: 'سيارات' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'سيدان' })).toBeChecked();
    expect(screen.queryByText('قديم')).toBeNull();
    expect(screen.queryByText('خدمات')).toBeNull();
  });

  it('hands back the marked categories, their marked sub-categories and the whole list, then closes', async () => {
    const { navigation, callback } = openPicker({});
    // phones is tapped before cars, yet the result is cars, phones: the order comes from the list,
    // not from the taps.
    fireEvent.press(await screen.findByRole('checkbox', { name: 'هواتف' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'سيارات' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'سيدان' }));
    fireEvent.press(screen.getByTestId('picker-add'));
    const [categories, subs, whole] = callback.mock.calls[0] as [CategoryRecord[], CategoryRecord[], CategoryRecord[]];
    expect(categories.map((c) => c._id)).toEqual(['cars', 'phones']);
    expect(subs.map((s) => s._id)).toEqual(['sedan']);
    // The third argument carries the new marks too; the inactive services category is not part of
    // it.
    expect(whole.map((c) => [c._id, c.selected])).toEqual([
      ['cars', true],
      ['phones', true],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks before its own back arrow drops a changed choice; "no" stays and "yes" leaves', async () => {
    const { navigation, callback } = openPicker({});
    fireEvent.press(await screen.findByRole('checkbox', { name: 'هواتف' }));
    fireEvent.press(screen.getByTestId('header-back'));
    const alert = jest.mocked(showChoiceAlert).mock.calls[0]?.[0] as ChoiceAlert;
    // Fixes the button order that the next steps rely on: index 0 is "no", index 1 is "yes".
    expect(alert.buttons.map((b) => b.style ?? 'default')).toEqual(['cancel', 'default']);
    // onPress is called directly rather than through fireEvent, so act is needed to flush state
    // updates it may cause.
    act(() => alert.buttons[0]?.onPress?.());
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => alert.buttons[1]?.onPress?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Leaving through the alert drops the choice without handing anything back.
    expect(callback).not.toHaveBeenCalled();
  });

  it('leaves at once when only sub-categories were marked', async () => {
    // cars is marked beforehand, so tapping sedan leaves the set of marked categories as it was.
    const { navigation } = openPicker({ selectedCategory: [{ _id: 'cars' }] });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'سيدان' }));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(showChoiceAlert).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('BrandSelection', () => {
  function openPicker(params: object) {
    const navigation = navigationStub();
    const callback = jest.fn();
    render(<BrandSelection {...props('BrandSelection', { callback, ...params }, navigation)} />);
    return { navigation, callback };
  }

  it('in "add" mode hands back the first tapped brand with its new mark and closes', async () => {
    const { navigation, callback } = openPicker({ from: 'add', selectedBrands: [{ _id: 'toyota' }] });
    fireEvent.press((await screen.findAllByRole('checkbox', { name: 'brand toyota' }))[0]!);
    // This mode passes a single record, not an array. toyota started marked, so the tap hands it
    // back with selected false.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ _id: 'toyota', selected: false }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picker-add')).toBeNull();
  });

  it('in "filter" mode hands back every marked brand once, in display order', async () => {
    const { callback } = openPicker({ from: 'filter', selectedBrands: [{ _id: 'apple' }] });
    const samsung = await screen.findAllByRole('checkbox', { name: 'brand samsung' });
    expect(samsung).toHaveLength(2);
    // Tapping the second samsung tile must mark the first as well, since a brand is toggled by id.
    fireEvent.press(samsung[1]!);
    expect(screen.getAllByRole('checkbox', { name: 'brand samsung' }).every((tile) => tile.props.accessibilityState.checked)).toBe(true);
    expect(screen.queryByText('brand chevy')).toBeNull();
    fireEvent.press(screen.getByTestId('picker-add'));
    // samsung precedes apple because cars is listed before phones, although apple was marked
    // first.
    expect((callback.mock.calls[0]?.[0] as BrandRecord[]).map((b) => b._id)).toEqual(['samsung', 'apple']);
  });

  it('hands back an empty list when nothing is stored', async () => {
    await storage.setText('categories', '');
    const { callback } = openPicker({ from: 'filter' });
    // There is no tile to wait for, so the add button is awaited instead.
    await waitFor(() => expect(screen.getByTestId('picker-add')).toBeTruthy());
    fireEvent.press(screen.getByTestId('picker-add'));
    expect(callback).toHaveBeenCalledWith([]);
  });
});
