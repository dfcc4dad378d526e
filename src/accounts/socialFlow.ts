/*
 * Turns a button press into a stored session, or into a named reason why there is none. Both entry
 * functions take the same path: get an identity from the provider, build the request, wait for the
 * service through `send`, write the session with `storeSession`, and only then call the host. They
 * differ in overlay handling and in what a missing e-mail means: Facebook can make up an address
 * from the name, Google stops. Expected failures come back as a `SocialOutcome`, and the state
 * object passed in is changed along the way.
 */
import type { StorageMember } from '../config/storageKeys';
import type { SocialSignInCallback } from '../navigation/types';
import type {
  FacebookProfile,
  GoogleAccount,
  SocialSignInProviders,
} from '../platform/socialSignIn.types';
import type { AuthReply, AuthRequest, DeviceType } from '../services/protocol/accounts';
import { socialWrites } from '../session';
import { failureText, socialAuthRequest, TOAST_DELAY_MS } from './authForms';

// The sequences behind the Facebook and Google buttons: provider sign-in,
// the "sso" request with the provider's proof, the stored session and the
// report to the host screen. Everything outside is handed in, so tests can
// drive a whole sign-in through fakes.

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
/**
 * Without `email` in this list, profiles would arrive without an address and take the placeholder
 * path.
 */
export const FACEBOOK_PROFILE_FIELDS = 'picture,email,name,id';

export interface SocialHost {
  loaderVisible(): void;
  hideLoader(): void;
  callback: SocialSignInCallback;
}

/**
 * One of the two has to be called for each request: `send` settles on the first call, ignores
 * later ones, and waits forever if neither comes.
 */
export interface AuthCallbacks {
  onSuccess(reply: AuthReply | undefined): void;
  onFailure(body: unknown): void;
}

export interface SocialDeps {
  providers: SocialSignInProviders;
  authenticate(body: AuthRequest, callbacks: AuthCallbacks): void;
  setText(member: StorageMember, value: string): Promise<void>;
  toast(text: string): void;
  later(run: () => void, ms: number): void;
  deviceType: DeviceType;
  /** `TEMP_EMAIL_DOMAIN`: the domain of made-up addresses. */
  placeholderDomain: string;
}

/** What a button keeps for its lifetime. */
export interface FacebookButtonState {
  pushToken: string;
  /**
   * Turns true when an address is made up, and false again once the service returns one outside
   * the placeholder domain.
   */
  isTempEmail: boolean;
}

export interface GoogleButtonState {
  pushToken: string;
  guser?: GoogleAccount;
  email?: string;
}

/** First word of the trimmed name, "@", the placeholder domain. */
export function placeholderAddress(name: string, domain: string): string {
  // "  Sara   Ali  " becomes "Sara   Ali", the first blank is at 4, and the result starts with
  // "Sara@". Callers must rule out a blank name first, or nothing would stand before the "@".
  const trimmed = name.trim();
  const blank = trimmed.search(/\s/);
  const first = blank < 0 ? trimmed : trimmed.slice(0, blank);
  return `${first}@${domain}`;
}

export function isPlaceholderAddress(email: string, domain: string): boolean {
  return email.includes(`@${domain}`);
}

function send(body: AuthRequest, deps: SocialDeps): Promise<{ ok: true; reply: AuthReply | undefined } | { ok: false; body: unknown }> {
  // A refusal resolves as `ok: false` instead of rejecting, so callers branch on the result and
  // need no `catch`.
  return new Promise((resolve) => {
    deps.authenticate(body, {
      onSuccess: (reply) => resolve({ ok: true, reply }),
      onFailure: (failure) => resolve({ ok: false, body: failure }),
    });
  });
}

function toastLater(body: unknown, deps: SocialDeps): void {
  const text = failureText(body);
  // An empty text schedules nothing, so no blank toast appears.
  if (text) deps.later(() => deps.toast(text), TOAST_DELAY_MS);
}

function storeSession(reply: AuthReply, provider: 'facebook' | 'google', deps: SocialDeps): boolean {
  const user = reply.user;
  // Checked before any write, so an unusable reply leaves the stored values as they were.
  if (!user || reply.accessToken === '') return false;
  // The writes start in the order `socialWrites` gives and are not awaited, so `true` means
  // started, not finished.
  for (const [member, value] of socialWrites(reply, user, provider)) void deps.setText(member, value);
  return true;
}

export type SocialOutcome =
  | 'cancelled'
  | 'failed'
  | 'profileError'
  | 'noAddress'
  | 'refused'
  | 'unusableReply'
  | 'signedIn';

/** The Facebook button's press. */
export async function facebookSignIn(state: FacebookButtonState, host: SocialHost, deps: SocialDeps): Promise<SocialOutcome> {
  const facebook = deps.providers.facebook;
  // Comes before the login so that each press starts without the Facebook login of an earlier one.
  facebook.logOut();
  const login = await facebook.logIn(FACEBOOK_PERMISSIONS);
  if (login.kind === 'cancelled') return 'cancelled';
  if (login.kind === 'failed') return 'failed';

  const answer = await facebook.profile(FACEBOOK_PROFILE_FIELDS);
  if (answer.kind === 'error') {
    if (answer.message) deps.toast(answer.message);
    return 'profileError';
  }
  // A copy, because `email` may be filled in below and the provider's own object should stay
  // unchanged.
  const profile: FacebookProfile = { ...answer.profile };
  if (!profile.email) {
    if (!profile.name || profile.name.trim() === '') return 'noAddress';
    state.isTempEmail = true;
    profile.email = placeholderAddress(profile.name, deps.placeholderDomain);
  }

  // Shown only now, so the early returns above have no overlay to hide.
  host.loaderVisible();
  const body = socialAuthRequest(
    { userName: profile.email, pushToken: state.pushToken, ssoType: 'facebook', ssoId: profile.id, providerToken: login.accessToken },
    deps.deviceType,
  );
  const outcome = await send(body, deps);
  // Hidden before the outcome is examined, which covers refused, unusable and successful replies
  // alike.
  host.hideLoader();
  if (!outcome.ok) {
    // The person stays signed in at Facebook.
    toastLater(outcome.body, deps);
    return 'refused';
  }
  const reply = outcome.reply;
  if (!reply?.user || !storeSession(reply, 'facebook', deps)) return 'unusableReply';
  // Runs before the callback, since the flag is the host's last argument. A reply that still
  // carries the placeholder address leaves it true.
  if (!isPlaceholderAddress(reply.user.email, deps.placeholderDomain)) state.isTempEmail = false;
  host.callback('facebook', reply.user, profile, state.isTempEmail);
  return 'signedIn';
}

/** The Google button's press. It does not show the host's overlay, but hides it whenever it stops. */
export async function googleSignIn(state: GoogleButtonState, host: SocialHost, deps: SocialDeps): Promise<SocialOutcome> {
  const google = deps.providers.google;
  let idToken: string;
  // A throw from any of the three Google steps ends as 'failed'. The request is sent outside this
  // block, so its errors are not taken for provider failures.
  try {
    if (!(await google.hasPlayServices())) {
      host.hideLoader();
      return 'failed';
    }
    google.configure();
    const answer = await google.signIn();
    if (answer.kind === 'cancelled') {
      host.hideLoader();
      return 'cancelled';
    }
    state.guser = answer.account;
    idToken = answer.idToken;
  } catch {
    host.hideLoader();
    return 'failed';
  }
  const account = state.guser;
  if (!account.email) {
    host.hideLoader();
    return 'noAddress';
  }
  state.email = account.email;

  const body = socialAuthRequest(
    { userName: state.email, pushToken: state.pushToken, ssoType: 'google', ssoId: account.id, providerToken: idToken },
    deps.deviceType,
  );
  const outcome = await send(body, deps);
  if (!outcome.ok) {
    host.hideLoader();
    toastLater(outcome.body, deps);
    // So that the next press asks for an account again.
    await google.signOut();
    return 'refused';
  }
  const reply = outcome.reply;
  if (!reply?.user || !storeSession(reply, 'google', deps)) {
    host.hideLoader();
    return 'unusableReply';
  }
  // The last argument is always false, because this flow never makes up an address.
  host.callback('google', reply.user, account, false);
  return 'signedIn';
}
