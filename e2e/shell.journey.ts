import type { Page } from 'playwright-core';

import { routePattern } from '../src/services/protocol';
import { FIRST_FEED_FALLBACK_MS } from '../src/services/firstFeed';
import type { Journey } from './harness';
import { knownStart, onScreen, openApp, pressOnTop, shownBar, storedValues, TAB_BAR_LABELS, tapAt, tapTab, waitFor, tapOnTop } from './support';

// The navigation shell in the browser. Tab screens that are not selected stay
// in the page behind the selected one, so what the user sees is read from
// the element at a point, and taps go to a point.

const LOGOUT = 'تسجيل الخروج';

const sameLabels = (labels: string[] | null) => JSON.stringify(labels) === JSON.stringify(TAB_BAR_LABELS);
// Badge counts are digits; keep only the words.
const shownLabels = (page: Page) => shownBar(page, true);

async function expectSignedOutFeed(page: Page, when: string): Promise<void> {
  await onScreen(page, 'Explore', `${when}: the feed`);
  await waitFor(`${when}: the signed-out bar`, () => shownLabels(page), sameLabels);
  const count = await page.getByRole('button', { name: LOGOUT }).count();
  if (count !== 0) throw new Error(`${when}: the signed-in menu is drawn`);
}

const FEED = routePattern('getProducts');

// The page notes when a person first pressed anything and when the drawer's
// menu was first the element at its own centre; given as text, so the page
// gets it as written.
const MENU_WATCH = `
  document.addEventListener('pointerdown', function () {
    if (globalThis.__pressedAt === undefined) globalThis.__pressedAt = performance.now();
  }, true);
  (function look() {
    var menu = document.querySelector('[data-testid="drawer-menu"]');
    if (menu) {
      var box = menu.getBoundingClientRect();
      var top = box.width > 0 && box.height > 0 && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && menu.contains(top)) { globalThis.__menuAt = performance.now(); return; }
    }
    requestAnimationFrame(look);
  })();
`;

const journeys: Journey[] = [
  {
    name: 'a drawer opened while the first feed page is still out shows its menu, not a blank panel',
    async run({ page, baseUrl }) {
      // The first page never comes: the menu cannot be waiting for it.
      await page.route((url) => url.pathname === FEED, () => undefined);
      await page.addInitScript({ content: MENU_WATCH });
      // The start draws the menu anyway after its fallback: only a press well before it tells the two apart.
      for (let attempt = 1; ; attempt += 1) {
        await openApp(page, baseUrl);
        await pressOnTop(page, 'header-menu');
        const seen = await waitFor(
          'the menu on top',
          () => page.evaluate(() => ({ pressed: (globalThis as { __pressedAt?: number }).__pressedAt, menu: (globalThis as { __menuAt?: number }).__menuAt })),
          (times) => times.menu !== undefined,
        );
        if ((seen.pressed ?? Infinity) < FIRST_FEED_FALLBACK_MS / 2) {
          if ((seen.menu as number) >= FIRST_FEED_FALLBACK_MS) throw new Error(`the menu waited for the start's fallback: ${JSON.stringify(seen)}`);
          break;
        }
        if (attempt === 3) throw new Error(`the menu button could not be pressed early enough to tell: ${JSON.stringify(seen)}`);
      }
      if ((await page.getByTestId('product-card').count()) !== 0) throw new Error('a feed page came after all');
    },
  },
  {
    name: 'a signed-out start shows the signed-out tab bar, and every tab but the feed opens sign-in',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl);
      await expectSignedOutFeed(page, 'at start');
      for (let tab = 1; tab < TAB_BAR_LABELS.length; tab += 1) {
        await tapTab(page, tab);
        await onScreen(page, 'SignIn', `tab ${tab}`);
        await waitFor(`tab ${tab}: no bar over sign-in`, () => shownLabels(page), (bar) => bar === null);
        // The sign-in page's home arrow leads back to the feed.
        await tapAt(page, '[data-testid="header-home"]');
        await expectSignedOutFeed(page, `back from tab ${tab}`);
      }
    },
  },
  {
    name: 'a stored signed-in session opens the signed-in drawer',
    async run({ page, context, baseUrl, session }) {
      const signedIn = await session('sara@example.com');
      await knownStart(context, { session: signedIn });
      await openApp(page, baseUrl);
      await waitFor('the signed-in bar', () => shownLabels(page), sameLabels);
      await tapAt(page, '[data-testid="header-menu"]');
      await page.getByRole('button', { name: LOGOUT }).waitFor({ timeout: 10_000 });
      await page.getByText(signedIn.user.firstname, { exact: true }).first().waitFor({ timeout: 10_000 });
      // The signed-in bar's add tab holds the product form, not sign-in.
      await tapOnTop(page.getByRole('button', { name: 'الرئيسية', exact: true }));
      await onScreen(page, 'Explore', 'the drawer closes on the feed');
      await tapTab(page, 2);
      await onScreen(page, 'AddProduct', 'the add tab');
    },
  },
  {
    name: 'logout from the drawer returns to the signed-out bar on sign-in and ends the session',
    async run({ page, context, baseUrl, session, serviceLog }) {
      const signedIn = await session('sara@example.com');
      await knownStart(context, { session: signedIn });
      await openApp(page, baseUrl);
      await tapAt(page, '[data-testid="header-menu"]');
      await tapOnTop(page.getByRole('button', { name: LOGOUT }));
      await onScreen(page, 'SignIn', 'after logout');
      await waitFor(
        'the logout request',
        () => serviceLog().filter((line) => line.startsWith('DELETE /Tarvik/api/logout')),
        (lines) => lines.length === 1,
      );
      const stored = await storedValues(page, 'isUserLogin', 'accessToken');
      if (stored[0] !== 'false' || stored[1] !== '') throw new Error(`session left in the store: ${JSON.stringify(stored)}`);
      // The home arrow shows the signed-out bar; the menu offers the login again.
      await tapAt(page, '[data-testid="header-home"]');
      await expectSignedOutFeed(page, 'after logout');
      const refused = await fetch(`${baseUrl}/Tarvik/api/counts`, { headers: { Authorization: `JWT ${signedIn.accessToken}` } });
      if (refused.status !== 401) throw new Error(`the old token still works: ${refused.status}`);
    },
  },
];

export default journeys;
