// What the journeys share: waiting for a state, reading what the user sees,
// tapping as a finger does, and a known start in the browser's store.
// Screens that are not on top stay in the document, so what the user sees is
// read from the element at a point, and controls are found among the visible
// ones.
import path from 'node:path';

import type { BrowserContext, Locator, Page, Request, Route } from 'playwright-core';

import { DEV_PASSWORD } from '../devservice/seed';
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

  /**
   * A tap as a finger's: at the centre of the first visible match that is
   * drawn on top there. A screen left under another stays in the document,
   * and a tap at its element's box would land on whatever covers it.
   */
  async function tap(locator: Locator, wait = timeout): Promise<void> {
    if (scrollIntoView) await centre(locator, wait);
    const { x, y } = await pointOnTop(locator, wait);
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

/** A tap on the tab at that place in the bar at the foot of the window, where a screen's own tabs (the profile's) cannot be taken for it. */
export async function tapBarTab(page: Page, index: number): Promise<void> {
  // No named helpers in here: the page gets this function's text as it stands.
  const point = await page.evaluate((nth) => {
    const foot = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 20);
    const box = foot?.closest('[role="tablist"]')?.querySelectorAll('[role="tab"]')[nth]?.getBoundingClientRect();
    return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
  }, index);
  if (!point) throw new Error(`no tab ${index} in the bar at the foot`);
  await page.mouse.click(point.x, point.y);
}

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

// Signing in and out as a person does, and what the signed-in bar shows.

const LOGOUT = 'تسجيل الخروج';

/** Every request the page sends, with the session token it carries. */
export function recordTokens(page: Page): { url: string; token: string | undefined }[] {
  const sent: { url: string; token: string | undefined }[] = [];
  page.on('request', (request: Request) => {
    const auth = request.headers().authorization;
    sent.push({ url: request.url(), token: auth?.startsWith('JWT ') ? auth.slice(4) : undefined });
  });
  return sent;
}

/** Counts the session-expired dialogs that come up, however many are queued. */
export async function countDialogs(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    (window as unknown as { dialogsShown: number }).dialogsShown = 0;
    new MutationObserver(() => {
      for (const dialog of Array.from(document.querySelectorAll('[role="alertdialog"]'))) {
        if (seen.has(dialog) || !dialog.textContent?.includes('انتهت صلاحية الجلسة')) continue;
        seen.add(dialog);
        (window as unknown as { dialogsShown: number }).dialogsShown += 1;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { dialogsShown: number }).dialogsShown);
}

/**
 * On the sign-in screen: signs in with the password (the seed's by default)
 * and waits for the screen it leads to, the signed-in feed unless told.
 */
export async function signInWith(page: Page, email: string, password = DEV_PASSWORD, landing = 'Explore'): Promise<void> {
  await onScreen(page, 'SignIn', `sign-in for ${email}`);
  await byTestId(page, 'signIn-email').fill(email);
  await byTestId(page, 'signIn-password').fill(password);
  await tap(page.getByTestId('signIn-submit'));
  await waitFor('the signed-in bar', () => storedValues(page, 'isUserLogin'), (v) => v[0] === 'true');
  await onScreen(page, landing, `after ${email} signed in`);
  if (landing !== 'Explore') return;
  // The signed-out bar's feed is let go: it would still answer refresh requests as a visitor.
  await waitFor(`one feed drawn after ${email} signed in`, () => page.evaluate(() => document.querySelectorAll('[data-testid="screen-Explore"]').length), (n) => n === 1);
}

/** A tap once the control on top has stopped moving, as on a drawer or a page that slides in. */
export async function tapWhenStill(locator: Locator): Promise<void> {
  let last = await pointOnTop(locator);
  for (;;) {
    await locator.page().waitForTimeout(150);
    const now = await pointOnTop(locator);
    if (now.x === last.x && now.y === last.y) break;
    last = now;
  }
  await locator.page().mouse.click(last.x, last.y);
}

/** Whether the drawer's menu is drawn at the middle of its side of the window. */
const drawerShown = (page: Page) =>
  page.evaluate(() => Boolean(document.elementFromPoint(window.innerWidth - 40, window.innerHeight / 2)?.closest('[data-testid="drawer-menu"]')));

/** The drawer's logout entry, tapped as a person does, up to the sign-in screen. */
export async function logOut(page: Page): Promise<void> {
  // A tap while the shell's later pieces mount may be lost, as a person's would: tap the menu again.
  await tapUntil(
    'the drawer open',
    () => tapAt(page, '[data-testid="header-menu"]'),
    async () => (await visible(page.getByRole('button', { name: LOGOUT })).count()) > 0 && (await drawerShown(page)),
    600,
  );
  await tapWhenStill(page.getByRole('button', { name: LOGOUT }));
  await onScreen(page, 'SignIn', 'after logout');
}

/**
 * The account's password changed from another device: the service ends the
 * account's other sessions, so the page's stored token is refused from now on.
 */
export async function changePasswordElsewhere(ctx: JourneyContext, email: string, oldPassword: string, newPassword: string): Promise<void> {
  const elsewhere = await ctx.session(email);
  const res = await fetch(`${ctx.baseUrl}/Tarvik/api/user/${elsewhere.user._id}/change_password`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `JWT ${elsewhere.accessToken}` },
    body: JSON.stringify({ oldPassword, newPassword }),
  });
  if (res.status !== 200) throw new Error(`the password change answered ${res.status}`);
}

/** Taps the only button of the session-expired dialog, once it shows, and waits for sign-in. */
export async function acceptSessionEnd(page: Page): Promise<void> {
  const dialog = visible(page.getByRole('alertdialog').filter({ hasText: 'انتهت صلاحية الجلسة' }));
  await dialog.waitFor({ timeout: LONG_WAIT });
  await tap(dialog.getByRole('button'));
  await onScreen(page, 'SignIn', 'after the session-expired dialog');
}

/** A gateway's page in place of the service's answer. */
export const GATEWAY_PAGE = { status: 504, contentType: 'text/html', body: '<html><body><h1>504 Gateway Time-out</h1></body></html>' };

/** For page.route: a POST reaches the service, which does the work, and a gateway answers with its page instead. */
export async function doneThenLost(route: Route): Promise<void> {
  if (route.request().method() !== 'POST') return route.fallback();
  await route.fetch();
  await route.fulfill(GATEWAY_PAGE);
}

/** A tab of the bottom bar, by its place there; the roster has tabs of its own. */
export const barTab = (page: Page, index: number) => tap(page.getByRole('tab', { name: new RegExp(TAB_BAR_LABELS[index] as string) }));

export const badge = (page: Page, icon: 'tabMessage' | 'tabNotification') => async () => {
  const shown = visible(page.getByTestId(`tab-badge-${icon}`));
  return (await shown.count()) === 0 ? null : ((await shown.first().textContent()) ?? '').trim();
};

/** The rows of that prefix drawn across the window: a pager's other page lies beside it, outside. */
export const rowIds = (page: Page, prefix: string) => () =>
  page.evaluate(
    (start) =>
      Array.from(document.querySelectorAll(`[data-testid^="${start}"]`))
        .filter((row) => {
          const box = row.getBoundingClientRect();
          return box.width > 0 && box.right > 0 && box.left < window.innerWidth;
        })
        .map((row) => (row.getAttribute('data-testid') ?? '').slice(start.length)),
    prefix,
  );

/** The `result` of a GET to the service, asked outside the browser with that session. */
export async function serviceGet(ctx: JourneyContext, path: string, token: string): Promise<unknown> {
  const res = await fetch(`${ctx.baseUrl}/Tarvik/api/${path}`, { headers: { Authorization: `JWT ${token}` } });
  return ((await res.json()) as { result: unknown }).result;
}
