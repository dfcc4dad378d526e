/*
 * Exercises the handler that sessionEnd returns, with the alert and the local sign-out mocked
 * while the token passes through the storage module. A test stores a token, reports its refusal,
 * then moves fake time over the 300 ms wait before counting dialogs. The button is pressed by
 * calling the onPress found in the mocked alert's arguments. Each sessionEnd() call remembers the
 * last announced token by itself, so refusals that must see one another go through the same
 * returned function.
 */
import { strings } from '../config/strings';
import { showBlockingAlert } from '../platform/alert';
import { storage } from '../services/storage';
import { clearStorageOnLogout } from './logout';
import { sessionEnd } from './sessionEnd';

jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
// asNavigation stays real, so the navigation the sign-out receives has passed its check for a
// navigate function.
jest.mock('./logout', () => ({ ...jest.requireActual('./logout'), clearStorageOnLogout: jest.fn(() => Promise.resolve(undefined)) }));

const nav = { navigate: jest.fn() };
const dialogs = () => jest.mocked(showBlockingAlert).mock.calls.map(([alert]) => alert);
const signOuts = () => jest.mocked(clearStorageOnLogout).mock.calls;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showBlockingAlert).mockClear();
  jest.mocked(clearStorageOnLogout).mockClear();
});
afterEach(() => jest.useRealTimers());

it.each([
  // refused token, stored when the refusal comes, navigation given, dialog and sign-out
  ['the stored session, from a screen', 'tok-a', 'tok-a', true, true],
  ['the stored session, from a start-up request', 'tok-a', 'tok-a', false, true],
  ['an account that left while the request was out', 'tok-a', 'tok-b', true, false],
  ['a sign-out that cleared it while the request was out', 'tok-a', '', true, false],
  ['a request without a token', undefined, 'tok-a', true, false],
] as const)('%s', async (_what, token, stored, withNav, ends) => {
  await storage.setText('accessToken', stored);
  // Awaiting the handler covers only the token check. The dialog waits on a timer, so none may be
  // up yet.
  await sessionEnd()(token, withNav ? nav : undefined);
  expect(dialogs()).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(300);
  expect(dialogs()).toHaveLength(ends ? 1 : 0);
  dialogs()[0]?.onPress();
  // Zero milliseconds still lets waiting promise callbacks run, so a sign-out that follows the
  // button's own token check is counted.
  await jest.advanceTimersByTimeAsync(0);
  expect(signOuts()).toEqual(ends ? [[withNav ? nav : undefined]] : []);
});

it('shows one dialog and signs out once for several refusals of one session', async () => {
  const refused = sessionEnd();
  await storage.setText('accessToken', 'tok-many');
  // All three pass the first check, since no token is marked as ended until a read settles. The
  // first to resume marks it, and the others stop at the second check.
  await Promise.all([refused('tok-many', nav), refused('tok-many', nav), refused('tok-many', undefined)]);
  await jest.advanceTimersByTimeAsync(300);
  expect(dialogs()).toHaveLength(1);
  expect(dialogs()[0]).toMatchObject({ title: 'Tarvik', message: strings('miscellaneous.session'), buttonText: strings('miscellaneous.ok') });
  dialogs()[0]?.onPress();
  // A refusal that comes back while the sign-out runs adds nothing.
  await refused('tok-many', nav);
  await jest.advanceTimersByTimeAsync(300);
  expect(dialogs()).toHaveLength(1);
  expect(signOuts()).toHaveLength(1);
});

it('neither shows the dialog nor signs out once another tab has stored the next session', async () => {
  const refused = sessionEnd();
  await storage.setText('accessToken', 'tok-shown');
  await refused('tok-shown', nav);
  await jest.advanceTimersByTimeAsync(300);
  await storage.setText('accessToken', 'tok-queued');
  // The ended token moves from tok-shown to tok-queued, which starts a second timer while the
  // first dialog is still up.
  await refused('tok-queued', nav);
  // The next account signs in elsewhere: before the second dialog, while the first is up.
  await storage.setText('accessToken', 'tok-next');
  await jest.advanceTimersByTimeAsync(300);
  expect(dialogs()).toHaveLength(1);
  dialogs()[0]?.onPress();
  await jest.advanceTimersByTimeAsync(0);
  expect(signOuts()).toHaveLength(0);
});

it('announces the next session when it is refused in its turn', async () => {
  const refused = sessionEnd();
  await storage.setText('accessToken', 'tok-first');
  await refused('tok-first', undefined);
  await jest.advanceTimersByTimeAsync(300);
  await storage.setText('accessToken', 'tok-second');
  // Only the latest ended token is remembered, so tok-second differs from tok-first and gets a
  // dialog of its own.
  await refused('tok-second', undefined);
  await jest.advanceTimersByTimeAsync(300);
  expect(dialogs()).toHaveLength(2);
});
