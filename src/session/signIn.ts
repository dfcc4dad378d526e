import { Platform } from 'react-native';

import type { StorageMember } from '../config/storageKeys';
import type { TxKeyPath } from '../config/strings';
// The drawer's own session re-read (DrawerMenu re-exports it); taken from its state module so this
// logic does not pull the drawer's view and its provider SDKs along.
import { refreshSidePanel, shownDrawerNavigation } from './drawerState';
import { enterSignedInTree } from './signedInTree';
import type { AppNavigation, SocialProfile } from '../navigation/types';
import { GeneralsDataCalls } from '../services/GeneralsDataCalls';
import { failureMessage, failureToast, missingResult } from '../services/failure';
import type { AuthReply, AuthRequest, AuthenticationType, DeviceType, SsoType } from '../services/protocol/accounts';
import type { User } from '../services/records';
import { storage, type SignUpInfo } from '../services/storage';
import { setName, uuidv4 } from '../services/utils';
import { isValidEmail } from '../accounts/email';

// What a sign-in decides and writes, apart from drawing: the checks in
// their order, the request bodies, the session writes in their order and
// the steps that end a sign-in. The screens and the social buttons run
// these; tests run them without rendering.

export type SignInNavigation = Pick<AppNavigation, 'navigate'>;
export type StoreWrite = [StorageMember, string];

export const DUMMY_PUSH_TOKEN_PREFIX = '_TNUWG_GPIIP_';
export const NAVIGATION_DELAY_MS = 300;
export const TOAST_DELAY_MS = 300;
export const MIN_PASSWORD_LENGTH = 8;

/** A stand-in device token for a device that has none yet; made once per screen or button. */
export function dummyPushToken(): string {
  return DUMMY_PUSH_TOKEN_PREFIX + uuidv4();
}

/** The token a sign-in sends: the stored device token when there is one, else the dummy. */
export function pushTokenCandidate(dummy: string, stored: string | undefined): string {
  return typeof stored === 'string' && stored !== '' ? stored : dummy;
}

export function deviceType(os: string = Platform.OS): DeviceType {
  return os === 'ios' ? 'iOS' : 'android';
}

/** The first failing check of the sign-in form, or undefined when the form may be sent. */
export function loginProblem(email: string, password: string): TxKeyPath | undefined {
  if (email === '') return 'login.enterEmail';
  if (!isValidEmail(email)) return 'login.invalidEmail';
  if (password === '') return 'login.enterPassword';
  return undefined;
}

/** The first failing check of the registration form. */
export function signUpProblem(email: string, password: string, confirmPassword: string): TxKeyPath | undefined {
  if (email === '') return 'signUp.validationEmail';
  if (!isValidEmail(email)) return 'login.invalidEmail';
  if (password.length < MIN_PASSWORD_LENGTH) return 'signUp.passwordCheck';
  if (password !== confirmPassword) return 'signUp.confirmPasswordCheck';
  return undefined;
}

/** The first failing check of the change-password form; the placeholders double as the messages. */
export function changePasswordProblem(oldPassword: string, newPassword: string, confirmNewPassword: string): TxKeyPath | undefined {
  if (oldPassword === '') return 'ResetPassword.phOldPassword';
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'ResetPassword.phNewPassword';
  if (confirmNewPassword === '') return 'ResetPassword.phConfirmNewPassword';
  if (newPassword !== confirmNewPassword) return 'ResetPassword.passwordMismatch';
  return undefined;
}

export function emailAuthRequest(
  authenticationType: Exclude<AuthenticationType, 'sso'>,
  email: string,
  password: string,
  pushToken: string,
  device: DeviceType = deviceType(),
): AuthRequest {
  return { userName: email, unType: 'Email', password, deviceType: device, authenticationType, pushToken };
}

export interface SocialAuthFields {
  userName: string;
  pushToken: string;
  ssoType: SsoType;
  ssoId: string;
  providerToken: string;
}

export function socialAuthRequest(fields: SocialAuthFields, device: DeviceType = deviceType()): AuthRequest {
  return {
    userName: fields.userName,
    unType: 'Email',
    password: '',
    deviceType: device,
    authenticationType: 'sso',
    pushToken: fields.pushToken,
    ssoType: fields.ssoType,
    ssoId: fields.ssoId,
    providerToken: fields.providerToken,
  };
}

/**
 * What a refused sign-in or registration shows: the service's
 * `errors.message`, else its `msg`, else the general failure text;
 * undefined only when the network check has already said so.
 */
export function failureText(body: unknown): string | undefined {
  return failureToast(body, 'errorsFirst');
}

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

/** The parameters the sign-up link opens the registration with. */
export function signUpParams<C>(
  callback: C,
  isSignUpStateSaved: string | undefined,
  userInfo: SignUpInfo | undefined,
): { callback: C; username?: string } {
  if (isSignUpStateSaved === 'true' && userInfo) return { callback, username: userInfo.userName };
  return { callback };
}
