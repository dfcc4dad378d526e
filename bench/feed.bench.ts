// Speed and memory of the Explore feed in the browser. Not a test: it
// prints figures. Run: npx tsx bench/feed.bench.ts
//
// It builds the web app (or takes E2E_WEB_ROOT when that holds a build) and
// the bare page in bench/bare (the app's navigators and one card, nothing
// else), starts the stand-in with 2,000 extra ads, and in chromium with the
// CPU slowed four times measures, for both pages, the time from opening the
// page to the first card on screen. Then, on the app at full speed, it
// scrolls through the whole feed and counts product requests, mounted
// cards, card renders and the JS heap.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium, freePort, startService } from '../e2e/harness';

const root = path.resolve(__dirname, '..');
const EXTRA_ADS = 2000;
const CPU_SLOWDOWN = 4;
const PLACE = { latitude: 24.7136, longitude: 46.6753 };
const FEED = '/Tarvik/api/product?';

function build(what: string, args: string[], cwd: string): void {
  console.log(`building ${what} ...`);
  const result = spawnSync('npx', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
  if (result.status !== 0) throw new Error(`${what}: build failed`);
}

function appBuild(): string {
  const given = process.env.E2E_WEB_ROOT;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const out = given ?? '/tmp/tarvik-bench-web';
  build('the web app', ['node', 'scripts/build-web.mjs', '--out', out], root);
  return out;
}

function bareBuild(): string {
  const out = process.env.BENCH_BARE_ROOT ?? '/tmp/tarvik-bench-bare';
  if (process.env.BENCH_BARE_ROOT && existsSync(path.join(out, 'index.html'))) return out;
  build('the bare page', ['expo', 'export', '--platform', 'web', '--output-dir', out], path.join(root, 'bench/bare'));
  return out;
}

/** The JavaScript an index.html loads by itself, and its gzip size. */
function initialScripts(webRoot: string): { files: string[]; bytes: number; gzip: number } {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] as string);
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(path.join(webRoot, file.replace(/^\//, '')));
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files, bytes, gzip };
}

/** Serves a built page as it is; every other path gets its index.html. */
function serveFolder(folder: string, port: number): Promise<Server> {
  const types: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html; charset=utf-8', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json' };
  const server = createHttpServer((request, response) => {
    const wanted = path.normalize(decodeURIComponent((request.url ?? '/').split('?')[0] as string)).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(folder, wanted);
    if (!file.startsWith(folder) || !existsSync(file) || wanted === '/') file = path.join(folder, 'index.html');
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Before any script of the page: the start-up pages already seen, a
 * card-render counter, and a look at every frame for the first card on
 * screen. Given as text, so the page gets it exactly as written.
 */
const PAGE_SETUP = `
  localStorage.setItem('onBoardingSeen', 'true');
  localStorage.setItem('isNewVersionAlreadyChecked', 'true');
  localStorage.setItem('isRatingChecked', 'true');
  globalThis.__tarvikCardRenders = new Map();
  (function look() {
    var card = document.querySelector('[data-testid="product-card"]');
    var box = card && card.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0) {
      globalThis.__firstCardAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  })();
`;

async function openPage(browser: Browser, url: string, slowdown: number): Promise<{ page: Page; cdp: CDPSession; firstCardMs: number }> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    locale: 'ar-SA',
    permissions: ['geolocation'],
    geolocation: PLACE,
  });
  await context.addInitScript({ content: PAGE_SETUP });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  page.on('pageerror', (error) => console.error(`page error: ${String(error)}`));
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as { __firstCardAt?: number }).__firstCardAt !== undefined, undefined, { timeout: 120_000 });
  const firstCardMs = await page.evaluate(() => (globalThis as { __firstCardAt?: number }).__firstCardAt as number);
  return { page, cdp, firstCardMs };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const skipsAsked = (log: string[]) =>
  log
    .filter((line) => line.startsWith(`GET ${FEED}`))
    .map((line) => Number(/pagingConstraints=(\d+)/.exec(line)?.[1] ?? NaN));

async function main(): Promise<void> {
  const webRoot = appBuild();
  const bareRoot = bareBuild();
  const servicePort = await freePort();
  const barePort = await freePort();
  const log: string[] = [];
  const service = await startService(servicePort, webRoot, log);
  const bare = await serveFolder(bareRoot, barePort);
  const base = `http://127.0.0.1:${servicePort}`;
  let browser: Browser | undefined;
  try {
    const seeded = await fetch(`${base}/__dev/products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: EXTRA_ADS }),
    });
    const { result } = (await seeded.json()) as { result: { products: number } };
    // The feed lists the active ones; count them the way the app would page through them.
    let total = 0;
    for (let skip = 0; ; skip += 100) {
      const page = (await (await fetch(`${base}${FEED}sortedOrder=descending&pagingConstraints=${skip}&pagingConstraints=100&sortedBy=createDate`)).json()) as { result: unknown[] };
      total += page.result.length;
      if (page.result.length < 100) break;
    }
    console.log(`stand-in: ${result.products} products, ${total} of them active in the feed`);

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });

    const bareRun = await openPage(browser, `http://127.0.0.1:${barePort}/`, CPU_SLOWDOWN);
    await bareRun.page.context().close();

    const from = log.length;
    const app = await openPage(browser, `${base}/`, CPU_SLOWDOWN);
    const { page, cdp } = app;
    // The first page settled: no more requests for a moment.
    await page.waitForTimeout(3000);
    const firstPageRequests = skipsAsked(log.slice(from)).length;
    const afterFirstPage = await heapMb(cdp);
    const rendersAfterFirst = new Map(await page.evaluate(() => [...((globalThis as { __tarvikCardRenders?: Map<string, number> }).__tarvikCardRenders ?? new Map()).entries()]));

    // Through the whole feed at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const grid = await page.getByTestId('explore-feed').first().boundingBox();
    if (!grid) throw new Error('no feed on the page');
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    const started = Date.now();
    let lastAsked = 0;
    while (Date.now() - started < 10 * 60_000) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(120);
      lastAsked = Math.max(0, ...skipsAsked(log.slice(from)));
      if (lastAsked >= total) break;
    }
    await page.waitForTimeout(1500);
    const scrollSeconds = (Date.now() - started) / 1000;
    const mounted = await page.getByTestId('product-card').count();
    const perScreen = await page.getByTestId('product-card').evaluateAll(
      (cards) => cards.filter((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }).length,
    );
    const afterScroll = await heapMb(cdp);
    const renders = new Map(await page.evaluate(() => [...((globalThis as { __tarvikCardRenders?: Map<string, number> }).__tarvikCardRenders ?? new Map()).entries()]));
    const drawnTwice = [...renders.values()].filter((count) => count > 1).length;
    const scripts = initialScripts(webRoot);
    const bareScripts = initialScripts(bareRoot);

    const rows: [string, string][] = [
      [`first card on screen, CPU ${CPU_SLOWDOWN}x slower: app`, `${app.firstCardMs.toFixed(0)} ms`],
      [`first card on screen, CPU ${CPU_SLOWDOWN}x slower: bare page of the same navigators`, `${bareRun.firstCardMs.toFixed(0)} ms`],
      ['ratio app / bare (one run)', (app.firstCardMs / bareRun.firstCardMs).toFixed(2)],
      ['initial JavaScript of the app, gzip -9 (raw)', `${kb(scripts.gzip)} (${kb(scripts.bytes)}, ${scripts.files.length} file)`],
      ['initial JavaScript of the bare page, gzip -9 (raw)', `${kb(bareScripts.gzip)} (${kb(bareScripts.bytes)})`],
      ['product requests for the first page', String(firstPageRequests)],
      ['cards drawn when the first page arrived (each, times)', `${rendersAfterFirst.size} (max ${Math.max(0, ...rendersAfterFirst.values())})`],
      [`scroll through ${total} ads`, `${scrollSeconds.toFixed(0)} s, last page asked at skip ${lastAsked}`],
      ['cards mounted after the scroll (on screen at once)', `${mounted} (${perScreen}, so ${(mounted / Math.max(1, perScreen)).toFixed(1)} screens)`],
      ['cards drawn during the whole scroll / drawn more than once', `${renders.size} / ${drawnTwice}`],
      ['JS heap after the first page', `${afterFirstPage.toFixed(1)} MB`],
      ['JS heap after the scroll', `${afterScroll.toFixed(1)} MB (${afterScroll - afterFirstPage >= 0 ? '+' : ''}${(afterScroll - afterFirstPage).toFixed(1)} MB)`],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    console.log('');
    for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
  } finally {
    await browser?.close();
    bare.close();
    service.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
