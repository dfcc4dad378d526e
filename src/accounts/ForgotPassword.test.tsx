/*
 * Drives the form through its field and button, with the request and the toast mocked but the
 * throttle running on real storage calls. The mocked request never answers by itself: each test
 * takes the options it was given and calls onSuccess or onFailure by hand. Storage and mock calls
 * are cleared before each test, since the throttle's record would otherwise carry over from one to
 * the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { NoNetworkError } from '../services/ApiCall';
import type { RequestOptions } from '../services/request';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { ForgotPassword } from './ForgotPassword';

jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));

type ForgotOptions = RequestOptions<'forgotPassword'>;
/**
 * Gives the options of each request in the order sent, so requests()[1] is the second one.
 */
const requests = () => jest.mocked(sendRequest).mock.calls.map(([, options]) => options as ForgotOptions);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

function open() {
  const navigation = { goBack: jest.fn() };
  render(
    <ForgotPassword
      navigation={navigation as unknown as ScreenProps<'ForgotPassword'>['navigation']}
      route={{ key: 'f', name: 'ForgotPassword', params: undefined }}
    />,
  );
  return navigation;
}

async function submit(email: string) {
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  fireEvent.press(screen.getByRole('button', { name: strings('forgotPassword.submit') }));
  // The press starts storage reads that are not awaited by the handler. A zero-delay timer inside
  // act lets them finish and the state settle before the test looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

test.each([
  ['', 'forgotPassword.enterEmail'],
  ['sara@example', 'login.invalidEmail'],
] as const)('%p is refused with %s and the throttle is untouched', async (email, key) => {
  open();
  await submit(email);
  expect(showToast).toHaveBeenCalledWith(strings(key));
  expect(sendRequest).not.toHaveBeenCalled();
  // No key at all may exist, which shows that a refused address does not use up an attempt.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it('sends two requests for an address, refuses the third, and counts before sending', async () => {
  open();
  await submit('sara@example.com');
  await submit('sara@example.com');
  // Read before either request has been answered, so the count cannot depend on the outcome.
  expect(await storage.getText('callAttempt')).toBe('2');
  await submit('sara@example.com');
  expect(requests()).toHaveLength(2);
  expect(requests()[0]).toMatchObject({ body: { userEmail: 'sara@example.com' }, checkNetwork: true });
  expect(requests()[0]?.navigation).toBeUndefined();
  expect(showToast).toHaveBeenLastCalledWith(strings('forgotPassword.localCheckMsg'));
});

it('shows the answer and closes on success', async () => {
  const navigation = open();
  await submit('sara@example.com');
  act(() => requests()[0]?.onSuccess(undefined, { msg: 'تم الإرسال' }));
  expect(showToast).toHaveBeenCalledWith('تم الإرسال');
  expect(navigation.goBack).toHaveBeenCalled();
});

it('says there is no network, and shows only msg of another failure, 300 ms later', async () => {
  const navigation = open();
  await submit('sara@example.com');
  act(() => requests()[0]?.onFailure?.(NoNetworkError));
  expect(showToast).toHaveBeenLastCalledWith(strings('miscellaneous.noInternet'));
  await submit('other@example.com');
  // Switched on only after submit, which waits on a real timer and would hang under fake ones.
  jest.useFakeTimers();
  act(() => requests()[1]?.onFailure?.({ errors: { message: 'not shown' }, msg: 'الخدمة مشغولة' }));
  // Exactly the delay the form uses for a failure text, so the toast is due by now.
  act(() => jest.advanceTimersByTime(300));
  expect(showToast).toHaveBeenLastCalledWith('الخدمة مشغولة');
  expect(showToast).not.toHaveBeenCalledWith('not shown');
  expect(navigation.goBack).not.toHaveBeenCalled();
  jest.useRealTimers();
});
