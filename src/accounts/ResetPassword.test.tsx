/*
 * Checks the password form from typing to the server's answer without a network. `open` renders
 * the screen and `submit` fills in and sends the form; the request is a mock that only records its
 * arguments. Each test that needs an answer takes the recorded options and calls `onSuccess` or
 * `onFailure` itself, then looks at the toast, the navigation and the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import type { RequestOptions } from '../services/request';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { ResetPassword } from './ResetPassword';

// Returns nothing and calls no callback, so the screen goes on waiting until a test answers for
// the server.
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
// Jest lifts `jest.mock` above the imports, so the factory creates its map inside and doesn't rely
// on a variable of the file. Names not in the map give null.
jest.mock('../platform/secureStore', () => {
  const secrets = new Map<string, string>([['accessToken', 'tok-1']]);
  return { secureStore: { getItem: async (name: string) => secrets.get(name) ?? null, setItem: async () => undefined } };
});

type ChangeOptions = RequestOptions<'changePassword'>;

// Empties the recorded calls, which lets each test read its own request as `calls[0]`.
beforeEach(() => jest.clearAllMocks());
// The failure test switches to fake timers, and under those the real timeout awaited in `submit`
// would never fire.
afterEach(() => jest.useRealTimers());

function open() {
  // Returned to the test so that it can check the very object passed on to the request.
  const navigation = { navigate: jest.fn() };
  render(
    <ResetPassword
      navigation={navigation as unknown as ScreenProps<'ResetPassword'>['navigation']}
      route={{ key: 'r', name: 'ResetPassword', params: { user: { _id: 'u1' } } }}
    />,
  );
  return navigation;
}

async function submit(old: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('reset-old'), old);
  fireEvent.changeText(screen.getByTestId('reset-new'), next);
  fireEvent.changeText(screen.getByTestId('reset-confirm'), confirm);
  fireEvent.press(screen.getByRole('button', { name: strings('forgotPassword.submit') }));
  // The token is read asynchronously before the request is sent; a zero timeout lets those
  // promises settle, and `act` applies the state changes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

it('sends the old and new password for the own account, signed in and with navigation', async () => {
  const navigation = open();
  await submit('old-password', 'new-password', 'new-password');
  const [name, options] = jest.mocked(sendRequest).mock.calls[0] as [string, ChangeOptions];
  expect(name).toBe('changePassword');
  expect(options).toMatchObject({ id: 'u1', body: { oldPassword: 'old-password', newPassword: 'new-password' }, accessToken: 'tok-1' });
  expect(options.navigation).toBe(navigation);
  // Plays a success that carries a message but no result.
  act(() => options.onSuccess(undefined, { msg: 'تم' }));
  expect(showToast).toHaveBeenCalledWith('تم');
  expect(navigation.navigate).toHaveBeenCalledWith('Explore');
  expect(await storage.getText('accessToken')).toBe('tok-1');
});

it('stops at the first failing check', async () => {
  open();
  // The two new passwords differ only in the case of the last letter, so the comparison has to be
  // case-sensitive.
  await submit('old', 'new-pass', 'new-pasS');
  expect(showToast).toHaveBeenCalledWith(strings('ResetPassword.passwordMismatch'));
  expect(sendRequest).not.toHaveBeenCalled();
});

// The first body has both texts and expects the one under `errors`, which therefore goes before
// `msg`; the second shows `msg` used alone.
test.each([
  [{ errors: { message: 'كلمة المرور القديمة غير صحيحة' }, msg: 'other' }, 'كلمة المرور القديمة غير صحيحة'],
  [{ msg: 'الخدمة مشغولة' }, 'الخدمة مشغولة'],
])('a failure %j shows %p 300 ms later and keeps the fields', async (body, text) => {
  const navigation = open();
  await submit('old-password', 'new-password', 'new-password');
  // Switched on after `submit`, which needs real time, and before `onFailure`, so that the delay
  // it starts is a fake one.
  jest.useFakeTimers();
  act(() => (jest.mocked(sendRequest).mock.calls[0]?.[1] as ChangeOptions).onFailure?.(body));
  // The overlay must go at once, before the 300 ms have passed.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  act(() => jest.advanceTimersByTime(300));
  expect(showToast).toHaveBeenCalledWith(text);
  expect(screen.getByTestId('reset-old').props.value).toBe('old-password');
  expect(navigation.navigate).not.toHaveBeenCalled();
});
