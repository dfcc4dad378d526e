/*
 * Drives the real product form through saves that go wrong, with `fetch` replaced and the request
 * code above it left to run. `fillForm` brings an add form to the point where its checks pass, and
 * a test then switches to fake timers, sets what `fetch` will answer and presses save. One group
 * runs over the shared fault list and expects a single Arabic toast with the typed form kept. The
 * other covers a gateway timeout on the POST, where the outcome depends on what the user's own ads
 * show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { strings } from '../config/strings';
import type { CategorySelectionParams } from '../navigation/types';
import { arrangeFault, FAULT_WAIT_MS, FAULTS, isArabic } from '../services/faults.fixtures';
import type { CategoryRecord } from '../services/records';
import { showToast } from '../services/toast';
import { ProductForm, type FormNavigation } from './ProductForm';

const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../services/GeneralsDataCalls', () => ({ GeneralsDataCalls: jest.fn(() => ({ getCategory: jest.fn() })) }));
jest.mock('../platform/location', () => ({
  locationPermissionStatus: jest.fn(async () => 'denied'),
  requestLocationPermission: jest.fn(async () => 'denied'),
  currentPlace: jest.fn(async () => undefined),
  openAppSettings: jest.fn(),
}));

/**
 * The request layer is not mocked here, so what a test sees is how a raw HTTP answer travels up to
 * the toast.
 */
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const user = {
  _id: 'u1',
  firstname: 'سارة',
  email: 'sara@example.com',
  phone: '+966-512345671',
  address: { placeID: 'home-place', address: 'حي العليا، الرياض' },
  location: { placeID: 'home', name: 'الرياض' },
};
const category: CategoryRecord = { _id: 'c1', name: 'دراجات', status: 'active', subCategory: [], brands: [] };

beforeEach(async () => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations; the reset also drops the `fetch`
  // answer that an earlier test installed.
  fetchMock.mockReset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isUserLogin', 'true');
  await AsyncStorage.setItem('user', JSON.stringify(user));
  mockSecrets.set('accessToken', 'token-1');
});
// Tests go over to fake timers halfway through, so the real ones are put back before the next
// `fillForm` waits.
afterEach(() => jest.useRealTimers());

/** The add form filled so that every check passes; its place lookup has answered. */
async function fillForm() {
  const nav = { navigate: jest.fn(), goBack: jest.fn() };
  render(<ProductForm mode="add" navigation={nav as unknown as FormNavigation} />);
  fireEvent.changeText(screen.getByTestId('product-title'), 'دراجة جبلية');
  fireEvent.changeText(screen.getByTestId('product-description'), 'دراجة بحالة ممتازة مع خوذة وقفل');
  fireEvent.changeText(screen.getByTestId('product-price'), '1,250');
  fireEvent.press(screen.getByRole('button', { name: strings('addProduct.placeholderCategory') }));
  // The form hands its callback to the picker screen in the navigation params; calling it plays
  // the user's choice.
  const [, params] = nav.navigate.mock.calls.find(([name]) => name === 'CategorySelection') as [string, CategorySelectionParams];
  act(() => params.callback([category], [], [{ ...category, selected: true }]));
  fireEvent.press(screen.getByTestId('product-pledge'));
  await waitFor(() => expect(screen.getByTestId('formLocation-location-address')).toHaveTextContent(user.address.address));
  // Opening the category picker was a navigation too; forgetting it lets a test claim that the
  // save itself went nowhere.
  nav.navigate.mockClear();
  return nav;
}

describe.each(FAULTS)('a product save meeting $name', ({ answer, shows }) => {
  test('says why, keeps the whole form and shows nothing as added', async () => {
    const nav = await fillForm();
    // The switch comes before the press, so the toast delay and the waits of the save run on the
    // fake clock.
    jest.useFakeTimers();
    arrangeFault(fetchMock, answer);
    fireEvent.press(screen.getByTestId('product-save'));
    // A lost answer is followed by a look among the user's ads, which meets the fault too.
    await act(() => jest.advanceTimersByTimeAsync(2 * FAULT_WAIT_MS));

    const told = jest.mocked(showToast).mock.calls.map(([text]) => text);
    expect(told).toHaveLength(1);
    expect(shows()).toContain(told[0]);
    expect(isArabic(told[0])).toBe(true);
    expect(told).not.toContain(strings('addProduct.productAdded'));
    expect(screen.getByTestId('product-title')).toHaveProp('value', 'دراجة جبلية');
    expect(screen.getByTestId('product-price')).toHaveProp('value', '1,250');
    expect(screen.getAllByTestId('chip-category')).toHaveLength(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    // The form checks the connection before it sends, so the offline case is not required to reach
    // `fetch`.
    if (answer !== 'offline') expect(fetchMock.mock.calls.some(([url]) => String(url).includes('/product'))).toBe(true);
  });
});

describe('an add whose answer was lost after the service made the ad', () => {
  const gatewayPage = { status: 504, text: () => Promise.resolve('<html><body>504 Gateway Time-out</body></html>') };
  // Reads title and description back from the POST, so the listed ad can match what was really
  // sent.
  const sentAd = () => {
    const post = fetchMock.mock.calls.find(([, init]) => (init as RequestInit | undefined)?.method === 'POST');
    return JSON.parse(String((post?.[1] as RequestInit).body)) as { title: string; description: string; price: string };
  };

  test.each([
    // what the user's newest ads show, whether the form counts it as added
    ['the ad just sent', true],
    ['only other ads', false],
  ])('looks among the own ads; with %s it is added: %p', async (_case, found) => {
    const nav = await fillForm();
    jest.useFakeTimers();
    // The POST gets the 504 page, and the request after it gets a readable list of ads.
    fetchMock.mockImplementation(async (url: string, init: RequestInit = {}) => {
      if (init.method === 'POST') return gatewayPage;
      const { title, description } = sentAd();
      // The matching ad has the numeric price 1250 for the typed "1,250"; the other shares the
      // description but differs in title and price.
      const own = found
        ? [{ _id: 'p-new', title, description, price: 1250, status: 'active', category: [category], media: [] }]
        : [{ _id: 'p-old', title: 'خوذة', description, price: 90, status: 'active', category: [category], media: [] }];
      expect(url).toContain('/product/user/u1?productStatus=active');
      return { status: 200, text: () => Promise.resolve(JSON.stringify({ result: own })) };
    });
    fireEvent.press(screen.getByTestId('product-save'));
    // One second covers the 200 ms and 300 ms delays after a save, yet stays below the form's 10
    // second limit on the look.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    const told = jest.mocked(showToast).mock.calls.map(([text]) => text);
    expect(told).toEqual([strings(found ? 'addProduct.productAdded' : 'network.resultUnknown')]);
    expect(screen.getByTestId('product-title')).toHaveProp('value', found ? '' : 'دراجة جبلية');
    expect(nav.navigate.mock.calls.map(([name]) => name)).toEqual(found ? ['Explore'] : []);
    // The look must not turn into a second POST, which could create the ad twice.
    expect(fetchMock.mock.calls.filter(([, init]) => (init as RequestInit | undefined)?.method === 'POST')).toHaveLength(1);
  });
});
