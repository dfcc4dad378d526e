import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page, Request } from 'playwright-core';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { SEED_ACCOUNTS } from '../devservice/seed';
import { routePattern } from '../src/services/protocol';
import type { Journey, JourneyContext } from './harness';
import {
  cameraShowsFrames,
  feedCard,
  journeySteps,
  LONG_WAIT,
  openApp,
  pointOnTop,
  pressOnTop,
  shareInWindow,
  shownScreen,
  signedInAs,
  tapOnTop,
  tapUntil,
  touchSwipe,
  visible,
} from './support';

// Every screen laid out right to left, at the two phone sizes people use most.
// Each screen is read from the geometry of its elements against one table of
// rules, and a picture of it is kept in e2e/artifacts/layout for a person to
// look at. Taps go to the on-screen middle of what a person would hit.

const SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const;

const { waitFor, onScreen } = journeySteps({ timeout: LONG_WAIT });

const shots = path.join(__dirname, 'artifacts', 'layout');

/** Glyph code points of the arrows that point along a line. */
const GLYPH = {
  pointsRight: [glyphMap['arrow-forward'], glyphMap['chevron-forward']].map((code) => String.fromCodePoint(code)),
  pointsLeft: [glyphMap['arrow-back'], glyphMap['chevron-back']].map((code) => String.fromCodePoint(code)),
};

/** The controls that lead back a screen: the app's own, and the stack's back button. */
const BACK_CONTROLS = [
  ...['header-back', 'header-home', 'detail-back', 'product-back'].map((id) => `[data-testid="${id}"]`),
  '[aria-label="Go back"]',
  '[aria-label$=", back"]',
].join(', ');

interface Fault {
  rule: string;
  what: string;
}

/**
 * The table of rules every screen is held to, read in the page:
 * - edges: nothing a person can see runs past the window's left or right edge;
 * - back: the back control sits in the right half and its arrow points right;
 * - arrows: no arrow or chevron on show points right except a back control's,
 *   since a row's chevron points towards the row's end;
 * - labels: the tab bar's labels show whole.
 * Elements wholly outside the window (a closed drawer, the other page of a
 * pager) are not seen; what a sideways scroller or a smaller box clips is
 * not seen either. Screens and cards clip at the window, which would hide
 * the fault, so they do not count as clipping.
 */
// Kept as text: tsx compiles the journeys with esbuild's keepNames, which wraps named
// helpers in calls to its `__name`, a function the page does not have.
const FAULT_READER = `
({ backIds, pointsRight, pointsLeft }) => {
  const faults = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (element) => {
    const named = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const text = (element.textContent ?? '').trim().slice(0, 30);
    return \`\${element.tagName.toLowerCase()} in \${named || 'page'} "\${text}"\`;
  };
  const onTop = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || x > width || y < 0 || y > height) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && (top === element || element.contains(top) || top.contains(element));
  };

  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden') continue;
    let left = box.left;
    let right = box.right;
    let top = box.top;
    let bottom = box.bottom;
    let seen = true;
    for (let above = element.parentElement; above && above !== document.body; above = above.parentElement) {
      const its = getComputedStyle(above);
      if (its.opacity === '0' || its.visibility === 'hidden') {
        seen = false;
        break;
      }
      if (its.overflowX === 'visible' && its.overflowY === 'visible') continue;
      const clip = above.getBoundingClientRect();
      const sideways = (its.overflowX === 'auto' || its.overflowX === 'scroll') && its.overflowY === 'hidden';
      const windowWide = clip.left <= 0.5 && clip.right >= width - 0.5;
      if (windowWide && !sideways) {
        // Clipped up and down only: a screen or a vertical list.
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        continue;
      }
      left = Math.max(left, clip.left);
      right = Math.min(right, clip.right);
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    if (!seen || style.opacity === '0') continue;
    if (right - left < 1 || bottom - top < 1) continue;
    if (right <= 0 || left >= width || bottom <= 0 || top >= height) continue;
    if (left < -1 || right > width + 1) {
      faults.push({ rule: 'edges', what: \`\${describe(element)} spans \${Math.round(left)}..\${Math.round(right)} of \${width}\` });
    }
  }

  const backs = Array.from(document.querySelectorAll(backIds)).filter(onTop);
  for (const back of backs) {
    const box = back.getBoundingClientRect();
    if (box.left + box.width / 2 < width / 2) faults.push({ rule: 'back', what: \`\${describe(back)} at x \${Math.round(box.left)}\` });
    const glyph = (back.textContent ?? '').trim();
    // @react-navigation/elements' HeaderBackButton draws a left-pointing picture, mirrored in a right-to-left layout.
    const picture = back.querySelector('img');
    let mirrored = false;
    for (let part = picture; part && part !== back; part = part.parentElement) {
      const transform = getComputedStyle(part).transform;
      if (transform !== 'none' && new DOMMatrixReadOnly(transform).a < 0) mirrored = !mirrored;
    }
    if (!(pointsRight.includes(glyph) || (picture && mirrored))) faults.push({ rule: 'back', what: \`\${describe(back)} does not point right\` });
  }

  for (const element of Array.from(document.body.querySelectorAll('div, span'))) {
    if (element.children.length > 0) continue;
    const glyph = (element.textContent ?? '').trim();
    if (!pointsRight.includes(glyph) && !pointsLeft.includes(glyph)) continue;
    if (!onTop(element)) continue;
    const isBack = backs.some((back) => back.contains(element));
    if (!isBack && pointsRight.includes(glyph)) faults.push({ rule: 'arrows', what: \`\${describe(element)} points right\` });
  }
  for (const label of Array.from(document.querySelectorAll('[role="tablist"] [role="tab"] div[dir], [role="tablist"] [role="tab"] span[dir]'))) {
    if (!onTop(label)) continue;
    if (label.scrollWidth > label.clientWidth + 1) faults.push({ rule: 'labels', what: \`\${describe(label)} is cut: \${label.scrollWidth} in \${label.clientWidth}\` });
  }
  return faults;
}
`;

function readFaults(page: Page): Promise<Fault[]> {
  const rules = { backIds: BACK_CONTROLS, pointsRight: GLYPH.pointsRight, pointsLeft: GLYPH.pointsLeft };
  return page.evaluate(`(${FAULT_READER})(${JSON.stringify(rules)})`) as Promise<Fault[]>;
}

/**
 * Waits for the screen, lets it settle, keeps its picture and holds it to the
 * table of rules. A screen without a screen test id is known by one of its own.
 */
async function checkScreen(page: Page, name: string, label = name, marker?: string): Promise<void> {
  if (marker) await waitFor(`the screen ${name}`, () => page.evaluate((id) => {
    const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return !!middle?.closest(`[data-testid="${id}"]`);
  }, marker), (shown) => shown);
  else await onScreen(page, name, label);
  // Transitions and the lists' first layout settle.
  await page.waitForTimeout(700);
  const size = page.viewportSize();
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `${size?.width ?? 0}-${label}.png`) });
  const faults = await readFaults(page);
  if (faults.length > 0) {
    throw new Error(`${label} at ${size?.width}: ${faults.map((fault) => `[${fault.rule}] ${fault.what}`).join('; ')}`);
  }
}

/**
 * Starts watching the requests whose address holds `part`; the returned wait
 * ends once at least one has been made and none has been out for `quietMs`.
 */
function quietAfter(page: Page, part: string, quietMs = 1000): () => Promise<void> {
  let made = 0;
  let open = 0;
  let last = Date.now();
  const ours = (request: Request) => request.url().includes(part);
  const sent = (request: Request) => {
    if (!ours(request)) return;
    made += 1;
    open += 1;
    last = Date.now();
  };
  const ended = (request: Request) => {
    if (!ours(request)) return;
    open -= 1;
    last = Date.now();
  };
  page.on('request', sent);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    try {
      await waitFor(`no request for ${part} for ${quietMs} ms`, () => made > 0 && open === 0 && Date.now() - last >= quietMs, (quiet) => quiet);
    } finally {
      page.off('request', sent);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    }
  };
}

/** A tap with the mouse at the element's on-screen middle, as a finger lands. */
const touch = (locator: Locator) => tapOnTop(locator, LONG_WAIT, 'an element a person can reach');

/** Taps a tab of the bottom bar until its screen shows; a toast may lie over the bar for a moment. */
const openTab = (page: Page, tab: string, screen: string) =>
  tapUntil(`the tab of ${screen}`, () => pressOnTop(page, `tab-${tab}`), async () => (await shownScreen(page)) === `screen-${screen}`, 500, LONG_WAIT);

/** Back one screen through the back control a person sees. */
const goBack = (page: Page) => tapOnTop(page.locator(BACK_CONTROLS), LONG_WAIT, 'a back control on top');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await visible(locator).first().boundingBox();
  if (!box) throw new Error('nothing there');
  return box;
}

/** The first cell of a two-column grid sits at the right, the second to its left on the same row. */
async function firstCellAtRight(page: Page, cells: Locator, what: string): Promise<void> {
  await visible(cells).nth(1).waitFor({ timeout: LONG_WAIT });
  const [first, second] = [await visible(cells).nth(0).boundingBox(), await visible(cells).nth(1).boundingBox()];
  const width = page.viewportSize()?.width ?? 0;
  if (!first || !second) throw new Error(`${what}: no two cells`);
  if (!(first.x > second.x && Math.abs(first.y - second.y) < 2 && first.x + first.width / 2 > width / 2)) {
    throw new Error(`${what}: first cell at x ${Math.round(first.x)}, second at x ${Math.round(second.x)}`);
  }
}

/** The open menu lies beside its button: over the button's side of the window, and its arrow over the button. */
async function menuBesideButton(page: Page, button: Locator, what: string): Promise<void> {
  const anchor = await boxOf(button);
  const menu = await boxOf(page.getByTestId('popup-menu-box'));
  const arrow = await boxOf(page.getByTestId('popup-menu-arrow'));
  const width = page.viewportSize()?.width ?? 0;
  const buttonRight = anchor.x + anchor.width / 2 > width / 2;
  const menuRight = menu.x + menu.width / 2 > width / 2;
  const arrowMiddle = arrow.x + arrow.width / 2;
  const arrowOverButton = arrowMiddle >= anchor.x - 12 && arrowMiddle <= anchor.x + anchor.width + 12;
  if (buttonRight !== menuRight || !arrowOverButton) {
    throw new Error(
      `${what}: button ${Math.round(anchor.x)}..${Math.round(anchor.x + anchor.width)}, menu ${Math.round(menu.x)}..${Math.round(menu.x + menu.width)}, arrow at ${Math.round(arrowMiddle)}`,
    );
  }
}

/** Closes an open popup menu with a tap beside it. */
async function closeMenu(page: Page): Promise<void> {
  const menu = await boxOf(page.getByTestId('popup-menu-box'));
  await page.mouse.click(page.viewportSize()!.width / 2, Math.min(menu.y + menu.height + 200, 600));
  await waitFor('the menu closed', () => visible(page.getByTestId('popup-menu-box')).count(), (count) => count === 0);
}

// ------------------------------------------------------------ walks

/** A visitor's screens: the feed, the filter and its pickers, an ad, its seller and sign-in. */
async function visitorWalk({ page, baseUrl }: JourneyContext): Promise<void> {
  await openApp(page, baseUrl);
  await visible(page.getByTestId('product-card')).nth(1).waitFor({ timeout: LONG_WAIT });
  await checkScreen(page, 'Explore');
  await firstCellAtRight(page, page.getByTestId('product-card'), 'the feed');

  await pressOnTop(page, 'explore-filter');
  await checkScreen(page, 'SearchFilterScreen');
  await touch(page.getByRole('button', { name: 'اختر الفئة' }));
  await checkScreen(page, 'CategorySelection');
  await goBack(page);
  await onScreen(page, 'SearchFilterScreen', 'back from the categories');
  await touch(page.getByRole('button', { name: 'اختر العلامة التجارية' }));
  await checkScreen(page, 'BrandSelection');
  await goBack(page);
  await onScreen(page, 'SearchFilterScreen', 'back from the brands');
  await goBack(page);
  await onScreen(page, 'Explore', 'back from the filter');

  const card = visible(page.getByTestId('product-card')).first();
  const title = (await card.getAttribute('aria-label')) ?? '';
  await touch(feedCard(page, title));
  await checkScreen(page, 'ProductDetail');
  await pressOnTop(page, 'detail-poster');
  await checkScreen(page, 'OtherProfile');
  await goBack(page);
  await onScreen(page, 'ProductDetail', 'back from the seller');
  await goBack(page);
  await onScreen(page, 'Explore', 'back from the ad');

  // A search that one ad matches: the single card sits at the right.
  await pressOnTop(page, 'explore-search');
  const field = visible(page.getByPlaceholder('Type Here...'));
  await field.fill(title);
  await field.press('Enter');
  await waitFor('one matching card', () => visible(page.getByTestId('product-card')).count(), (count) => count === 1);
  await checkScreen(page, 'Explore', 'Explore-one-result');
  const single = await boxOf(page.getByTestId('product-card'));
  if (single.x + single.width / 2 < (page.viewportSize()?.width ?? 0) / 2) throw new Error(`the single result sits at x ${Math.round(single.x)}`);
  await pressOnTop(page, 'explore-search');

  await openTab(page, 'Profile', 'SignIn');
  await checkScreen(page, 'SignIn');
  await touch(page.getByTestId('signIn-forgot'));
  await checkScreen(page, 'ForgotPassword');
  await goBack(page);
  await onScreen(page, 'SignIn', 'back from the forgotten password');
  await touch(page.getByTestId('signIn-signUp'));
  await checkScreen(page, 'SignUp');
}

/** A signed-in seller's screens: profile, form, messages, a chat and its menu, notifications, the add form, the drawer's. */
async function sellerWalk(ctx: JourneyContext): Promise<void> {
  const { page, baseUrl } = ctx;
  const seller = await signedInAs(ctx, SEED_ACCOUNTS.main);
  await openApp(page, baseUrl);
  await visible(page.getByTestId('product-card')).nth(1).waitFor({ timeout: LONG_WAIT });

  await openTab(page, 'Profile', 'Profile');
  await checkScreen(page, 'Profile');
  await pressOnTop(page, 'profile-edit');
  await checkScreen(page, 'EditProfile');
  // Shown again, the profile reads its user anew and rebuilds its header, which
  // reads the user once more each time it is built: tap once those have settled.
  const settled = quietAfter(page, routePattern('getUser').replace(':id', seller.user._id));
  await goBack(page);
  await onScreen(page, 'Profile', 'back from the profile form');
  await settled();
  await visible(page.getByTestId('profile-avatar')).first().waitFor({ timeout: LONG_WAIT });
  await pressOnTop(page, 'profile-avatar');
  await checkScreen(page, 'ImageGallery', 'ImageGallery', 'gallery');
  await goBack(page);
  await onScreen(page, 'Profile', 'back from the gallery');
  await waitFor(
    'the favourite tab chosen',
    async () => {
      const chosen = await page.locator('[data-testid="profile-tabs-favourite"][aria-selected="true"]').count();
      if (chosen === 0) await pressOnTop(page, 'profile-tabs-favourite');
      return chosen;
    },
    (chosen) => chosen > 0,
  );
  await pressOnTop(page, 'favourite-users-view-all');
  await checkScreen(page, 'UserList');
  await goBack(page);
  await onScreen(page, 'Profile', 'back from the people');

  await openTab(page, 'MessageRoster', 'MessageRoster');
  const selling = page.getByTestId('roster-list-Selling');
  await visible(selling.getByTestId('roster-conversation')).first().waitFor({ timeout: LONG_WAIT });
  await checkScreen(page, 'MessageRoster', 'MessageRoster-selling');
  await deleteBesideRow(page, selling);
  await touch(page.getByTestId('roster-tabs-second'));
  const buying = page.getByTestId('roster-list-Buying');
  await visible(buying.getByTestId('roster-conversation')).first().waitFor({ timeout: LONG_WAIT });
  await checkScreen(page, 'MessageRoster', 'MessageRoster-buying');
  await touch(buying.getByTestId('roster-conversation'));
  await checkScreen(page, 'MessageDetail');
  const chatMenu = page.getByTestId('chat-menu');
  await touch(chatMenu);
  await menuBesideButton(page, chatMenu, 'the chat menu');
  await closeMenu(page);
  await goBack(page);
  await onScreen(page, 'MessageRoster', 'back from the chat');

  await openTab(page, 'Notifications', 'NotificationList');
  await checkScreen(page, 'NotificationList');

  await openTab(page, 'AddProduct', 'AddProduct');
  await checkScreen(page, 'AddProduct');
  await typedTextStandsOut(page);
  // The add form hides the tab bar; its own back control leaves it.
  await goBack(page);
  await openTab(page, 'Explore', 'Explore');
  // Someone else's ad: the poster's name leads to their profile.
  await touch(visible(page.getByTestId('product-card')).filter({ hasNotText: seller.user.firstname }).first());
  await onScreen(page, 'ProductDetail', 'an ad');
  // The comments row lies below the fold on a small phone: scrolled to, as a thumb does.
  await visible(page.getByTestId('detail-comments')).first().scrollIntoViewIfNeeded();
  await pressOnTop(page, 'detail-comments');
  await checkScreen(page, 'AddViewComments');
  await goBack(page);
  await onScreen(page, 'ProductDetail', 'back from the comments');
  // Back to the top of the ad, where the poster's name is not under the floating header.
  await page.mouse.move((page.viewportSize()?.width ?? 0) / 2, 400);
  await page.mouse.wheel(0, -3000);
  await page.waitForTimeout(400);
  await pressOnTop(page, 'detail-poster');
  await onScreen(page, 'OtherProfile', 'a seller, signed in');
  const profileMenu = page.getByTestId('otherProfile-menu');
  await touch(profileMenu);
  await menuBesideButton(page, profileMenu, "the seller's menu");
  await closeMenu(page);
  await goBack(page);
  await onScreen(page, 'ProductDetail', 'back from the seller, signed in');
  await goBack(page);
  await onScreen(page, 'Explore', 'back from the ad, signed in');

  for (const [entry, screen] of [
    ['المستخدمون المحظورون', 'BlockedUserList'],
    ['تغيير كلمة المرور', 'ResetPassword'],
  ] as const) {
    await openDrawer(page);
    await touch(page.getByRole('button', { name: entry, exact: true }));
    // The drawer may stay open over the chosen screen; a tap beside it closes it.
    await page.waitForTimeout(400);
    if ((await onTopCount(page, 'drawer-menu')) > 0) await page.mouse.click(20, 400);
    await checkScreen(page, screen);
  }
}

/**
 * A long press on a conversation row opens its delete button beside the row's
 * picture and name, not over them; the press closes again with a tap elsewhere.
 */
async function deleteBesideRow(page: Page, list: Locator): Promise<void> {
  const row = visible(list.getByTestId('roster-swipe')).first();
  const { x, y } = await pointOnTop(row.getByTestId('roster-conversation'), LONG_WAIT);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  const button = row.getByTestId('roster-delete');
  await waitFor('the delete button in the window', () => shareInWindow(page, button), (share) => share > 0.99);
  await page.waitForTimeout(400);
  const size = page.viewportSize();
  await page.screenshot({ path: path.join(shots, `${size?.width ?? 0}-MessageRoster-delete.png`) });
  const shown = await boxOf(button);
  for (const part of [row.getByTestId('roster-picture'), row.locator('[data-testid="roster-conversation"] [dir]').first()]) {
    if ((await part.count()) === 0) continue;
    const box = await boxOf(part);
    const overlap = Math.min(box.x + box.width, shown.x + shown.width) - Math.max(box.x, shown.x);
    if (overlap > 1) throw new Error(`the delete button covers the row by ${Math.round(overlap)} px`);
  }
}

/** Typed text in the add form is darker than the placeholders beside it. */
async function typedTextStandsOut(page: Page): Promise<void> {
  const title = visible(page.getByTestId('product-title')).first();
  await touch(title);
  await page.keyboard.type('Samsung Galaxy S24 هاتف بحالة ممتازة');
  const size = page.viewportSize();
  await page.screenshot({ path: path.join(shots, `${size?.width ?? 0}-AddProduct-typed.png`) });
  const [typed, hint] = await Promise.all([
    title.evaluate((field) => getComputedStyle(field).color),
    visible(page.getByTestId('product-description'))
      .first()
      .evaluate((field) => getComputedStyle(field, '::placeholder').color),
  ]);
  const lightness = (colour: string) => {
    const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    return (r + g + b) / 3;
  };
  if (lightness(typed) > lightness(hint) - 40) throw new Error(`typed text ${typed} beside placeholders ${hint}`);
}

/** Whether the element of that test id is what a person sees at its middle. */
/** Opens the drawer; a tap while the shell's later pieces mount may be lost, as a person's would, so tap again. */
const openDrawer = (page: Page) =>
  tapUntil('the drawer open', () => pressOnTop(page, 'header-menu'), async () => (await onTopCount(page, 'drawer-menu')) > 0, 600, LONG_WAIT);

function onTopCount(page: Page, testID: string): Promise<number> {
  return page.evaluate((id) => {
    return Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).filter((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.right <= 0 || box.left >= window.innerWidth) return false;
      const top = document.elementFromPoint(Math.max(1, box.left + 10), box.top + box.height / 2);
      return !!top && element.contains(top);
    }).length;
  }, testID);
}

/** The commission screen: both tabs reach their pages by a tap and by a swipe. */
async function commissionWalk(ctx: JourneyContext): Promise<void> {
  const { page, baseUrl } = ctx;
  await signedInAs(ctx, SEED_ACCOUNTS.main);
  await openApp(page, baseUrl);
  await openDrawer(page);
  await touch(page.getByRole('button', { name: 'العمولات', exact: true }));
  await page.waitForTimeout(400);
  if ((await onTopCount(page, 'drawer-menu')) > 0) await page.mouse.click(20, 400);
  await visible(page.getByTestId('commission-bank-account')).first().waitFor({ timeout: LONG_WAIT });
  await checkScreen(page, 'ComissionTabView', 'ComissionTabView-pending');

  const pending = page.getByTestId('commission-page-first');
  const paid = page.getByTestId('commission-page-second');
  const selected = () => visible(page.locator('[data-testid^="commission-tab-"][aria-selected="true"]')).first().getAttribute('data-testid');
  const showing = async () => ({ tab: await selected(), pending: await shareInWindow(page, pending), paid: await shareInWindow(page, paid) });
  const shows = (which: 'pending' | 'paid') => (state: { tab: string | null; pending: number; paid: number }) =>
    which === 'paid'
      ? state.tab === 'commission-tab-second' && state.paid > 0.99 && state.pending < 0.01
      : state.tab === 'commission-tab-first' && state.pending > 0.99 && state.paid < 0.01;

  await touch(page.getByTestId('commission-tab-second'));
  await waitFor('the paid page after a tap', showing, shows('paid'));
  await visible(page.getByTestId('commission-paid-list')).first().waitFor({ timeout: LONG_WAIT });
  await checkScreen(page, 'ComissionTabView', 'ComissionTabView-paid');
  await touch(page.getByTestId('commission-tab-first'));
  await waitFor('the pending page after a tap', showing, shows('pending'));

  // In a right-to-left page the second page lies to the left: a finger moves left to right.
  await page.waitForTimeout(500);
  const middle = await boxOf(pending);
  await touchSwipe(page, middle.y + Math.min(middle.height / 2, 200), 250);
  await waitFor('the paid page after a swipe', showing, shows('paid'));
  await page.waitForTimeout(300);
  await touchSwipe(page, middle.y + Math.min(middle.height / 2, 200), -250);
  await waitFor('the pending page after a swipe back', showing, shows('pending'));
}

/** The preview of a just-recorded video: the picture sits in the middle of the window. */
async function videoWalk(ctx: JourneyContext): Promise<void> {
  const { page, baseUrl } = ctx;
  await signedInAs(ctx, SEED_ACCOUNTS.main);
  await openApp(page, baseUrl);
  await openTab(page, 'AddProduct', 'AddProduct');
  await pressOnTop(page, 'product-media-capture');
  await onScreen(page, 'MediaCapture', 'the capture screen');
  await cameraShowsFrames(page);
  const { x, y } = await pointOnTop(page.getByTestId('capture-button'), LONG_WAIT);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(2_600);
  await page.mouse.up();
  await checkScreen(page, 'QELVideoPlayer');
  const picture = await waitFor(
    'the playing preview',
    () =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="screen-QELVideoPlayer"] video');
        if (!video || video.videoWidth === 0) return null;
        const box = video.getBoundingClientRect();
        // The drawn picture inside the element, as object-fit contain and object-position place it.
        const scale = Math.min(box.width / video.videoWidth, box.height / video.videoHeight);
        const [px = '50%'] = getComputedStyle(video).objectPosition.split(' ');
        const free = box.width - video.videoWidth * scale;
        const offset = px.endsWith('%') ? (free * parseFloat(px)) / 100 : parseFloat(px);
        return { middle: box.left + offset + (video.videoWidth * scale) / 2, window: window.innerWidth / 2 };
      }),
    (found): found is { middle: number; window: number } => found !== null,
  );
  if (Math.abs(picture.middle - picture.window) > 2) throw new Error(`the preview's middle is at ${Math.round(picture.middle)} of ${picture.window * 2}`);
}

const walks: [string, (ctx: JourneyContext) => Promise<void>][] = [
  ["a visitor's screens", visitorWalk],
  ["a seller's screens", sellerWalk],
  ['the commission tabs', commissionWalk],
  ['the video preview', videoWalk],
];

const journeys: Journey[] = SIZES.flatMap((size) =>
  walks.map(([what, walk]) => ({
    name: `right to left at ${size.width}x${size.height}: ${what}`,
    async run(ctx: JourneyContext) {
      await ctx.page.setViewportSize(size);
      await walk(ctx);
    },
  })),
);

export default journeys;
