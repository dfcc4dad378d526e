/*
 * Turns the callbacks, promises and nullable fields of the two SDKs into small results that
 * callers tell apart by `kind`. A Facebook sign-in takes two calls, `logIn` for the token and then
 * `profile` for the user's fields. Google has to be configured before `signIn`, and its configure
 * and sign-out functions are shared with the logout code, so both use the same client identifiers.
 * Facebook login errors become "failed", but a rejected Google `signIn` reaches the caller.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import { configureGoogleSignIn, signOutGoogle } from './socialSignOut';
import type { FacebookProfile, FacebookProfileAnswer, SocialSignInProviders } from './socialSignIn.types';

export type {
  FacebookLogin,
  FacebookProfile,
  FacebookProfileAnswer,
  GoogleAccount,
  GoogleSignInAnswer,
  SocialSignInProviders,
} from './socialSignIn.types';

// Facebook and Google sign-in on phones. The SDKs' shapes stay in this file.

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Copies a field only when it is text, so absent ones stay off the result. A missing or non-text
 * id becomes '': { id: 42, name: 'Sara' } gives { id: '', name: 'Sara' }.
 */
function readFacebookProfile(raw: Record<string, unknown> | undefined): FacebookProfile | undefined {
  if (!raw) return undefined;
  const id = optionalText(raw.id) ?? '';
  const profile: FacebookProfile = { id };
  const name = optionalText(raw.name);
  if (name !== undefined) profile.name = name;
  const email = optionalText(raw.email);
  if (email !== undefined) profile.email = email;
  const picture = raw.picture;
  if (typeof picture === 'object' && picture !== null) {
    const data = (picture as { data?: unknown }).data;
    const url = typeof data === 'object' && data !== null ? optionalText((data as { url?: unknown }).url) : undefined;
    // A picture object without a text url still gives { data: {} }; a picture that is not an
    // object leaves the field off.
    profile.picture = { data: url === undefined ? {} : { url } };
  }
  return profile;
}

function graphProfile(fields: string): Promise<FacebookProfileAnswer> {
  // Wraps the callback in a promise that resolves for errors too, so callers check `kind` instead
  // of catching. An answer with neither error nor result counts as an error with an empty message.
  return new Promise((resolve) => {
    const request = new GraphRequest('/me', { parameters: { fields: { string: fields } } }, (error, result) => {
      if (error) {
        resolve({ kind: 'error', message: optionalText(error.message) ?? '' });
        return;
      }
      const profile = readFacebookProfile(result);
      resolve(profile ? { kind: 'profile', profile } : { kind: 'error', message: '' });
    });
    new GraphRequestManager().addRequest(request).start();
  });
}

export const socialSignIn: SocialSignInProviders = {
  available: true,
  facebook: {
    logOut() {
      try {
        LoginManager.logOut();
      } catch {
        console.log('facebook: no earlier login to end');
      }
    },
    async logIn(permissions) {
      try {
        // The spread makes a mutable copy, because the SDK's type does not take a readonly list.
        const outcome = await LoginManager.logInWithPermissions([...permissions]);
        // Checked before the token is read: a token from an earlier login could otherwise pass for
        // this one.
        if (outcome.isCancelled) return { kind: 'cancelled' };
        const current = await AccessToken.getCurrentAccessToken();
        return current?.accessToken ? { kind: 'granted', accessToken: current.accessToken } : { kind: 'failed' };
      } catch {
        return { kind: 'failed' };
      }
    },
    profile: graphProfile,
  },
  google: {
    hasPlayServices: () => GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false }),
    configure: configureGoogleSignIn,
    async signIn() {
      const answer = await GoogleSignin.signIn();
      if (answer.type !== 'success') return { kind: 'cancelled' };
      const { user, idToken } = answer.data;
      // Empty or null `name` and `photo` are left off, while `email` and `idToken` are always
      // present and fall back to ''.
      return {
        kind: 'signedIn',
        account: {
          id: user.id,
          email: user.email ?? '',
          ...(user.name ? { name: user.name } : {}),
          ...(user.photo ? { photo: user.photo } : {}),
        },
        idToken: idToken ?? '',
      };
    },
    signOut: signOutGoogle,
  },
};
