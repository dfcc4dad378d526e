
import { strings } from '../config/strings';
import { deviceOnline } from '../platform/connectivity';
import { notLoaded, timedOut } from './failure';
import { errorMessage, isRecord, type ErrorResponse, type NoNetworkError as NoNetworkErrorRecord } from './records';
import { shellParts, type SessionNavigation } from './shellParts';
import { isStoredSession, tokenOf } from './storedSession';
import { showToast } from './toast';

export type { SessionNavigation } from './shellParts';

// Every request to the Tarvik service goes through here. Whatever happens
// in transport, exactly one of the caller's two call-backs runs, once, so
// no spinner or paging guard is left waiting.

export type Headers = Record<string, string>;
export type RequestBody = string | FormData | undefined;
export type SuccessCallback = (body: unknown) => void;
/** `status` is the HTTP status of the answer; absent when none came (offline, transport). */
export type FailureCallback = (body: ErrorResponse | NoNetworkErrorRecord, status?: number) => void;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The outcome of one transfer, sorted before any call-back runs. */
export type Outcome =
  | { kind: 'ok'; body: unknown }
  | { kind: 'refused'; body: ErrorResponse }
  | { kind: 'status'; status: number; body: ErrorResponse }
  | { kind: 'noNetwork'; body: NoNetworkErrorRecord }
  | { kind: 'transport'; body: ErrorResponse }
  | { kind: 'unreadable'; status: number; body: ErrorResponse }
  /**
   * A write went out and its answer was lost (a time-out, a gateway's page,
   * a connection dropped): the service may have done it. The body is the
   * one `isTimeout` knows, so callers check before the user sends again.
   */
  | { kind: 'unknown'; status?: number; body: ErrorResponse }
  /** A read that got no answer in time, or a gateway's page instead of one. */
  | { kind: 'notLoaded'; status?: number; body: ErrorResponse };

export const NoNetworkError: NoNetworkErrorRecord = {
  code: 'noInterNet',
  message: strings('miscellaneous.noInternet'),
};

const DEFAULT_TIMEOUT_MS = 30_000;
const UPLOAD_TIMEOUT_MS = 180_000;

/** Whether the device is online now; a failed look-up counts as offline. */
export async function isConnected(): Promise<boolean> {
  try {
    return await deviceOnline();
  } catch {
    return false;
  }
}

function transportFailure(): ErrorResponse {
  return { msg: strings('network.serviceUnreachable'), code: 'transport' };
}

function unreadableAnswer(): ErrorResponse {
  return { msg: strings('network.serviceError'), code: 'unreadable' };
}

/** Statuses a gateway answers with when the service behind it did not answer it. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/** An answer that did not come, for a write (which may have been done) or a read. */
function lostAnswer(method: Method, status?: number): Outcome {
  const withStatus = status === undefined ? {} : { status };
  return method === 'GET' ? { kind: 'notLoaded', ...withStatus, body: notLoaded() } : { kind: 'unknown', ...withStatus, body: timedOut() };
}

/** Sends one request and sorts what came back; never rejects. */
export async function transfer(
  method: Method,
  url: string,
  headers: Headers | undefined,
  body: RequestBody,
): Promise<Outcome> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const isUpload = typeof FormData !== 'undefined' && body instanceof FormData;
  let expired = false;
  const timeout = setTimeout(() => {
    expired = true;
    controller?.abort();
  }, isUpload ? UPLOAD_TIMEOUT_MS : DEFAULT_TIMEOUT_MS);
  let status: number | undefined;
  let text: string;
  try {
    const response = await fetch(url, {
      method,
      headers,
      body: method === 'GET' ? undefined : body,
      signal: controller?.signal,
    });
    status = response.status;
    text = await response.text();
  } catch {
    // No answer in time, or an answer begun and cut off: the service may still
    // have done the work, so a write's user is told to check rather than that it failed.
    if (expired || (status !== undefined && method !== 'GET')) return lostAnswer(method, status);
    // A connection that failed while the device is online may have dropped after
    // the request went out; offline, the request did not leave.
    if (method !== 'GET' && (await isConnected())) return lostAnswer(method);
    return { kind: 'transport', body: transportFailure() };
  } finally {
    clearTimeout(timeout);
  }

  let parsed: unknown;
  let readable = text.trim() !== '';
  if (readable) {
    try {
      parsed = JSON.parse(text);
    } catch {
      readable = false;
    }
  }
  if (status === 401) return { kind: 'refused', body: readable && isRecord(parsed) ? parsed : unreadableAnswer() };
  // A gateway's own page, not the service's failure: what the service did is not known.
  if (GATEWAY_STATUSES.has(status) && (!readable || errorMessage(parsed) === undefined)) return lostAnswer(method, status);
  if (!readable) return { kind: 'unreadable', status, body: unreadableAnswer() };
  if (status === 200) return { kind: 'ok', body: parsed };
  return { kind: 'status', status, body: isRecord(parsed) ? parsed : unreadableAnswer() };
}

/** What a request whose token is no longer the stored session gets instead of being sent. */
function staleSession(): Outcome {
  return { kind: 'refused', body: { msg: strings('miscellaneous.session'), code: 'staleSession' } };
}

/**
 * Sends the request unless its session token is no longer the stored one:
 * another tab may have ended that session, or started another, since the
 * caller read it. Only a logout goes out with the token of the session it
 * ends.
 */
async function sendChecked(
  method: Method,
  url: string,
  headers: Headers | undefined,
  body: RequestBody,
  endsSession: boolean,
): Promise<Outcome> {
  const token = tokenOf(headers);
  if (!endsSession && token !== undefined && !(await isStoredSession(token))) return staleSession();
  return transfer(method, url, headers, body);
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('request call-back failed', error instanceof Error ? error.message : '');
  }
}

/** Hands a failed outcome over, with the answer's status when an answer came. */
function handFailure(failureCallback: FailureCallback, outcome: Exclude<Outcome, { kind: 'ok' }>): void {
  const status = outcome.kind === 'refused' ? 401 : 'status' in outcome ? outcome.status : undefined;
  safely(() => (status === undefined ? failureCallback(outcome.body) : failureCallback(outcome.body, status)));
}

function settle(
  outcome: Outcome,
  successCallback: SuccessCallback,
  failureCallback: FailureCallback | undefined,
  navigation: SessionNavigation | undefined,
  token: string | undefined,
): void {
  if (outcome.kind === 'ok') {
    safely(() => successCallback(outcome.body));
    return;
  }
  if (failureCallback) handFailure(failureCallback, outcome);
  // Whether the screen passed its navigation or not: a refused stored session is over.
  if (outcome.kind === 'refused') shellParts().sessionRefused(token, navigation);
}

/** Every parsed answer is handed to success, whatever its status. */
function settlePayment(outcome: Outcome, successCallback: SuccessCallback, failureCallback: FailureCallback | undefined): void {
  if (outcome.kind === 'ok' || outcome.kind === 'refused' || outcome.kind === 'status') {
    safely(() => successCallback(outcome.body));
  } else if (failureCallback) {
    handFailure(failureCallback, outcome);
  }
}

async function withNetwork(failureCallback: FailureCallback | undefined): Promise<boolean> {
  if (await isConnected()) return true;
  showToast(NoNetworkError.message);
  if (failureCallback) safely(() => failureCallback(NoNetworkError));
  return false;
}

function run(
  method: Method,
  checkNetwork: boolean,
  url: string,
  body: RequestBody,
  headers: Headers | undefined,
  successCallback: SuccessCallback,
  failureCallback: FailureCallback | undefined,
  navigation: SessionNavigation | undefined,
  endsSession = false,
): void {
  void (async () => {
    if (checkNetwork && !(await withNetwork(failureCallback))) return;
    const outcome = await sendChecked(method, url, headers, body, endsSession);
    settle(outcome, successCallback, failureCallback, navigation, tokenOf(headers));
  })();
}

function runPayment(
  method: Method,
  url: string,
  body: RequestBody,
  headers: Headers | undefined,
  successCallback: SuccessCallback,
  failureCallback: FailureCallback | undefined,
): void {
  void (async () => {
    if (!(await withNetwork(failureCallback))) return;
    settlePayment(await sendChecked(method, url, headers, body, false), successCallback, failureCallback);
  })();
}

/** The HTTP client. It holds no state; any instance serves. */
export class ApiCall {
  sendPostRequest(url: string, body: RequestBody, headers: Headers, success: SuccessCallback, failure?: FailureCallback, navigation?: SessionNavigation): void {
    run('POST', false, url, body, headers, success, failure, navigation);
  }

  sendGetRequest(url: string, headers: Headers, success: SuccessCallback, failure?: FailureCallback, navigation?: SessionNavigation): void {
    run('GET', false, url, undefined, headers, success, failure, navigation);
  }

  sendDeleteRequest(url: string, body: RequestBody, headers: Headers, success: SuccessCallback, failure?: FailureCallback, navigation?: SessionNavigation): void {
    run('DELETE', false, url, body, headers, success, failure, navigation);
  }

  sendPutRequest(url: string, body: RequestBody, headers: Headers, success: SuccessCallback, failure?: FailureCallback, navigation?: SessionNavigation): void {
    run('PUT', false, url, body, headers, success, failure, navigation);
  }

  sendPostRequest_CIMC(url: string, body: RequestBody, headers: Headers, success: SuccessCallback, failure?: FailureCallback, navigation?: SessionNavigation): void {
    run('POST', true, url, body, headers, success, failure, navigation);
  }

  sendPostRequest_CIMCPayment(url: string, body: RequestBody, headers: Headers, success: SuccessCallback, failure?: FailureCallback): void {
    runPayment('POST', url, body, headers, success, failure);
  }

  sendGetRequest_CIMCPayment(url: string, headers: Headers, success: SuccessCallback, failure?: FailureCallback): void {
    runPayment('GET', url, undefined, headers, success, failure);
  }

  sendGetRequest_CIMC(url: string, headers: Headers, success: SuccessCallback, failure?: FailureCallback, navigation?: SessionNavigation): void {
    run('GET', true, url, undefined, headers, success, failure, navigation);
  }

  /** For outside services: sends no headers at all, so no token leaves the app. */
  sendGetRequest_CIMC_WH(url: string, success: SuccessCallback, failure?: FailureCallback, navigation?: SessionNavigation): void {
    run('GET', true, url, undefined, undefined, success, failure, navigation);
  }

  sendDeleteRequest_CIMC(url: string, body: RequestBody, headers: Headers, success: SuccessCallback, failure?: FailureCallback, navigation?: SessionNavigation): void {
    run('DELETE', true, url, body, headers, success, failure, navigation);
  }

  sendPutRequest_CIMC(url: string, body: RequestBody, headers: Headers, success: SuccessCallback, failure?: FailureCallback, navigation?: SessionNavigation): void {
    run('PUT', true, url, body, headers, success, failure, navigation);
  }
}

/**
 * The logout's DELETE goes through this plain function rather than an
 * instance. It carries the token of the session it ends, which the local
 * sign-out has already cleared, so it is the one request sent without the
 * stored-session check.
 */
export function sendDeleteRequest(
  url: string,
  body: RequestBody,
  headers: Headers,
  success: SuccessCallback,
  failure?: FailureCallback,
  navigation?: SessionNavigation,
): void {
  run('DELETE', false, url, body, headers, success, failure, navigation, true);
}

/**
 * The headers of a JSON request. A given token goes out as "JWT " + token,
 * an empty stored one included; callers that send it only while one is
 * held pass none.
 */
export function jsonHeaders(accessToken?: string): Headers {
  const headers: Headers = { 'Content-Type': 'application/json' };
  if (accessToken !== undefined) headers.Authorization = `JWT ${accessToken}`;
  return headers;
}
