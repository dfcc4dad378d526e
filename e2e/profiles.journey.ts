/*
 * Runs whole profile tasks in the browser and checks each result in up to three places: on the
 * screen, in what the app stored, and at the service. Journeys sign in through signedInStart, or
 * call signedInAs themselves when something must happen before the app opens. The session's token
 * then lets serviceGet ask the service directly, past the page. Since the app writes its storage
 * and redraws some time after an answer, such results are mostly polled with waitFor and not read
 * once.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEV_PASSWORD, SEED_ACCOUNTS } from '../devservice/seed';
import type { Journey, JourneyContext } from './harness';
import { byTestId, fixture, journeySteps, logged, LONG_WAIT, openApp, pressOnTop, pullDown, type Session, shownBar, signedInAs, stored, tapOnTop, tapTab } from './support';

// Profiles in the browser: the completion of a first sign-in through the
// profile form and the preferred categories, a new profile photo through
// the capture screen's gallery, and favouring and blocking a seller.
// Pages behind the shown one stay in the document, so what the user sees
// is read at a point and only visible controls are pressed.

// Waits here give up after 15 s.
const { waitFor, onScreen } = journeySteps({ timeout: LONG_WAIT });

/** A picture kept for a person to look at. */
function artifact(name: string): string {
  const folder = path.join(__dirname, 'artifacts', 'layout');
  // With recursive set, a folder that already exists is no error. A picture of the same name is
  // overwritten by the next run.
  mkdirSync(folder, { recursive: true });
  return path.join(folder, name);
}

/** The number of tabs in the bar at the foot of the page; 0 when none shows there. */
const shownBarSize = async (page: Page) => (await shownBar(page))?.length ?? 0;

async function waitForLog(ctx: JourneyContext, what: string, pattern: RegExp, timeout = 15_000): Promise<string> {
  // Returns the first matching line. One match is enough, so this can't tell a repeated request
  // from the first one; where that matters, compare the number of lines before and after, as the
  // last journey does. The cast holds because the wait does not end on an empty list.
  const [line] = await waitFor(what, logged(ctx, pattern), (lines) => lines.length > 0, timeout);
  return line as string;
}

async function signedInStart(ctx: JourneyContext, email: string): Promise<Session> {
  // Signing in comes before opening, so the app starts with the session already there. The session
  // is returned for its token and user id.
  const session = await signedInAs(ctx, email);
  await openApp(ctx.page, ctx.baseUrl);
  return session;
}

/** A stored list of users; none stored reads as empty. */
async function storedUsers(page: Page, key: 'favUsers' | 'blockedUsers'): Promise<{ _id: string }[]> {
  return JSON.parse((await stored(page, key)) || '[]') as { _id: string }[];
}

async function serviceGet<T>(ctx: JourneyContext, pathAndQuery: string, token?: string): Promise<T> {
  // Sent from the test process and not from the page, so page.route handlers don't touch it and it
  // shows what the service itself holds. Without a token no Authorization header is sent.
  const res = await fetch(`${ctx.baseUrl}/Tarvik/api/${pathAndQuery}`, {
    headers: token ? { Authorization: `JWT ${token}` } : {},
  });
  if (!res.ok) throw new Error(`GET ${pathAndQuery}: ${res.status}`);
  // Answers come wrapped as { result: ... }. The type T is a claim by the caller; nothing checks
  // the shape at run time.
  return ((await res.json()) as { result: T }).result;
}

/** Ends the editing of a field the way a person does: by leaving it. */
async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  const field = byTestId(page, testID);
  await tapOnTop(field);
  await field.fill(text);
  await field.blur();
}

const journeys: Journey[] = [
  {
    name: 'a first sign-in passes the profile form and the preferences and lands on the feed filtered by the chosen categories',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await openApp(page, baseUrl);
      await tapTab(page, 1);
      await onScreen(page, 'SignIn');
      await byTestId(page, 'signIn-email').fill(SEED_ACCOUNTS.firstSignIn);
      await byTestId(page, 'signIn-password').fill(DEV_PASSWORD);
      await pressOnTop(page, 'signIn-submit');

      await onScreen(page, 'EditProfile');
      // The flag is stored as text, so it is compared with the string 'true'; a missing flag
      // passes here. After the preferences the same flag must be exactly 'true'.
      if ((await stored(page, 'isUserLogin')) === 'true') throw new Error('signed in before the profile is complete');
      // A save without a name is refused and sends nothing.
      await pressOnTop(page, 'editProfile-save');
      await page.getByText('يرجى إدخال الاسم').first().waitFor({ timeout: 5_000 });
      await typeInto(page, 'formText-firstname', 'نور');
      // Typed on an Arabic keyboard: the same digits are stored.
      await typeInto(page, 'editProfile-phone', '٥١٢٣٤٥٦٧٩');
      await pressOnTop(page, 'editProfile-save');
      await waitForLog(ctx, 'the profile update', /^PUT \/Tarvik\/api\/user\/\w+ 200/);

      await onScreen(page, 'UserPreferredCategorySelection');
      const categories = await serviceGet<{ _id: string; name: string }[]>(ctx, 'category?status=active');
      // The first two active categories in the service's order. They are tapped in this order, and
      // the stored ids are later compared in it too.
      const chosen = categories.slice(0, 2);
      for (const category of chosen) await pressOnTop(page, `category-tile-${category._id}`);
      await pressOnTop(page, 'preferences-save');

      // A bar that isn't drawn reads as 0, so the wait simply goes on until all five tabs are
      // there.
      await waitFor('the signed-in tab bar', () => shownBarSize(page), (n) => n === 5, 15_000);
      await onScreen(page, 'Explore');
      if ((await stored(page, 'isUserLogin')) !== 'true') throw new Error('not signed in after the preferences');
      // A missing entry reads as an empty object and then as an empty id list, so the comparison
      // below reports the problem instead of a failure on null.
      const preferences = JSON.parse((await stored(page, 'preferences')) ?? '{}') as { category?: { _id: string }[] };
      const storedIds = (preferences.category ?? []).map((c) => c._id);
      if (JSON.stringify(storedIds) !== JSON.stringify(chosen.map((c) => c._id))) {
        throw new Error(`stored preferences ${JSON.stringify(storedIds)}`);
      }
      const user = JSON.parse((await stored(page, 'user')) ?? '{}') as { firstname?: string; phone?: string };
      // The digits ٥١٢٣٤٥٦٧٩ typed above are 512345679; with the country prefix and hyphen the
      // stored phone must be +966-512345679.
      if (user.firstname !== 'نور' || user.phone !== '+966-512345679') throw new Error(`stored user ${JSON.stringify(user)}`);
      // The feed asks for the chosen categories.
      const wanted = chosen.map((c) => `category=${c._id}`);
      // Both parts must stand in the same request line. With ids a and b, one request holding
      // category=a and category=b passes, while two requests with one category each do not.
      await waitFor(
        'a feed page of the chosen categories',
        logged(ctx, /^GET \/Tarvik\/api\/product\?/),
        (lines) => lines.some((line) => wanted.every((part) => line.includes(part))),
      );
    },
  },
  {
    name: 'the own ads that failed to come are asked again by a pull on the profile, and show',
    async run(ctx) {
      const { page } = ctx;
      let asked = 0;
      // The listener and the failing route are set before the app opens, so the first load is both
      // counted and failed. The request event fires for routed requests as well.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.startsWith('/Tarvik/api/product/user/')) asked += 1;
      });
      await page.route(/\/Tarvik\/api\/product\/user\//, (route) => route.fulfill({ status: 500, body: '' }));
      await signedInStart(ctx, SEED_ACCOUNTS.main);
      await tapTab(page, 1);
      await onScreen(page, 'Profile');
      await byTestId(page, 'profile-product-empty').waitFor({ timeout: LONG_WAIT });
      // Taken once the empty state shows, so the failed attempts are behind this number. If it is
      // 1, the pull has to bring the count to at least 2.
      const failed = asked;
      // From here requests reach the service again. This must come before the pull, or the new
      // request would get the 500 too; ignoreErrors swallows errors from handlers still running.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await pullDown(page, 'screen-Profile');
      await waitFor('the own ads asked again', () => Promise.resolve(asked), (n) => n > failed);
      await byTestId(page, 'profile-product-grid').getByTestId('product-card').first().waitFor({ timeout: LONG_WAIT });
    },
  },
  {
    name: "the lone last card of the own sold ads keeps a card's width at the row's start, at both phone sizes",
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const session = await signedInAs(ctx, SEED_ACCOUNTS.main);
      const own = await serviceGet<{ status: string }[]>(
        ctx,
        `product/user/${session.user._id}?productStatus=active&productStatus=sold`,
        session.accessToken,
      );
      // The expected numbers of cards come from the service, so the journey doesn't depend on
      // fixed seed totals, apart from needing an odd number of sold ads.
      const count = (status: string) => own.filter((product) => product.status === status).length;
      const [selling, sold] = [count('active'), count('sold')];
      // With two cards to a row, an odd total leaves the last one alone: of 3 sold ads, the third
      // (index 2) has the second row to itself. An even total would leave nothing to test.
      if (sold % 2 !== 1) throw new Error(`the seed account has ${sold} sold ads, not an odd number`);
      for (const size of [{ width: 360, height: 740 }, { width: 390, height: 844 }]) {
        // The size is set before the app opens, so each round lays out from the start at that
        // width.
        await page.setViewportSize(size);
        await openApp(page, baseUrl);
        await tapTab(page, 1);
        await onScreen(page, 'Profile');
        // One locator serves both tabs, as it is evaluated at each count: first it finds the ads
        // on sale, and after the tap the sold ones.
        const cards = byTestId(page, 'profile-product-grid').getByTestId('product-card');
        // Once the own ads are in: their answer builds the tabs anew.
        await waitFor('the ads on sale', () => cards.count(), (count) => count === selling);
        await pressOnTop(page, 'profile-tabs-sold');
        await waitFor('the sold ads', () => cards.count(), (count) => count === sold);
        const lone = cards.nth(sold - 1);
        // A box is measured against the window, so scrolling and a short pause come first and the
        // three boxes are then read together. The comparison uses x and width, which vertical
        // scrolling leaves alone.
        await lone.scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await page.screenshot({ path: artifact(`${size.width}-Profile-sold-lone-card.png`) });
        const [first, second, last] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox(), lone.boundingBox()]);
        if (!first || !second || !last) throw new Error('the cards have no boxes');
        // Right to left: the row starts at the right, where the first card of each row sits.
        if (Math.abs(last.width - first.width) > 1 || Math.abs(last.x - first.x) > 1 || first.x < second.x) {
          throw new Error(`at ${size.width}: first card ${Math.round(first.x)}+${Math.round(first.width)}, lone card ${Math.round(last.x)}+${Math.round(last.width)}`);
        }
      }
    },
  },
  {
    name: 'a new profile photo picked in the file chooser is uploaded and shown on the profile',
    async run(ctx) {
      const { page } = ctx;
      // A person who let the app use the camera; the gallery sits on the capture screen.
      await page.context().grantPermissions(['camera', 'microphone']);
      const session = await signedInStart(ctx, SEED_ACCOUNTS.main);
      // The picture before the change; it may be missing. Its id is what the new one is compared
      // with after the save.
      const before = await serviceGet<{ profilePicture?: { _id: string } }>(ctx, `user/${session.user._id}`, session.accessToken);
      await tapTab(page, 1);
      await onScreen(page, 'Profile');
      await pressOnTop(page, 'profile-edit');
      await onScreen(page, 'EditProfile');
      await pressOnTop(page, 'profile-image-picker');
      await onScreen(page, 'MediaCapture');
      // Started before the tap and deliberately not awaited here: the chooser event could
      // otherwise fire before anyone listens for it. The promise is awaited once the gallery has
      // been pressed.
      const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
      await pressOnTop(page, 'capture-gallery');
      await (await chooser).setFiles(fixture('orange.png'));
      await onScreen(page, 'EditProfile');
      // A blob: address is an object URL made in the page, so this sees the picked file itself,
      // before the save uploads it.
      const shown = await waitFor(
        'the picked photo in the picker',
        () => byTestId(page, 'profile-image-picker').locator('img').last().getAttribute('src'),
        (src) => typeof src === 'string' && src.startsWith('blob:'),
      );
      if (!shown) throw new Error('no photo shown');
      await pressOnTop(page, 'editProfile-save');
      // The upload and the profile update are separate requests, and both must have been answered
      // with 200 before the result is judged.
      await waitForLog(ctx, 'the upload', /^POST \/Tarvik\/api\/media 200/);
      await waitForLog(ctx, 'the profile update', /^PUT \/Tarvik\/api\/user\/\w+ 200/);
      // The form closes after the save and the profile shows the new photo.
      await onScreen(page, 'Profile');
      const after = await serviceGet<{ profilePicture?: { _id: string; url: string } }>(
        ctx,
        `user/${session.user._id}`,
        session.accessToken,
      );
      // Fails both when there is no picture and when the old id is still there. For an account
      // that had none before, any id counts as new.
      if (!after.profilePicture || after.profilePicture._id === before.profilePicture?._id) {
        throw new Error(`the service kept the picture ${JSON.stringify(after.profilePicture)}`);
      }
      const pictureId = after.profilePicture._id;
      // The stored user must carry the very id that the service reports, not just some new
      // picture.
      await waitFor(
        'the new picture in the stored user',
        async () => (JSON.parse((await stored(page, 'user')) ?? '{}') as { profilePicture?: { _id: string } }).profilePicture?._id,
        (id) => id === pictureId,
      );
      // Pull the page to refresh it: the header card shows the uploaded picture.
      await page.reload();
      await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
      await tapTab(page, 1);
      await onScreen(page, 'Profile');
      const pictureUrl = after.profilePicture.url;
      // The service gives a relative address while the image's src may have a prefix, so the ends
      // are compared.
      await waitFor(
        'the new photo in the header',
        () => page.locator('[data-testid="profile-avatar"] img').filter({ visible: true }).first().getAttribute('src'),
        (src) => typeof src === 'string' && src.endsWith(pictureUrl),
      );
      const picture = await fetch(`${ctx.baseUrl}/Tarvik/static/${pictureUrl}`);
      // The content type is checked as well as the status, since a page of HTML sent with 200
      // would otherwise pass for a photo.
      if (!picture.ok || !(picture.headers.get('content-type') ?? '').startsWith('image/')) {
        throw new Error(`the uploaded photo is not served: ${picture.status}`);
      }
    },
  },
  {
    name: "a seller is favoured and blocked from the seller's profile, found in the blocked list, and unblocked",
    async run(ctx) {
      const { page } = ctx;
      const session = await signedInStart(ctx, SEED_ACCOUNTS.noPlace);
      const favourites = await serviceGet<{ _id: string; firstname: string }[]>(ctx, 'user/favorite', session.accessToken);
      // Taken from the account's own favourites, so the star is expected to be lit at first. The
      // id is used for the strip, the row and the log patterns below.
      const seller = favourites[0];
      if (!seller) throw new Error('the seed account has no favourite seller');

      // The feed's start-up stores the favourite users; the profile reads them when it is built.
      await waitFor(
        'the stored favourite users',
        () => storedUsers(page, 'favUsers'),
        (list) => list.some((user) => user._id === seller._id),
      );
      // The people strip of the favourite tab leads to the seller's profile.
      await tapTab(page, 1);
      await onScreen(page, 'Profile');
      // The profile rebuilds its content as its lists arrive; a tap during a
      // rebuild is lost, so tap again until the tab shows as chosen.
      await waitFor(
        'the favourite tab chosen',
        async () => {
          // The polled function also acts: it taps when the tab isn't chosen and returns the count
          // read before that tap. A successful tap is therefore confirmed in the next round, and a
          // tab already chosen isn't tapped again.
          const chosen = await page.locator('[data-testid="profile-tabs-favourite"][aria-selected="true"]').count();
          if (chosen === 0) await pressOnTop(page, 'profile-tabs-favourite');
          return chosen;
        },
        (chosen) => chosen > 0,
      );
      await pressOnTop(page, `favourite-user-${seller._id}`);
      await onScreen(page, 'OtherProfile');
      await page.getByText(seller.firstname).first().waitFor({ timeout: 10_000 });

      const starOn = () =>
        page.evaluate(() => {
          // Several profiles can be in the document at once, so the star is the one drawn topmost
          // at its own centre; contains also accepts an icon inside the button. When none is in
          // view the result is null, which matches neither 'true' nor 'false', so the waits go on.
          const shown = Array.from(document.querySelectorAll('[data-testid="otherProfile-star"]')).find((element) => {
            const box = element.getBoundingClientRect();
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return box.width > 0 && !!top && element.contains(top);
          });
          return shown?.getAttribute('aria-pressed') ?? null;
        });
      await waitFor('the lit star', starOn, (value) => value === 'true');
      // The seller starts as a favourite, so the first press must send DELETE and the second POST.
      // Waiting for the star to change in between keeps the second press from landing on the old
      // state.
      await pressOnTop(page, 'otherProfile-star');
      await waitForLog(ctx, 'the unfavourite', /^DELETE \/Tarvik\/api\/user\/favorite 200/);
      await waitFor('the plain star', starOn, (value) => value === 'false');
      await pressOnTop(page, 'otherProfile-star');
      await waitForLog(ctx, 'the favourite', /^POST \/Tarvik\/api\/user\/favorite 200/);
      await waitFor('the lit star again', starOn, (value) => value === 'true');
      // The star lights before the stored list is written; once the seller is in it, only once.
      const favUsers = await waitFor('the seller among the stored favourites', () => storedUsers(page, 'favUsers'), (users) =>
        users.some((user) => user._id === seller._id),
      );
      if (favUsers.filter((user) => user._id === seller._id).length !== 1) throw new Error(`favUsers ${JSON.stringify(favUsers)}`);

      await pressOnTop(page, 'otherProfile-menu');
      await tapOnTop(page.getByRole('menuitem', { name: 'حظر المستخدم (لن ترى هذا المستخدم أو منشوراته)' }));
      await waitForLog(ctx, 'the block', new RegExp(`^POST /Tarvik/api/blockUser/${seller._id} 200`));
      // A block that the service took closes the profile.
      await onScreen(page, 'Profile');
      // The block is checked in storage as well, apart from the service's answer; the list may be
      // written after the profile has closed.
      await waitFor('the seller in the stored block list', () => storedUsers(page, 'blockedUsers'), (users) =>
        users.some((user) => user._id === seller._id),
      );

      // The drawer's blocked-users entry lists the seller.
      await pressOnTop(page, 'header-menu');
      await tapOnTop(page.getByRole('button', { name: 'المستخدمون المحظورون' }));
      await onScreen(page, 'BlockedUserList');
      await pressOnTop(page, `user-row-${seller._id}`);
      await onScreen(page, 'OtherProfile');
      await page.getByText('You have block this user').first().waitFor({ timeout: 10_000 });
      await pressOnTop(page, 'otherProfile-menu');
      await tapOnTop(page.getByRole('menuitem', { name: 'إلغاء حظر المستخدم' }));
      await waitForLog(ctx, 'the unblock', new RegExp(`^DELETE /Tarvik/api/blockUser/${seller._id} 200`));
      // Unblocking closes the profile, which uncovers the list it was opened from. The service is
      // asked next, and the app's own storage last.
      await onScreen(page, 'BlockedUserList');
      const left = await serviceGet<{ _id: string }[]>(ctx, 'blockedUsers', session.accessToken);
      if (left.some((user) => user._id === seller._id)) throw new Error('the service still blocks the seller');
      // every is true for an empty list, so a block list that is empty or not stored at all passes
      // too.
      await waitFor('the seller out of the stored block list', () => storedUsers(page, 'blockedUsers'), (users) =>
        users.every((user) => user._id !== seller._id),
      );
    },
  },
  {
    name: 'a user unblocked from a profile opened in the blocked list leaves that list, also when it is opened again from the drawer',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Not signedInStart: the block below must reach the service before the app opens, so that
      // the app learns of it from the service and not from its own action.
      const session = await signedInAs(ctx, SEED_ACCOUNTS.main);
      // This list merely supplies a user to block. Despite the variable's name it holds the
      // account's favourites.
      const blocked = await serviceGet<{ _id: string; firstname: string }[]>(ctx, 'user/favorite', session.accessToken);
      const other = blocked[0];
      if (!other) throw new Error('the seed account follows nobody');
      // Blocked earlier, on another device.
      const res = await fetch(`${baseUrl}/Tarvik/api/blockUser/${other._id}`, {
        method: 'POST',
        headers: { Authorization: `JWT ${session.accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: other._id }),
      });
      if (!res.ok) throw new Error(`the block was refused: ${res.status}`);
      await openApp(page, baseUrl);

      const openFromDrawer = async (entry: string, screen: string) => {
        await pressOnTop(page, 'header-menu');
        await tapOnTop(page.getByRole('button', { name: entry, exact: true }));
        await onScreen(page, screen);
      };
      // Counts visible rows only, as a covered page keeps its rows in the document. The same
      // function serves for the row being there (1) and being gone (0).
      const rowShown = () => page.locator(`[data-testid="user-row-${other._id}"]`).filter({ visible: true }).count();

      await openFromDrawer('المستخدمون المحظورون', 'BlockedUserList');
      await waitFor('the blocked user listed', rowShown, (count) => count === 1);
      await pressOnTop(page, `user-row-${other._id}`);
      await onScreen(page, 'OtherProfile');
      await pressOnTop(page, 'otherProfile-menu');
      await tapOnTop(page.getByRole('menuitem', { name: 'إلغاء حظر المستخدم' }));
      await waitForLog(ctx, 'the unblock', new RegExp(`^DELETE /Tarvik/api/blockUser/${other._id} 200`));
      await onScreen(page, 'BlockedUserList');
      // First check: the list that was lying under the profile must drop the row without being
      // opened anew.
      await waitFor('the unblocked user gone from the list', rowShown, (count) => count === 0);

      // Away to the feed and back through the drawer: the list still lacks the user.
      const asks = logged(ctx, /^GET \/Tarvik\/api\/blockedUsers 200/);
      await openFromDrawer('الرئيسية', 'Explore');
      // Counted on the feed, after the first visit to the list, so that just a request made by the
      // reopening can raise the number.
      const before = asks().length;
      await openFromDrawer('المستخدمون المحظورون', 'BlockedUserList');
      await waitFor('the list asked again', asks, (lines) => lines.length > before);
      // The request is logged before the page has drawn its answer. A wait for zero rows could end
      // at once on a list not yet filled, so the page gets a second to draw and the rows are then
      // counted once.
      await page.waitForTimeout(1000);
      if ((await rowShown()) !== 0) throw new Error('the reopened blocked list still shows the unblocked user');
    },
  },
];

export default journeys;
