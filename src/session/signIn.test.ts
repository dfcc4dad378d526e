/*
 * Checks what a sign-in writes, calls and opens, and in which order, for the e-mail and the social
 * path. Storage writes, the preferences request, the drawer refresh and navigation append to one
 * shared event list, so a single comparison covers order across modules. Both paths end in
 * completeLogin for a user with a first name and in the profile form for one without. Fake time
 * separates the steps taken at once from the tab bar that opens 300 ms later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { strings } from '../config/strings';
import type { AuthReply } from '../services/protocol/accounts';
import type { User } from '../services/records';
import { storage } from '../services/storage';
import { refreshSidePanel } from './drawerState';
import { getName, setName } from './firstName';
import { completeLogin, finishSocialSignIn, handleLoginReply, type SignInNavigation } from './signIn';

const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');

/**
 * Jest lifts the jest.mock calls above this declaration and lets their factories refer to outside
 * variables only when the name starts with "mock". The factories' functions touch the list when
 * called, by which time it exists.
 */
const mockEvents: string[] = [];
jest.mock('./drawerState', () => ({
  refreshSidePanel: jest.fn(() => {
    mockEvents.push('refreshSidePanel');
    return Promise.resolve();
  }),
  // With no drawer shown, completeLogin falls back to the navigation it was given, so the test's
  // own navigate records the opening.
  shownDrawerNavigation: () => undefined,
}));
jest.mock('../services/GeneralsDataCalls', () => ({
  GeneralsDataCalls: class {
    getPreferences(token: string) {
      mockEvents.push(`getPreferences ${token}`);
    }
  },
}));

const user = (fields: Partial<User> = {}): User => ({
  _id: 'u1',
  firstname: 'سارة',
  email: 'sara@example.com',
  emailVerified: true,
  phone: '',
  totalSales: 0,
  totalLikes: 0,
  createDate: '',
  ...fields,
});

/**
 * Passing null leaves the user key out of the reply. Passing undefined would bring in the default
 * user instead.
 */
const reply = (fields: Partial<AuthReply> = {}, who: User | null = user()): AuthReply => ({
  accessToken: 'token-1',
  pushToken: 'device-1',
  ...(who ? { user: who } : {}),
  ...fields,
});

function navigation() {
  const navigate = jest.fn((name: string) => void mockEvents.push(`navigate ${name}`));
  return { navigate: navigate as typeof navigate & SignInNavigation['navigate'] };
}

let writes: [string, string][];

beforeEach(async () => {
  // These three stay real so that awaited promises and storage calls can settle, while the 300 ms
  // setTimeout moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  mockEvents.length = 0;
  mockSecrets.clear();
  await AsyncStorage.clear();
  // The first name is module state that outlives a test; without this reset, a name set by an
  // earlier test could satisfy the getName check.
  setName('');
  writes = [];
  // The replacement records a write as soon as it is called, because an async function runs
  // synchronously up to its first await. Tests can therefore check the order without awaiting, and
  // nothing reaches the store.
  jest.spyOn(storage, 'setText').mockImplementation(async (member, value) => {
    writes.push([member, value]);
    mockEvents.push(`set ${member}=${value}`);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the answer of an e-mail sign-in', () => {
  function ctx(callback?: (signedIn: boolean) => void) {
    const nav = navigation();
    const showNotVerified = jest.fn(() => mockEvents.push('notVerified'));
    const hideLoader = jest.fn();
    const showFailure = jest.fn();
    return { nav, showNotVerified, hideLoader, showFailure, context: { navigation: nav, callback, hideLoader, showNotVerified, showFailure } };
  }

  it('with a first name: stores the session in order, tells the opener, completes, and opens the tab bar 300 ms later', () => {
    const opener = jest.fn(() => mockEvents.push('opener'));
    const { nav, context, hideLoader } = ctx(opener);
    expect(handleLoginReply(reply(), context)).toBe('completed');
    expect(hideLoader).toHaveBeenCalled();
    // The opener comes after the four session writes and before isLoggedIn, so it is told while
    // the session is already issued. Comparing the whole list also shows that no navigation has
    // happened yet.
    expect(mockEvents).toEqual([
      'set accessToken=token-1',
      'set pushToken=device-1',
      `set user=${JSON.stringify(user())}`,
      'set isSSO=false',
      'opener',
      'set isLoggedIn=true',
      'getPreferences token-1',
      'refreshSidePanel',
      'set isSignUpStateSaved=false',
    ]);
    jest.advanceTimersByTime(299);
    expect(nav.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(nav.navigate).toHaveBeenCalledWith('tabNav');
    // The name is set in the same timer as the navigation, so it is checked only after the full
    // 300 ms.
    expect(getName()).toBe('سارة');
  });

  it('without a first name: stores the session but not the sign-in flag, and opens the profile form', () => {
    const opener = jest.fn();
    const { nav, context } = ctx(opener);
    const nameless = user({ firstname: '' });
    // The empty push token drops its write, which leaves three session writes instead of four.
    expect(handleLoginReply(reply({ pushToken: '' }, nameless), context)).toBe('profileForm');
    expect(writes.map(([member]) => member)).toEqual(['accessToken', 'user', 'isSSO']);
    expect(opener).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('EditProfile', { user: nameless, from: 'login', isPreferenceMandatory: true });
    // Well past 300 ms, the profile form is still the only navigation: this branch never starts
    // completeLogin's timer.
    jest.advanceTimersByTime(1000);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(refreshSidePanel).not.toHaveBeenCalled();
  });

  test.each([
    ['an unverified address', reply({}, user({ emailVerified: false })), 'notVerified'],
    ['an address whose state is not given', reply({}, user({ emailVerified: undefined })), 'notVerified'],
    ['no user', reply({}, null), 'noUser'],
    ['no answer at all', undefined, 'noUser'],
    ['a verified user without a session', reply({ accessToken: '' }), 'noToken'],
  ])('with %s: nothing is stored and nothing opens', (_case, answer, outcome) => {
    const { nav, context, showNotVerified, showFailure } = ctx(jest.fn());
    expect(handleLoginReply(answer, context)).toBe(outcome);
    expect(writes).toEqual([]);
    expect(showNotVerified).toHaveBeenCalledTimes(outcome === 'notVerified' ? 1 : 0);
    // An answer that signs nobody in is no silent success.
    if (outcome === 'notVerified') expect(showFailure).not.toHaveBeenCalled();
    else expect(showFailure).toHaveBeenCalledWith(strings('network.serviceError'));
    jest.advanceTimersByTime(1000);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // tellOpener catches what the callback throws, since by then the session writes are issued and
  // the sign-in must still finish.
  it('goes on when the opener fails', () => {
    const { nav, context } = ctx(() => {
      throw new Error('opener gone');
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(handleLoginReply(reply(), context)).toBe('completed');
    jest.advanceTimersByTime(300);
    expect(nav.navigate).toHaveBeenCalledWith('tabNav');
  });
});

describe('the end of a social sign-in', () => {
  it('with a first name: tells the opener first, then completes with the stored token', async () => {
    // The social path reads its token back from storage, so the real setText has to store one.
    // With the recorder gone, writes such as isLoggedIn no longer appear among the events below.
    jest.mocked(storage.setText).mockRestore();
    await storage.setText('accessToken', 'social-token');
    const nav = navigation();
    const opener = jest.fn(() => mockEvents.push('opener'));
    mockEvents.length = 0;
    // The token read is asynchronous; once this settles, completeLogin has run and its timer is
    // waiting for the advance below.
    await finishSocialSignIn('google', user(), undefined, false, { navigation: nav, callback: opener, hideLoader: jest.fn() });
    expect(mockEvents.slice(0, 3)).toEqual(['opener', 'getPreferences social-token', 'refreshSidePanel']);
    jest.advanceTimersByTime(300);
    expect(nav.navigate).toHaveBeenCalledWith('tabNav');
  });

  it('without a stored token: tells the opener and does nothing more', async () => {
    // Storage was cleared before the test, so the token read finds nothing and completeLogin is
    // not reached, although the user has a first name.
    const nav = navigation();
    const opener = jest.fn();
    await finishSocialSignIn('facebook', user(), undefined, false, { navigation: nav, callback: opener, hideLoader: jest.fn() });
    expect(opener).toHaveBeenCalledWith(true);
    jest.advanceTimersByTime(1000);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('without a first name: tells the opener, then opens the profile form with the social profile and flag', async () => {
    const nav = navigation();
    const opener = jest.fn();
    const nameless = user({ firstname: '' });
    const profile = { name: 'Sara Ali', picture: { data: { url: 'https://pic' } } };
    await finishSocialSignIn('facebook', nameless, profile, true, { navigation: nav, callback: opener, hideLoader: jest.fn() });
    expect(opener).toHaveBeenCalledWith(true);
    expect(nav.navigate).toHaveBeenCalledWith('EditProfile', {
      user: nameless,
      socialUser: profile,
      from: 'facebook',
      isPreferenceMandatory: true,
      isEmailEditable: true,
    });
  });

  it('from the registration screen: only hides the overlay and tells the opener', async () => {
    const nav = navigation();
    const opener = jest.fn();
    const hideLoader = jest.fn();
    // The user has no first name, which for any other provider would open the profile form. Zero
    // navigations therefore shows that "signup" returns early.
    await finishSocialSignIn('signup', user({ firstname: '' }), undefined, false, { navigation: nav, callback: opener, hideLoader });
    expect([hideLoader.mock.calls.length, opener.mock.calls.length, nav.navigate.mock.calls.length]).toEqual([1, 1, 0]);
  });
});

test('completeLogin issues its writes before the timer and waits for none of them', () => {
  const nav = navigation();
  // Nothing is awaited before the check, so the four events must have been issued within the call
  // itself.
  completeLogin('t', user(), nav);
  expect(mockEvents).toEqual(['set isLoggedIn=true', 'getPreferences t', 'refreshSidePanel', 'set isSignUpStateSaved=false']);
  jest.advanceTimersByTime(300);
  expect(mockEvents.at(-1)).toBe('navigate tabNav');
});
