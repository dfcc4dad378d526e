import type { Page } from 'playwright-core';

import type { Journey } from './harness';

// The navigation shell in the browser. Tab screens that are not selected stay
// in the page behind the selected one, so what the user sees is read from
// the element at a point, and taps go to a point.

const LABELS = ['الصفحة الرئيسية', 'الملف الشخصي', '', 'الرسائل', 'الإشعارات'];
const LOGOUT = 'تسجيل الخروج';

/** The placeholder or screen shown in the middle of the page. */
function shownScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return middle?.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? null;
  });
}

/** The labels of the tab bar at the foot of the page, or null when none shows there. */
function shownBar(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const foot = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 20);
    const bar = foot?.closest('[role="tablist"]');
    // Icon glyphs sit in the private-use area, badge counts are digits; keep
    // only the words. (No named helpers in here: the page gets this
    // function's text as it stands.)
    return bar
      ? Array.from(bar.querySelectorAll('[role="tab"]')).map((tab) =>
          (tab.textContent ?? '').replace(/[\uE000-\uF8FF0-9]/g, '').trim(),
        )
      : null;
  });
}

async function tapAt(page: Page, selector: string, nth = 0): Promise<void> {
  const box = await page.locator(selector).filter({ visible: true }).nth(nth).boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function waitFor<T>(what: string, read: () => Promise<T>, ok: (value: T) => boolean, timeout = 10_000): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > deadline) throw new Error(`${what}: got ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

const sameLabels = (labels: string[] | null) => JSON.stringify(labels) === JSON.stringify(LABELS);

async function expectSignedOutFeed(page: Page, when: string): Promise<void> {
  await waitFor(`${when}: the feed`, () => shownScreen(page), (s) => s === 'screen-Explore');
  await waitFor(`${when}: the signed-out bar`, () => shownBar(page), sameLabels);
  const count = await page.getByRole('button', { name: LOGOUT }).count();
  if (count !== 0) throw new Error(`${when}: the signed-in menu is drawn`);
}

async function seedSession(page: Page, session: { accessToken: string; user: object }): Promise<void> {
  // Only before the first load, so a logout is not undone by a reload.
  await page.context().addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('isUserLogin', 'true');
    localStorage.setItem('isSSO', 'false');
    localStorage.setItem('accessToken', stored.accessToken);
    localStorage.setItem('user', JSON.stringify(stored.user));
  }, session);
}

const journeys: Journey[] = [
  {
    name: 'a signed-out start shows the signed-out tab bar, and every tab but the feed opens sign-in',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
      await expectSignedOutFeed(page, 'at start');
      for (let tab = 1; tab < LABELS.length; tab += 1) {
        await tapAt(page, '[role="tab"]', tab);
        await waitFor(`tab ${tab}: sign-in`, () => shownScreen(page), (s) => s === 'screen-SignIn');
        await waitFor(`tab ${tab}: no bar over sign-in`, () => shownBar(page), (bar) => bar === null);
        // The sign-in page's home arrow leads back to the feed.
        await tapAt(page, '[data-testid="header-home"]');
        await expectSignedOutFeed(page, `back from tab ${tab}`);
      }
    },
  },
  {
    name: 'a stored signed-in session opens the signed-in drawer',
    async run({ page, baseUrl, session }) {
      const signedIn = await session('sara@example.com');
      await seedSession(page, signedIn);
      await page.goto(baseUrl);
      await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
      await waitFor('the signed-in bar', () => shownBar(page), sameLabels);
      await tapAt(page, '[data-testid="header-menu"]');
      await page.getByRole('button', { name: LOGOUT }).waitFor({ timeout: 10_000 });
      await page.getByText(signedIn.user.firstname, { exact: true }).first().waitFor({ timeout: 10_000 });
      // The signed-in bar's add tab holds the product form, not sign-in.
      await page.getByRole('button', { name: 'الرئيسية', exact: true }).click();
      await waitFor('the drawer closes on the feed', () => shownScreen(page), (s) => s === 'screen-Explore');
      await tapAt(page, '[role="tab"]', 2);
      await waitFor('the add tab', () => shownScreen(page), (s) => s === 'screen-AddProduct');
    },
  },
  {
    name: 'logout from the drawer returns to the signed-out bar on sign-in and ends the session',
    async run({ page, baseUrl, session, serviceLog }) {
      const signedIn = await session('sara@example.com');
      await seedSession(page, signedIn);
      await page.goto(baseUrl);
      await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
      await tapAt(page, '[data-testid="header-menu"]');
      await page.getByRole('button', { name: LOGOUT }).click();
      await waitFor('sign-in after logout', () => shownScreen(page), (s) => s === 'screen-SignIn');
      await waitFor(
        'the logout request',
        async () => serviceLog().filter((line) => line.startsWith('DELETE /Tarvik/api/logout')),
        (lines) => lines.length === 1,
      );
      const stored = await page.evaluate(() => [localStorage.getItem('isUserLogin'), localStorage.getItem('accessToken')]);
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
