// The stand-in's commission rules: a seller's products for the pending list,
// the report of a payment (checked the way the real service checks it:
// only the seller of an active or sold product reports its commission, and
// an in-app payment is approved only when the payment provider knows it),
// and the seller's own reports by state.
import type { CommissionReportBody } from '../src/services/protocol/commission';
import type { Commission, MediaItem, Product } from '../src/services/records';
import { fail } from './errors';
import { oneOf, queryList, queryText, record, textField, type Query } from './input';
import { messages } from './messages';
import type { CommissionRow, ProductRow, UserRow } from './model';
import type { Store } from './store';

const PRODUCT_STATES = ['active', 'sold', 'archived', 'deleted'] as const;
/** What anyone may list of a seller; the seller also sees the archived ones. */
const PUBLIC_STATES: readonly string[] = ['active', 'sold'];
const OWN_STATES: readonly string[] = ['active', 'sold', 'archived'];
const COMMISSION_STATES = ['approved', 'rejected', 'added'] as const;
const TRANSFER_TYPES = ['bankDeposite', 'transferInsideApplication'] as const;
const MAX_ATTACHMENTS = 3;
const MAX_PAGE = 100;

const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);

/** The two "pagingConstraints": records to skip, then how many. */
export function paging(query: Query, defaultCount: number): { skip: number; count: number } {
  const [skipText, countText] = queryList(query, 'pagingConstraints');
  const whole = (text: string | undefined, fallback: number) => {
    if (text === undefined) return fallback;
    if (!/^\d{1,6}$/.test(text)) throw bad('pagingConstraints');
    return Number(text);
  };
  return { skip: whole(skipText, 0), count: Math.min(MAX_PAGE, whole(countText, defaultCount)) };
}

// ---------------------------------------------------------------- a seller's products

const SORT_FIELDS = {
  createDate: (row: ProductRow) => Date.parse(row.createDate),
  modifiedDate: (row: ProductRow) => Date.parse(row.modifiedDate),
  price: (row: ProductRow) => row.price,
} as const;

export function userProducts(store: Store, viewer: UserRow | undefined, userId: string, query: Query): Product[] {
  const owner = store.user(userId);
  if (!owner) throw fail(404, messages.userNotFound);
  // The profiles name the statuses "productStatus", the commission screens "status".
  const asked = [...queryList(query, 'status'), ...queryList(query, 'productStatus')];
  for (const status of asked) if (!(PRODUCT_STATES as readonly string[]).includes(status)) throw bad('status');
  const visible = viewer?._id === owner._id ? OWN_STATES : PUBLIC_STATES;
  const states = (asked.length > 0 ? asked : ['active']).filter((status) => visible.includes(status));
  const sortedBy = queryText(query, 'sortedBy') ?? 'createDate';
  if (!Object.prototype.hasOwnProperty.call(SORT_FIELDS, sortedBy)) throw bad('sortedBy');
  const key = SORT_FIELDS[sortedBy as keyof typeof SORT_FIELDS];
  const order = queryText(query, 'sortedOrder') ?? 'descending';
  if (order !== 'ascending' && order !== 'descending') throw bad('sortedOrder');
  // Without paging the profiles get the whole list (up to the page limit).
  const { skip, count } = paging(query, MAX_PAGE);
  return store
    .products()
    .filter((row) => row.posterId === owner._id && states.includes(row.status))
    .sort((a, b) => (order === 'ascending' ? key(a) - key(b) : key(b) - key(a)))
    .slice(skip, skip + count)
    .map((row) => store.productView(row));
}

// ---------------------------------------------------------------- reports

/** A decimal amount above zero, given as a number or as its text. */
function readAmount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,12}(\.\d{1,6})?$/.test(value) && Number(value) > 0) return Number(value);
  throw bad('amount');
}

const BANK_TIME = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4} ([01]\d|2[0-3]):[0-5]\d$/;

export function readCommissionReport(raw: unknown): CommissionReportBody {
  const body = record(raw);
  const trasnferType = oneOf(body, 'trasnferType', TRANSFER_TYPES);
  const transactionTime = textField(body, 'transactionTime', { max: 64 });
  // A transfer's time as picked in the app; a PayPal payment's as PayPal gives it.
  if (trasnferType === 'bankDeposite' ? !BANK_TIME.test(transactionTime) : Number.isNaN(Date.parse(transactionTime))) {
    throw bad('transactionTime');
  }
  const attachment = body.attachment ?? [];
  if (!Array.isArray(attachment) || attachment.length > MAX_ATTACHMENTS || attachment.some((id) => typeof id !== 'string')) {
    throw bad('attachment');
  }
  return {
    amount: readAmount(body.amount),
    transactionNumber: textField(body, 'transactionNumber', { max: trasnferType === 'bankDeposite' ? 20 : 64 }),
    trasnferType,
    transactionTime,
    product: textField(body, 'product', { max: 64 }),
    attachment: attachment as string[],
  };
}

/** Parses both time forms a report carries, for sorting; unreadable times sort last. */
function timeOf(row: CommissionRow): number {
  const bank = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(row.transactionTime);
  const ms = bank
    ? Date.UTC(Number(bank[3]), Number(bank[1]) - 1, Number(bank[2]), Number(bank[4]), Number(bank[5]))
    : Date.parse(row.transactionTime);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
}

export function commissionView(store: Store, row: CommissionRow): Commission & { createDate: string } {
  const product = store.product(row.productId);
  const view: Commission & { createDate: string } = {
    _id: row._id,
    amount: row.amount,
    transactionNumber: row.transactionNumber,
    trasnferType: row.trasnferType,
    transactionTime: row.transactionTime,
    status: row.status,
    attachment: row.attachmentIds.map((id) => store.mediaView(id)).filter((item): item is MediaItem => !!item),
    createDate: row.createDate,
  };
  if (product) view.product = store.productView(product);
  return view;
}

/** The state of an in-app payment once checked with the provider. */
function verifiedState(store: Store, body: CommissionReportBody, commissionId: string): CommissionRow['status'] {
  const payment = store.standInPayment(body.transactionNumber);
  if (!payment || payment.usedBy || payment.currency !== 'USD' || payment.createTime !== body.transactionTime) return 'rejected';
  payment.usedBy = commissionId;
  return 'approved';
}

/** Records a report; the same PayPal payment reported again by its seller gives the first record back. */
export function reportCommission(store: Store, me: UserRow, body: CommissionReportBody): { row: CommissionRow; repeated: boolean } {
  const product = store.product(body.product);
  if (!product || product.status === 'deleted') throw fail(404, messages.productNotFound);
  if (product.posterId !== me._id) throw fail(403, messages.commissionNotOwner);
  if (product.status !== 'active' && product.status !== 'sold') throw fail(400, messages.commissionProductState);
  const inApp = body.trasnferType === 'transferInsideApplication';
  if (inApp && body.attachment.length > 0) throw fail(400, messages.commissionAttachment);
  // A receipt is one of the reporter's own uploads; unknown and another's answer alike.
  for (const id of body.attachment) {
    const item = store.media(id);
    if (!item || item.type !== 'image' || store.uploaderOf(id) !== me._id) throw fail(400, messages.commissionAttachment);
  }
  if (inApp) {
    const earlier = store
      .commissions()
      .find((row) => row.trasnferType === 'transferInsideApplication' && row.transactionNumber === body.transactionNumber);
    if (earlier && earlier.senderId === me._id && earlier.productId === product._id) return { row: earlier, repeated: true };
  } else {
    // A retry after a lost answer must not leave a second copy of one transfer.
    const earlier = store
      .commissions()
      .some(
        (row) =>
          row.trasnferType === 'bankDeposite' && row.productId === product._id && row.transactionNumber === body.transactionNumber,
      );
    if (earlier) throw fail(409, messages.commissionTransferReported);
  }
  const _id = store.newId();
  const row: CommissionRow = {
    _id,
    senderId: me._id,
    productId: product._id,
    amount: Number(body.amount),
    transactionNumber: body.transactionNumber,
    trasnferType: body.trasnferType,
    transactionTime: body.transactionTime,
    attachmentIds: [...body.attachment],
    status: inApp ? verifiedState(store, body, _id) : 'added',
    createDate: new Date().toISOString(),
  };
  store.addCommission(row);
  return { row, repeated: false };
}

/** The seller's own reports in the asked states, newest transfer first. */
export function sellerCommissions(store: Store, me: UserRow, query: Query): Commission[] {
  const senderId = queryText(query, 'senderId');
  if (senderId !== undefined && senderId !== me._id) throw fail(403, messages.commissionsOfOthers);
  const sortedBy = queryText(query, 'sortedBy') ?? 'transactionTime';
  if (sortedBy !== 'transactionTime') throw bad('sortedBy');
  const asked = queryList(query, 'status');
  for (const status of asked) if (!(COMMISSION_STATES as readonly string[]).includes(status)) throw bad('status');
  const states: readonly string[] = asked.length > 0 ? asked : COMMISSION_STATES;
  const { skip, count } = paging(query, 20);
  return store
    .commissions()
    .filter((row) => row.senderId === me._id && states.includes(row.status))
    .sort((a, b) => timeOf(b) - timeOf(a))
    .slice(skip, skip + count)
    .map((row) => commissionView(store, row));
}
