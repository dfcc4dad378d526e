/*
 * Renders the real screen and lets each kind of network fault answer its report, to check that the
 * user is told and nothing counts as done. PayPal, toasts, alerts and `fetch` are mocked, while
 * the reporting code between them runs for real. A case sets `fault`, opens the screen and presses
 * a button, then reads the messages, the number of posts, and the form or the stored reports. Fake
 * timers drive the waiting, so time moves only when a helper advances it.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppNavigation, ScreenProps } from '../navigation/types';
import { showBlockingAlert } from '../platform/alert';
import { PayPal } from '../platform/paypal';
import { arrangeNetwork, EMPTY_RESULT, ENGLISH_401, FAULT_WAIT_MS, FAULTS, faultResponse, isArabic, type Fault } from '../services/faults.fixtures';
import type { Product } from '../services/records';
import { testShell } from '../services/shellParts.fixtures';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { sessionEnd } from '../session';
import { PayComission } from './PayComission';
import { pendingReportsOf } from './pendingReports';

// Both reports the whole way down to fetch, which answers the report with each kind of fault.

const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../platform/paypal', () => ({ PayPal: { initialize: jest.fn(), pay: jest.fn() }, PayPalCheckoutHost: () => null }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
// The screen is rendered without a navigator around it, so the focus hook is switched off while
// the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual<object>('@react-navigation/native'), useFocusEffect: () => undefined }));

let fault: Fault;
let reportsPosted = 0;
// The rate request gets a good answer and is not counted. Every other request is treated as a
// report: it is counted and answered with the current `fault`, which is read at the time of the
// call.
global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
  if (url.includes('/api/v6/convert')) return { status: 200, text: async () => JSON.stringify({ SAR_USD: { val: 0.266628 } }) };
  reportsPosted += 1;
  return faultResponse(fault.answer, init);
}) as unknown as typeof fetch;

/**
 * 1% of 1500 gives the 15 expected in the amount field, and the SAR currency matches the pair in
 * the mocked rate answer.
 */
const product: Product = {
  _id: 'p1',
  sku: 'TRV-1',
  title: 'جوال',
  description: '',
  price: 1500,
  currency: 'SAR',
  showPrice: true,
  shareNumber: false,
  shareEmail: false,
  status: 'sold',
  category: [],
  subCategory: [],
  media: [],
  modifiedDate: '',
  createDate: '2017-05-01T10:00:00.000Z',
  commentCount: 0,
};

const popTo = jest.fn();
/**
 * 400 ms outlasts the 300 ms the bank route waits before reading its form, and the async advance
 * lets promises settle along the way.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(400));
const connected = (isConnected: boolean) =>
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected } as Awaited<ReturnType<typeof NetInfo.fetch>>);

async function openPayScreen() {
  const navigation = { navigate: jest.fn(), popTo } as unknown as AppNavigation<'PayComission'>;
  const props = { navigation, route: { key: 'k', name: 'PayComission', params: { product } } } as ScreenProps<'PayComission'>;
  render(<PayComission {...props} />);
  // Lets the rate request made on mount finish, so an in-app press finds a rate waiting.
  await flush();
}

async function press(testID: string, kind: Fault) {
  // Arranged after the screen has opened, so the fault meets the report and not the opening rate
  // request.
  arrangeNetwork(kind.answer);
  fireEvent.press(screen.getByTestId(testID));
  await flush();
  // No answer comes in this case, so the clock is moved on by `FAULT_WAIT_MS` for the wait to end
  // in a failure.
  if (kind.answer === 'never') await act(() => jest.advanceTimersByTimeAsync(FAULT_WAIT_MS));
  await flush();
}

/**
 * Gathers toasts and blocking alerts together, because a refused session speaks through a dialog
 * and other faults may use a toast.
 */
function told(): string[] {
  return [
    ...jest.mocked(showToast).mock.calls.map(([text]) => text ?? ''),
    ...jest.mocked(showBlockingAlert).mock.calls.map(([alert]) => alert.message),
  ];
}

let session = 0;
beforeEach(async () => {
  // The session's end as the shell hands it over: a refused session shows its dialog.
  testShell({ sessionRefused: sessionEnd() });
  // The three named functions stay real, so async code that relies on them goes on while
  // `setTimeout` waits for the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  reportsPosted = 0;
  popTo.mockReset();
  jest.mocked(showToast).mockReset();
  jest.mocked(showBlockingAlert).mockReset();
  jest.mocked(PayPal.pay).mockReset();
  connected(true);
  // A session ends once; each case signs in afresh so its own 401 is announced.
  session += 1;
  mockSecrets.set('accessToken', `token-${session}`);
  await storage.setText('user', JSON.stringify({ _id: 'u1', firstname: 'سارة', email: 's@example.com' }));
  // Written over before each case: a PAY-9 still waiting from the one before would stop the next
  // in-app press before `PayPal.pay`.
  await storage.setText('pendingCommissionReports', '');
});
afterEach(() => jest.useRealTimers());

const kinds = [...FAULTS, ENGLISH_401, EMPTY_RESULT].map((kind) => [kind.name, kind] as const);

test.each(kinds)('a bank report answered with %s says so in Arabic, keeps the form and is not shown as done', async (_name, kind) => {
  fault = kind;
  await openPayScreen();
  const number = screen.getByTestId('formText-transactionNumber');
  fireEvent.changeText(number, 'TRX-77');
  // The blur ends the edit, which is when the field hands its text to the screen.
  fireEvent(number, 'blur');
  await press('commission-send', kind);

  // Offline is noticed before `fetch` is reached, hence 0. Each other fault must show exactly one
  // post, so a silent retry would fail here.
  expect(reportsPosted).toBe(kind.answer === 'offline' ? 0 : 1);
  expect(told().some(isArabic)).toBe(true);
  expect(popTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('formText-transactionNumber').props.value).toBe('TRX-77');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test.each(kinds)('a PayPal report answered with %s says so in Arabic and stays waiting to be sent', async (_name, kind) => {
  fault = kind;
  jest.mocked(PayPal.pay).mockResolvedValue({ kind: 'confirmed', response: { id: 'PAY-9', create_time: '2026-12-19T10:00:00Z' } });
  await openPayScreen();
  await press('commission-pay-in-app', kind);

  expect(PayPal.pay).toHaveBeenCalledTimes(1);
  expect(reportsPosted).toBe(kind.answer === 'offline' ? 0 : 1);
  expect(told().some(isArabic)).toBe(true);
  expect(popTo).not.toHaveBeenCalled();
  // The id from PayPal's answer becomes the report's transaction number, and exactly one entry
  // must be left waiting for this user.
  expect((await pendingReportsOf('u1')).map((entry) => entry.body.transactionNumber)).toEqual(['PAY-9']);
  expect(screen.getByTestId('formText-amount').props.value).toBe('15');
});
