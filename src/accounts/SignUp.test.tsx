/*
 * Checks the registration screen: what it refuses to send, what it sends, and what it stores after
 * the service replies. The request is a bare mock, so tests take its recorded options and call
 * onSuccess or onFailure themselves. Texts have to be typed through the helper that also leaves
 * the row, because the screen learns a text only then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { showBlockingAlert } from '../platform/alert';
import type { RequestOptions } from '../services/request';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { SignUp } from './SignUp';

jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
// Uses the real web variant of the module in place of the platform's own.
jest.mock('../platform/socialSignIn', () => jest.requireActual('../platform/socialSignIn.web'));
jest.mock('../services/GeneralsDataCalls', () => ({
  GeneralsDataCalls: jest.fn().mockImplementation(() => ({ getAllMetaIfo: jest.fn() })),
}));

type AuthOptions = RequestOptions<'authenticate'>;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The callback is passed in either case because the screen takes it from its params without a
 * fallback; only the address is optional.
 */
function open(username?: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const callback = jest.fn();
  render(
    <SignUp
      navigation={navigation as unknown as ScreenProps<'SignUp'>['navigation']}
      route={{ key: 's', name: 'SignUp', params: username ? { callback, username } : { callback } }}
    />,
  );
  return { navigation, callback };
}

/** Types into a row and leaves it, which is when the row reports its text. */
function type(id: string, text: string) {
  // The test id ends in the row's componentId, the same name under which the screen files the
  // text.
  const field = screen.getByTestId(`formText-${id}`);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

const create = () => fireEvent.press(screen.getByRole('button', { name: strings('signUp.create') }));

// Each row passes the checks before the one it names. Seven characters are refused and eight get
// through to the comparison, where the empty confirmation fails.
test.each([
  ['', '', '', 'signUp.validationEmail'],
  ['new@example', '12345678', '12345678', 'login.invalidEmail'],
  ['new@example.com', '1234567', '1234567', 'signUp.passwordCheck'],
  ['new@example.com', '12345678', '', 'signUp.confirmPasswordCheck'],
] as const)('%p, %p, %p shows %s', (email, password, confirm, key) => {
  open();
  type('email', email);
  type('password', password);
  type('confirmPassword', confirm);
  create();
  expect(showToast).toHaveBeenCalledWith(strings(key));
  expect(sendRequest).not.toHaveBeenCalled();
});

it('starts from the registered address with empty passwords', () => {
  open('new@example.com');
  expect(screen.getByTestId('formText-email').props.value).toBe('new@example.com');
  // Only the address is carried over from an earlier registration; the password has to be typed
  // again.
  expect(screen.getByTestId('formText-password').props.value).toBe('');
});

it('registers without navigation, saves the address without the password, and goes back under the alert', async () => {
  const { navigation } = open();
  type('email', 'new@example.com');
  type('password', 'a-long-password');
  type('confirmPassword', 'a-long-password');
  create();
  // The first recorded call; index 1 is the options argument, after the request name.
  const options = jest.mocked(sendRequest).mock.calls[0]?.[1] as AuthOptions;
  expect(options.body).toMatchObject({ userName: 'new@example.com', password: 'a-long-password', authenticationType: 'register' });
  expect(options.navigation).toBeUndefined();
  // Switched on after the form is sent and before the reply, so that the delay started by the
  // reply is under the test's control.
  jest.useFakeTimers();
  // A reply without a result is a success as well.
  act(() => options.onSuccess(undefined, {}));
  act(() => jest.advanceTimersByTime(300));
  // The alert is a mock whose button is never pressed, so the goBack below shows that leaving does
  // not wait for the OK.
  expect(jest.mocked(showBlockingAlert).mock.calls[0]?.[0]).toMatchObject({ message: strings('signUp.verificationCheckMessage') });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
  expect(await storage.getText('isSignUpStateSaved')).toBe('true');
  // Compares the stored text as a whole, so a password saved beside the address would fail here.
  expect(await storage.getText('userInfo')).toBe(JSON.stringify({ userName: 'new@example.com' }));
});

it('shows the refusal of the service 300 ms later and stores nothing', async () => {
  const { navigation } = open();
  type('email', 'sara@example.com');
  type('password', 'a-long-password');
  type('confirmPassword', 'a-long-password');
  create();
  jest.useFakeTimers();
  // Plays the service refusing the address. The message must reach the toast unchanged.
  act(() => (jest.mocked(sendRequest).mock.calls[0]?.[1] as AuthOptions).onFailure?.({ errors: { message: 'مسجل بالفعل' } }));
  act(() => jest.advanceTimersByTime(300));
  expect(showToast).toHaveBeenCalledWith('مسجل بالفعل');
  expect(navigation.goBack).not.toHaveBeenCalled();
  jest.useRealTimers();
  // The flag must stay unset, or the sign-in screen would later take the refused address for a
  // saved registration.
  expect(await storage.getText('isSignUpStateSaved')).toBeUndefined();
});
