import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import { google } from '../config/settings';

// Closing the provider's side of a social sign-in at logout. Failures are
// logged and otherwise ignored: the app's own session is already gone.

/** The same client identifiers the Google sign-in button is configured with. */
export function configureGoogleSignIn(): void {
  GoogleSignin.configure({ iosClientId: google.iOSClientKey || undefined, webClientId: google.webClientKey || undefined });
}

export async function signOutGoogle(): Promise<void> {
  try {
    configureGoogleSignIn();
    await GoogleSignin.revokeAccess();
    await GoogleSignin.signOut();
  } catch {
    console.log('google sign-out did not complete');
  }
}

export async function signOutFacebook(): Promise<void> {
  try {
    const current = await AccessToken.getCurrentAccessToken();
    const request = new GraphRequest(
      'me/permissions/',
      { httpMethod: 'DELETE', accessToken: current?.accessToken },
      (error) => {
        if (error) {
          console.log('facebook permissions were not removed');
          return;
        }
        LoginManager.logOut();
      },
    );
    new GraphRequestManager().addRequest(request).start();
  } catch {
    console.log('facebook sign-out did not complete');
  }
}

/** Signs out of the provider named by the stored `ssoName`; any other value signs out of nothing. */
export function signOutProvider(ssoName: string | undefined): Promise<void> {
  if (ssoName === 'google') return signOutGoogle();
  if (ssoName === 'facebook') return signOutFacebook();
  return Promise.resolve();
}
