/*
 * Drives the capture screen in a browser from the add tab's media strip and checks what comes back
 * to that strip: a camera photo, two gallery pictures, or a recorded video. The journeys share one
 * path: `openAddTab` signs in and opens the tab, `openCapture` enters the camera, and the result
 * is read from the strip as picture addresses. Those addresses are then loaded inside the page to
 * measure the picture or look for the watermark. The helpers keep no state between them, so a
 * journey has to call them in that order.
 */
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from './harness';
import { byTestId, cameraShowsFrames, fixture, journeySteps, LONG_WAIT, openApp, signedInAs, tapTab, tapOnTop, pressOnTop } from './support';

// The capture screen in the browser, reached through the product media strip
// of the add tab. Chromium runs with a fake camera and accepts media
// permissions by itself; the gallery is the file chooser.

// Steps here wait up to 15 s: the camera and the uploads take their time.
const { waitFor, onScreen } = journeySteps({ timeout: LONG_WAIT });

/** The pictures of the strip on the add tab, in order, by the address each shows. */
function stripPictures(page: Page): Promise<string[]> {
  // Cells that are not laid out have a null `offsetParent` and are dropped, so a strip left in a
  // hidden screen is not counted. A visible cell without a picture gives '', which keeps the count
  // right while showing that it is not drawn yet.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="product-media-item-"]'))
      .filter((cell) => (cell as HTMLElement).offsetParent !== null)
      .map((cell) => cell.querySelector('img')?.getAttribute('src') ?? ''),
  );
}

async function openAddTab(ctx: JourneyContext): Promise<void> {
  await signedInAs(ctx, 'sara@example.com');
  await openApp(ctx.page, ctx.baseUrl);
  await tapTab(ctx.page, 2);
  await onScreen(ctx.page, 'AddProduct', 'the add tab');
}

/** Opens the capture screen from the strip and waits until the fake camera shows frames. */
async function openCapture(page: Page): Promise<void> {
  // The strip offers one of two ways in: the blank capture tile if it is there, otherwise the add
  // tile. `count()` does not wait, so the add tab must already be on screen.
  const blank = byTestId(page, 'product-media-capture');
  if ((await blank.count()) > 0) await tapOnTop(blank);
  else await pressOnTop(page, 'product-media-add');
  await onScreen(page, 'MediaCapture', 'the capture screen');
  await cameraShowsFrames(page);
}

/**
 * Waits for the exact number of cells and for an address in each of them, because a cell can be in
 * the strip before its picture is. The addresses come back in strip order.
 */
async function backOnStrip(page: Page, count: number): Promise<string[]> {
  await onScreen(page, 'AddProduct', 'back on the add tab');
  return waitFor(
    `${count} media drawn in the strip`,
    () => stripPictures(page),
    (list) => list.length === count && list.every((src) => src !== ''),
  );
}

async function takePhoto(page: Page): Promise<void> {
  await pressOnTop(page, 'capture-button');
  await byTestId(page, 'capture-approve').waitFor({ timeout: 10_000 });
  await pressOnTop(page, 'capture-approve');
}

async function pickFiles(page: Page, names: string[]): Promise<void> {
  // The wait starts before the press; a chooser that opened before anyone listened would be missed
  // and the wait would time out.
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await pressOnTop(page, 'capture-gallery');
  const dialog = await chooser;
  if (!dialog.isMultiple()) throw new Error('the file chooser takes one file only');
  await dialog.setFiles(names.map(fixture));
}

/** The pixel size of a shown picture, read from the file it shows. */
function pictureSize(page: Page, src: string): Promise<[number, number]> {
  // The file is loaded inside the page because a `blob:` address means nothing to the test
  // process. The natural size is that of the file itself, whatever size the strip draws it at.
  return page.evaluate(
    (address) =>
      new Promise<[number, number]>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error(`cannot load ${address}`));
        image.src = address;
      }),
    src,
  );
}

/** Whether the picture's bottom-right corner holds light-grey text pixels: the app's watermark. */
function hasMarkAtBottomRight(page: Page, src: string): Promise<boolean> {
  return page.evaluate(
    (address) =>
      new Promise<boolean>((resolve, reject) => {
        const image = new Image();
        image.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d');
          if (!context) return reject(new Error('no canvas'));
          context.drawImage(image, 0, 0);
          // The corner looked at is 220 by 70 pixels, cut down for smaller pictures: a 64 by 48
          // picture is read whole.
          const width = Math.min(220, canvas.width);
          const height = Math.min(70, canvas.height);
          const { data } = context.getImageData(canvas.width - width, canvas.height - height, width, height);
          let grey = 0;
          // `getImageData` gives four bytes a pixel, red, green, blue and alpha, hence the step of
          // 4; alpha is not looked at.
          for (let i = 0; i < data.length; i += 4) {
            const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
            // Each channel must lie between 182 and 240, a tolerance around 211 for smoothed text
            // edges and image compression.
            if (Math.abs(r - 211) < 30 && Math.abs(g - 211) < 30 && Math.abs(b - 211) < 30) grey += 1;
          }
          // A few stray grey pixels do not count as a mark; it takes at least 51.
          resolve(grey > 50);
        };
        image.onerror = () => reject(new Error(`cannot load ${address}`));
        image.src = address;
      }),
    src,
  );
}

const journeys: Journey[] = [
  {
    name: 'a photo from the fake camera comes back to the product strip, at most 600 by 600',
    async run(ctx) {
      const { page } = ctx;
      await openAddTab(ctx);
      await openCapture(page);
      await takePhoto(page);
      const [photo] = await backOnStrip(page, 1);
      if (!photo?.startsWith('blob:')) throw new Error(`the strip shows ${photo}`);
      const [width, height] = await pictureSize(page, photo);
      // A width of 0 is refused too, since an empty picture would otherwise pass the upper limits.
      if (width > 600 || height > 600 || width === 0) throw new Error(`the photo is ${width} x ${height}`);
      if (!(await hasMarkAtBottomRight(page, photo))) throw new Error('the photo carries no watermark');
    },
  },
  {
    name: 'two pictures picked in the file chooser join the strip, and deleting one keeps the other',
    async run(ctx) {
      const { page } = ctx;
      await openAddTab(ctx);
      await openCapture(page);
      await pickFiles(page, ['orange.png', 'blue.png']);
      const both = await backOnStrip(page, 2);
      const sizes = await Promise.all(both.map((src) => pictureSize(page, src)));
      // The picker's order is kept: the wide orange picture first, the tall blue one second.
      if (JSON.stringify(sizes) !== JSON.stringify([[64, 48], [48, 64]])) throw new Error(`sizes ${JSON.stringify(sizes)}`);
      // Gallery pictures are never marked.
      if (await hasMarkAtBottomRight(page, both[0] ?? '')) throw new Error('a gallery picture was watermarked');
      // The number in the test id counts from 1, so this deletes the first picture, and the
      // address left must be that of the second, `both[1]`.
      await pressOnTop(page, 'product-media-delete-1');
      const left = await waitFor('one medium left', () => stripPictures(page), (list) => list.length === 1);
      if (left[0] !== both[1]) throw new Error('the other picture did not stay');
    },
  },
  {
    name: 'a long press records a video, the preview uses it, and it joins the strip with a poster',
    async run(ctx) {
      const { page } = ctx;
      await openAddTab(ctx);
      await openCapture(page);
      const box = await byTestId(page, 'capture-button').boundingBox();
      if (!box) throw new Error('no capture button');
      // The press is made by hand with the mouse, as the button has to stay down for 2.6 seconds
      // to count as a long press; an ordinary click would let go at once.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(2_600);
      await page.mouse.up();
      await onScreen(page, 'QELVideoPlayer', 'the video preview');
      await byTestId(page, 'video-use').click();
      await onScreen(page, 'AddProduct', 'back on the add tab');
      await byTestId(page, 'product-media-video-1').waitFor({ timeout: 10_000 });
      const [poster] = await waitFor('the poster', () => stripPictures(page), (list) => list.length === 1 && list[0] !== '');
      if (!poster?.startsWith('blob:')) throw new Error(`the video tile shows ${poster}`);
    },
  },
];

export default journeys;
