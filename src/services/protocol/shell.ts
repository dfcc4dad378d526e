// Requests of the app shell: reference data, the signed-in user's lists
// and counts, the push token and logout.
import {
  readCategory,
  readCountry,
  readCounts,
  readGlobalSettings,
  readPreferences,
  readProduct,
  readUser,
  type CategoryRecord,
  type CountryRecord,
  type Counts,
  type GlobalSettings,
  type Preferences,
  type Product,
  type User,
} from '../records';
import { anything, list, request, type NoBody } from './define';

/**
 * Body of `updatePushToken`. `deviceType` uses the same two spellings as `DeviceType` in
 * accounts.ts, so the lower-case "ios" of `PushPlatform` does not type-check here and must be
 * mapped first.
 */
export interface PushTokenBody {
  pushToken: string;
  deviceType: 'android' | 'iOS';
}

/**
 * Body of `logout`, which is a DELETE that still carries a body. It names only the user; the
 * session being ended is told by the token sent along.
 */
export interface LogoutBody {
  userName: string;
}

/**
 * Spread first into `requests`, so a later group that reuses one of these keys would silently
 * replace the entry; keep names unique across groups. Paths may be shared: `favorite` is read
 * here, while its POST and DELETE stand in accounts.ts. Entries read through `list` give undefined
 * when the result is no array, which callers can tell from an empty list.
 */
export const shellRequests = {
  getCategories: request<NoBody, CategoryRecord[]>({
    resource: 'category',
    method: 'GET',
    auth: 'optional',
    readResult: list(readCategory),
  }),
  getCountries: request<NoBody, CountryRecord[]>({
    resource: 'country',
    method: 'GET',
    auth: 'none',
    readResult: list(readCountry),
  }),
  getGlobal: request<NoBody, GlobalSettings>({
    resource: 'global',
    method: 'GET',
    auth: 'none',
    readResult: readGlobalSettings,
  }),
  getBlockedUsers: request<NoBody, User[]>({
    resource: 'blockedUsers',
    method: 'GET',
    auth: 'required',
    readResult: list(readUser),
  }),
  getFavoriteProducts: request<NoBody, Product[]>({
    resource: 'getUserFavoriteProducts',
    method: 'GET',
    auth: 'required',
    readResult: list(readProduct),
  }),
  getFavoriteUsers: request<NoBody, User[]>({
    resource: 'favorite',
    method: 'GET',
    auth: 'required',
    readResult: list(readUser),
  }),
  getPreferences: request<NoBody, Preferences>({
    resource: 'preferences',
    method: 'GET',
    auth: 'required',
    readResult: readPreferences,
  }),
  getCounts: request<NoBody, Counts>({
    resource: 'counts',
    method: 'GET',
    auth: 'required',
    readResult: readCounts,
  }),
  updatePushToken: request<PushTokenBody, unknown>({
    resource: 'updatePushToken',
    method: 'PUT',
    auth: 'required',
    readResult: anything,
  }),
  logout: request<LogoutBody, unknown>({
    resource: 'logout',
    method: 'DELETE',
    auth: 'required',
    readResult: anything,
    endsSession: true,
  }),
} as const;
