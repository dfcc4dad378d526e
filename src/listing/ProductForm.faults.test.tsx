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
  fetchMock.mockReset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isUserLogin', 'true');
  await AsyncStorage.setItem('user', JSON.stringify(user));
  mockSecrets.set('accessToken', 'token-1');
});
afterEach(() => jest.useRealTimers());

describe.each(FAULTS)('a product save meeting $name', ({ answer, shows }) => {
  test('says why, keeps the whole form and shows nothing as added', async () => {
    const nav = { navigate: jest.fn(), goBack: jest.fn() };
    render(<ProductForm mode="add" navigation={nav as unknown as FormNavigation} />);
    fireEvent.changeText(screen.getByTestId('product-title'), 'دراجة جبلية');
    fireEvent.changeText(screen.getByTestId('product-description'), 'دراجة بحالة ممتازة مع خوذة وقفل');
    fireEvent.changeText(screen.getByTestId('product-price'), '1,250');
    fireEvent.press(screen.getByRole('button', { name: strings('addProduct.placeholderCategory') }));
    const [, params] = nav.navigate.mock.calls.find(([name]) => name === 'CategorySelection') as [string, CategorySelectionParams];
    act(() => params.callback([category], [], [{ ...category, selected: true }]));
    fireEvent.press(screen.getByTestId('product-pledge'));
    await waitFor(() => expect(screen.getByTestId('formLocation-location-address')).toHaveTextContent(user.address.address));
    nav.navigate.mockClear();

    jest.useFakeTimers();
    arrangeFault(fetchMock, answer);
    fireEvent.press(screen.getByTestId('product-save'));
    await act(() => jest.advanceTimersByTimeAsync(FAULT_WAIT_MS + 1000));

    const told = jest.mocked(showToast).mock.calls.map(([text]) => text);
    expect(told).toHaveLength(1);
    expect(shows()).toContain(told[0]);
    expect(isArabic(told[0])).toBe(true);
    expect(told).not.toContain(strings('addProduct.productAdded'));
    expect(screen.getByTestId('product-title')).toHaveProp('value', 'دراجة جبلية');
    expect(screen.getByTestId('product-price')).toHaveProp('value', '1,250');
    expect(screen.getAllByTestId('chip-category')).toHaveLength(1);
    expect(nav.navigate).not.toHaveBeenCalled();
    if (answer !== 'offline') expect(fetchMock.mock.calls.some(([url]) => String(url).includes('/product'))).toBe(true);
  });
});
