/*
 * Tests the contact form with `sendRequest` and `showToast` mocked, so nothing is sent and the
 * tests decide how a send ends. They seed storage, mount the screen, type and press send, then
 * take the options from the mock's first call and invoke `onSuccess` or `onFailure` by hand.
 * Storage must be seeded before `open`, because the screen reads it once, on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { miscellaneous } from '../config/settings';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import type { RequestOptions } from '../services/request';
import { sendRequest } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { ContactUs } from './ContactUs';

jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));

// Both tests read `mock.calls[0]`, so calls left from an earlier test would be mistaken for their
// own. Clearing storage likewise keeps one test's user and settings out of the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * Mounts the form, then waits one timer turn inside act so that the storage reads land before
 * anything is asserted. It needs the real `setTimeout`: under fake timers this wait would not end
 * by itself.
 */
async function open() {
  render(<ContactUs navigation={{} as ScreenProps<'ContactUs'>['navigation']} route={{ key: 'c', name: 'ContactUs', params: undefined }} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

it('sends the four texts without navigation, then empties the form and thanks 300 ms later', async () => {
  await storage.setJSON('globalSettings', { adminEmail: '' });
  await storage.setText('user', JSON.stringify({ _id: 'u1', email: 'sara@example.com' }));
  await open();
  expect(screen.getByTestId('contact-to')).toHaveTextContent(miscellaneous.supportMail);
  expect(screen.getByTestId('contact-from')).toHaveTextContent('sara@example.com');
  fireEvent.changeText(screen.getByTestId('contact-subject'), 'سؤال');
  fireEvent.changeText(screen.getByTestId('contact-message'), 'نص');
  fireEvent.press(screen.getByRole('button', { name: strings('contactUs.send') }));
  const [name, options] = jest.mocked(sendRequest).mock.calls[0] as [string, RequestOptions<'sendSupportMail'>];
  expect(name).toBe('sendSupportMail');
  expect(options.body).toEqual({ to: miscellaneous.supportMail, from: 'sara@example.com', subject: 'سؤال', description: 'نص' });
  expect(options.navigation).toBeUndefined();
  // Installed after `open`, which waits on a real timer, and before `onSuccess`, so that the
  // delayed toast is scheduled on the clock the test advances.
  jest.useFakeTimers();
  act(() => options.onSuccess(undefined, {}));
  expect(screen.getByTestId('contact-to')).toHaveTextContent('');
  expect(screen.getByTestId('contact-subject').props.value).toBe('');
  expect(showToast).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(300));
  expect(showToast).toHaveBeenCalledWith(strings('contactUs.successmessage'));
  jest.useRealTimers();
});

it('keeps what was typed when the send fails', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('contact-subject'), 'سؤال');
  fireEvent.changeText(screen.getByTestId('contact-message'), 'نص');
  fireEvent.press(screen.getByRole('button', { name: strings('contactUs.send') }));
  const options = jest.mocked(sendRequest).mock.calls[0]?.[1] as RequestOptions<'sendSupportMail'>;
  expect(options.body?.to).toBe('');
  // The mocked request never answers by itself, so the overlay stays up until this call.
  act(() => options.onFailure?.({ msg: 'no' }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByTestId('contact-subject').props.value).toBe('سؤال');
  expect(showToast).not.toHaveBeenCalled();
});
