/*
 * Renders the whole ad page against a mocked request layer and checks what it shows and sends for
 * a visitor, a buyer and the owner. Storage is filled first by signIn, then show mounts the page
 * and waits for its session read, and only then do the tests press controls. The sendRequest mock
 * answers nothing by itself: a test takes the recorded options from sent and calls onSuccess or
 * onFailure, which lets it look at the page before and after a reply. Alerts are recorded in the
 * same way, and their buttons are pressed by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppNavigation, ScreenProps } from '../navigation/types';
import { showBlockingAlert, showChoiceAlert, type ChoiceAlert } from '../platform/alert';
import { scheduleLocalNotification } from '../platform/push';
import { readProduct, type Product } from '../services/records';
import { sendRequest, type RequestOptions } from '../services/request';
import type { RequestName } from '../services/protocol';
import { ProductDetail } from './ProductDetail';

/**
 * The map behind the mocked secure store, taken from the mock itself so that signIn can put a
 * token where the page will read it.
 */
const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showChoiceAlert: jest.fn(), showBlockingAlert: jest.fn() }));
jest.mock('../platform/push', () => ({ scheduleLocalNotification: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/share', () => ({ shareLink: jest.fn(() => Promise.resolve('shared')) }));
/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names begin that way.
 */
const mockSimilarViewers: string[] = [];
// Stands in for the similar strip and records the viewer id of each render, so a test can tell
// whether the strip was ever built with another id.
jest.mock('../ui/SimilarProductList', () => ({
  SimilarProductList: ({ userId }: { userId: string }) => {
    mockSimilarViewers.push(userId);
    return null;
  },
}));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({ play: jest.fn(), addListener: () => ({ remove: jest.fn() }) }), VideoView: () => null }));

const poster = { _id: 'u-poster', firstname: 'فاطمة', email: 'fatima@example.com', phone: '+966-512345672' };
const buyer = { _id: 'u-buyer', firstname: 'سارة', email: 'sara@example.com', phone: '' };

/**
 * Runs the raw record through readProduct, so the page gets an ad in the form the app's own reader
 * gives it. Fields in extra come last and replace the defaults: product({ status: 'sold' }) is the
 * same ad, sold.
 */
function product(extra: Record<string, unknown> = {}): Product {
  return readProduct({
    _id: 'p1',
    sku: 'TRV-000001',
    title: 'كنبة زاوية',
    description: 'كنبة زاوية بحالة ممتازة',
    price: 900,
    currency: 'SAR',
    showPrice: true,
    shareNumber: true,
    shareEmail: true,
    status: 'active',
    poster,
    commentCount: 4,
    media: [{ _id: 'm1', url: 'uploads/a.png', type: 'image' }],
    ...extra,
  }) as Product;
}

/**
 * The requests so far, in order, each as its name and options. The options hold the callbacks with
 * which a test plays the service's answer.
 */
const sent = () =>
  jest.mocked(sendRequest).mock.calls.map(([name, options]) => ({ name, options: options as RequestOptions<RequestName> }));

/**
 * Writes what the page reads on opening: the login flag, the user, the favourites list and the
 * token. It has to finish before show, since the page reads the session once, when it mounts.
 */
async function signIn(user: object, favourites: Product[] = []) {
  await AsyncStorage.setItem('isUserLogin', 'true');
  await AsyncStorage.setItem('user', JSON.stringify(user));
  await AsyncStorage.setItem('UserFavoriteProducts', JSON.stringify(favourites));
  mockSecrets.set('accessToken', 'token-1');
}

/**
 * Mounts the page and then waits for a zero timer inside act, so the chain of awaited storage
 * reads has run and its state updates are applied before a test looks at the screen.
 */
async function show(params: ScreenProps<'ProductDetail'>['route']['params']) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() };
  const route = { key: 'ProductDetail-1', name: 'ProductDetail' as const, params };
  render(<ProductDetail navigation={navigation as unknown as AppNavigation<'ProductDetail'>} route={route} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return navigation;
}

/**
 * The options of the latest choice alert; its buttons can be called directly, as nothing is drawn
 * for a mocked alert.
 */
const lastAlert = () => jest.mocked(showChoiceAlert).mock.calls.at(-1)?.[0] as ChoiceAlert;

// Storage, secrets and the call records start empty for each test, or a session from one test
// would sign in the next. The platform mocks get mockClear, which forgets their calls and keeps
// the implementation given in the factory.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecrets.clear();
  jest.mocked(sendRequest).mockReset();
  jest.mocked(showChoiceAlert).mockClear();
  jest.mocked(showBlockingAlert).mockClear();
  jest.mocked(scheduleLocalNotification).mockClear();
  // Emptied in place, because the strip's mock holds on to this same array.
  mockSimilarViewers.length = 0;
});

test.each([
  ['signed in', true, 'u-buyer'],
  ['signed out', false, ''],
])('opened from a card %s: the similar strip is built once the session is known, for that viewer', async (_, signedIn, viewer) => {
  if (signedIn) await signIn(buyer);
  await show({ item: product() });
  expect(mockSimilarViewers.length).toBeGreaterThan(0);
  // The strip may render several times, so the ids are compared as a set. Had it been built before
  // the session was read, the buyer's case would hold '' beside 'u-buyer' and fail.
  expect(new Set(mockSimilarViewers)).toEqual(new Set([viewer]));
});

test('signed out with a product: no contact lines; star, report, comments and message each ask for sign-in', async () => {
  const navigation = await show({ item: product() });
  expect(screen.queryByTestId('detail-phone')).toBeNull();
  expect(screen.queryByTestId('detail-email')).toBeNull();
  expect(screen.getByTestId('detail-favourite').props.accessibilityState).toMatchObject({ checked: false });
  // Each control runs the real askToSignIn, which ends in the mocked choice alert; the message is
  // checked after each press, and no request may have been sent by the end.
  for (const control of ['detail-favourite', 'detail-report', 'detail-comments', 'detail-message']) {
    fireEvent.press(screen.getByTestId(control));
    expect(lastAlert().message).toBe('يجب عليك تسجيل الدخول للمتابعة');
  }
  expect(sent()).toEqual([]);
  // The second button is the one that accepts; pressing it is what leads to the SignIn screen.
  lastAlert().buttons[1]?.onPress?.();
  expect(navigation.navigate).toHaveBeenCalledWith('SignIn', { callback: expect.any(Function) });
});

test('opened from a link while signed out: one load without a token or session alert; the cache lights no star', async () => {
  // The ad is in the stored favourites although nobody is signed in, so an unlit star at the end
  // shows that the list was left aside and not that it was empty.
  await AsyncStorage.setItem('UserFavoriteProducts', JSON.stringify([product()]));
  await show({ pID: 'TRV-000001' });
  // Until the answer comes the page shows the not-available text, so this is also what a reader
  // sees while the ad loads.
  expect(screen.getByText('هذا المنتج غير متوفر')).toBeTruthy();
  const [load] = sent();
  expect(load?.name).toBe('getProduct');
  expect(load?.options).toMatchObject({ id: 'TRV-000001' });
  expect(load?.options.accessToken).toBeUndefined();
  expect(load?.options.navigation).toBeUndefined();
  await act(async () => load?.options.onSuccess(product(), {}));
  expect(screen.getByTestId('detail-title')).toHaveTextContent('كنبة زاوية');
  expect(screen.getByTestId('detail-favourite').props.accessibilityState).toMatchObject({ checked: false });
});

test('a failed load stays on the not-available page with an alert', async () => {
  await show({ pID: 'nope' });
  await act(async () => sent()[0]?.options.onFailure?.({ msg: 'غير موجود' }));
  expect(showBlockingAlert).toHaveBeenCalledWith(expect.objectContaining({ message: 'هذا المنتج غير متوفر' }));
  expect(screen.queryByTestId('detail-title')).toBeNull();
  // With no ad the page has a single button, the one that leads back; the favourite, share and
  // message buttons must be gone.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['رجوع']);
});

test('signed in as a buyer: the load carries no token either, contact lines show and the star follows the cache', async () => {
  await signIn(buyer, [product()]);
  await show({ pID: 'p1' });
  const [load] = sent();
  await act(async () => load?.options.onSuccess(product(), {}));
  // A second wait is needed here: the star is lit by a storage read that starts only after
  // onSuccess has put the ad in place.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(load?.options.accessToken).toBeUndefined();
  expect(screen.getByTestId('detail-phone')).toHaveTextContent(/\+966-512345672/);
  expect(screen.getByTestId('detail-favourite').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.queryByTestId('detail-owner-bar')).toBeNull();
});

test('the owner sees the pencil and the status bar; marking sold twice sends once and schedules the reminder after success', async () => {
  await signIn(poster);
  const callback = jest.fn();
  const navigation = await show({ item: product(), callback });
  expect(screen.getByTestId('detail-edit')).toBeTruthy();
  expect(screen.queryByTestId('detail-report')).toBeNull();
  fireEvent.press(screen.getByTestId('detail-status-sold'));
  // The second press comes before the first request is answered, and must not send another one.
  fireEvent.press(screen.getByTestId('detail-status-sold'));
  const changes = sent().filter((s) => s.name === 'updateProduct');
  expect(changes).toHaveLength(1);
  expect(changes[0]?.options).toMatchObject({ id: 'p1', accessToken: 'token-1', body: expect.objectContaining({ status: 'sold' }) });
  // Sending alone must not schedule anything. The reminder, the opener's callback and the way back
  // follow once onSuccess has run, each a single time.
  expect(scheduleLocalNotification).not.toHaveBeenCalled();
  await act(async () => changes[0]?.options.onSuccess(undefined, {}));
  expect(scheduleLocalNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1' }));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// For its owner a sold ad keeps the status bar but loses the pencil, and the star takes the
// pencil's place in the header. The sold button is disabled because the ad already has that
// status; archiving stays open.
test('the owner of a sold ad sees the star, not the pencil, and the sold button says it is unavailable', async () => {
  await signIn(poster);
  await show({ item: product({ status: 'sold' }) });
  expect(screen.queryByTestId('detail-edit')).toBeNull();
  expect(screen.getByTestId('detail-favourite')).toBeTruthy();
  expect(screen.getByTestId('detail-status-sold')).toBeDisabled();
  expect(screen.getByTestId('detail-status-archived')).toBeEnabled();
});

test('the comments screen gets the count and hands back a new one that the row shows', async () => {
  await signIn(buyer);
  const navigation = await show({ item: product() });
  fireEvent.press(screen.getByTestId('detail-comments'));
  expect(navigation.navigate).toHaveBeenCalledWith('AddViewComments', {
    id: 'p1',
    count: 4,
    callback: expect.any(Function),
    itemStatus: 'active',
  });
  // Takes the callback out of the navigation parameters and calls it as the comments screen would.
  // The row then shows 5 although the ad was opened with 4 and no request has been answered.
  const { callback } = navigation.navigate.mock.calls[0]?.[1] as { callback: (count: number) => void };
  await act(async () => callback(5));
  expect(screen.getByTestId('detail-comment-count')).toHaveTextContent('5');
});

test('a report of blanks is refused; a fitting one is sent trimmed and closes the dialog', async () => {
  await signIn(buyer);
  await show({ item: product() });
  fireEvent.press(screen.getByTestId('detail-report'));
  // Forty blanks are long enough by count, so the refusal shows that the reason is measured after
  // trimming.
  fireEvent.changeText(screen.getByTestId('report-reason'), ' '.repeat(40));
  fireEvent.press(screen.getByTestId('report-done'));
  expect(sent()).toEqual([]);
  fireEvent.changeText(screen.getByTestId('report-reason'), '  إعلان مكرر منشور أكثر من مرة هذا الأسبوع  ');
  fireEvent.press(screen.getByTestId('report-done'));
  expect(sent().map((s) => [s.name, s.options.body])).toEqual([
    ['reportProduct', { productId: 'p1', description: 'إعلان مكرر منشور أكثر من مرة هذا الأسبوع' }],
  ]);
  // The field is gone because a report that was sent closes the dialog.
  expect(screen.queryByTestId('report-reason')).toBeNull();
});
