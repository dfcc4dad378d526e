/*
 * Runs GeneralsDataCalls against a mocked fetch and reads the outcome from AsyncStorage, the
 * recorded requests and the badge mocks. The methods under test return nothing, so a test sets up
 * the answers, calls a method, waits with settled() and only then looks. Three things outlive a
 * single test and are reset before each one: the fetch mock, the module's map of recent fetches,
 * and the stores. Tests about timing hold the answers back and release them by hand, which lets a
 * second ask or an account switch fall between request and answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FRESH_FOR_MS, GeneralsDataCalls, forgetRecentFetches } from './GeneralsDataCalls';
import { testShell } from './shellParts.fixtures';
import { storage } from './storage';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

type Route = (url: string, init: { headers?: Record<string, string> }) => { status: number; body: unknown };
/**
 * Sets the answer for later requests. A string body is passed on as it is, so '<html>' arrives as
 * text that is not JSON, while any other body is stringified first. The fake response has only
 * status and text().
 */
function serve(route: Route) {
  fetchMock.mockImplementation(async (url: string, init: { headers?: Record<string, string> }) => {
    const { status, body } = route(url, init);
    return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so one call lets one round of
 * pending work finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A fetch passes through several asynchronous steps: token read, request, body text, store write.
 * Ten rounds let the whole chain run out, as there is no promise to await.
 */
async function settled() {
  for (let i = 0; i < 10; i += 1) await settle();
}

beforeEach(async () => {
  fetchMock.mockReset();
  // The map lives in the module, not in the instance. Without this, a successful 'global' fetch in
  // one test would still be fresh in the next, which would then send no request.
  forgetRecentFetches();
  await AsyncStorage.clear();
  // storedToken() turns an empty token into undefined, so each test starts signed out.
  await storage.setText('accessToken', '');
});

describe('reference data', () => {
  it('builds country and city options from the country list', async () => {
    // The middle entry has no country name and must vanish together with its city 'x'. That leaves
    // 2 countries and 2 + 3 = 5 cities, in the order of the list.
    serve(() => ({
      status: 200,
      body: { result: [{ country: 'قطر', cities: ['الدوحة', 'الوكرة'] }, { country: '', cities: ['x'] }, { country: 'عمان', cities: ['مسقط', 'صلالة', 'صحار'] }] },
    }));
    new GeneralsDataCalls().getCountryCityList();
    await settled();
    expect(JSON.parse((await AsyncStorage.getItem('countries')) ?? '[]')).toHaveLength(2);
    const cities = JSON.parse((await AsyncStorage.getItem('cities')) ?? '[]') as { city: string }[];
    expect(cities.map((c) => c.city)).toEqual(['الدوحة', 'الوكرة', 'مسقط', 'صلالة', 'صحار']);
  });

  // In all three cases nothing may reach the store. An answer without result is a success for the
  // request, yet it releases the claim like a failure and skips the write.
  it.each([
    ['an answer without result', { status: 200, body: { msg: 'ok' } }],
    ['a failure status', { status: 500, body: { msg: 'down' } }],
    ['an unreadable body', { status: 200, body: '<html>' }],
  ])('keeps the previous cache after %s', async (_what, answer) => {
    await AsyncStorage.setItem('categories', '[{"_id":"old"}]');
    await AsyncStorage.setItem('global', '{"adminEmail":"a@b.c"}');
    serve(() => answer);
    const calls = new GeneralsDataCalls();
    calls.getCategory();
    calls.getGlobalMetaData();
    await settled();
    expect(await AsyncStorage.getItem('categories')).toBe('[{"_id":"old"}]');
    expect(await AsyncStorage.getItem('global')).toBe('{"adminEmail":"a@b.c"}');
  });

  // The blocked-users call returns before it claims or sends anything when there is no token; the
  // other three go out regardless.
  it('asks signed out without a token and sends no blocked-users request', async () => {
    serve(() => ({ status: 200, body: { result: [] } }));
    new GeneralsDataCalls().getAllMetaIfo();
    await settled();
    const urls = fetchMock.mock.calls.map(([url]) => url as string);
    expect(urls.some((u) => u.endsWith('/Tarvik/api/category?status=active'))).toBe(true);
    expect(urls.some((u) => u.includes('blockedUsers'))).toBe(false);
    for (const [, init] of fetchMock.mock.calls) expect(init.headers.Authorization).toBeUndefined();
  });

  it('asks signed in with the stored token and refreshes the blocked users', async () => {
    // Both the login flag and the token are needed: storedToken() does not even read the token
    // while the flag is unset.
    await AsyncStorage.setItem('isUserLogin', 'true');
    await storage.setText('accessToken', 'tok');
    serve((url) => ({ status: 200, body: { result: url.includes('blockedUsers') ? [{ _id: 'b1' }] : [] } }));
    new GeneralsDataCalls().getAllMetaIfo();
    await settled();
    const category = fetchMock.mock.calls.find(([url]) => (url as string).includes('/category'));
    expect(category?.[1].headers.Authorization).toBe('JWT tok');
    expect(JSON.parse((await AsyncStorage.getItem('blockedUsers')) ?? '[]')[0]._id).toBe('b1');
  });
});

describe('asked for twice', () => {
  // Reduces each URL to its last part without the query, so '/Tarvik/api/category?status=active'
  // becomes 'category'.
  const paths = () => fetchMock.mock.calls.map(([url]) => new URL(url as string).pathname.replace('/Tarvik/api/', ''));

  it('fetches the reference data once while it is on its way and a moment after', async () => {
    // Holds one resolver per request, so the fetches stay on their way until the test answers
    // them.
    const waiting: (() => void)[] = [];
    fetchMock.mockImplementation((url: string) => {
      const result = url.includes('/global') ? { adminEmail: 'a@b.c' } : [];
      return new Promise((resolve) => waiting.push(() => resolve({ status: 200, text: async () => JSON.stringify({ result }) })));
    });
    // The feed, then the sign-in page of each tab, as a first start opens them.
    new GeneralsDataCalls().getAllMetaIfo();
    // A separate instance, but the claims are shared through the module, so this second round is
    // refused while the first is in flight.
    new GeneralsDataCalls().getAllMetaIfo();
    await settled();
    // Sorted because the category request waits for the token read while the other two go out at
    // once.
    expect(paths().sort()).toEqual(['category', 'country', 'global']);
    waiting.forEach((answer) => answer());
    await settled();
    // The answers have arrived, so the claims are now fresh instead of in flight; the total must
    // stay at 3.
    new GeneralsDataCalls().getAllMetaIfo();
    await settled();
    waiting.forEach((answer) => answer());
    expect(paths()).toHaveLength(3);
  });

  it('asks again after a failure, and once the answer is no longer fresh', async () => {
    // Only the clock needs to be fake. settled() depends on a real setTimeout and would hang if
    // that were faked too.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      serve(() => ({ status: 500, body: {} }));
      new GeneralsDataCalls().getGlobalMetaData();
      await settled();
      // The 500 deleted the claim, so the next ask goes out and succeeds. The third falls within
      // the fresh period and is refused, which makes two requests.
      serve(() => ({ status: 200, body: { result: { adminEmail: 'a@b.c' } } }));
      new GeneralsDataCalls().getGlobalMetaData();
      await settled();
      new GeneralsDataCalls().getGlobalMetaData();
      await settled();
      expect(paths()).toEqual(['global', 'global']);
      // Freshness is tested with a strict less-than, so at exactly 60,000 ms the entry has expired
      // and a third request goes out.
      jest.setSystemTime(Date.now() + FRESH_FOR_MS);
      new GeneralsDataCalls().getGlobalMetaData();
      await settled();
      expect(paths()).toEqual(['global', 'global', 'global']);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  // The claim key contains the token: 'preferences tok-a' blocks the second ask, while
  // 'preferences tok-b' is a new key and goes out.
  it("reads one account's preferences once, and the next account's afresh", async () => {
    serve(() => ({ status: 200, body: { result: { category: [] } } }));
    // The sign-in and the feed it opens.
    await storage.setText('accessToken', 'tok-a');
    new GeneralsDataCalls().getPreferences('tok-a');
    new GeneralsDataCalls().getPreferences('tok-a');
    await settled();
    await storage.setText('accessToken', 'tok-b');
    new GeneralsDataCalls().getPreferences('tok-b');
    await settled();
    const tokens = fetchMock.mock.calls.map(([, init]) => init.headers.Authorization as string);
    expect(tokens).toEqual(['JWT tok-a', 'JWT tok-b']);
  });
});

describe('unread counts', () => {
  // A zero count is a real value and must be stored as '0', not skipped as if it were missing.
  it.each([
    [0, 3],
    [12, 0],
  ])('stores %d and %d as text and hands the same texts to the badges', async (notifications, conversations) => {
    const notification = jest.fn();
    const message = jest.fn();
    testShell({ badges: { updateNotiBadge: notification, updateMessageBadge: message } });
    // Must equal the token passed to getNotificationCount, or the answer is dropped as belonging
    // to another session.
    await storage.setText('accessToken', 'tok');
    serve(() => ({ status: 200, body: { result: { unreadNotification: notifications, unreadConversation: conversations } } }));
    new GeneralsDataCalls().getNotificationCount('tok');
    await settled();
    expect(await AsyncStorage.getItem('notificationBadge')).toBe(String(notifications));
    expect(await AsyncStorage.getItem('messageBadge')).toBe(String(conversations));
    expect(notification).toHaveBeenCalledWith(String(notifications));
    expect(message).toHaveBeenCalledWith(String(conversations));
    expect(fetchMock.mock.calls[0]?.[1].headers.Authorization).toBe('JWT tok');
  });

  it('leaves the badges alone when the counts request fails', async () => {
    const notification = jest.fn();
    testShell({ badges: { updateNotiBadge: notification } });
    serve(() => ({ status: 401, body: { msg: 'expired' } }));
    new GeneralsDataCalls().getNotificationCount('tok');
    await settled();
    expect(notification).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('notificationBadge')).toBeNull();
  });

  it('keeps the previous favourites when their request fails', async () => {
    await AsyncStorage.setItem('UserFavoriteProducts', '[{"_id":"p1"}]');
    serve(() => ({ status: 500, body: {} }));
    new GeneralsDataCalls().getUserFavoriteProducts('tok');
    await settled();
    expect(await AsyncStorage.getItem('UserFavoriteProducts')).toBe('[{"_id":"p1"}]');
  });
});

describe("an account's own data answered after a switch", () => {
  // Label, raw AsyncStorage key, the call to make, and the result the server gives. The
  // blocked-users row ignores the token argument because that method reads the stored one itself.
  type Fetch = [string, string, (calls: GeneralsDataCalls, token: string) => void, unknown];
  const fetches: Fetch[] = [
    ['favourite users', 'favUsers', (calls, token) => calls.getFavUsers(token), [{ _id: 'u-a' }]],
    ['favourite products', 'UserFavoriteProducts', (calls, token) => calls.getUserFavoriteProducts(token), [{ _id: 'p-a' }]],
    ['preferences', 'preferences', (calls, token) => calls.getPreferences(token), { category: [{ _id: 'c-a' }], location: [], address: [] }],
    ['blocked users', 'blockedUsers', (calls) => calls.getBlockedUserListFromServer(), [{ _id: 'b-a' }]],
    ['unread counts', 'notificationBadge', (calls, token) => calls.getNotificationCount(token), { unreadNotification: 3, unreadConversation: 2 }],
  ];

  /** Serves every request only when `release` is called, as a slow network would. */
  function holdAnswers(result: unknown): () => void {
    const waiting: (() => void)[] = [];
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) => {
          waiting.push(() => resolve({ status: 200, text: async () => JSON.stringify({ result }) }));
        }),
    );
    // splice(0) empties the list while handing it over, so each held request is answered once.
    return () => waiting.splice(0).forEach((answer) => answer());
  }

  it.each(fetches)("drops the %s of an account that signed out while they were on the way", async (_what, key, ask, result) => {
    await AsyncStorage.setItem('isUserLogin', 'true');
    await storage.setText('accessToken', 'tok-a');
    const notification = jest.fn();
    testShell({ badges: { updateNotiBadge: notification } });
    const release = holdAnswers(result);
    ask(new GeneralsDataCalls(), 'tok-a');
    // The request must have left as tok-a before the switch. Blocked users read the stored token
    // asynchronously, so switching earlier could send the request as tok-b.
    await settled();
    // Signed out, and the next account signed in before the answer came.
    await storage.setText('accessToken', 'tok-b');
    // A marker no fetch would write, so any late write under this key shows.
    await AsyncStorage.setItem(key, 'next account');
    release();
    await settled();
    expect(await AsyncStorage.getItem(key)).toBe('next account');
    expect(notification).not.toHaveBeenCalled();
  });

  // Counterpart of the test above: without it, code that never stored anything would pass. The
  // store was cleared beforehand, so a non-null value was written by this fetch.
  it.each(fetches)('keeps the %s while their account is still signed in', async (_what, key, ask, result) => {
    await AsyncStorage.setItem('isUserLogin', 'true');
    await storage.setText('accessToken', 'tok-a');
    const release = holdAnswers(result);
    ask(new GeneralsDataCalls(), 'tok-a');
    await settled();
    release();
    await settled();
    const kept = await AsyncStorage.getItem(key);
    expect(kept).not.toBeNull();
    expect(kept).not.toBe('');
  });
});
