/*
 * Exports a list of browser journeys that make a request fail, hang or come back useless, then
 * check what the app shows, stores and sends. Most put a route handler in front of one service
 * path, act through the page like a user, and poll until the expected text or state appears; a
 * mismatch throws an Error naming the round. A handler that belongs to one round is removed before
 * the next round starts, or before a retry that must reach the service. Requests are counted from
 * the service's own log, which a fulfilled or aborted route never reaches.
 */
import type { Page, Route } from 'playwright-core';

import { STATIC_ROOT } from '../src/config/servicePaths';
import { routePattern } from '../src/services/protocol';
import { JOURNEY_PLACE, type Journey } from './harness';
import { byTestId, cardPictures, doneThenLost, journeySteps, knownStart, logged, LONG_WAIT, openApp, pointOnTop, pressOnTop, signedInAs, stored, visible } from './support';

// What the user sees when the service fails or says nothing useful, and that
// the app sends no request it should not: an empty search asks once, a price
// typed with a thousands comma is stored as the number it reads, a failed
// feed says why and loads on a try again, a sign-in that signs nobody in
// says so. Faults are made in the browser with page.route.
// Where a journey only waits out a timer, Playwright's clock is moved on
// instead. It is installed once the app has started: installed before the
// first load, its frames come in another order than the browser's, and the
// feed's header sometimes drops the first tap.

const FEED = routePattern('getProducts');
const PRODUCT = routePattern('createProduct');
const SIGN_IN = routePattern('authenticate');
const COMMENT = routePattern('postComment');
/** A seeded ad with comments. */
const COMMENTED_AD = '5eed05000000000000000001';
const SELLER = 'sara@example.com';
const GENERAL = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';
const RESULT_UNKNOWN = 'النتيجة غير معروفة؛ تحقّق قبل الإرسال مرة أخرى';
const PAGE_NOT_LOADED = 'تعذّر تحميل الصفحة، يرجى المحاولة مرة أخرى';

/**
 * Both helpers share one timeout. A wait reads its value again and again until the test accepts
 * it, and hands back the accepted value, which several journeys go on to use.
 */
const { waitFor, onScreen } = journeySteps({ timeout: LONG_WAIT });

/** Scrolls the control into the window, as a person would, then taps it where it is on top. */
async function pressInView(page: Page, testID: string): Promise<void> {
  await byTestId(page, testID).scrollIntoViewIfNeeded();
  await pressOnTop(page, testID);
}

/** The toast's text while it is in the window: one that has gone keeps its last text, below the window. */
const toastInView = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    // Runs inside the page, so it can use the DOM but none of this module's constants.
    const text = document.querySelector('[data-testid="toastText1"]');
    if (!text) return null;
    const box = text.getBoundingClientRect();
    // Any overlap with the window counts as shown. In a window 800 high, a toast whose top is at
    // 790 is read, and one parked at 800 gives null.
    return box.bottom > 0 && box.top < window.innerHeight ? text.textContent : null;
  });

async function toastSays(page: Page, text: string): Promise<void> {
  // The whole text has to match, not a part of it. Only the label for the error message is cut to
  // 40 characters.
  await waitFor(`the toast "${text.slice(0, 40)}"`, () => toastInView(page), (shown) => shown === text);
}

/** Moves the page's clock past the toast's time, and waits until it has left the window. */
async function toastGoes(page: Page): Promise<void> {
  // Both journeys that call this install the page's clock first. The null awaited next also covers
  // a toast that has been taken out of the page altogether.
  await page.clock.fastForward(3_500);
  await waitFor('the toast gone', () => toastInView(page), (shown) => shown === null);
}

// One function each: page.unroute removes the route set with the same matcher.
const isFeedAsk = (url: URL) => url.pathname === FEED;
const isSignIn = (url: URL) => url.pathname === SIGN_IN;
const isComment = (url: URL) => url.pathname === COMMENT;
const isPicture = (url: URL) => url.pathname.startsWith(`${STATIC_ROOT}uploads/`);

/**
 * Takes over one intercepted request and decides its end: a made-up answer, an abort, or a promise
 * that never settles and so leaves the browser waiting.
 */
type Fault = (route: Route) => Promise<void>;

/**
 * Each entry pairs a label for error messages with a fault. Two of them answer 200, so the request
 * itself succeeds and only the decoding of the picture can fail.
 */
const PICTURE_FAULTS: readonly [string, Fault][] = [
  ['500', (route) => route.fulfill({ status: 500, body: 'no' })],
  ['an HTML page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' })],
  ['an empty body', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: '' })],
  ['offline', (route) => route.abort('internetdisconnected')],
];

/**
 * Label, fault and the text the feed must show. The status alone does not decide the text: a 502
 * with an HTML page expects the page-not-loaded message, a 500 with empty JSON the general one,
 * and an HTML page sent as 200 the general one too.
 */
const FEED_FAULTS: [string, Fault, string][] = [
  ['a 500 with a message', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"الخدمة مشغولة الآن"}' }), 'الخدمة مشغولة الآن'],
  ['a 500 without a message', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }), GENERAL],
  // A gateway's page is no word of the service: the page is just not there.
  ['an HTML page', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }), PAGE_NOT_LOADED],
  ['an HTML page of 200', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>portal</body></html>' }), GENERAL],
  ['an empty body', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }), GENERAL],
  ['a 404', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"statusCode":404,"error":"Not Found"}' }), GENERAL],
  ['no network', (route) => route.abort('internetdisconnected'), 'تعذّر الوصول إلى الخدمة، يرجى المحاولة لاحقًا'],
  // Never answered: the app gives up after its 30 s, and speaks of no sending.
  ['no answer in time', () => new Promise<void>(() => undefined), PAGE_NOT_LOADED],
  ['a 401', (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"statusCode":401,"error":"Unauthorized"}' }), GENERAL],
  ['a time-out', (route) => route.abort('timedout'), 'تعذّر الوصول إلى الخدمة، يرجى المحاولة لاحقًا'],
  ['a 200 without a result', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":200}' }), GENERAL],
  [
    'a 504 after the service answered',
    async (route) => {
      // The request really goes to the service and its answer is dropped, so the service has done
      // its part while the browser sees only the 504 below.
      await route.fetch();
      await route.fulfill({ status: 504, contentType: 'text/html', body: '<html><body>Gateway Timeout</body></html>' });
    },
    PAGE_NOT_LOADED,
  ],
];

const journeys: Journey[] = [
  {
    name: 'an empty search asks once in five seconds, and says there is nothing',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openApp(page, baseUrl);
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
      const term = 'زززغغغ';
      // A log line starts with the method and the path with its query, parted by spaces, so the
      // second word is parsed against the base address. Reading searchTerm through URL also
      // decodes the percent-encoded Arabic, which a plain text comparison would miss.
      const asked = () =>
        ctx.serviceLog().filter((line) => line.startsWith(`GET ${FEED}?`) && new URL(line.split(' ')[1] ?? '', baseUrl).searchParams.get('searchTerm') === term);
      await pressOnTop(page, 'explore-search');
      await visible(page.getByTestId('search-bar')).fill(term);
      // The five seconds pass on the page's clock, which takes every timer from the search on.
      await page.clock.install();
      await visible(page.getByTestId('search-bar')).press('Enter');
      await waitFor('the empty message', () => visible(page.getByText('لم يتم العثور على أي منتج')).count(), (n) => n > 0);
      // The jump makes due timers fire at once, so a repeat request planned within five seconds is
      // sent now and shows up in the count below.
      await page.clock.fastForward(5_000);
      // What those seconds' timers sent has time to reach the service.
      await page.waitForTimeout(500);
      const requests = asked();
      if (requests.length !== 1) throw new Error(`the empty search asked ${requests.length} times: ${requests.join(' | ')}`);
    },
  },
  {
    name: 'a price typed as "1,250" becomes an ad at 1250',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedInAs(ctx, SELLER);
      await openApp(page, baseUrl);
      await page.locator('[role="tab"]').nth(2).waitFor();
      await pressTab(page, 2);
      await onScreen(page, 'AddProduct');
      // Nothing in this journey types the address; it turns up by itself after the form opens.
      // Saving before it is there would test a form without a place.
      await waitFor('the current place', () => byTestId(page, 'formLocation-location-address').textContent(), (text) => !!text && text !== '');
      // The last five digits of the time in milliseconds mark this run's ad, for example
      // 1700000012345 gives 12345. The stored title is compared with it later, so an answer about
      // another ad cannot pass.
      const title = `مكتب خشبي ${Date.now() % 100000}`;
      await byTestId(page, 'product-title').fill(title);
      await byTestId(page, 'product-description').fill('مكتب خشبي متين بأدراج واسعة وبحالة جيدة');
      await byTestId(page, 'product-price').fill('1,250');

      // The row is found by its role and name and clicked by mouse at its middle, since the tap
      // helpers here work from a test ID.
      const categoryRow = visible(page.getByRole('button', { name: 'اختر الفئة', exact: true })).first();
      await categoryRow.scrollIntoViewIfNeeded();
      const box = await categoryRow.boundingBox();
      if (!box) throw new Error('no category row');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await onScreen(page, 'CategorySelection');
      const firstCategory = visible(page.locator('[data-testid^="category-"]')).first();
      await firstCategory.waitFor();
      // The ID is read from the page instead of being fixed here, so the journey works with
      // whichever category is listed first.
      const categoryId = (await firstCategory.getAttribute('data-testid')) ?? '';
      await pressOnTop(page, categoryId);
      await pressOnTop(page, 'picker-add');
      await onScreen(page, 'AddProduct');

      await pressInView(page, 'product-pledge');
      // The wait is set up before the tap, because an answer that came between the tap and a later
      // wait would be missed. The method is checked as well as the path, so only the creating
      // request counts.
      const saved = page.waitForResponse((r) => new URL(r.url()).pathname === PRODUCT && r.request().method() === 'POST', { timeout: 20_000 });
      await pressInView(page, 'product-save');
      const answer = (await (await saved).json()) as { result?: { price?: number; title?: string } };
      // The comparison is strict, so a price stored as the text "1250" fails, and so does the 1
      // that parsing up to the comma would give. A missing result fails on the first half, which
      // keeps the second half from reading a title of undefined.
      if (answer.result?.price !== 1250 || answer.result.title !== title) throw new Error(`the ad was stored as ${JSON.stringify(answer.result)}`);
      await toastSays(page, 'تمت إضافة المنتج بنجاح');
      const posts = logged(ctx, `POST ${PRODUCT} `)();
      if (posts.length !== 1) throw new Error(`sent ${posts.length} products`);
    },
  },
  {
    name: 'a feed whose first page fails says why and loads on a try again, whatever the fault, with a place stored or found at start',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openApp(page, baseUrl);
      // The rounds marked as placed need this key in storage, so the loop must not start before
      // the app has written it.
      await waitFor('the place stored', () => stored(page, 'currentLocation'), (text) => text !== null);
      // Every fault runs twice in a row, first with the place stored and then without: twelve
      // faults make 24 rounds. The loop never writes the key back itself; a placed round after an
      // unplaced one uses what the app stored in between.
      for (const [fault, placed] of FEED_FAULTS.flatMap((one) => [[one, true], [one, false]] as const)) {
        const [kind, answer, message] = fault;
        const what = `${kind}, ${placed ? 'a place stored' : 'no place stored'}`;
        // Without one, the start reads the browser's place before it asks for the page.
        if (!placed) await page.evaluate(() => localStorage.removeItem('currentLocation'));
        // Set before the app opens, because the first page is asked for during the start.
        await page.route(isFeedAsk, answer);
        await openApp(page, baseUrl);
        const failure = visible(page.getByTestId('explore-failure')).first();
        // Forty seconds outlast the app's own 30 second limit. This journey does not move the
        // page's clock, so the round that never gets an answer really waits that long.
        await failure.waitFor({ timeout: 40_000 }).catch(() => {
          throw new Error(`${what}: no message on the failed feed`);
        });
        const said = await failure.textContent();
        if (!said?.includes(message)) throw new Error(`${what}: the feed says ${said}`);
        // The fault goes before the retry is tapped, so that the second request reaches the
        // service and can bring rows.
        await page.unroute(isFeedAsk, answer);
        await pressOnTop(page, 'explore-retry');
        await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
        // Rows alone are not enough: the failure message must have made way for them.
        if ((await visible(page.getByTestId('explore-failure')).count()) > 0) throw new Error(`${what}: the message stays over the rows`);
      }
    },
  },
  {
    name: "a card whose picture does not come keeps its grey box, whatever the fault",
    async run(ctx) {
      const { page, baseUrl } = ctx;
      for (const [what, fault] of PICTURE_FAULTS) {
        await page.route(isPicture, fault);
        await openApp(page, baseUrl);
        await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
        // A picture is settled when it is done and either drawn or hidden. The length test matters
        // because every() is true for an empty list and would pass before any card exists. A drawn
        // picture is accepted here on purpose, so that it fails just below with its own message
        // and not as a time-out.
        const shown = await waitFor(`${what}: the card pictures settled`, () => cardPictures(page), (all) => all.length >= 2 && all.every((one) => one.done && (one.drawn || one.hidden)));
        if (shown.some((one) => one.drawn)) throw new Error(`${what}: a picture came through the fault`);
        await page.unroute(isPicture);
      }
    },
  },
  {
    // A returning visitor: with a place stored, the first page is asked for while the shell is drawn.
    name: 'a returning visitor\'s first page is asked once, and a first page that does not answer leaves the shell drawn until it does',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // The stored place has to be there before the first load, since that is what lets the app
      // ask for the page without finding a place first.
      await knownStart(ctx.context, { place: JOURNEY_PLACE });
      const feedAsks = logged(ctx, `GET ${FEED}?`);
      await page.goto(baseUrl);
      await pointOnTop(page.getByTestId('product-card'), LONG_WAIT, 'a card on top');
      // A duplicate request may trail the first one, so the log is counted only after another
      // second.
      await page.waitForTimeout(1000);
      if (feedAsks().length !== 1) throw new Error(`the first page was asked ${feedAsks().length} times`);

      const held: Route[] = [];
      // The handler keeps the route and neither answers nor continues it, so the request stays
      // open. The void drops the number that push returns.
      await page.route(isFeedAsk, (route) => void held.push(route));
      await page.reload();
      await pointOnTop(page.getByTestId('explore-search'), LONG_WAIT, 'the feed header while its first page is out');
      await waitFor('the first page held', async () => held.length, (count) => count === 1);
      // While the request is held, a card on the page could only have come from somewhere other
      // than this answer.
      if ((await visible(page.getByTestId('product-card')).count()) > 0) throw new Error('cards before the first page came');
      // The held requests are let through by hand; until then the feed has nothing to draw.
      for (const route of held) await route.continue();
      await page.unroute(isFeedAsk);
      await pointOnTop(page.getByTestId('product-card'), LONG_WAIT, 'a card once the first page answered');
      await page.waitForTimeout(1000);
      if (held.length !== 1) throw new Error(`the held first page was asked ${held.length} times`);
    },
  },
  {
    name: 'one trackpad swipe up at the top of the feed refreshes it once',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openApp(page, baseUrl);
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1_000);
      // The ampersand after the zero pins the offset: "pagingConstraints=0&" matches a first page,
      // while a request starting at 24 has "pagingConstraints=24&" and is left out.
      const firstPages = () => ctx.serviceLog().filter((line) => line.startsWith(`GET ${FEED}?`) && line.includes('pagingConstraints=0&'));
      // The load at the start is a first page too, so refreshes are counted as the difference from
      // here.
      const before = firstPages().length;
      const box = await visible(page.getByTestId('explore-feed')).first().boundingBox();
      if (!box) throw new Error('no feed');
      // Wheel events go to whatever lies under the pointer, so it has to be over the feed first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // A swipe and its inertia: two seconds of ever smaller deltas upwards.
      for (let i = 0; i < 120; i += 1) {
        // The delta shrinks from 90 at the first step to 2 at step 88 and stays there. With 16 ms
        // between them, the 120 steps take about 1.9 seconds, and this whole tail must count as
        // one pull.
        await page.mouse.wheel(0, -Math.max(2, 90 - i));
        await page.waitForTimeout(16);
      }
      // Leaves time for a refresh that starts late, so that a second one is caught too.
      await page.waitForTimeout(1_500);
      const refreshes = firstPages().length - before;
      if (refreshes !== 1) throw new Error(`one swipe refreshed ${refreshes} times`);
    },
  },
  {
    name: 'a failed pull to refresh says why and keeps the rows',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openApp(page, baseUrl);
      const card = visible(page.getByTestId('product-card')).first();
      await card.waitFor({ timeout: 20_000 });
      // Set only after the first card is shown: the start has to succeed so that there are rows to
      // keep, and only the pull meets the fault.
      await page.route(isFeedAsk, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
      const box = await visible(page.getByTestId('explore-feed')).first().boundingBox();
      if (!box) throw new Error('no feed');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -200);
      await toastSays(page, GENERAL);
      if ((await visible(page.getByTestId('product-card')).count()) === 0) throw new Error('the rows went');
    },
  },
  {
    name: "a failed pull's toast lies over a feed card, and a tap there opens the card",
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openApp(page, baseUrl);
      await visible(page.getByTestId('product-card')).nth(3).waitFor({ timeout: 20_000 });
      await page.route(isFeedAsk, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
      const feed = await visible(page.getByTestId('explore-feed')).first().boundingBox();
      if (!feed) throw new Error('no feed');
      await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
      await page.mouse.wheel(0, -200);
      await toastSays(page, GENERAL);
      // The toast slides up from the foot of the window; it is read once it has come to rest.
      const toastBox = () => visible(page.getByTestId('toastText1')).first().boundingBox();
      // Holds the previous reading's top. With readings of 700, 640 and 640.2 the third is
      // accepted, being less than half a pixel from the second. A reading without a box puts it
      // back to -1, so the comparison starts afresh.
      let last = -1;
      const toast = await waitFor(
        'the toast at rest',
        async () => {
          const box = await toastBox();
          const still = box !== null && Math.abs(box.y - last) < 0.5;
          last = box?.y ?? -1;
          return still ? box : null;
        },
        (box) => box !== null,
      );
      const y = toast.y + toast.height / 2;
      // The card in the toast's band; the tap lands on both, at the card's middle across.
      const cards = visible(page.getByTestId('product-card'));
      // Filled with the first card that fits, which also ends the loop. The title is kept so that
      // the opened page can be matched to the card that was tapped.
      let target: { x: number; y: number; title: string | null } | undefined;
      for (let i = 0; i < (await cards.count()) && !target; i += 1) {
        const box = await cards.nth(i).boundingBox();
        const x = box ? box.x + box.width / 2 : -1;
        // The height test puts the toast's middle line inside the card, and the width test puts
        // the card's middle inside the toast. Only when both hold does one point lie on both.
        if (box && y > box.y && y < box.y + box.height && x > toast.x && x < toast.x + toast.width) {
          target = { x, y, title: await cards.nth(i).getAttribute('aria-label') };
        }
      }
      if (!target) throw new Error(`no card under the toast at y ${Math.round(y)}`);
      await page.unroute(isFeedAsk);
      await page.mouse.click(target.x, target.y);
      await onScreen(page, 'ProductDetail', 'a tap through the toast');
      // Checked after the page has opened: with the toast still there, it was also there when the
      // tap was made, so the tap did go through it.
      if ((await visible(page.getByTestId('toastText1')).count()) === 0) throw new Error('the toast had gone before the tap');
      const title = await visible(page.getByTestId('detail-title')).first().textContent();
      if (title !== target.title) throw new Error(`the tap opened ${title}, not ${target.title}`);
    },
  },
  {
    name: 'a sign-in answered 500 without a message, or 200 without a user, says so and keeps what was typed',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const answers: [string, { status: number; body: string }][] = [
        ['a 500 without a message', { status: 500, body: '{}' }],
        ['a 200 without a user', { status: 200, body: '{"result":{"accessToken":"x"}}' }],
        ['a huge message', { status: 400, body: JSON.stringify({ msg: 'خطأ '.repeat(500_000) }) }],
      ];
      await openApp(page, baseUrl);
      await pressTab(page, 1);
      await onScreen(page, 'SignIn');
      // Each toast's time passes on the page's clock.
      await page.clock.install();
      for (const [what, answer] of answers) {
        await page.route(isSignIn, (route) => route.fulfill({ ...answer, contentType: 'application/json' }));
        await byTestId(page, 'signIn-email').fill(SELLER);
        await byTestId(page, 'signIn-password').fill('secret-1');
        await pressOnTop(page, 'signIn-submit');
        // The error is thrown again with the round's label in front, since all rounds wait for the
        // same text and would otherwise be hard to tell apart.
        await toastSays(page, GENERAL).catch((error: Error) => {
          throw new Error(`${what}: ${error.message}`);
        });
        if ((await byTestId(page, 'signIn-email').inputValue()) !== SELLER) throw new Error(`${what}: the e-mail went`);
        if ((await page.evaluate(() => localStorage.getItem('accessToken'))) === 'x') throw new Error(`${what}: a session was stored`);
        await page.unroute(isSignIn);
        // The toast of the next round says the same: this one goes first.
        await toastGoes(page);
      }
      await onScreen(page, 'SignIn');
    },
  },
  {
    name: 'a comment post that fails says why, a time-out says to check first, and the typed text stays',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedInAs(ctx, SELLER);
      await openComments(page, baseUrl);
      // The app's time-out and each toast's time pass on the page's clock.
      await page.clock.install();
      const text = `هل السعر قابل للتفاوض؟ ${Date.now() % 1000}`;
      const held: Route[] = [];
      // Label, fault, expected toast and, where needed, a step to run while the request is still
      // out. The two rounds that expect the result-unknown text are those where the sender cannot
      // tell whether the comment was kept.
      const rounds: [string, Fault, string, (() => Promise<void>)?][] = [
        ['a 500 without a message', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }), GENERAL],
        ['a refusal with only msg', (route) => route.fulfill({ status: 400, contentType: 'application/json', body: '{"msg":"التعليق مرفوض"}' }), 'التعليق مرفوض'],
        // A gateway's page: the service may have kept it, so the user is told to check.
        ['an HTML page', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }), RESULT_UNKNOWN],
        ['a 200 without the comment', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"msg":"ok"}' }), GENERAL],
        // Never answered: the app gives up after its 30 s.
        [
          'a time-out',
          (route) => {
            // Kept only to show that the request has left the page; nothing ever answers it.
            held.push(route);
            return new Promise<void>(() => undefined);
          },
          RESULT_UNKNOWN,
          async () => {
            // The clock may move only once the request is out. A jump made earlier would pass
            // before the app's time-out had started to count.
            await waitFor('the post on its way', () => held.length, (count) => count === 1);
            await page.clock.fastForward(30_000);
          },
        ],
      ];
      // Typed once for all rounds, so each round also proves that the failure before it left the
      // text alone.
      await visible(page.getByTestId('comment-input')).first().fill(text);
      for (const [what, fault, message, meanwhile] of rounds) {
        await page.route(isComment, fault);
        await pressOnTop(page, 'comment-post');
        await meanwhile?.();
        await toastSays(page, message).catch((error: Error) => {
          throw new Error(`${what}: ${error.message}`);
        });
        if ((await visible(page.getByTestId('comment-input')).first().inputValue()) !== text) throw new Error(`${what}: the typed text went`);
        // The input still holds the same text, so textareas are left out. Any other element with
        // exactly this text would be the comment drawn as if it had been posted.
        if ((await visible(page.getByText(text, { exact: true }).and(page.locator(":not(textarea)"))).count()) > 0) throw new Error(`${what}: the comment shows as posted`);
        await page.unroute(isComment);
        await toastGoes(page);
      }
    },
  },
  {
    name: 'a comment whose answer is lost after the service kept it shows once, the box empties, and the count follows',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedInAs(ctx, SELLER);
      await openComments(page, baseUrl);
      // One avatar a row, whatever the comments' identifiers look like.
      const rows = () => visible(page.getByTestId('comment-list').getByTestId('comment-avatar'));
      const listed = (said: string) => visible(page.getByTestId('comment-list').getByText(said, { exact: true }));
      // The list loads after the page opens. The count that ends this wait is the base for both
      // checks of one more comment below.
      const before = await waitFor('the listed comments', () => rows().count(), (n) => n > 0);
      const text = `هل يشمل السعر التوصيل؟ ${Date.now() % 1000}`;
      await visible(page.getByTestId('comment-input')).first().fill(text);
      await page.route(isComment, doneThenLost);
      await pressOnTop(page, 'comment-post');
      // The box reads the comments again and finds the one it sent.
      await waitFor('the comment listed', () => listed(text).count(), (n) => n === 1);
      await waitFor('the emptied box', () => visible(page.getByTestId('comment-input')).first().inputValue(), (value) => value === '');
      await toastSays(page, 'تمت العملية بنجاح');
      await page.unroute(isComment, doneThenLost);
      // With 5 comments before, 6 are expected; a comment drawn both from the input and from the
      // fresh list would give 7.
      if ((await rows().count()) !== before + 1) throw new Error(`${await rows().count()} comments listed, ${before} before`);
      const posts = logged(ctx, `POST ${COMMENT} `)();
      // One POST in the log shows that the app recovered by reading the list, not by sending the
      // comment a second time.
      if (posts.length !== 1) throw new Error(`the service took ${posts.length} comments`);
      // Back on the ad, the count includes it.
      await pressOnTop(page, 'header-back');
      await waitFor('the comment count', () => visible(page.getByTestId('detail-comment-count')).first().textContent(), (shown) => shown === String(before + 1));
    },
  },
];

/** Opens the ad's comments from the feed, found through the search bar. */
async function openComments(page: Page, baseUrl: string): Promise<void> {
  // The title is asked from the service directly, outside the browser, because the search needs it
  // and only the ad's ID is fixed here.
  const { result } = await fetch(`${baseUrl}${routePattern('getProduct').replace(':id', COMMENTED_AD)}`).then(
    (r) => r.json() as Promise<{ result: { title: string } }>,
  );
  await openApp(page, baseUrl);
  await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
  await pressOnTop(page, 'explore-search');
  const bar = visible(page.getByTestId('search-bar'));
  await bar.fill(result.title);
  await bar.press('Enter');
  // The search may list other ads that share words with this one, so the card must carry exactly
  // this title and be a feed card.
  const card = visible(page.getByRole('button', { name: result.title, exact: true }).and(page.getByTestId('product-card'))).first();
  await card.waitFor({ timeout: 20_000 });
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await visible(page.getByTestId('detail-title')).first().waitFor({ timeout: 15_000 });
  await pressInView(page, 'detail-comments');
  await visible(page.getByTestId('comment-input')).first().waitFor();
}

/** A tap on the bottom bar's tab at that place, where it is on top. */
async function pressTab(page: Page, index: number): Promise<void> {
  const tab = visible(page.locator('[role="tab"]')).nth(index);
  const box = await tab.boundingBox();
  if (!box) throw new Error(`no tab ${index}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await tab.evaluate((element, point) => {
    // Asks the page what a tap at this point would hit. The tab itself or something inside it will
    // do; anything else means it is covered, and the journey stops instead of tapping the wrong
    // thing.
    const top = document.elementFromPoint(point.x, point.y);
    return !!top && (top === element || element.contains(top));
  }, { x, y });
  if (!onTop) throw new Error(`the tab ${index} is covered`);
  await page.mouse.click(x, y);
}

export default journeys;
