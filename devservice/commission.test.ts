import type { FastifyInstance } from 'fastify';
import { routePattern } from '../src/services/protocol';
import { readCommission, readProduct } from '../src/services/records';
import type { ProductRow, UserRow } from './model';
import { encodePng } from './png';
import { SEED_ACCOUNTS, defaultSeed } from './seed';
import { buildServer } from './server';

const seed = defaultSeed();
/**
 * The cast hides a missing account: an unknown email gives undefined here and shows up later, when
 * a test reads its _id.
 */
const userOf = (email: string) => seed.users.find((user) => user.email === email) as UserRow;
const main = userOf(SEED_ACCOUNTS.main);
const other = userOf(SEED_ACCOUNTS.blocker);
/**
 * Returns the first match in seed order, so the same user and status give the same product each
 * time. Tests that need two different products of one seller ask for two statuses, sold and
 * active.
 */
const productOf = (user: UserRow, status: string) =>
  seed.products.find((product) => product.posterId === user._id && product.status === status) as ProductRow;

let app: FastifyInstance;
let token: string;

// Payments and reports change the server's state, so a server shared between tests would upset the
// list lengths and the repeat checks below.
beforeEach(async () => {
  app = buildServer({ testMode: true, log: () => undefined, webRoot: 'dist-does-not-exist' });
  const res = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email: SEED_ACCOUNTS.main } });
  token = res.json().result.accessToken;
});
afterEach(() => app.close());

/**
 * A function, because the token is set anew before each test; a constant would be built while the
 * token is still unset. As a default argument it is likewise evaluated at each call.
 */
const auth = () => ({ authorization: `JWT ${token}` });

function report(body: object, authorization = auth()) {
  return app.inject({ method: 'POST', url: routePattern('postCommission'), headers: authorization, payload: body });
}

/**
 * A complete bank report that the rules accept for an active or sold product of the main account.
 * The extra fields are spread last, so they replace the defaults: an amount of '12.5' there wins
 * over 12.
 */
const bankBody = (product: ProductRow, extra: object = {}) => ({
  amount: 12,
  transactionNumber: 'TRX-1',
  trasnferType: 'bankDeposite',
  transactionTime: '12/19/2026 14:05',
  product: product._id,
  attachment: [],
  ...extra,
});

/**
 * Makes a payment the server knows, which an in-app report needs for approval. The report must
 * send back both values: the id as its transaction number and create_time, unchanged, as its
 * transaction time, since the two times are compared as text.
 */
async function standInPayment(amount = '4'): Promise<{ id: string; create_time: string }> {
  const res = await app.inject({
    method: 'POST',
    url: '/paypal-standin/payments',
    payload: { amount, currency: 'USD', description: 'commission' },
  });
  // Stops at the failed payment itself, before a missing id can turn up as a puzzling rejected
  // report.
  expect(res.statusCode).toBe(200);
  return res.json();
}

/** The paid list's query as the app sends it, for a page and a seller. */
const paidQuery = (skip: number, count: number, senderId = main._id) =>
  `pagingConstraints=${skip}&pagingConstraints=${count}&senderId=${senderId}&sortedBy=transactionTime&status=approved&status=rejected&status=added`;

/**
 * Signs in as the main account whatever senderId the query holds, which lets a test ask for
 * another seller's list.
 */
function listCommissions(query: string) {
  return app.inject({ url: `${routePattern('getComissions')}?${query}`, headers: auth() });
}

describe("a seller's products", () => {
  const url = (user: UserRow, query: string) => `${routePattern('getUserProducts').replace(':id', user._id)}?${query}`;

  test('active and sold products, newest first, paged by skip and count', async () => {
    const query = 'status=active&status=sold&sortedBy=createDate&sortedOrder=descending';
    // Works out the expected order from the seed with the filter and sort the route should apply,
    // so the test needs no fixed ids.
    const all = seed.products
      .filter((p) => p.posterId === main._id && (p.status === 'active' || p.status === 'sold'))
      .sort((a, b) => Date.parse(b.createDate) - Date.parse(a.createDate))
      .map((p) => p._id);
    const first = (await app.inject({ url: url(main, `${query}&pagingConstraints=0&pagingConstraints=5`), headers: auth() })).json();
    // Skips the 5 records of the first page and takes up to 20 more. Joined, the pages must equal
    // the first 25 expected ids, which would show a gap or an overlap at the border.
    const next = (await app.inject({ url: url(main, `${query}&pagingConstraints=5&pagingConstraints=20`), headers: auth() })).json();
    const ids = [...first.result, ...next.result].map((p: { _id: string }) => p._id);
    expect(first.result).toHaveLength(5);
    expect(ids).toEqual(all.slice(0, 25));
    // The app's own reader must give each product back unchanged, which ties the route's answer to
    // the shape the app reads.
    for (const product of first.result) expect(readProduct(product)).toEqual(product);
  });

  test("another seller's archived products are not listed", async () => {
    // Archived is a known status, so it is not a 400; it is filtered out for other viewers. No
    // state is then left to match and the list is empty. This also covers the productStatus name
    // of the parameter.
    const res = await app.inject({ url: url(other, 'productStatus=archived'), headers: auth() });
    expect(res.json().result).toEqual([]);
  });

  // Each query spoils one parameter: the status, the sort field, the order, then the skip, where
  // -1 fails because digits alone are accepted.
  test.each([
    ['status=lost&status=sold&sortedBy=createDate&sortedOrder=descending&pagingConstraints=0&pagingConstraints=5'],
    ['status=active&status=sold&sortedBy=password&sortedOrder=descending&pagingConstraints=0&pagingConstraints=5'],
    ['status=active&status=sold&sortedBy=createDate&sortedOrder=up&pagingConstraints=0&pagingConstraints=5'],
    ['status=active&status=sold&sortedBy=createDate&sortedOrder=descending&pagingConstraints=-1&pagingConstraints=5'],
  ])(
    '%s answers 400',
    async (query) => {
      expect((await app.inject({ url: url(main, query), headers: auth() })).statusCode).toBe(400);
    },
  );
});

describe('reporting a commission', () => {
  test('a bank report of a sold product is recorded as awaiting approval and listed', async () => {
    const product = productOf(main, 'sold');
    // The amount goes in as text and must come back from the list as the number 12.5.
    const res = await report(bankBody(product, { amount: '12.5' }));
    expect(res.statusCode).toBe(200);
    expect(typeof res.json().msg).toBe('string');
    const list = (await listCommissions(`pagingConstraints=0&pagingConstraints=20&senderId=${main._id}&sortedBy=transactionTime&status=approved&status=rejected&status=added`)).json().result;
    expect(list).toHaveLength(1);
    expect(readCommission(list[0])).toMatchObject({ amount: 12.5, status: 'added', trasnferType: 'bankDeposite', product: { _id: product._id } });
  });

  // Each body starts valid and breaks one rule. The bank time case sends a date that parses well
  // but lacks the month/day/year form, and the transfer number is one character over the limit of
  // 20.
  test.each([
    ["another seller's product", () => bankBody(productOf(other, 'sold')), 403],
    ['an archived product', () => bankBody(productOf(main, 'archived')), 400],
    ['an unknown product', () => bankBody(productOf(main, 'sold'), { product: '5eed000000000000000000ff' }), 404],
    ['a bank time in another form', () => bankBody(productOf(main, 'sold'), { transactionTime: productOf(main, 'sold').createDate }), 400],
    ['an amount that is no number', () => bankBody(productOf(main, 'sold'), { amount: '12,5' }), 400],
    ['a zero amount', () => bankBody(productOf(main, 'sold'), { amount: 0 }), 400],
    ['a 21-character transfer number', () => bankBody(productOf(main, 'sold'), { transactionNumber: 'X'.repeat(21) }), 400],
    ['an attachment that was never uploaded', () => bankBody(productOf(main, 'sold'), { attachment: ['5eed06000000000000000fff'] }), 400],
  ])('%s is refused', async (_case, body, status) => {
    const res = await report(body());
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().msg).toBe('string');
  });

  // The order of the three reports matters. The first marks the payment as used by its commission.
  // The third finds that earlier record, but for another product, so it is no repeat; it goes on
  // to the payment check and fails there because the payment is used.
  test('a payment made on the stand-in checkout is approved; an id it never made is rejected', async () => {
    const sold = productOf(main, 'sold');
    const active = productOf(main, 'active');
    const paid = await standInPayment();
    const inApp = (product: ProductRow, id: string, time: string) => ({
      amount: 15,
      transactionNumber: id,
      trasnferType: 'transferInsideApplication',
      transactionTime: time,
      product: product._id,
      attachment: [],
    });
    expect((await report(inApp(sold, paid.id, paid.create_time))).json().result.status).toBe('approved');
    // An unknown payment is still a recorded report with the state rejected, not an error answer,
    // so the state is read from the result.
    expect((await report(inApp(active, 'PAYID-MADE-UP', paid.create_time))).json().result.status).toBe('rejected');
    // The same payment once more for another product does not count twice.
    expect((await report(inApp(active, paid.id, paid.create_time))).json().result.status).toBe('rejected');
  });

  test('a payment reported again by its seller gives back the first record', async () => {
    const sold = productOf(main, 'sold');
    const paid = await standInPayment();
    const body = {
      amount: 15,
      transactionNumber: paid.id,
      trasnferType: 'transferInsideApplication',
      transactionTime: paid.create_time,
      product: sold._id,
      attachment: [],
    };
    const first = (await report(body)).json().result;
    const again = (await report(body)).json().result;
    // Equality covers the _id and the approved state. The search for an earlier record runs before
    // the payment check; in the other order the used payment would make the second answer
    // rejected.
    expect(again).toEqual(first);
    const list = (await listCommissions(paidQuery(0, 20))).json().result;
    expect(list).toHaveLength(1);
  });

  test('a bank transfer reported again for the same product is refused; the first record stays alone', async () => {
    const sold = productOf(main, 'sold');
    const active = productOf(main, 'active');
    expect((await report(bankBody(sold))).statusCode).toBe(200);
    // Amount and time differ from the first report on purpose: a repeat is known by product and
    // transfer number, so these changes do not make it a new transfer.
    const again = await report(bankBody(sold, { amount: 13, transactionTime: '12/20/2026 09:00' }));
    expect(again.statusCode).toBe(409);
    expect(typeof again.json().msg).toBe('string');
    // The same number for another product, or another number, is another transfer.
    expect((await report(bankBody(active))).statusCode).toBe(200);
    expect((await report(bankBody(sold, { transactionNumber: 'TRX-2' }))).statusCode).toBe(200);
    const list = (await listCommissions(paidQuery(0, 20))).json().result;
    // The three are the sold product with TRX-1, the active one with TRX-1 and the sold one with
    // TRX-2; the 409 added nothing.
    expect(list).toHaveLength(3);
  });
});

describe('the paid list', () => {
  test("lists only the seller's own reports in the asked states, newest transfer first, paged", async () => {
    const sold = productOf(main, 'sold');
    // The times are sent out of order, so the order of arrival cannot pass for the sorted one. The
    // index gives TRX-0 to TRX-2, because one number used twice for the same product would be
    // answered 409.
    for (const [n, time] of ['01/05/2026 10:00', '03/01/2026 09:30', '02/10/2026 18:45'].entries()) {
      expect((await report(bankBody(sold, { transactionNumber: `TRX-${n}`, transactionTime: time }))).statusCode).toBe(200);
    }
    // Newest first the months run March, February, January; skipping 1 and taking 2 leaves
    // February and January.
    const page = (await listCommissions(paidQuery(1, 2))).json().result;
    expect(page.map((c: { transactionTime: string }) => c.transactionTime)).toEqual(['02/10/2026 18:45', '01/05/2026 10:00']);
    expect((await listCommissions(paidQuery(0, 20, other._id))).statusCode).toBe(403);
  });
});

describe('receipt uploads', () => {
  // The 4 by 3 size matches the width and height that upload sends for each file.
  const png = encodePng(4, 3, () => [200, 100, 0]);

  // The form carries parallel lists: the first media part belongs with the first type[], size[],
  // width[] and height[], so each round must append all five.
  function upload(files: { bytes: Buffer; type: string }[], authorization = auth()) {
    const form = new FormData();
    files.forEach((file, n) => {
      // The part's declared type names no picture format, so the image/png checked when the file
      // is served cannot have been copied from it.
      form.append('media', new Blob([new Uint8Array(file.bytes)], { type: 'multipart/form-data' }), `receipt-${n}.png`);
      form.append('type[]', file.type);
      form.append('size[]', String(file.bytes.length));
      form.append('width[]', '4');
      form.append('height[]', '3');
    });
    return app.inject({ method: 'POST', url: routePattern('uploadMedia'), headers: authorization, payload: form });
  }

  // Opens a session of its own and passes that token on, leaving the shared token with the main
  // account. A test can thus upload as one user and report as another.
  async function uploadedBy(email: string): Promise<{ _id: string; name: string }> {
    const res = await app.inject({ method: 'POST', url: '/__dev/session', payload: { email } });
    const uploaded = await upload([{ bytes: png, type: 'image' }], { authorization: `JWT ${res.json().result.accessToken}` });
    return uploaded.json().result[0];
  }

  test('two pictures give two records in order, each served back, and they attach to a report', async () => {
    const res = await upload([
      { bytes: png, type: 'image' },
      { bytes: png, type: 'image' },
    ]);
    expect(res.statusCode).toBe(200);
    const records = res.json().result as { _id: string; url: string; type: string; dimension: object }[];
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({ type: 'image', dimension: { width: 4, height: 3 } });
    const served = await app.inject({ url: `/Tarvik/static/${records[0]?.url}` });
    expect(served.headers['content-type']).toBe('image/png');
    // Compares raw bytes, since reading the picture as text could alter it.
    expect(served.rawPayload.equals(png)).toBe(true);

    const sent = await report(bankBody(productOf(main, 'sold'), { attachment: records.map((r) => r._id) }));
    // The report must keep the attachments in the order their ids were sent.
    expect(sent.json().result.attachment.map((a: { _id: string }) => a._id)).toEqual(records.map((r) => r._id));
  });

  test('uploads get random names and identifiers that tell nothing of the one before', async () => {
    // Two files in one request and a third in a later one, so both neighbours in a batch and
    // separate uploads are compared.
    const [first, second] = (await upload([{ bytes: png, type: 'image' }, { bytes: png, type: 'image' }])).json().result;
    const third = await uploadedBy(SEED_ACCOUNTS.main);
    for (const record of [first, second, third]) {
      expect(record.name).toMatch(/^[0-9a-f]{32}\.png$/);
      expect(record._id).toMatch(/^[0-9a-f]{24}$/);
      expect(record.name).not.toContain(record._id);
    }
    // Names made from a clock or a counter share a long start.
    const sharedStart = (a: string, b: string) => [...a].findIndex((char, i) => char !== b[i]);
    // The helper gives the index of the first differing character: 'a1f0' and 'a1c0' give 2. Two
    // random hex strings share their first 8 digits about once in four billion, so chance hardly
    // ever fails this.
    expect(sharedStart(first.name, second.name)).toBeLessThan(8);
    expect(sharedStart(second._id, third._id)).toBeLessThan(8);
  });

  test.each([
    ["another account's upload", () => uploadedBy('fatima@example.com')],
    ["a seed product's picture", async () => ({ _id: productOf(other, 'sold').mediaIds[0] as string })],
  ])('%s is refused as an attachment and nothing is recorded', async (_case, picture) => {
    // The table holds functions because its rows are built before any server runs; the upload has
    // to wait until the test itself.
    const { _id } = await picture();
    const res = await report(bankBody(productOf(main, 'sold'), { attachment: [_id] }));
    expect(res.statusCode).toBe(400);
    expect(res.json().msg).toEqual(expect.any(String));
    // The attachment check comes before the record is stored, so a refusal leaves the list empty.
    expect((await listCommissions(paidQuery(0, 20))).json().result).toEqual([]);
  });

  // The first case fails on its content, the second on the mismatch between real picture bytes and
  // the type stated for them.
  test.each([
    ['bytes that are no picture', Buffer.from('not a picture at all'), 'image'],
    ['a picture said to be a video', png, 'video'],
  ])('%s are refused', async (_case, bytes, type) => {
    expect((await upload([{ bytes, type }])).statusCode).toBe(400);
  });
});

describe('the stand-ins of outside services', () => {
  test('the currency service answers the compact form, leaves unknown pairs out and wants a key', async () => {
    const ok = await app.inject({ url: '/currency/api/v6/convert?apiKey=development&q=SAR_USD&compact=y' });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toEqual({ SAR_USD: { val: 0.266667 } });
    // An unknown pair gives an empty object, so a caller must look for its pair before reading
    // val.
    expect((await app.inject({ url: '/currency/api/v6/convert?apiKey=development&q=XYZ_USD&compact=y' })).json()).toEqual({});
    expect((await app.inject({ url: '/currency/api/v6/convert?q=SAR_USD&compact=y' })).statusCode).toBe(401);
  });

  test('the checkout page is a static page that reads the payment itself', async () => {
    // The amount decodes to '<b>4'. A page that wrote the query into its HTML would contain that
    // text, which the last check rules out.
    const res = await app.inject({ url: '/paypal-standin/checkout?amount=%3Cb%3E4&currency=USD&ref=r1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).not.toContain('<b>4');
  });

  // Each payload breaks one rule: an amount of zero, a currency other than USD, and three decimal
  // places.
  test.each([
    [{ amount: '0', currency: 'USD', description: '' }],
    [{ amount: '4', currency: 'SAR', description: '' }],
    [{ amount: '4.001', currency: 'USD', description: '' }],
  ])('a stand-in payment of %j is refused', async (payload) => {
    expect((await app.inject({ method: 'POST', url: '/paypal-standin/payments', payload })).statusCode).toBe(400);
  });
});
