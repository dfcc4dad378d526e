/*
 * Checks that the feed's first page can be requested before the feed screen exists without
 * changing what the feed would ask. Most tests fill an in-memory store, run `askFirstPageAhead`
 * with a hand-made `send`, then read the outcome through `takeAheadState` and `takeAheadAnswer`.
 * For comparison, a real `ExploreSession` is started on an equal store and its first request
 * recorded. The module under test keeps its answer in module-level variables, so it is reset
 * before each test.
 */
import type { CategoryRecord, Preferences, Product, User } from '../services/records';
import { ExploreSession } from './exploreSession';
import type { StartupDeps } from './exploreStartup';
import type { FeedDeps, FeedView } from './feedState';
import { askFirstPageAhead, firstPageAnswered, firstPageQuery, resetFirstPageAhead, takeAheadAnswer, takeAheadState, type AheadAnswer, type AheadSend } from './firstPageAhead';

jest.mock('../services/toast', () => ({ showToast: jest.fn() }));

const user = { _id: 'u1', firstname: 'سارة', email: 'sara@example.com', phone: '', totalSales: 0, totalLikes: 0, createDate: '' } as User;
const category = (id: string, status = 'active'): CategoryRecord => ({ _id: id, name: id, status, subCategory: [], brands: [] });
const preferences: Preferences = { category: [category('c1'), category('c2')], location: [], address: [] };
const product = (n: number) => ({ _id: `p${n}`, title: `t${n}`, poster: { _id: 'u' } }) as Product;
/**
 * 24 products, `p0` to `p23`; tests compare whole lists with it, so a lost, repeated or reordered
 * row shows up.
 */
const page = Array.from({ length: 24 }, (_, n) => product(n));

/**
 * The version flag and a non-empty place are the two conditions `firstPageQuery` sets before it
 * builds a query. Flags are the text 'true', because the store holds strings.
 */
const returning = { isNewVersionAlreadyChecked: 'true', onBoardingSeen: 'true', currentLocation: JSON.stringify([{ latitude: 24.7, longitude: 46.6 }]) };
const signedIn = { ...returning, isLoggedIn: 'true', accessToken: 'tok', user: JSON.stringify(user) };

/**
 * Each call copies the entries into its own map, so what one start writes is not seen by another.
 * A member that was not given reads as undefined.
 */
function storeOf(stored: Record<string, string>): StartupDeps['store'] {
  const store = new Map(Object.entries(stored));
  return {
    getText: async (member) => store.get(member),
    setText: async (member, value) => void store.set(member, value),
  };
}

function depsOf(store: StartupDeps['store']): Omit<StartupDeps, 'navigation'> {
  const nothing = () => undefined;
  return {
    store,
    now: () => 0,
    refreshSidePanel: nothing,
    generals: () => ({ getAllMetaIfo: nothing, getNotificationCount: nothing, getFavUsers: nothing, getUserFavoriteProducts: nothing, getPreferences: nothing }),
    updatePushToken: nothing,
    logoutFromServer: async () => ({ closed: Promise.resolve(undefined) }),
    setName: nothing,
    location: {
      status: async () => 'authorized',
      request: async () => 'authorized',
      // Same coordinates as in `returning`, so a start that has to locate itself ends up with the
      // same place as one that finds it stored.
      currentPlace: async () => [{ latitude: 24.7, longitude: 46.6 }],
      openSettings: async () => undefined,
      canOpenSettings: true,
      refusalTold: { told: false },
    },
    showChoiceAlert: nothing,
    showBlockingAlert: nothing,
    toast: nothing,
    links: { initialURL: async () => null, subscribe: () => nothing, canOpen: async () => false },
    siteUrl: 'https://tarvik.example',
    placeholderEmailDomain: '',
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so one call lets pending async
 * steps move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The first request the feed screen's own start-up sends from this store. */
async function firstSent(stored: Record<string, string>) {
  const sent: { query: string; accessToken: string | undefined }[] = [];
  // Records the request and never answers it, so the session stays at its first page.
  const send: FeedDeps['send'] = (query, accessToken) => sent.push({ query, accessToken });
  const session = new ExploreSession({ setView: jest.fn(), setFilters: jest.fn(), setAskRatings: jest.fn() }, send);
  const stop = session.start(depsOf(storeOf(stored)));
  // The start-up reads the store asynchronously; five turns give it time to reach its first
  // request before it is stopped.
  for (let i = 0; i < 5; i += 1) await settle();
  stop();
  return sent[0];
}

// Without this, the first test that calls `takeAheadState` would leave `stateTaken` set, and later
// tests would get undefined.
beforeEach(() => resetFirstPageAhead());

describe('the first page asked ahead', () => {
  test.each([
    ['a visitor', returning],
    ['a signed-in user', signedIn],
    [
      'a signed-in user with preferred categories, one no longer active',
      { ...signedIn, preferences: JSON.stringify(preferences), categories: JSON.stringify([category('c1'), category('c2', 'inactive')]) },
    ],
    ['a signed-in flag without a token or user', { ...returning, isLoggedIn: 'true' }],
  ])('is the very request the feed would send first: %s', async (_who, stored) => {
    const ahead = await firstPageQuery(storeOf(stored));
    // Needed before the comparison: if neither side produced a request, undefined would equal
    // undefined and the test would pass for nothing.
    expect(ahead).toBeDefined();
    expect(ahead).toEqual(await firstSent(stored));
  });

  // The last column tells whether the device is asked for its place. An empty list '[]' counts as
  // no place, so `locate` runs once; a version flag other than 'true' returns before that step.
  test.each([
    ['no place is stored and the device cannot tell one (the feed asks for one first)', { ...returning, currentLocation: '[]' }, true],
    ['the one-time sign-out of a new install has not run', { ...signedIn, isNewVersionAlreadyChecked: '', currentLocation: '' }, false],
  ])('is not asked when %s', async (_why, stored, located) => {
    const send = jest.fn<void, Parameters<AheadSend>>();
    const locate = jest.fn(async () => undefined);
    await askFirstPageAhead(storeOf(stored), { send, locate });
    expect(send).not.toHaveBeenCalled();
    expect(locate).toHaveBeenCalledTimes(located ? 1 : 0);
    expect(takeAheadState()).toBeUndefined();
  });

  test('with a place the device told, is the very request the feed then sends first', async () => {
    const store = storeOf({ ...signedIn, currentLocation: '' });
    let asked: unknown;
    // `send` keeps the whole query object, token included, which is the shape `firstSent` returns.
    await askFirstPageAhead(store, { send: (query) => (asked = query), locate: async () => [{ latitude: 24.7, longitude: 46.6 }] });
    expect(await store.getText('currentLocation')).toBe(JSON.stringify([{ latitude: 24.7, longitude: 46.6 }]));
    // The expected side starts from a store that held the place from the beginning, so storing it
    // late must lead to the same request.
    expect(asked).toEqual(await firstSent({ ...signedIn }));
  });

  test('its answer seeds the first feed once and is taken once, for that query and token only', async () => {
    const store = storeOf(signedIn);
    const { query } = (await firstPageQuery(store)) ?? { query: '' };
    // `done` is called inside `send`, so the page is already in when `askFirstPageAhead` resolves.
    await askFirstPageAhead(store, { send: (_asked, done) => done({ page }) });
    expect(takeAheadState()?.shown).toEqual(page);
    expect(takeAheadState()).toBeUndefined();
    // The two mismatches come first on purpose: a refused take must not use up the answer, which
    // the matching call below still receives.
    expect(takeAheadAnswer(query, 'another-token')).toBeUndefined();
    expect(takeAheadAnswer(`${query}&searchTerm=x`, 'tok')).toBeUndefined();
    // Seeding the screen and taking the answer are tracked by separate flags, so the earlier
    // `takeAheadState` does not spend this.
    await expect(takeAheadAnswer(query, 'tok')).resolves.toEqual({ page });
    expect(takeAheadAnswer(query, 'tok')).toBeUndefined();
  });

  test('a page that comes after the first feed screen was drawn seeds no later feed screen', async () => {
    let answer: (answer: AheadAnswer) => void = () => undefined;
    await askFirstPageAhead(storeOf(returning), { send: (_asked, done) => (answer = done) });
    await firstPageAnswered(10);
    // This call uses up the single chance to seed, although it returns nothing.
    expect(takeAheadState()).toBeUndefined();
    answer({ page });
    // A sign-in builds a new feed screen: it starts empty, with its own first page.
    expect(takeAheadState()).toBeUndefined();
  });

  test('a slow answer holds the shell back no longer than the limit, and the feed still takes it when it comes', async () => {
    jest.useFakeTimers();
    try {
      const store = storeOf(returning);
      const { query } = (await firstPageQuery(store)) ?? { query: '' };
      let answer: (answer: AheadAnswer) => void = () => undefined;
      await askFirstPageAhead(store, { send: (_asked, done) => (answer = done) });
      // Not awaited yet: under fake timers the limit passes only when the clock is advanced on the
      // next line.
      const waited = firstPageAnswered(250);
      await jest.advanceTimersByTimeAsync(250);
      await waited;
      expect(takeAheadState()).toBeUndefined();
      // Taken while still unanswered, so the feed holds a pending promise that the late page then
      // resolves.
      const taken = takeAheadAnswer(query, undefined);
      answer({ page });
      await expect(taken).resolves.toEqual({ page });
    } finally {
      // Other tests wait on real timers through `settle`, so the clock is restored even when an
      // expectation fails.
      jest.useRealTimers();
    }
  });
});

test.each([
  ['its page', { page }, page, undefined],
  ['its failure, with the service\'s message', { failure: { msg: 'الخدمة متوقفة' } }, [], 'الخدمة متوقفة'],
] as const)('the first feed takes the page asked ahead instead of asking again: %s', async (_what, aheadAnswer, rows, failure) => {
  const store = storeOf(returning);
  await askFirstPageAhead(store, { send: (_asked, done) => done(aheadAnswer) });
  const views: FeedView[] = [];
  // No `send` is passed, so the session uses its own. In the page case it is seeded with the 24
  // rows; in the failure case `takeAheadState` gives undefined.
  const session = new ExploreSession({ setView: (view) => views.push(view), setFilters: jest.fn(), setAskRatings: jest.fn() }, undefined, takeAheadState());
  const fetched = jest.spyOn(global, 'fetch');
  try {
    const stop = session.start(depsOf(store));
    for (let i = 0; i < 5; i += 1) await settle();
    stop();
    // Only product requests are counted, since the start-up may fetch other things.
    expect(fetched.mock.calls.filter(([url]) => String(url).includes('/product?'))).toEqual([]);
  } finally {
    fetched.mockRestore();
  }
  // With a page, the seed and the taken answer carry the same rows: the last view must show 24,
  // not 48.
  expect(views.at(-1)?.shown).toEqual(rows);
  expect(views.at(-1)?.failure).toBe(failure);
});
