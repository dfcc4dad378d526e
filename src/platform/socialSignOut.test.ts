/*
 * Checks that `signOutProvider` picks the provider by its stored name and that each sign-out takes
 * its steps in the right order. For Google the mocks write their names into a list as they are
 * called. For Facebook the test plays the Graph answer itself, through the callback kept by the
 * mocked `GraphRequest`.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, GraphRequest, LoginManager } from 'react-native-fbsdk-next';

import { signOutProvider } from './socialSignOut';

jest.mock('../config/settings', () => ({ google: { iOSClientKey: 'ios-client', webClientKey: 'web-client' } }));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), revokeAccess: jest.fn(() => Promise.resolve(null)), signOut: jest.fn(() => Promise.resolve(null)) },
}));

type GraphCallback = (error?: Record<string, unknown>) => void;
const mockGraph: { path?: string; config?: object; callback?: GraphCallback } = {};
jest.mock('react-native-fbsdk-next', () => ({
  AccessToken: { getCurrentAccessToken: jest.fn() },
  LoginManager: { logOut: jest.fn() },
  GraphRequest: jest.fn((path: string, config: object, callback: GraphCallback) => {
    Object.assign(mockGraph, { path, config, callback });
  }),
  GraphRequestManager: jest.fn(() => ({ addRequest() { return this; }, start: jest.fn() })),
}));

beforeEach(() => {
  jest.clearAllMocks();
  // The factory's bare `jest.fn()` would give undefined, so the token is supplied here for the
  // Facebook sign-out to put in its request.
  jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue({ accessToken: 'fb-token' } as never);
});

describe('provider sign-out', () => {
  it('configures Google with the sign-in client identifiers, then revokes and signs out in that order', async () => {
    const order: string[] = [];
    // `void` discards the number that `push` returns. The two mocks below use a comma expression
    // to record the call and still resolve to null.
    jest.mocked(GoogleSignin.configure).mockImplementation(() => void order.push('configure'));
    jest.mocked(GoogleSignin.revokeAccess).mockImplementation(async () => (order.push('revoke'), null));
    jest.mocked(GoogleSignin.signOut).mockImplementation(async () => (order.push('signOut'), null));
    await signOutProvider('google');
    expect(GoogleSignin.configure).toHaveBeenCalledWith(
      expect.objectContaining({ iosClientId: 'ios-client', webClientId: 'web-client' }),
    );
    expect(order).toEqual(['configure', 'revoke', 'signOut']);
  });

  it('ignores a failed Google revoke', async () => {
    // Rejects for one call only, so later tests get a working revoke again.
    jest.mocked(GoogleSignin.revokeAccess).mockRejectedValueOnce(new Error('offline'));
    await expect(signOutProvider('google')).resolves.toBeUndefined();
  });

  it('deletes the Facebook permissions with the current token, and logs out only when that worked', async () => {
    // Resolves once the request has been started, without waiting for its answer; logging out
    // depends on the callback called below.
    await signOutProvider('facebook');
    expect(mockGraph.path).toBe('me/permissions/');
    expect(mockGraph.config).toEqual({ httpMethod: 'DELETE', accessToken: 'fb-token' });
    // The same callback is used twice, first refused and then accepted, so the single `logOut`
    // counted at the end comes from the accepted answer.
    mockGraph.callback?.({ message: 'denied' });
    expect(LoginManager.logOut).not.toHaveBeenCalled();
    mockGraph.callback?.(undefined);
    expect(LoginManager.logOut).toHaveBeenCalledTimes(1);
  });

  // Names are matched exactly: 'Google' with a capital signs out of nothing, just like a missing
  // name.
  it.each([[undefined], [''], ['email'], ['Google']])('signs out of nothing for %p', async (ssoName) => {
    await signOutProvider(ssoName);
    expect(GoogleSignin.signOut).not.toHaveBeenCalled();
    expect(GraphRequest).not.toHaveBeenCalled();
  });
});
