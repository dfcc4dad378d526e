/*
 * Three browser journeys check how the app starts: its title and direction, a start where the
 * position comes at once, and one where it comes late. The timing journeys inject scripts that
 * leave timestamps on the page's `globalThis`, then compare them with the browser's own resource
 * timings. All of these count from the same page clock, so the order of events is judged without
 * delays on the test's side. Init scripts act only on later navigations, so they must be added
 * before `goto`. The service log then shows how often the first page was asked.
 */
import { routePattern } from '../src/services/protocol';
import { JOURNEY_PLACE, type Journey } from './harness';
import { logged, LONG_WAIT, pointOnTop, stored, waitFor } from './support';

// How the app starts in the browser. The journeys' browser grants the
// location, and a returning visitor here has no place stored yet unless a
// journey stores one.

const FEED = routePattern('getProducts');

// The page notes when the shell's tab bar first shows, and answers the
// position only after FIX_MS, as a browser without a recent position does;
// given as text, so the page gets it as written.
const FIX_MS = 4000;
/**
 * Looks once per animation frame and stops at the first hit, so `__shellAt` keeps the earliest
 * time and stays undefined until a tab bar is in the document.
 */
const SHELL_WATCH = `
  (function look() {
    if (document.querySelector('[role="tablist"]')) { globalThis.__shellAt = performance.now(); return; }
    requestAnimationFrame(look);
  })();
`;
/**
 * A request with a timeout under 4000 fails with code 3 once that timeout passes: 1000 fails after
 * one second. One with 4000 or more, or none at all (Infinity), reaches the real call after 4000
 * ms. `bind` is needed because the browser method throws when called without its `geolocation`
 * object.
 */
const SLOW_FIX = `
  (function () {
    var real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = function (success, failure, options) {
      var wait = options && options.timeout !== undefined ? options.timeout : Infinity;
      if (wait < ${FIX_MS}) {
        setTimeout(function () { failure && failure({ code: 3, message: 'Timeout expired' }); }, wait);
        return;
      }
      setTimeout(function () { globalThis.__fixAt = performance.now(); real(success, failure, options); }, ${FIX_MS});
    };
  })();
`;

/**
 * The closing `&` pins the value to exactly 0, so the parameter must not come last in the query.
 */
const firstPages = (line: string) => line.includes('pagingConstraints=0&');

const journeys: Journey[] = [
  {
    name: 'the app opens and shows its name, laid out right to left',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('screen-Explore').first().waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => document.title === 'Tarvik', undefined, { timeout: 10_000 });
      const dir = await page.evaluate(() => document.documentElement.dir);
      if (dir !== 'rtl') throw new Error(`page direction is ${dir}`);
    },
  },
  {
    name: 'with the location granted and no place stored, the place is stored and the first page asked before the shell shows, once',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await page.addInitScript({ content: SHELL_WATCH });
      // `logged` returns a reader, so each `feedAsks()` call filters the log as it stands then.
      const feedAsks = logged(ctx, `GET ${FEED}?`);
      await page.goto(baseUrl);
      await pointOnTop(page.getByTestId('product-card'), LONG_WAIT, 'a card on top');
      const seen = await page.evaluate(() => ({
        shell: (globalThis as { __shellAt?: number }).__shellAt,
        asked: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/product?'))?.startTime,
      }));
      if (seen.shell === undefined || seen.asked === undefined || seen.asked > seen.shell) throw new Error(`the first page was not asked ahead: ${JSON.stringify(seen)}`);
      // The 'null' fallback turns a missing key into a null place, which fails below with a
      // readable message.
      const place = JSON.parse((await stored(page, 'currentLocation')) ?? 'null') as { latitude: number; longitude: number }[] | null;
      if (place?.[0]?.latitude !== JOURNEY_PLACE.latitude || place[0].longitude !== JOURNEY_PLACE.longitude) throw new Error(`stored place: ${JSON.stringify(place)}`);
      // Leaves a second for a late duplicate request to reach the log before counting.
      await page.waitForTimeout(1000);
      if (feedAsks().filter(firstPages).length !== 1) throw new Error(`the first page was asked ${feedAsks().length} times`);
    },
  },
  {
    name: 'a position that takes seconds does not hold the start: the shell shows, then the feed once the place is known',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      // Each script ends in a semicolon, so joining them does not make the second's opening
      // parenthesis a call.
      await page.addInitScript({ content: SHELL_WATCH + SLOW_FIX });
      const feedAsks = logged(ctx, `GET ${FEED}?`);
      await page.goto(baseUrl);
      await pointOnTop(page.getByTestId('product-card'), LONG_WAIT, 'a card on top');
      const seen = await page.evaluate(() => ({
        shell: (globalThis as { __shellAt?: number }).__shellAt,
        fix: (globalThis as { __fixAt?: number }).__fixAt,
        asked: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/product?'))?.startTime,
      }));
      // A shell at 900 and a fix at 4300 pass; a missing time fails too.
      if (seen.shell === undefined || seen.fix === undefined || seen.shell > seen.fix) throw new Error(`the shell waited for the position: ${JSON.stringify(seen)}`);
      // The order the feed keeps: the place first, then the page.
      if (seen.asked === undefined || seen.asked < seen.fix) throw new Error(`the first page went out before the place was known: ${JSON.stringify(seen)}`);
      await waitFor('the place stored', () => stored(page, 'currentLocation'), (text) => text !== null && text.includes(String(JOURNEY_PLACE.latitude)));
      await page.waitForTimeout(1000);
      if (feedAsks().filter(firstPages).length !== 1) throw new Error(`the first page was asked ${feedAsks().length} times`);
    },
  },
];

export default journeys;
