/*
 * Drives the comments screen with storage, requests, toasts and alerts replaced, so each test
 * plays the server itself. `show` renders the screen and answers its first load; a test then
 * presses something, picks the recorded request by name through `calls`, and invokes that
 * request's `onSuccess` by hand. The checks look at what was sent, what was handed to the route's
 * `callback` and what is drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppNavigation } from '../navigation/types';
import { showChoiceAlert, type ChoiceAlert } from '../platform/alert';
import type { RequestName } from '../services/protocol';
import { readComment, type Comment } from '../services/records';
import { sendRequest, type RequestOptions } from '../services/request';
import { showToast } from '../services/toast';
import { AddViewComments } from './AddViewComments';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` factories above the imports and accepts outer
 * variables in them only under such names. `getItem` reads the token at call time, so a test can
 * change it before rendering.
 */
const mockStored: { token: string | null } = { token: 'token-1' };
jest.mock('../platform/secureStore', () => ({
  secureStore: { getItem: async () => mockStored.token, setItem: async () => undefined },
}));
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showChoiceAlert: jest.fn() }));
// The swipe row as a plain row with its action beside it; the gesture is react-native-gesture-handler's.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Loaded inside the factory because a hoisted factory may not use the file's imports.
  const { forwardRef, createElement, Fragment } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef(
      ({ children, renderRightActions }: { children: unknown; renderRightActions?: () => unknown }, _ref: unknown) =>
        createElement(Fragment, null, children, renderRightActions?.()),
    ),
  };
});

const me = { _id: 'u-me', firstname: 'سارة' };
const comment = (id: string, sender: object, date: string) =>
  readComment({ _id: id, product: { _id: 'p1' }, text: `نص ${id}`, status: 'active', sender, modifiedDate: date }) as Comment;
// As the service sends them: newest first.
const answer = [
  comment('c3', me, '2026-12-03T10:00:00Z'),
  comment('c2', { _id: 'u-other', firstname: '' }, '2026-12-02T10:00:00Z'),
  comment('c1', { _id: 'u-other', firstname: 'خالد' }, '2026-12-01T10:00:00Z'),
];

/**
 * Returns the options of the recorded requests of one name, in call order, so a test can read the
 * body or query and fire the call-backs.
 */
const calls = (name: RequestName) =>
  jest
    .mocked(sendRequest)
    .mock.calls.filter(([called]) => called === name)
    .map(([, options]) => options as RequestOptions<RequestName>);

const flush = () =>
  act(async () => {
    // A zero-length real timer fires after the pending promise turns, which lets the chained
    // storage reads finish before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Renders with a count of 3, matching the three comments in `answer`. The flush must come first,
 * since the list sends `getComments` only after its token read; answering earlier would find no
 * request.
 */
async function show(itemStatus = 'active') {
  const callback = jest.fn();
  const navigation = { navigate: jest.fn(), goBack: jest.fn() } as unknown as AppNavigation<'AddViewComments'>;
  render(
    <AddViewComments
      navigation={navigation}
      route={{ key: 'c', name: 'AddViewComments', params: { id: 'p1', count: 3, callback, itemStatus } }}
    />,
  );
  await flush();
  await act(async () => calls('getComments').at(-1)?.onSuccess(answer, {}));
  return { callback, navigation };
}

beforeEach(async () => {
  mockStored.token = 'token-1';
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isUserLogin', 'true');
  await AsyncStorage.setItem('user', JSON.stringify(me));
  // `mockReset` also drops recorded calls, so `calls` starts from nothing in each test.
  jest.mocked(sendRequest).mockReset();
  jest.mocked(showToast).mockClear();
  jest.mocked(showChoiceAlert).mockClear();
});

test('the list asks for the product and shows the oldest first; a nameless writer shows as the user name label', async () => {
  await show();
  expect(calls('getComments')[0]?.query).toBe('productId=p1&sortedBy=createDate&sortedOrder=descending');
  // The pattern fits the rows only; ids such as `comment-delete-c3` and `comment-swipe-c3` fall
  // outside it.
  const shown = screen.getAllByTestId(/^comment-c\d$/).map((row) => row.props.testID);
  expect(shown).toEqual(['comment-c1', 'comment-c2', 'comment-c3']);
  expect(screen.getByText('اسم المستخدم')).toBeTruthy();
});

// The second case stores null and expects an empty string: the list still sends its request, with
// `''` in place of the missing token.
test.each([
  ['a signed-in viewer', 'token-1', 'token-1'],
  ['a visitor without a stored token', null, ''],
])('%s loads the comments with the stored token as it is', async (_who, stored, sent) => {
  mockStored.token = stored;
  await show();
  expect(calls('getComments')[0]?.accessToken).toBe(sent);
});

test('only the own comment can be deleted; the confirmed delete hands back the count less one', async () => {
  const { callback } = await show();
  expect(screen.queryByTestId('comment-delete-c1')).toBeNull();
  fireEvent.press(screen.getByTestId('comment-delete-c3'));
  const alert = jest.mocked(showChoiceAlert).mock.calls[0]?.[0] as ChoiceAlert;
  expect(alert.message).toBe('هل أنت متأكد أنك تريد حذف هذا التعليق؟');
  // Button 1 is "yes"; button 0 is the cancelling "no". The delete request exists only after this
  // press.
  await act(async () => alert.buttons[1]?.onPress?.());
  const [remove] = calls('deleteComment');
  expect(remove?.body).toEqual({ _id: 'c3', product: 'p1', text: 'نص c3', status: 'active' });
  await act(async () => remove?.onSuccess(undefined, { msg: 'تم' }));
  // Three comments less the deleted one gives 2.
  expect(callback).toHaveBeenCalledWith(2);
  // The list is built anew and loads again.
  expect(calls('getComments')).toHaveLength(2);
});

test('two quick taps on post send one comment; its success hands back the count plus one and empties the input', async () => {
  const { callback } = await show();
  fireEvent.changeText(screen.getByTestId('comment-input'), '  هل ما زال متوفرًا؟ ');
  // Both presses happen before any awaited step of the first can finish, which is the moment a
  // second post could slip through. The typed text has spaces around it, and the expected body
  // holds it trimmed.
  fireEvent.press(screen.getByTestId('comment-post'));
  fireEvent.press(screen.getByTestId('comment-post'));
  await act(async () => undefined);
  const posts = calls('postComment');
  expect(posts.map((p) => p.body)).toEqual([{ product: 'p1', text: 'هل ما زال متوفرًا؟' }]);
  await act(async () => posts[0]?.onSuccess(undefined, {}));
  // The count starts at 3, so one successful post reports 4.
  expect(callback).toHaveBeenCalledWith(4);
  expect(screen.getByTestId('comment-input').props.value).toBe('');
});

test('a sold product takes no text and a tap on post asks for a comment', async () => {
  await show('sold');
  expect(screen.getByTestId('comment-input').props.editable).toBe(false);
  // The button itself stays pressable for a sold product; the refusal shows as the toast, and no
  // `postComment` request leaves.
  fireEvent.press(screen.getByTestId('comment-post'));
  await act(async () => undefined);
  expect(showToast).toHaveBeenCalledWith('يرجى كتابة نص أولًا');
  expect(calls('postComment')).toHaveLength(0);
  // Its own comments still swipe open to delete.
  expect(screen.getByTestId('comment-delete-c3')).toBeTruthy();
});
