// The requests of the Tarvik service in one typed table: resource, method,
// path suffix, whether a signed-in user is needed, the body, and how to
// read the answer's `result`. The app's callers and the local stand-in
// service are both written against it. Each feature keeps its requests in
// a file of its own under protocol/.

import { resourcePath } from '../config/servicePaths';
import { accountsRequests } from './protocol/accounts';
import { catalogueRequests } from './protocol/catalogue';
import { commissionRequests } from './protocol/commission';
import type { RequestDef } from './protocol/define';
import { listingRequests } from './protocol/listing';
import { messagingRequests } from './protocol/messaging';
import { shellRequests } from './protocol/shell';

export type { Auth, Method, RequestDef } from './protocol/define';
export type { LogoutBody, PushTokenBody } from './protocol/shell';

export const requests = {
  ...shellRequests,
  ...catalogueRequests,
  ...accountsRequests,
  ...listingRequests,
  ...messagingRequests,
  ...commissionRequests,
} as const;

export type RequestName = keyof typeof requests;
export type BodyOf<N extends RequestName> = (typeof requests)[N] extends RequestDef<infer B, unknown> ? B : never;
export type ResultOf<N extends RequestName> = (typeof requests)[N] extends RequestDef<unknown, infer R> ? R : never;

/** The route pattern of a request below the service root, e.g. "/Tarvik/api/user/:id". */
export function routePattern(name: RequestName): string {
  const def: RequestDef<unknown, unknown> = requests[name];
  return resourcePath(def.resource) + def.suffix;
}
