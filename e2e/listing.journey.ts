import type { Page, Route } from 'playwright-core';

import { routePattern } from '../src/services/protocol';
import type { Journey, JourneyContext } from './harness';
import { byTestId, cameraShowsFrames, fixture, journeySteps, logged, LONG_WAIT, openApp, type Session, signedInAs, visible, tapOnTop, pressOnTop } from './support';

// The product form in the browser: a seller adds an ad with two pictures
// from the file chooser, a category, a brand, a price and a picked place,
// finds it first in the newest feed, and edits its price from the product
// page. Invalid forms are refused one rule at a time, and a save that fails
// on the service or the network says why and keeps the form. The browser
// stands in Riyadh, so the add form starts with the place the stand-in names
// there.

const PRODUCT = routePattern('createProduct');
const MEDIA = routePattern('uploadMedia');
const productPath = (id: string) => routePattern('getProduct').replace(':id', id);
const SELLER = 'sara@example.com';

// Steps here wait up to 15 s, and the form is long: a tap scrolls its control into the window first.
const { waitFor, onScreen, tap } = journeySteps({ timeout: LONG_WAIT, scrollIntoView: true });

/** Signed in as the seller; written before the first load only, so a reload keeps what the app stored. */
const signedIn = (ctx: JourneyContext) => signedInAs(ctx, SELLER);

/** Asks the stand-in as the app does; `session` undefined for the requests that go without a token. */
async function api<T>(ctx: JourneyContext, session: Session | undefined, method: string, route: string, body?: object): Promise<T> {
  const res = await fetch(`${ctx.baseUrl}${route}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(session ? { Authorization: `JWT ${session.accessToken}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = (await res.json()) as { result: T; msg?: string };
  if (res.status !== 200) throw new Error(`${method} ${route}: ${res.status} ${answer.msg}`);
  return answer.result;
}

interface CategoryRow {
  _id: string;
  name: string;
  status: string;
  subCategory: { _id: string; status: string }[];
  brands: { _id: string; name: string; status: string }[];
}

/** A category the seller prefers, so the feed that starts filtered by preference shows its ads; with an active brand. */
async function preferredCategory(ctx: JourneyContext, session: Session): Promise<{ category: CategoryRow; brand: { _id: string; name: string } }> {
  const preferences = await api<{ category: { _id: string }[] }>(ctx, session, 'GET', routePattern('getPreferences'));
  const categories = await api<CategoryRow[]>(ctx, session, 'GET', `${routePattern('getCategories')}?status=active`);
  for (const wanted of preferences.category) {
    const category = categories.find((entry) => entry._id === wanted._id);
    const brand = category?.brands.find((entry) => entry.status === 'active');
    if (category && brand) return { category, brand };
  }
  throw new Error('the seller prefers no category with a brand');
}

async function openAddTab(page: Page, baseUrl: string): Promise<void> {
  await openApp(page, baseUrl);
  await tap(page.locator('[role="tab"]').nth(2));
  await onScreen(page, 'AddProduct');
}

/** The add form, once it holds the device's place: the stand-in's place at Riyadh. */
async function openAddForm(page: Page, baseUrl: string): Promise<void> {
  await openAddTab(page, baseUrl);
  await waitFor('the current place', () => byTestId(page, 'formLocation-location-address').textContent(), (text) => text === 'الرياض، السعودية');
}

async function pickPictures(page: Page, names: string[]): Promise<void> {
  await tap(page.getByTestId('product-media-capture'));
  await onScreen(page, 'MediaCapture');
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await tap(page.getByTestId('capture-gallery'));
  await (await chooser).setFiles(names.map(fixture));
  await onScreen(page, 'AddProduct');
  await waitFor(
    `${names.length} pictures in the strip`,
    () => visible(page.locator('[data-testid^="product-media-image-"]')).count(),
    (count) => count === names.length,
  );
}

/** The toast at the foot of the screen says `text`. */
async function toastSays(page: Page, text: string): Promise<void> {
  await waitFor(`the toast "${text}"`, () => page.getByTestId('toastText1').first().textContent({ timeout: 10_000 }), (shown) => shown === text);
}

const GENERAL = 'حدث خطأ غير متوقع، يرجى المحاولة مرة أخرى';

/**
 * Faults on one request of the save: which request, how it fails, and the
 * toast the seller reads. Next toasts differ, so each new one is seen.
 */
const SAVE_FAULTS: [string, 'media' | 'product' | 'offline', (route: Route) => Promise<void>, string][] = [
  ['an upload answered 500 without a body', 'media', (route) => route.fulfill({ status: 500, body: '' }), GENERAL],
  ['a product post answered 500 with a message', 'product', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"تعذر حفظ الإعلان الآن"}' }), 'تعذر حفظ الإعلان الآن'],
  ['an upload answered with an HTML page', 'media', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }), GENERAL],
  ['no network', 'offline', (route) => route.continue(), 'لا يوجد اتصال بالإنترنت'],
  ['a product post answered 200 with an empty body', 'product', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }), GENERAL],
];

interface FeedProduct {
  _id: string;
  title: string;
  price: number;
  media: { url: string }[];
  address?: { address: string; addressComponents?: { locality?: string; country?: string } };
}

const journeys: Journey[] = [
  {
    name: 'a seller adds an ad with two pictures, a category, a brand, a price and a picked place, and finds it first in the newest feed',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      const session = await signedIn(ctx);
      const { category, brand } = await preferredCategory(ctx, session);
      await openAddForm(page, baseUrl);

      await pickPictures(page, ['orange.png', 'blue.png']);
      const title = `دراجة جبلية ${Date.now() % 100000}`;
      await byTestId(page, 'product-title').fill(title);
      await byTestId(page, 'product-description').fill('دراجة جبلية بحالة ممتازة مع خوذة وقفل');
      await byTestId(page, 'product-price').fill('٣٤٩,٥ ريال');
      await pressOnTop(page, 'product-description');
      if ((await byTestId(page, 'product-price').inputValue()) !== '٣٤٩,٥') throw new Error('the price field kept letters');

      await tap(page.getByRole('button', { name: 'اختر الفئة', exact: true }));
      await onScreen(page, 'CategorySelection');
      await tap(page.getByTestId(`category-${category._id}`));
      await tap(page.getByTestId('picker-add'));
      await onScreen(page, 'AddProduct');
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
      await tap(page.getByRole('button', { name: 'جدة جدة، السعودية', exact: true }));
      await waitFor('the picked place', () => byTestId(page, 'formLocation-location-address').textContent(), (text) => text === 'جدة، السعودية');

      await tap(page.getByTestId('product-pledge'));
      await tap(page.getByTestId('product-save'));
      await tap(page.getByTestId('product-save'));
      await toastSays(page, 'تمت إضافة المنتج بنجاح');
      await onScreen(page, 'Explore');
      const posts = logged(ctx, `POST ${PRODUCT} `)();
      const uploads = logged(ctx, `POST ${MEDIA} `)();
      if (posts.length !== 1 || !posts[0]?.includes(' 200 ') || uploads.length !== 1) {
        throw new Error(`sent ${posts.length} products and ${uploads.length} uploads`);
      }

      // The feed shows what it had; a new start asks again, and the new ad comes first.
      const firstPage = page.waitForResponse((r) => r.url().includes(`${PRODUCT}?`) && r.request().method() === 'GET', { timeout: 20_000 });
      await page.reload();
      const [newest] = ((await (await firstPage).json()) as { result: FeedProduct[] }).result;
      if (newest?.title !== title || newest.price !== 349.5) throw new Error(`the newest ad is ${JSON.stringify(newest)}`);
      if (newest.media.length !== 2) throw new Error(`the ad has ${newest.media.length} pictures`);
      const components = newest.address?.addressComponents;
      if (components?.locality !== 'جدة' || components.country !== 'السعودية') throw new Error(`the address reads ${JSON.stringify(newest.address)}`);
      const firstCard = visible(page.getByTestId('product-card')).first();
      await firstCard.waitFor({ timeout: 20_000 });
      if ((await firstCard.getAttribute('aria-label')) !== title) throw new Error(`the first card is ${await firstCard.getAttribute('aria-label')}`);
      const src = await waitFor(
        'the card picture',
        () => firstCard.locator('img').first().getAttribute('src'),
        (value) => !!value && value.endsWith(newest.media[0]?.url ?? '?'),
      );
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
      const button = await byTestId(page, 'capture-button').boundingBox();
      if (!button) throw new Error('no capture button');
      await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
      await page.mouse.down();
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
      await waitFor('the current place', () => byTestId(page, 'formLocation-location-address').textContent(), (text) => text === 'الرياض، السعودية');
      await tap(page.getByTestId('product-pledge'));
      await tap(page.getByTestId('product-save'));
      await toastSays(page, 'تمت إضافة المنتج بنجاح');

      const uploads = logged(ctx, `POST ${MEDIA} `)();
      if (uploads.length !== 2 || uploads.some((line) => !line.includes(' 200 '))) throw new Error(`uploads: ${uploads.join(' | ')}`);
      const feed = await fetch(`${baseUrl}${PRODUCT}?sortedOrder=descending&pagingConstraints=0&pagingConstraints=1&sortedBy=createDate`);
      const [ad] = ((await feed.json()) as { result: { title: string; media: { type: string; url: string; thumb?: { url?: string; thumb?: { videoId?: unknown } } }[] }[] }).result;
      const video = ad?.media[0];
      if (ad?.title !== 'كاميرا رقمية' || ad.media.length !== 1 || video?.type !== 'video') throw new Error(`the ad is ${JSON.stringify(ad)}`);
      if (!video.thumb?.url || typeof video.thumb.thumb?.videoId !== 'string') throw new Error(`the video's poster is ${JSON.stringify(video.thumb)}`);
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
      const product = await api<{ _id: string; sku: string }>(ctx, session, 'POST', PRODUCT, {
        title: 'طاولة طعام خشبية',
        description: 'طاولة طعام خشبية لستة أشخاص بحالة جيدة جدًا',
        price: '900',
        availableCount: '1',
        poster: session.user._id,
        currency: 'SAR',
        category: [category._id],
        status: 'active',
        shareNumber: 'true',
        shareEmail: 'true',
        showPrice: 'true',
      });
      await page.goto(`${baseUrl}/share?q=${product.sku}`);
      await byTestId(page, 'detail-title').waitFor({ timeout: 30_000 });
      await tap(page.getByTestId('detail-edit'));
      await onScreen(page, 'EditProduct');
      if ((await byTestId(page, 'product-price').inputValue()) !== '900') throw new Error('the form does not show the price');
      await byTestId(page, 'product-price').fill('750,25');
      // The ad has no place: sharing one asks for it first.
      const share = visible(page.getByRole('switch', { name: 'مشاركة الموقع' })).first();
      await tapOnTop(share);
      await pressOnTop(page, 'product-save');
      await toastSays(page, 'يرجى اختيار الموقع المراد مشاركته');
      await tapOnTop(share);
      // A refused update says why and leaves the form and the ad as they were.
      const isUpdate = (url: URL) => url.pathname === productPath(product._id);
      const refuse = (route: Route) =>
        route.request().method() === 'PUT' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"تعذر تحديث الإعلان"}' }) : route.continue();
      await page.route(isUpdate, refuse);
      await pressOnTop(page, 'product-save', 10_000);
      await toastSays(page, 'تعذر تحديث الإعلان');
      await page.unroute(isUpdate, refuse);
      await onScreen(page, 'EditProduct', 'after the refused update');
      if ((await byTestId(page, 'product-price').inputValue()) !== '750,25') throw new Error('the refused update lost the typed price');
      await pressOnTop(page, 'product-save', 10_000);
      await onScreen(page, 'ProductDetail');
      await waitFor('the new price', () => byTestId(page, 'detail-price').textContent(), (text) => !!text?.includes('750.25'));
      const puts = logged(ctx, `PUT ${productPath(product._id)} 200`)();
      if (puts.length !== 1) throw new Error(`${puts.length} updates were sent`);
      const stored = await api<{ price: number; location?: unknown }>(ctx, undefined, 'GET', productPath(product._id));
      if (stored.price !== 750.25 || stored.location !== undefined) throw new Error(`the service holds ${JSON.stringify(stored)}`);
    },
  },
  {
    name: 'each invalid form is refused with its toast and keeps what was typed',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      await signedIn(ctx);
      await openAddForm(page, baseUrl);
      const refused = async (toast: string) => {
        // The last toast may still lie over the button: the tap goes through it to the button.
        await pressOnTop(page, 'product-save', 10_000);
        await waitFor(`the toast "${toast}"`, () => page.getByTestId('toastText1').first().textContent({ timeout: 10_000 }), (shown) => shown === toast);
      };
      const fill = async (testID: string, text: string) => {
        await byTestId(page, testID).fill(text);
      };

      await refused('أدخل عنوان الإعلان');
      await fill('product-title', 'كرسي <b>مكتب</b>');
      await refused('لا يُسمح باستخدام وسوم الترميز في العنوان');
      await fill('product-title', 'كرسي مكتب طبي');
      await fill('product-description', 'كرسي مريح');
      await refused('أدخل وصف الإعلان، 25 حرفًا على الأقل ');
      if ((await byTestId(page, 'product-description-warning').textContent())?.trim() !== 'الحد الأدنى 25 حرفًا') {
        throw new Error('the description hint is not shown');
      }
      await fill('product-description', 'كرسي مكتب طبي مريح للظهر مع مساند <i>للذراعين</i>');
      await refused('لا يُسمح باستخدام وسوم الترميز في الوصف');
      await fill('product-description', 'كرسي مكتب طبي مريح للظهر مع مساند للذراعين');
      await fill('product-price', '12.5.1');
      await refused('أدخل السعر ');
      // An earlier rule still wins over the price.
      await fill('product-title', '');
      await refused('أدخل عنوان الإعلان');
      await fill('product-title', 'كرسي مكتب طبي');
      await fill('product-price', '0,0');
      await refused('أدخل السعر ');
      await fill('product-price', '250,75');
      await refused('اختر الفئة');
      await tap(page.getByRole('button', { name: 'اختر الفئة', exact: true }));
      await onScreen(page, 'CategorySelection');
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
      if (logged(ctx, `POST ${PRODUCT} `)().length !== 0) throw new Error('a failed save reached the service');

      await pressOnTop(page, 'product-save');
      await toastSays(page, 'تمت إضافة المنتج بنجاح');
      await onScreen(page, 'Explore');
      const posts = logged(ctx, `POST ${PRODUCT} `)();
      if (posts.length !== 1 || !posts[0]?.includes(' 200 ')) throw new Error(`sent ${posts.length} products`);
      const newest = await api<FeedProduct[]>(ctx, undefined, 'GET', `${PRODUCT}?sortedOrder=descending&pagingConstraints=0&pagingConstraints=1&sortedBy=createDate`);
      if (newest[0]?.title !== title || newest[0].price !== 640 || newest[0].media.length !== 2) throw new Error(`the newest ad is ${JSON.stringify(newest[0])}`);
    },
  },
];

export default journeys;
