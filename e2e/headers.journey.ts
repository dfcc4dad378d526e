/*
 * Runs two browser journeys against the served app, one as a first-time visitor and one as a
 * signed-in buyer. Each starts recording refusals before its first page load, walks through the
 * app, and reads the record once at the end, failing if it holds anything. The ads to open are
 * picked by asking the service directly, then found on screen through the search, so what the page
 * shows can be held against what the service sent. The buyer's journey also replaces one ad's
 * answer with faulty ones to see what the page keeps.
 */
import type { Page, Response } from 'playwright-core';

import { JOURNEY_PLACE, type Journey } from './harness';
import { cardPictures, feedCard, LONG_WAIT, onScreen, pressOnTop, type Session, signedInAs, tapOnTop, visible } from './support';

// The app under the stand-in's security headers: a content security policy
// that allows its own host only, no framing, no type sniffing. Whatever the
// policy refuses is recorded in the page and fails the journey.


interface ProductAnswer {
  _id: string;
  title: string;
  shareNumber: boolean;
  shareEmail: boolean;
  poster?: { _id: string; phone: string; email: string };
}

/**
 * Call this before the page is opened: an init script only reaches documents loaded after it is
 * added. Nothing is read until the returned function is called.
 */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // The script runs anew in each document, so the list in the page starts empty after every
  // navigation and holds only the current document's refusals.
  await page.context().addInitScript({
    content:
      "window.__violations = []; document.addEventListener('securitypolicyviolation', function (e) { window.__violations.push(e.violatedDirective + ' ' + e.blockedURI); });",
  });
  // Kept outside the page, so refusals logged by earlier documents survive a navigation. One
  // refusal may turn up both here and in the page's list.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) console.push(message.text());
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? [])), ...console];
}

function expectProtected(response: Response | null, what: string): void {
  // A null response gives no headers, so it fails below as a missing policy instead of passing
  // unnoticed.
  const headers = response?.headers() ?? {};
  const policy = headers['content-security-policy'] ?? '';
  if (!policy.includes("script-src 'self'") || !policy.includes("frame-ancestors 'none'")) throw new Error(`${what}: policy ${policy || 'missing'}`);
  if (headers['x-frame-options'] !== 'DENY') throw new Error(`${what}: x-frame-options ${headers['x-frame-options']}`);
  if (headers['x-content-type-options'] !== 'nosniff') throw new Error(`${what}: x-content-type-options ${headers['x-content-type-options']}`);
}

/** How many of the feed cards' pictures the browser has drawn. */
const drawnPictures = async (page: Page) => (await cardPictures(page)).filter((one) => one.done && one.drawn).length;

/** The newest ads, as the feed of a user with these preferred categories lists them. */
async function activeProducts(baseUrl: string, session?: Session): Promise<ProductAnswer[]> {
  // Both stay empty without a session, which leaves the query unfiltered.
  let filter = '';
  let reporter = '';
  const headers: Record<string, string> = {};
  if (session) {
    headers.Authorization = `JWT ${session.accessToken}`;
    const res = await fetch(`${baseUrl}/Tarvik/api/user/preference`, { headers });
    const { result } = (await res.json()) as { result: { category: { _id: string }[] } };
    // Each category brings its own leading ampersand: ids a and b give "&category=a&category=b",
    // and no categories give an empty string, so the result can be appended as it is.
    filter = result.category.map((category) => `&category=${category._id}`).join('');
    reporter = `&reportedBy=${session.user._id}`;
  }
  const res = await fetch(`${baseUrl}/Tarvik/api/product?sortedOrder=descending&pagingConstraints=0&pagingConstraints=100${reporter}&sortedBy=createDate${filter}`, {
    headers,
  });
  return ((await res.json()) as { result: ProductAnswer[] }).result;
}

/** Searches the ad by its title and opens it, as a user finds an ad that need not be on the first page. */
async function openAd(page: Page, title: string): Promise<void> {
  // The search button must be on show, so callers bring the page to the feed first.
  await pressOnTop(page, 'explore-search', LONG_WAIT);
  const bar = visible(page.getByTestId('search-bar'));
  await bar.fill(title);
  await bar.press('Enter');
  // The results take the feed's place under the finger: a tap that lands while they move is made again, as a person would.
  for (let tries = 1; ; tries += 1) {
    await tapOnTop(feedCard(page, title), 20_000);
    try {
      // Only this wait is retried. A tap that finds no card within its 20 seconds throws out of
      // the loop at once.
      await visible(page.getByTestId('detail-title')).waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      // The third miss passes on the wait's own error, after three waits of 5 seconds each.
      if (tries === 3) throw error;
    }
  }
}

const journeys: Journey[] = [
  {
    name: 'a fresh install runs under the security headers: onboarding, the feed with its pictures, an ad and a deep link, with nothing refused',
    firstStart: true,
    async run({ page, baseUrl }) {
      const violations = await recordViolations(page);
      expectProtected(await page.goto(baseUrl), 'the app');
      await onScreen(page, 'onBoardingSwiper', 'a first start', 20_000);
      await pressOnTop(page, 'onboarding-cancel');
      // With nothing stored, the onboarding leads straight to the feed.
      await onScreen(page, 'Explore', 'after the onboarding', 20_000);
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
      // A picture that failed to load is also complete, but has a natural width of 0, so both
      // conditions are needed.
      await page.waitForFunction(
        () => Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="product-card"] img')).some((img) => img.complete && img.naturalWidth > 0),
        undefined,
        { timeout: 15_000 },
      );
      if ((await drawnPictures(page)) === 0) throw new Error('no feed picture was drawn');

      const [ad] = await activeProducts(baseUrl);
      if (!ad) throw new Error('the seed has no active ad');
      await openAd(page, ad.title);

      // A deep link is the app's page too, served with the same headers.
      const deepLink = `${baseUrl}/no-such-screen`;
      expectProtected(await page.goto(deepLink), 'a deep link');
      // Waits until the app has come up at this address, so that refusals during its start are in
      // the record before it is read.
      await visible(page.getByRole('tab')).first().waitFor({ timeout: 20_000 });

      const refused = await violations();
      if (refused.length > 0) throw new Error(`the policy refused: ${refused.join(' | ')}`);
    },
  },
  {
    name: "a signed-in buyer sees a poster's phone and e-mail only where the ad shares them; the ad stays up when its own answer fails",
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const session = await signedInAs(ctx, 'mohammed@example.com', JOURNEY_PLACE);
      const violations = await recordViolations(page);
      // The buyer's own ads and ads without a poster are left out, so the contacts checked below
      // belong to someone else.
      const products = (await activeProducts(baseUrl, session)).filter((p) => p.poster && p.poster._id !== session.user._id);
      // Both contacts must be non-empty: every text includes an empty string, so the checks on the
      // phone and e-mail lines would otherwise pass whatever was shown.
      const sharing = products.find((p) => p.shareNumber && p.shareEmail && p.poster?.phone && p.poster.email);
      const private_ = products.find((p) => !p.shareNumber && !p.shareEmail);
      if (!sharing || !private_) throw new Error('the seed lacks an ad that shares both contacts or one that shares none');
      // Exactly an empty string is expected; a field left out of the answer fails here too.
      if (private_.poster?.phone !== '' || private_.poster.email !== '') throw new Error('the service sent contacts the ad does not share');

      await page.goto(baseUrl);
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
      await openAd(page, sharing.title);
      await visible(page.getByTestId('detail-phone')).waitFor({ timeout: 10_000 });
      const phoneText = await visible(page.getByTestId('detail-phone')).textContent();
      if (!phoneText?.includes(sharing.poster?.phone ?? '-')) throw new Error(`phone line: ${phoneText}`);
      const emailText = await visible(page.getByTestId('detail-email')).textContent();
      if (!emailText?.includes(sharing.poster?.email ?? '-')) throw new Error(`e-mail line: ${emailText}`);

      await page.goto(baseUrl);
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
      await openAd(page, private_.title);
      // Counting does not wait, so a contact line that appears late gets half a second to show up
      // first.
      await page.waitForTimeout(500);
      if ((await visible(page.getByTestId('detail-phone')).count()) + (await visible(page.getByTestId('detail-email')).count()) > 0) {
        throw new Error('an ad that shares nothing shows a contact');
      }

      // The ad's own answer fails: the page stays up with what the feed gave it, and no other contact.
      for (const fault of ['500', 'html'] as const) {
        // Set before the app is loaded again, so the ad's own request meets the fault. The pattern
        // ends in this ad's id, so the feed's list request still reaches the service. One pass
        // fails by status, the other answers 200 with a body that is not JSON.
        await page.route(`**/Tarvik/api/product/${sharing._id}`, (route) =>
          fault === '500'
            ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"خطأ في الخادم"}' })
            : route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>gateway</body></html>' }),
        );
        await page.goto(`${baseUrl}/`);
        await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
        await openAd(page, sharing.title);
        // Leaves time for the faulty answer to arrive and be handled before the title is looked
        // for again.
        await page.waitForTimeout(800);
        await visible(page.getByTestId('detail-title')).waitFor({ timeout: 5_000 });
        // A phone line that never appears becomes null and is accepted; only a line showing some
        // other number fails.
        const shownPhone = await visible(page.getByTestId('detail-phone')).textContent().catch(() => null);
        if (shownPhone && !shownPhone.includes(sharing.poster?.phone ?? '-')) throw new Error(`after a ${fault} answer the phone line reads ${shownPhone}`);
        // Takes the same pattern as the route, so one pass's fault does not carry over into the
        // next.
        await page.unroute(`**/Tarvik/api/product/${sharing._id}`);
      }

      const refused = await violations();
      if (refused.length > 0) throw new Error(`the policy refused: ${refused.join(' | ')}`);
    },
  },
];

export default journeys;
