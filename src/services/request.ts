import { WSResourcePath } from '../config/constants';
import { ApiCall, jsonHeaders, sendDeleteRequest, type FailureCallback, type SessionNavigation } from './ApiCall';
import { missingResult } from './failure';
import { requests, type BodyOf, type RequestName, type ResultOf } from './protocol';
import type { ServiceResponse } from './records';

// Typed use of the request table: the URL, headers and body are built from
// it and the answer's `result` is read with its reader, so a caller cannot
// send a request the service does not know.

export interface RequestOptions<N extends RequestName> {
  /** Fills ":id" of the request's path suffix; percent-encoded. */
  id?: string;
  /** Query string parts after "?", already encoded by the caller's builder. */
  query?: string;
  body?: BodyOf<N>;
  /** Sent as "JWT " + token whenever given, also when empty; none: no Authorization. */
  accessToken?: string;
  /** Ask the network check first (the `_CIMC` variants). */
  checkNetwork?: boolean;
  navigation?: SessionNavigation;
  onSuccess: (result: ResultOf<N> | undefined, body: ServiceResponse) => void;
  /**
   * A 200 whose `result` does not read goes to `onFailure` instead: for
   * callers that show something as done only with the record in hand.
   */
  requireResult?: boolean;
  onFailure?: FailureCallback;
}

export function requestUrl(name: RequestName, id?: string, query?: string): string {
  const def = requests[name];
  const suffix = def.suffix.replace(':id', encodeURIComponent(id ?? ''));
  return WSResourcePath[def.resource] + suffix + (query ? `?${query}` : '');
}

export function sendRequest<N extends RequestName>(name: N, options: RequestOptions<N>): void {
  const def = requests[name];
  const url = requestUrl(name, options.id, options.query);
  const headers = jsonHeaders(options.accessToken);
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const success = (answer: unknown) => {
    const envelope = (typeof answer === 'object' && answer !== null ? answer : {}) as ServiceResponse;
    const result =
      'result' in envelope ? (def.readResult(envelope.result) as ResultOf<N> | undefined) : undefined;
    // null too: a request whose reader takes anything still needs something back.
    if ((result === undefined || result === null) && options.requireResult) {
      options.onFailure?.(missingResult(), 200);
      return;
    }
    options.onSuccess(result, envelope);
  };
  const api = new ApiCall();
  const { checkNetwork, onFailure: failure, navigation } = options;
  switch (def.method) {
    case 'GET':
      if (checkNetwork) api.sendGetRequest_CIMC(url, headers, success, failure, navigation);
      else api.sendGetRequest(url, headers, success, failure, navigation);
      break;
    case 'POST':
      if (checkNetwork) api.sendPostRequest_CIMC(url, body, headers, success, failure, navigation);
      else api.sendPostRequest(url, body, headers, success, failure, navigation);
      break;
    case 'PUT':
      if (checkNetwork) api.sendPutRequest_CIMC(url, body, headers, success, failure, navigation);
      else api.sendPutRequest(url, body, headers, success, failure, navigation);
      break;
    case 'DELETE':
      if (def.endsSession) sendDeleteRequest(url, body, headers, success, failure, navigation);
      else if (checkNetwork) api.sendDeleteRequest_CIMC(url, body, headers, success, failure, navigation);
      else api.sendDeleteRequest(url, body, headers, success, failure, navigation);
      break;
  }
}
