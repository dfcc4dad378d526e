/*
 * Renders the pending, paid and detail commission screens against a scripted service and checks
 * the requests they send and what they show. Tests queue page sizes in `pageSizes`; the replaced
 * `fetch` takes one per request and logs the URL in `asked`, which `pages` turns into "skip/count"
 * pairs. Storage, network state and the access token are set again before each test, so a test
 * changes what it needs before it renders. The list tests call the list's own handlers and wait
 * with `flush` before they read the log.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SectionList } from 'react-native';

import { strings } from '../config/strings';
import type { AppNavigation, ScreenProps } from '../navigation/types';
import type { Commission } from '../services/records';
import { storage } from '../services/storage';
import { PaidCommissionsPage } from './ComissionInformation';
import { CommissionDetail } from './CommissionDetail';
import { PendingProductsPage } from './PayComissionSelectProduct';

/**
 * The mocked secure store keeps its values in this Map, so a test signs the user in or out by
 * setting or deleting `accessToken` here.
 */
const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');
// Jest hoists `jest.mock` calls above the imports, so the screens load with these replacements
// already in place.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
// Outside a navigator a page counts as shown while it is built.
jest.mock('@react-navigation/native', () => {
  // React is required inside the factory because a hoisted factory may not refer to the file's
  // imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    // With the callback as its dependency, the effect runs after mounting and again whenever the
    // callback's identity changes; a cleanup it returns is passed on to React.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

/** Answers by request: the number of records each list page gets, in order. */
let pageSizes: number[] = [];
const asked: string[] = [];
const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
  asked.push(url);
  // A POST takes a size from the queue too. Once the queue is empty the answer is an empty page,
  // so an unexpected extra request does not throw but shows up in `asked`.
  const size = pageSizes.shift() ?? 0;
  // Without the `g` flag only the first `pagingConstraints`, the skip, is read. It numbers the
  // records: a 5/20 request answered with 12 gives p5 to p16, so no id repeats one from the page
  // before.
  const offset = Number(/pagingConstraints=(\d+)/.exec(url)?.[1] ?? 0);
  const result = Array.from({ length: size }, (_, n) =>
    url.includes('/product/user/')
      ? { _id: `p${offset + n}`, title: `منتج ${offset + n}`, createDate: '2026-12-01T10:00:00Z', media: [] }
      : { _id: `c${offset + n}`, amount: 12, transactionNumber: `T${offset + n}`, trasnferType: 'bankDeposite', status: 'added', attachment: [] },
  );
  // A report is answered with the record it made.
  if (_init?.method === 'POST') return { status: 200, text: async () => JSON.stringify({ result: { ...result[0], _id: 'c-new' } }) };
  return { status: 200, text: async () => JSON.stringify({ result }) };
});
global.fetch = fetchMock as unknown as typeof fetch;

const navigate = jest.fn();
const navigation = { navigate } as unknown as AppNavigation;
/**
 * Waits 20 ms of real time inside `act`, so that pending storage, network and fetch promises can
 * settle and the state they set is rendered before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/** The paging constraints of each request, as "skip/count". */
const pages = (part: string) =>
  asked.filter((url) => url.includes(part)).map((url) => [...url.matchAll(/pagingConstraints=(\d+)/g)].map((m) => m[1]).join('/'));

async function show(element: ReactElement) {
  render(element);
  // The second wait covers work that only starts from state set during the first.
  await flush();
  await flush();
}

beforeEach(async () => {
  // Emptied in place, because the fetch mock and `pages` both read this same array.
  asked.length = 0;
  pageSizes = [];
  navigate.mockReset();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  mockSecrets.set('accessToken', 'token-1');
  // The id `u1` is what the tests expect in the product path and in `senderId`.
  await storage.setText('user', JSON.stringify({ _id: 'u1', firstname: 'سارة', email: 's@example.com' }));
  // Overwritten so that a report left by an earlier test is not sent when a page opens.
  await storage.setText('pendingCommissionReports', '');
});

describe('the pending page', () => {
  // A function rather than a constant: each render may bring new handler props, and a kept element
  // could call an outdated one.
  const list = () => screen.getByTestId('commission-pending-list');
  const endReached = async () => {
    // No real scrolling happens in the test renderer, so the handler is called directly.
    await act(async () => list().props.onEndReached());
    await flush();
  };

  test('five newest first, then twenty from the end; an offset is never asked twice', async () => {
    pageSizes = [5, 12, 0];
    await show(<PendingProductsPage navigation={navigation} />);
    await endReached();
    await endReached();
    await endReached();
    await endReached();
    // The offset is the number of records shown: 5 after the first page, 5 + 12 = 17 after the
    // second. The empty third page leaves it at 17, which was already asked, so the last two calls
    // send nothing.
    expect(pages('/product/user/u1')).toEqual(['0/5', '5/20', '17/20']);
    expect(screen.UNSAFE_getByType(SectionList).props.sections[1].data).toHaveLength(17);
  });

  test('a pull goes back to the five newest', async () => {
    pageSizes = [5, 20, 5];
    await show(<PendingProductsPage navigation={navigation} />);
    await endReached();
    await act(async () => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(pages('/product/user/u1')).toEqual(['0/5', '5/20', '0/5']);
    // The list held 5 + 20 = 25 records before the pull; 5 shows that the new first page replaced
    // them instead of being added.
    expect(screen.UNSAFE_getByType(SectionList).props.sections[1].data).toHaveLength(5);
  });

  test('no products: the bank account, the pending header and "no products"', async () => {
    pageSizes = [0];
    await show(<PendingProductsPage navigation={navigation} />);
    expect(screen.getByTestId('commission-bank-account')).toBeTruthy();
    expect(screen.getByText(strings('commission.pendingTitle'))).toBeTruthy();
    expect(screen.getByText(strings('miscellaneous.noProducts'))).toBeTruthy();
  });

  test('without a stored token nothing is asked and the footer keeps loading', async () => {
    mockSecrets.delete('accessToken');
    await show(<PendingProductsPage navigation={navigation} />);
    await endReached();
    expect(asked).toEqual([]);
    expect(screen.getByText(strings('miscellaneous.loading'))).toBeTruthy();
  });

  test('a tapped product opens the pay screen with it', async () => {
    pageSizes = [1];
    await show(<PendingProductsPage navigation={navigation} />);
    fireEvent.press(screen.getByTestId('commission-product-p0'));
    expect(navigate).toHaveBeenCalledWith('PayComission', { product: expect.objectContaining({ _id: 'p0' }) });
  });
});

describe('the paid page', () => {
  const list = () => screen.getByTestId('commission-paid-list');
  const endReached = async () => {
    await act(async () => list().props.onEndReached());
    await flush();
  };

  test('exactly twenty records: one more request finds none, and then no more are sent', async () => {
    pageSizes = [20, 0];
    await show(<PaidCommissionsPage navigation={navigation} />);
    await endReached();
    await endReached();
    // A full page cannot tell whether more follow, so 20/20 has to be asked; its empty answer ends
    // the list.
    expect(pages('/commission?')).toEqual(['0/20', '20/20']);
    expect(asked[0]).toContain('senderId=u1&sortedBy=transactionTime&status=approved&status=rejected&status=added');
  });

  test('nineteen records: nothing follows the first request', async () => {
    // One record short of the page size of 20 already marks the end.
    pageSizes = [19];
    await show(<PaidCommissionsPage navigation={navigation} />);
    await endReached();
    expect(pages('/commission?')).toEqual(['0/20']);
  });

  test('no reports: "no paid commissions" once the first answer came', async () => {
    pageSizes = [0];
    await show(<PaidCommissionsPage navigation={navigation} />);
    expect(screen.getByText(strings('commission.noPaidComn'))).toBeTruthy();
  });

  test('opening it sends the waiting PayPal reports, and their acceptance reloads the list', async () => {
    await storage.setText(
      'pendingCommissionReports',
      JSON.stringify({
        u1: [{ body: { amount: 15, transactionNumber: 'PAY-1', trasnferType: 'transferInsideApplication', transactionTime: '2026-12-19T10:00:00Z', product: 'p1', attachment: [] }, storedAt: '' }],
      }),
    );
    // Three requests are expected, two for the list and one POST, and each takes one size.
    pageSizes = [0, 0, 1];
    await show(<PaidCommissionsPage navigation={navigation} />);
    await flush();
    const posted = fetchMock.mock.calls.find(([, init]) => init?.method === 'POST');
    expect(posted?.[0]).toMatch(/\/Tarvik\/api\/commission$/);
    // The POST URL has no query, so the `/commission?` filter leaves it out. The second 0/20 is
    // the reload after the acceptance.
    expect(pages('/commission?')).toEqual(['0/20', '0/20']);
    // The account's key goes with its last report, so the stored object is empty rather than
    // holding `u1` with an empty array.
    expect(await storage.getJSON('pendingCommissionReports')).toEqual({});
  });
});

describe('the detail', () => {
  const commission = (over: Partial<Commission>): Commission => ({
    amount: 9.5,
    transactionNumber: 'T1',
    transactionTime: '02/03/2018 14:05',
    trasnferType: 'bankDeposite',
    status: 'added',
    attachment: [],
    ...over,
  });
  const open = (item: Commission) =>
    render(
      <CommissionDetail
        {...({ navigation, route: { key: 'k', name: 'CommissionDetail', params: { commission: item } } } as ScreenProps<'CommissionDetail'>)}
      />,
    );
  const line = (mode: string, state: string) =>
    `${strings('commission.paymentMode')}: ${strings(mode as never)} | ${strings('commission.paymentStatus')}: ${strings(state as never)}`;

  test.each([
    ['transferInsideApplication', 'added', 'commission.paypal', 'commission.added'],
    ['transferInsideApplication', 'rejected', 'commission.paypal', 'commission.rejected'],
    ['bankDeposite', 'rejected', 'commission.bankDeposite', 'commission.rejected'],
    ['bankDeposite', 'approved', 'commission.bankDeposite', 'commission.approved'],
  ])('a %s payment in state %s shows as %s, %s', (trasnferType, status, mode, state) => {
    open(commission({ trasnferType, status }));
    // `toBe` needs the children to be one finished string; text built from several JSX children
    // would arrive as an array and fail.
    expect(screen.getByTestId('commission-detail-state').props.children).toBe(line(mode, state));
  });

  test('the attachments row shows only with attachments, and opens them in the gallery', () => {
    open(commission({}));
    expect(screen.queryByTestId('commission-detail-attachments')).toBeNull();
    // The first detail is taken down so that the next query can only find the row of the second.
    screen.unmount();
    const attachment = [{ _id: 'm1', url: 'uploads/a.jpg', type: 'image', name: 'a.jpg' }];
    open(commission({ attachment }));
    fireEvent.press(screen.getByTestId('commission-detail-attachments'));
    expect(navigate).toHaveBeenCalledWith('ImageGallery', { images: attachment });
  });
});
