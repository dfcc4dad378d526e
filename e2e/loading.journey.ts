import type { Page, Route } from 'playwright-core';

import type { Journey } from './harness';
import { journeySteps, LONG_WAIT, pressOnTop, tapWhenStill, visible } from './support';

// How the web app arrives: the feed and its cards from the first script
// alone, every other screen from one file fetched after the first feed page,
// and what a page shows when that file does not come.

const { waitFor, onScreen } = journeySteps({ timeout: LONG_WAIT });
const LATER = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;

/** Whether a product card is the element a person sees at its centre. */
const cardOnTop = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="product-card"]')).some((card) => {
      const box = card.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!top && card.contains(top);
    }),
  );

const CARD_WATCH = `
  (function look() {
    var cards = document.querySelectorAll('[data-testid="product-card"]');
    for (var i = 0; i < cards.length; i++) {
      var box = cards[i].getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      var top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && cards[i].contains(top)) { globalThis.__cardAt = performance.now(); return; }
    }
    requestAnimationFrame(look);
  })();
`;

const GUIDE = /\/_expo\/static\/js\/web\/onBoardingSwiper-[0-9a-f]+\.js$/;
const GUIDE_WATCH = CARD_WATCH.replace('product-card', 'onboarding-page').replace('__cardAt', '__guideAt');

/** The stack's own back button of the page on top, pressed at its centre. */
async function pressBackOnTop(page: Page): Promise<void> {
  const point = await waitFor(
    'the back button on top',
    () =>
      page.evaluate(() => {
        for (const button of Array.from(document.querySelectorAll('[aria-label="Go back"]'))) {
          const box = button.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const top = document.elementFromPoint(x, y);
          if (top && button.contains(top)) return { x, y };
        }
        return null;
      }),
    (found) => found !== null,
  );
  if (point) await page.mouse.click(point.x, point.y);
}

type Fault = (route: Route) => Promise<void>;

// A failed request is asked again on the next page; a file that arrived
// without the screens in it counts as loaded until the app is opened again.
const faults: [string, Fault, 'next page' | 'reload'][] = [
  ['a server error', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'failure' }), 'next page'],
  ['no network', (route) => route.abort('internetdisconnected'), 'next page'],
  // With nosniff the browser refuses the page as a script instead of running it.
  [
    'an HTML page instead of the script',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', headers: { 'x-content-type-options': 'nosniff' }, body: '<!DOCTYPE html><p>proxy error</p>' }),
    'next page',
  ],
  ['an empty body', (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }), 'reload'],
];

const FIRST_PAGE = (url: URL) => url.pathname === '/Tarvik/api/product' && url.searchParams.getAll('pagingConstraints')[0] === '0';
const CLIP = 'uploads/card-clip.mp4';

/**
 * Makes the first ad of every first feed page a video ad, its picture as
 * the poster; gives back a reader of that ad's title.
 */
async function firstAdAsVideo(page: Page): Promise<() => string | undefined> {
  let title: string | undefined;
  await page.route(FIRST_PAGE, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { result: { title: string; media: unknown[] }[] };
    const [first] = body.result;
    if (first) {
      first.media = [{ _id: 'card-clip', type: 'video', url: CLIP, name: 'card-clip.mp4', thumb: first.media[0] }];
      title = first.title;
    }
    await route.fulfill({ response, json: body });
  });
  return () => title;
}

/** What the video ad's card shows: the player's video, its poster picture, or neither yet. */
const videoCard = (page: Page, title: string) =>
  page.evaluate(
    ({ name, clip }) => {
      const card = Array.from(document.querySelectorAll('[data-testid="product-card"]')).find((element) => element.getAttribute('aria-label') === name);
      if (!card) return 'no card';
      if (Array.from(card.querySelectorAll('video')).some((video) => video.src.endsWith(clip))) return 'video';
      return card.querySelector('img') ? 'poster' : 'nothing';
    },
    { name: title, clip: CLIP },
  );

const journeys: Journey[] = [
  {
    name: 'the first card comes from the first script alone, served compressed and long-cached; the other screens follow after it and open',
    async run({ page, baseUrl }) {
      const served = new Map<string, { encoding?: string; cache?: string }>();
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (path.startsWith('/_expo/') || path === '/') {
          served.set(path, { encoding: response.headers()['content-encoding'], cache: response.headers()['cache-control'] });
        }
      });
      // The page notes, frame by frame, when a card is first the element at
      // its own centre; given as text, so the page gets it as written.
      await page.addInitScript({ content: CARD_WATCH });
      await page.goto(baseUrl);
      const times = await waitFor(
        'the card on top, then the later screens asked for',
        () =>
          page.evaluate(() => ({
            card: (globalThis as { __cardAt?: number }).__cardAt,
            later: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/laterScreens-'))?.startTime,
          })),
        (seen) => seen.card !== undefined && seen.later !== undefined,
      );
      if ((times.later as number) < (times.card as number)) throw new Error(`the later screens came first: ${JSON.stringify(times)}`);
      if (!(await cardOnTop(page))) throw new Error('no card on top');

      const scripts = [...served].filter(([path]) => path.endsWith('.js'));
      if (scripts.length < 2) throw new Error(`scripts served: ${JSON.stringify(scripts)}`);
      for (const [path, { encoding, cache }] of scripts) {
        if (encoding !== 'gzip' || !cache?.includes('max-age=31536000')) throw new Error(`${path}: ${encoding} ${cache}`);
      }
      const pageItself = served.get('/');
      if (pageItself?.cache !== 'no-cache' || pageItself.encoding !== undefined) throw new Error(`the page: ${JSON.stringify(pageItself)}`);

      await pressOnTop(page, 'product-card');
      await visible(page.getByTestId('detail-title')).waitFor({ timeout: LONG_WAIT });
    },
  },
  {
    name: "at a first start the other screens' file is asked for only once the guide is on top, even when the feed is drawn first",
    firstStart: true,
    async run({ page, baseUrl }) {
      // The guide's file comes late, so the feed's first page is drawn beneath before it.
      await page.route(GUIDE, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await page.addInitScript({ content: GUIDE_WATCH });
      await page.goto(baseUrl);
      const times = await waitFor(
        'the guide on top, then the later screens asked for',
        () =>
          page.evaluate(() => ({
            guide: (globalThis as { __guideAt?: number }).__guideAt,
            later: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/laterScreens-'))?.startTime,
          })),
        (seen) => seen.guide !== undefined && seen.later !== undefined,
      );
      if ((times.later as number) < (times.guide as number)) throw new Error(`the later screens came before the guide: ${JSON.stringify(times)}`);
    },
  },
  {
    name: 'when the other screens do not arrive (error, HTML, empty, offline) the feed stays, a product page says so, and opens once the file comes',
    async run({ page, baseUrl }) {
      for (const [what, fault, recovery] of faults) {
        await page.route(LATER, fault);
        await page.goto(baseUrl);
        await waitFor(`${what}: a card on top`, () => cardOnTop(page), (shown) => shown);
        await pressOnTop(page, 'product-card');
        await waitFor(
          `${what}: the no-network page`,
          () => visible(page.getByTestId('screen-load-failed')).count(),
          (count) => count > 0,
        );
        const text = await visible(page.getByTestId('screen-load-failed')).first().textContent();
        if (!text?.includes('لا يوجد اتصال')) throw new Error(`${what}: the page says ${text}`);

        await page.unroute(LATER);
        // Back to the feed, then a card again.
        await pressBackOnTop(page);
        await onScreen(page, 'Explore', what);
        if (recovery === 'reload') {
          await page.reload();
          await waitFor(`${what}: a card on top after the reload`, () => cardOnTop(page), (shown) => shown);
        }
        await pressOnTop(page, 'product-card');
        await onScreen(page, 'ProductDetail', what);
      }
    },
  },
  {
    name: "a video ad's card shows its poster until the other screens' file is in, then the video; while the file fails, the poster stays",
    async run({ page, baseUrl }) {
      const title = await firstAdAsVideo(page);
      // The file waits until the poster has been seen; the first time it fails.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = 0;
      await page.route(LATER, async (route) => {
        asked += 1;
        await held;
        if (asked === 1) await route.fulfill({ status: 500, contentType: 'text/plain', body: 'failure' });
        else await route.continue();
      });
      await page.goto(baseUrl);
      const name = await waitFor('the video ad', title, (found): found is string => found !== undefined);
      await waitFor('the poster', () => videoCard(page, name), (shown) => shown === 'poster');
      await waitFor("the other screens' file asked for", () => asked, (count) => count === 1);
      release();
      await page.waitForTimeout(1000);
      if ((await videoCard(page, name)) !== 'poster') throw new Error('the card lost its poster when the file failed');

      // Opening a product page asks for the file again; once it is in, the card plays.
      await pressOnTop(page, 'product-card');
      await onScreen(page, 'ProductDetail');
      // The page slides in: a tap at where its back control was lands on the video above it.
      await tapWhenStill(page.getByTestId('detail-back'));
      await onScreen(page, 'Explore');
      await waitFor('the video in the card', () => videoCard(page, name), (shown) => shown === 'video');
    },
  },
];

export default journeys;
