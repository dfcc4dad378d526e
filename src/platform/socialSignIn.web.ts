import type { SocialSignInProviders } from './socialSignIn.types';

export type {
  FacebookLogin,
  FacebookProfile,
  FacebookProfileAnswer,
  GoogleAccount,
  GoogleSignInAnswer,
  SocialSignInProviders,
} from './socialSignIn.types';

// Neither provider's SDK runs in the browser; the buttons say so instead of
// calling these.

const unavailable = () => Promise.reject(new Error('social sign-in is not available in the browser'));

export const socialSignIn: SocialSignInProviders = {
  available: false,
  facebook: {
    logOut() {},
    logIn: unavailable,
    profile: unavailable,
  },
  google: {
    hasPlayServices: unavailable,
    configure() {},
    signIn: unavailable,
    signOut: () => Promise.resolve(),
  },
};
