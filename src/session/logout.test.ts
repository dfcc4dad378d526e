/*
 * Drives the logout code against in-memory stores, a scripted fetch and mocked platform calls,
 * then checks what stays stored, what was sent and where navigation went. A typical test seeds a
 * signed-in device, queues the replies, logs out and moves the fake clock past the 300 ms delay
 * before it looks at the results. Replies must be queued before the call that consumes them.
 * Stores, queued replies and call counts are reset before each test, but the shown drawer is
 * module state, so a test that registers one also unregisters it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PUSH_KEY, kAsyncStorageKeys, storageMembers, type StorageMember } from '../config/storageKeys';
import type { AppNavigation } from '../navigation/types';
import { showBlockingAlert } from '../platform/alert';
import { cancelAllLocalNotifications } from '../platform/push';
import { signOutProvider } from '../platform/socialSignOut';
import { ApiCall } from '../services/ApiCall';
import { testShell } from '../services/shellParts.fixtures';
import { keepOpenDrafts, openDraft } from './drafts';
import { drawerMenuSnapshot, showDrawerMenu } from './drawerState';
import { getName, setName } from './firstName';
import { clearStorageOnLogout, logoutFromServer } from './logout';
import { sendPendingLogouts } from './pendingLogouts';
import { sessionEnd } from './sessionEnd';

/**
 * The Map behind the secure store's mock. The access token is seeded and read here, while the
 * other members go to AsyncStorage.
 */
const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Jest lifts these calls above the imports, so the modules under test load the mocks and never
// reach the platform code.
jest.mock('../platform/push', () => ({ cancelAllLocalNotifications: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/socialSignOut', () => ({ signOutProvider: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));

const fetchMock = jest.fn();
// A call with no queued reply returns undefined instead of a promise, so a test queues one reply
// or rejection for each request it expects.
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Queues a reply for the next fetch only. It carries just a status and text(), so code that read
 * `ok` or `headers` would get undefined.
 */
function answer(status: number, text = '{"msg":"ok"}') {
  fetchMock.mockResolvedValueOnce({ status, text: () => Promise.resolve(text) });
}

/**
 * `_id` links this user to the drafts kept under 'u1', and the e-mail is what the logout request
 * sends as `userName`.
 */
const storedUser = JSON.stringify({ _id: 'u1', firstname: 'Sami', email: 'sami@example.com' });

/** A signed-in device with something under every key. */
async function seedStore(overrides: Partial<Record<StorageMember, string>> = {}) {
  for (const member of storageMembers) {
    // A member without an override gets a text naming it, such as 'value of cities', so a later
    // check can tell an untouched key from a rewritten one.
    const value = overrides[member] ?? `value of ${member}`;
    if (member === 'accessToken') mockSecrets.set('accessToken', value);
    else await AsyncStorage.setItem(kAsyncStorageKeys[member], value);
  }
  await AsyncStorage.setItem(PUSH_KEY, '{"type":"ProductComment"}');
}

// The store's test double reads an empty text back as nothing, so look at what it holds.
function stored(member: StorageMember): string | undefined {
  // Undefined means the key is absent, '' that it was overwritten with an empty text. The table of
  // members below depends on that difference.
  const plain = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> })
    .__INTERNAL_MOCK_STORAGE__;
  return member === 'accessToken' ? mockSecrets.get('accessToken') : plain[kAsyncStorageKeys[member]];
}

/**
 * The fake has `navigate` and nothing else, so a logout that called another navigation method
 * would throw.
 */
function fakeNavigation() {
  const navigate = jest.fn();
  return { navigate, navigation: { navigate } as unknown as AppNavigation };
}

beforeEach(async () => {
  jest.useFakeTimers();
  mockSecrets.clear();
  await AsyncStorage.clear();
  // mockReset also drops replies that were queued but never used, so a leftover cannot answer the
  // next test's request. The mocks below are only cleared, which keeps the promises their
  // factories return.
  fetchMock.mockReset();
  jest.mocked(showBlockingAlert).mockClear();
  jest.mocked(signOutProvider).mockClear();
  jest.mocked(cancelAllLocalNotifications).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('logout from the drawer', () => {
  const signedIn = {
    accessToken: 'token-1',
    user: storedUser,
    isLoggedIn: 'true',
    isSSO: 'true',
    ssoName: 'google',
  } as const;

  // The run most of these tests share. The clock is moved by the full 300 ms, so the delayed
  // navigation has happened by the time `navigate` is returned.
  async function logOut() {
    await seedStore(signedIn);
    answer(200);
    const { navigate, navigation } = fakeNavigation();
    await logoutFromServer(navigation);
    await jest.advanceTimersByTimeAsync(300);
    return navigate;
  }

  it.each([
    // member, what logout leaves under it ("kept": the seeded value)
    ['pushToken', ''],
    ['accessToken', ''],
    ['user', ''],
    ['notificationBadge', ''],
    ['messageBadge', ''],
    ['favUsers', ''],
    ['preferences', ''],
    ['ssoName', ''],
    // the leaving account's lists go with it
    ['blockedUsers', ''],
    ['userFavoriteProducts', ''],
    ['isLoggedIn', 'false'],
    ['isSSO', 'false'],
    ['onBoardingSeen', 'kept'],
    ['oldPushToken', 'kept'],
    ['isRatingChecked', 'kept'],
    ['lastDateWhenAsked', 'kept'],
    ['isNewVersionAlreadyChecked', 'kept'],
    ['categories', 'kept'],
    ['brands', 'kept'],
    ['globalSettings', 'kept'],
    ['countries', 'kept'],
    ['cities', 'kept'],
    ['currentLocation', 'kept'],
    ['conversaionRate', 'kept'],
    ['lastConversionRetrivalDate', 'kept'],
    ['isSignUpStateSaved', 'kept'],
    ['userInfo', 'kept'],
    ['callAttempt', 'kept'],
    ['lastCallTime', 'kept'],
    ['lastCallEmail', 'kept'],
    ['pendingCommissionReports', 'kept'],
    ['pendingLogouts', 'kept'],
  ] as const)('leaves %s as %p', async (member, after) => {
    await logOut();
    // 'kept' compares with the generated text, so it suits only members that `signedIn` does not
    // override; isLoggedIn, for one, is seeded as 'true' and has to end as 'false'.
    expect(stored(member)).toBe(after === 'kept' ? `value of ${member}` : after);
  });

  it('covers every key of the table and keeps the launch payload', async () => {
    await logOut();
    // The table above has 32 rows and `drafts` has its own test below, which makes 33. A member
    // added to the table of keys fails here until its fate at logout is decided and the count
    // raised.
    expect(storageMembers).toHaveLength(33);
    expect(await AsyncStorage.getItem(PUSH_KEY)).toBe('{"type":"ProductComment"}');
  });

  it("drops the leaving account's drafts, stored and open, and keeps another account's", async () => {
    const drafts = { u1: { add: { title: 'دراجة' } }, u2: { 'chat/p1/u1': { text: 'مرحبا', unsent: [] } } };
    await seedStore({ ...signedIn, drafts: JSON.stringify(drafts) });
    openDraft('edit/p1', 'u1', () => ({ title: 'كرسي' }));
    answer(200);
    await logoutFromServer(fakeNavigation().navigation);
    // Stores whatever is still open. Had the logout left 'edit/p1' registered, it would come back
    // under u1 here.
    await keepOpenDrafts();
    await jest.advanceTimersByTimeAsync(300);
    expect(JSON.parse(stored('drafts') ?? '')).toEqual({ u2: drafts.u2 });
  });

  it('tells the service with the token and e-mail read before the store was cleared', async () => {
    await logOut();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/Tarvik\/api\/logout$/);
    expect(init.method).toBe('DELETE');
    expect(JSON.parse(String(init.body))).toEqual({ userName: 'sami@example.com' });
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'JWT token-1' });
  });

  it('cancels the reminders, signs out of the provider once and opens sign-in on the signed-out bar once', async () => {
    const navigate = await logOut();
    expect(cancelAllLocalNotifications).toHaveBeenCalledTimes(1);
    expect(signOutProvider).toHaveBeenCalledTimes(1);
    expect(signOutProvider).toHaveBeenCalledWith('google');
    // Comparing the whole list of calls checks the order as well as the count: the signed-out tabs
    // come first, then SignIn on top of them.
    expect(navigate.mock.calls).toEqual([['tabNavLogout'], ['SignIn']]);
  });

  it('waits 300 ms before it leaves the screen', async () => {
    await seedStore(signedIn);
    answer(200);
    const { navigate, navigation } = fakeNavigation();
    await logoutFromServer(navigation);
    // 299 ms and then 1 more pin the delay from both sides: nothing has moved just before 300, and
    // both calls are made at 300.
    await jest.advanceTimersByTimeAsync(299);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('never shows the session-expired alert, even when the service refuses the token', async () => {
    await seedStore(signedIn);
    answer(401, '{"msg":"expired"}');
    const { navigate, navigation } = fakeNavigation();
    await logoutFromServer(navigation);
    // Goes well past 300 ms, so an alert raised late would be caught too.
    await jest.advanceTimersByTimeAsync(1000);
    expect(showBlockingAlert).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no user record', undefined],
    ['an empty user record', ''],
  ])('with %s it still signs the device out once and sends nothing', async (_case, user) => {
    await seedStore({ ...signedIn, user: user ?? '' });
    // seedStore cannot leave a member out, since undefined falls back to the generated text; the
    // key is written first and then removed.
    if (user === undefined) await AsyncStorage.removeItem('user');
    const { navigate, navigation } = fakeNavigation();
    await logoutFromServer(navigation);
    await jest.advanceTimersByTimeAsync(300);
    // With no user there is no e-mail to put in the request, and the sign-out on the device must
    // not depend on one being sent.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(stored('isLoggedIn')).toBe('false');
    expect(stored('accessToken')).toBe('');
    expect(navigate.mock.calls).toEqual([['tabNavLogout'], ['SignIn']]);
  });

  it('signs out of the provider that ssoName held before it was cleared', async () => {
    // 'facebook' differs from the 'google' of the shared run, which shows that the provider's name
    // comes from the store.
    await seedStore({ ...signedIn, ssoName: 'facebook' });
    clearStorageOnLogout(fakeNavigation().navigation);
    // The call above is not awaited; advancing by 0 ms lets its pending promises finish before the
    // results are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(signOutProvider).toHaveBeenCalledWith('facebook');
    expect(stored('ssoName')).toBe('');
  });
});

describe('closing navigation', () => {
  it("goes through the shown drawer's navigation rather than the page that asked", async () => {
    const drawer = fakeNavigation();
    const hide = showDrawerMenu(drawer.navigation);
    const page = fakeNavigation();
    clearStorageOnLogout(page.navigation);
    await jest.advanceTimersByTimeAsync(300);
    // Unregisters the drawer, which would otherwise stay shown and take the navigation of later
    // tests away from their own fakes.
    hide();
    expect(drawer.navigate.mock.calls).toEqual([['tabNavLogout'], ['SignIn']]);
    expect(page.navigate).not.toHaveBeenCalled();
  });
});

describe('a refused token elsewhere', () => {
  it('shows the alert, whose button signs out through the page that asked', async () => {
    // Puts the real sessionEnd() into the test shell, so the 401 below leads to the alert and the
    // sign-out under test.
    testShell({ sessionRefused: sessionEnd() });
    await seedStore({ accessToken: 'token-1', user: storedUser, isLoggedIn: 'true' });
    answer(401, '{"msg":"expired"}');
    const { navigate, navigation } = fakeNavigation();
    // The last argument is the page's navigation. No drawer is shown in this test, so the closing
    // navigation falls to the page.
    new ApiCall().sendGetRequest('http://localhost:8080/Tarvik/api/user', { Authorization: 'JWT token-1' }, jest.fn(), jest.fn(), navigation);
    await jest.advanceTimersByTimeAsync(300);
    expect(showBlockingAlert).toHaveBeenCalledTimes(1);

    // The form open when the session ended is kept for the account that typed in it.
    openDraft('add', 'u1', () => ({ title: 'دراجة' }));
    // Stands in for the tap on the alert's button. The sign-out begins here and not at the 401, so
    // a form opened while the alert was up still has its draft kept.
    jest.mocked(showBlockingAlert).mock.calls[0]?.[0].onPress();
    await jest.advanceTimersByTimeAsync(300);
    expect(stored('isLoggedIn')).toBe('false');
    expect(stored('user')).toBe('');
    // The opposite of an explicit logout, which drops u1's drafts: here the user record is emptied
    // but the draft stays.
    expect(JSON.parse(stored('drafts') ?? '')).toEqual({ u1: { add: { title: 'دراجة' } } });
    expect(navigate.mock.calls).toEqual([['tabNavLogout'], ['SignIn']]);
  });
});

describe('a logout without a connection', () => {
  // `pendingLogouts` is overridden so the queue starts empty rather than with the generated filler
  // text.
  const signedIn = { accessToken: 'token-1', user: storedUser, isLoggedIn: 'true', pendingLogouts: '' } as const;
  const logoutCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/logout'));

  it('is kept and sent once the connection is back, with the token of the account that left only', async () => {
    await seedStore(signedIn);
    // fetch rejects with a TypeError when the network fails; an HTTP error resolves with its
    // status instead. Only the rejection counts as a missing connection.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await logoutFromServer(fakeNavigation().navigation);
    await jest.advanceTimersByTimeAsync(300);
    expect(stored('isLoggedIn')).toBe('false');

    // Someone else signs in before the connection comes back.
    mockSecrets.set('accessToken', 'token-2');
    answer(200);
    await sendPendingLogouts();
    const calls = logoutCalls();
    expect(calls).toHaveLength(2);
    // calls[0] is the failed attempt and calls[1] the later one. It carries token-1 although
    // token-2 is stored by now, so the kept logout has to bring its own token and e-mail.
    const [, init] = calls[1] as [string, RequestInit];
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'JWT token-1' });
    expect(JSON.parse(String(init.body))).toEqual({ userName: 'sami@example.com' });

    // Delivered once: nothing is left to send.
    await sendPendingLogouts();
    expect(logoutCalls()).toHaveLength(2);
    expect(showBlockingAlert).not.toHaveBeenCalled();
  });

  // The last column counts the requests made by the two sends together. A 500 or a 401 settles the
  // logout at the first send, giving 1; a second rejection keeps it for the next send, giving 2.
  it.each([
    ['the service answers with an error', () => answer(500, '{"msg":"down"}'), 1],
    ['the service refuses the token', () => answer(401, '{"msg":"expired"}'), 1],
    ['there is still no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('offline')), 2],
  ])('when %s it is sent again only without an answer', async (_what, arrange, afterTwo) => {
    await seedStore(signedIn);
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await logoutFromServer(fakeNavigation().navigation);
    await jest.advanceTimersByTimeAsync(300);
    arrange();
    await sendPendingLogouts();
    // Queued for every row, though only the row still offline uses it; the others leave it for
    // mockReset to drop.
    answer(200);
    await sendPendingLogouts();
    // The leading 1 is the failed request of the logout itself, so an answered send totals 1 + 1 =
    // 2 and a twice-failed one 1 + 2 = 3.
    expect(logoutCalls()).toHaveLength(1 + afterTwo);
  });

  it('keeps nothing when the service answered the logout', async () => {
    await seedStore(signedIn);
    answer(200);
    await logoutFromServer(fakeNavigation().navigation);
    await jest.advanceTimersByTimeAsync(0);
    await sendPendingLogouts();
    expect(logoutCalls()).toHaveLength(1);
  });
});

describe('what the next account meets', () => {
  it('forgets the name the drawer greeted the account with, and its user', async () => {
    setName('Sami');
    await seedStore({ accessToken: 'token-1', user: storedUser, isLoggedIn: 'true' });
    const hide = showDrawerMenu(fakeNavigation().navigation);
    // showDrawerMenu starts reading the session without waiting for it, so the user reaches the
    // snapshot only once the pending reads have run.
    await jest.advanceTimersByTimeAsync(0);
    // Shows that u1 was in the menu first. The initial state also has an empty `userObj`, so
    // without this the check after the logout could pass with nothing forgotten.
    expect(drawerMenuSnapshot().userObj).toMatchObject({ _id: 'u1' });
    answer(200);
    await logoutFromServer(fakeNavigation().navigation);
    expect(getName()).toBe('');
    // Read while the menu is still shown, because the drawer state ignores changes once it is
    // hidden. The clock has not moved since the logout, so the forgetting does not wait for the
    // 300 ms navigation.
    expect(drawerMenuSnapshot().userObj).toEqual({});
    expect(drawerMenuSnapshot().isUserLogin).toBe(false);
    hide();
  });
});
