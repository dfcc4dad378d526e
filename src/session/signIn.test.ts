import { strings } from '../config/strings';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { refreshSidePanel } from './drawerState';
import type { AuthReply } from '../services/protocol/accounts';
import type { User } from '../services/records';
import { storage } from '../services/storage';
import { getName, setName } from '../services/utils';
import {
  DUMMY_PUSH_TOKEN_PREFIX,
  changePasswordProblem,
  completeLogin,
  dummyPushToken,
  emailAuthRequest,
  failureText,
  finishSocialSignIn,
  handleLoginReply,
  loginProblem,
  pushTokenCandidate,
  signUpParams,
  signUpProblem,
  socialAuthRequest,
  type SignInNavigation,
} from './signIn';

const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');

const mockEvents: string[] = [];
jest.mock('./drawerState', () => ({
  refreshSidePanel: jest.fn(() => {
    mockEvents.push('refreshSidePanel');
    return Promise.resolve();
  }),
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
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  mockEvents.length = 0;
  mockSecrets.clear();
  await AsyncStorage.clear();
  setName('');
  writes = [];
  jest.spyOn(storage, 'setText').mockImplementation(async (member, value) => {
    writes.push([member, value]);
    mockEvents.push(`set ${member}=${value}`);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the checks before a request', () => {
  test.each([
    ['', '', 'login.enterEmail'],
    ['', 'secret', 'login.enterEmail'],
    ['not-an-address', '', 'login.invalidEmail'],
    [' sara@example.com', 'secret', 'login.invalidEmail'],
    ['sara@example.com', '', 'login.enterPassword'],
    ['sara@example.com', 'x', undefined],
  ])('sign-in with %p and %p gives %p', (email, password, expected) => {
    expect(loginProblem(email, password)).toBe(expected);
  });

  test.each([
    ['', '', '', 'signUp.validationEmail'],
    ['bad', '12345678', '12345678', 'login.invalidEmail'],
    ['a@b.cd', '1234567', '1234567', 'signUp.passwordCheck'],
    ['a@b.cd', '12345678', '', 'signUp.confirmPasswordCheck'],
    ['a@b.cd', '12345678', '12345679', 'signUp.confirmPasswordCheck'],
    ['a@b.cd', '12345678', '12345678', undefined],
    // Lengths are UTF-16 code units: four emoji are eight.
    ['a@b.cd', '😀😀😀😀', '😀😀😀😀', undefined],
  ])('registration with %p, %p, %p gives %p', (email, password, confirm, expected) => {
    expect(signUpProblem(email, password, confirm)).toBe(expected);
  });

  test.each([
    ['', '12345678', '12345678', 'ResetPassword.phOldPassword'],
    ['old', '1234567', '1234567', 'ResetPassword.phNewPassword'],
    ['old', '12345678', '', 'ResetPassword.phConfirmNewPassword'],
    ['old', '12345678', '12345670', 'ResetPassword.passwordMismatch'],
    ['same-as-new', 'same-as-new', 'same-as-new', undefined],
  ])('password change with %p, %p, %p gives %p', (old, next, confirm, expected) => {
    expect(changePasswordProblem(old, next, confirm)).toBe(expected);
  });
});

describe('request bodies', () => {
  it('keeps the fields of an e-mail sign-in in order, without social fields', () => {
    const body = emailAuthRequest('login', 'Sara@Example.com', 'p', 'tok', 'iOS');
    expect(JSON.stringify(body)).toBe(
      '{"userName":"Sara@Example.com","unType":"Email","password":"p","deviceType":"iOS","authenticationType":"login","pushToken":"tok"}',
    );
  });

  it('adds the provider proof as one last field of a social sign-in', () => {
    const body = socialAuthRequest({ userName: 'a@b.cd', pushToken: 'tok', ssoType: 'google', ssoId: 'g1', providerToken: 'id-token' }, 'android');
    expect(Object.keys(body)).toEqual([
      'userName',
      'unType',
      'password',
      'deviceType',
      'authenticationType',
      'pushToken',
      'ssoType',
      'ssoId',
      'providerToken',
    ]);
    expect(body).toMatchObject({ password: '', authenticationType: 'sso', providerToken: 'id-token' });
  });

  it('makes a dummy push token once and prefers a stored device token', () => {
    const dummy = dummyPushToken();
    expect(dummy).toMatch(new RegExp(`^${DUMMY_PUSH_TOKEN_PREFIX}[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$`));
    expect(dummyPushToken()).not.toBe(dummy);
    expect(pushTokenCandidate(dummy, undefined)).toBe(dummy);
    expect(pushTokenCandidate(dummy, '')).toBe(dummy);
    expect(pushTokenCandidate(dummy, 'device-7')).toBe('device-7');
  });

  test.each([
    [{ errors: { message: 'wrong password' }, msg: 'other' }, 'wrong password'],
    [{ msg: 'only msg' }, 'only msg'],
    [{ errors: {} }, strings('network.serviceError')],
    [{ msg: '<!doctype html><title>502</title>' }, strings('network.serviceError')],
    [{ errors: { message: 'x'.repeat(5000) } }, strings('network.serviceError')],
    [{ code: 'noInterNet', message: 'offline' }, undefined],
    ['not a body', strings('network.serviceError')],
  ])('a failure %j shows %p', (body, expected) => {
    expect(failureText(body)).toBe(expected);
  });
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
    expect(getName()).toBe('سارة');
  });

  it('without a first name: stores the session but not the sign-in flag, and opens the profile form', () => {
    const opener = jest.fn();
    const { nav, context } = ctx(opener);
    const nameless = user({ firstname: '' });
    expect(handleLoginReply(reply({ pushToken: '' }, nameless), context)).toBe('profileForm');
    expect(writes.map(([member]) => member)).toEqual(['accessToken', 'user', 'isSSO']);
    expect(opener).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('EditProfile', { user: nameless, from: 'login', isPreferenceMandatory: true });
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
    jest.mocked(storage.setText).mockRestore();
    await storage.setText('accessToken', 'social-token');
    const nav = navigation();
    const opener = jest.fn(() => mockEvents.push('opener'));
    mockEvents.length = 0;
    await finishSocialSignIn('google', user(), undefined, false, { navigation: nav, callback: opener, hideLoader: jest.fn() });
    expect(mockEvents.slice(0, 3)).toEqual(['opener', 'getPreferences social-token', 'refreshSidePanel']);
    jest.advanceTimersByTime(300);
    expect(nav.navigate).toHaveBeenCalledWith('tabNav');
  });

  it('without a stored token: tells the opener and does nothing more', async () => {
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
    await finishSocialSignIn('signup', user({ firstname: '' }), undefined, false, { navigation: nav, callback: opener, hideLoader });
    expect([hideLoader.mock.calls.length, opener.mock.calls.length, nav.navigate.mock.calls.length]).toEqual([1, 1, 0]);
  });
});

describe('the sign-up link', () => {
  const callback = jest.fn();
  test.each([
    ['true', { userName: 'new@example.com' }, { callback, username: 'new@example.com' }],
    ['true', undefined, { callback }],
    ['false', { userName: 'new@example.com' }, { callback }],
    [undefined, { userName: 'new@example.com' }, { callback }],
  ])('saved state %p with %j opens %j', (saved, info, expected) => {
    expect(signUpParams(callback, saved, info)).toEqual(expected);
  });
});

test('completeLogin issues its writes before the timer and waits for none of them', () => {
  const nav = navigation();
  completeLogin('t', user(), nav);
  expect(mockEvents).toEqual(['set isLoggedIn=true', 'getPreferences t', 'refreshSidePanel', 'set isSignUpStateSaved=false']);
  jest.advanceTimersByTime(300);
  expect(mockEvents.at(-1)).toBe('navigate tabNav');
});
