/*
 * Runs the phone sign-in object against mocked Google and Facebook SDKs and checks that SDK
 * answers come out as the plain results tagged by `kind`. The Facebook login tests set what the
 * SDK's two promises give and then call `logIn`. The profile test instead answers by hand, through
 * the callback that the mocked `GraphRequest` stores when it is constructed. The Google tests
 * check the options handed to the SDK and what becomes of null account fields.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, GraphRequest, LoginManager } from 'react-native-fbsdk-next';

import { socialSignIn } from './socialSignIn';

// The client identifiers are fixed here so that the configure test can expect exact values,
// whatever the real settings hold.
jest.mock('../config/settings', () => ({ google: { iOSClientKey: 'ios-client', webClientKey: 'web-client' } }));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    revokeAccess: jest.fn(async () => null),
    signOut: jest.fn(async () => null),
  },
}));

type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;
/**
 * The name has to start with "mock": Jest lifts `jest.mock` above the imports and refuses
 * factories that use other outer variables. It is read only when a request is constructed, so it
 * is already initialised by then.
 */
const mockGraph: { path?: string; config?: object; callback?: GraphCallback } = {};
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn() },
  LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
  GraphRequest: jest.fn((path: string, config: object, callback: GraphCallback) => {
    // Holds the latest request only. The mocked `start` does nothing, so a profile promise stays
    // pending until the test calls this callback.
    Object.assign(mockGraph, { path, config, callback });
  }),
  GraphRequestManager: jest.fn(() => ({ addRequest() { return this; }, start: jest.fn() })),
}));

// Clears recorded calls but keeps the implementations given to `jest.fn`, so the factories'
// default answers hold in each test.
beforeEach(() => jest.clearAllMocks());

describe('Facebook on phones', () => {
  // The first row has a token and still gives "cancelled", so cancellation is decided before the
  // token is looked at. The last row is a completed login that left no token, which counts as
  // failed.
  test.each([
    [{ isCancelled: true }, 'fb-token', { kind: 'cancelled' }],
    [{ isCancelled: false }, 'fb-token', { kind: 'granted', accessToken: 'fb-token' }],
    [{ isCancelled: false }, undefined, { kind: 'failed' }],
  ])('a login answered %j with the token %p gives %j', async (outcome, token, expected) => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue(outcome);
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(token ? ({ accessToken: token } as never) : null);
    await expect(socialSignIn.facebook.logIn(['public_profile', 'email'])).resolves.toEqual(expected);
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('turns a failed login into "failed"', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockRejectedValue(new Error('no app'));
    await expect(socialSignIn.facebook.logIn(['email'])).resolves.toEqual({ kind: 'failed' });
  });

  it('asks the Graph API for "/me" with the given fields and reads the profile', async () => {
    // Not awaited yet, since the promise settles only through the callback. The request is built
    // synchronously inside the call, so its path and config can be checked at once.
    const answer = socialSignIn.facebook.profile('picture,email,name,id');
    expect(mockGraph.path).toBe('/me');
    expect(mockGraph.config).toEqual({ parameters: { fields: { string: 'picture,email,name,id' } } });
    // `extra` shows that fields the app does not read are dropped from the profile.
    mockGraph.callback?.(undefined, { id: '42', name: 'Sara', picture: { data: { url: 'https://pic' } }, extra: 1 });
    await expect(answer).resolves.toEqual({
      kind: 'profile',
      profile: { id: '42', name: 'Sara', picture: { data: { url: 'https://pic' } } },
    });
    const failed = socialSignIn.facebook.profile('id');
    // The second `profile` call has replaced the stored callback, so this answers `failed` and not
    // the earlier request.
    mockGraph.callback?.({ message: 'graph said no' });
    await expect(failed).resolves.toEqual({ kind: 'error', message: 'graph said no' });
    expect(GraphRequest).toHaveBeenCalledTimes(2);
  });
});

describe('Google on phones', () => {
  it('is configured with the client identifiers of the settings', () => {
    socialSignIn.google.configure();
    expect(GoogleSignin.configure).toHaveBeenCalledWith(expect.objectContaining({ iosClientId: 'ios-client', webClientId: 'web-client' }));
  });

  it('does not offer to repair Play services', async () => {
    await socialSignIn.google.hasPlayServices();
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: false });
  });

  // Null fields are treated in two ways: a null photo (g1) or name (g2) is left off the account,
  // while a null `idToken` becomes an empty string.
  test.each([
    [{ type: 'cancelled', data: null }, { kind: 'cancelled' }],
    [
      { type: 'success', data: { user: { id: 'g1', email: 'a@b.cd', name: 'A', photo: null }, idToken: 'id-token', scopes: [], serverAuthCode: null } },
      { kind: 'signedIn', account: { id: 'g1', email: 'a@b.cd', name: 'A' }, idToken: 'id-token' },
    ],
    [
      { type: 'success', data: { user: { id: 'g2', email: 'c@d.ef', name: null, photo: 'https://p' }, idToken: null, scopes: [], serverAuthCode: null } },
      { kind: 'signedIn', account: { id: 'g2', email: 'c@d.ef', photo: 'https://p' }, idToken: '' },
    ],
  ])('a sign-in answered %j gives %j', async (answer, expected) => {
    jest.mocked(GoogleSignin.signIn).mockResolvedValue(answer as never);
    await expect(socialSignIn.google.signIn()).resolves.toEqual(expected);
  });
});
