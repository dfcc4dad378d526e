/*
 * Drives the chat screen with sendRequest mocked, so no request is ever answered by itself: a test
 * finds the recorded request by name and calls its onSuccess or onFailure at the moment it wants.
 * The usual path is to open the chat, type or tap, let pending promises finish, answer a request,
 * then look at the screen, the toasts or the next request. Sign-in, the blocked users and the
 * drafts go through the storage module, so they can be set before opening and read back
 * afterwards. Requests pile up in order within a test, which is why many checks use an index.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { FlatList } from 'react-native';

import { strings } from '../config/strings';
import type { RouteParams, ScreenProps } from '../navigation/types';
import { timedOut } from '../services/failure';
import type { RequestName } from '../services/protocol';
import type { User } from '../services/records';
import { sendRequest, type RequestOptions } from '../services/request';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { dropDrafts, keepOpenDrafts } from '../session';
import { MessageDetail } from './MessageDetail';

// Jest lifts these mocks above the imports, so the screen already gets the mocked modules when it
// loads. This one returns nothing and only records its calls.
jest.mock('../services/request', () => ({ sendRequest: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../services/PushController', () => ({ PushController: () => null }));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

/**
 * Only the id and the first name matter to the tests: the id appears in queries, bodies and draft
 * keys, the first name in the chat's title.
 */
const person = (id: string, firstname: string): User => ({
  _id: id,
  firstname,
  email: `${id}@example.com`,
  phone: '',
  totalSales: 0,
  totalLikes: 0,
  createDate: '',
});
const me = person('u-me', 'سارة');
const seller = person('u-seller', 'نورة');
const product = { _id: 'p1', title: 'قفص' } as RouteParams['ProductDetail'] & { _id: string };

/**
 * Gives the options of the requests with this name, oldest first. The result is a snapshot, so it
 * has to be called again after each step to see newer requests.
 */
const calls = (name: RequestName) =>
  jest
    .mocked(sendRequest)
    .mock.calls.filter(([called]) => called === name)
    .map(([, options]) => options as RequestOptions<RequestName>);

/**
 * One turn of the timer queue lets promise chains already under way finish, and act applies the
 * state changes they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * The timers are real, so this truly waits. After a failed send it leaves time for a late toast or
 * an unwanted further request to show up.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

type Params = RouteParams['MessageDetail'];

/**
 * Opens the chat with default params, which extra may override, and returns once the first
 * requests have been recorded, still unanswered. seen.params holds the params of the latest
 * render, so a test can watch what the screen changes through setParams.
 */
async function openChat(extra: Partial<Params> = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
  const initial: Params = { productId: 'p1', otherUser: seller, selfUser: me, ...extra };
  const seen: { params: Params } = { params: initial };
  // Stands in for the navigator. The screen hands over its title and menu through setOptions, so
  // they are kept in state and drawn below it; otherwise a test could not press them.
  function Harness() {
    const [params, setParams] = useState(initial);
    const [options, setOptions] = useState<{ headerTitle?: () => ReactNode; headerRight?: () => ReactNode }>({});
    seen.params = params;
    // Merges the partial params into the current ones, as the navigator does; replacing them would
    // lose productId and both users.
    navigation.setParams.mockImplementation((next: Partial<Params>) => setParams((current) => ({ ...current, ...next })));
    navigation.setOptions.mockImplementation((next: object) => setOptions((current) => ({ ...current, ...next })));
    return (
      <>
        <MessageDetail
          navigation={navigation as unknown as ScreenProps<'MessageDetail'>['navigation']}
          route={{ key: 'chat-1', name: 'MessageDetail', params }}
        />
        {options.headerTitle?.()}
        {options.headerRight?.()}
      </>
    );
  }
  render(<Harness />);
  await settle();
  // The second round covers work that was only started by results of the first.
  await settle();
  return { navigation, seen };
}

// Storage is cleared before the sign-in values are written, since the other order would wipe them.
// Each test therefore starts signed in, with no recorded requests or toasts.
beforeEach(async () => {
  await dropDrafts(undefined);
  jest.mocked(sendRequest).mockReset();
  jest.mocked(showToast).mockClear();
  await AsyncStorage.clear();
  await storage.setText('isLoggedIn', 'true');
  await storage.setText('accessToken', 'tok');
});

test('opening marks the conversation read, then refreshes the roster and the counts', async () => {
  const onRefresh = jest.fn();
  await openChat({ onRefresh });
  const [mark] = calls('markMessagesRead');
  expect(mark?.body).toEqual({ productId: 'p1' });
  // The counts wait for the server to confirm the mark; asked for earlier, they could still
  // include the messages just read.
  expect(calls('getCounts')).toHaveLength(0);
  await act(async () => mark?.onSuccess(undefined, {}));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(calls('getCounts')).toHaveLength(1);
  // The list asks for the newest 15 messages with the other party.
  expect(calls('getMessages')[0]?.query).toBe(
    'productId=p1&otherUser=u-seller&pagingConstraints=0&pagingConstraints=15&sortedBy=createDate&sortedOrder=descending',
  );
});

test('a failed first load of the messages says why', async () => {
  await openChat();
  // The answer's msg reaches the toast word for word.
  await act(async () => calls('getMessages')[0]?.onFailure?.({ msg: 'الخدمة غير متاحة' }));
  expect(showToast).toHaveBeenCalledWith('الخدمة غير متاحة');
});

test('reaching the newest end asks for the newest page again, but not while it is on its way', async () => {
  await openChat();
  // Looked up anew at each use, because a render may replace onEndReached and an old handler would
  // work with old state.
  const list = () => screen.UNSAFE_getByType(FlatList);
  act(() => list().props.onEndReached());
  // The first load has no answer yet, so reaching the end adds no request.
  expect(calls('getMessages')).toHaveLength(1);
  // Even an empty answer ends the load and lets the next one start.
  await act(async () => calls('getMessages')[0]?.onSuccess([], {}));
  act(() => list().props.onEndReached());
  expect(calls('getMessages')).toHaveLength(2);
  // The second request starts at 0 again: it reads the newest page afresh and does not page on to
  // older messages.
  expect(calls('getMessages')[1]?.query).toContain('&pagingConstraints=0&');
});

test('the newest page shows oldest first, the other party at one side and the user at the other', async () => {
  await openChat();
  const message = (id: string, sender: User) => ({ _id: id, sender, text: `نص ${id}`, createDate: '' });
  // The server answers newest first, m2 before m1, and the screen has to turn that round. The
  // senders differ, so the bubble check below also shows that each side follows its message.
  await act(async () => calls('getMessages')[0]?.onSuccess([message('m2', me), message('m1', seller)] as never, {}));
  expect(screen.getAllByTestId(/^chat-message-/).map((row) => row.props.testID)).toEqual(['chat-message-m1', 'chat-message-m2']);
  expect(screen.getAllByTestId(/^chat-bubble-/).map((row) => row.props.testID)).toEqual(['chat-bubble-other', 'chat-bubble-own']);
});

test('signed out, nothing is marked read and a send asks to sign in', async () => {
  // Overwrites the value set before each test, and must come before the chat opens, as the
  // mark-read request belongs to opening.
  await storage.setText('isLoggedIn', 'false');
  await openChat();
  expect(calls('markMessagesRead')).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('chat-input'), 'مرحبًا');
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
  expect(showToast).toHaveBeenCalledWith('يجب عليك تسجيل الدخول للمتابعة');
  expect(calls('sendMessage')).toHaveLength(0);
});

const sentMessage = (text: string) => ({ _id: `m-${text}`, text, sender: me, createDate: '' });
const input = () => screen.getByTestId('chat-input');
/**
 * Lists every attempt, so a message sent again appears twice.
 */
const sentTexts = () => calls('sendMessage').map((s) => (s.body as { text?: string } | undefined)?.text);
/**
 * The request does not go out within the press itself, so a turn has to pass before a test looks
 * for it.
 */
const tapSend = async () => {
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
};

test('two quick taps send one message; its success empties the text and loads the list again', async () => {
  await openChat();
  fireEvent.changeText(input(), '  ');
  // Two spaces count as text here and are expected in the body untrimmed.
  fireEvent.press(screen.getByTestId('chat-send'));
  // Pressed without waiting in between, so the second tap arrives while the first send is still
  // being prepared.
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
  const sends = calls('sendMessage');
  expect(sends.map((s) => s.body)).toEqual([{ product: 'p1', text: '  ', sender: 'u-me', reciever: 'u-seller', status: 'active' }]);
  expect(sends[0]?.navigation).toBeDefined();
  // Counted before the answer, so the check below measures only the load that the success causes.
  const loads = calls('getMessages').length;
  await act(async () => sends[0]?.onSuccess(sentMessage('  ') as never, { result: sentMessage('  ') }));
  await settle();
  expect(input().props.value).toBe('');
  expect(calls('getMessages')).toHaveLength(loads + 1);
});

test('a tap during a send queues the new text; each goes after the one before, and text typed meanwhile stays', async () => {
  await openChat();
  fireEvent.changeText(input(), 'أهلًا');
  await tapSend();
  // The input is emptied when the send starts, not when it is answered, which leaves it free for
  // the next text.
  expect(input().props.value).toBe('');
  fireEvent.changeText(input(), 'كم السعر؟');
  await tapSend();
  fireEvent.changeText(input(), 'وهل');
  // The second text was tapped but waits in the queue until the first is answered, which keeps the
  // messages in order.
  expect(sentTexts()).toEqual(['أهلًا']);

  await act(async () => calls('sendMessage')[0]?.onSuccess(sentMessage('أهلًا') as never, {}));
  await settle();
  expect(sentTexts()).toEqual(['أهلًا', 'كم السعر؟']);
  await act(async () => calls('sendMessage')[1]?.onSuccess(sentMessage('2') as never, {}));
  await settle();
  // The third text was typed but never tapped, so the second success sends nothing more and leaves
  // it in the input.
  expect(calls('sendMessage')).toHaveLength(2);
  expect(input().props.value).toBe('وهل');
});

/**
 * Turns each unsent row into "text|state", so one comparison covers the wording, the state and the
 * order of the rows.
 */
const unsentShown = () =>
  screen.queryAllByTestId('chat-unsent').map((row) => `${within(row).getAllByText(/./)[0]?.props.children}|${within(row).getByTestId('chat-unsent-state').props.children}`);

test('a failure stops the queue: each unsent message stays its own, the input keeps what was typed since, and the next tap sends them in order', async () => {
  await openChat();
  fireEvent.changeText(input(), 'واحد');
  await tapSend();
  fireEvent.changeText(input(), 'اثنان');
  await tapSend();
  fireEvent.changeText(input(), 'ثلاثة');
  await act(async () => calls('sendMessage')[0]?.onFailure?.({ msg: 'تعذر الإرسال' }));
  await wait(350);
  // The second message was queued behind the failed one. Sending it now would put it ahead of the
  // first, so it must stay back.
  expect(calls('sendMessage')).toHaveLength(1);
  expect(showToast).toHaveBeenCalledWith('تعذر الإرسال');
  expect(input().props.value).toBe('ثلاثة');
  // Both rows carry the same state, though only the first was ever tried.
  expect(unsentShown()).toEqual(['واحد|لم تُرسل، اضغط «إرسال» لإعادة المحاولة', 'اثنان|لم تُرسل، اضغط «إرسال» لإعادة المحاولة']);

  await tapSend();
  // Call 0 is the failed attempt, so the retries start at index 1. Each has to be answered before
  // the next goes out; one tap covers the two unsent messages and then the typed one.
  for (const [index, text] of ['واحد', 'اثنان', 'ثلاثة'].entries()) {
    await act(async () => calls('sendMessage')[index + 1]?.onSuccess(sentMessage(text) as never, {}));
    await settle();
  }
  // Four attempts for three messages: the first failed once and was repeated, the others went out
  // once.
  expect(sentTexts()).toEqual(['واحد', 'واحد', 'اثنان', 'ثلاثة']);
  expect(unsentShown()).toEqual([]);
  expect(input().props.value).toBe('');
});

test('a refused send keeps the message and the chat, says why, and the next tap sends it again', async () => {
  const { navigation } = await openChat();
  fireEvent.changeText(input(), 'هل ما زال متوفرًا؟');
  await tapSend();
  // The reason sits in errors.message here and not in msg, and the toast must find it there as
  // well.
  await act(async () => calls('sendMessage')[0]?.onFailure?.({ errors: { message: 'محظور' } }));
  await wait(350);
  expect(showToast).toHaveBeenCalledWith('محظور');
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(unsentShown()).toEqual(['هل ما زال متوفرًا؟|لم تُرسل، اضغط «إرسال» لإعادة المحاولة']);
  await tapSend();
  // The input was already empty, so the second attempt takes its text from the unsent row.
  expect(sentTexts()).toEqual(['هل ما زال متوفرًا؟', 'هل ما زال متوفرًا؟']);
});

test('an unsent message given up leaves the chat, and a tap then has nothing to send', async () => {
  await openChat();
  fireEvent.changeText(input(), 'خطأ مطبعي');
  await tapSend();
  await act(async () => calls('sendMessage')[0]?.onFailure?.({ msg: 'تعذر' }));
  // Found by its accessible name, so that label is part of what the test holds fixed.
  fireEvent.press(screen.getByRole('button', { name: 'حذف الرسالة غير المرسلة' }));
  expect(unsentShown()).toEqual([]);
  await tapSend();
  expect(calls('sendMessage')).toHaveLength(1);
  // With the row gone and the input empty, the tap gets the same request to write something as any
  // empty send.
  expect(showToast).toHaveBeenCalledWith('يرجى كتابة نص أولًا');
});

test('offline, a send says so and sends nothing; the message waits for the next tap', async () => {
  // Holds for one connection check only, so the first tap finds no connection and the second one
  // does. It is set before the chat opens, so a check made while opening would use it up and break
  // the test.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  await openChat();
  fireEvent.changeText(input(), 'مرحبًا');
  await tapSend();
  expect(showToast).toHaveBeenCalledWith('لا يوجد اتصال بالإنترنت');
  expect(calls('sendMessage')).toHaveLength(0);
  expect(unsentShown()).toEqual(['مرحبًا|لم تُرسل، اضغط «إرسال» لإعادة المحاولة']);
  await tapSend();
  expect(calls('sendMessage')).toHaveLength(1);
});

// After a timeout the message may or may not have arrived. Sending it again blindly could post it
// twice and dropping it could lose it, so the chat's newest page decides.
describe('a send whose answer was lost', () => {
  // A message of the other party that was there before the send, so a page holding only this one
  // shows that the lost message did not arrive.
  const older = { _id: 'm-old', text: 'مرحبا', sender: seller, createDate: '' };

  // Loads the chat, sends one text and lets it time out. The returned number is the count of list
  // reads before the loss, so calls('getMessages')[loads] is the read that the loss itself starts.
  async function lostSend(text: string) {
    await openChat();
    await act(async () => calls('getMessages')[0]?.onSuccess([older] as never, {}));
    fireEvent.changeText(input(), text);
    await tapSend();
    const loads = calls('getMessages').length;
    await act(async () => calls('sendMessage')[0]?.onFailure?.(timedOut()));
    await wait(350);
    return loads;
  }

  test('says the result is unknown and reads the chat again; shown there, the message leaves the unsent ones', async () => {
    const loads = await lostSend('هل السعر نهائي؟');
    expect(showToast).toHaveBeenCalledWith(strings('network.resultUnknown'));
    // The state differs from that of a plain failure: it says the arrival is unconfirmed and that
    // the next tap checks first.
    expect(unsentShown()).toEqual(['هل السعر نهائي؟|لم يتأكد وصولها، اضغط «إرسال» للتحقق ثم الإرسال']);
    expect(calls('getMessages')).toHaveLength(loads + 1);
    // The page now holds the user's own message with the same text under an id not seen before,
    // and that settles the lost send as arrived.
    await act(async () => calls('getMessages')[loads]?.onSuccess([{ _id: 'm-new', text: 'هل السعر نهائي؟', sender: me, createDate: '' }, older] as never, {}));
    expect(unsentShown()).toEqual([]);
    await tapSend();
    // Nothing is left to send, so the first attempt remains the only one.
    expect(calls('sendMessage')).toHaveLength(1);
  });

  test('the next tap reads the newest page before sending: found there nothing is sent again', async () => {
    const loads = await lostSend('هل السعر نهائي؟');
    // The list read after the loss failed, so the message still waits.
    await act(async () => calls('getMessages')[loads]?.onFailure?.({ msg: 'x' }));
    await tapSend();
    // The tap has only started the check; no send may go out before its answer.
    expect(calls('sendMessage')).toHaveLength(1);
    // The latest read is the one this tap started.
    const check = calls('getMessages').at(-1);
    expect(check?.query).toContain('pagingConstraints=0&');
    await act(async () => check?.onSuccess([{ _id: 'm-new', text: 'هل السعر نهائي؟', sender: me, createDate: '' }, older] as never, {}));
    await settle();
    expect(calls('sendMessage')).toHaveLength(1);
    expect(unsentShown()).toEqual([]);
    // One read after the loss, one before sending again: the check is the chat's own read.
    expect(calls('getMessages')).toHaveLength(loads + 2);
  });

  test('a check that cannot read the chat says why once; the message waits, unconfirmed, and nothing is read or sent again', async () => {
    const loads = await lostSend('هل السعر نهائي؟');
    // The read after the loss succeeds without showing the message. That alone neither drops it
    // nor sends it again; it waits for a tap.
    await act(async () => calls('getMessages')[loads]?.onSuccess([older] as never, {}));
    // The loss has already shown a toast. Clearing it lets the check below compare the whole list
    // of toasts and so prove there is exactly one.
    jest.mocked(showToast).mockClear();
    await tapSend();
    await act(async () => calls('getMessages').at(-1)?.onFailure?.({ msg: 'تعذر التحميل' }));
    await wait(350);
    expect(jest.mocked(showToast).mock.calls).toEqual([['تعذر التحميل']]);
    expect(unsentShown()).toEqual(['هل السعر نهائي؟|لم يتأكد وصولها، اضغط «إرسال» للتحقق ثم الإرسال']);
    // One read after the loss and one for the tap; a failed check is not repeated by itself.
    expect(calls('getMessages')).toHaveLength(loads + 2);
    expect(calls('sendMessage')).toHaveLength(1);
  });

  test('the next tap reads the newest page before sending: not there, it is sent once more', async () => {
    const loads = await lostSend('هل السعر نهائي؟');
    await act(async () => calls('getMessages')[loads]?.onSuccess([older] as never, {}));
    await tapSend();
    // The check finds only the older message, so the text did not arrive and may go out a second
    // time.
    await act(async () => calls('getMessages').at(-1)?.onSuccess([older] as never, {}));
    await settle();
    expect(sentTexts()).toEqual(['هل السعر نهائي؟', 'هل السعر نهائي؟']);
  });
});

describe('the chat across the end of a session', () => {
  test('what the account left unsent and typed comes back when it opens the chat again', async () => {
    // Drafts are kept by user id, then by a key made of the product and the other party. Both
    // accounts have one for this same chat, so the test would notice if the wrong account's text
    // were given back.
    await storage.setJSON('drafts', {
      'u-me': { 'chat/p1/u-seller': { text: 'وهل التوصيل', unsent: [{ text: 'كم السعر؟', unknown: false }] } },
      'u-other': { 'chat/p1/u-seller': { text: 'ليس لها', unsent: [] } },
    });
    await openChat();
    expect(input().props.value).toBe('وهل التوصيل');
    // unknown: false brings back the plain "not sent" state, not the unconfirmed one.
    expect(unsentShown()).toEqual(['كم السعر؟|لم تُرسل، اضغط «إرسال» لإعادة المحاولة']);
    // Given back once: the store holds only the other account's.
    expect(await storage.getJSON('drafts')).toEqual({ 'u-other': { 'chat/p1/u-seller': { text: 'ليس لها', unsent: [] } } });
  });

  test('a session that ends keeps the input and the unsent messages for the account', async () => {
    await openChat();
    fireEvent.changeText(input(), 'أولى');
    await tapSend();
    // The server answered with 401, so the send is known to have failed and is stored below with
    // unknown: false.
    await act(async () => calls('sendMessage')[0]?.onFailure?.({ msg: 'انتهت صلاحية الجلسة' }, 401));
    fireEvent.changeText(input(), 'ثانية');
    // Called while the chat is still on screen, so what is saved has to come from the open
    // screen's current input and rows.
    await act(() => keepOpenDrafts());
    expect(await storage.getJSON('drafts')).toEqual({
      'u-me': { 'chat/p1/u-seller': { text: 'ثانية', unsent: [{ text: 'أولى', unknown: false }] } },
    });
  });
});

describe('the header', () => {
  const openMenu = () => {
    fireEvent.press(screen.getByTestId('chat-menu'));
  };

  test("the title is the other party's first name and opens their profile", async () => {
    const { navigation } = await openChat();
    fireEvent.press(screen.getByTestId('chat-title'));
    expect(screen.getByText('نورة')).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledWith('OtherProfile', { user: seller, isFav: false });
  });

  // With a product in the params the page gets the whole record as item; without one it gets only
  // the product's id, as pID.
  test.each([
    ['with', { product: product as unknown as Params['product'] }, { item: product }],
    ['without', {}, { pID: 'p1' }],
  ])('the view item %s a product opens the product page from it', async (_case, extra, opened) => {
    const { navigation } = await openChat(extra);
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'عرض الإعلان' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', opened);
  });

  test('a refused block shows the menu as before and leaves the stored list; a taken one stores the user and closes', async () => {
    const { navigation, seen } = await openChat();
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'حظر المستخدم (لن ترى هذا المستخدم أو منشوراته)' }));
    const [refused] = calls('blockUser');
    expect([refused?.id, refused?.body]).toEqual(['u-seller', { userId: 'u-seller' }]);
    // The block shows in the params at once, before the server has answered; the refusal then has
    // to take it back.
    expect(seen.params.isBlock).toBe(true);
    await act(async () => refused?.onFailure?.({ msg: 'تعذر' }));
    expect(seen.params.isBlock).toBe(false);
    // The stored list is written only after a success, so a refusal leaves it untouched, here
    // still absent.
    expect(await storage.getJSON('blockedUsers')).toBeUndefined();

    openMenu();
    // Finding the item under its block wording again also shows that the menu went back to its
    // earlier state.
    fireEvent.press(screen.getByRole('menuitem', { name: 'حظر المستخدم (لن ترى هذا المستخدم أو منشوراته)' }));
    await act(async () => calls('blockUser')[1]?.onSuccess(undefined, { msg: 'تم حظر المستخدم' }));
    await settle();
    expect((await storage.getJSON('blockedUsers'))?.map((user) => user._id)).toEqual(['u-seller']);
    expect(showToast).toHaveBeenCalledWith('تم حظر المستخدم');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('a stored block offers unblock; a taken unblock removes the user from the stored list by id', async () => {
    // Stored before the chat opens, because the screen works out isBlock from this list; no such
    // param is passed in.
    await storage.setJSON('blockedUsers', [person('u-other', 'خالد'), seller]);
    const { seen } = await openChat();
    expect(seen.params.isBlock).toBe(true);
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'إلغاء حظر المستخدم' }));
    const [unblock] = calls('unblockUser');
    expect(unblock?.id).toBe('u-seller');
    await act(async () => unblock?.onSuccess(undefined, {}));
    await settle();
    // The stored users come back from JSON as new objects, so the match must be by id. The other
    // blocked user has to stay.
    expect((await storage.getJSON('blockedUsers'))?.map((user) => user._id)).toEqual(['u-other']);
  });
});
