import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { strings } from '../config/strings';
import type { RouteParams, ScreenProps } from '../navigation/types';
import { showBlockingAlert } from '../platform/alert';
import { arrangeNetwork, EMPTY_RESULT, ENGLISH_401, FAULT_WAIT_MS, FAULTS, faultResponse, isArabic, type Fault } from '../services/faults.fixtures';
import type { User } from '../services/records';
import { testShell } from '../services/shellParts.fixtures';
import { storage } from '../services/storage';
import { showToast } from '../services/toast';
import { sessionEnd } from '../session';
import { MessageDetail } from './MessageDetail';

// The whole way down: the screen, the request table and the HTTP client,
// with only fetch answering each kind of fault.

jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../services/PushController', () => ({ PushController: () => null }));
// The factory loads the package's own Jest mock, so no native module is needed.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));

const person = (id: string): User => ({ _id: id, firstname: id, email: `${id}@example.com`, phone: '', totalSales: 0, totalLikes: 0, createDate: '' });

/**
 * What a POST meets; each case sets it before it sends.
 */
let fault: Fault;
/** What the reads of the chat meet; undefined: the chat, empty. */
let readFault: Fault | undefined;
/**
 * The body of each POST that reached fetch, recorded before the fault answers, so a send whose
 * answer is lost counts too.
 */
const posts: string[] = [];
let listLoads = 0;

// A GET is counted before its fault is looked up, so failed reads are in listLoads as well.
global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
  const method = init.method ?? 'GET';
  if (method === 'GET') listLoads += 1;
  if (method === 'GET' && readFault) return faultResponse(readFault.answer, init);
  if (method !== 'POST') return { status: 200, text: async () => JSON.stringify({ result: [] }) };
  posts.push(String(init.body));
  return faultResponse(fault.answer, init);
}) as unknown as typeof fetch;

/**
 * Moves the fake clock by 400 ms inside act, letting promises settle between timers and the screen
 * render what they bring.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(400));

let session = 0;
beforeEach(async () => {
  // The session's end as the shell hands it over: a refused session shows its dialog.
  testShell({ sessionRefused: sessionEnd() });
  // Faking the clock lets long waits pass at once. The three left real keep work scheduled through
  // them running without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place, since fetch and the tests share this one array.
  posts.length = 0;
  listLoads = 0;
  readFault = undefined;
  jest.mocked(showToast).mockReset();
  jest.mocked(showBlockingAlert).mockReset();
  await storage.setText('isLoggedIn', 'true');
  // A session ends once; each case signs in afresh so its own 401 is announced.
  session += 1;
  await storage.setText('accessToken', `tok-${session}`);
});
afterEach(() => jest.useRealTimers());

test.each([...FAULTS, ENGLISH_401, EMPTY_RESULT].map((kind) => [kind.name, kind] as const))('a send answered with %s says so in Arabic and keeps the message', async (_name, kind) => {
  fault = kind;
  arrangeNetwork(kind.answer);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
  const params: RouteParams['MessageDetail'] = { productId: 'p1', otherUser: person('u-seller'), selfUser: person('u-me') };
  render(<MessageDetail navigation={navigation as unknown as ScreenProps<'MessageDetail'>['navigation']} route={{ key: 'c', name: 'MessageDetail', params }} />);
  await flush();
  // Taken after the first load has settled, so a higher count later comes from the send.
  const loadsBefore = listLoads;

  fireEvent.changeText(screen.getByTestId('chat-input'), 'هل ما زال متوفرًا؟');
  fireEvent.press(screen.getByTestId('chat-send'));
  await flush();
  // With no answer ever coming, the fake clock must pass the whole wait before the screen has a
  // failure to tell.
  if (kind.answer === 'never') await act(() => jest.advanceTimersByTimeAsync(FAULT_WAIT_MS));
  await flush();

  // A fault may be told by toast or by dialog, as a refused session is, so both are gathered.
  const told = [
    ...jest.mocked(showToast).mock.calls.map(([text]) => text),
    ...jest.mocked(showBlockingAlert).mock.calls.map(([alert]) => alert.message),
  ];
  expect(told.some(isArabic)).toBe(true);
  // Nothing counts as sent: the message waits as its own bubble and the chat stays.
  const unsent = screen.getAllByTestId('chat-unsent');
  expect(unsent).toHaveLength(1);
  expect(within(unsent[0] as never).getByText('هل ما زال متوفرًا؟')).toBeTruthy();
  // The tap took the text out of the input, and the failure must not write it back: it lives on in
  // the bubble.
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  expect(navigation.goBack).not.toHaveBeenCalled();
  // One POST at most: a failed send is not repeated without the user. Offline, none reaches fetch.
  expect(posts).toHaveLength(kind.answer === 'offline' ? 0 : 1);
  // Where the service may have kept it, the chat is read again for the user to see.
  const mayHaveKept = told.includes(strings('network.resultUnknown')) || kind === EMPTY_RESULT || kind.name === 'a 200 without its result';
  if (mayHaveKept) expect(listLoads).toBe(loadsBefore + 1);
  // Offline nothing went out, and a refused session kept nothing, so neither reads the chat again.
  // Kinds that meet neither condition have their read count left open.
  if (kind.answer === 'offline' || kind.answer === ENGLISH_401.answer) expect(listLoads).toBe(loadsBefore);
});

test.each(FAULTS.map((kind) => [kind.name, kind] as const))('a read before sending again that meets %s says so in Arabic; the message waits unconfirmed and is not sent again', async (_name, kind) => {
  // The send's answer is lost; the chat read just after it is empty.
  fault = FAULTS.find((entry) => entry.name === "a gateway's time-out") as Fault;
  arrangeNetwork(fault.answer);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
  const params: RouteParams['MessageDetail'] = { productId: 'p1', otherUser: person('u-seller'), selfUser: person('u-me') };
  render(<MessageDetail navigation={navigation as unknown as ScreenProps<'MessageDetail'>['navigation']} route={{ key: 'c', name: 'MessageDetail', params }} />);
  await flush();
  fireEvent.changeText(screen.getByTestId('chat-input'), 'هل ما زال متوفرًا؟');
  fireEvent.press(screen.getByTestId('chat-send'));
  // Time for the send to fail and, with the second flush, for the read that follows it.
  await flush();
  await flush();

  // Set only now, so the first load and the read after the lost send still succeed, and the fault
  // meets the read started by the next tap.
  readFault = kind;
  // Drops the toast of the lost send, which would otherwise pass for the one the failed read owes
  // the user.
  jest.mocked(showToast).mockReset();
  // Nothing was typed since, so this tap is about the waiting message alone.
  fireEvent.press(screen.getByTestId('chat-send'));
  await flush();
  if (kind.answer === 'never') await act(() => jest.advanceTimersByTimeAsync(FAULT_WAIT_MS));
  await flush();

  const told = [
    ...jest.mocked(showToast).mock.calls.map(([text]) => text),
    ...jest.mocked(showBlockingAlert).mock.calls.map(([alert]) => alert.message),
  ];
  expect(told.some(isArabic)).toBe(true);
  // The failed read proved nothing either way, so the message stays unconfirmed and does not turn
  // into a plain failure.
  expect(screen.getAllByTestId('chat-unsent-state').map((state) => state.props.children)).toEqual([strings('message.notConfirmed')]);
  // Still the one POST of the first tap: sending again without having read the chat could put the
  // message there twice.
  expect(posts).toHaveLength(1);
});
