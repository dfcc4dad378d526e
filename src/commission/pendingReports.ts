// PayPal payments whose report the service has not accepted yet. Money has
// left the seller once PayPal confirms, so the report is written to the
// store before it is sent and only removed when the service accepts it;
// the commission screens send what is left every time they come into view.
// Entries are kept per account, so one account never sends another's report.

import type { SessionNavigation } from '../services/ApiCall';
import type { CommissionReportBody } from '../services/protocol/commission';
import { errorCode, errorMessage, successMessage } from '../services/records';
import { sendRequest } from '../services/request';
import { storage, type PendingCommissionReport, type PendingCommissionReports } from '../services/storage';

/**
 * Why a report was not accepted: the service was not reached or its answer
 * not read (`unreachable`), the sign-in has expired (`signedOut`), or the
 * service read the report and said no (`refused`).
 */
export type ReportFailure = 'unreachable' | 'signedOut' | 'refused';

/** `code`: the client's failure code when no answer of the service was read ("noInterNet" and the like). */
export type ReportOutcome =
  | { accepted: true; msg?: string }
  | { accepted: false; msg?: string; code?: string; failure: ReportFailure };

/** The failure codes given when no answer of the service could be read, or one without the record. */
const UNREACHABLE_CODES: ReadonlySet<string> = new Set(['noInterNet', 'transport', 'timeout', 'unreadable', 'noResult']);

export function reportFailure(body: unknown, status?: number): ReportFailure {
  if (status === 401) return 'signedOut';
  const code = errorCode(body);
  return code !== undefined && UNREACHABLE_CODES.has(code) ? 'unreachable' : 'refused';
}

export interface PostOptions {
  accessToken: string;
  /** With a navigation an expired sign-in brings the session alert. */
  navigation?: SessionNavigation;
  /** Ask the network check first; its toast shows when offline. */
  checkNetwork?: boolean;
}

/** Posts one report; resolves once, with the service's message either way. */
export function postReport(body: CommissionReportBody, options: PostOptions): Promise<ReportOutcome> {
  return new Promise((resolve) => {
    sendRequest('postCommission', {
      body,
      accessToken: options.accessToken,
      checkNetwork: options.checkNetwork,
      navigation: options.navigation,
      // A 200 without the recorded report proves nothing was kept; whether it was is unknown.
      requireResult: true,
      onSuccess: (_result, answer) => resolve({ accepted: true, msg: successMessage(answer) }),
      onFailure: (failure, status) =>
        resolve({
          accepted: false,
          msg: errorMessage(failure),
          code: errorCode(failure),
          failure: reportFailure(failure, status),
        }),
    });
  });
}

export type ReportSender = (body: CommissionReportBody, accessToken: string) => Promise<ReportOutcome>;

const quietSender: ReportSender = (body, accessToken) => postReport(body, { accessToken });

// ---------------------------------------------------------------- the stored queue

function withoutReport(all: PendingCommissionReports | undefined, userId: string, transactionNumber: string) {
  const next: PendingCommissionReports = { ...all };
  const left = (next[userId] ?? []).filter((entry) => entry.body.transactionNumber !== transactionNumber);
  if (left.length > 0) next[userId] = left;
  else delete next[userId];
  return next;
}

/** Keeps a report until `removePendingReport`; a second store of the same payment replaces the first. */
export async function storePendingReport(userId: string, body: CommissionReportBody, now = new Date()): Promise<void> {
  await storage.updateJSON('pendingCommissionReports', (all) => {
    const next = withoutReport(all, userId, body.transactionNumber);
    next[userId] = [...(next[userId] ?? []), { body, storedAt: now.toISOString() }];
    return next;
  });
}

export async function removePendingReport(userId: string, transactionNumber: string): Promise<void> {
  await storage.updateJSON('pendingCommissionReports', (all) => withoutReport(all, userId, transactionNumber));
}

export async function pendingReportsOf(userId: string): Promise<PendingCommissionReport[]> {
  const all = await storage.getJSON('pendingCommissionReports');
  return all?.[userId] ?? [];
}

export async function hasPendingReportFor(userId: string, productId: string): Promise<boolean> {
  return (await pendingReportsOf(userId)).some((entry) => entry.body.product === productId);
}

/** Keeps the refusal's message on the entry; true when the seller has not been told this one yet. */
async function noteRefusal(userId: string, transactionNumber: string, msg: string): Promise<boolean> {
  let isNew = false;
  await storage.updateJSON('pendingCommissionReports', (all) => {
    const next: PendingCommissionReports = { ...all };
    const entries = next[userId];
    if (!entries) return next;
    next[userId] = entries.map((entry) => {
      if (entry.body.transactionNumber !== transactionNumber || entry.refusal === msg) return entry;
      isNew = true;
      return { ...entry, refusal: msg };
    });
    return next;
  });
  return isNew;
}

// ---------------------------------------------------------------- accepted reports

type AcceptedListener = () => void;
const listeners = new Set<AcceptedListener>();

/** Called whenever the service accepts a report, so the paid list can ask again. */
export function onReportAccepted(listener: AcceptedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportAccepted(): void {
  for (const listener of [...listeners]) listener();
}

// ---------------------------------------------------------------- sending

/** Reports on their way right now, by payment id, so two screens never send one twice at once. */
const inFlight = new Set<string>();

/**
 * Stores a confirmed payment's report, then sends it. Accepted: removed.
 * Refused or unsent: kept for the next retry; a refusal's message counts
 * as told, since the caller shows it.
 */
export async function reportPayment(
  userId: string,
  body: CommissionReportBody,
  send: (body: CommissionReportBody) => Promise<ReportOutcome>,
): Promise<ReportOutcome> {
  await storePendingReport(userId, body);
  inFlight.add(body.transactionNumber);
  try {
    const outcome = await send(body);
    if (outcome.accepted) {
      await removePendingReport(userId, body.transactionNumber);
      reportAccepted();
    } else if (outcome.failure === 'refused') {
      await noteRefusal(userId, body.transactionNumber, outcome.msg ?? '');
    }
    return outcome;
  } finally {
    inFlight.delete(body.transactionNumber);
  }
}

export interface RetryResult {
  /** The service's messages for the reports it accepted, in order. */
  accepted: string[];
  /** Its messages for refusals the seller has not been told yet, each once. */
  refused: string[];
}

/**
 * Sends the account's waiting reports one after another, oldest first.
 * A report the service refuses stays stored (it is the record of a
 * payment) and the walk goes on; it stops when the service cannot be
 * reached or the sign-in has expired, as every later report would fail too.
 */
export async function retryPendingReports(
  userId: string,
  accessToken: string,
  send: ReportSender = quietSender,
): Promise<RetryResult> {
  const result: RetryResult = { accepted: [], refused: [] };
  let acceptedCount = 0;
  for (const entry of await pendingReportsOf(userId)) {
    const id = entry.body.transactionNumber;
    if (inFlight.has(id)) continue;
    inFlight.add(id);
    try {
      const outcome = await send(entry.body, accessToken);
      if (outcome.accepted) {
        await removePendingReport(userId, id);
        acceptedCount += 1;
        if (outcome.msg) result.accepted.push(outcome.msg);
        continue;
      }
      if (outcome.failure !== 'refused') break;
      const msg = outcome.msg ?? '';
      if ((await noteRefusal(userId, id, msg)) && msg && !result.refused.includes(msg)) result.refused.push(msg);
    } finally {
      inFlight.delete(id);
    }
  }
  if (acceptedCount > 0) reportAccepted();
  return result;
}
