import type { StorageMember } from '../config/storageKeys';
import type { AppNavigation, SocialProfile } from '../navigation/types';
import { failureMessage, missingResult } from '../services/failure';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import type { AuthReply, SsoType } from '../services/protocol/accounts';
import type { User } from '../services/records';
import { storage } from '../services/storage';
import { refreshSidePanel, shownDrawerNavigation } from './drawerState';
import { setName } from './firstName';
import { enterSignedInTree } from './signedInTree';

// What a sign-in writes and does once the service has let the account in:
// the session writes in their order and the steps that end a sign-in. The
// screens and the social buttons run these; tests run them without
// rendering.

export type SignInNavigation = Pick<AppNavigation, 'navigate'>;
export type StoreWrite = [StorageMember, string];

export const NAVIGATION_DELAY_MS = 300;

/** The session an e-mail sign-in stores, in order; a reply without a push token leaves the stored one. */
export function loginWrites(reply: AuthReply, user: User): StoreWrite[] {
  const writes: StoreWrite[] = [['accessToken', reply.accessToken]];
  if (reply.pushToken !== '') writes.push(['pushToken', reply.pushToken]);
  writes.push(['user', JSON.stringify(user)], ['isSSO', 'false']);
  return writes;
}

/** The session a social sign-in stores, in order; the push token is always written. */
export function socialWrites(reply: AuthReply, user: User, provider: SsoType): StoreWrite[] {
  return [
    ['accessToken', reply.accessToken],
    ['pushToken', reply.pushToken],
    ['user', JSON.stringify(user)],
    ['isSSO', 'true'],
    ['ssoName', provider],
  ];
}

/** Issues the writes in order without waiting; the store carries them out in that order. */
export function issueWrites(writes: readonly StoreWrite[]): void {
  for (const [member, value] of writes) void storage.setText(member, value);
}

export function hasFirstName(user: User): boolean {
  return typeof user.firstname === 'string' && user.firstname !== '';
}

function tellOpener(callback: ((signedIn: boolean) => void) | undefined): void {
  try {
    callback?.(true);
  } catch {
    console.log('the sign-in opener could not be told');
  }
}

/**
 * Ends a sign-in of a user with a first name: signed in, preferences asked
 * for, the drawer re-read, the saved registration dropped, and 300 ms later
 * the signed-in tab bar.
 */
export function completeLogin(accessToken: string, user: User, navigation: SignInNavigation): void {
  void storage.setText('isLoggedIn', 'true');
  new GeneralsDataCalls().getPreferences(accessToken);
  void refreshSidePanel();
  void storage.setText('isSignUpStateSaved', 'false');
  setTimeout(() => {
    setName(user.firstname);
    enterSignedInTree(shownDrawerNavigation() ?? navigation);
  }, NAVIGATION_DELAY_MS);
}

export type LoginOutcome = 'noUser' | 'notVerified' | 'noToken' | 'completed' | 'profileForm';

export interface LoginReplyContext {
  navigation: SignInNavigation;
  /** The opener's `callback` route parameter. */
  callback?: (signedIn: boolean) => void;
  hideLoader(): void;
  showNotVerified(): void;
  /** An answer that signs nobody in says so. */
  showFailure(message: string): void;
}

/** Handles the answer of a successful e-mail sign-in. */
export function handleLoginReply(reply: AuthReply | undefined, ctx: LoginReplyContext): LoginOutcome {
  ctx.hideLoader();
  const user = reply?.user;
  if (!reply || !user) {
    ctx.showFailure(failureMessage(missingResult()));
    return 'noUser';
  }
  if (user.emailVerified !== true) {
    ctx.showNotVerified();
    return 'notVerified';
  }
  // A verified answer without a session is unusable; nothing is stored.
  if (reply.accessToken === '') {
    ctx.showFailure(failureMessage(missingResult()));
    return 'noToken';
  }
  issueWrites(loginWrites(reply, user));
  if (hasFirstName(user)) {
    tellOpener(ctx.callback);
    completeLogin(reply.accessToken, user, ctx.navigation);
    return 'completed';
  }
  ctx.navigation.navigate('EditProfile', { user, from: 'login', isPreferenceMandatory: true });
  return 'profileForm';
}

export type SocialProvider = SsoType | 'signup';

export interface SocialFinishContext {
  navigation: SignInNavigation;
  callback?: (signedIn: boolean) => void;
  hideLoader(): void;
}

/**
 * Ends a social sign-in that a button already stored: tells the opener,
 * then completes at once for a user with a first name, or opens the
 * profile form. "signup" only tells the opener.
 */
export async function finishSocialSignIn(
  provider: SocialProvider,
  user: User,
  socialUser: SocialProfile | undefined,
  isEmailEditable: boolean | undefined,
  ctx: SocialFinishContext,
): Promise<void> {
  ctx.hideLoader();
  tellOpener(ctx.callback);
  if (provider === 'signup') return;
  await openAfterSocialSignIn(provider, user, socialUser, isEmailEditable, ctx.navigation);
}

/** The last step of a social sign-in, on whichever screen hosts the button. */
export async function openAfterSocialSignIn(
  provider: SsoType,
  user: User,
  socialUser: SocialProfile | undefined,
  isEmailEditable: boolean | undefined,
  navigation: SignInNavigation,
): Promise<void> {
  if (hasFirstName(user)) {
    const accessToken = await storage.getText('accessToken');
    if (accessToken) completeLogin(accessToken, user, navigation);
    return;
  }
  navigation.navigate('EditProfile', {
    user,
    ...(socialUser ? { socialUser } : {}),
    from: provider,
    isPreferenceMandatory: true,
    isEmailEditable: isEmailEditable === true,
  });
}
