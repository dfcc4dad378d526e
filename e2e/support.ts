// What the journeys share: waiting for a state, reading what the user sees,
// tapping as a finger does, and a known start in the browser's store.
// Screens that are not on top stay in the document, so what the user sees is
// read from the element at a point, and controls are found among the visible
// ones.
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { JourneyContext } from './harness';

export type Session = Awaited<ReturnType<JourneyContext['session']>>;

export interface Point {
  latitude: number;
  longitude: number;
}

/** How long a step waits unless told otherwise. */
export const WAIT = 10_000;
/** For journeys over the camera, uploads or a second browser. */
export const LONG_WAIT = 15_000;

/** The labels of the tab bar, signed in or out: the add tab has an icon only. */
export const TAB_BAR_LABELS = ['الصفحة الرئيسية', 'الملف الشخصي', '', 'الرسائل', 'الإشعارات'];

export const fixture = (name: string) => path.join(__dirname, 'fixtures', name);

async function poll<T, S extends T>(
  what: string,
  read: () => Promise<T> | T,
  ok: ((value: T) => value is S) | ((value: T) => boolean),
  timeout: number,
): Promise<S> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > deadline) throw new Error(`${what}: got ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value as S;
}

/** The screen whose page is drawn in the middle of the window. */
export function shownScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return middle?.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? null;
  });
}

export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/** The first visible element of that test id. */
export const byTestId = (page: Page, testID: string): Locator => visible(page.getByTestId(testID)).first();

/** Each picture of the feed's cards: loaded or failed, drawn, or hidden over its grey box. */
export const cardPictures = (page: Page): Promise<{ done: boolean; drawn: boolean; hidden: boolean }[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="product-card"] img')).map((img) => ({
      done: img.complete,
      drawn: img.naturalWidth > 0,
      hidden: getComputedStyle(img).visibility === 'hidden',
    })),
  );

/** The feed cards of the ad with that title, named by it. */
export const feedCard = (page: Page, title: string): Locator =>
  page.getByRole('button', { name: title, exact: true }).and(page.getByTestId('product-card'));

export interface StepOptions {
  /** How long each step waits by default. */
  timeout?: number;
  /** Scroll a control into the window before tapping it, as on a long form. */
  scrollIntoView?: boolean;
}

/**
 * The waiting steps with a journey's own defaults; `waitFor`, `onScreen`,
 * `centre` and `tap` below are these with the defaults.
 */
export function journeySteps({ timeout = WAIT, scrollIntoView = false }: StepOptions = {}) {
  /** Reads until `ok` holds, and fails with the last value read after `wait` ms. */
  function waitFor<T, S extends T = T>(
    what: string,
    read: () => Promise<T> | T,
    ok: ((value: T) => value is S) | ((value: T) => boolean),
    wait = timeout,
  ): Promise<S> {
    return poll(what, read, ok, wait);
  }

  /** Waits until the screen of that route name is drawn in the middle of the window. */
  function onScreen(page: Page, name: string, when?: string, wait = timeout): Promise<string | null> {
    const what = when ? `${when}: the screen ${name}` : `the screen ${name}`;
    return poll(what, () => shownScreen(page), (shown) => shown === `screen-${name}`, wait);
  }

  /** The middle of the first visible element, once there is one. */
  async function centre(locator: Locator, wait = timeout): Promise<{ x: number; y: number }> {
    const target = visible(locator).first();
    await target.waitFor({ timeout: wait });
    if (scrollIntoView) await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing there');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A tap at the middle of the first visible element, as a finger would. */
  async function tap(locator: Locator, wait = timeout): Promise<void> {
    const { x, y } = await centre(locator, wait);
    await locator.page().mouse.click(x, y);
  }

  return { waitFor, onScreen, centre, tap };
}

export const { waitFor, onScreen, centre, tap } = journeySteps();

/** A click at the middle of the nth visible element of the selector, without waiting for it to show. */
export async function tapAt(page: Page, selector: string, nth = 0): Promise<void> {
  const box = await page.locator(selector).filter({ visible: true }).nth(nth).boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap on the tab of the bottom bar at that place, counted from the start. */
export const tapTab = (page: Page, index: number) => tapAt(page, '[role="tab"]', index);

/** Presses the control of that test id that is drawn on top, not one on a page behind. */
export async function pressOnTop(page: Page, testID: string, timeout = WAIT): Promise<void> {
  const point = await waitFor(
    `the control ${testID} on top`,
    () =>
      page.evaluate((id) => {
        for (const element of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const top = document.elementFromPoint(x, y);
          if (top && (top === element || element.contains(top))) return { x, y };
        }
        return null;
      }, testID),
    (found) => found !== null,
    timeout,
  );
  if (point) await page.mouse.click(point.x, point.y);
}

/** A mouse drag in small steps, as a finger would move. */
export async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** A finger swipe across the middle of the window at height y, dx pixels sideways. */
export async function touchSwipe(page: Page, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const from = (page.viewportSize()?.width ?? 0) / 2 - dx / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 15; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (dx * step) / 15, y }] });
    await page.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

/** How much of the element lies inside the window, 0 to 1. */
export async function shareInWindow(page: Page, locator: Locator): Promise<number> {
  const box = await visible(locator).first().boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box || box.width === 0) return 0;
  return Math.max(0, Math.min(box.x + box.width, width) - Math.max(box.x, 0)) / box.width;
}

/**
 * The labels of the tab bar at the foot of the page, or null when none shows
 * there. Icon glyphs sit in the private-use area and are left out; with
 * `dropDigits` badge counts are left out too.
 */
export function shownBar(page: Page, dropDigits = false): Promise<string[] | null> {
  // No named helpers in here: the page gets this function's text, and tsx (esbuild's keepNames) would make them call its `__name`.
  return page.evaluate((digitsToo) => {
    const foot = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 20);
    const bar = foot?.closest('[role="tablist"]');
    const glyphs = digitsToo ? /[\uE000-\uF8FF0-9]/g : /[\uE000-\uF8FF]/g;
    return bar ? Array.from(bar.querySelectorAll('[role="tab"]')).map((tab) => (tab.textContent ?? '').replace(glyphs, '').trim()) : null;
  }, dropDigits);
}

/** Loads the app and waits for its tab bar. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
}

/** Waits until the fake camera shows frames in the capture screen's preview. */
export async function cameraShowsFrames(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"] video');
      return video !== null && video.readyState >= 2 && video.videoWidth > 0;
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** Answers the app's yes/no question with the button of that name; returns the dialog. */
export async function answerQuestion(page: Page, button: string): Promise<Locator> {
  const question = visible(page.getByRole('alertdialog'));
  await question.waitFor({ timeout: 5_000 });
  await tap(question.getByRole('button', { name: button }));
  return question;
}

/**
 * A known start in the store, written before the first load only, so what
 * the app stores later (a logout, a place) survives a reload: a signed-in
 * session and the device's last place when given.
 */
export async function knownStart(context: BrowserContext, { session, place }: { session?: Session; place?: Point }): Promise<void> {
  await context.addInitScript(
    ({ stored, at }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (at) localStorage.setItem('currentLocation', JSON.stringify([at]));
      if (stored) {
        localStorage.setItem('isUserLogin', 'true');
        localStorage.setItem('isSSO', 'false');
        localStorage.setItem('accessToken', stored.accessToken);
        localStorage.setItem('user', JSON.stringify(stored.user));
      }
    },
    { stored: session, at: place },
  );
}

/** A visitor who refused the location before: the browser says so and gives no place. */
export async function refusedLocation(context: BrowserContext): Promise<void> {
  // Given as text: the page gets the script as it stands, without tsx's `__name` helper.
  await context.addInitScript({
    content: [
      "const refused = { state: 'denied', onchange: null, addEventListener() {}, removeEventListener() {} };",
      'const ask = navigator.permissions.query.bind(navigator.permissions);',
      "navigator.permissions.query = (what) => (what && what.name === 'geolocation' ? Promise.resolve(refused) : ask(what));",
      "navigator.geolocation.getCurrentPosition = (ok, fail) => setTimeout(() => fail({ code: 1, message: 'denied' }), 0);",
    ].join('\n'),
  });
}

/** A session for a seed user, stored for the journey's page before it loads. */
export async function signedInAs(ctx: JourneyContext, email: string, place?: Point): Promise<Session> {
  const session = await ctx.session(email);
  await knownStart(ctx.context, { session, place });
  return session;
}

/** What the store holds under these keys, in order. */
export const storedValues = (page: Page, ...keys: string[]): Promise<(string | null)[]> =>
  page.evaluate((names) => names.map((name) => localStorage.getItem(name)), keys);

export const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((name) => localStorage.getItem(name), key);

/** A reader of the service log lines since the journey began that start with `start`, or match it. */
export const logged = (ctx: JourneyContext, start: string | RegExp) => (): string[] =>
  ctx.serviceLog().filter((line) => (typeof start === 'string' ? line.startsWith(start) : start.test(line)));

/** The centre of the first visible match whose element is the one drawn there (or holds it): where a person's tap lands on it. */
export async function pointOnTop(locator: Locator, timeout = WAIT, what = 'a control on top'): Promise<{ x: number; y: number }> {
  return waitFor(
    what,
    async () => {
      const matches = visible(locator);
      const count = await matches.count();
      for (let i = 0; i < count; i += 1) {
        const found = await matches.nth(i).evaluate((element) => {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return null;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const top = document.elementFromPoint(x, y);
          return top && (top === element || element.contains(top)) ? { x, y } : null;
        });
        if (found) return found;
      }
      return null;
    },
    (found): found is { x: number; y: number } => found !== null,
    timeout,
  );
}

/** Pulls the list of that test id down past its top with the wheel, the pointer over its middle. */
export async function pullDown(page: Page, testID: string): Promise<void> {
  const { x, y } = await pointOnTop(page.getByTestId(testID), LONG_WAIT, `the list ${testID}`);
  await page.mouse.move(x, y);
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(50);
  }
}

/** A tap at the centre of the first visible match, once the element drawn there is that one (or inside it). */
export async function tapOnTop(locator: Locator, timeout = WAIT, what?: string): Promise<void> {
  const { x, y } = await pointOnTop(locator, timeout, what);
  await locator.page().mouse.click(x, y);
}

/** Taps until `done` holds: a toast, or a piece of the page still mounting, may take a person's first tap too. */
export async function tapUntil(what: string, press: () => Promise<void>, done: () => Promise<boolean>, settleMs = 500, timeout = WAIT): Promise<void> {
  await waitFor(
    what,
    async () => {
      if (await done()) return true;
      await press();
      await new Promise((resolve) => setTimeout(resolve, settleMs));
      return done();
    },
    (ok) => ok,
    timeout,
  );
}
