/*
 * Drives the app in a real browser and checks where back, forward, reload and the drawer's entries
 * lead. Each journey prepares its browser context or session first and opens the app after that,
 * then alternates a tap or a history step with a wait for the screen it should give. A journey
 * fails by a wait running out or by a thrown Error that quotes what was found. Drawer steps go
 * through fromDrawer, which does not return until the drawer is out of view, so the next step
 * starts on an uncovered screen.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { JOURNEY_PLACE, type Journey } from './harness';
import { knownStart, LONG_WAIT, onScreen, openApp, refusedLocation, shownBar, shownScreen, signedInAs, tapOnTop, tapTab, tapUntil, visible, waitFor } from './support';

// The browser's own controls and the drawer: back walks the screens the app
// showed, a reload starts the app again at its address, and an entry of the
// drawer leaves its screen in view. Taps go to the middle of what a person
// sees, once the page says that element is the one drawn there.

const FORGOT = 'نسيت كلمة المرور؟';
const OK = 'حسنًا';
const OPEN_SETTINGS = 'فتح الإعدادات';
const LOCATION_QUESTION = 'يرجى السماح لتطبيق Tarvik بالوصول إلى موقعك';
const DEV_PASSWORD = 'tarvik-dev-1';

/**
 * Accessible names of the drawer's entries. menuEntry matches them exactly, so a change of wording
 * in the app has to be made here as well.
 */
const entry = {
  home: 'الرئيسية',
  blocked: 'المستخدمون المحظورون',
  password: 'تغيير كلمة المرور',
  help: 'المساعدة',
  login: 'تسجيل الدخول',
};

/** Taps the profile tab until sign-in shows: a toast may lie over the bar for a moment and take the tap. */
const profileTabToSignIn = (page: Page) =>
  tapUntil('the profile tab opens sign-in', () => tapTab(page, 1), async () => (await shownScreen(page)) === 'screen-SignIn');

const menuButton = (page: Page) => page.getByTestId('header-menu');
const menuEntry = (page: Page, label: string) => page.getByTestId('drawer-menu').getByRole('button', { name: label, exact: true });

/** Whether any part of the drawer's menu is drawn at points across the middle of the window. */
function drawerInView(page: Page): Promise<boolean> {
  // The callback runs inside the page and can't use this module's variables. At half the window's
  // height it probes x = 5, 25, 45 and so on; a 390 px wide window gets 20 points, the last at
  // 385. elementFromPoint gives the topmost element, so a menu that is still in the document but
  // moved aside or covered counts as out of view.
  return page.evaluate(() => {
    const y = window.innerHeight / 2;
    for (let x = 5; x < window.innerWidth; x += 20) {
      if (document.elementFromPoint(x, y)?.closest('[data-testid="drawer-menu"]')) return true;
    }
    return false;
  });
}

/** Opens the drawer, taps an entry, and checks its screen is shown with the drawer closed. */
async function fromDrawer(page: Page, label: string, screen: string): Promise<void> {
  await tapOnTop(menuButton(page), LONG_WAIT, 'the menu button');
  await tapOnTop(menuEntry(page, label), LONG_WAIT, `the entry ${label}`);
  await onScreen(page, screen, `after ${label}`);
  // Polls until the probe is false, because the new screen can already be showing while the drawer
  // is still sliding away over it.
  await waitFor(`after ${label}: the drawer closed`, () => drawerInView(page), (open) => !open);
}

async function firstFeedCard(page: Page): Promise<Locator> {
  // A locator is looked up anew at each use, so the returned card stands for whichever visible
  // card is first at the time of the tap. The wait also proves that the feed has loaded.
  const card = visible(page.getByTestId('product-card')).first();
  await card.waitFor({ timeout: 30_000 });
  return card;
}

/**
 * Leaves out origin, query and hash, so "/?a=1" also counts as "/".
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

const journeys: Journey[] = [
  {
    name: "the browser's back button goes back one screen at a time, and a reload stays in the app",
    async run({ page, context, baseUrl }) {
      await knownStart(context, { place: JOURNEY_PLACE });
      await openApp(page, baseUrl);
      await tapOnTop(await firstFeedCard(page), LONG_WAIT, 'the first ad');
      await onScreen(page, 'ProductDetail', 'the ad');
      await page.goBack();
      await onScreen(page, 'Explore', 'back from the ad');
      // The screen check alone would not notice a wrong address, so the path is compared
      // separately.
      if (pathOf(page) !== '/') throw new Error(`back left the app for ${page.url()}`);

      // Two screens deep in the sign-in stack, then back through both.
      await profileTabToSignIn(page);
      await tapOnTop(page.getByText(FORGOT, { exact: true }), LONG_WAIT, 'the forgotten-password link');
      await onScreen(page, 'ForgotPassword', 'the forgotten password');
      await page.goBack();
      await onScreen(page, 'SignIn', 'back from the forgotten password');
      await page.goBack();
      await onScreen(page, 'Explore', 'back from sign-in');
      await waitFor('the bar over the feed', () => shownBar(page, true), (bar) => bar !== null);
      // Forward again shows the page that was left.
      await page.goForward();
      await onScreen(page, 'SignIn', 'forward to sign-in');

      await page.goBack();
      await onScreen(page, 'Explore', 'back on the feed');
      await tapOnTop(await firstFeedCard(page), LONG_WAIT, 'the first ad again');
      await onScreen(page, 'ProductDetail', 'the ad again');
      await page.reload();
      // The reload can finish before the app has drawn anything; the first tab is the sign that it
      // is running again.
      await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
      await onScreen(page, 'Explore', 'after a reload');
      await firstFeedCard(page);
      // The page was reloaded with an ad open, yet the feed at "/" is expected, not the ad.
      if (pathOf(page) !== '/') throw new Error(`the reload shows ${page.url()}`);
    },
  },
  {
    name: 'a signed-in drawer entry opens its screen with the drawer closed, and back returns to the feed',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedInAs(ctx, 'sara@example.com', JOURNEY_PLACE);
      await openApp(page, baseUrl);
      await onScreen(page, 'Explore', 'at start');
      await fromDrawer(page, entry.blocked, 'BlockedUserList');
      await page.goBack();
      await onScreen(page, 'Explore', 'back from the blocked users');
      await fromDrawer(page, entry.password, 'ResetPassword');
      // Opened straight from the password screen without going back first. The back step that
      // follows must therefore give ResetPassword and not the feed, which shows that drawer
      // entries add to the history.
      await fromDrawer(page, entry.help, 'onBoardingSwiper');
      await page.goBack();
      await onScreen(page, 'ResetPassword', 'back from the help pages');
      await fromDrawer(page, entry.home, 'Explore');
    },
  },
  {
    name: 'with the blocked-users list failing or never answering, its drawer entry still shows the screen and back returns to the feed',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedInAs(ctx, 'sara@example.com', JOURNEY_PLACE);
      await openApp(page, baseUrl);
      await onScreen(page, 'Explore', 'at start');
      // Three ways to go wrong: an error status, a success status whose body is not JSON, and a
      // handler whose promise never settles, which leaves the request pending.
      const faults: [string, (route: Route) => Promise<void>][] = [
        ['a 500', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"boom"}' })],
        ['an HTML page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>proxy</html>' })],
        ['no answer', () => new Promise<void>(() => undefined)],
      ];
      for (const [what, answer] of faults) {
        // The route has to be in place before the entry is tapped, since opening the screen is
        // what is tested under the fault. Each round begins and ends on the feed.
        await page.route('**/Tarvik/api/blockedUsers*', answer);
        await fromDrawer(page, entry.blocked, 'BlockedUserList');
        await page.goBack();
        await onScreen(page, 'Explore', `back from the blocked users after ${what}`);
        // The pattern must be the same string as in page.route, or the handler would stay on into
        // the next round.
        await page.unroute('**/Tarvik/api/blockedUsers*');
      }
    },
  },
  {
    name: 'the signed-out drawer opens sign-in and the help pages with the drawer closed',
    async run({ page, context, baseUrl }) {
      await knownStart(context, { place: JOURNEY_PLACE });
      await openApp(page, baseUrl);
      await onScreen(page, 'Explore', 'at start');
      await fromDrawer(page, entry.login, 'SignIn');
      await tapOnTop(page.getByTestId('header-home'), LONG_WAIT, 'the home arrow');
      await onScreen(page, 'Explore', 'home from sign-in');
      await fromDrawer(page, entry.help, 'onBoardingSwiper');
      await page.goBack();
      await onScreen(page, 'Explore', 'back from the help pages');
    },
  },
  {
    name: 'a refused location in the browser is explained once, with no settings button, and not again after a sign-in',
    async run({ page, baseUrl, serviceLog }) {
      // The refusal is set before the app opens, so it already holds when the app first asks for
      // the place.
      await refusedLocation(page.context());
      await openApp(page, baseUrl);
      const question = visible(page.getByRole('alertdialog'));
      await question.getByText(LOCATION_QUESTION).waitFor({ timeout: 10_000 });
      const buttons = await question.getByRole('button').allTextContents();
      // Comparing the whole list checks number, order and wording together: a second button would
      // give a two-element array and fail, even with OK first.
      if (JSON.stringify(buttons.map((b) => b.trim())) !== JSON.stringify([OK])) {
        throw new Error(`the location question offers ${JSON.stringify(buttons)}`);
      }
      // The count covers the whole page, not just the dialog, and includes elements that are
      // hidden.
      if ((await page.getByText(OPEN_SETTINGS).count()) !== 0) throw new Error('a settings button is drawn');
      await tapOnTop(question.getByRole('button', { name: OK }), LONG_WAIT, 'the OK button');
      await question.waitFor({ state: 'hidden', timeout: 5_000 });
      await firstFeedCard(page);

      await profileTabToSignIn(page);
      for (const [id, text] of [
        ['signIn-email', 'sara@example.com'],
        ['signIn-password', DEV_PASSWORD],
      ] as const) {
        const field = visible(page.getByTestId(id)).first();
        await tapOnTop(field, LONG_WAIT, id);
        await field.fill(text);
      }
      await tapOnTop(page.getByTestId('signIn-submit'), LONG_WAIT, 'the sign-in button');
      await onScreen(page, 'Explore', 'after the sign-in', 15_000);
      // The service's log, not the page, shows that the signed-in start has happened: at least one
      // counts request must have arrived.
      await waitFor(
        'the signed-in start',
        () => serviceLog().filter((line) => line.startsWith('GET /Tarvik/api/counts')),
        (lines) => lines.length > 0,
        15_000,
      );
      await firstFeedCard(page);
      // The signed-in feed's start has run; give a late question its time.
      await page.waitForTimeout(1_500);
      // Absence can't be waited for, so after the fixed pause the count is read once.
      if ((await visible(page.getByRole('alertdialog')).count()) !== 0) throw new Error('the location question came back');
    },
  },
];

export default journeys;
