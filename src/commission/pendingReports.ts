// PayPal payments whose report the service has not accepted yet. Money has
// left the seller once PayPal confirms, so the report is written to the
// store before it is sent and only removed when the service accepts it;
// the commission screens send what is left every time they open. Entries
// are kept per account, so one account never sends another's report.

import type { SessionNavigation } from '../services/ApiCall';
import type { CommissionReportBody } from '../services/protocol/commission';
import { errorMessage, successMessage } from '../services/records';
import { sendRequest } from '../services/request';
import { storage, type PendingCommissionReport, type PendingCommissionReports } from '../services/storage';

export type ReportOutcome = { accepted: true; msg?: string } | { accepted: false; msg?: string };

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
      onSuccess: (_result, answer) => resolve({ accepted: true, msg: successMessage(answer) }),
      onFailure: (failure) => resolve({ accepted: false, msg: errorMessage(failure) }),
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
 * Refused or unsent: kept for the next retry.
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
    }
    return outcome;
  } finally {
    inFlight.delete(body.transactionNumber);
  }
}

/**
 * Sends the account's waiting reports one after another, oldest first,
 * and stops at the first that is not accepted. Resolves with the messages
 * of the accepted ones.
 */
export async function retryPendingReports(
  userId: string,
  accessToken: string,
  send: ReportSender = quietSender,
): Promise<string[]> {
  const messages: string[] = [];
  let accepted = 0;
  for (const entry of await pendingReportsOf(userId)) {
    const id = entry.body.transactionNumber;
    if (inFlight.has(id)) continue;
    inFlight.add(id);
    try {
      const outcome = await send(entry.body, accessToken);
      if (!outcome.accepted) break;
      await removePendingReport(userId, id);
      accepted += 1;
      if (outcome.msg) messages.push(outcome.msg);
    } finally {
      inFlight.delete(id);
    }
  }
  if (accepted > 0) reportAccepted();
  return messages;
}
