/*
 * Takes the app through sign-in and sign-out in five journeys and checks the drawn screen, the
 * browser's stored values and the service log against one another. signInWith needs the sign-in
 * screen and ends on the feed, while logOut needs the header menu and ends on sign-in, so the two
 * can be chained to change accounts. Expected values come from the seed or from requests made
 * outside the page with a separate session, so they do not rest on what the app itself stored.
 * Listeners, init scripts and stored sessions have to be in place before the page load they are
 * meant to affect.
 */
import type { Locator, Page, Request, Route } from 'playwright-core';

import { DEV_PASSWORD, defaultSeed } from '../devservice/seed';
import type { Journey, JourneyContext } from './harness';
import { TAB_BAR_LABELS, byTestId, centre, knownStart, logged, onScreen, openApp, storedValues, tap, tapAt, tapUntil, visible, waitFor } from './support';

// One account at a time: what a sign-out leaves for the next account, dead
// sessions at start, a logout made offline, and the very first start.

const seed = defaultSeed();
/**
 * An unknown email gives an empty id instead of an error.
 */
const idOf = (email: string) => seed.users.find((user) => user.email === email)?._id ?? '';
const SARA = 'sara@example.com';
const MOHAMMED = 'mohammed@example.com';
const LOGOUT = 'تسجيل الخروج';

/** Every request the page sends, with the session token it carries. */
function recordTokens(page: Page): { url: string; token: string | undefined }[] {
  // The array is returned at once and keeps filling as requests go out, so a caller can note its
  // length and later slice off what followed.
  const sent: { url: string; token: string | undefined }[] = [];
  page.on('request', (request: Request) => {
    const auth = request.headers().authorization;
    // "JWT abc" is recorded as "abc"; a missing header or another scheme is recorded as undefined,
    // so visitor requests stay in the list without a token.
    sent.push({ url: request.url(), token: auth?.startsWith('JWT ') ? auth.slice(4) : undefined });
  });
  return sent;
}

/** Counts the session-expired dialogs that come up, however many are queued. */
async function countDialogs(page: Page): Promise<() => Promise<number>> {
  // An init script runs at the start of a page load, so this has to be called before goto. A
  // reload would start the count at 0 again.
  await page.addInitScript(() => {
    // Remembers elements, not texts: one dialog that changes several times counts once, while a
    // second dialog in a new element counts again, even with the same words.
    const seen = new WeakSet<Element>();
    (window as unknown as { dialogsShown: number }).dialogsShown = 0;
    new MutationObserver(() => {
      for (const dialog of Array.from(document.querySelectorAll('[role="alertdialog"]'))) {
        // A dialog without the expected text is skipped but not remembered, so it still counts if
        // the text arrives later. That is why the observer also watches character data.
        if (seen.has(dialog) || !dialog.textContent?.includes('انتهت صلاحية الجلسة')) continue;
        seen.add(dialog);
        (window as unknown as { dialogsShown: number }).dialogsShown += 1;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { dialogsShown: number }).dialogsShown);
}

async function signInWith(page: Page, email: string): Promise<void> {
  await onScreen(page, 'SignIn', `sign-in for ${email}`);
  await byTestId(page, 'signIn-email').fill(email);
  await byTestId(page, 'signIn-password').fill(DEV_PASSWORD);
  await tap(page.getByTestId('signIn-submit'));
  await waitFor('the signed-in bar', () => storedValues(page, 'isUserLogin'), (v) => v[0] === 'true');
  await onScreen(page, 'Explore', `the feed after ${email} signed in`);
  // The signed-out bar's feed is let go: it would still answer refresh requests as a visitor.
  await waitFor(`one feed drawn after ${email} signed in`, () => page.evaluate(() => document.querySelectorAll('[data-testid="screen-Explore"]').length), (n) => n === 1);
}

/** A tap once the control has stopped moving, as on a drawer that slides in. */
async function tapWhenStill(locator: Locator): Promise<void> {
  // Two equal readings 150 ms apart count as still. With x at 420, 300, 280 and 280, the click
  // comes after the third pause, at 280. A click goes to a point in the window, so a position read
  // in mid-slide could miss the control.
  let last = await centre(locator);
  for (;;) {
    await locator.page().waitForTimeout(150);
    const now = await centre(locator);
    if (now.x === last.x && now.y === last.y) break;
    last = now;
  }
  await locator.page().mouse.click(last.x, last.y);
}

/** Whether the drawer's menu is drawn at the middle of its side of the window. */
const drawerShown = (page: Page) =>
  page.evaluate(() => Boolean(document.elementFromPoint(window.innerWidth - 40, window.innerHeight / 2)?.closest('[data-testid="drawer-menu"]')));

/**
 * The drawer counts as open when the logout button is found and the menu is also the topmost thing
 * at the probed point, 40 pixels in from the right edge at half height. In a window 400 wide and
 * 800 high that point is (360, 400).
 */
async function logOut(page: Page): Promise<void> {
  // A tap while the shell's later pieces mount may be lost, as a person's would: tap the menu again.
  await tapUntil(
    'the drawer open',
    () => tapAt(page, '[data-testid="header-menu"]'),
    async () => (await visible(page.getByRole('button', { name: LOGOUT })).count()) > 0 && (await drawerShown(page)),
    600,
  );
  // The menu can already cover the probed point while it is still sliding, so the button's
  // position has to settle first.
  await tapWhenStill(page.getByRole('button', { name: LOGOUT }));
  await onScreen(page, 'SignIn', 'after logout');
}

/** A tab of the bottom bar, by its place there; the roster has tabs of its own. */
const barTab = (page: Page, index: number) => tap(page.getByRole('tab', { name: new RegExp(TAB_BAR_LABELS[index] as string) }));

/**
 * Returns a function so that waitFor can read the badge afresh on each poll. No badge drawn gives
 * null, which is distinct from a badge with empty text.
 */
const badge = (page: Page, icon: 'tabMessage' | 'tabNotification') => async () => {
  const shown = visible(page.getByTestId(`tab-badge-${icon}`));
  return (await shown.count()) === 0 ? null : ((await shown.first().textContent()) ?? '').trim();
};

/** The ids of the rows of that prefix on the screen shown. */
/** The rows of that prefix drawn across the window: a pager's other page lies beside it, outside. */
const rowIds = (page: Page, prefix: string) => () =>
  page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`))
        .filter((row) => {
          // In a window 400 wide, a row from 400 to 800 fails on its left edge and one from -400
          // to 0 fails on its right edge, while a row partly inside still counts. The ids come
          // back without the prefix, so they can be compared between accounts.
          const box = row.getBoundingClientRect();
          return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
        })
        .map((row) => (row.getAttribute('data-testid') ?? '').slice(start.length)),
    prefix,
  );

/**
 * Runs in the test process, not in the page, so neither the page's routes nor its offline state
 * applies, and recordTokens does not see the request.
 */
async function serviceGet(ctx: JourneyContext, path: string, token: string): Promise<unknown> {
  const res = await fetch(`${ctx.baseUrl}/Tarvik/api/${path}`, { headers: { Authorization: `JWT ${token}` } });
  return ((await res.json()) as { result: unknown }).result;
}

/**
 * Matches what badge reads: 3 becomes '3', and 0 becomes null because no badge is expected then.
 */
const countText = (n: number) => (n > 0 ? String(n) : null);
/**
 * Sorted so that two lists holding the same ids compare equal as JSON whatever their order.
 * Anything but an array gives an empty list.
 */
const ids = (list: unknown) => (Array.isArray(list) ? list.map((row) => (row as { _id: string })._id).sort() : []);
/**
 * A missing key and an empty string both read as an empty list.
 */
const storedIds = (text: string | null) => ids(text ? JSON.parse(text) : []);

const journeys: Journey[] = [
  {
    name: 'a fresh install shows the onboarding, which leads to the feed, and asks for each reference list once',
    firstStart: true,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await page.goto(baseUrl);
      await onScreen(page, 'onBoardingSwiper', 'a fresh install', 20_000);
      // It stays: nothing takes the visitor to sign-in behind it.
      await page.waitForTimeout(1500);
      await onScreen(page, 'onBoardingSwiper', 'a moment later');
      // Tied to the length of the guide: the start button is tapped after four moves forward.
      for (let i = 0; i < 4; i += 1) await tap(page.getByTestId('onboarding-next'));
      await tap(page.getByTestId('onboarding-start'));
      await onScreen(page, 'Explore', 'after the onboarding');
      await waitFor(
        'a feed card on top',
        () =>
          page.evaluate(() => {
            // A card can have a width and still lie under an overlay, so the topmost element at
            // its centre must be the card or something inside it. Until a card is drawn the answer
            // is false and the poll goes on.
            const card = Array.from(document.querySelectorAll('[data-testid="product-card"]')).find((el) => el.getBoundingClientRect().width > 0);
            if (!card) return false;
            const box = card.getBoundingClientRect();
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return top !== null && card.contains(top);
          }),
        (onTop) => onTop,
      );
      const stored = await storedValues(page, 'isUserLogin', 'onBoardingSeen', 'isNewVersionAlreadyChecked');
      if (stored[1] !== 'true' || stored[2] !== 'true') throw new Error(`stored after the first start: ${JSON.stringify(stored)}`);
      // The space that closes each pattern ends the address, so a request for /country/7 would not
      // count as one for the country list.
      for (const line of [/^GET \/Tarvik\/api\/country /, /^GET \/Tarvik\/api\/global /, /^GET \/Tarvik\/api\/category\?status=active /]) {
        const asked = logged(ctx, line)();
        if (asked.length !== 1) throw new Error(`${line.source} asked ${asked.length} times`);
      }
      if (logged(ctx, 'DELETE /Tarvik/api/logout')().length > 0) throw new Error('a visitor was logged out');
      // The guide opened in the profile tab's stack; once left, that tab opens sign-in, not the guide again.
      await barTab(page, 1);
      await onScreen(page, 'SignIn', 'the profile tab after the guide');
    },
  },
  {
    // First-start keys preset by the harness: this is about two accounts, not the first start.
    name: "after one account logs out and another signs in, the badges, lists and favourites are the new account's",
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Attached before the app opens, so requests from the start-up are recorded too.
      const sent = recordTokens(page);
      await openApp(page, baseUrl);
      await barTab(page, 1);
      await signInWith(page, SARA);
      const saraToken = (await storedValues(page, 'accessToken'))[0] ?? '';
      await waitFor("sara's notification badge", badge(page, 'tabNotification'), (t) => t === '3');
      await waitFor("sara's message badge", badge(page, 'tabMessage'), (t) => t === '2');
      await barTab(page, 4);
      await onScreen(page, 'NotificationList', "sara's notifications");
      // At least one row is required: with an empty list here, the later check for her ids among
      // his would pass without testing anything.
      const saraNotifications = await waitFor("sara's notifications", rowIds(page, 'notification-'), (list) => list.length > 0);
      await barTab(page, 3);
      await onScreen(page, 'MessageRoster', "sara's roster");
      const saraRoster = await waitFor("sara's selling conversations", rowIds(page, 'roster-entry-'), (list) => list.length > 0);
      await barTab(page, 0);
      await onScreen(page, 'Explore', 'back on the feed');

      await logOut(page);
      // Taken once sign-in is on screen, so requests recorded up to then, which may rightly carry
      // her token, stay out of the stale-token check at the end.
      const from = sent.length;
      await signInWith(page, MOHAMMED);
      const mohammedToken = (await storedValues(page, 'accessToken'))[0] ?? '';
      // What the service holds for him, through a session of his own.
      const own = (await ctx.session(MOHAMMED)).accessToken;
      const counts = (await serviceGet(ctx, 'counts', own)) as { unreadNotification: number; unreadConversation: number };
      // If his count is 0, the expected value is null and the wait ends when no badge is drawn.
      await waitFor('his notification badge', badge(page, 'tabNotification'), (t) => t === countText(counts.unreadNotification));
      await waitFor('his message badge', badge(page, 'tabMessage'), (t) => t === countText(counts.unreadConversation));

      await barTab(page, 4);
      await onScreen(page, 'NotificationList', 'his notifications');
      const hisNotifications = seed.notifications?.filter((row) => row.userId === idOf(MOHAMMED)).length ?? 0;
      // Math.min makes the seed count a ceiling, not an exact target: with 5 seeded rows, 3 drawn
      // rows pass and 6 do not. None of the ids may be among hers.
      await waitFor('his notifications', rowIds(page, 'notification-'), (list) => list.length === Math.min(hisNotifications, list.length) && !list.some((id) => saraNotifications.includes(id)));
      await barTab(page, 3);
      await onScreen(page, 'MessageRoster', 'his roster');
      // There is no event to wait for when rows should stay away, so late ones get a second to
      // appear before the roster is read once.
      await page.waitForTimeout(1000);
      const hisRoster = await rowIds(page, 'roster-entry-')();
      if (hisRoster.some((id) => saraRoster.includes(id))) throw new Error(`her conversations in his roster: ${hisRoster.join(', ')}`);

      // Null or an empty string means not stored yet. An account without favourites still passes,
      // since a stored '[]' is neither.
      const [favUsers, favProducts] = await waitFor(
        'his favourites stored',
        () => storedValues(page, 'favUsers', 'UserFavoriteProducts'),
        (v) => v[0] !== '' && v[0] !== null && v[1] !== '' && v[1] !== null,
      );
      if (JSON.stringify(storedIds(favUsers ?? null)) !== JSON.stringify(ids(await serviceGet(ctx, 'user/favorite', own)))) throw new Error('favourite users are not his');
      if (JSON.stringify(storedIds(favProducts ?? null)) !== JSON.stringify(ids(await serviceGet(ctx, 'product/favorite', own)))) throw new Error('favourite products are not his');

      // Each sign-in reads its account's preferences once.
      const preferences = sent.filter((r) => r.url.includes('/Tarvik/api/user/preference'));
      // Looks at the whole recording, not just the part after the logout. Requests are kept in the
      // order they went out, so index 1 is the read made for the second account; a repeated read
      // would make the count 3.
      if (preferences.length !== 2 || preferences[1]?.token !== mohammedToken) throw new Error(`preference reads: ${preferences.length}`);

      const after = sent.slice(from);
      // Guards the next check: if no token of his had been recorded, finding none of hers would
      // say little.
      if (!after.some((r) => r.token === mohammedToken)) throw new Error('nothing went out with his token');
      const stale = after.filter((r) => r.token === saraToken);
      if (stale.length > 0) throw new Error(`sent with her token after he signed in: ${stale.map((r) => r.url).join(' | ')}`);
    },
  },
  {
    name: 'a session refused at start brings one session-expired dialog and one sign-out',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // The session is made outside the page so that it can be ended before the app starts with
      // it.
      const signedIn = await ctx.session(SARA);
      // End the session on the service, so the stored token is refused.
      await fetch(`${baseUrl}/Tarvik/api/logout`, {
        method: 'DELETE',
        headers: { 'Content-Type': 'application/json', Authorization: `JWT ${signedIn.accessToken}` },
        body: JSON.stringify({ userName: SARA }),
      });
      await knownStart(ctx.context, { session: signedIn });
      // Has to come before goto, or the page would load without the counter.
      const dialogs = await countDialogs(page);
      await page.goto(baseUrl);
      // A locator is looked up again at each use, so the later isVisible reports the state at that
      // moment, not at the first wait.
      const dialog = visible(page.getByRole('alertdialog'));
      await dialog.waitFor({ timeout: 20_000 });
      // One dialog is only telling when several requests were refused, so at least three 401
      // answers must be in the log before the dialog is closed.
      await waitFor('the refused start-up requests', () => logged(ctx, / 401 /)().length, (n) => n >= 3);
      // Nothing but its one button closes it.
      await page.mouse.click(10, 10);
      await page.keyboard.press('Escape');
      if (!(await dialog.isVisible())) throw new Error('the dialog closed without its button');
      await tap(dialog.getByRole('button'));
      await onScreen(page, 'SignIn', 'after the dialog');
      await page.waitForTimeout(1500);
      if ((await visible(page.getByRole('alertdialog')).count()) > 0) throw new Error('another dialog came up');
      // The counter also catches a dialog that came and went between the two visibility checks.
      if ((await dialogs()) !== 1) throw new Error(`${await dialogs()} session-expired dialogs`);
      await onScreen(page, 'SignIn', 'still on sign-in');
      const stored = await storedValues(page, 'isUserLogin', 'accessToken');
      // A sign-out leaves the keys in place with 'false' and an empty string, so a removed key
      // would fail here as well.
      if (stored[0] !== 'false' || stored[1] !== '') throw new Error(`session left in the store: ${JSON.stringify(stored)}`);
    },
  },
  {
    name: 'a logout made offline reaches the service once the connection is back',
    async run(ctx) {
      const { page, baseUrl, context } = ctx;
      const signedIn = await ctx.session(SARA);
      await knownStart(context, { session: signedIn });
      await openApp(page, baseUrl);
      await onScreen(page, 'Explore', 'signed in');
      // The connection goes once the start has settled, with the code that
      // comes after the first page (the drawer's content among it) in.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await logOut(page);
      // The stored session must be cleared at once, although the service cannot have been told
      // yet.
      const stored = await storedValues(page, 'isUserLogin', 'accessToken');
      if (stored[0] !== 'false' || stored[1] !== '') throw new Error(`session left in the store: ${JSON.stringify(stored)}`);
      // Kept as a function because the log is counted twice: 0 is expected while offline and 1
      // after the connection returns.
      const logouts = logged(ctx, 'DELETE /Tarvik/api/logout');
      await page.waitForTimeout(1000);
      if (logouts().length !== 0) throw new Error('a logout went out offline');
      // This request does not go through the browser context, so it reaches the service while the
      // page is offline. A 200 shows that her token is still good there, which gives the later 401
      // its meaning.
      const stillValid = await fetch(`${baseUrl}/Tarvik/api/counts`, { headers: { Authorization: `JWT ${signedIn.accessToken}` } });
      if (stillValid.status !== 200) throw new Error(`the session ended without the logout: ${stillValid.status}`);

      await context.setOffline(false);
      await waitFor('the kept logout', () => logouts().length, (n) => n === 1, 15_000);
      const refused = await fetch(`${baseUrl}/Tarvik/api/counts`, { headers: { Authorization: `JWT ${signedIn.accessToken}` } });
      if (refused.status !== 401) throw new Error(`the old session still works: ${refused.status}`);
      // Polled, since the app may clear its list a little after the service has logged the
      // request. The emptied list is expected as '[]', not as a missing key.
      await waitFor('nothing left to send', () => storedValues(page, 'pendingLogouts'), (v) => v[0] === '[]');
      if ((await visible(page.getByRole('alertdialog')).count()) > 0) throw new Error('a dialog came up');
    },
  },
  {
    name: "answers for an account held back until the next one has signed in show nothing of the first account's",
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openApp(page, baseUrl);
      await barTab(page, 1);
      await signInWith(page, SARA);
      const saraToken = (await storedValues(page, 'accessToken'))[0] ?? '';
      // A slow network: her requests get no answer until he is in.
      const held: Route[] = [];
      // Read by the handler on each request, so holding can be switched off later without removing
      // the route.
      let holding = true;
      await page.route('**/Tarvik/api/**', (route) => {
        // A route that is neither answered nor passed on leaves its request pending. The choice
        // goes by token, not by path, so his sign-in and his own requests go through while hers
        // wait.
        if (holding && route.request().headers().authorization === `JWT ${saraToken}`) held.push(route);
        else void route.fallback();
      });
      const heldPaths = () => held.map((route) => new URL(route.request().url()).pathname);
      // The start of the app asks for her counts and lists again; her profile asks for her record.
      await page.reload();
      await onScreen(page, 'Explore', 'after the reload', 20_000);
      // All three must be held before the accounts change; otherwise an answer could arrive while
      // she is still signed in, and the late case would go untested.
      await waitFor('her start-up requests held', heldPaths, (paths) => ['/counts', '/user/favorite', '/product/favorite'].every((end) => paths.some((p) => p.endsWith(end))));
      await barTab(page, 1);
      await onScreen(page, 'Profile', 'her profile');
      await waitFor('her record held', heldPaths, (paths) => paths.includes(`/Tarvik/api/user/${idOf(SARA)}`));
      await logOut(page);
      await signInWith(page, MOHAMMED);
      const own = (await ctx.session(MOHAMMED)).accessToken;
      const counts = (await serviceGet(ctx, 'counts', own)) as { unreadNotification: number; unreadConversation: number };
      await waitFor('his notification badge', badge(page, 'tabNotification'), (t) => t === countText(counts.unreadNotification));

      // Switched off before the release, so a request with her token made from here on passes
      // instead of joining a list that nobody empties again.
      holding = false;
      // Read before splice(0) empties the list: with 6 held, held.length is 0 once the loop
      // starts.
      const answered = held.length;
      for (const route of held.splice(0)) await route.fallback();
      await waitFor('her late answers', () => logged(ctx, /^GET \/Tarvik\/api\/counts 200/)().length, (n) => n >= 2);
      // Being in the log does not mean the page has handled an answer, so it gets time to do any
      // damage before the store is read.
      await page.waitForTimeout(1500);
      const [user, favUsers, favProducts, blockedUsers, notificationBadge] = await storedValues(page, 'user', 'favUsers', 'UserFavoriteProducts', 'blockedUsers', 'notificationBadge');
      // A missing record is parsed as an empty object, whose undefined _id also fails the
      // comparison.
      if ((JSON.parse(user ?? '{}') as { _id?: string })._id !== idOf(MOHAMMED)) throw new Error(`her record stored after ${answered} late answers`);
      if (JSON.stringify(storedIds(favUsers ?? null)) !== JSON.stringify(ids(await serviceGet(ctx, 'user/favorite', own)))) throw new Error('favourite users are not his');
      if (JSON.stringify(storedIds(favProducts ?? null)) !== JSON.stringify(ids(await serviceGet(ctx, 'product/favorite', own)))) throw new Error('favourite products are not his');
      if (JSON.stringify(storedIds(blockedUsers ?? null)) !== JSON.stringify(ids(await serviceGet(ctx, 'blockedUsers', own)))) throw new Error('blocked users are not his');
      // The stored count is plain text, so none unread is '0' here, while the drawn badge is
      // compared with null.
      if (notificationBadge !== String(counts.unreadNotification)) throw new Error(`stored notification count ${notificationBadge}`);
      // Read once instead of polled: his badge was already right before the release, and a late
      // answer must not have changed it.
      if ((await badge(page, 'tabNotification')()) !== countText(counts.unreadNotification)) throw new Error('her notification count on his bar');
      if ((await badge(page, 'tabMessage')()) !== countText(counts.unreadConversation)) throw new Error('her message count on his bar');
      await barTab(page, 1);
      await onScreen(page, 'Profile', 'his profile');
      await waitFor('his name on the profile', () => byTestId(page, 'profile-name').textContent(), (name) => name === 'محمد');
    },
  },
];

export default journeys;
