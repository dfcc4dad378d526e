/*
 * Opens two tabs in one browser context, changes the session in one of them and checks what the
 * other shows and sends. Most journeys prepare the first tab, open the second with `secondTab`,
 * sign in or out there, and wait for the first to move on its own; one writes to localStorage
 * instead. `recordTokens` gives a list that grows while a journey runs, so a journey notes its
 * length as `from` at the turning point and judges only the later requests. The last two journeys
 * run through tables of route handlers that spoil one answer at a time. A failed check throws,
 * with the step named in its text.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page, Route } from 'playwright-core';

import { routePattern } from '../src/services/protocol';
import type { Journey, JourneyContext } from './harness';
import {
  LONG_WAIT,
  badge,
  barTab,
  countDialogs,
  logOut,
  logged,
  onScreen,
  openApp,
  pullDown,
  recordTokens,
  rowIds,
  serviceGet,
  signInWith,
  storedValues,
  tap,
  visible,
  waitFor,
} from './support';

// Two tabs of one browser share one store. Whatever the other tab does to
// the session (a logout, another account's sign-in, a sign-in, a refused
// session), the first tab follows it: none of the old account's rows or
// badges stay, and nothing more goes out with its token.
//
// First-start keys are preset by the harness: these journeys are about two
// tabs, not the first start.

const SARA = 'sara@example.com';
const MOHAMMED = 'mohammed@example.com';
/**
 * Built from this file's own folder, so the pictures land in the same place whatever directory the
 * run starts in. The ESLint settings ignore `e2e/artifacts`.
 */
const shots = path.join(__dirname, 'artifacts', 'tabs');
const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;

/**
 * Compared with `===` to a URL's pathname, so host and query play no part. A pattern with a
 * placeholder in it would never match here.
 */
const LOGOUT_PATH = routePattern('logout');
const NOTIFICATIONS_PATH = routePattern('getNotifications');

/**
 * A handler must settle its route by fulfilling or aborting it; otherwise the request hangs and
 * the journey waits until it times out.
 */
type Fault = (route: Route) => Promise<void>;
/**
 * The body goes out exactly as given. `json(200, '')` therefore claims to be JSON but holds
 * nothing to parse, which makes a success status into a fault.
 */
const json = (status: number, body: string): Fault => (route) => route.fulfill({ status, contentType: 'application/json', body });
/**
 * Stands for a gateway's error page: `html(502)` answers with a 502 whose body is markup, so a
 * caller that parses JSON without looking fails on it.
 */
const html = (status: number): Fault => (route) => route.fulfill({ status, contentType: 'text/html', body: `<html><body><h1>${status}</h1></body></html>` });
/** The service does the work and the answer is lost on the way back. */
const lostAnswer: Fault = async (route) => {
  // The request has to reach the service first, and its real answer is dropped. Without this line
  // the case would be a plain 504, with the service's state unchanged.
  await route.fetch();
  await route.fulfill({ status: 504, contentType: 'text/html', body: '<html><body>Gateway Timeout</body></html>' });
};

/**
 * The label opens each wait's and error's text, so a failure tells which fault it met. Only
 * `lostAnswer` lets the logout through to the service; the others answer or abort in the browser,
 * so the sign-out has to happen although the service never heard of it.
 */
const LOGOUT_FAULTS: [string, Fault][] = [
  ['a 500', json(500, '{}')],
  ['an HTML page', html(502)],
  ['an empty body', json(200, '')],
  ['a 401', json(401, '{"msg":"انتهت الجلسة"}')],
  ['a time-out', (route) => route.abort('timedout')],
  ['a 504 after the service logged out', lostAnswer],
  ['no network', (route) => route.abort('internetdisconnected')],
];

/** Each with whether the user is told something. */
const READ_FAULTS: [string, Fault, boolean][] = [
  ['a 500', json(500, '{}'), true],
  ['an HTML page', html(502), true],
  ['an empty body', json(200, ''), true],
  ['a 200 with an empty result', json(200, '{"msg":"تم","result":{}}'), false],
  ['a time-out', (route) => route.abort('timedout'), true],
  ['a 504 after the service answered', lostAnswer, true],
  ['no network', (route) => route.abort('internetdisconnected'), true],
];

/** The second tab of the journey's browser, opened on the app; its page errors fail the journey at the end. */
async function secondTab(ctx: JourneyContext): Promise<{ page: Page; errors: string[] }> {
  // A page of the same context shares localStorage with the first tab, and that is what lets one
  // tab's session change reach the other. A new context would have a store of its own.
  const page = await ctx.context.newPage();
  const errors: string[] = [];
  // Attached before the app opens, so errors thrown during start-up are caught too. They only
  // collect here; the journey must call `noErrors` for them to count.
  page.on('pageerror', (error) => errors.push(String(error)));
  await openApp(page, ctx.baseUrl);
  return { page, errors };
}

/**
 * Call it while the session is still in the store: the stale-token checks after a logout need the
 * token as it was before.
 */
const storedToken = async (page: Page) => (await storedValues(page, 'accessToken'))[0] ?? '';

/** Rows of these ids anywhere in the page, drawn or kept behind. */
const rowsLeft = (page: Page, prefix: string, ids: readonly string[]) =>
  page.evaluate(
    ({ start, wanted }) => wanted.filter((id) => document.querySelector(`[data-testid="${start}${id}"]`) !== null),
    { start: prefix, wanted: [...ids] },
  );

/** Fails when the tab still holds any of those rows, or shows a badge. */
async function showsNothingOf(page: Page, what: string, rows: { prefix: string; ids: readonly string[] }[]): Promise<void> {
  // With an empty `rows` list this loop does nothing and only the badges are checked, as the chat
  // and profile journeys do.
  for (const { prefix, ids } of rows) {
    // Looks for the element in the document, not for whether it can be seen, so a row on a covered
    // screen counts as left over.
    const left = await rowsLeft(page, prefix, ids);
    if (left.length > 0) throw new Error(`${what}: ${left.length} of the old account's ${prefix} rows left`);
  }
  for (const icon of ['tabNotification', 'tabMessage'] as const) {
    // `badge` returns a reader, called here once and without waiting. Callers therefore wait for
    // the new screen first; a badge that is still about to go would fail the check.
    const shown = await badge(page, icon)();
    if (shown !== null) throw new Error(`${what}: the ${icon} badge shows ${shown}`);
  }
}

/** Fails when any request of `sent` after `from` carried `token`. */
function sentNothingWith(sent: { url: string; token: string | undefined }[], from: number, token: string, what: string): void {
  // `from` is the list's length at an earlier moment, hence the index of the first later request.
  // With `from` 12, entries 0 to 11 are passed over and entry 12 is checked.
  const stale = sent.slice(from).filter((request) => request.token === token);
  // Only pathnames go into the message, which keeps the token and any query out of the output.
  if (stale.length > 0) throw new Error(`${what}: sent with the old token: ${stale.map((r) => new URL(r.url).pathname).join(' | ')}`);
}

/** Pictures of the first tab at the two phone sizes, right to left as the app draws. */
async function pictures(page: Page, label: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  // The size is null when the page has no fixed viewport; the last step then has nothing to
  // restore.
  const before = page.viewportSize();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Gives the layout half a second to settle at the new size before it is checked and drawn.
    await page.waitForTimeout(500);
    const dir = await page.evaluate(() => document.documentElement.dir);
    if (dir !== 'rtl') throw new Error(`the page is laid out ${dir}`);
    // The width leads the name, as in `360-after-logout-elsewhere.png`, so a label must be unique
    // among the journeys or a later picture replaces an earlier one.
    await page.screenshot({ path: path.join(shots, `${size.width}-${label}.png`) });
  }
  if (before) await page.setViewportSize(before);
}

/**
 * Asks the service with a token from his own session, so the expected badges come from the
 * service's data and not from the page under test.
 */
const hisCounts = async (ctx: JourneyContext) =>
  (await serviceGet(ctx, 'counts', (await ctx.session(MOHAMMED)).accessToken)) as { unreadNotification: number; unreadConversation: number };
/**
 * Matches what `badge` reports: 0 becomes null, for no badge, and 3 becomes '3'. Large counts are
 * not shortened.
 */
const countText = (n: number) => (n > 0 ? String(n) : null);

type Sent = ReturnType<typeof recordTokens>;

/** The journey's first tab, watched for what it sends and the session-expired dialogs it shows, signed in as sara. */
async function firstTabAsSara(ctx: JourneyContext): Promise<{ first: Page; sent: Sent; dialogs: () => Promise<number>; saraToken: string }> {
  const first = ctx.page;
  // The recorder and the dialog counter go on before the app opens, so nothing sent or shown at
  // start-up escapes them.
  const sent = recordTokens(first);
  const dialogs = await countDialogs(first);
  await openApp(first, ctx.baseUrl);
  await barTab(first, 1);
  await signInWith(first, SARA);
  // Read only after the sign-in has finished. `sent` is the live list, not a copy, so later
  // requests appear in it.
  return { first, sent, dialogs, saraToken: await storedToken(first) };
}

/** Her badges, then her notifications; returns the ids of the rows shown. */
async function onHerNotifications(page: Page): Promise<string[]> {
  // The 3 and the 2 are her unread counts in the service's test data; changing that data means
  // changing these waits and those of the other journeys.
  await waitFor("sara's notification badge", badge(page, 'tabNotification'), (t) => t === '3');
  await waitFor("sara's message badge", badge(page, 'tabMessage'), (t) => t === '2');
  await barTab(page, 4);
  await onScreen(page, 'NotificationList', "sara's notifications");
  // Waits for at least ten rows so that the returned ids give a later search for leftovers
  // something to find. An empty list would let that search pass without proving anything.
  return waitFor("sara's notification rows", rowIds(page, 'notification-'), (list) => list.length >= 10);
}

/**
 * Call it as the last step, since an error thrown after it would go unnoticed.
 */
function noErrors(second: { errors: string[] }): void {
  if (second.errors.length > 0) throw new Error(`second tab: ${second.errors.join(' | ')}`);
}

const journeys: Journey[] = [
  {
    name: 'a tab on the notifications follows a logout in another tab, and then the next account signed in there',
    async run(ctx) {
      const { first, sent, saraToken } = await firstTabAsSara(ctx);
      const hers = await onHerNotifications(first);
      const second = await secondTab(ctx);
      await onScreen(second.page, 'Explore', 'the second tab, signed in as sara');

      // Taken before the logout, so a request the first tab sends with her token while the logout
      // is still running also fails the journey.
      const from = sent.length;
      await logOut(second.page);
      // The first tab follows while the second is in front; then the person turns to it.
      await onScreen(first, 'SignIn', 'the first tab after the logout in the second', LONG_WAIT);
      await first.bringToFront();
      await showsNothingOf(first, 'after the logout', [{ prefix: 'notification-', ids: hers }]);
      // Leaves a second for a late request, such as a refresh already under way, to show itself
      // before the list is judged.
      await first.waitForTimeout(1000);
      sentNothingWith(sent, from, saraToken, 'after the logout');
      await pictures(first, 'after-logout-elsewhere');

      await second.page.bringToFront();
      await signInWith(second.page, MOHAMMED);
      const hisToken = await storedToken(second.page);
      // The first tab stood on SignIn, so reaching Explore shows that it took up the new session
      // without being touched.
      await onScreen(first, 'Explore', 'the first tab after his sign-in in the second', LONG_WAIT);
      await first.bringToFront();
      const counts = await hisCounts(ctx);
      await waitFor('his notification badge in the first tab', badge(first, 'tabNotification'), (t) => t === countText(counts.unreadNotification));
      await waitFor('his message badge in the first tab', badge(first, 'tabMessage'), (t) => t === countText(counts.unreadConversation));
      await barTab(first, 4);
      await onScreen(first, 'NotificationList', 'his notifications in the first tab');
      await visible(first.getByText('لا توجد إشعارات')).first().waitFor({ timeout: LONG_WAIT });
      // A function, because `sent` keeps growing: each call filters the list afresh.
      const reads = () => sent.slice(from).filter((r) => new URL(r.url).pathname === '/Tarvik/api/notification');
      // Opening the screen may already have caused a read. Counting first means that with 1 read
      // before, the wait needs a second one, which only then can be the pull's.
      const before = reads().length;
      await pullDown(first, 'screen-NotificationList');
      await waitFor('a pull of his notifications', () => reads().length, (n) => n > before);
      if (reads().some((r) => r.token !== hisToken)) throw new Error('a notification read went out without his token');
      // This also demands that no badge is shown, so the journey relies on his account having
      // nothing unread, in line with the empty list expected above.
      await showsNothingOf(first, 'after his sign-in', [{ prefix: 'notification-', ids: hers }]);
      sentNothingWith(sent, from, saraToken, 'after his sign-in');
      // One logout is the second tab's own. A first tab that answered the change with a logout of
      // its own would make it two.
      const logouts = logged(ctx, 'DELETE /Tarvik/api/logout')();
      if (logouts.length !== 1) throw new Error(`${logouts.length} logouts reached the service`);
      await pictures(first, 'after-switch-elsewhere');
      noErrors(second);
    },
  },
  {
    name: 'a signed-out tab follows a sign-in in another tab into that account, with its own data',
    async run(ctx) {
      const { page: first, baseUrl } = ctx;
      const sent = recordTokens(first);
      await openApp(first, baseUrl);
      await onScreen(first, 'Explore', 'the first tab, signed out');
      const second = await secondTab(ctx);
      await barTab(second.page, 1);
      await signInWith(second.page, SARA);
      const saraToken = await storedToken(second.page);
      // The long wait covers the whole path from the other tab's sign-in to this tab's counts; the
      // message badge after it gets the usual wait.
      await waitFor("her notification badge in the first tab", badge(first, 'tabNotification'), (t) => t === '3', LONG_WAIT);
      await waitFor("her message badge in the first tab", badge(first, 'tabMessage'), (t) => t === '2');
      await first.bringToFront();
      await pictures(first, 'after-sign-in-elsewhere');
      await barTab(first, 4);
      await onScreen(first, 'NotificationList', 'her notifications in the first tab');
      await waitFor('her rows in the first tab', rowIds(first, 'notification-'), (list) => list.length >= 10);
      const reads = sent.filter((r) => new URL(r.url).pathname === '/Tarvik/api/notification');
      // The length is checked as well, because `some` on an empty list is false and a tab that
      // read nothing would pass.
      if (reads.length === 0 || reads.some((r) => r.token !== saraToken)) throw new Error('her notifications were not read with her token');
      noErrors(second);
    },
  },
  {
    name: 'a tab on a chat follows a logout in another tab',
    async run(ctx) {
      const { first, sent, saraToken } = await firstTabAsSara(ctx);
      await barTab(first, 3);
      await onScreen(first, 'MessageRoster', 'her roster');
      const roster = await waitFor('her conversations', rowIds(first, 'roster-entry-'), (list) => list.length > 0);
      await tap(first.getByTestId(`roster-entry-${roster[0]}`));
      await onScreen(first, 'MessageDetail', 'her chat');
      await visible(first.locator('[data-testid^="chat-bubble-"]')).first().waitFor({ timeout: LONG_WAIT });
      // Leaves an unsent draft, so the tab has to give up a chat in use and not just an idle one.
      await visible(first.getByTestId('chat-input')).first().fill('سأمرّ غدًا');

      const second = await secondTab(ctx);
      const from = sent.length;
      await logOut(second.page);
      await onScreen(first, 'SignIn', 'the first tab after the logout in the second', LONG_WAIT);
      // Counts elements in the document even when they are hidden, so a chat or roster kept behind
      // the SignIn screen fails too.
      const left = await first.evaluate(() => document.querySelectorAll('[data-testid^="chat-bubble-"], [data-testid^="roster-entry-"], [data-testid="chat-input"]').length);
      if (left > 0) throw new Error(`${left} pieces of her chat and roster left in the page`);
      await showsNothingOf(first, 'after the logout', []);
      await first.waitForTimeout(1000);
      sentNothingWith(sent, from, saraToken, 'after the logout');
      noErrors(second);
    },
  },
  {
    name: 'a tab on the own profile follows a session that ended by a refusal in another tab, without a dialog of its own',
    async run(ctx) {
      const { first, sent, dialogs, saraToken } = await firstTabAsSara(ctx);
      await barTab(first, 1);
      await onScreen(first, 'Profile', 'her profile');
      await waitFor('her name on the profile', () => visible(first.getByTestId('profile-name')).first().textContent(), (name) => name === 'سارة');
      const second = await secondTab(ctx);
      await onScreen(second.page, 'Explore', 'the second tab, signed in as sara');

      // The session ends on the service, as after a password change elsewhere.
      await fetch(`${ctx.baseUrl}/Tarvik/api/logout`, {
        method: 'DELETE',
        headers: { 'Content-Type': 'application/json', Authorization: `JWT ${saraToken}` },
        body: JSON.stringify({ userName: SARA }),
      });
      // Opening the notifications makes the second tab use the ended session; the refusal brings
      // up the dialog awaited next.
      await barTab(second.page, 4);
      const dialog = visible(second.page.getByRole('alertdialog'));
      await dialog.waitFor({ timeout: LONG_WAIT });
      // Taken before the button is pressed, as the sign-out follows from the press. Until then the
      // first tab may rightly still send her token.
      const from = sent.length;
      await tap(dialog.getByRole('button'));
      await onScreen(second.page, 'SignIn', 'the second tab after the dialog');
      await onScreen(first, 'SignIn', 'the first tab after the sign-out in the second', LONG_WAIT);
      await first.bringToFront();
      if ((await first.evaluate(() => document.querySelectorAll('[data-testid="profile-name"]').length)) > 0) throw new Error('her profile is still in the page');
      await showsNothingOf(first, 'after the sign-out', []);
      await first.waitForTimeout(1000);
      sentNothingWith(sent, from, saraToken, 'after the sign-out');
      // The person has already been told in the second tab. The first tab should only follow, so
      // its count has to stay at zero through the whole journey.
      if ((await dialogs()) !== 0) throw new Error(`${await dialogs()} session-expired dialogs in the first tab`);
      if (sent.some((r) => new URL(r.url).pathname === LOGOUT_PATH)) throw new Error('the first tab sent a logout');
      await pictures(first, 'after-refusal-elsewhere');
      noErrors(second);
    },
  },
  {
    name: 'a pull in a tab that has not heard yet of a sign-in elsewhere does not go out with the old token',
    async run(ctx) {
      const { first, sent, dialogs, saraToken } = await firstTabAsSara(ctx);
      const hers = await onHerNotifications(first);
      // The store now holds his session, as right after a sign-in in another
      // tab whose storage event has not reached this one.
      const his = await ctx.session(MOHAMMED);
      // A browser sends storage events to the other documents of an origin, not to the one that
      // wrote. Writing from inside the first tab thus changes its store without telling it.
      await first.evaluate((session) => {
        localStorage.setItem('accessToken', session.accessToken);
        localStorage.setItem('user', JSON.stringify(session.user));
      }, his);
      const from = sent.length;
      await pullDown(first, 'screen-NotificationList');
      await waitFor('the refusal said', () => first.getByTestId('toastText1').first().textContent({ timeout: LONG_WAIT }), (text) => text === 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى');
      sentNothingWith(sent, from, saraToken, 'the pull');
      // Goes further than the token check: the read must not leave at all, not even with his
      // token, while the tab still shows her rows.
      if (sent.slice(from).some((r) => new URL(r.url).pathname === NOTIFICATIONS_PATH)) throw new Error('the pull went out');
      // The rows must still be here. Had they gone, the tab would have noticed the change by
      // itself and the case meant here would not have been tested.
      if ((await rowsLeft(first, 'notification-', hers)).length === 0) throw new Error('the rows went before the tab heard of the change');
      await first.waitForTimeout(1000);
      if ((await dialogs()) !== 0) throw new Error('a session-expired dialog came up');
    },
  },
  {
    name: "the other tab's logout meeting each fault still signs this tab out, and this tab sends no logout of its own",
    async run(ctx) {
      const { page: first, baseUrl } = ctx;
      const sent = recordTokens(first);
      await openApp(first, baseUrl);
      const second = await secondTab(ctx);
      await barTab(second.page, 1);
      // Both tabs stay open through all the rounds, so each sign-in also tests recovery from the
      // fault before it. A round ends on SignIn, where the next one begins.
      for (const [what, fault] of LOGOUT_FAULTS) {
        await signInWith(second.page, SARA);
        const token = await storedToken(second.page);
        // Proves that the first tab has followed this round's sign-in. Without it, the SignIn
        // screen left from the round before could satisfy the wait after the logout.
        await waitFor(`${what}: her badge in the first tab`, badge(first, 'tabNotification'), (t) => t === '3', LONG_WAIT);
        const isLogout = (url: URL) => url.pathname === LOGOUT_PATH;
        // Set on the second tab only, and after its sign-in, so nothing but its logout meets the
        // fault.
        await second.page.route(isLogout, fault);
        const from = sent.length;
        await logOut(second.page);
        await onScreen(first, 'SignIn', `${what}: the first tab after the logout`, LONG_WAIT);
        await showsNothingOf(first, what, []);
        await first.waitForTimeout(500);
        sentNothingWith(sent, from, token, what);
        // Needs the same two function objects that `route` was given. A handler left in place
        // would spoil the next round's logout as well.
        await second.page.unroute(isLogout, fault);
      }
      if (sent.some((r) => new URL(r.url).pathname === LOGOUT_PATH)) throw new Error('the first tab sent a logout');
      noErrors(second);
    },
  },
  {
    name: "this tab's reads for the next account meeting each fault show nothing of the first account's; a refusal signs both tabs out",
    async run(ctx) {
      const { first, sent, saraToken } = await firstTabAsSara(ctx);
      const hers = await onHerNotifications(first);
      const second = await secondTab(ctx);
      await logOut(second.page);
      const from = sent.length;
      await signInWith(second.page, MOHAMMED);
      await onScreen(first, 'Explore', 'the first tab after his sign-in', LONG_WAIT);
      await first.bringToFront();
      await barTab(first, 4);
      await onScreen(first, 'NotificationList', 'his notifications');
      const isRead = (url: URL) => url.pathname === NOTIFICATIONS_PATH;
      for (const [what, fault, says] of READ_FAULTS) {
        let hits = 0;
        // Wraps the fault to count its calls, which shows that the pull really met it. The count
        // starts at 0 in each round.
        const counted = (route: Route) => {
          hits += 1;
          return fault(route);
        };
        await first.route(isRead, counted);
        await pullDown(first, 'screen-NotificationList');
        await waitFor(`${what}: the read`, () => hits, (n) => n > 0);
        // Any Arabic letter will do, so the wording is free but an English or raw error text
        // fails. For the empty result nothing is awaited, as that answer is not treated as an
        // error.
        if (says) await waitFor(`${what}: a message`, () => first.getByTestId('toastText1').first().textContent({ timeout: LONG_WAIT }), (text) => !!text && /[\u0600-\u06FF]/.test(text));
        await onScreen(first, 'NotificationList', `${what}: still his notifications`);
        // Checked after each fault, since a failed read is where a tab could fall back on rows
        // kept from the account before.
        await showsNothingOf(first, what, [{ prefix: 'notification-', ids: hers }]);
        sentNothingWith(sent, from, saraToken, what);
        await first.unroute(isRead, counted);
        // The toast goes before the next pull.
        await first.waitForTimeout(3500);
      }

      // His session refused here: the dialog here, and the other tab follows its sign-out.
      const refused = (route: Route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"msg":"انتهت الجلسة"}' });
      // Added after the loop has removed its own handlers, so each read now gets the 401.
      await first.route(isRead, refused);
      await pullDown(first, 'screen-NotificationList');
      const dialog = visible(first.getByRole('alertdialog'));
      await dialog.waitFor({ timeout: LONG_WAIT });
      await tap(dialog.getByRole('button'));
      await onScreen(first, 'SignIn', 'the first tab after the dialog');
      await onScreen(second.page, 'SignIn', 'the second tab after the sign-out in the first', LONG_WAIT);
      // `count` does not wait, so it comes after the second tab has reached SignIn, when it has
      // already handled the sign-out.
      if ((await visible(second.page.getByRole('alertdialog')).count()) > 0) throw new Error('a dialog came up in the second tab');
      await showsNothingOf(second.page, 'the second tab after the refusal', []);
      noErrors(second);
    },
  },
];

export default journeys;
