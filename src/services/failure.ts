import { strings } from '../config/strings';
import { errorMessage, isRecord, type ErrorResponse, type MessageOrder } from './records';

// What a failed request tells the user, decided here once for every flow.
// Service texts are outside input: only a short plain sentence is shown as
// it came; a page of markup or a runaway text becomes the general message.

export type { MessageOrder } from './records';

/**
 * The text a failure shows: the service's own (`msg` or `errors.message`),
 * bounded, or the no-network record's; else the general message. Never
 * empty, so no failure goes without a word.
 */
export function failureMessage(body: unknown, order: MessageOrder = 'msgFirst'): string {
  if (isRecord(body) && body.code === 'noInterNet') return strings('miscellaneous.noInternet');
  return errorMessage(body, order) ?? strings('network.serviceError');
}

/**
 * What a flow toasts for a failure; undefined when the user has already been
 * told (the network check of the `_CIMC` requests shows its own toast).
 */
export function failureToast(body: unknown, order: MessageOrder = 'msgFirst'): string | undefined {
  if (isRecord(body) && body.code === 'noInterNet') return undefined;
  return failureMessage(body, order);
}

/**
 * A write whose answer was lost (it did not come in time, a gateway answered
 * in its place, the connection dropped): the service may have done the work.
 */
export function timedOut(): ErrorResponse {
  return { msg: strings('network.resultUnknown'), code: 'timeout' };
}

/** Whether a failure leaves the result unknown: the one test for it, whatever lost the answer. */
export function isTimeout(body: unknown): boolean {
  return isRecord(body) && body.code === 'timeout';
}

/** A read whose answer did not come, or a gateway's page instead: nothing was sent, the page is just not there. */
export function notLoaded(): ErrorResponse {
  return { msg: strings('network.pageNotLoaded'), code: 'notLoaded' };
}

/** A 200 without the `result` the caller needs is no success. */
export function missingResult(): ErrorResponse {
  return { msg: strings('network.serviceError'), code: 'noResult' };
}

/** A 200 that did not carry its record: the service said it did the work, but nothing proves it. */
export function isMissingResult(body: unknown): boolean {
  return isRecord(body) && body.code === 'noResult';
}
