import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from './harness';
import { journeySteps, LONG_WAIT, openApp, pressOnTop, signedInAs, tapTab, visible } from './support';

// A video picked in the file chooser is re-encoded in the browser before it
// joins the product strip. The video is made in the page itself: a canvas of
// moving noise, 1280 by 720, recorded at a high bit rate, so that a medium
// re-encode at 640 pixels is clearly smaller.

const { waitFor, onScreen } = journeySteps({ timeout: LONG_WAIT });

// Given as text: the page gets the script as it stands, without the `__name` helper tsx (esbuild's keepNames) adds to a compiled function.
const RECORD_NOISE = `new Promise((resolve, reject) => {
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  const context = canvas.getContext('2d');
  const mime = 'video/mp4;codecs=avc1';
  if (!context || !MediaRecorder.isTypeSupported(mime)) return reject(new Error('this browser cannot record MP4'));
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: mime, videoBitsPerSecond: 8000000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  recorder.onstop = () => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',')[1] || '');
    reader.onerror = () => reject(new Error('cannot read the recording'));
    reader.readAsDataURL(new Blob(chunks, { type: 'video/mp4' }));
  };
  const picture = context.createImageData(canvas.width, canvas.height);
  let frames = 0;
  const draw = () => {
    for (let i = 0; i < picture.data.length; i += 4) {
      const v = (Math.random() * 255) | 0;
      picture.data[i] = v;
      picture.data[i + 1] = (v * 7) & 255;
      picture.data[i + 2] = 255 - v;
      picture.data[i + 3] = 255;
    }
    context.putImageData(picture, 0, 0);
    frames += 1;
    if (frames < 60) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start(250);
  draw();
})`;

/** Records two seconds of a noisy canvas as MP4 in the page and hands back its bytes. */
async function noisyVideo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate<string>(RECORD_NOISE);
  return Buffer.from(base64, 'base64');
}

async function openCapture(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await signedInAs(ctx, 'sara@example.com');
  await openApp(page, ctx.baseUrl);
  await tapTab(page, 2);
  await onScreen(page, 'AddProduct', 'the add tab');
  await pressOnTop(page, 'product-media-capture');
  await onScreen(page, 'MediaCapture', 'the capture screen');
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await pressOnTop(page, 'capture-gallery');
  await (await chooser).setFiles([file]);
}

const journeys: Journey[] = [
  {
    name: 'a picked video is compressed in the browser to a smaller MP4 before it joins the strip; a file that is no video is refused',
    async run(ctx) {
      const { page } = ctx;
      const notes: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('gallery video:')) notes.push(message.text());
      });
      await openCapture(ctx);
      const video = await noisyVideo(page);
      await pick(page, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: video });
      const [note] = await waitFor('the compression note', () => notes, (list) => list.length > 0, 60_000);
      const sizes = /compressed from (\d+) to (\d+) bytes/.exec(note ?? '');
      if (!sizes) throw new Error(`the video was not compressed: ${note}`);
      const [from, to] = [Number(sizes[1]), Number(sizes[2])];
      if (from !== video.length || !(to < from / 2)) throw new Error(`compressed from ${from} to ${to} bytes (picked ${video.length})`);
      await onScreen(page, 'AddProduct', 'back on the add tab');
      await visible(page.getByTestId('product-media-video-1')).waitFor({ timeout: 10_000 });

      // Bytes that are no video end the run with the processing message; nothing joins the strip.
      await pressOnTop(page, 'product-media-add');
      await onScreen(page, 'MediaCapture', 'the capture screen again');
      await pick(page, { name: 'broken.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video at all') });
      await visible(page.getByText('تعذّرت معالجة الملف، يرجى المحاولة مرة أخرى')).first().waitFor({ timeout: 15_000 });
    },
  },
];

export default journeys;
