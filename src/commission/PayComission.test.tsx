/*
 * Checks the pay screen from the price it is given to the requests it sends, for both the PayPal
 * checkout and the bank-transfer report. Most tests render the screen alone with fake navigation
 * functions; one uses a real stack to see where an accepted report leads. A fake fetch records
 * each request and picks its answer from a list that a test can extend, and currency answers can
 * be held back to test presses made too early. PayPal, alerts and toasts are mocks, so the
 * assertions rest on recorded calls and on what the screen shows.
 */
import NetInfo from '@react-native-community/netinfo';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { strings } from '../config/strings';
import type { AppNavigation, ScreenProps } from '../navigation/types';
import { showBlockingAlert } from '../platform/alert';
import { PayPal } from '../platform/paypal';
import type { PayPalAnswer } from '../platform/paypal.types';
import type { LocalMediaItem, Product } from '../services/records';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import type { MediaCaptureParams } from '../ui/mediaStrip';
import { PayComission } from './PayComission';
import { pendingReportsOf } from './pendingReports';

/**
 * The in-memory map behind the mocked secure store; writing accessToken into it is what signs the
 * tests in.
 */
const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../platform/paypal', () => ({
  PayPal: { initialize: jest.fn(), pay: jest.fn() },
  PayPalCheckoutHost: () => null,
}));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
// The test runner's form takes only real blobs, not the phone's file records.
jest.mock('../platform/uploadFile', () => ({
  uploadFilePart: async (path: string, name: string, type: string) => new Blob([path], { type }),
}));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn() },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
}));
// The real useFocusEffect needs a surrounding navigator, which open() does not provide. The rest
// of the module stays real because the stack test needs the container and its ref.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useFocusEffect: () => undefined,
}));

type Answer = { status: number; body: unknown };
type Sent = { url: string; method: string; body: unknown };

const sent: Sent[] = [];
/**
 * Searched from the front, so the order decides which of two matching entries is used.
 */
let answers: { match: (url: string, method: string) => boolean; answer: Answer }[] = [];
/** While set, the currency service answers only once it resolves. */
let currencyHeld: Promise<void> | undefined;

/**
 * Holds currency requests made from now on and returns the function that lets them go. The promise
 * executor runs at once, so release already points to the real resolver when this returns.
 */
function holdCurrencyAnswers(): () => Promise<void> {
  let release: () => void = () => undefined;
  currencyHeld = new Promise((resolve) => {
    release = resolve;
  });
  return async () => {
    // Cleared before the release, so that requests made as a result of it are answered straight
    // away. Those already waiting hold the promise itself and are not affected.
    currencyHeld = undefined;
    release();
    await settle();
  };
}

/**
 * Goes to the front of the list, so an answer set inside a test wins over the default set in
 * beforeEach for the same request.
 */
function answerWith(match: (url: string, method: string) => boolean, status: number, body: unknown) {
  answers.unshift({ match, answer: { status, body } });
}
const isCurrency = (url: string) => url.includes('/api/v6/convert');
const isReport = (url: string, method: string) => url.endsWith('/Tarvik/api/commission') && method === 'POST';
const isUpload = (url: string, method: string) => url.endsWith('/Tarvik/api/media') && method === 'POST';

/**
 * Records the request first, so held ones are counted too. The answer is looked up only after the
 * wait, which means that one set while a request is held still applies. A request nobody planned
 * for gets a 404.
 */
const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
  const method = init.method ?? 'GET';
  sent.push({ url, method, body: init.body });
  if (isCurrency(url) && currencyHeld) await currencyHeld;
  const found = answers.find((entry) => entry.match(url, method));
  const { status, body } = found?.answer ?? { status: 404, body: { msg: 'not found' } };
  return { status, text: async () => JSON.stringify(body) };
});
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * At 1500 SAR the commission is 1 percent, 15 SAR, which is above the minimum of 10, so both ways
 * to pay are open unless a test lowers the price.
 */
const product = (over: Partial<Product> = {}): Product => ({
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
  ...over,
});

const navigate = jest.fn();
const popTo = jest.fn();

/**
 * Renders the screen without a navigator. Only navigate and popTo exist on the fake navigation
 * object, so a call to another method would throw.
 */
function open(item: Product = product()) {
  const navigation = { navigate, popTo } as unknown as AppNavigation<'PayComission'>;
  const props = { navigation, route: { key: 'k', name: 'PayComission', params: { product: item } } } as ScreenProps<'PayComission'>;
  render(<PayComission {...props} />);
}

/**
 * Report bodies are JSON text and can be parsed back; uploads are left out by the URL check before
 * the parsing.
 */
const reports = () => sent.filter((request) => isReport(request.url, request.method)).map((request) => JSON.parse(String(request.body)));
const currencyRequests = () => sent.filter((request) => isCurrency(request.url)).length;
const uploads = () => sent.filter((request) => isUpload(request.url, request.method));
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
/**
 * Waits in real time, inside act, so that promise chains and short timers can finish and their
 * state updates are applied before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

/**
 * Sends the blur after the text, as happens when a user leaves the field.
 */
function typeInto(testID: string, text: string) {
  const input = screen.getByTestId(testID);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

beforeEach(async () => {
  sent.length = 0;
  // Emptied before the defaults are added at the end, otherwise answers from an earlier test would
  // stay in the list behind them.
  answers = [];
  navigate.mockReset();
  popTo.mockReset();
  currencyHeld = undefined;
  jest.mocked(showToast).mockReset();
  jest.mocked(showBlockingAlert).mockReset();
  jest.mocked(PayPal.pay).mockReset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  mockSecrets.set('accessToken', 'token-1');
  await storage.setText('user', JSON.stringify({ _id: 'u1', firstname: 'سارة', email: 's@example.com' }));
  // Drops reports kept by an earlier test. All tests use product p1, and a kept payment for it
  // would make the next in-app press end in the pending toast.
  await storage.setText('pendingCommissionReports', '');
  answerWith(isCurrency, 200, { SAR_USD: { val: 0.266628 } });
  answerWith(isReport, 200, { result: { _id: 'k1' }, msg: 'received' });
});

// The middle ground is 999.99: 1 percent is 9.9999, which rounds to 10 and counts as not below the
// minimum. The limit is therefore tested on the rounded amount. At 950 the commission is 9.5, and
// the donation text takes the place of the "or" between the two ways to pay.
describe('the commission and the ways to pay', () => {
  test.each([
    [950, '9.5', true],
    [1000, '10', false],
    [999.99, '10', false],
  ])('price %p shows %s, below 10: %p', async (price, amount, below) => {
    open(product({ price }));
    await settle();
    expect(screen.getByTestId('formText-amount').props.value).toBe(amount);
    expect(screen.queryByText(strings('commission.donateMsg')) !== null).toBe(below);
    expect(screen.queryByText(strings('commission.or')) !== null).toBe(!below);
  });

  test('below 10 the in-app button says why it does not pay; the bank report sends nothing', async () => {
    open(product({ price: 950 }));
    await settle();
    await press('commission-pay-in-app');
    expect(toasts()).toEqual([strings('commission.belowMinimumPayment')]);
    typeInto('formText-transactionNumber', 'TRX-1');
    await press('commission-send');
    expect(PayPal.pay).not.toHaveBeenCalled();
    expect(reports()).toEqual([]);
    // Still one toast after the second button: below the minimum the bank report is dropped
    // without a word, even with a number filled in.
    expect(toasts()).toHaveLength(1);
  });

  test('an edited amount that is no number is refused with the amount toast', async () => {
    open();
    await settle();
    // Commas alone do not make this a number, and the press has to stop before the checkout opens.
    typeInto('formText-amount', '1,2,3');
    await press('commission-pay-in-app');
    expect(toasts()).toEqual([strings('commission.vValidAnmount')]);
    expect(PayPal.pay).not.toHaveBeenCalled();
  });
});

describe('the in-app payment', () => {
  const confirmed: PayPalAnswer = { kind: 'confirmed', response: { id: 'PAY-1', create_time: '2026-12-19T10:00:00Z' } };

  // 15 times the rate 0.266628 is 3.99942, which becomes '4' at two decimals. The report still
  // carries 15, the amount in the product's currency, and not the dollars paid.
  test('15 SAR asks PayPal for 4 dollars and reports the payment', async () => {
    jest.mocked(PayPal.pay).mockResolvedValue(confirmed);
    open();
    await settle();
    await press('commission-pay-in-app');
    expect(PayPal.pay).toHaveBeenCalledWith({ price: '4', currency: 'USD', description: `${strings('commission.onlineComissionPay')}, "جوال"` });
    expect(reports()).toEqual([
      { amount: 15, transactionNumber: 'PAY-1', trasnferType: 'transferInsideApplication', transactionTime: '2026-12-19T10:00:00Z', product: 'p1', attachment: [] },
    ]);
    expect(toasts()).toEqual(['received']);
    // merge keeps the params that the commission screen already has; the stack test below shows
    // the effect.
    expect(popTo).toHaveBeenCalledWith('ComissionTabView', undefined, { merge: true });
    expect(navigate).not.toHaveBeenCalled();
    expect(await pendingReportsOf('u1')).toEqual([]);
  });

  // The money has moved once PayPal confirms, so a failed report must not lose the payment. The
  // kept entry then blocks a second checkout for the same product: pay stays at one call, and the
  // press gets the pending toast.
  test('a confirmed payment whose report fails is kept, and a second payment for the product is refused', async () => {
    jest.mocked(PayPal.pay).mockResolvedValue(confirmed);
    answerWith(isReport, 500, { msg: 'service down' });
    open();
    await settle();
    await press('commission-pay-in-app');
    expect(toasts()).toEqual(['service down']);
    expect(popTo).not.toHaveBeenCalled();
    expect((await pendingReportsOf('u1')).map((entry) => entry.body.transactionNumber)).toEqual(['PAY-1']);

    await press('commission-pay-in-app');
    expect(PayPal.pay).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['service down', strings('commission.paymentPending')]);
  });

  test('a cancelled checkout reports nothing and shows nothing', async () => {
    jest.mocked(PayPal.pay).mockResolvedValue({ kind: 'cancelled' });
    open();
    await settle();
    await press('commission-pay-in-app');
    expect(reports()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // A 401 usually speaks about the user's own session, but this one comes from the currency
  // service and must not raise the session alert. The press ends in the old-rates toast, with no
  // checkout.
  test('a refused conversion brings the fallback rates, never the session alert', async () => {
    answerWith(isCurrency, 401, { msg: 'bad key' });
    open();
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await press('commission-pay-in-app');
    expect(showBlockingAlert).not.toHaveBeenCalled();
    expect(toasts()).toEqual([strings('commission.vOldUSDConvRatesRates')]);
    expect(PayPal.pay).not.toHaveBeenCalled();
  });

  // A 200 with an empty object carries no rate. Opening the screen asks once and each press asks
  // once more, so the count goes 1, 2, 3.
  test('while the service gives no rate, each press asks for it again and then says so', async () => {
    answerWith(isCurrency, 200, {});
    open();
    await settle();
    expect(currencyRequests()).toBe(1);
    await press('commission-pay-in-app');
    expect(currencyRequests()).toBe(2);
    expect(toasts()).toEqual([strings('commission.noConversionRate')]);
    await press('commission-pay-in-app');
    expect(currencyRequests()).toBe(3);
    expect(PayPal.pay).not.toHaveBeenCalled();
  });

  // The first request finds no rate. The first press asks again and is held, the second press
  // falls into that wait and is ignored, and the release leads to one checkout at '4'. The total
  // stays at two requests.
  test('a press without a rate pays once the rate asked for again arrives; presses meanwhile do nothing', async () => {
    jest.mocked(PayPal.pay).mockResolvedValue({ kind: 'cancelled' });
    answerWith(isCurrency, 200, {});
    open();
    await settle();
    const release = holdCurrencyAnswers();
    answerWith(isCurrency, 200, { SAR_USD: { val: 0.266628 } });
    await press('commission-pay-in-app');
    await press('commission-pay-in-app');
    expect(currencyRequests()).toBe(2);
    expect(PayPal.pay).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);

    await release();
    expect(PayPal.pay).toHaveBeenCalledTimes(1);
    expect(jest.mocked(PayPal.pay).mock.calls[0]?.[0].price).toBe('4');
    expect(currencyRequests()).toBe(2);
  });

  test('a press before the first answer waits for it instead of asking twice', async () => {
    jest.mocked(PayPal.pay).mockResolvedValue({ kind: 'cancelled' });
    // Held before the screen opens, so the request made on opening is still under way when the
    // button is pressed.
    const release = holdCurrencyAnswers();
    open();
    await settle();
    await press('commission-pay-in-app');
    expect(currencyRequests()).toBe(1);
    await release();
    expect(currencyRequests()).toBe(1);
    expect(PayPal.pay).toHaveBeenCalledTimes(1);
  });

  test('a dollar price asks no conversion and pays the commission as it is', async () => {
    jest.mocked(PayPal.pay).mockResolvedValue({ kind: 'cancelled' });
    open(product({ currency: 'USD', price: 1234.56 }));
    await settle();
    await press('commission-pay-in-app');
    expect(sent.filter((request) => isCurrency(request.url))).toEqual([]);
    // 1 percent of 1234.56 is 12.3456, rounded to 12.35. The price is already in dollars, so no
    // rate is needed.
    expect(jest.mocked(PayPal.pay).mock.calls[0]?.[0].price).toBe('12.35');
  });

  // The user is signed in here, so missing headers show that the access token does not go to the
  // currency service. The q value SAR_USD is also the key under which the answer holds the rate.
  test('the conversion goes to the currency service with no headers', async () => {
    open();
    await settle();
    const call = fetchMock.mock.calls.find(([url]) => isCurrency(url));
    expect(call?.[0]).toMatch(/\/api\/v6\/convert\?apiKey=[^&]+&q=SAR_USD&compact=y$/);
    expect(call?.[1]?.headers).toBeUndefined();
  });
});

// Starts with the pay screen on top of a commission screen that has params of its own. After the
// report one route must be left, with the same key and the same params: the same key proves that
// it is the old screen and not a fresh one.
test('an accepted report closes the pay screen onto the commission screen below it, not a new one', async () => {
  type Routes = { ComissionTabView: { user?: { _id: string } } | undefined; PayComission: { product: Product } };
  const Stack = createStackNavigator<Routes>();
  const ref = createNavigationContainerRef<Routes>();
  const CommissionScreen = () => <Text>commission</Text>;
  jest.mocked(PayPal.pay).mockResolvedValue({ kind: 'confirmed', response: { id: 'PAY-1', create_time: '2026-12-19T10:00:00Z' } });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer
        ref={ref}
        initialState={{ routes: [{ name: 'ComissionTabView', params: { user: { _id: 'u1' } } }, { name: 'PayComission', params: { product: product() } }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="ComissionTabView" component={CommissionScreen} />
          <Stack.Screen name="PayComission" component={PayComission as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
  // Only these three fields are compared, so other details of the navigator's state cannot break
  // the test.
  const stack = () => ref.getRootState()?.routes.map(({ key, name, params }) => ({ key, name, params })) ?? [];
  const below = stack()[0]?.key;

  await press('commission-pay-in-app');
  expect(reports()).toHaveLength(1);
  expect(stack()).toEqual([{ key: below, name: 'ComissionTabView', params: { user: { _id: 'u1' } } }]);
});

describe('the bank-transfer report', () => {
  // A local image record as the capture screen would hand it over; n makes the key, path and file
  // name differ between receipts.
  const receipt = (n: number): LocalMediaItem => ({
    key: `k${n}`,
    type: 'local',
    fileType: 'image',
    path: `/data/receipt-${n}.jpg`,
    width: 640,
    height: 480,
    fileName: `receipt-${n}.jpg`,
    size: 2048,
  });

  // The fake navigate opens nothing, so the helper takes the callback out of the recorded params
  // and calls it as the capture screen would. It has to wait for the navigation first, because the
  // camera permission is read asynchronously.
  async function addReceipts(files: LocalMediaItem[]) {
    fireEvent.press(screen.getByTestId('media-strip-add'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('MediaCapture', expect.anything()));
    const params = navigate.mock.calls.find(([route]) => route === 'MediaCapture')?.[1] as MediaCaptureParams;
    act(() => params.mediaSelectionCallBack(files));
  }

  // Follows the Android path, where two dialogs open in turn. The second opens only after the day
  // has been chosen, so opened[1] exists only once the first handler has run. The day comes from
  // the first date and the hours and minutes from the second: 3 February 2018 and 14:05 give
  // '02/03/2018 14:05', month first.
  function pickTime(day: Date, time: Date) {
    const opened: Parameters<typeof DateTimePickerAndroid.open>[0][] = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options) => {
      opened.push(options);
    });
    fireEvent.press(screen.getByTestId('formDate-transactionTime'));
    const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };
    act(() => opened[0]?.onValueChange?.(event, day));
    act(() => opened[1]?.onValueChange?.(event, time));
    // Puts back the platform name and the real picker, so the rest of the test runs as before.
    jest.restoreAllMocks();
  }

  // The time is read from the field before sending and compared with the report, so the two cannot
  // drift apart if the clock moves on in between.
  test('without a number nothing is sent; without a pick the time the field shows is the time sent', async () => {
    open(product({ price: 1200, createDate: '' }));
    await settle();
    await press('commission-send');
    expect(toasts()).toEqual([strings('commission.vValidTransactionNumber')]);
    expect(reports()).toEqual([]);
    const shown = within(screen.getByTestId('formDate-transactionTime')).getByText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    typeInto('formText-transactionNumber', 'TRX-1');
    await press('commission-send');
    expect(reports().map((report) => report.transactionTime)).toEqual([shown.props.children]);
  });

  // A message from the service is shown as it came; without one the general service error is used.
  // The last case matters most: a 200 does not count as accepted unless the stored record is in
  // the answer.
  test.each([
    ['a refusal with a message', 409, { msg: 'سبق الإبلاغ عن تحويل بهذا الرقم لهذا المنتج' }, 'سبق الإبلاغ عن تحويل بهذا الرقم لهذا المنتج'],
    ['a 500 without a message', 500, {}, strings('network.serviceError')],
    ['a 200 without the record', 200, { msg: 'تم' }, strings('network.serviceError')],
  ])('%s says so, keeps the form and stays on the pay screen', async (_case, status, body, told) => {
    answerWith(isReport, status, body);
    open(product({ price: 1200 }));
    await settle();
    typeInto('formText-transactionNumber', 'TRX-1');
    await press('commission-send');
    expect(reports()).toHaveLength(1);
    expect(toasts()).toEqual([told]);
    expect(popTo).not.toHaveBeenCalled();
    // The number is still in the field, so the user can try again without typing it anew.
    expect(screen.getByTestId('formText-transactionNumber').props.value).toBe('TRX-1');
  });

  test('a picked time, a number and no receipt: one report, no upload', async () => {
    open(product({ price: 1200 }));
    await settle();
    typeInto('formText-transactionNumber', 'TRX-1');
    pickTime(new Date(2018, 1, 3), new Date(2000, 0, 1, 14, 5));
    await press('commission-send');
    expect(uploads()).toEqual([]);
    // The untouched amount goes out as the number 12, 1 percent of 1200. An edited amount goes out
    // as typed, which is why the next test expects the text '12.50'.
    expect(reports()).toEqual([
      { amount: 12, transactionNumber: 'TRX-1', trasnferType: 'bankDeposite', transactionTime: '02/03/2018 14:05', product: 'p1', attachment: [] },
    ]);
    expect(popTo).toHaveBeenCalledWith('ComissionTabView', undefined, { merge: true });
  });

  test('two receipts go up in one request before the report, which names them in order', async () => {
    answerWith(isUpload, 200, { result: [{ _id: 'm1', url: 'uploads/a.jpg', type: 'image', name: 'a.jpg' }, { _id: 'm2', url: 'uploads/b.jpg', type: 'image', name: 'b.jpg' }] });
    open(product({ price: 1200 }));
    await settle();
    typeInto('formText-transactionNumber', 'TRX-1');
    typeInto('formText-amount', '12.50');
    pickTime(new Date(2018, 1, 3), new Date(2000, 0, 1, 14, 5));
    await addReceipts([receipt(1), receipt(2)]);
    await press('commission-send');
    // Checked before the order: if no upload had been sent, its index would be -1 and the
    // comparison below would pass for the wrong reason.
    expect(uploads()).toHaveLength(1);
    const uploadIndex = sent.findIndex((request) => isUpload(request.url, request.method));
    const reportIndex = sent.findIndex((request) => isReport(request.url, request.method));
    expect(uploadIndex).toBeLessThan(reportIndex);
    // The ids come from the upload answer, in the order in which it lists them.
    expect(reports()[0]).toMatchObject({ amount: '12.50', attachment: ['m1', 'm2'] });
  });

  // The receipts go first, so when they fail the report is not sent at all. The overlay has to be
  // gone afterwards, otherwise the form would be kept but out of reach.
  test('a failed upload says why, sends no report and leaves the form as it was', async () => {
    answerWith(isUpload, 500, { msg: 'too big' });
    open(product({ price: 1200 }));
    await settle();
    typeInto('formText-transactionNumber', 'TRX-1');
    pickTime(new Date(2018, 1, 3), new Date(2000, 0, 1, 14, 5));
    await addReceipts([receipt(1)]);
    await press('commission-send');
    expect(uploads()).toHaveLength(1);
    expect(reports()).toEqual([]);
    expect(toasts()).toEqual(['too big']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('formText-transactionNumber').props.value).toBe('TRX-1');
  });
});
