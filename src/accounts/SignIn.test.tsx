/*
 * Checks the sign-in screen from local validation to the navigation that follows a reply. Here
 * sendRequest is a bare mock, so nothing answers by itself: a test fills the form, picks the
 * recorded request out of the mock and calls its onSuccess or onFailure to play the service.
 * Storage is emptied before each test, and tests that need a saved value write it before opening
 * the screen.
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
import { SignIn } from './SignIn';

// Jest hoists these mock calls above the imports, so SignIn already receives the fakes when it
// loads.
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../services/PushController', () => ({ PushController: () => null }));
jest.mock('../services/GeneralsDataCalls', () => ({
  GeneralsDataCalls: jest.fn().mockImplementation(() => ({ getAllMetaIfo: jest.fn(), getPreferences: jest.fn() })),
}));
// The Google fake answers each step of a successful sign-in, so a press on its button runs through
// to the request. Its idToken 'g-id' is what the Google test later expects as providerToken.
jest.mock('../platform/socialSignIn', () => ({
  socialSignIn: {
    available: true,
    facebook: { logOut: jest.fn(), logIn: jest.fn(), profile: jest.fn() },
    google: {
      hasPlayServices: jest.fn(async () => true),
      configure: jest.fn(),
      signIn: jest.fn(async () => ({ kind: 'signedIn', account: { id: 'g-1', email: 'sara@gmail.com' }, idToken: 'g-id' })),
      signOut: jest.fn(async () => undefined),
    },
  },
}));

type AuthOptions = RequestOptions<'authenticate'>;
/**
 * Reads the mock afresh on each call, so call it after the press whose request is wanted. The cast
 * is needed because the mock's recorded options are not typed for one request name.
 */
const sent = () => jest.mocked(sendRequest).mock.calls.map(([name, options]) => ({ name, options: options as AuthOptions }));

beforeEach(async () => {
  // Clears the calls only; the implementations given to jest.fn above survive, so the Google fake
  // keeps answering in later tests.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

/**
 * Without a callback the route has no params at all, which covers the case of a screen opened by
 * nobody who waits for the outcome.
 */
async function open(callback?: (signedIn: boolean) => void) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <SignIn
      navigation={navigation as unknown as ScreenProps<'SignIn'>['navigation']}
      route={{ key: 'SignIn-1', name: 'SignIn', params: callback ? { callback } : undefined }}
    />,
  );
  // Let the stored push token arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Handed back so that a test can check where the screen went.
  return navigation;
}

/**
 * Also presses the sign-in button, so each call is one complete attempt.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signIn-email'), email);
  fireEvent.changeText(screen.getByTestId('signIn-password'), password);
  fireEvent.press(screen.getByRole('button', { name: strings('login.signIn') }));
}

// The rows fix the order of the checks. In the second row both texts are wrong, yet only the
// address is reported: 'sara@example' fails before the empty password is looked at.
test.each([
  ['', '', 'login.enterEmail'],
  ['sara@example', '', 'login.invalidEmail'],
  ['sara@example.com', '', 'login.enterPassword'],
] as const)('%p / %p shows only %s and sends nothing', async (email, password, key) => {
  await open();
  fill(email, password);
  // Compares the whole call list, so a second toast would fail the test as well.
  expect(jest.mocked(showToast).mock.calls).toEqual([[strings(key)]]);
  expect(sendRequest).not.toHaveBeenCalled();
});

it('sends the sign-in without navigation, with one dummy push token for every attempt', async () => {
  await open();
  fill('sara@example.com', 'x');
  // A second attempt from the same mounted screen; its token must equal the first one, so a dummy
  // made anew for each press would fail.
  fill('sara@example.com', 'y');
  const [first, second] = sent();
  expect(first?.name).toBe('authenticate');
  expect(first?.options.navigation).toBeUndefined();
  expect(first?.options.body).toMatchObject({ userName: 'sara@example.com', password: 'x', authenticationType: 'login' });
  // The fixed prefix is followed by 36 characters, each a lower-case hex digit or a hyphen, which
  // is the length of a UUID in text form.
  expect(first?.options.body?.pushToken).toMatch(/^_TNUWG_GPIIP_[0-9a-f-]{36}$/);
  expect(second?.options.body?.pushToken).toBe(first?.options.body?.pushToken);
});

it('sends the stored device token when there is one', async () => {
  // Must be stored before open(), because the screen looks for the token when it mounts.
  await storage.setText('pushToken', 'device-5');
  await open();
  fill('sara@example.com', 'x');
  expect(sent()[0]?.options.body?.pushToken).toBe('device-5');
});

it('shows the service message of a refused password 300 ms later, and no session alert', async () => {
  await open();
  fill('sara@example.com', 'wrong');
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // Fake timers have to be on before the reply is played, or the toast's timeout would be set on
  // the real clock and advancing would not fire it.
  jest.useFakeTimers();
  act(() => sent()[0]?.options.onFailure?.({ errors: { message: 'كلمة المرور غير صحيحة' } }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The overlay is already gone at this point while the toast is still waiting, which pins the
  // order of the two.
  expect(showToast).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(300));
  expect(showToast).toHaveBeenCalledWith('كلمة المرور غير صحيحة');
  expect(showBlockingAlert).not.toHaveBeenCalled();
});

it('alerts an unverified address and stays', async () => {
  const navigation = await open();
  fill('layla@example.com', 'x');
  const user = { _id: 'u9', firstname: 'ليلى', email: 'layla@example.com', emailVerified: false, phone: '', totalSales: 0, totalLikes: 0, createDate: '' };
  // The reply counts as a success of the request, so the refusal rests on emailVerified being
  // false and not on onFailure.
  act(() => sent()[0]?.options.onSuccess({ accessToken: '', pushToken: '', user }, {}));
  expect(jest.mocked(showBlockingAlert).mock.calls[0]?.[0]).toMatchObject({ message: strings('signUp.notVerified') });
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// An empty first name sends the user to EditProfile, and the opener is not told; with a name the
// tab bar opens and the opener is called once.
it.each([
  ['with a first name', 'سارة', ['tabNav'], 1],
  ['without a first name', '', ['EditProfile'], 0],
])('a verified sign-in %s (%j) opens %j', async (_case, firstname, routes, openerCalls) => {
  const opener = jest.fn();
  const navigation = await open(opener);
  fill('sara@example.com', 'x');
  jest.useFakeTimers();
  const user = { _id: 'u1', firstname, email: 'sara@example.com', emailVerified: true, phone: '', totalSales: 0, totalLikes: 0, createDate: '' };
  act(() => sent()[0]?.options.onSuccess({ accessToken: 'tok', pushToken: '', user }, {}));
  act(() => jest.advanceTimersByTime(300));
  // Compares the full list of routes, so an extra navigation would be noticed too.
  expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(routes);
  expect(opener).toHaveBeenCalledTimes(openerCalls);
});

it('opens the registration pre-filled after a saved registration', async () => {
  // The flag is the text 'true', not a boolean, and the address lies beside it under userInfo; the
  // registration screen writes both after a success.
  await storage.setText('isSignUpStateSaved', 'true');
  await storage.setJSON('userInfo', { userName: 'new@example.com' });
  const navigation = await open();
  fireEvent.press(screen.getByTestId('signIn-signUp'));
  // The press reads storage twice before it navigates, so the promises need a turn to finish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(navigation.navigate).toHaveBeenCalledWith('SignUp', { callback: expect.any(Function), username: 'new@example.com' });
});

it('finishes a Google sign-in from its button: the opener is told and the tab bar opens', async () => {
  const opener = jest.fn();
  const navigation = await open(opener);
  fireEvent.press(screen.getByRole('button', { name: strings('googlelogin.connect') }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const request = sent()[0];
  expect(request?.options.body).toMatchObject({ authenticationType: 'sso', ssoType: 'google', providerToken: 'g-id' });
  expect(request?.options.navigation).toBeUndefined();
  // This user has no emailVerified field, and the Google sign-in is still expected to finish.
  const user = { _id: 'u1', firstname: 'سارة', email: 'sara@gmail.com', phone: '', totalSales: 0, totalLikes: 0, createDate: '' };
  // Runs on the real clock: 350 ms outlasts the 300 ms delay that the other tests step over. Reply
  // and wait share one act so that the state updates in between are flushed.
  await act(async () => {
    request?.options.onSuccess({ accessToken: 'tok', pushToken: '', user }, {});
    await new Promise((resolve) => setTimeout(resolve, 350));
  });
  expect(opener).toHaveBeenCalledWith(true);
  expect(navigation.navigate).toHaveBeenCalledWith('tabNav');
  expect(await storage.getText('ssoName')).toBe('google');
});
