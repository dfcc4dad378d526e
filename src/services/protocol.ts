// The requests of the Tarvik service in one typed table: resource, method,
// path suffix, whether a signed-in user is needed, the body, and how to
// read the answer's `result`. The app's callers and the local stand-in
// service are both written against it.

import { resourcePath, type ResourceKey } from '../config/servicePaths';
import {
  listOf,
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
  type Reader,
  type User,
} from './records';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/** "required": 401 without a known token; "optional": a token changes the answer. */
export type Auth = 'none' | 'optional' | 'required';

export interface RequestDef<Body, Result> {
  readonly resource: Exclude<ResourceKey, 'privacy' | 'faq' | 'terms'>;
  readonly method: Method;
  /** Appended to the resource's path; ":id" stands for an identifier. */
  readonly suffix: string;
  readonly auth: Auth;
  readonly readResult: Reader<Result>;
  /** Carries the body type; never set. */
  readonly body?: Body;
}

type NoBody = undefined;

function request<Body = NoBody, Result = unknown>(
  def: Omit<RequestDef<Body, Result>, 'suffix' | 'body'> & { suffix?: string },
): RequestDef<Body, Result> {
  return { suffix: '', ...def };
}

const anything: Reader<unknown> = (raw) => raw;
const list =
  <T>(read: Reader<T>): Reader<T[]> =>
  (raw) =>
    Array.isArray(raw) ? listOf(raw, read) : undefined;

export interface PushTokenBody {
  pushToken: string;
  deviceType: 'android' | 'iOS';
}

export interface LogoutBody {
  userName: string;
}

export const requests = {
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
  }),
} as const;

export type RequestName = keyof typeof requests;
export type BodyOf<N extends RequestName> = (typeof requests)[N] extends RequestDef<infer B, unknown> ? B : never;
export type ResultOf<N extends RequestName> = (typeof requests)[N] extends RequestDef<unknown, infer R> ? R : never;

/** The route pattern of a request below the service root, e.g. "/Tarvik/api/user/:id". */
export function routePattern(name: RequestName): string {
  const def: RequestDef<unknown, unknown> = requests[name];
  return resourcePath(def.resource) + def.suffix;
}
