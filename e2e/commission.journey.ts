/*
 * Plays a seller's commission payments in the browser and compares what the app shows, what it
 * posts and what the service logged. `openPayScreen` picks a sold product from the service and
 * opens its pay screen; the journey then reports a bank transfer or pays in the checkout window,
 * and `findInPaidList` reads the state of the resulting report. The failure journeys put a
 * Playwright route between the page and the service, check that the form or the waiting report
 * survives, then remove the route and let the same action succeed. Counts of log lines and reports
 * assume a service that starts without earlier commission reports.
 */
import type { Page, Route } from 'playwright-core';

import { commissionAmount, usdAmount, amountFromUsd } from '../src/commission/commission';
import type { Journey, JourneyContext } from './harness';
import { byTestId, fixture, journeySteps, LONG_WAIT, openApp, pressOnTop, pullDown, signedInAs, tapOnTop, visible } from './support';

// Commission payments in the browser: a seller opens the commission screen
// from the drawer, reports a bank transfer with a receipt picture taken from
// the file chooser of the capture screen, and pays another product through
// the stand-in PayPal checkout; both reports then show in the paid list with
// the state the service gave them.

const SELLER = 'sara@example.com';

// Steps here wait up to 15 s: uploads and the checkout window take their time.
const { waitFor, onScreen } = journeySteps({ timeout: LONG_WAIT });

/**
 * The fields the journeys rely on: `_id` finds the product's row by test id, `price` and
 * `currency` give the expected amounts, and `title` finds its report in the paid list.
 */
interface ListedProduct {
  _id: string;
  title: string;
  price: number;
  currency: string;
  status: string;
}

/** The seller's sold products whose commission is at least 10, as the pending list asks for them. */
async function soldProducts(baseUrl: string, userId: string, accessToken: string): Promise<ListedProduct[]> {
  // The query asks for active and sold products together, newest first, so the sold ones are
  // picked out below. The filter keeps the order, which makes `sold[0]` the newest sold product
  // that qualifies.
  const res = await fetch(
    `${baseUrl}/Tarvik/api/product/user/${userId}?status=active&status=sold&sortedBy=createDate&sortedOrder=descending&pagingConstraints=0&pagingConstraints=100`,
    { headers: { Authorization: `JWT ${accessToken}` } },
  );
  const products = ((await res.json()) as { result: ListedProduct[] }).result;
  return products.filter((product) => product.status === 'sold' && Number(commissionAmount(product.price)) >= 10);
}

/** Signs the seller in, opens the commission screen from the drawer and then the pay screen of a product. */
async function openPayScreen(ctx: JourneyContext, pick: (sold: ListedProduct[]) => ListedProduct | undefined) {
  // The product is chosen from the service's own answer before the app opens, so the journey knows
  // which row to press and which amount to expect. `pick` may return undefined, for instance on an
  // empty list, and that ends the journey with a clear message.
  const { page, baseUrl } = ctx;
  const signedIn = await signedInAs(ctx, SELLER);
  const product = pick(await soldProducts(baseUrl, signedIn.user._id, signedIn.accessToken));
  if (!product) throw new Error('the seed seller has no sold product with a commission of 10 or more');
  await openApp(page, baseUrl);
  await pressOnTop(page, 'header-menu');
  await tapOnTop(page.getByRole('button', { name: 'العمولات', exact: true }));
  await onScreen(page, 'ComissionTabView', 'the commission screen');
  await byTestId(page, 'commission-bank-account').waitFor({ timeout: 10_000 });
  await pressOnTop(page, `commission-product-${product._id}`, LONG_WAIT);
  await onScreen(page, 'PayComission', 'the pay screen');
  // The amount field must arrive already filled in. It is compared as text with
  // `commissionAmount`, so a difference in formatting fails as well as a wrong sum.
  const amount = await byTestId(page, 'formText-amount').inputValue();
  if (amount !== commissionAmount(product.price)) throw new Error(`the amount field shows ${amount} for a price of ${product.price}`);
  return product;
}

/** Opens the paid page, waits for a row of the product and opens its detail; returns the detail's state line. */
async function findInPaidList(page: Page, product: ListedProduct): Promise<string> {
  await onScreen(page, 'ComissionTabView', 'back on the commission screen');
  await pressOnTop(page, 'commission-tab-second');
  // The list container's test id begins with the same prefix as its rows and is left out by name;
  // it contains the text of its rows, so the title filter would otherwise match it too.
  const row = visible(page.locator('[data-testid^="commission-paid-"]:not([data-testid="commission-paid-list"])'))
    .filter({ hasText: product.title });
  // If the product has several reports, the first visible row is the one opened. Journeys that
  // read the state afterwards depend on the product having just the report they made.
  await row.first().waitFor({ timeout: 15_000 });
  await tapOnTop(row.first(), LONG_WAIT);
  await onScreen(page, 'CommissionDetail', 'the commission detail');
  return (await byTestId(page, 'commission-detail-state').textContent()) ?? '';
}

/** Yesterday at 14:05 in the page's time: after any seed product was made, before now. */
async function yesterdayAt1405(page: Page): Promise<{ input: string; sent: string }> {
  // No named helpers in here: the page gets this function's text, and tsx (esbuild's keepNames) would make them call its `__name`.
  return page.evaluate(() => {
    // The date is worked out inside the page because the getters below use the local time zone,
    // and the browser's may differ from that of the test process.
    const day = new Date(Date.now() - 24 * 60 * 60 * 1000);
    const y = String(day.getFullYear());
    const m = String(day.getMonth() + 1).padStart(2, '0');
    const d = String(day.getDate()).padStart(2, '0');
    // One moment in two spellings: for 5 March 2026, `input` is "2026-03-05T14:05", the form a
    // datetime field takes, and `sent` is "03/05/2026 14:05", the form expected in the report.
    return { input: `${y}-${m}-${d}T14:05`, sent: `${m}/${d}/${y} 14:05` };
  });
}

/** The service's 200 with an empty `result`: nothing says the report was kept. */
const EMPTY_RESULT = { status: 200, contentType: 'application/json', body: '{"msg":"تم","result":{}}' };
/**
 * Compares the path alone, so it matches a list request with a query string as well as the posted
 * report. Handlers registered with it therefore have to check the method themselves.
 */
const isReport = (url: URL) => url.pathname === '/Tarvik/api/commission';
const GENERAL = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';

/** The reports waiting in the store to be sent again, by payment id. */
async function waitingReports(page: Page): Promise<string[]> {
  // `||` covers both a missing key (null) and an empty string, so a store that was never written
  // reads as no reports. The stored object maps a key to a list of entries, and the lists are
  // flattened into one.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('pendingCommissionReports'))) || '{}') as Record<string, { body: { transactionNumber: string } }[]>;
  return Object.values(stored).flatMap((entries) => entries.map((entry) => entry.body.transactionNumber));
}

const journeys: Journey[] = [
  {
    name: 'a seller reports a bank transfer with a receipt picture and finds it awaiting approval in the paid list',
    async run(ctx) {
      const { page, context, serviceLog } = ctx;
      // The strip's add tile asks for the camera first; this seller has allowed it.
      await context.grantPermissions(['camera']);
      const product = await openPayScreen(ctx, (sold) => sold[0]);

      await byTestId(page, 'formText-transactionNumber').fill('TRX-2026-77');
      // The time comes from the page and is kept, because the posted body is compared with
      // `time.sent` further down.
      const time = await yesterdayAt1405(page);
      await byTestId(page, 'formDate-transactionTime-input').fill(time.input);

      await byTestId(page, 'media-strip-add').click();
      await onScreen(page, 'MediaCapture', 'the capture screen');
      const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
      await byTestId(page, 'capture-gallery').click();
      await (await chooser).setFiles([fixture('orange.png')]);
      await onScreen(page, 'PayComission', 'back on the pay screen');
      // The receipt's tile has to be in the strip before sending; a report sent earlier could go
      // out without its attachment.
      await byTestId(page, 'media-strip-image-1').waitFor({ timeout: 15_000 });

      // Set up before the press so that a quick request is not missed. It resolves when the
      // request leaves, not when it is answered, so success is checked separately in the service
      // log.
      const reported = page.waitForRequest((request) => request.url().endsWith('/Tarvik/api/commission') && request.method() === 'POST');
      await byTestId(page, 'commission-send').click();
      const body = (await reported).postDataJSON() as Record<string, unknown>;
      // `trasnferType` and `bankDeposite` are spelled this way in the request body itself, so
      // correcting the spelling here would make the comparison fail.
      if (body.trasnferType !== 'bankDeposite' || body.transactionTime !== time.sent || body.transactionNumber !== 'TRX-2026-77') {
        throw new Error(`unexpected report ${JSON.stringify(body)}`);
      }
      if (!Array.isArray(body.attachment) || body.attachment.length !== 1) throw new Error('the receipt is not attached');
      // Just the lines answered 200 are kept, in log order, so the first must be the upload and
      // the second the report. A failed upload or report never fills the list to two and ends in a
      // timeout.
      const order = await waitFor(
        'the upload and the report',
        async () => serviceLog().filter((line) => /^POST \/Tarvik\/api\/(media|commission) 200/.test(line)),
        (lines) => lines.length >= 2,
      );
      if (!order[0]?.includes('/media') || !order[1]?.includes('/commission')) throw new Error(`upload then report, got ${order.join(' | ')}`);

      const state = await findInPaidList(page, product);
      if (!state.includes('تحويل بنكي') || !state.includes('في انتظار الموافقة')) throw new Error(`the detail says ${state}`);
      await byTestId(page, 'commission-detail-attachments').waitFor({ timeout: 5_000 });
    },
  },
  {
    name: 'a seller pays a commission through the stand-in PayPal checkout and finds it approved in the paid list',
    async run(ctx) {
      const { page, baseUrl, serviceLog } = ctx;
      // Takes the second product when there is one, so this payment normally concerns another
      // product than the bank transfer journey; a seller with one sold product still works.
      const product = await openPayScreen(ctx, (sold) => sold[1] ?? sold[0]);
      // Paying needs the rate the page asks for, so the journey waits until the log shows that
      // request answered. The test's own rate request comes afterwards and so cannot be what ends
      // this wait.
      await waitFor(
        'the conversion rate',
        async () => serviceLog().some((line) => line.startsWith('GET /currency/api/v6/convert') && line.includes(' 200 ')),
        Boolean,
      );
      const pair = `${product.currency}_USD`;
      const rates = (await (await fetch(`${baseUrl}/currency/api/v6/convert?apiKey=development&q=${pair}&compact=y`)).json()) as Record<string, { val: number }>;
      const rate = String(rates[pair]?.val);
      // The expected sums come from the app's own functions: the commission is turned into dollars
      // for the checkout, and those dollars are turned back into the product's currency. Because
      // of rounding, `back` need not equal the commission first shown, and it is `back` that the
      // report and the detail must carry.
      const usd = usdAmount(commissionAmount(product.price), rate) ?? '';
      const back = amountFromUsd(usd, rate) ?? '';

      // The listener is in place before the press, because the checkout window may open at once.
      const popupOpened = page.waitForEvent('popup', { timeout: 10_000 });
      await byTestId(page, 'commission-pay-in-app').click();
      const checkout = await popupOpened;
      await checkout.waitForLoadState();
      const shown = await checkout.locator('#amount').textContent();
      if (shown !== `USD ${usd}`) throw new Error(`the checkout shows ${shown}, expected USD ${usd}`);
      // The wait is on `page`, not on `checkout`: the button is pressed in the popup, but the
      // app's own page posts the report.
      const reported = page.waitForRequest((request) => request.url().endsWith('/Tarvik/api/commission') && request.method() === 'POST');
      await checkout.getByRole('button', { name: 'ادفع' }).click();
      const body = (await reported).postDataJSON() as Record<string, unknown>;
      // The report carries the amount as a number while `back` is text, hence the conversion;
      // comparing them directly with `!==` would never match.
      if (body.trasnferType !== 'transferInsideApplication' || body.amount !== Number(back)) {
        throw new Error(`unexpected report ${JSON.stringify(body)}, expected the amount ${back}`);
      }
      if (typeof body.transactionNumber !== 'string' || !body.transactionNumber.startsWith('PAYID-STANDIN-')) {
        throw new Error('the report does not carry the checkout payment id');
      }

      const state = await findInPaidList(page, product);
      if (!state.includes('باي بال') || !state.includes('تمت الموافقة')) throw new Error(`the detail says ${state}`);
      const amount = await byTestId(page, 'formText-amount').inputValue();
      if (amount !== back) throw new Error(`the detail shows the amount ${amount}, expected ${back}`);
      // The store counts as empty when the key is missing or holds an empty object; anything else
      // means a paid commission whose report was not cleared.
      const stored = await page.evaluate(() => localStorage.getItem('pendingCommissionReports'));
      if (stored && stored !== '{}') throw new Error(`a report is still waiting: ${stored}`);
    },
  },
  {
    name: 'a bank report that first fails says why, goes through on a second press with the time the field shows, and is listed once among pages of reports',
    async run(ctx) {
      const { page, baseUrl, serviceLog } = ctx;
      const signedIn = await signedInAs(ctx, SELLER);
      const sold = await soldProducts(baseUrl, signedIn.user._id, signedIn.accessToken);
      // Two different products are needed: the twenty prepared reports belong to `earlier`, so a
      // row with the title of `reported` can only come from the report made in this journey.
      const [reported, earlier] = sold;
      if (!reported || !earlier) throw new Error('the seed seller has fewer than two sold products with a commission of 10 or more');
      // A full page of earlier reports for another product, so the paid list pages on.
      for (let n = 1; n <= 20; n += 1) {
        // The reports differ in amount, number and date: n = 7 gives an amount of 17, "TRX-OLD-7"
        // and "01/07/2026 10:00". The comparison of row texts at the end needs rows that can be
        // told apart.
        const res = await fetch(`${baseUrl}/Tarvik/api/commission`, {
          method: 'POST',
          headers: { Authorization: `JWT ${signedIn.accessToken}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            amount: 10 + n,
            transactionNumber: `TRX-OLD-${n}`,
            trasnferType: 'bankDeposite',
            transactionTime: `01/${String(n).padStart(2, '0')}/2026 10:00`,
            product: earlier._id,
            attachment: [],
          }),
        });
        if (!res.ok) throw new Error(`an earlier report was refused: ${res.status}`);
      }

      await openApp(page, baseUrl);
      await pressOnTop(page, 'header-menu');
      await tapOnTop(page.getByRole('button', { name: 'العمولات', exact: true }));
      await onScreen(page, 'ComissionTabView', 'the commission screen');
      await pressOnTop(page, 'commission-tab-second');
      // The paid list is loaded before the new report exists, so its rows are already held when
      // the report joins them. A list that pages by position could then fetch a shifted page and
      // repeat a row, which the last checks would catch. `paidRows` is declared below this array,
      // which works because `run` is called after the module has loaded.
      await waitFor('the first page of reports', () => paidRows(page).count(), (count) => count >= 20);
      await pressOnTop(page, 'commission-tab-first');
      await pressOnTop(page, `commission-product-${reported._id}`, LONG_WAIT);
      await onScreen(page, 'PayComission', 'the pay screen');
      // Keeps digits, slashes, colons and spaces, so a label or direction marks around the time
      // fall away and a text ending in "03/05/2026 14:05" leaves just that.
      const shownTime = (await byTestId(page, 'formDate-transactionTime').textContent())?.replace(/[^\d/: ]/g, '').trim() ?? '';

      // The first press is answered with a bare 500: the seller is told, and stays with the form.
      await page.route('**/Tarvik/api/commission', (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
      );
      const number = byTestId(page, 'formText-transactionNumber');
      await tapOnTop(number);
      // The keys go to whatever has the focus, so the tap on the field must come first.
      await page.keyboard.type('TRX-2026-88');
      await pressOnTop(page, 'commission-send');
      await visible(page.getByText('حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى')).first().waitFor({ timeout: 10_000 });
      await onScreen(page, 'PayComission', 'still on the pay screen');
      if ((await number.inputValue()) !== 'TRX-2026-88') throw new Error('the failed report lost the transfer number');
      // The pattern has to be the same as the one registered; until it is removed, the second
      // press would get the 500 again.
      await page.unroute('**/Tarvik/api/commission');

      // Created after the failed attempt on purpose: set up any earlier, it would resolve with the
      // first, refused request.
      const posted = page.waitForRequest((request) => request.url().endsWith('/Tarvik/api/commission') && request.method() === 'POST');
      await pressOnTop(page, 'commission-send');
      const body = (await posted).postDataJSON() as Record<string, unknown>;
      if (body.transactionTime !== shownTime) throw new Error(`the field showed ${shownTime}, the report sent ${String(body.transactionTime)}`);
      // The twenty earlier reports and this one.
      await waitFor('the report taken', async () => serviceLog().filter((line) => line.startsWith('POST /Tarvik/api/commission 200')), (lines) => lines.length === 21);

      await onScreen(page, 'ComissionTabView', 'back on the commission screen');
      await pressOnTop(page, 'commission-tab-second');
      const rows = paidRows(page);
      await rows.filter({ hasText: reported.title }).first().waitFor({ timeout: LONG_WAIT });
      // Whatever page answers were still on their way are in by now.
      await page.waitForTimeout(1500);
      // `allTextContents` reads the rows as they are at that moment and does not wait, which is
      // why the pause comes before it.
      const texts = await rows.allTextContents();
      if (texts.filter((text) => text.includes(reported.title)).length !== 1) throw new Error(`the new report is listed ${texts.filter((t) => t.includes(reported.title)).length} times`);
      // A set drops equal texts, so a smaller size means that two rows read exactly the same.
      if (new Set(texts).size !== texts.length) throw new Error('a report is listed twice');
    },
  },
  {
    name: 'commission lists whose first pages fail ask again when pulled down in the browser, and then show the seller’s rows',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const signedIn = await signedInAs(ctx, SELLER);
      const sold = await soldProducts(baseUrl, signedIn.user._id, signedIn.accessToken);
      // Counts the requests the page makes, including those a route answers, since the request
      // event fires for them too. The listener is in place before the app opens, so the very first
      // requests are counted.
      const asked = { pending: 0, paid: 0 };
      // First pages only: once rows show, the lists page on as they should.
      page.on('request', (request) => {
        const url = new URL(request.url());
        // The parameter is repeated in the query and its first value is the start of the page; any
        // start but "0", or no such parameter at all, is left out of the count.
        if (url.searchParams.getAll('pagingConstraints')[0] !== '0') return;
        if (url.pathname.startsWith('/Tarvik/api/product/user/')) asked.pending += 1;
        // The list and the posted report share this path, so the method tells them apart.
        if (url.pathname === '/Tarvik/api/commission' && request.method() === 'GET') asked.paid += 1;
      });
      // The products come back empty-bodied, the reports as a proxy's HTML page.
      await page.route(/\/Tarvik\/api\/product\/user\//, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }));
      // The question mark limits this to requests with a query, so the list is answered with the
      // fault while a plain POST to the path is not touched.
      await page.route(/\/Tarvik\/api\/commission\?/, (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }),
      );
      await openApp(page, baseUrl);
      await pressOnTop(page, 'header-menu');
      await tapOnTop(page.getByRole('button', { name: 'العمولات', exact: true }));
      await onScreen(page, 'ComissionTabView', 'the commission screen');
      // Both lists ask as soon as the screen opens, before the paid tab is pressed, so the sum
      // reaches 2 with one request from each.
      await waitFor('both first pages', () => Promise.resolve(asked.pending + asked.paid), (n) => n === 2);
      await byTestId(page, 'commission-pending-list').getByText('لا توجد منتجات').waitFor({ timeout: LONG_WAIT });
      // Both faults go at once, and errors from handlers still running are ignored. From here on
      // requests reach the service, so it must come after both first pages have failed and before
      // the first pull.
      await page.unrouteAll({ behavior: 'ignoreErrors' });

      await pullDown(page, 'commission-pending-list');
      // The pending count goes from 1, the failed page, to 2. Waiting for exactly 2 means a list
      // that asked twice in quick succession may be caught here, and surely by the final check.
      await waitFor('the pending list asked again', () => Promise.resolve(asked.pending), (n) => n === 2);
      if (sold[0]) await byTestId(page, `commission-product-${sold[0]._id}`).waitFor({ timeout: LONG_WAIT });

      // A report of the seller's, so the paid list has a row to show once it is asked again.
      const product = sold[0];
      if (!product) throw new Error('the seed seller has no sold product');
      // Posted from the test process and not from the page, so the app learns nothing of it and
      // `asked` does not move; the row can show only if the list really asks again.
      const res = await fetch(`${baseUrl}/Tarvik/api/commission`, {
        method: 'POST',
        headers: { Authorization: `JWT ${signedIn.accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ amount: 12, transactionNumber: 'TRX-PULL-1', trasnferType: 'bankDeposite', transactionTime: '01/05/2026 10:00', product: product._id, attachment: [] }),
      });
      if (!res.ok) throw new Error(`the report was refused: ${res.status}`);
      await pressOnTop(page, 'commission-tab-second');
      // After its failed first page the paid list still shows its loading text. Waiting for that
      // text makes sure the list is on screen before it is pulled.
      await byTestId(page, 'commission-paid-list').getByText('جارٍ التحميل...').waitFor({ timeout: LONG_WAIT });
      await pullDown(page, 'commission-paid-list');
      await waitFor('the paid list asked again', () => Promise.resolve(asked.paid), (n) => n === 2);
      await visible(paidRows(page)).filter({ hasText: product.title }).first().waitFor({ timeout: LONG_WAIT });
      await page.waitForTimeout(500);
      // The half second before this lets a surplus request show itself. Each list must have asked
      // for its first page exactly twice: once at opening and once when pulled.
      if (asked.pending !== 2 || asked.paid !== 2) throw new Error(`asked ${JSON.stringify(asked)}`);
    },
  },
  {
    name: 'a bank report answered 200 with an empty result says so and keeps the pay screen and the form; sent again it is listed once',
    async run(ctx) {
      const { page, serviceLog } = ctx;
      const product = await openPayScreen(ctx, (sold) => sold[0]);
      // Answers the POST alone and passes other methods on, because `isReport` also matches the
      // list request. The handler is kept in a constant so that `unroute` can remove this very
      // one.
      const empty = (route: Route) => (route.request().method() === 'POST' ? route.fulfill(EMPTY_RESULT) : route.fallback());
      await page.route(isReport, empty);
      const number = byTestId(page, 'formText-transactionNumber');
      await tapOnTop(number);
      await page.keyboard.type('TRX-2026-99');
      await pressOnTop(page, 'commission-send');
      await visible(page.getByText(GENERAL)).first().waitFor({ timeout: 10_000 });
      // Leaving the screen could follow the message with a delay; the pause gives it time to
      // happen before the screen is checked.
      await page.waitForTimeout(500);
      await onScreen(page, 'PayComission', 'still on the pay screen');
      if ((await number.inputValue()) !== 'TRX-2026-99') throw new Error('the report lost the transfer number');
      // The route answers in the browser, so the log must hold no report yet. The count of one
      // after the second press relies on this.
      if (serviceLog().some((line) => line.startsWith('POST /Tarvik/api/commission'))) throw new Error('the fault reached the service');
      await page.unroute(isReport, empty);

      await pressOnTop(page, 'commission-send');
      await waitFor('the report taken', async () => serviceLog().filter((line) => line.startsWith('POST /Tarvik/api/commission 200')), (lines) => lines.length === 1);
      const state = await findInPaidList(page, product);
      if (!state.includes('في انتظار الموافقة')) throw new Error(`the detail says ${state}`);
    },
  },
  {
    name: 'a PayPal payment whose report is answered 200 with an empty result keeps the pay screen and the report waiting, which goes out once the commission screen shows again',
    async run(ctx) {
      const { page, serviceLog } = ctx;
      const product = await openPayScreen(ctx, (sold) => sold[1] ?? sold[0]);
      await waitFor('the conversion rate', async () => serviceLog().some((line) => line.startsWith('GET /currency/api/v6/convert') && line.includes(' 200 ')), Boolean);
      const empty = (route: Route) => (route.request().method() === 'POST' ? route.fulfill(EMPTY_RESULT) : route.fallback());
      // Placed before the checkout opens, because the report follows the payment without another
      // press on the page.
      await page.route(isReport, empty);
      const popupOpened = page.waitForEvent('popup', { timeout: 10_000 });
      await pressOnTop(page, 'commission-pay-in-app');
      const checkout = await popupOpened;
      await checkout.waitForLoadState();
      await tapOnTop(checkout.getByRole('button', { name: 'ادفع' }));
      await visible(page.getByText(GENERAL)).first().waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await onScreen(page, 'PayComission', 'still on the pay screen');
      // The first waiting payment id is split from the rest: an empty store leaves `waiting`
      // undefined and fails the prefix test, and a second entry fails the length test.
      const [waiting, ...more] = await waitingReports(page);
      if (!waiting?.startsWith('PAYID-STANDIN-') || more.length > 0) throw new Error(`waiting reports: ${JSON.stringify([waiting, ...more])}`);
      // Removed before going back, since the commission screen sends the waiting report as it
      // shows; with the route still there, that attempt would get the empty answer too.
      await page.unroute(isReport, empty);

      // Back on the commission screen, the waiting report goes out by itself, once.
      await pressOnTop(page, 'header-back');
      await onScreen(page, 'ComissionTabView', 'back on the commission screen');
      await waitFor('the waiting report taken', async () => serviceLog().filter((line) => line.startsWith('POST /Tarvik/api/commission 200')), (lines) => lines.length === 1);
      // The log line shows that the service took the report, but the page clears its store only
      // after it has the answer, so this is waited for separately.
      await waitFor('no report waiting', () => waitingReports(page), (left) => left.length === 0);
      const state = await findInPaidList(page, product);
      if (!state.includes('باي بال')) throw new Error(`the detail says ${state}`);
    },
  },
];

/** The rows of the paid list in the document. */
const paidRows = (page: Page) => page.locator('[data-testid^="commission-paid-"]:not([data-testid="commission-paid-list"])');

export default journeys;
