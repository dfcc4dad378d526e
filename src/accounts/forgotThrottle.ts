import type { StorageMember } from '../config/storageKeys';

// The device's own limit on password-reset requests: two requests for one
// address, then that address is refused for 15 minutes after the second.
// The record lives in three store keys and outlives logout.

export const FORGOT_LOCK_MS = 900_000;

export interface ForgotThrottleRecord {
  callAttempt?: string;
  lastCallEmail?: string;
  lastCallTime?: string;
}

export type ThrottleWrite = [StorageMember, string];

export type ForgotDecision = { send: false } | { send: true; writes: ThrottleWrite[] };

/** The end of the lock, or undefined when none is stored or the text is not a time. */
function lockEnd(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,16}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * What to do with a request for `email` at `now` (ms since the epoch): refuse
 * it, or count it with the given writes and send it. The address counts as
 * the same only when it matches the stored one exactly.
 */
export function decideForgotRequest(record: ForgotThrottleRecord, email: string, now: number): ForgotDecision {
  const same = record.lastCallEmail !== undefined && record.lastCallEmail === email;
  const startCycle: ForgotDecision = {
    send: true,
    writes: [
      ['callAttempt', '1'],
      ['lastCallEmail', email],
    ],
  };
  if (record.callAttempt === '2' && same) {
    const end = lockEnd(record.lastCallTime);
    if (end !== undefined && now <= end) return { send: false };
    return startCycle;
  }
  if (record.callAttempt === '1' && same) {
    return {
      send: true,
      writes: [
        ['callAttempt', '2'],
        ['lastCallTime', String(now + FORGOT_LOCK_MS)],
      ],
    };
  }
  return startCycle;
}
