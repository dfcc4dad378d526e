/*
 * Drives the roster screen through a mocked request layer: nothing goes out, and a test plays the
 * service by calling the callbacks of a recorded request. Storage is filled before the screen is
 * built, because the sign-in state, the token and the badge count are read from there. Opening the
 * roster and letting it settle records the two first-page loads, Selling at index 0 and Buying at
 * index 1, so a later refresh shows up at index 2. The tests then check queries, request bodies,
 * navigation calls and the rows drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { RouteParams, ScreenProps } from '../navigation/types';
import { showChoiceAlert, type ChoiceAlert } from '../platform/alert';
import type { RequestName } from '../services/protocol';
import { readRosterEntry, type RosterEntry } from '../services/records';
import { sendRequest, type RequestOptions } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { MessageRoster } from './MessageRoster';

jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showChoiceAlert: jest.fn() }));
// The swipe row as a plain row with its button beside it; the gesture is react-native-gesture-handler's.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React itself instead of
  // using a variable of the module.
  const { forwardRef, createElement, Fragment } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef(
      ({ children, renderRightActions }: { children: unknown; renderRightActions?: () => unknown }, _ref: unknown) =>
        createElement(Fragment, null, children, renderRightActions?.()),
    ),
  };
});

const me = { _id: 'u-me', firstname: 'سارة', email: 'sara@example.com' };
const buyer = (id: string, firstname: string) => ({ _id: id, firstname, email: `${id}@example.com` });
/**
 * The poster is the signed-in user, which makes the product one they are selling. The raw object
 * goes through the same reader as service records, so rows get the parsed shape.
 */
const entry = (id: string, conversations: object[]) =>
  readRosterEntry({ _id: id, title: `منتج ${id}`, media: [], poster: me, modifiedDate: '2026-12-01T10:00:00Z', message: conversations }) as RosterEntry;
const talk = (from: object, text: string, modifiedDate: string, unreadCount = 0) => ({ sender: from, reciever: me, text, modifiedDate, unreadCount });
/**
 * Newest conversation first, and only that one has unread messages. Tests rely on this: three
 * rows, a single unread mark, u-b at index 1, and 2026-12-20T06:00 as the newest time.
 */
const first = entry('p1', [
  talk(buyer('u-a', 'محمد'), 'هل ما زال متوفرًا؟', '2026-12-20T06:00:00.000Z', 2),
  talk(buyer('u-b', 'فاطمة'), 'متى المعاينة؟', '2026-12-19T06:00:00.000Z'),
  talk(buyer('u-c', 'أحمد'), 'شكرًا', '2026-12-18T06:00:00.000Z'),
]);

/**
 * Filters by request name and keeps call order, so an index counts requests of that name only; a
 * delete in between does not shift the list loads.
 */
const calls = (name: RequestName) =>
  jest
    .mocked(sendRequest)
    .mock.calls.filter(([called]) => called === name)
    .map(([, options]) => options as RequestOptions<RequestName>);
const lists = () => calls('getConversationList');
/**
 * A zero timer fires after the promise callbacks already queued, so storage reads get to finish,
 * and act applies the state updates they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function openRoster() {
  const navigation = { navigate: jest.fn(), setParams: jest.fn() };
  render(
    <MessageRoster
      navigation={navigation as unknown as ScreenProps<'MessageRoster'>['navigation']}
      route={{ key: 'r-1', name: 'MessageRoster', params: undefined }}
    />,
  );
  // The test renderer does no layout, so the tab view is told its size by hand.
  fireEvent(screen.getByTestId('tab-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  await settle();
  return navigation;
}
/**
 * An index with no recorded request is skipped silently; the failure then appears at the
 * expectation that follows.
 */
const answerList = async (index: number, result: RosterEntry[]) => {
  await act(async () => lists()[index]?.onSuccess(result, {}));
};

// The recorded calls must be emptied for each test, since the request indexes count from 0. Signed
// in is the default state; a test that needs another one overwrites it before opening the roster.
beforeEach(async () => {
  jest.mocked(sendRequest).mockReset();
  jest.mocked(showToast).mockClear();
  jest.mocked(showChoiceAlert).mockClear();
  await AsyncStorage.clear();
  await storage.setText('isLoggedIn', 'true');
  await storage.setText('accessToken', 'tok');
  await storage.setJSON('user', me as never);
});

test.each([
  ['4', '4'],
  [undefined, '0'],
])('a stored messageBadge of %p sets the route count %p', async (stored, param) => {
  // The undefined case leaves the key absent, which is how the fallback to '0' is reached.
  if (stored) await storage.setText('messageBadge', stored);
  const navigation = await openRoster();
  expect(navigation.setParams).toHaveBeenCalledWith({ mbadgeCount: param });
});

test('both tabs load their first page when the roster is built; each draws its own products', async () => {
  await openRoster();
  expect(lists().map((call) => call.query)).toEqual([
    'conversationType=Selling&pagingConstraints=0&pagingConstraints=20',
    'conversationType=Buying&pagingConstraints=0&pagingConstraints=20',
  ]);
  await answerList(0, [first]);
  expect(screen.getAllByTestId('roster-conversation')).toHaveLength(3);
  expect(screen.getByTestId('roster-unread')).toBeTruthy();
  // The failed buying load leaves that tab without products, so its own empty text is expected
  // below.
  await act(async () => lists()[1]?.onFailure?.({ msg: 'none', code: '404' }));
  fireEvent.press(screen.getByTestId('roster-tabs-second'));
  await settle();
  // Shown again, the buying tab asks for nothing more.
  expect(lists()).toHaveLength(2);
  expect(screen.getByText('لا توجد رسائل، فأنت لم تراسل أي بائع بعد')).toBeTruthy();
});

test('a buying row reads "received from" and then the seller’s name, in Arabic order', async () => {
  await openRoster();
  fireEvent.press(screen.getByTestId('roster-tabs-second'));
  await settle();
  // Here the other user is the poster and the signed-in user the receiver, the reverse of the
  // selling fixture, so the row belongs to the buying tab.
  const bought = readRosterEntry({
    _id: 'p7',
    title: 'منتج p7',
    media: [],
    poster: buyer('u-s', 'مريم'),
    modifiedDate: '2026-12-01T10:00:00Z',
    message: [{ sender: buyer('u-s', 'مريم'), reciever: me, text: 'كم آخر سعر؟', modifiedDate: '2026-12-20T06:00:00.000Z', unreadCount: 0 }],
  }) as RosterEntry;
  await answerList(1, [bought]);
  const line = screen.getByTestId('roster-replied');
  // Joins the text of nested elements in child order: strings are kept, arrays are joined,
  // elements are entered through their children, and anything else adds nothing. The order of the
  // words is thus checked even when the name sits in its own element.
  const words = (node: unknown): string =>
    typeof node === 'string' ? node : Array.isArray(node) ? node.map(words).join('') : words((node as { props?: { children?: unknown } })?.props?.children ?? '');
  expect(words(line.props.children).trim()).toBe('رسالة مستلمة من مريم');
});

test('a row opens the chat with the buyer; the chat’s refresh call sends the newest conversation time', async () => {
  const navigation = await openRoster();
  await answerList(0, [first]);
  fireEvent.press(screen.getAllByTestId('roster-conversation')[1] as never);
  const [, params] = navigation.navigate.mock.calls.find(([name]) => name === 'MessageDetail') as [string, RouteParams['MessageDetail']];
  expect([params.productId, params.otherUser._id, params.selfUser._id]).toEqual(['p1', 'u-b', 'u-me']);
  act(() => params.onRefresh?.());
  // The time sent is that of the newest conversation, not the product's own modifiedDate of
  // 2026-12-01, and its colons are percent-encoded.
  expect(lists()[2]?.query).toBe(
    'conversationType=Selling&pagingConstraints=0&pagingConstraints=20&timeStamp=2026-12-20T06%3A00%3A00.000Z',
  );
  // The refresh answer holds only p9, yet p1 must stay: new products are merged in front of those
  // already shown.
  await answerList(2, [entry('p9', [talk(buyer('u-d', 'نورة'), 'جديد', '2026-12-21T06:00:00.000Z')])]);
  expect(screen.getAllByTestId(/^roster-entry-/).map((card) => card.props.testID)).toEqual(['roster-entry-p9', 'roster-entry-p1']);
});

test('a confirmed delete names the buyer, drops that conversation only, refreshes and shows the answer', async () => {
  await openRoster();
  await answerList(0, [first]);
  fireEvent.press(screen.getAllByTestId('roster-delete')[1] as never);
  const alert = jest.mocked(showChoiceAlert).mock.calls[0]?.[0] as ChoiceAlert;
  expect(alert.message).toBe('هل أنت متأكد أنك تريد حذف هذه المحادثة؟');
  // The alert is mocked, so nothing is deleted until the test presses the confirming button, the
  // second one.
  act(() => alert.buttons[1]?.onPress?.());
  const [remove] = calls('deleteConversation');
  expect(remove?.body).toEqual({ productId: 'p1', otherUserId: 'u-b' });
  await act(async () => remove?.onSuccess(undefined, { msg: 'تم حذف المحادثة' }));
  expect(screen.getAllByTestId('roster-conversation')).toHaveLength(2);
  expect(screen.queryByText('فاطمة')).toBeNull();
  expect(showToast).toHaveBeenCalledWith('تم حذف المحادثة');
  // Two first loads plus the refresh that follows the delete.
  expect(lists()).toHaveLength(3);
});

test('a refused delete leaves the row', async () => {
  await openRoster();
  await answerList(0, [first]);
  fireEvent.press(screen.getAllByTestId('roster-delete')[0] as never);
  act(() => jest.mocked(showChoiceAlert).mock.calls[0]?.[0].buttons[1]?.onPress?.());
  await act(async () => calls('deleteConversation')[0]?.onFailure?.({ msg: 'refused' }));
  expect(screen.getAllByTestId('roster-conversation')).toHaveLength(3);
  expect(showToast).not.toHaveBeenCalled();
});

test('a failed refresh keeps the products shown and says why', async () => {
  await openRoster();
  await answerList(0, [first]);
  // The pull is made by calling the handler of the first refresh control directly.
  act(() => screen.UNSAFE_getAllByType(RefreshControl)[0]?.props.onRefresh());
  await act(async () => lists()[2]?.onFailure?.({ msg: 'الخدمة غير متاحة' }));
  expect(showToast).toHaveBeenCalledWith('الخدمة غير متاحة');
  expect(screen.getByTestId('roster-entry-p1')).toBeTruthy();
});

test('signed out, the tab asks for nothing and shows its empty text', async () => {
  // The token from the setup is still stored, so the flag alone must keep the requests from going
  // out.
  await storage.setText('isLoggedIn', 'false');
  await openRoster();
  expect(lists()).toHaveLength(0);
  expect(screen.getByText('لا توجد رسائل، فأنت لم تضف أي إعلان بعد')).toBeTruthy();
});
