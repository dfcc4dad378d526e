// How one request of the service is described: resource, method, path
// suffix, sign-in rule, body type and the reader of its `result`.

import type { ResourceKey } from '../../config/servicePaths';
import { listOf, type Reader } from '../records';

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
  /** Sent with the token of the session it ends, which the device no longer holds by then. */
  readonly endsSession?: boolean;
  /** Carries the body type; never set. */
  readonly body?: Body;
}

export type NoBody = undefined;

export function request<Body = NoBody, Result = unknown>(
  def: Omit<RequestDef<Body, Result>, 'suffix' | 'body'> & { suffix?: string },
): RequestDef<Body, Result> {
  return { suffix: '', ...def };
}

export const anything: Reader<unknown> = (raw) => raw;
export const list =
  <T>(read: Reader<T>): Reader<T[]> =>
  (raw) =>
    Array.isArray(raw) ? listOf(raw, read) : undefined;
