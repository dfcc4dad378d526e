import { Platform } from 'react-native';

import type { TxKeyPath } from '../config/strings';
import { failureToast } from '../services/failure';
import type { AuthRequest, AuthenticationType, DeviceType, SsoType } from '../services/protocol/accounts';
import type { SignUpInfo } from '../services/storage';
import { uuidv4 } from '../services/uuid';
import { isValidEmail } from './email';

// What the sign-in, registration and password forms decide before they
// send: the checks in their order and the request bodies.

export const DUMMY_PUSH_TOKEN_PREFIX = '_TNUWG_GPIIP_';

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

/** The parameters the sign-up link opens the registration with. */
export function signUpParams<C>(
  callback: C,
  isSignUpStateSaved: string | undefined,
  userInfo: SignUpInfo | undefined,
): { callback: C; username?: string } {
  if (isSignUpStateSaved === 'true' && userInfo) return { callback, username: userInfo.userName };
  return { callback };
}
