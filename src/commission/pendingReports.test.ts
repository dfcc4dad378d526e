/*
 * Checks the stored queue of payment reports: a report is stored before it is sent, removed once
 * accepted, and otherwise kept for a retry. Most tests pass in a fake sender with scripted
 * outcomes and then read the store back, so no request is made. The group on failed posts instead
 * runs the real `postReport` over a mocked `fetch` and network check, to see which kind of failure
 * each answer becomes. That kind decides whether a retry stops or goes on to the next report.
 */
import NetInfo from '@react-native-community/netinfo';

import type { CommissionReportBody } from '../services/protocol/commission';
import { storage } from '../services/storage';
import {
  hasPendingReportFor,
  onReportAccepted,
  pendingReportsOf,
  postReport,
  reportPayment,
  retryPendingReports,
  type ReportOutcome,
} from './pendingReports';

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../services/toast', () => ({ showToast: jest.fn() }));
// A refused post announces the session's end a moment later, after this file may be done.
jest.mock('../platform/alert', () => ({ showBlockingAlert: jest.fn() }));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

const body = (id: string, product = 'p1'): CommissionReportBody => ({
  amount: 15,
  transactionNumber: id,
  trasnferType: 'transferInsideApplication',
  transactionTime: '2026-12-19T10:00:00Z',
  product,
  attachment: [],
});

const accepted: ReportOutcome = { accepted: true, msg: 'received' };
/**
 * Despite its name this outcome has the failure `unreachable`, so it stops a retry; the two after
 * it are the ones that count as `refused`.
 */
const refused: ReportOutcome = { accepted: false, msg: 'no network', failure: 'unreachable' };
const productGone: ReportOutcome = { accepted: false, msg: 'product not found', failure: 'refused' };
const notOwner: ReportOutcome = { accepted: false, msg: 'not your product', failure: 'refused' };
const signedOut: ReportOutcome = { accepted: false, msg: 'sign in again', failure: 'signedOut' };

const waiting = async (userId = 'u1') => (await pendingReportsOf(userId)).map((entry) => entry.body.transactionNumber);

/**
 * Leaves three reports in the order they will be retried. An unreachable service notes no refusal
 * on the entries, so a later refusal still counts as new.
 */
async function storeThree() {
  await reportPayment('u1', body('PAY-1', 'p1'), async () => refused);
  await reportPayment('u1', body('PAY-2', 'p2'), async () => refused);
  await reportPayment('u1', body('PAY-3', 'p3'), async () => refused);
}

beforeEach(async () => {
  await storage.setText('pendingCommissionReports', '');
});

test('the report is in the store before it is sent, and stays when it is refused', async () => {
  let storedWhileSending: string[] = [];
  const outcome = await reportPayment('u1', body('PAY-1'), async () => {
    // Read from inside the sender, the only moment that proves the report was stored before
    // sending began.
    storedWhileSending = (await pendingReportsOf('u1')).map((entry) => entry.body.transactionNumber);
    return refused;
  });
  expect(outcome).toEqual(refused);
  expect(storedWhileSending).toEqual(['PAY-1']);
  expect(await hasPendingReportFor('u1', 'p1')).toBe(true);
  expect(await hasPendingReportFor('u1', 'p2')).toBe(false);
});

test('a waiting report is sent again on retry: kept after a failure, cleared after success', async () => {
  await reportPayment('u1', body('PAY-1'), async () => refused);
  const send = jest.fn<Promise<ReportOutcome>, [CommissionReportBody, string]>().mockResolvedValueOnce(refused);

  // An unreachable service appears in neither list: there is no message from the service to pass
  // on.
  expect(await retryPendingReports('u1', 'token-1', send)).toEqual({ accepted: [], refused: [] });
  expect(await pendingReportsOf('u1')).toHaveLength(1);

  send.mockResolvedValueOnce(accepted);
  expect(await retryPendingReports('u1', 'token-1', send)).toEqual({ accepted: ['received'], refused: [] });
  expect(send).toHaveBeenLastCalledWith(body('PAY-1'), 'token-1');
  expect(await pendingReportsOf('u1')).toEqual([]);
  expect(await hasPendingReportFor('u1', 'p1')).toBe(false);
});

test('a retry sends oldest first; a refusal for good is kept and the walk goes on past it', async () => {
  await storeThree();
  const send = jest
    .fn<Promise<ReportOutcome>, [CommissionReportBody, string]>()
    .mockResolvedValueOnce(accepted)
    .mockResolvedValueOnce(productGone)
    .mockResolvedValueOnce(accepted);
  const result = await retryPendingReports('u1', 't', send);
  expect(send.mock.calls.map(([sent]) => sent.transactionNumber)).toEqual(['PAY-1', 'PAY-2', 'PAY-3']);
  // PAY-3 was accepted after PAY-2 was refused, so only the refused one remains, and its product
  // still counts as having a report waiting.
  expect(await waiting()).toEqual(['PAY-2']);
  expect(await hasPendingReportFor('u1', 'p2')).toBe(true);
  expect(result).toEqual({ accepted: ['received', 'received'], refused: ['product not found'] });
});

// Only an answer with the failure `refused` lets the walk continue. In the first row PAY-2 fails
// as unreachable, so PAY-3 is never sent and both stay stored.
test.each([
  // the service's answers in turn, what was sent, what is still waiting, the new refusals to tell
  ['no network stops the walk', [accepted, refused], ['PAY-1', 'PAY-2'], ['PAY-2', 'PAY-3'], []],
  ['an expired sign-in stops the walk', [signedOut], ['PAY-1'], ['PAY-1', 'PAY-2', 'PAY-3'], []],
  ['two refusals with one message are told once', [productGone, productGone, accepted], ['PAY-1', 'PAY-2', 'PAY-3'], ['PAY-1', 'PAY-2'], ['product not found']],
  ['different refusals are each told', [productGone, notOwner, refused], ['PAY-1', 'PAY-2', 'PAY-3'], ['PAY-1', 'PAY-2', 'PAY-3'], ['product not found', 'not your product']],
  ['a refusal, then no network', [notOwner, refused], ['PAY-1', 'PAY-2'], ['PAY-1', 'PAY-2', 'PAY-3'], ['not your product']],
])('%s', async (_case, answers, sentIds, left, told) => {
  await storeThree();
  const send = jest.fn<Promise<ReportOutcome>, [CommissionReportBody, string]>();
  // Answers are queued one per send; a walk that went on too far would get `undefined` instead of
  // an outcome.
  for (const answer of answers) send.mockResolvedValueOnce(answer);
  const result = await retryPendingReports('u1', 't', send);
  expect(send.mock.calls.map(([sent]) => sent.transactionNumber)).toEqual(sentIds);
  expect(await waiting()).toEqual(left);
  expect(result.refused).toEqual(told);
});

test('a refusal is told once: not after the pay screen showed it, nor again on the next retry', async () => {
  // The pay screen shows this refusal itself, so `reportPayment` saves the message on the entry as
  // already told.
  await reportPayment('u1', body('PAY-1'), async () => productGone);
  const send = jest.fn<Promise<ReportOutcome>, [CommissionReportBody, string]>().mockResolvedValue(productGone);
  expect((await retryPendingReports('u1', 't', send)).refused).toEqual([]);
  send.mockResolvedValue(notOwner);
  // The entry holds "product not found", so a different message counts as new; the next retry
  // finds the same text stored and stays quiet.
  expect((await retryPendingReports('u1', 't', send)).refused).toEqual(['not your product']);
  expect((await retryPendingReports('u1', 't', send)).refused).toEqual([]);
  // Being quiet does not mean giving up: the report was sent on each of the three retries.
  expect(send).toHaveBeenCalledTimes(3);
  expect(await waiting()).toEqual(['PAY-1']);
});

describe('how a failed post is read', () => {
  // Returns a function because the table is built before any test runs; an answer queued right
  // away would be wiped by the `mockReset` in `beforeEach`.
  const answer = (status: number, text: string) => () => fetchMock.mockResolvedValueOnce({ status, text: async () => text });

  beforeEach(async () => {
    fetchMock.mockReset();
    await storage.setText('accessToken', 't');
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  });

  // The status 401 is looked at before the body, so an expired sign-in is recognised even with
  // nothing to read. A 200 without a record counts as unreachable because it does not prove the
  // report was kept, so it must be sent again.
  test.each([
    ['offline', 'unreachable', () => jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as Awaited<ReturnType<typeof NetInfo.fetch>>)],
    ['a connection that fails', 'unreachable', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
    ['an answer that is no JSON', 'unreachable', answer(502, '<html>Bad gateway</html>')],
    ['a 200 without the recorded report', 'unreachable', answer(200, '{"msg":"تم"}')],
    ['an expired sign-in', 'signedOut', answer(401, '{"msg":"sign in again"}')],
    ['an expired sign-in without a body', 'signedOut', answer(401, '')],
    ['a deleted product', 'refused', answer(404, '{"msg":"product not found"}')],
    ["someone else's product", 'refused', answer(403, '{"msg":"not your product"}')],
    ['a checked body the service rejects', 'refused', answer(400, '{"errors":{"message":"bad amount"}}')],
  ] as const)('%s reads as %s', async (_case, failure, arrange) => {
    arrange();
    // The network check is switched on so that the offline row reaches the mocked `NetInfo`.
    const outcome = await postReport(body('PAY-1'), { accessToken: 't', checkNetwork: true });
    // Only these two fields are compared; the message and code differ from row to row.
    expect(outcome).toMatchObject({ accepted: false, failure });
  });
});

test("one account never sends another's waiting report", async () => {
  await reportPayment('u1', body('PAY-1'), async () => refused);
  const send = jest.fn<Promise<ReportOutcome>, [CommissionReportBody, string]>().mockResolvedValue(accepted);
  // The queue is looked up by account id, so `u2` finds nothing even though `u1` has a report
  // waiting.
  await retryPendingReports('u2', 't2', send);
  expect(send).not.toHaveBeenCalled();
  expect(await pendingReportsOf('u1')).toHaveLength(1);
});

test('an accepted report is cleared at once and heard by the paid list', async () => {
  const heard = jest.fn();
  const stop = onReportAccepted(heard);
  await reportPayment('u1', body('PAY-1'), async () => accepted);
  // Listeners live in a set shared by the module, so this one is taken off again before the test
  // ends.
  stop();
  expect(await pendingReportsOf('u1')).toEqual([]);
  expect(heard).toHaveBeenCalledTimes(1);
});

test('an unreadable stored value reads as nothing waiting', async () => {
  // The text is valid JSON, but `amount` is an array and the other fields are absent, so the entry
  // must not reach a sender.
  await storage.setText('pendingCommissionReports', '{"u1":[{"body":{"amount":[]}}],"__proto__":{"x":1}}');
  expect(await pendingReportsOf('u1')).toEqual([]);
});
