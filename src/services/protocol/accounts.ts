// Requests of accounts and profiles.
import { isRecord, readSavedPreferences, readUser, text, type Preferences, type Reader, type User } from '../records';
import { anything, list, request, type NoBody } from './define';

export type DeviceType = 'iOS' | 'android';
export type AuthenticationType = 'login' | 'register' | 'sso';
export type SsoType = 'facebook' | 'google';

/** The body of every sign-in, registration and social sign-in, fields in this order. */
export interface AuthRequest {
  userName: string;
  unType: 'Email';
  password: string;
  deviceType: DeviceType;
  authenticationType: AuthenticationType;
  pushToken: string;
  ssoType?: SsoType;
  ssoId?: string;
  /**
   * Social sign-in only: what the provider handed the app to prove the
   * sign-in (Facebook's access token, Google's id token), so the service
   * can check it with the provider rather than trust `ssoId`.
   */
  providerToken?: string;
}

/**
 * The `result` of `authenticate` as the app reads it. Unlike a complete
 * `AuthResult` it keeps a reply without a token, so an unverified account's
 * answer still reaches the screen.
 */
export interface AuthReply {
  accessToken: string;
  pushToken: string;
  user?: User;
}

export const readAuthReply: Reader<AuthReply> = (raw) => {
  if (!isRecord(raw)) return undefined;
  const reply: AuthReply = { accessToken: text(raw.accessToken), pushToken: text(raw.pushToken) };
  const user = readUser(raw.user);
  if (user) reply.user = user;
  return reply;
};

export interface ForgotPasswordBody {
  userEmail: string;
}

export interface ChangePasswordBody {
  oldPassword: string;
  newPassword: string;
}

export interface SupportMailBody {
  to: string;
  from: string;
  subject: string;
  description: string;
}

// ---- profiles, favourite and blocked users, preferences

/** The whole profile written back by the profile form, members in this order. */
export interface UserUpdateBody {
  id: string;
  firstname: string;
  /** The dialling code, "-", the number. */
  phone: string;
  email: string;
  currency: string;
  status: 'active';
  /** The `_id` of the picture's media record, when there is one. */
  profilePicture?: string[];
  /** JSON text of the chosen `Location`. */
  location?: string;
  /** JSON text of the chosen `Address`. */
  address?: string;
}

/** The body of the favourite and block requests: whom they are about. */
export interface UserIdBody {
  userId: string;
}

/** The preferred categories and place, each as JSON text. */
export interface PreferencesBody {
  /** JSON text of the ticked `CategoryRecord`s; "[]" when none is ticked. */
  category: string;
  location?: string;
  address?: string;
}

const profileRequests = {
  getUser: request<NoBody, User>({
    resource: 'user',
    method: 'GET',
    suffix: '/:id',
    auth: 'required',
    readResult: readUser,
  }),
  /** Only the signed-in user's own record may be written. */
  updateUser: request<UserUpdateBody, User>({
    resource: 'user',
    method: 'PUT',
    suffix: '/:id',
    auth: 'required',
    readResult: readUser,
  }),
  addFavoriteUser: request<UserIdBody, unknown>({
    resource: 'favorite',
    method: 'POST',
    auth: 'required',
    readResult: anything,
  }),
  removeFavoriteUser: request<UserIdBody, unknown>({
    resource: 'favorite',
    method: 'DELETE',
    auth: 'required',
    readResult: anything,
  }),
  /** The people who marked the signed-in user as a favourite. */
  getFavoritedBy: request<NoBody, User[]>({
    resource: 'favotiteBy',
    method: 'GET',
    auth: 'required',
    readResult: list(readUser),
  }),
  blockUser: request<UserIdBody, unknown>({
    resource: 'blockUser',
    method: 'POST',
    suffix: '/:id',
    auth: 'required',
    readResult: anything,
  }),
  unblockUser: request<UserIdBody, unknown>({
    resource: 'blockUser',
    method: 'DELETE',
    suffix: '/:id',
    auth: 'required',
    readResult: anything,
  }),
  setPreferences: request<PreferencesBody, Preferences>({
    resource: 'preferences',
    method: 'PUT',
    auth: 'required',
    readResult: readSavedPreferences,
  }),
} as const;

export const accountsRequests = {
  ...profileRequests,
  authenticate: request<AuthRequest, AuthReply>({
    resource: 'authenticate',
    method: 'POST',
    auth: 'none',
    readResult: readAuthReply,
  }),
  forgotPassword: request<ForgotPasswordBody, unknown>({
    resource: 'forgotPassword',
    method: 'PUT',
    auth: 'none',
    readResult: anything,
  }),
  changePassword: request<ChangePasswordBody, unknown>({
    resource: 'user',
    method: 'PUT',
    suffix: '/:id/change_password',
    auth: 'required',
    readResult: anything,
  }),
  sendSupportMail: request<SupportMailBody, unknown>({
    resource: 'sendSupportMail',
    method: 'POST',
    auth: 'none',
    readResult: anything,
  }),
} as const;
