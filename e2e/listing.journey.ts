import type { Page, Route } from 'playwright-core';

import { routePattern } from '../src/services/protocol';
import type { Journey, JourneyContext } from './harness';
import { DEV_PASSWORD } from '../devservice/seed';
import {
  acceptSessionEnd,
  byTestId,
  cameraShowsFrames,
  changePasswordElsewhere,
  doneThenLost,
  feedCard,
  fixture,
  GATEWAY_PAGE,
  journeySteps,
  logged,
  logOut,
  LONG_WAIT,
  openApp,
  pressOnTop,
  type Session,
  signedInAs,
  signInWith,
  stored,
  tapBarTab,
  tapOnTop,
  visible,
} from './support';

// The product form in the browser: a seller adds an ad with two pictures
// from the file chooser, a category, a brand, a price and a picked place,
// finds it first in the newest feed, and edits its price from the product
// page. Invalid forms are refused one rule at a time, and a save that fails
// on the service or the network says why and keeps the form. The browser
// stands in Riyadh, so the add form starts with the place the stand-in names
// there.

const PRODUCT = routePattern('createProduct');
/**
 * These two patterns serve both as log prefixes and as values compared with `url.pathname`. In the
 * log checks a space follows the path, as in `POST ${MEDIA} `, so that a longer path beginning
 * with the same text is not counted.
 */
const MEDIA = routePattern('uploadMedia');
/**
 * One path for two uses: the edit journey watches a PUT on it for the update and reads the ad back
 * with a GET on it.
 */
const productPath = (id: string) => routePattern('getProduct').replace(':id', id);
const SELLER = 'sara@example.com';

// Steps here wait up to 15 s, and the form is long: a tap scrolls its control into the window first.
const { waitFor, onScreen, tap } = journeySteps({ timeout: LONG_WAIT, scrollIntoView: true });

/** Signed in as the seller; written before the first load only, so a reload keeps what the app stored. */
const signedIn = (ctx: JourneyContext) => signedInAs(ctx, SELLER);

/** Asks the stand-in as the app does; `session` undefined for the requests that go without a token. */
async function api<T>(ctx: JourneyContext, session: Session | undefined, method: string, route: string, body?: object): Promise<T> {
  // The request leaves from the test process and not from the page, so route handlers and the
  // offline switch set on the browser do not touch it.
  const res = await fetch(`${ctx.baseUrl}${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(session ? { Authorization: `JWT ${session.accessToken}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is parsed before the status is looked at, so an answer that is not JSON rejects here
  // with a parse error. The cast to `T` checks nothing at run time.
  const answer = (await res.json()) as { result: T; msg?: string };
  // Only 200 counts as success. A journey that expects a refusal, such as the 400 for a blank
  // title, therefore uses `fetch` itself.
  if (res.status !== 200) throw new Error(`${method} ${route}: ${res.status} ${answer.msg}`);
  return answer.result;
}

/** The body of a new ad as the add form sends it, with the texts and price given. */
function adBody(session: Session, categoryId: string, ad: { title: string; description: string; price: string }): object {
  // Count, price and flags go as text, while the service gives the price back as a number: '900'
  // here is read as 900 later. No place is included, and the edit journey relies on that when it
  // turns location sharing on.
  return {
    ...ad,
    availableCount: '1',
    poster: session.user._id,
    currency: 'SAR',
    category: [categoryId],
    status: 'active',
    shareNumber: 'true',
    shareEmail: 'true',
    showPrice: 'true',
  };
}

/**
 * The assumed shape of one entry in the categories answer. Since `api` only casts, a renamed field
 * would show up as undefined where it is used and not as an error on arrival.
 */
interface CategoryRow {
  _id: string;
  name: string;
  status: string;
  subCategory: { _id: string; status: string }[];
  /**
   * Brands carry a status of their own. The request filters by `status=active`, yet
   * `preferredCategory` still checks each brand's status before it picks one.
   */
  brands: { _id: string; name: string; status: string }[];
}

/** A category the seller prefers, so the feed that starts filtered by preference shows its ads; with an active brand. */
async function preferredCategory(ctx: JourneyContext, session: Session): Promise<{ category: CategoryRow; brand: { _id: string; name: string } }> {
  const preferences = await api<{ category: { _id: string }[] }>(ctx, session, 'GET', routePattern('getPreferences'));
  const categories = await api<CategoryRow[]>(ctx, session, 'GET', `${routePattern('getCategories')}?status=active`);
  // Goes through the preferences in their own order and takes the first that is in the active list
  // and has an active brand. With preferences A and B, where A has only inactive brands, B is
  // returned.
  for (const wanted of preferences.category) {
    const category = categories.find((entry) => entry._id === wanted._id);
    const brand = category?.brands.find((entry) => entry.status === 'active');
    if (category && brand) return { category, brand };
  }
  // Stopping here names the cause. An ad put in some other category would be filtered out of the
  // feed, and the journey would fail much later at the first card.
  throw new Error('the seller prefers no category with a brand');
}

/**
 * Stops as soon as the add screen is up, without waiting for the device's place. The video journey
 * uses it to record first and waits for the place just before it saves.
 */
async function openAddTab(page: Page, baseUrl: string): Promise<void> {
  await openApp(page, baseUrl);
  // `nth` counts from zero, so this is the third tab.
  await tap(page.locator('[role="tab"]').nth(2));
  await onScreen(page, 'AddProduct');
}

/** The add form, once it holds the device's place: the stand-in's place at Riyadh. */
async function openAddForm(page: Page, baseUrl: string): Promise<void> {
  await openAddTab(page, baseUrl);
  // The address may arrive after the screen does. Waiting for the exact text settles it before a
  // journey fills the form or picks another place, so a late answer cannot interfere with those
  // steps.
  await waitFor('the current place', () => byTestId(page, 'formLocation-location-address').textContent(), (text) => text === 'الرياض، السعودية');
}

/** The add tab of the shown bar, up to its form. */
async function openAddTabShown(page: Page): Promise<void> {
  // Does not load the app again, unlike `openAddTab`. After a new sign-in this matters: a picked
  // picture lives in the page, and a reload would lose it before the draft could come back with
  // it.
  await tap(page.locator('[role="tab"]').nth(2));
  await onScreen(page, 'AddProduct');
}

/** The messages tab: its lists go out with the stored token. */
async function openMessagesTab(page: Page): Promise<void> {
  // Journeys call this after the password was changed elsewhere. The page learns of the refused
  // token only when a request goes out, and this tab sends one, after which `acceptSessionEnd` can
  // go on.
  await tap(page.locator('[role="tab"]').nth(3));
  await onScreen(page, 'MessageRoster');
}

/** The form's title, price and number of pictures. */
async function formHolds(page: Page): Promise<[string, string, number]> {
  // Callers join the three with '|' to compare them at once: an empty form gives '||0', and one
  // with a title, the price 480 and one picture gives 'title|480|1'.
  return [
    await byTestId(page, 'product-title').inputValue(),
    await byTestId(page, 'product-price').inputValue(),
    await visible(page.locator('[data-testid^="product-media-image-"]')).count(),
  ];
}

/**
 * Tapping the category does not finish the choice: `picker-add` must follow before the form is
 * expected back. The brand picker differs, since there the tap on the brand is enough.
 */
async function pickCategory(page: Page, categoryId: string): Promise<void> {
  await tap(page.getByRole('button', { name: 'اختر الفئة', exact: true }));
  await onScreen(page, 'CategorySelection');
  await tap(page.getByTestId(`category-${categoryId}`));
  await tap(page.getByTestId('picker-add'));
  await onScreen(page, 'AddProduct');
}

async function pickPictures(page: Page, names: string[]): Promise<void> {
  await tap(page.getByTestId('product-media-capture'));
  await onScreen(page, 'MediaCapture');
  // The wait is started before the tap and awaited after it. Started after the tap, it could miss
  // a chooser that had already opened and would run into its timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await tap(page.getByTestId('capture-gallery'));
  await (await chooser).setFiles(names.map(fixture));
  await onScreen(page, 'AddProduct');
  // The strip must hold exactly as many pictures as were named, so this helper expects an empty
  // strip. With one picture already there, adding two gives three and the wait fails.
  await waitFor(
    `${names.length} pictures in the strip`,
    () => visible(page.locator('[data-testid^="product-media-image-"]')).count(),
    (count) => count === names.length,
  );
}

/** The toast at the foot of the screen says `text`. */
async function toastSays(page: Page, text: string): Promise<void> {
  // The text must match in full, blanks at the end included. A toast still up from an earlier step
  // with the same words would satisfy this at once, so callers that expect a repeated text first
  // let the old one go.
  await waitFor(`the toast "${text}"`, () => page.getByTestId('toastText1').first().textContent({ timeout: 10_000 }), (shown) => shown === text);
}

/**
 * Expected where the answer carries no message of its own: the 500 without a body, the HTML page,
 * and the 200 with an empty body. An answer with a `msg` must show that message instead.
 */
const GENERAL = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';

/**
 * Faults on one request of the save: which request, how it fails, and the
 * toast the seller reads. Next toasts differ, so each new one is seen.
 */
const SAVE_FAULTS: [string, 'media' | 'product' | 'offline', (route: Route) => Promise<void>, string][] = [
  ['an upload answered 500 without a body', 'media', (route) => route.fulfill({ status: 500, body: '' }), GENERAL],
  ['a product post answered 500 with a message', 'product', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"تعذر حفظ الإعلان الآن"}' }), 'تعذر حفظ الإعلان الآن'],
  ['an upload past the service\'s limit, answered 413 with its message', 'media', (route) => route.fulfill({ status: 413, contentType: 'application/json', body: '{"msg":"حجم الطلب أكبر من المسموح"}' }), 'حجم الطلب أكبر من المسموح'],
  ['an upload answered with an HTML page', 'media', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }), GENERAL],
  ['no network', 'offline', (route) => route.continue(), 'لا يوجد اتصال بالإنترنت'],
  ['a product post answered 200 with an empty body', 'product', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }), GENERAL],
];

/**
 * The fields of a listed ad that the checks read. `price` is a number whatever notation was typed:
 * '٣٤٩,٥' in the form comes back as 349.5.
 */
interface FeedProduct {
  _id: string;
  title: string;
  price: number;
  media: { url: string }[];
  address?: { address: string; addressComponents?: { locality?: string; country?: string } };
}

/**
 * Expected when a gateway's page answers the product post. From the form's side the ad may or may
 * not exist by then, so the text asks the seller to check and differs from `GENERAL`.
 */
const RESULT_UNKNOWN = 'النتيجة غير معروفة؛ تحقّق قبل الإرسال مرة أخرى';
/**
 * The blank at the end belongs to the text. `toastSays` compares with `===`, so trimming it here
 * would make the price checks fail.
 */
const PRICE_TOAST = 'أدخل السعر ';

/** Types into a field key by key, as a person does, over what it held. */
async function typeOver(page: Page, testID: string, text: string): Promise<void> {
  // `fill` sets a value in one go; real key presses also pass through whatever the field does on
  // each key. A character dropped or a length cut while typing would then show in the field's
  // value.
  await tap(page.getByTestId(testID));
  // Playwright presses Meta on macOS and Control elsewhere, so the field's content is selected on
  // either.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** Presses save and waits for that toast to come and go, so the next press shows its own. */
async function saveRefused(page: Page, toast: string, what: string): Promise<void> {
  await pressOnTop(page, 'product-save');
  // Several inputs in a row expect the same toast, so the failure is thrown again with `what` in
  // front to tell which of them it was.
  await toastSays(page, toast).catch((error: Error) => {
    throw new Error(`${what}: ${error.message}`);
  });
  // A toast shows for 2.5 s.
  await page.waitForTimeout(3_500);
}

/** Fills the add form so that it passes every check, with a category of the seller's. */
async function fillAd(page: Page, categoryId: string, title: string, price: string): Promise<void> {
  // Starts from a form opened by `openAddForm`, which already holds a place. It adds neither
  // pictures nor a brand: the journey with the lost answer saves such an ad successfully, so
  // neither is required.
  await byTestId(page, 'product-title').fill(title);
  await byTestId(page, 'product-description').fill('خزانة ملابس بثلاثة أبواب ومرآة بحالة جيدة');
  await byTestId(page, 'product-price').fill(price);
  await tap(page.getByRole('button', { name: 'اختر الفئة', exact: true }));
  await onScreen(page, 'CategorySelection');
  await tap(page.getByTestId(`category-${categoryId}`));
  await tap(page.getByTestId('picker-add'));
  await onScreen(page, 'AddProduct');
  await tap(page.getByTestId('product-pledge'));
}

/** The seller's active ads with that title, as the service holds them. */
async function ownAdsTitled(ctx: JourneyContext, session: Session, title: string): Promise<FeedProduct[]> {
  const own = await api<FeedProduct[]>(ctx, session, 'GET', `${routePattern('getUserProducts').replace(':id', session.user._id)}?productStatus=active`);
  // Keeps every match and not just the first, so callers can tell no ad from one and one from a
  // duplicate. The title is compared untrimmed, which lets a title of five blanks be looked for as
  // well.
  return own.filter((ad) => ad.title === title);
}

const journeys: Journey[] = [
  {
    name: 'a seller adds an ad with two pictures, a category, a brand, a price and a picked place, and finds it first in the newest feed',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const session = await signedIn(ctx);
      // The brand picked below comes from this category's own list, so the two choices in the form
      // belong together.
      const { category, brand } = await preferredCategory(ctx, session);
      await openAddForm(page, baseUrl);

      await pickPictures(page, ['orange.png', 'blue.png']);
      // The last five digits of the clock in milliseconds tell this ad from others with the same
      // words: 1700000012345 gives 12345. The number repeats after 100 seconds, which is long
      // enough to tell neighbouring runs' ads apart in most cases.
      const title = `دراجة جبلية ${Date.now() % 100000}`;
      await byTestId(page, 'product-title').fill(title);
      await byTestId(page, 'product-description').fill('دراجة جبلية بحالة ممتازة مع خوذة وقفل');
      // Arabic-Indic digits with a comma for the decimals. The form must read this as 349.5, which
      // the check on the newest ad confirms.
      await byTestId(page, 'product-price').fill('٣٤٩,٥');

      await tap(page.getByRole('button', { name: 'اختر الفئة', exact: true }));
      await onScreen(page, 'CategorySelection');
      await tap(page.getByTestId(`category-${category._id}`));
      await tap(page.getByTestId('picker-add'));
      await onScreen(page, 'AddProduct');
      // The chip shows that the category reached the form before the brand picker is opened for
      // one of its brands.
      await visible(page.getByTestId('chip-category')).first().waitFor({ timeout: 10_000 });

      await tap(page.getByRole('button', { name: 'اختر العلامة التجارية', exact: true }));
      await onScreen(page, 'BrandSelection');
      await tap(page.getByTestId(`brand-${brand._id}`).first());
      await onScreen(page, 'AddProduct');
      const brandChip = await visible(page.getByTestId('chip-brands')).first().textContent();
      if (!brandChip?.includes(brand.name)) throw new Error(`the brand chip says ${brandChip}`);

      // Another place, searched for in the picker.
      await tap(page.getByTestId('formLocation-location'));
      await byTestId(page, 'place-search').fill('جدة');
      // The result's accessible name is the short name followed by the full address, and `exact`
      // asks for the whole of it. The form then shows only the address part, which the next wait
      // looks for.
      await tap(page.getByRole('button', { name: 'جدة جدة، السعودية', exact: true }));
      await waitFor('the picked place', () => byTestId(page, 'formLocation-location-address').textContent(), (text) => text === 'جدة، السعودية');

      await tap(page.getByTestId('product-pledge'));
      await tap(page.getByTestId('product-save'));
      // A second tap straight after the first stands for an impatient seller. The log check below
      // demands one product and one upload, so a repeated save would be noticed.
      await tap(page.getByTestId('product-save'));
      await toastSays(page, 'تمت إضافة المنتج بنجاح');
      await onScreen(page, 'Explore');
      const posts = logged(ctx, `POST ${PRODUCT} `)();
      const uploads = logged(ctx, `POST ${MEDIA} `)();
      // Two pictures but one upload: both travel in the same request. The product post must also
      // have been answered with 200, not merely sent.
      if (posts.length !== 1 || !posts[0]?.includes(' 200 ') || uploads.length !== 1) {
        throw new Error(`sent ${posts.length} products and ${uploads.length} uploads`);
      }

      // The feed shows what it had; a new start asks again, and the new ad comes first.
      const firstPage = page.waitForResponse((r) => r.url().includes(`${PRODUCT}?`) && r.request().method() === 'GET', { timeout: 20_000 });
      // The wait for the list answer was set up before this reload, so an answer that comes
      // quickly is still caught. Its match on `${PRODUCT}?` takes the list request with a query
      // and leaves out paths to a single ad.
      await page.reload();
      const [newest] = ((await (await firstPage).json()) as { result: FeedProduct[] }).result;
      if (newest?.title !== title || newest.price !== 349.5) throw new Error(`the newest ad is ${JSON.stringify(newest)}`);
      if (newest.media.length !== 2) throw new Error(`the ad has ${newest.media.length} pictures`);
      const components = newest.address?.addressComponents;
      if (components?.locality !== 'جدة' || components.country !== 'السعودية') throw new Error(`the address reads ${JSON.stringify(newest.address)}`);
      const firstCard = visible(page.getByTestId('product-card')).first();
      await firstCard.waitFor({ timeout: 20_000 });
      if ((await firstCard.getAttribute('aria-label')) !== title) throw new Error(`the first card is ${await firstCard.getAttribute('aria-label')}`);
      // The address in the page may have something in front of the stored one, so only its end is
      // compared. With no stored address the fallback '?' keeps the check failing, whereas an
      // empty string would match any source.
      const src = await waitFor(
        'the card picture',
        () => firstCard.locator('img').first().getAttribute('src'),
        (value) => !!value && value.endsWith(newest.media[0]?.url ?? '?'),
      );
      // A relative source is resolved against the base address. The content type is checked along
      // with the status, because an HTML page answered with 200 would otherwise pass for a
      // picture.
      const picture = await fetch(new URL(src ?? '', baseUrl));
      if (!picture.ok || !picture.headers.get('content-type')?.startsWith('image/')) {
        throw new Error(`the picture answers ${picture.status} ${picture.headers.get('content-type')}`);
      }
    },
  },
  {
    name: 'a recorded video goes up after its poster, and the ad names the video with its poster',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const session = await signedIn(ctx);
      const { category } = await preferredCategory(ctx, session);
      await openAddTab(page, baseUrl);
      await tap(page.getByTestId('product-media-capture'));
      await onScreen(page, 'MediaCapture');
      await cameraShowsFrames(page);
      // Recording needs a held press, so the mouse is driven by hand, aimed at the middle of the
      // button: a box at x 100 with width 80 gives 140.
      const button = await byTestId(page, 'capture-button').boundingBox();
      if (!button) throw new Error('no capture button');
      await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
      await page.mouse.down();
      // The time between press and release is the length of the hold. `tap` would let go at once
      // and leave no time to record.
      await page.waitForTimeout(2_200);
      await page.mouse.up();
      await onScreen(page, 'QELVideoPlayer');
      await tap(page.getByTestId('video-use'));
      await onScreen(page, 'AddProduct');
      await byTestId(page, 'product-media-video-1').waitFor({ timeout: 10_000 });

      await byTestId(page, 'product-title').fill('كاميرا رقمية');
      await byTestId(page, 'product-description').fill('كاميرا رقمية مع عدستين وحقيبة وشاحن');
      await byTestId(page, 'product-price').fill('1200');
      await tap(page.getByRole('button', { name: 'اختر الفئة', exact: true }));
      await onScreen(page, 'CategorySelection');
      await tap(page.getByTestId(`category-${category._id}`));
      await tap(page.getByTestId('picker-add'));
      await onScreen(page, 'AddProduct');
      // `openAddTab` did not wait for the place, so the wait comes here, before the save.
      await waitFor('the current place', () => byTestId(page, 'formLocation-location-address').textContent(), (text) => text === 'الرياض، السعودية');
      await tap(page.getByTestId('product-pledge'));
      await tap(page.getByTestId('product-save'));
      await toastSays(page, 'تمت إضافة المنتج بنجاح');

      const uploads = logged(ctx, `POST ${MEDIA} `)();
      // Two uploads for a single media entry: the ad below must have one video, with the poster
      // kept inside it as `thumb`.
      if (uploads.length !== 2 || uploads.some((line) => !line.includes(' 200 '))) throw new Error(`uploads: ${uploads.join(' | ')}`);
      // Newest first by creation date, so the ad just saved is expected at index 0.
      const feed = await fetch(`${baseUrl}${PRODUCT}?sortedOrder=descending&pagingConstraints=0&pagingConstraints=1&sortedBy=createDate`);
      const [ad] = ((await feed.json()) as { result: { title: string; media: { type: string; url: string; thumb?: { url?: string; thumb?: { videoId?: unknown } } }[] }[] }).result;
      const video = ad?.media[0];
      if (ad?.title !== 'كاميرا رقمية' || ad.media.length !== 1 || video?.type !== 'video') throw new Error(`the ad is ${JSON.stringify(ad)}`);
      // The two levels of `thumb` mean different things here: the outer one holds the poster's
      // address, the inner one the `videoId` that ties poster and video together.
      if (!video.thumb?.url || typeof video.thumb.thumb?.videoId !== 'string') throw new Error(`the video's poster is ${JSON.stringify(video.thumb)}`);
      // The stored address is only the last part, so the static path goes in front of it before
      // the poster is fetched.
      const poster = await fetch(`${baseUrl}/Tarvik/static/${video.thumb.url}`);
      if (!poster.ok || !poster.headers.get('content-type')?.startsWith('image/')) throw new Error(`the poster answers ${poster.status}`);
    },
  },
  {
    name: 'the seller changes the price from the product page, a refused update keeps the form, and the page shows the saved price',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const session = await signedIn(ctx);
      const { category } = await preferredCategory(ctx, session);
      // Made through the service and not the form, so the journey starts from known values: price
      // 900 and no place. The answer's `sku` opens the product page and its `_id` builds the
      // update path.
      const product = await api<{ _id: string; sku: string }>(
        ctx,
        session,
        'POST',
        PRODUCT,
        adBody(session, category._id, { title: 'طاولة طعام خشبية', description: 'طاولة طعام خشبية لستة أشخاص بحالة جيدة جدًا', price: '900' }),
      );
      await page.goto(`${baseUrl}/share?q=${product.sku}`);
      await byTestId(page, 'detail-title').waitFor({ timeout: 30_000 });
      await tap(page.getByTestId('detail-edit'));
      await onScreen(page, 'EditProduct');
      if ((await byTestId(page, 'product-price').inputValue()) !== '900') throw new Error('the form does not show the price');
      // The comma is a decimal sign: this must be saved as 750.25, and stay written as '750,25' in
      // the form as long as no save has succeeded.
      await byTestId(page, 'product-price').fill('750,25');
      // The ad has no place: sharing one asks for it first.
      const share = visible(page.getByRole('switch', { name: 'مشاركة الموقع' })).first();
      await tapOnTop(share);
      await pressOnTop(page, 'product-save');
      await toastSays(page, 'يرجى اختيار الموقع المراد مشاركته');
      // Turns sharing off again. Left on without a place, the next save would be stopped by the
      // place rule and the update would not go out.
      await tapOnTop(share);
      // A refused update says why and leaves the form and the ad as they were.
      const isUpdate = (url: URL) => url.pathname === productPath(product._id);
      // Only the PUT is failed. Reading the ad uses the same path with GET, and that must still
      // reach the service.
      const refuse = (route: Route) =>
        route.request().method() === 'PUT' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"تعذر تحديث الإعلان"}' }) : route.continue();
      await page.route(isUpdate, refuse);
      await pressOnTop(page, 'product-save', 10_000);
      await toastSays(page, 'تعذر تحديث الإعلان');
      // Playwright removes a route by the identity of its matcher and handler, so both are kept in
      // constants. Freshly written functions here would leave the refusal in place.
      await page.unroute(isUpdate, refuse);
      await onScreen(page, 'EditProduct', 'after the refused update');
      if ((await byTestId(page, 'product-price').inputValue()) !== '750,25') throw new Error('the refused update lost the typed price');
      await pressOnTop(page, 'product-save', 10_000);
      await onScreen(page, 'ProductDetail');
      await waitFor('the new price', () => byTestId(page, 'detail-price').textContent(), (text) => !!text?.includes('750.25'));
      // The pattern includes the status, so accepted updates are counted. The refused one was
      // answered inside the browser and did not reach the service.
      const puts = logged(ctx, `PUT ${productPath(product._id)} 200`)();
      if (puts.length !== 1) throw new Error(`${puts.length} updates were sent`);
      const stored = await api<{ price: number; location?: unknown }>(ctx, undefined, 'GET', productPath(product._id));
      // Sharing was switched on and off again without a place, so the saved ad must hold no
      // location at all, alongside the new price as a number.
      if (stored.price !== 750.25 || stored.location !== undefined) throw new Error(`the service holds ${JSON.stringify(stored)}`);
    },
  },
  {
    name: 'each invalid form is refused with its toast and keeps what was typed',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(ctx);
      await openAddForm(page, baseUrl);
      // Unlike `saveRefused`, this does not wait for the toast to go. That works because two
      // refusals in a row here expect different texts; repeating one directly would pass on the
      // old toast.
      const refused = async (toast: string) => {
        // The last toast may still lie over the button: the tap goes through it to the button.
        await pressOnTop(page, 'product-save', 10_000);
        await waitFor(`the toast "${toast}"`, () => page.getByTestId('toastText1').first().textContent({ timeout: 10_000 }), (shown) => shown === toast);
      };
      const fill = async (testID: string, text: string) => {
        await byTestId(page, testID).fill(text);
      };

      // Everything but the place is still empty, so several rules are broken at once and the
      // title's must be the one reported. Each step below mends one field and expects the next
      // rule to speak: title, description, price, category, pledge.
      await refused('أدخل عنوان الإعلان');
      await fill('product-title', 'كرسي <b>مكتب</b>');
      await refused('لا يُسمح باستخدام وسوم الترميز في العنوان');
      await fill('product-title', 'كرسي مكتب طبي');
      // Nine characters, short of the 25 the form asks for, so both the toast and the hint under
      // the field must appear.
      await fill('product-description', 'كرسي مريح');
      await refused('أدخل وصف الإعلان، 25 حرفًا على الأقل ');
      if ((await byTestId(page, 'product-description-warning').textContent())?.trim() !== 'الحد الأدنى 25 حرفًا') {
        throw new Error('the description hint is not shown');
      }
      await fill('product-description', 'كرسي مكتب طبي مريح للظهر مع مساند <i>للذراعين</i>');
      await refused('لا يُسمح باستخدام وسوم الترميز في الوصف');
      await fill('product-description', 'كرسي مكتب طبي مريح للظهر مع مساند للذراعين');
      // Two decimal points make no number, so the price rule must refuse it and not read it as
      // 12.5.
      await fill('product-price', '12.5.1');
      await refused('أدخل السعر ');
      // An earlier rule still wins over the price.
      await fill('product-title', '');
      await refused('أدخل عنوان الإعلان');
      await fill('product-title', 'كرسي مكتب طبي');
      // A well-formed number, but zero. It must be refused like a malformed price, while '250,75'
      // after it passes.
      await fill('product-price', '0,0');
      await refused('أدخل السعر ');
      await fill('product-price', '250,75');
      await refused('اختر الفئة');
      await tap(page.getByRole('button', { name: 'اختر الفئة', exact: true }));
      await onScreen(page, 'CategorySelection');
      // Any category will do, since nothing is saved in this journey and no feed has to show the
      // ad.
      await tap(page.locator('[data-testid^="category-"]').first());
      await tap(page.getByTestId('picker-add'));
      await onScreen(page, 'AddProduct');
      await refused('يرجى الموافقة على التعهد للمتابعة');

      const kept = {
        title: await byTestId(page, 'product-title').inputValue(),
        description: await byTestId(page, 'product-description').inputValue(),
        price: await byTestId(page, 'product-price').inputValue(),
      };
      const expected = { title: 'كرسي مكتب طبي', description: 'كرسي مكتب طبي مريح للظهر مع مساند للذراعين', price: '250,75' };
      // Comparing as JSON depends on key order, so `kept` and `expected` must list title,
      // description and price in the same order.
      if (JSON.stringify(kept) !== JSON.stringify(expected)) throw new Error(`the form holds ${JSON.stringify(kept)}`);
      if (logged(ctx, `POST ${PRODUCT} `)().length !== 0) throw new Error('a refused form was sent');
    },
  },
  {
    name: 'a save whose upload or product post fails, or that finds no network, says why and keeps the form; the next tap saves one ad',
    async run(ctx) {
      const { page, baseUrl, context } = ctx;
      const session = await signedIn(ctx);
      const { category } = await preferredCategory(ctx, session);
      await openAddForm(page, baseUrl);
      await pickPictures(page, ['orange.png', 'blue.png']);
      const title = `خزانة ملابس ${Date.now() % 100000}`;
      await byTestId(page, 'product-title').fill(title);
      await byTestId(page, 'product-description').fill('خزانة ملابس بثلاثة أبواب ومرآة بحالة جيدة');
      await byTestId(page, 'product-price').fill('640');
      await tap(page.getByRole('button', { name: 'اختر الفئة', exact: true }));
      await onScreen(page, 'CategorySelection');
      await tap(page.getByTestId(`category-${category._id}`));
      await tap(page.getByTestId('picker-add'));
      await onScreen(page, 'AddProduct');
      await tap(page.getByTestId('product-pledge'));

      const isUpload = (url: URL) => url.pathname === MEDIA;
      const isPost = (url: URL) => url.pathname === PRODUCT;
      for (const [what, request, fault, toast] of SAVE_FAULTS) {
        const matcher = request === 'media' ? isUpload : isPost;
        // Being offline is a state of the whole browser context and not of one route, so the
        // handler in that row of the table is not used.
        if (request === 'offline') await context.setOffline(true);
        else await page.route(matcher, fault);
        await pressOnTop(page, 'product-save');
        await toastSays(page, toast);
        if (request === 'offline') await context.setOffline(false);
        else await page.unroute(matcher, fault);
        await onScreen(page, 'AddProduct', what);
        const kept = [await byTestId(page, 'product-title').inputValue(), await byTestId(page, 'product-price').inputValue()];
        const pictures = await visible(page.locator('[data-testid^="product-media-image-"]')).count();
        if (kept[0] !== title || kept[1] !== '640' || pictures !== 2) throw new Error(`after ${what} the form holds ${JSON.stringify(kept)} and ${pictures} pictures`);
      }
      // The failed product posts were answered in the browser, so the service's log must show
      // none. Uploads are not counted, because nothing holds them back in the rounds that fault
      // the product post.
      if (logged(ctx, `POST ${PRODUCT} `)().length !== 0) throw new Error('a failed save reached the service');

      await pressOnTop(page, 'product-save');
      await toastSays(page, 'تمت إضافة المنتج بنجاح');
      await onScreen(page, 'Explore');
      const posts = logged(ctx, `POST ${PRODUCT} `)();
      if (posts.length !== 1 || !posts[0]?.includes(' 200 ')) throw new Error(`sent ${posts.length} products`);
      const newest = await api<FeedProduct[]>(ctx, undefined, 'GET', `${PRODUCT}?sortedOrder=descending&pagingConstraints=0&pagingConstraints=1&sortedBy=createDate`);
      // Exactly two pictures after six failed tries: a repeated save must not add the same
      // pictures again.
      if (newest[0]?.title !== title || newest[0].price !== 640 || newest[0].media.length !== 2) throw new Error(`the newest ad is ${JSON.stringify(newest[0])}`);
    },
  },
  {
    name: 'the add form filled when the session ends comes back, picture and all, after the same seller signs in again; not to another account, and not after her explicit logout',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const session = await signedIn(ctx);
      const { category } = await preferredCategory(ctx, session);
      await openAddForm(page, baseUrl);
      await pickPictures(page, ['orange.png']);
      const title = `مكتب خشبي ${Date.now() % 100000}`;
      const description = 'مكتب خشبي بدرجين ورف للكتب بحالة جيدة';
      await byTestId(page, 'product-title').fill(title);
      await byTestId(page, 'product-description').fill(description);
      await byTestId(page, 'product-price').fill('480');
      await pickCategory(page, category._id);
      await tap(page.getByTestId('product-pledge'));
      // Her password changes on another device; the save goes out with the refused token.
      await changePasswordElsewhere(ctx, SELLER, DEV_PASSWORD, 'tarvik-dev-2');
      await pressOnTop(page, 'product-save');
      await acceptSessionEnd(page);

      await signInWith(page, 'mohammed@example.com');
      await openAddTabShown(page);
      // An empty form is what is expected here, and it is also what a form shows before a draft is
      // put back. A wait for emptiness would pass at once, so a fixed pause gives a wrongly
      // restored draft time to appear.
      await page.waitForTimeout(1000);
      if ((await formHolds(page)).join('|') !== '||0') throw new Error(`another account sees ${(await formHolds(page)).join('|')}`);
      await tap(page.getByTestId('product-back'));
      await logOut(page);

      await signInWith(page, SELLER, 'tarvik-dev-2');
      await openAddTabShown(page);
      // Here something must arrive, so polling fits. The value waited for is the title, '480' and
      // 1 joined with '|', the picture included.
      await waitFor('her form back', () => formHolds(page), (held) => held.join('|') === [title, '480', 1].join('|'));
      if ((await byTestId(page, 'product-description').inputValue()) !== description) throw new Error('the description did not come back');
      await visible(page.getByTestId('chip-category')).first().waitFor({ timeout: 5_000 });
      // The pledge came back ticked too: the save passes every check.
      await pressOnTop(page, 'product-save');
      await toastSays(page, 'تمت إضافة المنتج بنجاح');
      const posts = logged(ctx, `POST ${PRODUCT} `)();
      // Exactly one post in the log: the save that met the refused token must not have left a
      // product post of its own.
      if (posts.length !== 1 || !posts[0]?.includes(' 200 ')) throw new Error(`sent ${posts.length} products`);
      const newest = await api<FeedProduct[]>(ctx, undefined, 'GET', `${PRODUCT}?sortedOrder=descending&pagingConstraints=0&pagingConstraints=1&sortedBy=createDate`);
      if (newest[0]?.title !== title || newest[0].media.length !== 1) throw new Error(`the newest ad is ${JSON.stringify(newest[0])}`);

      // Her next session ends with a draft; she signs in and logs out herself: it is gone.
      await openAddTabShown(page);
      await byTestId(page, 'product-title').fill('مسودة لن تعود');
      // The password was already changed once in this journey, so the current one is
      // 'tarvik-dev-2' and the later sign-ins need 'tarvik-dev-3'.
      await changePasswordElsewhere(ctx, SELLER, 'tarvik-dev-2', 'tarvik-dev-3');
      await tap(page.getByTestId('product-back'));
      await openMessagesTab(page);
      await acceptSessionEnd(page);
      // Drafts are stored as one object keyed by user id, so the test is whether her id is a key.
      // With nothing stored it reads as an empty object, which means no draft.
      const hers = async () => session.user._id in (JSON.parse((await stored(page, 'drafts')) ?? '{}') as Record<string, unknown>);
      // Shows that the draft existed to begin with. Without this, finding none after the logout
      // would prove nothing about the logout.
      if (!(await hers())) throw new Error('the draft was not kept at the end of the session');
      await signInWith(page, SELLER, 'tarvik-dev-3');
      await logOut(page);
      if (await hers()) throw new Error('her explicit logout left her draft');
      await signInWith(page, SELLER, 'tarvik-dev-3');
      await openAddTabShown(page);
      await page.waitForTimeout(1000);
      // The storage check covers what was kept; this one covers what the seller sees after signing
      // in once more. The draft held only a title, so an empty title is enough.
      if ((await formHolds(page))[0] !== '') throw new Error('a draft came back after her logout');
    },
  },
  {
    name: 'a draft kept while the page is reloaded comes back with its text, and says the picture must be picked again',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(ctx);
      await openAddForm(page, baseUrl);
      await pickPictures(page, ['blue.png']);
      await byTestId(page, 'product-title').fill('ثلاجة صغيرة');
      await changePasswordElsewhere(ctx, SELLER, DEV_PASSWORD, 'tarvik-dev-2');
      await tap(page.getByTestId('product-back'));
      await openMessagesTab(page);
      await acceptSessionEnd(page);
      // The browser's picture lived in the page, as a blob address, and goes with it.
      await page.reload();
      // The page starts afresh after the reload, so the second tab is tapped first to get to the
      // sign-in.
      await tap(page.locator('[role="tab"]').nth(1));
      await signInWith(page, SELLER, 'tarvik-dev-2');
      await openAddTabShown(page);
      await toastSays(page, 'تعذّر استعادة بعض المرفقات، يرجى إضافتها مجددًا');
      const held = await formHolds(page);
      // The title is back, the price was never typed, and the strip is empty because the picture
      // went with the reload.
      if (held.join('|') !== 'ثلاجة صغيرة||0') throw new Error(`the form holds ${held.join('|')}`);
    },
  },
  {
    name: 'a title of blanks and prices typed with a slip or too long are refused and stay as typed; the stand-in refuses such a title too',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const session = await signedIn(ctx);
      const { category } = await preferredCategory(ctx, session);
      await openAddForm(page, baseUrl);
      // The form is valid throughout to begin with, so each refusal below has just one cause.
      await fillAd(page, category._id, 'كرسي مكتب', '250');
      await typeOver(page, 'product-title', '     ');
      await saveRefused(page, 'أدخل عنوان الإعلان', 'a title of blanks');
      // The title is put right before the prices are tried, since the title rule comes first and
      // would hide the price toast.
      await typeOver(page, 'product-title', 'كرسي مكتب');

      // A letter O for a zero, an exponent, a thirteenth digit: each is refused, none is cut or read as another price.
      for (const slip of ['1,25O', '1e309', '1234567890123']) {
        await typeOver(page, 'product-price', slip);
        // Read once before the save and again after it: the first catches a field that alters
        // input while typing, the second a save that rewrites it.
        const held = await byTestId(page, 'product-price').inputValue();
        if (held !== slip) throw new Error(`typed ${slip}, the field holds ${held}`);
        await saveRefused(page, PRICE_TOAST, slip);
        if ((await byTestId(page, 'product-price').inputValue()) !== slip) throw new Error(`after the save ${slip} is no longer in the field`);
      }
      if (logged(ctx, `POST ${PRODUCT} `)().length !== 0) throw new Error('a refused form was sent');

      // Asked directly, the stand-in answers such a title with its message and adds nothing.
      const res = await fetch(`${baseUrl}${PRODUCT}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `JWT ${session.accessToken}` },
        body: JSON.stringify(adBody(session, category._id, { title: '     ', description: 'كرسي مكتب طبي مريح للظهر مع مساند للذراعين', price: '250' })),
      });
      const answer = (await res.json()) as { msg?: unknown; result?: unknown };
      // A refusal means three things together: status 400, a message in text, and no `result`. The
      // own ads are then asked for, to see that nothing was added despite the answer.
      if (res.status !== 400 || typeof answer.msg !== 'string' || answer.result !== undefined) throw new Error(`the stand-in answered ${res.status} ${JSON.stringify(answer)}`);
      if ((await ownAdsTitled(ctx, session, '     ')).length !== 0) throw new Error('the blank title went live');
    },
  },
  {
    name: 'an ad whose answer is lost says so and stays until the seller checks; lost again after the service made it, it is found and added once',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const session = await signedIn(ctx);
      const { category } = await preferredCategory(ctx, session);
      await openAddForm(page, baseUrl);
      const title = `خزانة ملابس ${Date.now() % 100000}`;
      await fillAd(page, category._id, title, '640');
      const isPost = (url: URL) => url.pathname === PRODUCT;

      // A gateway's page, and the service never saw the ad.
      const gatewayOnly = (route: Route) => (route.request().method() === 'POST' ? route.fulfill(GATEWAY_PAGE) : route.fallback());
      await page.route(isPost, gatewayOnly);
      await pressOnTop(page, 'product-save');
      await toastSays(page, RESULT_UNKNOWN);
      await page.unroute(isPost, gatewayOnly);
      if ((await byTestId(page, 'product-title').inputValue()) !== title) throw new Error('the lost ad emptied the form');
      // The seller checks the own ads first: it is not there.
      await tap(page.getByTestId('product-back'));
      await onScreen(page, 'Explore');
      // Counted before the tab is opened, so that the wait below ends on a list answered after
      // this point and not on one loaded earlier.
      const asked = logged(ctx, /^GET \/Tarvik\/api\/product\/user\/\S+ 200/)().length;
      await tapBarTab(page, 1);
      await onScreen(page, 'Profile');
      await waitFor('the own ads', () => logged(ctx, /^GET \/Tarvik\/api\/product\/user\/\S+ 200/)().length, (n) => n > asked);
      // The answer is in the log before the page has drawn it. The pause lets cards appear, so
      // that finding none says something about the list.
      await page.waitForTimeout(500);
      if ((await visible(feedCard(page, title)).count()) !== 0) throw new Error('the profile shows an ad the service does not hold');
      await tapBarTab(page, 2);
      await onScreen(page, 'AddProduct');
      // Going back to the feed and over to the profile must not cost the seller the unsent ad: the
      // same form is sent again below.
      if ((await byTestId(page, 'product-title').inputValue()) !== title) throw new Error('the form was emptied on the way');

      // Sent again, the service makes the ad and the gateway loses its answer: the form finds it among the seller's ads.
      await page.route(isPost, doneThenLost);
      await pressOnTop(page, 'product-save');
      await toastSays(page, 'تمت إضافة المنتج بنجاح');
      await onScreen(page, 'Explore');
      await page.unroute(isPost, doneThenLost);
      const posts = logged(ctx, `POST ${PRODUCT} `)();
      // One post in total: the first try was answered in the browser, and after the second the
      // form must look for the ad and not post it again.
      if (posts.length !== 1 || !posts[0]?.includes(' 200 ')) throw new Error(`the service took ${posts.length} ads: ${posts.join(' | ')}`);
      const held = await ownAdsTitled(ctx, session, title);
      if (held.length !== 1 || held[0]?.price !== 640) throw new Error(`the seller has ${held.length} such ads`);
      await tapBarTab(page, 1);
      await onScreen(page, 'Profile');
      // The count must be exactly one, so a duplicate card fails as surely as a missing one.
      await waitFor('the new ad among the own ones', () => visible(feedCard(page, title)).count(), (n) => n === 1);
    },
  },
];

export default journeys;
