/*
 * Drives the feed, the share links and the first start in a real browser and compares what is on
 * screen with what the service answered. A wait for a feed answer is set up before the step that
 * causes it, and the titles in that answer become the order the cards must have. Cards are read by
 * position on screen, because their order in the page says nothing. Request counts come from the
 * service log, and draw counts from a Map that the page fills itself.
 */
import type { Page, Response } from 'playwright-core';

import type { Journey, JourneyContext } from './harness';
import { journeySteps, knownStart, logged, LONG_WAIT, storedValues, tap, visible } from './support';

// The Explore feed in the browser against the stand-in's seed: its pages,
// the pull to refresh, the nearest order with its pass over ads without a
// place, and share links. The browser stands in Riyadh (see the harness).

const FEED = '/Tarvik/api/product?';

/**
 * Only the fields read here. The form of location does not matter, just whether there is one; dist
 * is read for the nearest order alone.
 */
interface FeedProduct {
  _id: string;
  sku: string;
  title: string;
  location?: unknown;
  dist?: { calculated: number };
}

// Waits here give up after 15 s.
const { waitFor, onScreen } = journeySteps({ timeout: LONG_WAIT });

/** The next feed answer whose query passes `wanted`. */
async function feedAnswer(page: Page, wanted: (query: URLSearchParams) => boolean): Promise<{ query: URLSearchParams; products: FeedProduct[] }> {
  // Call this before the tap or load that sends the request, and await it afterwards; an answer
  // that arrives before the call is not seen. It fails after 20 seconds without a match.
  const response: Response = await page.waitForResponse(
    (r) => r.url().includes(FEED) && r.request().method() === 'GET' && wanted(new URL(r.url()).searchParams),
    { timeout: 20_000 },
  );
  return { query: new URL(response.url()).searchParams, products: ((await response.json()) as { result: FeedProduct[] }).result };
}

/**
 * The parameter is sent twice, first the offset and then the page size, so
 * "pagingConstraints=24&pagingConstraints=24" gives the text "24" for the second page.
 */
const skipOf = (query: URLSearchParams) => query.getAll('pagingConstraints')[0];
/**
 * The path ends in a question mark, so requests for a single ad are not counted.
 */
const feedRequests = (ctx: JourneyContext) => logged(ctx, `GET ${FEED}`)();

/** Cards drawn so far, by product id, counted by the app when this Map is there before it starts. */
async function countRenders(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before goto, and each load starts with an empty Map.
  await page.context().addInitScript(() => {
    (globalThis as { __tarvikCardRenders?: Map<string, number> }).__tarvikCardRenders = new Map();
  });
}

const renders = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __tarvikCardRenders?: Map<string, number> }).__tarvikCardRenders ?? new Map()).entries()]);

async function overGrid(page: Page): Promise<void> {
  const box = await visible(page.getByTestId('explore-feed')).first().boundingBox();
  if (!box) throw new Error('no feed on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The titles of the cards on screen, row by row from the top; each row's
 * titles sorted, since which side a row starts on is the layout's affair.
 * Recycled cells sit in the page in any order.
 */
function cardRows(page: Page): Promise<string[][]> {
  return page.getByTestId('product-card').evaluateAll((cards) => {
    const rows = new Map<number, string[]>();
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      // Drops cells without width and cells wholly outside the window. A card that is only partly
      // in view stays, so the last row may be a cut one.
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      // Rounding keeps neighbours together: tops of 299.8 and 300.4 both land in row 300.
      const top = Math.round(box.top);
      rows.set(top, [...(rows.get(top) ?? []), card.getAttribute('aria-label') ?? '']);
    }
    return [...rows.entries()].sort(([a], [b]) => a - b).map(([, titles]) => titles.sort());
  });
}

/** The rows a grid of two columns makes of these titles. */
function rowsOf(titles: string[]): string[][] {
  const rows: string[][] = [];
  // Five titles make rows of two, two and one. Each row is sorted the same way as the rows read
  // from the screen, so the two can be compared as text.
  for (let i = 0; i < titles.length; i += 2) rows.push(titles.slice(i, i + 2).sort());
  return rows;
}

/** The fully shown rows on screen are the first rows of `titles`, in order. */
function startsWith(shown: string[][], titles: string[]): boolean {
  const expected = rowsOf(titles);
  // The last row on screen may not be fully drawn yet, so it counts only when it has as many cards
  // as expected. For titles a, b, c, d and shown rows [a, b] and [c], the second row is dropped
  // and the first decides. An empty screen leaves no rows and fails below.
  const whole = shown.filter((row, i) => i < shown.length - 1 || row.length === (expected[i]?.length ?? 0));
  return whole.length > 0 && whole.every((row, i) => JSON.stringify(row) === JSON.stringify(expected[i]));
}

/** The service's answer to a query, asked directly. */
async function ask(baseUrl: string, query: string): Promise<FeedProduct[]> {
  const res = await fetch(`${baseUrl}${FEED}${query}`);
  return ((await res.json()) as { result: FeedProduct[] }).result;
}

const journeys: Journey[] = [
  {
    name: 'a signed-out visitor sees 24 cards, scrolls to the next page, and pulls to refresh',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Both this and the wait below must come before goto, or the first draws and the first
      // answer would be missed.
      await countRenders(page);
      const first = feedAnswer(page, (q) => skipOf(q) === '0');
      await page.goto(baseUrl);
      const { query, products } = await first;
      if (products.length !== 24) throw new Error(`the first page holds ${products.length}`);
      if (query.get('sortedBy') !== 'createDate' || query.has('coordinates')) throw new Error(`not the newest order: ${query}`);
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
      if (feedRequests(ctx).length !== 1) throw new Error(`the first page took ${feedRequests(ctx).length} requests`);

      // A recycled cell takes another ad: its picture must be a new element, never the old ad's picture changed in place.
      await page.evaluate(() => {
        const changed: string[] = [];
        (globalThis as { __tarvikPictureSwaps?: string[] }).__tarvikPictureSwaps = changed;
        new MutationObserver((records) => {
          for (const record of records) {
            const now = (record.target as Element).getAttribute('src');
            // An element that gets its first src has no old value and is not recorded; only a
            // change from one picture to another is.
            if (record.oldValue && record.oldValue !== now) changed.push(`${record.oldValue} -> ${now}`);
          }
        }).observe(document.body, { subtree: true, attributeFilter: ['src'], attributeOldValue: true });
      });

      // Down the grid until the next page is asked for: by then every card of the first has been drawn, once.
      const second = feedAnswer(page, (q) => skipOf(q) === '24');
      await overGrid(page);
      let next: Awaited<typeof second> | undefined;
      void second.then((answer) => {
        next = answer;
      });
      // At most 60 steps of 400 pixels, 24,000 in all. The pauses between them let the handler
      // above set next, which ends the loop as soon as the second page has answered.
      for (let step = 0; step < 60 && !next; step += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(150);
      }
      // If the steps run out first, this waits for what is left of the 20 seconds and then fails.
      const answered = next ?? (await second);
      const drawn = new Map(await renders(page));
      const unseen = products.filter((product) => !drawn.has(product._id));
      if (unseen.length > 0) throw new Error(`cards of the first page never drawn: ${unseen.length}`);
      if ([...drawn.values()].some((count) => count !== 1)) throw new Error(`a card was drawn twice: ${JSON.stringify([...drawn])}`);
      const newcomer = answered.products[0] as FeedProduct;
      await waitFor('a card of the second page', async () => new Map(await renders(page)).has(newcomer._id), Boolean);
      const cardsMounted = await page.getByTestId('product-card').count();
      // Two pages of 24 make 48 cards. Fewer mounted cards show that cells are being reused.
      if (cardsMounted >= 48) throw new Error(`every card stays mounted: ${cardsMounted}`);
      const swaps = await page.evaluate(() => (globalThis as { __tarvikPictureSwaps?: string[] }).__tarvikPictureSwaps ?? []);
      if (swaps.length > 0) throw new Error(`a recycled card changed its picture in place: ${swaps.slice(0, 3).join(', ')}`);
      const pictures = await page.locator('[data-testid="product-card"] img').count();
      if (pictures < 8) throw new Error(`only ${pictures} card pictures on the page`);

      // Back to the top, then a pull past it reloads the first page.
      for (let step = 0; step < 60; step += 1) {
        // Sixty steps of 600 cover 36,000 pixels, more than the way down can have been, so the
        // feed is at its top afterwards.
        await page.mouse.wheel(0, -600);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(1200);
      // Set up only after the pause, so that the answer it takes is one that arrives after the
      // feed has come to rest.
      const reload = feedAnswer(page, (q) => skipOf(q) === '0');
      await page.mouse.wheel(0, -300);
      await reload;
      await waitFor('the first rows again', () => cardRows(page), (shown) => startsWith(shown, products.map((p) => p.title)));
    },
  },
  {
    name: 'nearest first measures from the browser, continues with the ads without a place, and newest goes back by date',
    async run({ page, baseUrl }) {
      const first = feedAnswer(page, () => true);
      await page.goto(baseUrl);
      await first;
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });

      // A word found on fewer than a page of ads with a place and on some without one.
      const all = await ask(baseUrl, 'sortedOrder=descending&pagingConstraints=0&pagingConstraints=100&sortedBy=createDate');
      const more = await ask(baseUrl, 'sortedOrder=descending&pagingConstraints=100&pagingConstraints=100&sortedBy=createDate');
      const more2 = await ask(baseUrl, 'sortedOrder=descending&pagingConstraints=200&pagingConstraints=100&sortedBy=createDate');
      const rows = [...all, ...more, ...more2];
      const words = [...new Set(rows.flatMap((product) => product.title.split(' ')))].filter((word) => word.length > 3);
      // A word found in 7 ads of which 5 have a place will do. Fewer than 24 placed ads fit on one
      // page, and at least one ad without a place leaves something for the second pass to bring.
      const word = words.find((candidate) => {
        const matching = rows.filter((product) => product.title.includes(candidate));
        const placed = matching.filter((product) => product.location).length;
        return placed > 0 && placed < 24 && matching.length > placed;
      });
      if (!word) throw new Error('no word to search for in the seed');

      await tap(page.getByTestId('explore-filter'));
      await tap(page.getByTestId('sort-nearest'));
      const nearest = feedAnswer(page, (q) => q.has('coordinates'));
      await tap(page.getByTestId('filter-apply'));
      const answer = await nearest;
      // Longitude comes first, then latitude, joined by a bar.
      if (answer.query.get('coordinates') !== '46.6753|24.7136') throw new Error(`measured from ${answer.query.get('coordinates')}`);
      const metres = answer.products.map((product) => product.dist?.calculated ?? -1);
      // A missing distance was turned into -1 and fails here. Equal distances are allowed; only a
      // step back is an error.
      if (metres.some((m, i) => m < 0 || (i > 0 && m < (metres[i - 1] as number)))) throw new Error(`not nearest first: ${metres}`);
      await waitFor('the nearest cards first', () => cardRows(page), (shown) => startsWith(shown, answer.products.map((p) => p.title)));

      await tap(page.getByTestId('explore-search'));
      await visible(page.getByTestId('search-bar')).fill(word);
      // Both waits stand before Enter is pressed, since the second request can follow the first
      // without any further action.
      const main = feedAnswer(page, (q) => q.get('searchTerm') === word && q.has('coordinates'));
      const fallback = feedAnswer(page, (q) => q.get('searchTerm') === word && q.get('recordsWithoutLocation') === 'true');
      await visible(page.getByTestId('search-bar')).press('Enter');
      const placed = await main;
      const unplaced = await fallback;
      // The second pass is a list of its own: it carries no coordinates and starts again from
      // offset 0.
      if (unplaced.query.has('coordinates') || skipOf(unplaced.query) !== '0') throw new Error(`the second pass asked ${unplaced.query}`);
      const expected = [...placed.products, ...unplaced.products].map((product) => product.title);
      // The window may show fewer cards than both passes brought, but not more, and those shown
      // must follow the joined order from its start.
      await waitFor(
        'both passes, the ads without a place below',
        () => cardRows(page),
        (shown) => startsWith(shown, expected) && shown.flat().length === Math.min(expected.length, shown.flat().length),
      );

      await tap(page.getByTestId('explore-filter'));
      await tap(page.getByTestId('sort-recent'));
      // The second pass is kept out by its own parameter, so that a late one cannot be taken for
      // the newest order.
      const newest = feedAnswer(page, (q) => q.get('sortedBy') === 'createDate' && !q.has('recordsWithoutLocation'));
      await tap(page.getByTestId('filter-apply'));
      const byDate = await newest;
      // Changing the order drops the coordinates but must keep the search word.
      if (byDate.query.has('coordinates') || byDate.query.get('searchTerm') !== word) throw new Error(`newest asked ${byDate.query}`);
    },
  },
  {
    name: "a share link opens that ad's page, and a link of any other form opens nothing",
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Offset 5 with a page size of 1 gives the sixth newest ad.
      const [shared] = await ask(baseUrl, 'sortedOrder=descending&pagingConstraints=5&pagingConstraints=1&sortedBy=createDate');
      if (!shared) throw new Error('no ad to share');
      await page.goto(`${baseUrl}/share?q=${shared.sku}`);
      await visible(page.getByTestId('screen-ProductDetail')).first().waitFor({ timeout: 20_000 });
      await waitFor('the shared ad on its page', () => visible(page.getByTestId('detail-title')).first().textContent(), (title) => title?.trim() === shared.title);

      // The first link decodes to the right sku with "&x=1" stuck to it, the second to a path
      // leading upwards, and the third has a good query under another path.
      for (const link of [`/share?q=${shared.sku}%26x%3D1`, '/share?q=..%2F..%2Fuser', `/other?q=${shared.sku}`]) {
        await page.goto(`${baseUrl}${link}`);
        await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
        await page.waitForTimeout(500);
        if ((await visible(page.getByTestId('screen-ProductDetail')).count()) > 0) throw new Error(`${link} opened a product`);
      }
      // The log covers the whole journey, so exactly one product request, the one for the shared
      // sku, means the three other links asked for none. Requests for similar ads are left out
      // because the ad's page may send them.
      const asked = ctx.serviceLog().filter((line) => /^GET \/Tarvik\/api\/product\/(?!similar)/.test(line));
      if (asked.length !== 1 || !asked[0]?.includes(`/product/${shared.sku} `)) throw new Error(`product requests: ${asked.join(' | ')}`);
    },
  },
  {
    name: 'the first start after an install signs a stored session out on the service too; a later start neither logs out nor shows the onboarding',
    firstStart: true,
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const signedIn = await ctx.session('sara@example.com');
      // The session is put in the browser before the first load, so the app finds it there as if
      // left from an earlier install.
      await knownStart(ctx.context, { session: signedIn });
      await page.goto(baseUrl);
      const logouts = logged(ctx, 'DELETE /Tarvik/api/logout');
      await waitFor('the logout request', () => logouts().length, (n) => n === 1);
      // The sign-in page opens, and the onboarding above it, so its switch cannot hide the guide.
      await onScreen(page, 'onBoardingSwiper', 'above sign-in', 20_000);
      // Attached is enough, because the onboarding lies over this screen.
      await page.getByTestId('screen-SignIn').first().waitFor({ state: 'attached', timeout: 10_000 });
      await page.waitForTimeout(800);
      await onScreen(page, 'onBoardingSwiper', 'a moment later');
      const stored = await storedValues(page, 'isUserLogin', 'accessToken', 'onBoardingSeen', 'isNewVersionAlreadyChecked');
      // Values come in the order asked for: signed out, an empty token, and both first-start marks
      // set.
      if (JSON.stringify(stored) !== JSON.stringify(['false', '', 'true', 'true'])) throw new Error(`stored after the first start: ${JSON.stringify(stored)}`);
      // The token kept by the test is tried on the service directly. Clearing the browser's
      // storage alone would leave it working, so the 401 shows that the session ended there too.
      const refused = await fetch(`${baseUrl}/Tarvik/api/counts`, { headers: { Authorization: `JWT ${signedIn.accessToken}` } });
      if (refused.status !== 401) throw new Error(`the old session still works: ${refused.status}`);

      // A later start does neither again.
      await page.reload();
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(800);
      // The log still holds the logout of the first start, so the count must stay at one, not fall
      // to zero.
      if (logouts().length !== 1) throw new Error('logged out again');
      if ((await visible(page.getByTestId('screen-onBoardingSwiper')).count()) > 0) throw new Error('the onboarding opened again');
    },
  },
];

export default journeys;
