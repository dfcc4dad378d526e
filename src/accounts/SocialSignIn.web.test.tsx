/*
 * Renders each social button with the browser version of the provider module and presses it. The
 * unavailable toast must appear, while no request is sent and neither the loader nor the callback
 * of the host is touched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '../config/strings';
import { sendRequest } from '../services/request';
import { showToast } from '../services/toast';
import { Facebooklogin, Googlelogin } from './SocialSignIn';

// The browser build's seam: neither provider's SDK is there.
jest.mock('../platform/socialSignIn', () => jest.requireActual('../platform/socialSignIn.web'));
// Jest lifts these mocks above the imports, so the component under test is loaded with them
// already in place.
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));

test.each([
  ['facebooklogin.connect', Facebooklogin],
  ['googlelogin.connect', Googlelogin],
] as const)('in the browser the %s button says it is not available here and does nothing else', (label, Button) => {
  const host = { loaderVisible: jest.fn(), hideLoader: jest.fn(), callback: jest.fn() };
  render(<Button {...host} />);
  fireEvent.press(screen.getByRole('button', { name: strings(label) }));
  // Expected text comes from the same catalogue key as the component's, so rewording the message
  // does not break the test.
  expect(showToast).toHaveBeenCalledWith(strings('login.socialUnavailable'));
  expect(sendRequest).not.toHaveBeenCalled();
  expect(host.loaderVisible).not.toHaveBeenCalled();
  expect(host.callback).not.toHaveBeenCalled();
});
