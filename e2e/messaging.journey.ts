/*
 * Drives the web app's messaging through real browser pages and checks each outcome from up to
 * three sides: what the page shows, which requests the service logged, and which texts the service
 * holds when asked directly. The helpers at the top find visible controls and bring a page to a
 * known place; the journeys chain them. A signed-in start has to be written into the context
 * before its page first loads, and a route that fakes a failure has to be in place before the tap
 * it is meant to hit. The seed is read once at load, and its seller and ad are shared by the
 * journeys that open the chat from the ad.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { DEV_PASSWORD, defaultSeed } from '../devservice/seed';
import { JOURNEY_PLACE, type Journey, type JourneyContext } from './harness';
import {
  acceptSessionEnd,
  answerQuestion,
  changePasswordElsewhere,
  drag,
  journeySteps,
  knownStart,
  logged,
  logOut,
  LONG_WAIT,
  pressOnTop,
  type Session,
  shareInWindow,
  signInWith,
  stored,
  tapUntil,
  touchSwipe,
  visible,
} from './support';

// Messaging between two people in two browsers: a buyer writes to a seller
// from the ad, the seller reads and answers, the buyer sees the answer after
// a refresh, and the seller's notification opens the ad. Pages left behind
// in a stack stay in the document, so controls are looked up among the
// visible ones and tapped at their centre.

const seed = defaultSeed();
/**
 * Gives undefined when the seed has no such address, so seller and product may both be undefined
 * and are checked before the ad is opened.
 */
const person = (email: string) => seed.users.find((user) => user.email === email);
const seller = person('noura@example.com');
const product = seed.products.find((row) => row.posterId === seller?._id && row.status === 'active');
const BUYER = 'fatima@example.com';
/**
 * The glob has to match the whole address. A read such as messages?productId=… carries a query and
 * slips past it, so a route on this pattern touches sends but leaves the loading of the chat
 * alone.
 */
const MESSAGES = '**/Tarvik/api/messages';
/** The messages path with or without its query. */
const MESSAGES_ANY = /\/Tarvik\/api\/messages(\?|$)/;
const SELLER = 'noura@example.com';

// Steps here wait up to 15 s: two browsers share the machine.
const { waitFor, tap } = journeySteps({ timeout: LONG_WAIT });

/** A signed-in start, written before the first load only. */
const signedIn = (context: BrowserContext, session: Session) => knownStart(context, { session, place: JOURNEY_PLACE });

/** A second person's browser, set up as the harness sets up the first. */
async function secondBrowser(context: BrowserContext): Promise<BrowserContext> {
  // browser() gives null for a persistent context, so the cast holds only while the harness
  // creates its context from a launched browser.
  const browser = context.browser() as Browser;
  const second = await browser.newContext({
    viewport: { width: 414, height: 860 },
    locale: 'ar-SA',
    permissions: ['geolocation'],
    geolocation: JOURNEY_PLACE,
  });
  // An init script runs before the page's own scripts on every load in this context, reloads
  // included. The null check therefore matters: without it, each load would overwrite whatever the
  // app had stored under these keys since.
  await second.addInitScript(() => {
    for (const key of ['onBoardingSeen', 'isNewVersionAlreadyChecked']) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
    }
  });
  // The caller owns this context and has to close it.
  return second;
}

/** A tab of the bottom bar, by its label. */
const bottomTab = (page: Page, label: string) => visible(page.getByRole('tab', { name: new RegExp(label) }));
/**
 * The label becomes a pattern that may match anywhere in the tab's accessible name, so further
 * text in that name, such as a count, does not hide the tab.
 */
const messagesTab = (page: Page) => bottomTab(page, 'الرسائل');
const notificationsTab = (page: Page) => bottomTab(page, 'الإشعارات');

/**
 * Returns a reader rather than a value, so waitFor can call it again and again. The count comes
 * first because textContent on a locator without a match would wait for one to appear; null thus
 * means that no badge is shown.
 */
const badge = (page: Page, icon: 'tabMessage' | 'tabNotification') => async () => {
  const shown = visible(page.getByTestId(`tab-badge-${icon}`));
  return (await shown.count()) === 0 ? null : shown.first().textContent();
};

/**
 * hasText matches part of the text, so a short text can find several bubbles: "رسالة رقم 1" would
 * also match numbers 10 to 19. Use texts that occur in no other bubble, such as number 20 or one
 * that ends in a time stamp.
 */
const ownBubble = (page: Page, text: string) => visible(page.getByTestId('chat-bubble-own').filter({ hasText: text }));
const otherBubble = (page: Page, text: string) => visible(page.getByTestId('chat-bubble-other').filter({ hasText: text }));

/** Taps a bottom tab until its screen shows; a toast may lie over the bar for a moment. */
async function openTab(tab: Locator, screenId: string): Promise<void> {
  const page = tab.page();
  const shown = () => visible(page.getByTestId(screenId)).count();
  // The limit is checked between taps. A screen that is already open gets no tap at all, because
  // the count is read before the first round.
  const deadline = Date.now() + 15_000;
  while ((await shown()) === 0) {
    if (Date.now() > deadline) throw new Error(`${screenId} did not open`);
    await tap(tab);
    await page.waitForTimeout(300);
  }
}

/**
 * Waits for the messages tab, not just for the load event, so callers can use the bottom bar at
 * once. The session has to be in the context before this call.
 */
async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await messagesTab(page).first().waitFor({ timeout: 30_000 });
}

/** Pulls the list under the pointer down past its top, as the wheel does in a browser. */
async function pull(page: Page, list: Locator): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer first goes to the middle of
  // the list, 60 px below its top edge. Three turns of -200 then ask for 600 px upwards, which a
  // list already at its top takes as a pull.
  const box = await visible(list).first().boundingBox();
  if (!box) throw new Error('no list to pull');
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(50);
  }
}

/**
 * The two states differ in what is known. The first stands for a send that failed outright, such
 * as a 500; the second for one that may have gone in, such as a lost answer or a 200 without a
 * message in it. Both are compared letter for letter with what the page shows.
 */
const NOT_SENT = 'لم تُرسل، اضغط «إرسال» لإعادة المحاولة';
const NOT_CONFIRMED = 'لم يتأكد وصولها، اضغط «إرسال» للتحقق ثم الإرسال';

/** The unsent bubbles under the chat, in order: each one's text and its state, read at one moment. */
const unsentShown = (page: Page) => (): Promise<[string, string][]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="chat-unsent"]'))
      .filter((row) => row.getBoundingClientRect().width > 0)
      .map((row): [string, string] => {
        // The row's text is the message followed by its state, so cutting the whole at the state
        // leaves the message: "الأولى" plus NOT_SENT gives ["الأولى", NOT_SENT]. This relies on
        // the state standing after the message within the row.
        const state = row.querySelector('[data-testid="chat-unsent-state"]')?.textContent ?? '';
        const whole = row.textContent ?? '';
        return [whole.slice(0, whole.indexOf(state)), state];
      }),
  );

/** The chat with the seller, from the message button of her ad's page. */
async function openChatFromAd(page: Page): Promise<void> {
  // The ad's page has to be on top already. The title check makes sure that the chat which opened
  // is the one with this seller before anything is typed into it.
  await pressOnTop(page, 'detail-message');
  await waitFor('the chat title', () => visible(page.getByTestId('chat-title')).first().textContent(), (t) => t === seller?.firstname);
}

/** The buyer's chat with the seller, opened from the ad's message button; loads the page. */
async function openSellerChat(page: Page, baseUrl: string): Promise<void> {
  // Throwing here also covers the journeys that come through this function: their later
  // product?._id ?? '' only satisfies the type checker.
  if (!product || !seller) throw new Error('the seed has no product of the seller');
  await page.goto(`${baseUrl}/share?q=${product.sku}`);
  await visible(page.getByTestId('detail-title')).waitFor({ timeout: 30_000 });
  await openChatFromAd(page);
}

/** The buyer, signed in from the start, in her chat with the seller. */
async function buyerInChat(ctx: JourneyContext): Promise<Session> {
  // The order matters: the session is fetched, then written to the context, and only then is the
  // page loaded. The session is returned because its token is needed to read the conversation from
  // the service.
  const buyer = await ctx.session(BUYER);
  await signedIn(ctx.context, buyer);
  await openSellerChat(ctx.page, ctx.baseUrl);
  return buyer;
}

const chatInput = (page: Page) => visible(page.getByTestId('chat-input')).first();

/**
 * fill replaces the whole input in one step, so journeys about fast typing or about focus use the
 * keyboard instead. The function returns after the tap, while the request may still be on its way;
 * callers wait for the bubble or the log line themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await visible(page.getByTestId('chat-input')).first().fill(text);
  await tap(page.getByTestId('chat-send'));
}

/**
 * Many waits compare the number of log lines with an exact figure, such as 1, 20 or 4. They hold
 * only if the request log and the seeded data start afresh for each journey, so a step added to a
 * journey may change the figures after it.
 */
const journeys: Journey[] = [
  {
    name: 'a buyer writes to the seller from the ad; the seller reads it, the badge clears, the answer reaches the buyer after a refresh, and a notification opens the ad',
    async run(ctx) {
      const { page, context, baseUrl, session } = ctx;
      if (!product || !seller) throw new Error('the seed has no product of the seller');
      // The time stamp makes the text unique, so a bubble or roster row found by it can only come
      // from this run.
      const question = `هل ما زال متوفرًا؟ ${Date.now()}`;
      const reply = `نعم، ما زال متوفرًا ${Date.now()}`;

      // The buyer opens the ad, marks it a favourite and writes from its message button.
      await signedIn(context, await session(BUYER));
      await page.goto(`${baseUrl}/share?q=${product.sku}`);
      await visible(page.getByTestId('detail-title')).waitFor({ timeout: 30_000 });
      await tap(page.getByTestId('detail-favourite'));
      // Also makes sure that the service has the favourite before the seller's browser starts,
      // since her notification count below includes it.
      await waitFor('the favourite', logged(ctx, 'POST /Tarvik/api/product/favorite 200'), (lines) => lines.length === 1);
      // The favourite's toast slides in over the message button; the tap goes through it.
      await visible(page.getByText('تمت العملية بنجاح')).first().waitFor({ timeout: 10_000 });
      await pressOnTop(page, 'detail-message');
      await waitFor('the chat title', () => visible(page.getByTestId('chat-title')).first().textContent(), (t) => t === seller.firstname);
      await send(page, question);
      await ownBubble(page, question).waitFor({ timeout: 15_000 });
      await waitFor('one message posted', logged(ctx, 'POST /Tarvik/api/messages 200'), (lines) => lines.length === 1);
      // Read once, without waiting: by the time the service has logged the message, the input must
      // already be empty.
      if ((await visible(page.getByTestId('chat-input')).first().inputValue()) !== '') throw new Error('the text stayed after sending');

      // Back on the feed, the buyer keeps the buying tab of the roster open.
      await tap(page.getByTestId('header-back'));
      // Two steps back: the first leaves the chat for the ad, the second leaves the ad for the
      // feed, where the bottom bar can be reached.
      await tap(page.getByTestId('detail-back'));
      await openTab(messagesTab(page), 'screen-MessageRoster');
      await tap(page.getByTestId('roster-tabs-second'));
      const buying = page.getByTestId('roster-list-Buying');
      await visible(buying.getByText(question)).waitFor({ timeout: 15_000 });

      // The seller starts with one unread conversation on the messages tab.
      const sellerContext = await secondBrowser(context);
      // The seller's context was created in this journey, so it is closed in the finally block
      // even when a step in between throws.
      try {
        const other = await sellerContext.newPage();
        await signedIn(sellerContext, await session(SELLER));
        await openApp(other, baseUrl);
        await waitFor('the seller’s message badge', badge(other, 'tabMessage'), (count) => count === '1');
        // One of the two unread notifications is the favourite made above. Opening it at the end
        // of the journey must bring the badge from 2 down to 1.
        await waitFor('the seller’s notification badge', badge(other, 'tabNotification'), (count) => count === '2');
        await openTab(messagesTab(other), 'screen-MessageRoster');
        const selling = other.getByTestId('roster-list-Selling');
        await visible(selling.getByText(product.title)).waitFor({ timeout: 15_000 });
        await waitFor('the unread mark', () => visible(selling.getByTestId('roster-unread')).first().textContent(), (t) => t === '1');

        // Opening the chat marks it read: the mark and the tab badge go.
        const marks = logged(ctx, 'PUT /Tarvik/api/messages 200');
        // Opening the chat as the buyer may already have logged such a mark, so the count is taken
        // just before the seller's tap and the wait is for exactly one more: with 1 before, it
        // waits for 2.
        const buyerMarks = marks().length;
        await tap(selling.getByTestId('roster-conversation'));
        await otherBubble(other, question).waitFor({ timeout: 15_000 });
        await waitFor('the read mark', marks, (lines) => lines.length === buyerMarks + 1);
        await tap(other.getByTestId('header-back'));
        await waitFor('the message badge cleared', badge(other, 'tabMessage'), (count) => count === null);
        await waitFor('the unread mark cleared', () => visible(selling.getByTestId('roster-unread')).count(), (n) => n === 0);

        // The seller answers.
        await tap(selling.getByTestId('roster-conversation'));
        await send(other, reply);
        await ownBubble(other, reply).waitFor({ timeout: 15_000 });

        // The buyer pulls the roster and sees the answer, unread, then reads it in the chat.
        await page.bringToFront();
        await pull(page, buying);
        // The buying list was already loaded when the buyer opened its tab, so a logged request
        // alone proves nothing. Only a line that carries timeStamp= is taken as the refresh caused
        // by the pull.
        await waitFor('the refresh', logged(ctx, 'GET /Tarvik/api/convesationList?conversationType=Buying'), (lines) =>
          lines.some((line) => line.includes('timeStamp=')),
        );
        await visible(buying.getByText(reply)).waitFor({ timeout: 15_000 });
        await visible(buying.getByTestId('roster-unread')).first().waitFor({ timeout: 5_000 });
        await tap(buying.getByTestId('roster-conversation'));
        await otherBubble(page, reply).waitFor({ timeout: 15_000 });
        // The question must still be there beside the answer, which shows that the refreshed row
        // leads to the same conversation.
        await ownBubble(page, question).waitFor({ timeout: 5_000 });

        // The seller's notification of the favourite opens the ad and counts as read.
        await other.bringToFront();
        await tap(other.getByTestId('header-back'));
        await openTab(notificationsTab(other), 'screen-NotificationList');
        // The list holds other notifications too, so the row is picked by the words that speak of
        // the favourites, not by its position.
        const favourite = visible(other.locator('[data-testid^="notification-"]').filter({ hasText: 'إلى المفضلة' }));
        await favourite.first().waitFor({ timeout: 15_000 });
        await tap(favourite);
        await waitFor('the product opened', () => visible(other.getByTestId('detail-title')).first().textContent(), (t) => t === product.title);
        await waitFor('the read mark', logged(ctx, 'PUT /Tarvik/api/notification 200'), (lines) => lines.length === 1);
        await tap(other.getByTestId('detail-back'));
        await waitFor('one notification left unread', badge(other, 'tabNotification'), (count) => count === '1');
      } finally {
        await sellerContext.close();
      }
    },
  },
  {
    name: 'a conversation row swipes open to delete, and the notification list pages on to its end',
    async run(ctx) {
      const { page, context, baseUrl, session } = ctx;
      await signedIn(context, await session('sara@example.com'));
      await openApp(page, baseUrl);
      await openTab(messagesTab(page), 'screen-MessageRoster');
      const selling = page.getByTestId('roster-list-Selling');
      const rows = () => visible(selling.getByTestId('roster-conversation'));
      // Waiting for more than one row shows that the list has loaded and leaves at least one row
      // after the delete, so "one row less" can be told from a list that has vanished.
      const before = await waitFor('the selling rows', () => rows().count(), (n) => n > 1);
      // A locator is looked up afresh at each use, so after the delete this one would mean the
      // next row. That is why the text and the box are read now.
      const first = rows().first();
      const name = (await first.textContent()) ?? '';
      const box = await first.boundingBox();
      if (!box) throw new Error('no row');
      // A finger's drag towards the start of the row opens its delete button.
      await drag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -150, 0);
      await tap(selling.getByTestId('roster-delete'));
      await answerQuestion(page, 'نعم');
      await waitFor('the delete', logged(ctx, 'DELETE /Tarvik/api/messages 200'), (lines) => lines.length === 1);
      await waitFor('one row less', () => rows().count(), (n) => n === before - 1);
      const names = await rows().allTextContents();
      // The count alone would also fall if the wrong row went, so the deleted row's full text must
      // be missing from the rows that remain.
      if (names.includes(name)) throw new Error(`the deleted row is still there: ${name}`);

      await openTab(notificationsTab(page), 'screen-NotificationList');
      const list = visible(page.locator('[data-testid^="notification-5eed"]'));
      // The first page holds 20 rows. Scrolling to the last of them must bring one request that
      // starts at 20, and its 4 further rows make the 24 awaited below.
      await waitFor('the first page', () => list.count(), (n) => n === 20);
      await list.last().scrollIntoViewIfNeeded();
      await waitFor('the next page', logged(ctx, 'GET /Tarvik/api/notification?pagingConstraints=20&'), (lines) => lines.length === 1);
      await waitFor('both pages', () => list.count(), (n) => n === 24);
    },
  },
  {
    name: 'twenty messages sent quickly all reach the seller once, in the order typed; a refused send keeps its message for another try',
    async run(ctx) {
      const { page, context, baseUrl, session } = ctx;
      if (!product || !seller) throw new Error('the seed has no product of the seller');
      const buyer = await session(BUYER);
      await signedIn(context, buyer);
      await page.goto(`${baseUrl}/share?q=${product.sku}`);
      await visible(page.getByTestId('detail-title')).waitFor({ timeout: 30_000 });
      await pressOnTop(page, 'detail-message');
      await waitFor('the chat title', () => visible(page.getByTestId('chat-title')).first().textContent(), (t) => t === seller.firstname);

      // Typed and sent as fast as a thumb goes, without waiting for any answer.
      const input = visible(page.getByTestId('chat-input')).first();
      // The input is tapped once only. keyboard.type writes to whatever has the focus, so the
      // texts after the first arrive only if the input keeps its focus while the send button is
      // tapped.
      await tap(input);
      const texts = Array.from({ length: 20 }, (_, n) => `رسالة رقم ${n + 1}`);
      for (const text of texts) {
        await page.keyboard.type(text);
        await tap(page.getByTestId('chat-send'));
      }
      await waitFor('twenty messages posted', logged(ctx, 'POST /Tarvik/api/messages 200'), (lines) => lines.length === 20);
      await waitFor('the input emptied', () => input.inputValue(), (value) => value === '');
      // Comparing the whole list as text checks number, order and absence of duplicates in one go.
      // It also requires that buyer and seller have no earlier messages about this ad.
      const kept = await conversation(baseUrl, buyer.accessToken, product._id, seller._id);
      if (JSON.stringify(kept) !== JSON.stringify(texts)) throw new Error(`the service holds ${JSON.stringify(kept)}`);
      await ownBubble(page, texts[19] as string).waitFor({ timeout: 15_000 });

      // A send the service fails without a word: the message waits as its own bubble, the reason shows, and a second tap sends it once.
      await page.route('**/Tarvik/api/messages', (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
      );
      const question = 'هل يمكن التوصيل إلى جدة؟';
      await tap(input);
      await page.keyboard.type(question);
      await tap(page.getByTestId('chat-send'));
      await visible(page.getByText('حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى')).first().waitFor({ timeout: 10_000 });
      await waitFor('the refused message waiting', unsentShown(page), (shown) => JSON.stringify(shown) === JSON.stringify([[question, NOT_SENT]]));
      if ((await input.inputValue()) !== '') throw new Error('the refused text went back into the input');
      await page.unroute('**/Tarvik/api/messages');
      await tap(page.getByTestId('chat-send'));
      // The refused send was answered inside the browser and never reached the service, so the log
      // goes from 20 to 21 with the retry alone.
      await waitFor('the retry posted', logged(ctx, 'POST /Tarvik/api/messages 200'), (lines) => lines.length === 21);
      await waitFor('nothing left unsent', unsentShown(page), (shown) => shown.length === 0);
      const after = await conversation(baseUrl, buyer.accessToken, product._id, seller._id);
      if (after.filter((text) => text === question).length !== 1) throw new Error(`the service holds ${JSON.stringify(after)}`);
      },
    },
    {
    name: 'the messages tab asks for both lists at once; a buying list the service refuses says why, and shown later it asks nothing more',
    async run(ctx) {
      const { page, context, baseUrl, session } = ctx;
      await signedIn(context, await session('sara@example.com'));
      // The listener has to be attached before the app opens, or the first requests would be
      // missed. It notes a request when it goes out, whether or not it is refused later.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/Tarvik/api/convesationList?')) asked.push(new URL(request.url()).searchParams.get('conversationType') ?? '');
      });
      const refusal = 'قائمة الشراء غير متاحة الآن';
      await page.route(/\/Tarvik\/api\/convesationList\?conversationType=Buying/, (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ msg: refusal }) }),
      );
      await openApp(page, baseUrl);
      await openTab(messagesTab(page), 'screen-MessageRoster');
      // Both lists go out while the selling tab is the one shown.
      await waitFor('both first pages', () => Promise.resolve([...asked].sort()), (types) => types.join() === 'Buying,Selling');
      // The refusal must be readable while the selling tab is still the one shown, so it cannot
      // depend on the buying list being in view.
      await waitFor('the refusal', () => visible(page.getByText(refusal)).count(), (n) => n > 0);
      await waitFor('the selling rows', () => visible(page.getByTestId('roster-list-Selling').getByTestId('roster-conversation')).count(), (n) => n > 0);
      await tap(page.getByTestId('roster-tabs-second'));
      await waitFor('the buying empty text', () => visible(page.getByText('لا توجد رسائل، فأنت لم تراسل أي بائع بعد')).count(), (n) => n === 1);
      // Gives a late request time to go out. Without this pause the count below could still be 2
      // merely because the third request had not started.
      await page.waitForTimeout(500);
      if (asked.length !== 2) throw new Error(`the roster asked ${asked.length} times: ${asked.join(', ')}`);
    },
  },
  {
    name: 'three messages typed behind a failing send stay three and arrive in order, each once; typing over the selected input replaces its text',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const buyer = await buyerInChat(ctx);
      // The first send is slow to fail, so the next two are typed and sent while it is on its way.
      await page.route(MESSAGES, async (route) => {
        // Only sends are delayed and failed; anything else on this path goes on as usual.
        if (route.request().method() !== 'POST') return route.fallback();
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      });
      const texts = ['الأولى', 'الثانية', 'الثالثة'];
      await tap(chatInput(page));
      for (const text of texts) {
        await page.keyboard.type(text);
        await tap(page.getByTestId('chat-send'));
      }
      // This fourth text is typed but not sent, so it sits in the input when the failures arrive.
      // They must neither clear it nor put a refused message in its place.
      await page.keyboard.type('نص قديم');
      await waitFor('three messages waiting, each its own', unsentShown(page), (shown) => JSON.stringify(shown) === JSON.stringify(texts.map((text) => [text, NOT_SENT])));
      if ((await chatInput(page).inputValue()) !== 'نص قديم') throw new Error('the failure changed the input');
      // Select what the input holds and type over it.
      await page.keyboard.press('Control+A');
      await page.keyboard.type('جديد');
      if ((await chatInput(page).inputValue()) !== 'جديد') throw new Error(`typing over the selection left ${await chatInput(page).inputValue()}`);

      await page.unroute(MESSAGES);
      // A single tap has to send everything: the three waiting messages first, then the text in
      // the input. That makes the 4 posts awaited next, and the service must hold them in that
      // order.
      await tap(page.getByTestId('chat-send'));
      await waitFor('four messages posted', logged(ctx, 'POST /Tarvik/api/messages 200'), (lines) => lines.length === 4);
      await waitFor('nothing left unsent', unsentShown(page), (shown) => shown.length === 0);
      const kept = await conversation(baseUrl, buyer.accessToken, product?._id ?? '', seller?._id ?? '');
      if (JSON.stringify(kept) !== JSON.stringify([...texts, 'جديد'])) throw new Error(`the service holds ${JSON.stringify(kept)}`);
      await ownBubble(page, 'جديد').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'a send answered 200 with an empty result keeps the message; the next tap finds it not in the chat and sends it once',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const buyer = await buyerInChat(ctx);
      await page.route(MESSAGES, (route) =>
        route.request().method() === 'POST' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"msg":"تم","result":{}}' }) : route.fallback(),
      );
      const question = 'هل السعر قابل للتفاوض؟';
      await send(page, question);
      // A 200 alone does not count as delivered: with no message in the result, the bubble must
      // say that its arrival is not confirmed, not that it was not sent.
      await waitFor('the message kept, not confirmed', unsentShown(page), (shown) => JSON.stringify(shown) === JSON.stringify([[question, NOT_CONFIRMED]]));
      await visible(page.getByText('حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى')).first().waitFor({ timeout: 10_000 });
      await page.unroute(MESSAGES);
      // The number of reads is noted before the second send. It must have grown by the end, which
      // shows that the chat was looked up before the message was posted again.
      const reads = logged(ctx, 'GET /Tarvik/api/messages?');
      const readsBefore = reads().length;
      // The failure's toast lies over the send button for a moment and may take the first tap.
      const posted = logged(ctx, 'POST /Tarvik/api/messages 200');
      await tapUntil('the message sent again', () => tap(page.getByTestId('chat-send')), async () => posted().length > 0, 800, LONG_WAIT);
      // The tapping above may have hit the button more than once, so a second post gets a moment
      // to appear before exactly one is required. The faked answer is not among them, as it never
      // reached the service.
      await page.waitForTimeout(1000);
      if (posted().length !== 1) throw new Error(`${posted().length} messages posted`);
      if (reads().length <= readsBefore) throw new Error('the chat was not read before sending again');
      await waitFor('nothing left unsent', unsentShown(page), (shown) => shown.length === 0);
      const kept = await conversation(baseUrl, buyer.accessToken, product?._id ?? '', seller?._id ?? '');
      if (kept.filter((text) => text === question).length !== 1) throw new Error(`the service holds ${JSON.stringify(kept)}`);
    },
  },
  {
    name: 'a send whose answer is lost after the service kept it says the result is unknown; the check before sending again makes no second message',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const buyer = await buyerInChat(ctx);
      // The message reaches the service, but its answer never comes back; the chat cannot be read meanwhile either.
      let reading = false;
      await page.route(MESSAGES_ANY, async (route) => {
        if (route.request().method() === 'GET') return reading ? route.fallback() : route.fulfill({ status: 503, body: '' });
        if (route.request().method() !== 'POST') return route.fallback();
        // Passes the send on to the service, which stores the message, and drops the answer. The
        // page hears nothing while the route is held for 32 s, and the wait for the notice below
        // allows 40 s to outlast that.
        await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, 32_000));
        // The page may have given up the request by now, and aborting it can then be rejected.
        // That must not fail the journey.
        await route.abort().catch(() => undefined);
      });
      const question = 'متى يمكنني استلامه؟';
      await send(page, question);
      await visible(page.getByText('النتيجة غير معروفة؛ تحقّق قبل الإرسال مرة أخرى')).first().waitFor({ timeout: 40_000 });
      await waitFor('the message kept, not confirmed', unsentShown(page), (shown) => JSON.stringify(shown) === JSON.stringify([[question, NOT_CONFIRMED]]));

      // The user sends again: the chat is read first and shows it went in.
      reading = true;
      await tap(page.getByTestId('chat-send'));
      await ownBubble(page, question).waitFor({ timeout: 15_000 });
      await waitFor('nothing left unsent', unsentShown(page), (shown) => shown.length === 0);
      await page.waitForTimeout(1500);
      // Counted without a status, so any second attempt shows, whatever its outcome. The route
      // still passes sends straight to the service, so a wrong repeat would be logged.
      const posts = logged(ctx, 'POST /Tarvik/api/messages')();
      if (posts.length !== 1) throw new Error(`${posts.length} messages posted`);
      const kept = await conversation(baseUrl, buyer.accessToken, product?._id ?? '', seller?._id ?? '');
      if (kept.filter((text) => text === question).length !== 1) throw new Error(`the service holds ${JSON.stringify(kept)}`);
    },
  },
  {
    name: 'what the buyer typed when the session ended comes back to her after she signs in again, not to another account, and not after her explicit logout',
    async run(ctx) {
      const { page, context, baseUrl, session } = ctx;
      await signedIn(context, await session(BUYER));
      await openSellerChat(page, baseUrl);
      await changePasswordElsewhere(ctx, BUYER, DEV_PASSWORD, 'tarvik-dev-2');
      // The send goes out with the refused token; its answer comes a moment later.
      await page.route(MESSAGES, async (route) => {
        // The delay of 1.2 s leaves time to type the second text before the refusal arrives, so
        // the session ends with one message on its way and one still in the input.
        if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 1200));
        return route.fallback();
      });
      const sent = 'هل يمكنني رؤيته اليوم؟';
      const typed = 'وما آخر سعر؟';
      await tap(chatInput(page));
      await page.keyboard.type(sent);
      await tap(page.getByTestId('chat-send'));
      await page.keyboard.type(typed);
      await acceptSessionEnd(page);
      await page.unroute(MESSAGES);

      // Another account, in the same chat of the same ad, finds nothing of hers. Sign-in leads back to the ad.
      await signInWith(page, 'mohammed@example.com', DEV_PASSWORD, 'ProductDetail');
      await openChatFromAd(page);
      // Something that must not appear cannot be waited for, so the page gets a second to fill in
      // a draft before the input and the unsent bubbles are checked.
      await page.waitForTimeout(1000);
      if ((await chatInput(page).inputValue()) !== '' || (await unsentShown(page)()).length > 0) throw new Error("another account sees her draft");
      await tap(page.getByTestId('header-back'));
      await tap(page.getByTestId('detail-back'));
      await logOut(page);

      await signInWith(page, BUYER, 'tarvik-dev-2', 'ProductDetail');
      await openChatFromAd(page);
      await waitFor('her typed text back', () => chatInput(page).inputValue(), (value) => value === typed);
      // Not sent, or not confirmed when the session ended before its answer came: either way it waits, once.
      await waitFor('her unsent message back', unsentShown(page), (shown) => shown.length === 1 && shown[0]?.[0] === sent && [NOT_SENT, NOT_CONFIRMED].includes(shown[0][1]));
      // One tap sends both, the waiting message before the typed one, as the check of the last two
      // texts confirms.
      await tap(page.getByTestId('chat-send'));
      await waitFor('both posted', logged(ctx, 'POST /Tarvik/api/messages 200'), (lines) => lines.length === 2);
      // A new session is fetched because the token from before the password change is refused. Its
      // user id also serves as the key in the stored drafts below.
      const own = await ctx.session(BUYER);
      const kept = await conversation(baseUrl, own.accessToken, product?._id ?? '', seller?._id ?? '');
      if (JSON.stringify(kept.slice(-2)) !== JSON.stringify([sent, typed])) throw new Error(`the service holds ${JSON.stringify(kept)}`);

      // Her next session ends with a draft; she signs in and logs out herself: it is gone.
      await changePasswordElsewhere(ctx, BUYER, 'tarvik-dev-2', 'tarvik-dev-3');
      await send(page, 'مسودة لن تعود');
      await acceptSessionEnd(page);
      const drafts = async () => JSON.parse((await stored(page, 'drafts')) ?? '{}') as Record<string, unknown>;
      // Seeing the draft stored first gives the later check its meaning: without it, a draft that
      // was never written would pass as one that the logout removed.
      if (!(own.user._id in (await drafts()))) throw new Error('the draft was not kept at the end of the session');
      await signInWith(page, BUYER, 'tarvik-dev-3', 'ProductDetail');
      await tap(page.getByTestId('detail-back'));
      await logOut(page);
      if (own.user._id in (await drafts())) throw new Error('her explicit logout left her draft');
      await signInWith(page, BUYER, 'tarvik-dev-3', 'ProductDetail');
      await openChatFromAd(page);
      await page.waitForTimeout(1000);
      if ((await chatInput(page).inputValue()) !== '' || (await unsentShown(page)()).length > 0) throw new Error('a draft came back after her logout');
    },
  },
  {
    name: 'the messages tabs swipe in the browser: the buying list lies to the left and a swipe from left to right brings it in',
    async run(ctx) {
      const { page, context, baseUrl, session } = ctx;
      await signedIn(context, await session('sara@example.com'));
      await openApp(page, baseUrl);
      await openTab(messagesTab(page), 'screen-MessageRoster');
      const selling = page.getByTestId('tab-page-first');
      const buying = page.getByTestId('tab-page-second');
      await visible(page.getByTestId('roster-list-Selling').getByTestId('roster-conversation')).first().waitFor({ timeout: LONG_WAIT });
      const chosen = () => visible(page.locator('[data-testid^="roster-tabs-"][aria-selected="true"]')).first().getAttribute('data-testid');
      const showing = async () => ({ tab: await chosen(), selling: await shareInWindow(page, selling), buying: await shareInWindow(page, buying) });
      // Both shares and the chosen tab have to agree, with 0.01 allowed for rounding. Halfway
      // through a swipe, at about 0.5 and 0.5, neither state matches, so the wait ends only once
      // the pages have come to rest.
      const shows = (which: 'selling' | 'buying') => (state: Awaited<ReturnType<typeof showing>>) =>
        which === 'buying'
          ? state.tab === 'roster-tabs-second' && state.buying > 0.99 && state.selling < 0.01
          : state.tab === 'roster-tabs-first' && state.selling > 0.99 && state.buying < 0.01;
      await waitFor('the selling page', showing, shows('selling'));
      // The page out of view still has a box. With the selling page at x = 0 in a window 414 px
      // wide, for instance, a buying page on its left would begin near -414.
      const [first, second] = await Promise.all([selling.boundingBox(), buying.boundingBox()]);
      if (!first || !second || second.x >= first.x) throw new Error(`the buying page is not left of the selling page: ${second?.x} / ${first?.x}`);
      // Below the rows: a row itself swipes open to its delete button.
      const y = first.y + first.height - 40;
      // A positive distance moves the finger from left to right and brings in the page on the
      // left; the -250 further down takes it back.
      await touchSwipe(page, y, 250);
      await waitFor('the buying page after a swipe', showing, shows('buying'));
      await page.waitForTimeout(300);
      await touchSwipe(page, y, -250);
      await waitFor('the selling page after a swipe back', showing, shows('selling'));
      await tap(page.getByTestId('roster-tabs-second'));
      await waitFor('the buying page after a tap', showing, shows('buying'));
    },
  },
];

/** The conversation's texts as the service keeps them, oldest first. */
async function conversation(baseUrl: string, accessToken: string, productId: string, otherUserId: string): Promise<string[]> {
  // Asks for the newest messages first; the reversal below turns c, b, a into a, b, c, the order
  // in which they were written.
  const query = `productId=${productId}&otherUser=${otherUserId}&pagingConstraints=0&pagingConstraints=100&sortedBy=createDate&sortedOrder=descending`;
  // This request is made by the test process, not by the page, so the routes set on the page do
  // not touch it and it sees what the service really holds.
  const res = await fetch(`${baseUrl}/Tarvik/api/messages?${query}`, { headers: { Authorization: `JWT ${accessToken}` } });
  const messages = ((await res.json()) as { result: { text: string }[] }).result;
  return messages.map((message) => message.text).reverse();
}

export default journeys;
