// The social sign-in seam as the app sees it: plain values in, plain values
// out. The phone and browser implementations both export exactly this, and
// tests hand the sign-in buttons fakes of the same shape.

/** The Graph API's "/me" answer, as far as the app reads it. */
export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
  picture?: { data?: { url?: string } };
}

export type FacebookLogin =
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  /** `accessToken` is the provider's proof of this sign-in. */
  | { kind: 'granted'; accessToken: string };

export type FacebookProfileAnswer = { kind: 'profile'; profile: FacebookProfile } | { kind: 'error'; message: string };

/** The signed-in Google account, as the profile form reads it. */
export interface GoogleAccount {
  id: string;
  email: string;
  name?: string;
  photo?: string;
}

export type GoogleSignInAnswer =
  | { kind: 'cancelled' }
  /** `idToken` is the provider's proof of this sign-in; empty when Google gave none. */
  | { kind: 'signedIn'; account: GoogleAccount; idToken: string };

export interface SocialSignInProviders {
  /** False where neither provider's SDK runs (the browser). */
  available: boolean;
  facebook: {
    /** Ends an earlier login; never throws. */
    logOut(): void;
    logIn(permissions: readonly string[]): Promise<FacebookLogin>;
    /** The Graph request "/me" with the given `fields`. */
    profile(fields: string): Promise<FacebookProfileAnswer>;
  };
  google: {
    /** Resolves true when the device's Play services are present; rejects or gives false otherwise. */
    hasPlayServices(): Promise<boolean>;
    configure(): void;
    /** Rejects when the sign-in fails. */
    signIn(): Promise<GoogleSignInAnswer>;
    /** Revokes the app's access, then signs out; never rejects. */
    signOut(): Promise<void>;
  };
}
