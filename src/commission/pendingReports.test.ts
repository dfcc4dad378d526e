import type { CommissionReportBody } from '../services/protocol/commission';
import { storage } from '../services/storage';
import {
  hasPendingReportFor,
  onReportAccepted,
  pendingReportsOf,
  reportPayment,
  retryPendingReports,
  type ReportOutcome,
} from './pendingReports';

const body = (id: string, product = 'p1'): CommissionReportBody => ({
  amount: 15,
  transactionNumber: id,
  trasnferType: 'transferInsideApplication',
  transactionTime: '2026-12-19T10:00:00Z',
  product,
  attachment: [],
});

const accepted: ReportOutcome = { accepted: true, msg: 'received' };
const refused: ReportOutcome = { accepted: false, msg: 'no network' };

beforeEach(async () => {
  await storage.setText('pendingCommissionReports', '');
});

test('the report is in the store before it is sent, and stays when it is refused', async () => {
  let storedWhileSending: string[] = [];
  const outcome = await reportPayment('u1', body('PAY-1'), async () => {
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

  expect(await retryPendingReports('u1', 'token-1', send)).toEqual([]);
  expect(await pendingReportsOf('u1')).toHaveLength(1);

  send.mockResolvedValueOnce(accepted);
  expect(await retryPendingReports('u1', 'token-1', send)).toEqual(['received']);
  expect(send).toHaveBeenLastCalledWith(body('PAY-1'), 'token-1');
  expect(await pendingReportsOf('u1')).toEqual([]);
  expect(await hasPendingReportFor('u1', 'p1')).toBe(false);
});

test('a retry sends oldest first and stops at the first refusal', async () => {
  await reportPayment('u1', body('PAY-1', 'p1'), async () => refused);
  await reportPayment('u1', body('PAY-2', 'p2'), async () => refused);
  await reportPayment('u1', body('PAY-3', 'p3'), async () => refused);
  const send = jest
    .fn<Promise<ReportOutcome>, [CommissionReportBody, string]>()
    .mockResolvedValueOnce(accepted)
    .mockResolvedValueOnce(refused);
  await retryPendingReports('u1', 't', send);
  expect(send.mock.calls.map(([sent]) => sent.transactionNumber)).toEqual(['PAY-1', 'PAY-2']);
  expect((await pendingReportsOf('u1')).map((entry) => entry.body.transactionNumber)).toEqual(['PAY-2', 'PAY-3']);
});

test("one account never sends another's waiting report", async () => {
  await reportPayment('u1', body('PAY-1'), async () => refused);
  const send = jest.fn<Promise<ReportOutcome>, [CommissionReportBody, string]>().mockResolvedValue(accepted);
  await retryPendingReports('u2', 't2', send);
  expect(send).not.toHaveBeenCalled();
  expect(await pendingReportsOf('u1')).toHaveLength(1);
});

test('an accepted report is cleared at once and heard by the paid list', async () => {
  const heard = jest.fn();
  const stop = onReportAccepted(heard);
  await reportPayment('u1', body('PAY-1'), async () => accepted);
  stop();
  expect(await pendingReportsOf('u1')).toEqual([]);
  expect(heard).toHaveBeenCalledTimes(1);
});

test('an unreadable stored value reads as nothing waiting', async () => {
  await storage.setText('pendingCommissionReports', '{"u1":[{"body":{"amount":[]}}],"__proto__":{"x":1}}');
  expect(await pendingReportsOf('u1')).toEqual([]);
});
