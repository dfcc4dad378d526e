/*
 * Runs the sign-in screen against each arranged fault and checks that the user is told once, in
 * Arabic, and stays signed out with the form intact. The request service is left real and fetch is
 * replaced instead, so a fault passes through the real request code before it reaches the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { arrangeFault, FAULT_WAIT_MS, FAULTS, isArabic } from '../services/faults.fixtures';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { SignIn } from './SignIn';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../services/GeneralsDataCalls', () => ({
  GeneralsDataCalls: jest.fn().mockImplementation(() => ({ getAllMetaIfo: jest.fn(), getPreferences: jest.fn() })),
}));
jest.mock('../platform/socialSignIn', () => ({ socialSignIn: { available: false } }));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations; this reset also drops the
  // answer that the previous fault arranged on fetch.
  fetchMock.mockReset();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe.each(FAULTS)('a sign-in meeting $name', ({ answer, shows }) => {
  test('says why, keeps what was typed and signs nobody in', async () => {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(<SignIn navigation={navigation as unknown as ScreenProps<'SignIn'>['navigation']} route={{ key: 'SignIn-1', name: 'SignIn' }} />);
    // Lets the work started on mount settle on the real clock before fake timers take over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    jest.useFakeTimers();
    arrangeFault(fetchMock, answer);
    fireEvent.changeText(screen.getByTestId('signIn-email'), 'sara@example.com');
    fireEvent.changeText(screen.getByTestId('signIn-password'), 'secret-1');
    fireEvent.press(screen.getByRole('button', { name: strings('login.signIn') }));
    // Steps a second past the full fault wait, so that a delayed toast has fired too. The async
    // form also lets promises resolve between timers.
    await act(() => jest.advanceTimersByTimeAsync(FAULT_WAIT_MS + 1000));

    const told = jest.mocked(showToast).mock.calls.map(([text]) => text);
    // Exactly one toast may appear, even where shows() accepts several texts.
    expect(told).toHaveLength(1);
    expect(shows()).toContain(told[0]);
    expect(isArabic(told[0])).toBe(true);
    expect(screen.getByTestId('signIn-email')).toHaveProp('value', 'sara@example.com');
    expect(screen.getByTestId('signIn-password')).toHaveProp('value', 'secret-1');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    jest.useRealTimers();
    // The sign-in must not have left an access token behind in storage.
    expect(await storage.getText('accessToken')).toBeUndefined();
  });
});
