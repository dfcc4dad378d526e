/*
 * Tests the notification screen with the request function mocked, so the tests play the service by
 * calling the recorded `onSuccess` and `onFailure` handlers themselves. Token and badge go through
 * the app's storage module, which is emptied and given a token before each test. A typical test
 * opens the screen, answers the first request with a page, then presses a row or pulls, and checks
 * the rows, the navigation mock and the requests that followed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import type { RequestName } from '../services/protocol';
import { readNotificationPage, type NotificationPage } from '../services/records';
import { sendRequest, type RequestOptions } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { NotificationList } from './NotificationList';

// Jest lifts these calls above the imports, so the screen gets the mocks too. A request stays
// unanswered until a test calls one of its handlers.
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../services/PushController', () => ({ PushController: () => null }));

/**
 * The options of the requests with this name, in sending order: index 0 of `getNotifications` is
 * the first load, index 1 the refresh after it.
 */
const calls = (name: RequestName) =>
  jest
    .mocked(sendRequest)
    .mock.calls.filter(([called]) => called === name)
    .map(([, options]) => options as RequestOptions<RequestName>);
const settle = () =>
  act(async () => {
    // A zero timeout lets the pending storage promises finish, and `act` applies the state changes
    // they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const sender = { _id: 'u-fav', firstname: 'خالد' };
/**
 * The entries pass through the app's own reader, so the screen gets them in the shape that reader
 * produces.
 */
const page = (unreadCount: number, entries: object[]) => readNotificationPage({ unreadCount, notification: entries }) as NotificationPage;
/**
 * Three cases: unread with an entity to open, already read without an entity, and unread with a
 * type the app does not know.
 */
const comment = { _id: 'n1', type: 'ProductComment', text: 'تعليق جديد على إعلانك', status: 'unread', entity: 'p1', sender };
const favourite = { _id: 'n2', type: 'PersonFavorited', text: 'أضافك خالد إلى المفضلة', status: 'read', sender };
const unknown = { _id: 'n3', type: 'SomethingNew', text: 'شيء جديد', status: 'unread', entity: 'p2' };

async function openList() {
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  render(
    <NotificationList
      navigation={navigation as unknown as ScreenProps<'NotificationList'>['navigation']}
      route={{ key: 'n-1', name: 'NotificationList', params: undefined }}
    />,
  );
  // Waits for the token read, so that with a token stored the first request is already recorded
  // when this returns.
  await settle();
  return navigation;
}

const answer = async (index: number, result: NotificationPage) => {
  // An index without a request does nothing here; the mistake shows only in the expectations that
  // follow.
  await act(async () => calls('getNotifications')[index]?.onSuccess(result, {}));
};

beforeEach(async () => {
  // Also forgets the recorded calls, so the indexes used in `calls` start from 0 in each test.
  jest.mocked(sendRequest).mockReset();
  jest.mocked(showToast).mockClear();
  // Clearing has to come before the token is stored, or it would remove the token again.
  await AsyncStorage.clear();
  await storage.setText('accessToken', 'tok');
});

test('the first page sets the route badge and the stored count, and draws unread and read rows apart', async () => {
  const navigation = await openList();
  expect(calls('getNotifications')[0]?.query).toBe('pagingConstraints=0&pagingConstraints=20&sortedBy=createDate&sortedOrder=descending');
  expect(screen.getByText('لا توجد إشعارات')).toBeTruthy();
  await answer(0, page(3, [comment, favourite]));
  // The badge follows the page's `unreadCount`, 3, although just one of the two rows sent is
  // unread.
  expect(navigation.setParams).toHaveBeenCalledWith({ badgeCount: '3' });
  expect(await storage.getText('notificationBadge')).toBe('3');
  expect(screen.queryByText('لا توجد إشعارات')).toBeNull();
  // The pattern matches the two dots but not the rows, whose ids end in the entry's own id. The
  // order of the result is the order of the page.
  expect(screen.getAllByTestId(/^notification-(un)?read$/).map((dot) => dot.props.testID)).toEqual(['notification-unread', 'notification-read']);
});

test('a tapped entry turns read at once, is marked read on the service and opens what it is about', async () => {
  const navigation = await openList();
  await answer(0, page(1, [comment]));
  fireEvent.press(screen.getByTestId('notification-n1'));
  // Checked before the mark request is answered, which proves that the row does not wait for the
  // service.
  expect(screen.getByTestId('notification-read')).toBeTruthy();
  const [mark] = calls('markNotificationsRead');
  expect(mark?.body).toEqual({ notificationId: ['n1'], status: 'read' });
  expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { pID: 'p1' });
  // The count is asked for only after this answer, and it passes through the same mocked
  // `sendRequest`.
  await act(async () => mark?.onSuccess(undefined, {}));
  expect(calls('getCounts')).toHaveLength(1);
});

test('an entry of a type the app does not know is marked read and opens nothing', async () => {
  const navigation = await openList();
  await answer(0, page(1, [unknown]));
  fireEvent.press(screen.getByTestId('notification-n3'));
  expect(calls('markNotificationsRead')).toHaveLength(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('without notifications the empty text stays and the badge is "0"', async () => {
  const navigation = await openList();
  await answer(0, page(0, []));
  expect(navigation.setParams).toHaveBeenCalledWith({ badgeCount: '0' });
  expect(screen.getByText('لا توجد إشعارات')).toBeTruthy();
});

test('a failed refresh keeps the rows shown and says why', async () => {
  await openList();
  await answer(0, page(1, [comment, favourite]));
  // Calls the handler directly, as a pull would, and so produces the second request.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await act(async () => calls('getNotifications')[1]?.onFailure?.({ msg: 'الخدمة غير متاحة' }));
  expect(showToast).toHaveBeenCalledWith('الخدمة غير متاحة');
  expect(screen.getByTestId('notification-n1')).toBeTruthy();
  expect(screen.getByTestId('notification-n2')).toBeTruthy();
});

test('without a stored token nothing is asked for', async () => {
  // Replaces the token from `beforeEach` before rendering, because the screen reads it once, on
  // mount.
  await storage.setText('accessToken', '');
  await openList();
  expect(calls('getNotifications')).toHaveLength(0);
});

test('the header bell shows the route count above 0', () => {
  // Renders only what the header option returns, without the screen; the route parameter alone
  // decides the badge.
  const header = (badgeCount?: string) => {
    const options = NotificationList.ownHeader({
      navigation: {} as ScreenProps<'NotificationList'>['navigation'],
      route: { key: 'n', name: 'NotificationList', params: { badgeCount } },
    });
    return render(<>{options.headerRight?.()}</>);
  };
  expect(header('5').getByTestId('notifications-header-badge')).toBeTruthy();
  expect(header('0').queryByTestId('notifications-header-badge')).toBeNull();
});
