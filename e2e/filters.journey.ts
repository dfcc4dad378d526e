/*
 * Drives the product feed through search, the filter screen and its pickers, and checks both the
 * query the app sends and the cards it then shows. The feed checks follow one pattern: start
 * waiting for a product answer that fits a condition on its URL, act on the page, await the
 * answer, then compare the grid with it. The wait has to start before the action, because an
 * answer that arrives earlier is missed. The journeys share only constants and helpers, and each
 * one opens the app itself. The last two check what the controls tell a screen reader and when
 * leaving a screen asks a question.
 */
import type { Page, Response } from 'playwright-core';

import { JOURNEY_PLACE, type Journey } from './harness';
import { answerQuestion, knownStart, onScreen, openApp, refusedLocation, tap, tapOnTop, visible, waitFor } from './support';

// Searching and filtering the feed in the browser, against the stand-in's
// seed. Pages left behind in a stack stay in the document, so controls are
// looked up among the visible ones and tapped at their centre.

const PRODUCTS = '/Tarvik/api/product?';

/**
 * The part of a feed answer that the checks read. `brand` is optional, so a product without one
 * fails a brand comparison instead of throwing.
 */
interface Answered {
  url: URL;
  products: { _id: string; title: string; price: number; category: { name: string }[]; brand?: { name: string } }[];
}

async function startSignedOut(page: Page, baseUrl: string): Promise<void> {
  // A known place, so the feed loads at once.
  await knownStart(page.context(), { place: JOURNEY_PLACE });
  // Takes the first product answer whatever its query, and starts listening before the navigation
  // that triggers it.
  const first = waitForProducts(page, () => true);
  await page.goto(baseUrl);
  await first;
  // The answer's arrival does not mean the cards are drawn, so the journey goes on only once one
  // is visible.
  await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
}

/** The next feed answer whose query passes `wanted`, with its products. */
async function waitForProducts(page: Page, wanted: (url: URL) => boolean): Promise<Answered> {
  // Sees only responses that arrive after this call. Callers therefore keep the promise, do the
  // tap or key press, and await it afterwards.
  const response: Response = await page.waitForResponse(
    (r) => r.url().includes(PRODUCTS) && r.request().method() === 'GET' && wanted(new URL(r.url())),
    { timeout: 20_000 },
  );
  // The cast is not checked at run time.
  const body = (await response.json()) as { result: Answered['products'] };
  return { url: new URL(response.url()), products: body.result };
}

/**
 * Reads whatever is on screen at that moment without waiting, so an empty grid gives an empty
 * list. A card without a label counts as an empty title.
 */
async function shownTitles(page: Page): Promise<string[]> {
  return visible(page.getByTestId('product-card')).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** The grid shows cards, and only cards of this answer. */
async function expectGridOf(page: Page, answer: Answered, what: string): Promise<string[]> {
  // The grid may show fewer cards than the answer holds: with 20 products, 8 visible cards pass if
  // all 8 titles are among the 20. One card left from the previous feed fails the test. An empty
  // answer can never pass, since at least one card is required.
  const titles = answer.products.map((product) => product.title);
  return waitFor(
    `${what}: only the answer's cards`,
    () => shownTitles(page),
    (shown) => shown.length > 0 && shown.length <= titles.length && shown.every((title) => titles.includes(title)),
  );
}

async function openFilterScreen(page: Page): Promise<void> {
  await tap(page.getByTestId('explore-filter'));
  await visible(page.getByTestId('filter-apply')).waitFor({ timeout: 10_000 });
}

async function chipTitles(page: Page): Promise<string[]> {
  return visible(page.getByTestId('explore-header-row').getByRole('button')).evaluateAll((chips) =>
    chips.map((chip) => chip.getAttribute('aria-label') ?? ''),
  );
}

const journeys: Journey[] = [
  {
    name: 'a search shows only matching ads, and closing the search bar brings the whole feed back',
    async run({ page, baseUrl }) {
      const term = 'شاشة';
      await startSignedOut(page, baseUrl);
      await tap(page.getByTestId('explore-search'));
      const field = visible(page.getByPlaceholder('Type Here...'));
      await field.fill(term);
      // `searchParams` decodes the query, so the Arabic term compares directly with what was
      // typed.
      const searched = waitForProducts(page, (url) => url.searchParams.get('searchTerm') === term);
      await field.press('Enter');
      const answer = await searched;
      if (answer.products.length === 0) throw new Error('the seed has no ad for the search');
      if (answer.url.searchParams.get('pagingConstraints') !== '0') throw new Error(`the search starts at ${answer.url.search}`);
      const shown = await expectGridOf(page, answer, 'after the search');
      if (!shown.every((title) => title.includes(term))) throw new Error(`a card that does not match: ${JSON.stringify(shown)}`);

      // Hiding the bar ends the search: the feed reloads without it.
      const whole = waitForProducts(page, (url) => !url.searchParams.has('searchTerm'));
      await tap(page.getByTestId('explore-search'));
      const unfiltered = await whole;
      if (unfiltered.url.searchParams.get('pagingConstraints') !== '0') throw new Error('the reload does not start at the first page');
      const after = await expectGridOf(page, unfiltered, 'after closing the bar');
      // One card without the term is enough to show that the feed is whole again. `after` is not
      // empty here, because expectGridOf demands a card.
      if (after.every((title) => title.includes(term))) throw new Error('the search results are still shown');
    },
  },
  {
    name: 'filtering by category, brand and price narrows the feed, and a removed chip widens it again',
    async run({ page, baseUrl }) {
      const category = 'إلكترونيات';
      const brand = 'سامسونج';
      await startSignedOut(page, baseUrl);
      await openFilterScreen(page);

      await tap(page.getByRole('button', { name: 'اختر الفئة' }));
      await tap(page.getByRole('checkbox', { name: category }));
      await tap(page.getByTestId('picker-add'));
      // The button carrying the chosen name shows that the pick has reached the form before the
      // next picker opens.
      await visible(page.getByRole('button', { name: category })).waitFor();

      await tap(page.getByRole('button', { name: 'اختر العلامة التجارية' }));
      await tap(page.getByRole('checkbox', { name: brand }));
      await tap(page.getByTestId('picker-add'));
      await visible(page.getByRole('button', { name: brand })).waitFor();

      // Arabic-Indic digits and a thousands comma read as the numbers they are.
      await visible(page.getByTestId('filter-min-price')).fill('١٠٠');
      await visible(page.getByTestId('filter-max-price')).fill('5,000');
      const filtered = waitForProducts(page, (url) => url.searchParams.has('brand'));
      await tap(page.getByTestId('filter-apply'));
      const answer = await filtered;
      // The range travels as a repeated parameter, minimum first: `price=100&price=5000`. `getAll`
      // is needed because `get` would return only the first.
      const prices = answer.url.searchParams.getAll('price');
      if (JSON.stringify(prices) !== '["100","5000"]') throw new Error(`prices sent as ${JSON.stringify(prices)}`);
      if (answer.products.length === 0) throw new Error('the seed has no ad for the filter');
      for (const product of answer.products) {
        // Both price bounds are inclusive, so ads at exactly 100 and 5000 fit. One matching
        // category among several is enough.
        const fits =
          product.category.some((c) => c.name === category) && product.brand?.name === brand && product.price >= 100 && product.price <= 5000;
        if (!fits) throw new Error(`an ad outside the filter: ${product.title}`);
      }
      await expectGridOf(page, answer, 'after the filter');
      // The order counts as well as the content: category, brand, then the price range.
      await waitFor('the chips', () => chipTitles(page), (chips) => JSON.stringify(chips) === JSON.stringify([category, brand, '100-5000']));

      // Asking for `brand` too makes sure that only the price was dropped, not the whole filter.
      const widened = waitForProducts(page, (url) => url.searchParams.has('brand') && !url.searchParams.has('price'));
      await tap(page.getByTestId('explore-header-row').getByRole('button', { name: '100-5000' }));
      const wider = await widened;
      // An equal count passes, as the seed need not hold ads outside the price range.
      if (wider.products.length < answer.products.length) throw new Error('removing the price chip narrowed the feed');
      await expectGridOf(page, wider, 'after removing the price chip');
      await waitFor('the chips left', () => chipTitles(page), (chips) => JSON.stringify(chips) === JSON.stringify([category, brand]));
    },
  },
  {
    name: 'the filter screen switches the feed to nearest first and back to newest first',
    async run({ page, baseUrl }) {
      await startSignedOut(page, baseUrl);
      await openFilterScreen(page);
      // The 20 seconds start here, so they also cover the question and its answer below.
      const nearest = waitForProducts(page, (url) => url.searchParams.has('coordinates'));
      await tap(page.getByRole('radio', { name: 'الأقرب' }));
      // Leaving with a changed choice asks first; "no" stays on the form.
      await tap(page.getByTestId('header-back'));
      const question = await answerQuestion(page, 'لا');
      // The dialog has to be gone before the form's apply button is tapped.
      await question.waitFor({ state: 'hidden', timeout: 5_000 });
      await tap(page.getByTestId('filter-apply'));
      const near = await nearest;
      const point = near.url.searchParams.get('coordinates');
      // Longitude comes first, so the expected text is `46.6753|24.7136`.
      if (point !== `${JOURNEY_PLACE.longitude}|${JOURNEY_PLACE.latitude}`) throw new Error(`nearest measured from ${point}`);
      if (near.url.searchParams.has('sortedBy')) throw new Error('nearest also asked for the date order');
      await expectGridOf(page, near, 'nearest first');

      await openFilterScreen(page);
      const checked = await visible(page.getByRole('radio', { name: 'الأقرب' })).getAttribute('aria-checked');
      if (checked !== 'true') throw new Error('the filter screen forgot the nearest choice');
      const newest = waitForProducts(page, (url) => url.searchParams.get('sortedBy') === 'createDate');
      await tap(page.getByRole('radio', { name: 'الأحدث' }));
      await tap(page.getByTestId('filter-apply'));
      const recent = await newest;
      if (recent.url.searchParams.has('coordinates')) throw new Error('newest still sent a point');
      await expectGridOf(page, recent, 'newest first');
    },
  },
  {
    name: 'with the location refused, nearest reads as unavailable, a tap on it only says why, and leaving the filter asks nothing',
    async run({ page, baseUrl }) {
      // startSignedOut is not used here because it sets a known place; the refusal has to be in
      // force before the app opens.
      await refusedLocation(page.context());
      await openApp(page, baseUrl);
      // The feed explains the refused location once.
      const question = visible(page.getByRole('alertdialog'));
      await tapOnTop(question.getByRole('button', { name: 'حسنًا' }));
      await question.waitFor({ state: 'hidden', timeout: 5_000 });
      await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
      await openFilterScreen(page);
      const radio = (name: string) => visible(page.getByRole('radio', { name })).first();
      // Gives the pair checked, disabled. An attribute that is absent reads as null, so the
      // expected `['true', null]` means ticked and not marked disabled.
      const stateOf = async (name: string) => [await radio(name).getAttribute('aria-checked'), await radio(name).getAttribute('aria-disabled')];
      const states = [await stateOf('الأقرب'), await stateOf('الأحدث')];
      if (JSON.stringify(states) !== JSON.stringify([['false', 'true'], ['true', null]])) throw new Error(`the radios read ${JSON.stringify(states)}`);
      await tapOnTop(radio('الأقرب'));
      await waitFor('the toast', () => page.getByTestId('toastText1').first().textContent({ timeout: 10_000 }), (shown) => shown === 'يرجى السماح بالوصول إلى الموقع');
      await tapOnTop(page.getByTestId('header-back'));
      await onScreen(page, 'Explore', 'back from the unchanged filter');
      // `count` does not wait, so it is read only after the feed is back on screen.
      if ((await visible(page.getByRole('alertdialog')).count()) !== 0) throw new Error('leaving the unchanged filter asked');
    },
  },
  {
    name: 'the category and brand pickers tell a screen reader which tiles are ticked',
    async run({ page, baseUrl }) {
      await startSignedOut(page, baseUrl);
      await openFilterScreen(page);
      for (const [row, screen] of [
        ['اختر الفئة', 'CategorySelection'],
        ['اختر العلامة التجارية', 'BrandSelection'],
      ] as const) {
        await tap(page.getByRole('button', { name: row }));
        await onScreen(page, screen);
        // The search stays inside the picker's own screen, since screens left in the stack may
        // hold checkboxes too.
        const tile = visible(page.getByTestId(`screen-${screen}`).getByRole('checkbox')).first();
        const name = await tile.getAttribute('aria-label');
        if ((await tile.getAttribute('aria-checked')) !== 'false') throw new Error(`${name} reads ticked before the tap`);
        await tapOnTop(tile);
        // The tile is found again by its exact name, so the check follows the tapped tile even if
        // its position changes, and a longer name containing this one does not match.
        await waitFor(`${name} ticked`, () => visible(page.getByRole('checkbox', { name: name ?? '', exact: true })).first().getAttribute('aria-checked'), (checked) => checked === 'true');
        // Back without taking the tick; the category picker asks first.
        await tapOnTop(page.getByTestId('header-back'));
        // Only this picker gets an answer; the brand picker is expected to return straight to the
        // filter screen.
        if (screen === 'CategorySelection') await answerQuestion(page, 'نعم');
        await onScreen(page, 'SearchFilterScreen', `back from ${screen}`);
      }
    },
  },
];

export default journeys;
