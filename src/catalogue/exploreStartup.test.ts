/*
 * Tests the start-up steps of the Explore screen without a device. The harness builds fake
 * dependencies and a fake screen that write what they are asked into shared records, with a Map as
 * the storage. A test seeds that storage, starts runStartup or a single step, lets the promises
 * finish with settle, and then reads the order and content of the records. Alerts do not answer
 * themselves: the test presses a button by calling its onPress, and settles again where that
 * starts more promises. The helpers for phones, e-mail addresses and share links are called
 * directly.
 */
import type { ChoiceAlert } from '../platform/alert';
import type { LocationPermission } from '../platform/location.types';
import type { CategoryRecord, Preferences, User } from '../services/records';
import {
  editProfileParams,
  getPushAndNavigate,
  hasPlaceholderEmail,
  onCancelRating,
  runStartup,
  shareLinkProductId,
  type StartupDeps,
  type StartupScreen,
} from './exploreStartup';
import type { FilterState } from '../services/filterTypes';

/**
 * A fixed clock, so that due dates can be compared to the millisecond.
 */
const NOW = Date.UTC(2026, 11, 21, 10, 0, 0);
const DAY = 86_400_000;
const SITE = 'https://tarvik.example';

/**
 * Fields in extra are spread last and so replace the defaults. The default address is not on the
 * placeholder domain, so a plain user raises no e-mail alert.
 */
const user = (extra: Partial<User> = {}): User =>
  ({ _id: 'u1', firstname: 'سارة', email: 'sara@example.com', phone: '+966-512', totalSales: 0, totalLikes: 0, createDate: '', ...extra }) as User;
const category = (id: string, status = 'active'): CategoryRecord => ({ _id: id, name: id, status, subCategory: [], brands: [] });

/**
 * The log keeps calls in the order they happen. The permission object is read at call time, so a
 * test may change it after the harness is built but must do so before the step that asks.
 */
interface Harness {
  deps: StartupDeps;
  screen: StartupScreen;
  store: Map<string, string>;
  writes: [string, string][];
  log: string[];
  alerts: ChoiceAlert[];
  filters: FilterState[];
  routes: [string, object | undefined][];
  permission: { status: LocationPermission; request: LocationPermission; place: 'ok' | 'fail' };
}

function harness(stored: Record<string, string> = {}): Harness {
  const store = new Map(Object.entries(stored));
  const writes: [string, string][] = [];
  const log: string[] = [];
  const alerts: ChoiceAlert[] = [];
  const filters: FilterState[] = [];
  const routes: [string, object | undefined][] = [];
  const permission: Harness['permission'] = { status: 'authorized', request: 'authorized', place: 'ok' };
  // Records its routes with the prefix "drawer ", which lets a test tell a page opened through the
  // sign-out's navigation from one opened through the screen's own.
  const drawer = { navigate: (name: string, params?: object) => routes.push([`drawer ${name}`, params]) };
  const screen: StartupScreen = {
    held: { isLogin: false, currentLocation: [] },
    // Notes whether a place was held at the moment of the load, so a load that ran before the
    // place was stored in held reads "no place".
    loadFeed: () => log.push(`load(${screen.held.currentLocation.length ? 'place' : 'no place'})`),
    // Logs "filter" and no load line, so tests that count feed requests have to look at both.
    applyFilter: (choice) => {
      filters.push(choice);
      log.push('filter');
    },
    heldChoices: () => ({ withMedia: false, sortKey: 2, brandCallbackList: [] }),
    setNewestOrder: () => log.push('newest'),
    setAskRatings: (show) => log.push(`rating ${show}`),
  };
  const deps: StartupDeps = {
    store: {
      // A member never written gives undefined, while an emptied one gives an empty string; the
      // steps have to cope with both.
      getText: async (member) => store.get(member),
      setText: async (member, value) => {
        writes.push([member, value]);
        store.set(member, value);
      },
    },
    now: () => NOW,
    navigation: { navigate: (name, params) => routes.push([name, params]) },
    refreshSidePanel: () => log.push('drawer'),
    generals: () => ({
      getAllMetaIfo: () => log.push('meta'),
      getNotificationCount: (t) => log.push(`counts ${t}`),
      getFavUsers: (t) => log.push(`favUsers ${t}`),
      getUserFavoriteProducts: (t) => log.push(`favProducts ${t}`),
      getPreferences: (t) => log.push(`preferences ${t}`),
    }),
    updatePushToken: (push, token) => log.push(`push token ${push} ${token}`),
    // The shell's sign-out switches to sign-in, through the drawer's own navigation.
    logoutFromServer: async () => {
      // Reads the flag while the sign-out runs: "checked true" proves the flag was written first,
      // so a sign-out that fails is not tried again at the next start.
      log.push(`logout (checked ${store.get('isNewVersionAlreadyChecked')})`);
      routes.push(['SignIn', undefined]);
      // What closed resolves to is handed to onboardingStep as the navigation to open the guide
      // through.
      return { closed: Promise.resolve(drawer) };
    },
    setName: (name) => log.push(`name ${name}`),
    location: {
      status: async () => permission.status,
      request: async () => {
        log.push('ask permission');
        return permission.request;
      },
      currentPlace: async () => {
        if (permission.place === 'fail') throw new Error('no fix');
        return [{ latitude: 24.7, longitude: 46.6 }];
      },
      openSettings: async () => {
        log.push('settings');
      },
      canOpenSettings: true,
      refusalTold: { told: false },
    },
    showChoiceAlert: (alert) => alerts.push(alert),
    // Turns a blocking alert into a choice alert with one button, so both kinds land in the same
    // list and are pressed the same way.
    showBlockingAlert: ({ title, message, buttonText, onPress }) => alerts.push({ title, message, buttons: [{ text: buttonText, onPress }] }),
    toast: (text) => log.push(`toast ${text}`),
    links: { initialURL: async () => null, subscribe: () => () => undefined, canOpen: async () => true },
    siteUrl: SITE,
    placeholderEmailDomain: 'placeholder.tarvik.invalid',
  };
  return { deps, screen, store, writes, log, alerts, filters, routes, permission };
}

/** The steps run on promises; let them all finish. The fake store keys values by member name. */
const settle = async () => {
  // Each pass lets one round of waiting promise call-backs run. Fifty is a margin over the longest
  // chain here; a step that waited on a timer would not be finished by this.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
};

/**
 * Marks the one-time logout and the guide as done, so that neither adds routes or log lines to a
 * test about something else.
 */
const installed = { isNewVersionAlreadyChecked: 'true', onBoardingSeen: 'true' };

describe('the rating prompt', () => {
  // The due moment itself counts: a date equal to NOW shows the card, and one millisecond later
  // does not. In the rated case the step returns before it reads or writes a date, so none is
  // stored.
  it.each<[string, Record<string, string>, boolean, string | undefined]>([
    ['first start: due in a day, no card', {}, false, String(NOW + DAY)],
    ['due now: the card shows', { lastDateWhenAsked: String(NOW) }, true, String(NOW)],
    ['due later: no card', { lastDateWhenAsked: String(NOW + 1) }, false, String(NOW + 1)],
    ['rated already: nothing', { isRatingChecked: 'true' }, false, undefined],
  ])('%s', async (_what, stored, shown, due) => {
    const h = harness({ ...installed, ...stored });
    runStartup(h.screen, h.deps);
    await settle();
    expect(h.log.includes('rating true')).toBe(shown);
    expect(h.store.get('lastDateWhenAsked')).toBe(due);
  });

  it('"later" hides the card and asks again three days on', () => {
    const h = harness();
    onCancelRating(h.screen.setAskRatings, h.deps);
    expect(h.log).toEqual(['rating false']);
    // No settle is needed: the fake setText has no await before it writes to the Map, so the value
    // is there when onCancelRating returns.
    expect(h.store.get('lastDateWhenAsked')).toBe(String(NOW + 3 * DAY));
  });
});

describe('the placeholder e-mail prompt', () => {
  // A phone splits at a "-" that has a code before it. Otherwise the code falls back to +966 and
  // the text is kept whole, so "-501234" keeps its dash. An empty phone never reaches splitPhone.
  it.each<[string, Partial<User>, string, string]>([
    ['code, "-", number', { phone: '+971-501234' }, '+971', '501234'],
    ['a phone that begins with "-"', { phone: '-501234' }, '+966', '-501234'],
    ['a phone without "-"', { phone: '0501234' }, '+966', '0501234'],
    ['no phone', { phone: '' }, '+966', ''],
  ])('opens the profile form with %s split', (_what, fields, code, number) => {
    expect(editProfileParams(user(fields))).toMatchObject({ code, phone: number, isEmailEditable: true, isPreferenceMandatory: false });
  });

  // Both sides are lower-cased before they are compared, so the case of the address does not
  // matter.
  it.each([
    ['abc@placeholder.tarvik.invalid', true],
    ['ABC@Placeholder.Tarvik.Invalid', true],
    ['sara@example.com', false],
    ['', false],
  ])('%s is a placeholder address: %s', (email, expected) => {
    expect(hasPlaceholderEmail(user({ email }), 'placeholder.tarvik.invalid')).toBe(expected);
  });

  it('shows the alert at a signed-in build, and its button opens the profile form', async () => {
    const h = harness({ ...installed, isLoggedIn: 'true', user: JSON.stringify(user({ email: 'x@placeholder.tarvik.invalid' })) });
    runStartup(h.screen, h.deps);
    await settle();
    expect(h.alerts).toHaveLength(1);
    // Pressing the button runs the onPress that checkForEmailAlert supplied; the default phone
    // "+966-512" gives the code expected below.
    h.alerts[0]?.buttons[0]?.onPress?.();
    expect(h.routes).toContainEqual(['EditProfile', expect.objectContaining({ isEmailEditable: true, code: '+966' })]);
  });
});

describe('the launch notification', () => {
  it('opens the product of a comment notification once, emptying "push" first', async () => {
    const h = harness({ push: JSON.stringify({ type: 'ProductComment', entity: 'p42' }) });
    await getPushAndNavigate(h.deps);
    expect(h.routes).toEqual([['ProductDetail', { pID: 'p42' }]]);
    // One write, the emptying. The second call then finds an empty text and returns before it
    // routes, which is why the route count stays at one.
    expect(h.writes).toEqual([['push', '']]);
    await getPushAndNavigate(h.deps);
    expect(h.routes).toHaveLength(1);
  });

  it('opens nothing for a text that does not parse, and still empties it', async () => {
    const h = harness({ push: '{not json' });
    // Keeps the message about the unreadable notification out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await getPushAndNavigate(h.deps);
    expect(h.routes).toEqual([]);
    // The text is emptied before it is parsed, so a broken one is not met again at the next start.
    expect(h.store.get('push')).toBe('');
  });
});

describe('signed in', () => {
  const session = { ...installed, isLoggedIn: 'true', user: JSON.stringify(user()), accessToken: 'tok', pushToken: 'device-1' };

  it('runs the signed-in tasks with the token, uploads the push token, and pre-filters by the active preferred categories', async () => {
    const preferences: Preferences = { category: [category('c1'), category('c2'), category('c3')], location: [], address: [] };
    // The cached tree decides what is active: c2 is preferred but inactive there, so c1 and c3
    // remain, in the order of the preferences.
    const h = harness({
      ...session,
      currentLocation: JSON.stringify([{ latitude: 1, longitude: 2 }]),
      preferences: JSON.stringify(preferences),
      categories: JSON.stringify([category('c1'), category('c2', 'inactive'), category('c3')]),
    });
    runStartup(h.screen, h.deps);
    await settle();
    // The four reference calls go out together once the token is read. The push token comes last
    // because it waits for a storage read of its own.
    expect(h.log.filter((line) => / tok$/.test(line))).toEqual(['counts tok', 'favUsers tok', 'favProducts tok', 'preferences tok', 'push token device-1 tok']);
    expect(h.log).toContain('name سارة');
    expect(h.screen.held).toMatchObject({ isLogin: true, accessToken: 'tok', currentLocation: [{ latitude: 1, longitude: 2 }] });
    expect(h.filters).toHaveLength(1);
    expect(h.filters[0]?.category.map((c) => c._id)).toEqual(['c1', 'c3']);
    expect(h.filters[0]?.categoryCallbackList.every((c) => c.selected)).toBe(true);
    // With the place already stored, the filter's own request is the first page; a plain load as
    // well would ask for the feed twice.
    expect(h.log.filter((line) => line.startsWith('load'))).toEqual([]);
  });

  it('without stored preferences and place, loads the feed once, unfiltered', async () => {
    const h = harness(session);
    runStartup(h.screen, h.deps);
    await settle();
    // Without preferences the step loads and returns before it looks for a place, so "no place" is
    // right even though the permission here is authorized.
    expect(h.log.filter((line) => line.startsWith('load') || line === 'filter')).toEqual(['load(no place)']);
  });

  it('with preferences but no stored place, loads pre-filtered and again once the place is known', async () => {
    // An empty category list still counts as stored preferences, so the filter is applied, with no
    // categories, and the location step runs too.
    const h = harness({ ...session, preferences: JSON.stringify({ category: [], location: [], address: [] }) });
    runStartup(h.screen, h.deps);
    await settle();
    // The lookup starts before the filter is applied, but with these fakes it needs more promise
    // rounds, so the filter is logged first.
    expect(h.log.filter((line) => line.startsWith('load') || line === 'filter')).toEqual(['filter', 'load(place)']);
  });
});

describe('signed out, the location', () => {
  const run = async (permission: Partial<Harness['permission']>, stored: Record<string, string> = {}) => {
    const h = harness({ ...installed, ...stored });
    // Must come before runStartup, which begins asking for the permission as its promises run.
    Object.assign(h.permission, permission);
    runStartup(h.screen, h.deps);
    await settle();
    return h;
  };
  const loads = (h: Harness) => h.log.filter((line) => line.startsWith('load'));

  it('uses a stored place at once', async () => {
    const h = await run({}, { currentLocation: JSON.stringify([{ latitude: 1, longitude: 2 }]) });
    expect(loads(h)).toEqual(['load(place)']);
    expect(h.log).toContain('newest');
  });

  it('looks the place up when allowed, loads, and keeps it', async () => {
    const h = await run({ status: 'authorized' });
    expect(loads(h)).toEqual(['load(place)']);
    // The place is written back as the JSON array that the next start reads, so that start can
    // load without a lookup.
    expect(JSON.parse(h.store.get('currentLocation') ?? '[]')).toEqual([{ latitude: 24.7, longitude: 46.6 }]);
  });

  it('asks once more when the lookup fails, and loads without a place when it fails again', async () => {
    // The first failed lookup leads to a permission request; that is granted, the second lookup
    // fails too, and the feed loads once without a place.
    const h = await run({ status: 'authorized', place: 'fail' });
    expect(h.log).toContain('ask permission');
    expect(loads(h)).toEqual(['load(no place)']);
  });

  // The number is the index of the button pressed. "Undetermined" goes on to the permission
  // request and loads with the place; "denied" opens the settings and loads behind them at once,
  // without one.
  it.each<[LocationPermission, number, string[], string[]]>([
    ['undetermined', 1, ['ask permission'], ['load(place)']],
    ['denied', 1, ['settings'], ['load(no place)']],
  ])('%s: the alert, whose second button goes on', async (status, button, extra, expectedLoads) => {
    const h = await run({ status });
    // The first page waits for the visitor's answer: nothing is loaded while the alert is open.
    expect(loads(h)).toEqual([]);
    expect(h.alerts[0]?.buttons.map((b) => b.text)).toEqual(['لا', status === 'undetermined' ? 'حسنًا' : 'فتح الإعدادات']);
    h.alerts[0]?.buttons[button]?.onPress?.();
    await settle();
    for (const line of extra) expect(h.log).toContain(line);
    expect(loads(h)).toEqual(expectedLoads);
  });

  it('"no" on the alert loads without a place and says so', async () => {
    const h = await run({ status: 'denied' });
    h.alerts[0]?.buttons[0]?.onPress?.();
    // The "no" button toasts and loads synchronously, so no settle comes between the press and
    // this check.
    expect(loads(h)).toEqual(['load(no place)']);
    expect(h.log.some((line) => line.startsWith('toast '))).toBe(true);
  });

  it('a refused permission request loads without a place', async () => {
    const h = await run({ status: 'undetermined', request: 'denied' });
    h.alerts[0]?.buttons[1]?.onPress?.();
    await settle();
    expect(loads(h)).toEqual(['load(no place)']);
  });
});

describe('a refused location in the browser', () => {
  // The default for refusalTold is a new object at each call, so tests stay apart unless they pass
  // the same one in.
  const inBrowser = (status: LocationPermission, refusalTold = { told: false }) => {
    const h = harness(installed);
    h.permission.status = status;
    h.deps.location.canOpenSettings = false;
    h.deps.location.refusalTold = refusalTold;
    return h;
  };
  const loads = (h: Harness) => h.log.filter((line) => line.startsWith('load'));

  it('is explained with one button that goes on without a place', async () => {
    const h = inBrowser('denied');
    runStartup(h.screen, h.deps);
    await settle();
    // One alert with one button: where the app cannot open the settings, a choice between "no" and
    // the settings would offer nothing more.
    expect(h.alerts.map((alert) => alert.buttons.map((b) => b.text))).toEqual([['حسنًا']]);
    h.alerts[0]?.buttons[0]?.onPress?.();
    expect(loads(h)).toEqual(['load(no place)']);
    expect(h.log).toContain('toast قد لا تكون النتائج قريبة منك');
    expect(h.log).not.toContain('settings');
  });

  it('is not explained again by the feed a sign-in builds', async () => {
    // Both harnesses share this object, like two feeds built in one run. The first refusal sets
    // told to true, and the second start then loads the feed directly instead of showing the
    // notice.
    const told = { told: false };
    const first = inBrowser('denied', told);
    runStartup(first.screen, first.deps);
    await settle();
    const second = inBrowser('denied', told);
    second.store.set('isUserLogin', 'true');
    second.store.set('accessToken', 't2');
    second.store.set('user', JSON.stringify(user()));
    second.store.set('preferences', JSON.stringify({ category: [], location: [], address: [] }));
    runStartup(second.screen, second.deps);
    await settle();
    expect(second.alerts).toEqual([]);
    expect(loads(second).length).toBeGreaterThan(0);
  });

  it('a permission not yet asked is still asked, as the page can', async () => {
    const h = inBrowser('undetermined');
    runStartup(h.screen, h.deps);
    await settle();
    // An undetermined permission goes past the one-button notice even when the settings cannot be
    // opened, so both choices are offered and the second one asks.
    expect(h.alerts[0]?.buttons.map((b) => b.text)).toEqual(['لا', 'حسنًا']);
    h.alerts[0]?.buttons[1]?.onPress?.();
    await settle();
    expect(h.log).toContain('ask permission');
  });
});

describe('once per installation', () => {
  // Holds all three traces of a sign-in. Any one of them is enough for the sign-out, as the
  // token-only case shows.
  const signedIn = { isLoggedIn: 'true', accessToken: 'tok', user: JSON.stringify(user()) };

  it.each<[string, Record<string, string>, [string, object | undefined][], boolean]>([
    // A fresh visitor has nothing to sign out of: the guide opens over the feed.
    ['a fresh install', {}, [['onBoardingSwiper', undefined]], false],
    // A stale sign-in is cleared, and the guide then opens above its sign-in page.
    ['a stale sign-in', signedIn, [['SignIn', undefined], ['drawer onBoardingSwiper', undefined]], true],
    ['only a stale token', { accessToken: 'tok' }, [['SignIn', undefined], ['drawer onBoardingSwiper', undefined]], true],
  ])('first start with %s', async (_what, stored, routes, loggedOut) => {
    const h = harness(stored);
    runStartup(h.screen, h.deps);
    await settle();
    // The whole list is compared, so order counts: the sign-in page opens first and the guide
    // above it, through the drawer's navigation.
    expect(h.routes).toEqual(routes);
    expect(h.log.includes('logout (checked true)')).toBe(loggedOut);
    expect([h.store.get('onBoardingSeen'), h.store.get('isNewVersionAlreadyChecked')]).toEqual(['true', 'true']);
  });

  // The same stored sign-in as before, now with both marks set: the session must be left alone.
  it('does neither again once both are marked', async () => {
    const again = harness({ ...installed, ...signedIn });
    runStartup(again.screen, again.deps);
    await settle();
    expect(again.routes).toEqual([]);
    expect(again.log.some((line) => line.startsWith('logout'))).toBe(false);
  });

  it('refreshes the drawer first and asks for the reference data', () => {
    const h = harness(installed);
    runStartup(h.screen, h.deps);
    // Checked without settle, because runStartup makes both calls before it returns; the steps
    // started between them are still waiting for their first storage read.
    expect(h.log.slice(0, 2)).toEqual(['drawer', 'meta']);
  });
});

describe('share links', () => {
  // The host is compared without regard to case and includes the port, so ":8443" does not match.
  // The id is what follows the last "?q=", hence TRV-2 from "q=x?q=TRV-2". It has to fit the
  // product code pattern whole, so an empty id, "../../user/1" and "TRV-1&next=/x" give undefined.
  it.each<[string, string | undefined]>([
    [`${SITE}/share?q=TRV-000001`, 'TRV-000001'],
    [`${SITE}/share/?q=5eed05000000000000000001`, '5eed05000000000000000001'],
    [`${SITE}/share?q=x?q=TRV-2`, 'TRV-2'],
    ['https://TARVIK.example/share?q=TRV-1', 'TRV-1'],
    ['https://evil.example/share?q=TRV-1', undefined],
    ['https://tarvik.example.evil.example/share?q=TRV-1', undefined],
    [`${SITE}:8443/share?q=TRV-1`, undefined],
    [`${SITE}/other?q=TRV-1`, undefined],
    [`${SITE}/share?id=TRV-1`, undefined],
    [`${SITE}/share?q=../../user/1`, undefined],
    [`${SITE}/share?q=TRV-1&next=/x`, undefined],
    [`${SITE}/share?q=`, undefined],
    [`javascript://tarvik.example/share?q=TRV-1`, undefined],
    ['not a link', undefined],
  ])('%s gives %s', (url, expected) => {
    expect(shareLinkProductId(url, SITE)).toBe(expected);
  });

  it('follows a site that lives below a path', () => {
    expect(shareLinkProductId('https://x.example/app/share?q=A1', 'https://x.example/app/')).toBe('A1');
    expect(shareLinkProductId('https://x.example/share?q=A1', 'https://x.example/app')).toBeUndefined();
  });

  it('opens the product of the launch link and of a link that arrives later', async () => {
    const h = harness(installed);
    let listener: ((url: string) => void) | undefined;
    h.deps.links = {
      initialURL: async () => `${SITE}/share?q=TRV-000001`,
      // Keeps the handler that runStartup registers, so the test can deliver links later, as a
      // running app would receive them.
      subscribe: (l) => {
        listener = l;
        return () => undefined;
      },
      canOpen: async () => true,
    };
    runStartup(h.screen, h.deps);
    // Lets the launch link finish first; otherwise the order of the two routes below would depend
    // on how the promises interleave.
    await settle();
    listener?.(`${SITE}/share?q=TRV-000002`);
    // Another host yields no product id, so this link leaves no third route.
    listener?.('https://evil.example/share?q=TRV-000003');
    await settle();
    expect(h.routes.filter(([name]) => name === 'ProductDetail')).toEqual([
      ['ProductDetail', { pID: 'TRV-000001' }],
      ['ProductDetail', { pID: 'TRV-000002' }],
    ]);
  });
});
