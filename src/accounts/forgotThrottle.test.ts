/*
 * Checks the reset-request throttle in two ways. A table sets single stored records against one
 * fixed address and time, and a small in-memory store replays sequences of requests, so that the
 * writes of one decision become the record of the next. The clock is an argument of the function
 * under test, so no timers are faked. Decisions are compared whole: a wrong or missing write fails
 * a case just as a wrong send flag does.
 */
import { FORGOT_LOCK_MS, decideForgotRequest, type ForgotThrottleRecord } from './forgotThrottle';

const NOW = 1_800_000_000_000;
const MAIL = 'sara@example.com';
/**
 * A restart writes no lastCallTime, so an older lock time may stay stored; with the count back at
 * '1' it is not read.
 */
const restart = { send: true, writes: [['callAttempt', '1'], ['lastCallEmail', MAIL]] };
/**
 * The stored time is the end of the lock, not the moment of the request: NOW + 900_000, kept as
 * decimal text.
 */
const second = { send: true, writes: [['callAttempt', '2'], ['lastCallTime', String(NOW + FORGOT_LOCK_MS)]] };
const refused = { send: false };

describe('the forgotten-password throttle', () => {
  test.each<[string, ForgotThrottleRecord, object]>([
    ['nothing stored', {}, restart],
    ['a first request for the address', { callAttempt: '1', lastCallEmail: MAIL }, second],
    ['a first request counted for another address', { callAttempt: '1', lastCallEmail: 'other@example.com' }, restart],
    ['a first request with capitals changed', { callAttempt: '1', lastCallEmail: 'Sara@example.com' }, restart],
    ['a lock that ends a millisecond later', { callAttempt: '2', lastCallEmail: MAIL, lastCallTime: String(NOW + 1) }, refused],
    ['a lock that ends at this very millisecond', { callAttempt: '2', lastCallEmail: MAIL, lastCallTime: String(NOW) }, refused],
    ['a lock that ended a millisecond ago', { callAttempt: '2', lastCallEmail: MAIL, lastCallTime: String(NOW - 1) }, restart],
    ['a count of two without a lock time', { callAttempt: '2', lastCallEmail: MAIL }, restart],
    ['a lock time that is not a number', { callAttempt: '2', lastCallEmail: MAIL, lastCallTime: 'soon' }, restart],
    ['a lock on another address', { callAttempt: '2', lastCallEmail: 'other@example.com', lastCallTime: String(NOW + 5000) }, restart],
    ['a count of two without a stored address', { callAttempt: '2', lastCallTime: String(NOW + 5000) }, restart],
    ['a count of some other text', { callAttempt: '3', lastCallEmail: MAIL, lastCallTime: String(NOW + 5000) }, restart],
  ])('%s', (_case, record, expected) => {
    expect(decideForgotRequest(record, MAIL, NOW)).toEqual(expected);
  });

  /** Runs requests at the given times through a store of the three keys. */
  function cycle(requests: [string, number][]): boolean[] {
    const stored: ForgotThrottleRecord = {};
    return requests.map(([email, now]) => {
      const decision = decideForgotRequest({ ...stored }, email, now);
      // Writes are merged in, so a key that a decision does not name keeps its old value, and a
      // refusal changes nothing.
      if (decision.send) for (const [member, value] of decision.writes) (stored as Record<string, string>)[member] = value;
      return decision.send;
    });
  }

  test('two requests go out, a third within the lock is refused, the next after it starts again', () => {
    const second = NOW + 60_000;
    // The lock still holds at its last millisecond, so one more is needed to get past it.
    const afterLock = second + FORGOT_LOCK_MS + 1;
    expect(
      cycle([
        [MAIL, NOW],
        [MAIL, second],
        [MAIL, second + FORGOT_LOCK_MS],
        [MAIL, afterLock],
        [MAIL, afterLock + 1],
        [MAIL, afterLock + 2],
      ]),
    ).toEqual([true, true, false, true, true, false]);
  });

  test('alternating between two addresses is never refused', () => {
    const other = 'other@example.com';
    // Each change of address sets the count back to '1', so neither address reaches the second
    // request that starts a lock.
    expect(cycle([MAIL, other, MAIL, other, MAIL, other].map((email, i): [string, number] => [email, NOW + i]))).toEqual(
      Array(6).fill(true),
    );
  });
});
