import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { knownStart, onScreen, openApp, shownBar, storedValues, TAB_BAR_LABELS, tapAt, tapTab, waitFor, tapOnTop } from './support';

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

const journeys: Journey[] = [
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
