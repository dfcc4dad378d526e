import type { Page } from 'playwright-core';

import { JOURNEY_PLACE, type Journey } from './harness';
import { answerQuestion, drag, feedCard, journeySteps, knownStart, logged, LONG_WAIT, pullDown, type Session, visible, waitFor, tapOnTop } from './support';

// The product page in the browser: its photos, the full-screen viewer, a
// buyer's favourite and comment, and the owner's sale. Pages left behind
// in a stack stay in the document, so controls are looked up among the
// visible ones and tapped or dragged at their centre.

const SKU = 'TRV-000001';
const PRODUCT_ID = '5eed05000000000000000001';
const PRODUCTS = '/Tarvik/api/product?';

// Taps here wait up to 15 s for their control.
const { centre, tap } = journeySteps({ timeout: LONG_WAIT });

/** The device's last place and, when given, a stored session; written before the first load only. */
const prepare = (page: Page, session?: Session) => knownStart(page.context(), { session, place: JOURNEY_PLACE });

/**
 * Opens the seeded ad from the feed as a user finds it: by its title in the
 * search bar, since in the nearest order it need not be on the first page.
 */
async function openFromFeed(page: Page, baseUrl: string): Promise<void> {
  const { result } = await fetch(`${baseUrl}/Tarvik/api/product/${PRODUCT_ID}`).then((r) => r.json() as Promise<{ result: { title: string } }>);
  await page.goto(baseUrl);
  await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
  await tap(page.getByTestId('explore-search'));
  const bar = visible(page.getByTestId('search-bar'));
  await bar.fill(result.title);
  await bar.press('Enter');
  await tap(feedCard(page, result.title), 20_000);
  await visible(page.getByTestId('detail-title')).waitFor({ timeout: 15_000 });
}

const selectedDot = (page: Page) =>
  visible(page.locator('[data-testid^="carousel-dot-"]')).evaluateAll((dots) =>
    dots.findIndex((dot) => dot.getAttribute('aria-pressed') === 'true'),
  );

/** The page of the pager whose box fills the window across, by its number; -1 when none does. */
const pageInWindow = (page: Page, prefix: string) =>
  visible(page.locator(`[data-testid^="${prefix}"]`)).evaluateAll(
    (pages, start) => {
      const shown = pages.find((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && Math.abs(box.left) < 2 && Math.abs(box.right - window.innerWidth) < 2;
      });
      return shown ? Number(shown.getAttribute('data-testid')?.slice(start.length)) : -1;
    },
    prefix,
  );

interface FeedAnswer {
  url: string;
  ids: string[];
  posters: string[];
  titles: string[];
}

const journeys: Journey[] = [
  {
    name: 'an ad opened from the feed shares its link; its photos swipe, and the tapped one opens full screen, zooms and closes',
    async run({ page, baseUrl }) {
      await prepare(page);
      // The browser's share sheet, recorded instead of shown.
      // Given as text: the page gets the script as it stands, without the `__name` helper tsx (esbuild's keepNames) adds to a compiled function.
      await page.context().addInitScript({
        content:
          "Object.defineProperty(navigator, 'share', { value: function (data) { window.shared = (window.shared || []).concat([data]); return Promise.resolve(); } });",
      });
      await openFromFeed(page, baseUrl);
      await tap(page.getByTestId('detail-share'));
      const shared = await waitFor(
        'the share sheet',
        () => page.evaluate(() => (window as unknown as { shared?: { url: string; text: string }[] }).shared ?? []),
        (list) => list.length === 1,
      );
      if (shared[0]?.url !== `${baseUrl}/share?q=${SKU}`) throw new Error(`shared ${JSON.stringify(shared)}`);
      const title = await visible(page.getByTestId('detail-title')).textContent();
      if (shared[0]?.text !== title) throw new Error(`shared the text ${shared[0]?.text}`);
      const dots = await page.locator('[data-testid^="carousel-dot-"]').count();
      if (dots < 3) throw new Error(`the ad shows ${dots} dots`);
      // The header's icons are named for a screen reader.
      const named = await Promise.all(
        ['detail-back', 'detail-favourite', 'detail-share'].map((id) => visible(page.getByTestId(id)).first().getAttribute('aria-label')),
      );
      if (JSON.stringify(named) !== JSON.stringify(['رجوع', 'المفضلة', 'مشاركة'])) throw new Error(`the header buttons are named ${JSON.stringify(named)}`);
      await waitFor('the first photo', () => selectedDot(page), (dot) => dot === 0);

      // Right to left, as the tab pagers: the first photo and dot sit at the right, the next to their left,
      // brought in by a swipe from left to right.
      const shownPage = () => pageInWindow(page, 'carousel-page-');
      await waitFor('the first photo in the band', shownPage, (shown) => shown === 0);
      const [firstDot, secondDot] = await Promise.all([0, 1].map((i) => visible(page.getByTestId(`carousel-dot-${i}`)).first().boundingBox()));
      if (!firstDot || !secondDot || secondDot.x >= firstDot.x) throw new Error(`the second dot is not left of the first: ${secondDot?.x} / ${firstDot?.x}`);
      const carousel = await centre(page.getByTestId('carousel'));
      await drag(page, carousel, 200, 0);
      await waitFor('one swipe on', async () => [await selectedDot(page), await shownPage()], ([dot, shown]) => dot === 1 && shown === 1);
      await drag(page, carousel, 200, 0);
      await waitFor('two swipes on', () => selectedDot(page), (dot) => dot === 2);
      await drag(page, carousel, -200, 0);
      await waitFor('one swipe back', async () => [await selectedDot(page), await shownPage()], ([dot, shown]) => dot === 1 && shown === 1);
      // A short drag settles back on the same photo.
      await drag(page, carousel, 40, 0);
      await page.waitForTimeout(300);
      if ((await selectedDot(page)) !== 1) throw new Error('a short drag changed the photo');

      // The tapped photo, the second, is the one the viewer opens at.
      await page.mouse.click(carousel.x, carousel.y);
      const viewer = visible(page.getByTestId('viewer'));
      await viewer.waitFor({ timeout: 10_000 });
      await waitFor('the viewer at the tapped photo', () => viewer.getAttribute('aria-label'), (label) => label === `2 / ${dots}`);
      const src = await visible(page.getByTestId('viewer-image-1').locator('img')).first().getAttribute('src');
      if (!src?.endsWith(`${SKU.toLowerCase()}-2.png`)) throw new Error(`the viewer shows ${src}`);

      const middle = await centre(viewer);
      await drag(page, middle, 250, 0);
      await waitFor('a swipe in the viewer', async () => [await viewer.getAttribute('aria-label'), await pageInWindow(page, 'viewer-page-')], ([label, shown]) => label === `3 / ${dots}` && shown === 2);

      // A double click zooms the photo in, a second one out again.
      const zoomOf = () => visible(page.getByTestId('viewer-image-2-zoom')).evaluate((node) => getComputedStyle(node).transform);
      await page.mouse.dblclick(middle.x, middle.y);
      await waitFor('zoomed in', zoomOf, (t) => /^matrix\(2\.5, 0, 0, 2\.5/.test(t));
      await page.mouse.dblclick(middle.x, middle.y);
      await waitFor('zoomed out', zoomOf, (t) => t === 'none' || /^matrix\(1, 0, 0, 1,/.test(t));

      await tap(page.getByTestId('viewer-close'));
      await visible(page.getByTestId('detail-title')).waitFor({ timeout: 10_000 });
      if ((await page.getByTestId('viewer').filter({ visible: true }).count()) !== 0) throw new Error('the viewer is still shown');

      // A drag down closes the viewer too.
      await page.mouse.click(carousel.x, carousel.y);
      await viewer.waitFor({ timeout: 10_000 });
      await drag(page, await centre(viewer), 0, 220);
      await viewer.waitFor({ state: 'hidden', timeout: 10_000 });
    },
  },
  {
    name: 'a signed-in buyer favourites an ad from the feed, comments on it and deletes the comment; the count follows',
    async run(ctx) {
      const { page, baseUrl, session } = ctx;
      await prepare(page, await session('sara@example.com'));
      await openFromFeed(page, baseUrl);
      const star = visible(page.getByTestId('detail-favourite'));
      if ((await star.getAttribute('aria-pressed')) !== 'false') throw new Error('the star is lit before the tap');
      await tap(star);
      await waitFor('the favourite request', logged(ctx, 'POST /Tarvik/api/product/favorite 200'), (lines) => lines.length === 1);
      await waitFor('the lit star', () => star.getAttribute('aria-pressed'), (value) => value === 'true');
      const cached = await page.evaluate(() => localStorage.getItem('UserFavoriteProducts') ?? '');
      if (!cached.includes(PRODUCT_ID)) throw new Error('the favourite cache lacks the ad');
      const count = Number(await visible(page.getByTestId('detail-comment-count')).textContent());

      await tap(page.getByTestId('detail-comments'));
      const rows = () => visible(page.locator('[data-testid^="comment-5eed"], [data-testid^="comment-de50"]'));
      await waitFor('the listed comments', () => rows().count(), (n) => n === count);
      const text = `  هل ما زال متوفرًا؟ ${Date.now()}  `;
      await visible(page.getByTestId('comment-input')).fill(text);
      // The favourite's toast may lie over the input bar: the tap goes through it to the button.
      await tapOnTop(page.getByTestId('comment-post'), 10_000);
      await waitFor('the post', logged(ctx, 'POST /Tarvik/api/comment 200'), (lines) => lines.length === 1);
      const mine = visible(page.getByText(text.trim(), { exact: true }));
      await mine.waitFor({ timeout: 10_000 });
      if ((await visible(page.getByTestId('comment-input')).inputValue()) !== '') throw new Error('the input kept the text');
      // The newest comment is the last row.
      await waitFor('the new comment as the last row', () => rows().last().textContent(), (last) => !!last?.includes(text.trim()));

      // The own comment swipes open to its delete button.
      const row = visible(page.locator('[data-testid^="comment-de50"]')).first();
      const id = ((await row.getAttribute('data-testid')) ?? '').replace('comment-', '');
      await page.waitForTimeout(400); // the list scrolls to its newest row
      await drag(page, await centre(row), -150, 0);
      await tap(page.getByTestId(`comment-delete-${id}`));
      await answerQuestion(page, 'نعم');
      await waitFor('the delete', logged(ctx, 'DELETE /Tarvik/api/comment 200'), (lines) => lines.length === 1);
      await mine.waitFor({ state: 'detached', timeout: 10_000 });

      await tap(page.getByTestId('header-back'));
      await waitFor(
        'the count back on the ad',
        () => visible(page.getByTestId('detail-comment-count')).textContent(),
        (shown) => shown === String(count),
      );
    },
  },
  {
    name: 'comments that failed to load are asked again by a pull, and show',
    async run(ctx) {
      const { page, baseUrl, session } = ctx;
      await prepare(page, await session('sara@example.com'));
      let asked = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/Tarvik/api/comment' && request.method() === 'GET') asked += 1;
      });
      await page.route(
        (url) => url.pathname === '/Tarvik/api/comment',
        (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 500, body: '' }) : route.continue()),
      );
      await openFromFeed(page, baseUrl);
      const count = Number(await visible(page.getByTestId('detail-comment-count')).textContent());
      if (count === 0) throw new Error('the seeded ad has no comments');
      await tap(page.getByTestId('detail-comments'));
      await waitFor('the failed load', () => Promise.resolve(asked), (n) => n > 0);
      const failed = asked;
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await pullDown(page, 'comment-list');
      await waitFor('the comments asked again', () => Promise.resolve(asked), (n) => n > failed);
      const rows = () => visible(page.locator('[data-testid^="comment-5eed"], [data-testid^="comment-de50"]'));
      await waitFor('the listed comments', () => rows().count(), (n) => n === count);
    },
  },
  {
    name: 'the owner marks an ad sold from the feed with two quick taps: one sale, and the ad leaves the feed',
    async run(ctx) {
      const { page, baseUrl, session } = ctx;
      const owner = await session('sara@example.com');
      await prepare(page, owner);
      const feedAnswers: FeedAnswer[] = [];
      page.on('response', async (response) => {
        if (!response.url().includes(PRODUCTS) || response.request().method() !== 'GET') return;
        const body = (await response.json().catch(() => ({}))) as { result?: { _id: string; title: string; poster?: { _id: string } }[] };
        const list = body.result ?? [];
        feedAnswers.push({
          url: response.url(),
          ids: list.map((p) => p._id),
          posters: list.map((p) => p.poster?._id ?? ''),
          titles: list.map((p) => p.title),
        });
      });
      await page.goto(baseUrl);
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 30_000 });
      const first = await waitFor('the first feed page', () => feedAnswers[0], (answer): answer is FeedAnswer => !!answer);
      // An ad of the owner's on the first page, whose title no other card there shares.
      const at = first.ids.findIndex(
        (_id, i) => first.posters[i] === owner.user._id && first.titles.filter((t) => t === first.titles[i]).length === 1,
      );
      if (at < 0) throw new Error("no ad of the owner's on the first feed page");
      const id = first.ids[at] as string;
      const title = first.titles[at] as string;
      await tap(feedCard(page, title));
      await visible(page.getByTestId('detail-owner-bar')).waitFor({ timeout: 15_000 });
      const before = feedAnswers.length;

      // Two quick taps: one sale, one way back.
      const sold = await centre(page.getByTestId('detail-status-sold'));
      await page.mouse.click(sold.x, sold.y);
      await page.mouse.click(sold.x, sold.y);
      await waitFor('the sale', logged(ctx, `PUT /Tarvik/api/product/${id} 200`), (lines) => lines.length === 1);
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 15_000 });
      const refreshed = await waitFor(
        'the feed refreshed from its first page',
        () => feedAnswers.slice(before).find((answer) => new URL(answer.url).searchParams.getAll('pagingConstraints')[0] === '0'),
        (answer): answer is FeedAnswer => !!answer,
      );
      if (refreshed.ids.includes(id)) throw new Error('the sold ad is still in the feed');
      await waitFor(
        'the sold ad gone from the grid',
        () => visible(feedCard(page, title)).count(),
        (n) => n === 0,
      );
      if (logged(ctx, `PUT /Tarvik/api/product/${id}`)().length !== 1) throw new Error('the sale was sent twice');
      const shown = await fetch(`${baseUrl}/Tarvik/api/product/${id}`).then((r) => r.json() as Promise<{ result: { status: string } }>);
      if (shown.result.status !== 'sold') throw new Error(`the ad is ${shown.result.status}`);
    },
  },
];

export default journeys;
