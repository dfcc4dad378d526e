// Speed and memory of the Explore feed in the browser, beside the bare page
// in bench/bare (the app's navigators and one card, nothing else, built with
// the app's bundler settings). Not a test: it prints figures.
//
//   npx tsx bench/feed.bench.ts
//   BENCH_ROUNDS=30 BENCH_ROWS=returning,noplace npx tsx bench/feed.bench.ts
//
// It builds both pages (or takes BENCH_WEB_ROOT / BENCH_BARE_ROOT when they
// hold a build), starts the stand-in with 2,000 extra ads, and in chromium
// with the CPU slowed four times:
// - opens each page BENCH_ROUNDS times (5 by default) in alternating order,
//   after untimed openings of each, in these ways (BENCH_ROWS names the ones
//   to run, all by default):
//   - returning: a returning visitor in a private profile, which keeps the
//     HTTP cache and the first-start keys, and the place the app stored;
//   - noplace: the same, with the location granted but no place stored (it
//     is taken out before each opening), so the app must find the place;
//   - disk: a returning visitor in a profile on disk, which also keeps the
//     compiled code of the page's scripts (V8's code cache in Chromium), as a person's own browser does;
//   - first: a first start in a fresh profile, timed to the app's guide on
//     top (the bare page: its card);
//   a card (or the guide) counts as shown once the element at its centre
//   lies inside it;
// - counts the script and font bytes each page loaded before its first card
//   on a returning visitor's opening, as served and as gzip -9 of the files;
// - scroll: scrolls the feed to its end at the same CPU rate, counting long
//   tasks, dropped frames, requests, mounted cards, card renders and the
//   heap, and the bare page under the same wheel for the browser's own share.
// Each timed row gives the medians and the ratio of the app's median to the
// bare page's, then the spread of the round-by-round ratios (quartiles), as
// the two pages of a round met the same moment of a shared machine.
// BENCH_JSON=<file> also writes the figures as JSON.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer as createHttpServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { cacheControlOf, isHashedFile } from '../devservice/webFiles';
import { findChromium, freePort, startService } from '../e2e/harness';

const root = path.resolve(__dirname, '..');
const EXTRA_ADS = 2000;
const CPU_SLOWDOWN = 4;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 5));
const ALL_ROWS = ['returning', 'noplace', 'disk', 'first', 'scroll'] as const;
type RowGroup = (typeof ALL_ROWS)[number];
const ROWS = new Set<RowGroup>(
  process.env.BENCH_ROWS ? (process.env.BENCH_ROWS.split(',').map((name) => name.trim()) as RowGroup[]) : ALL_ROWS,
);
for (const name of ROWS) if (!ALL_ROWS.includes(name)) throw new Error(`BENCH_ROWS: ${name} is none of ${ALL_ROWS.join(', ')}`);
const PLACE = { latitude: 24.7136, longitude: 46.6753 };
const FEED = '/Tarvik/api/product?';
const VIEWPORT = { width: 414, height: 860 };
const WHEEL_PX = 900;
const WHEEL_PAUSE_MS = 120;

function build(what: string, args: string[], cwd: string): void {
  console.log(`building ${what} ...`);
  const result = spawnSync('npx', args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
  if (result.status !== 0) throw new Error(`${what}: build failed`);
}

function builtOrBuild(given: string | undefined, fallback: string, make: (out: string) => void): string {
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const out = given ?? fallback;
  make(out);
  return out;
}

const appBuild = () =>
  builtOrBuild(process.env.BENCH_WEB_ROOT, '/tmp/tarvik-bench-web', (out) =>
    build('the web app', ['node', 'scripts/build-web.mjs', '--out', out], root),
  );
const bareBuild = () =>
  builtOrBuild(process.env.BENCH_BARE_ROOT, '/tmp/tarvik-bench-bare', (out) =>
    build('the bare page', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], path.join(root, 'bench/bare')),
  );

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/**
 * Serves the bare page by the stand-in's rules for the app's files: hashed
 * files gzip (compressed once) and long-cached, the page itself revalidated.
 */
function serveFolder(folder: string, port: number): Promise<Server> {
  const compressed = new Map<string, Buffer>();
  const server = createHttpServer((request, response) => {
    const wanted = path.normalize(decodeURIComponent((request.url ?? '/').split('?')[0] as string)).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(folder, wanted);
    if (!file.startsWith(folder) || !existsSync(file) || wanted === '/') file = path.join(folder, 'index.html');
    const headers: Record<string, string> = {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControlOf(file),
      vary: 'accept-encoding',
    };
    let body: Buffer;
    if (isHashedFile(file) && /\.(js|ttf|json)$/.test(file) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      body = compressed.get(file) ?? gzipSync(readFileSync(file), { level: 9 });
      compressed.set(file, body);
      headers['content-encoding'] = 'gzip';
    } else {
      body = readFileSync(file);
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

interface SetupOptions {
  /** The first-start keys written before the app reads them. */
  presetKeys: boolean;
  /** The stored place taken out before each opening. */
  forgetPlace?: boolean;
  /** What counts as shown: a card, or the first start's guide. */
  shown?: 'card' | 'guide';
}

const SHOWN = { card: '[data-testid="product-card"]', guide: '[data-testid="onboarding-page"]' };

/**
 * Before any script of the page: a card-render counter, the first-start keys
 * when asked, and a look at every frame for the first card (or guide) a
 * person sees: the element at its centre lies inside it.
 */
function pageSetup({ presetKeys, forgetPlace = false, shown = 'card' }: SetupOptions): string {
  return `
  ${presetKeys ? "localStorage.setItem('onBoardingSeen', 'true'); localStorage.setItem('isNewVersionAlreadyChecked', 'true'); localStorage.setItem('isRatingChecked', 'true');" : ''}
  ${forgetPlace ? "localStorage.removeItem('currentLocation');" : ''}
  globalThis.__tarvikCardRenders = new Map();
  globalThis.__longTasks = [];
  globalThis.__frameGaps = [];
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) { globalThis.__longTasks.push([entry.startTime, entry.duration]); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  (function look() {
    var shown = document.querySelectorAll('${SHOWN[shown]}');
    for (var i = 0; i < shown.length; i++) {
      var box = shown[i].getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0) continue;
      var x = box.left + box.width / 2, y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      var at = document.elementFromPoint(x, y);
      if (at && shown[i].contains(at)) {
        globalThis.__firstCardAt = performance.now();
        globalThis.__firstShown = shown[i].getAttribute('data-testid');
        break;
      }
    }
    if (globalThis.__firstCardAt === undefined) requestAnimationFrame(look);
  })();
  (function frames(last) {
    requestAnimationFrame(function (now) {
      if (last !== undefined) globalThis.__frameGaps.push(now - last);
      frames(now);
    });
  })(undefined);
`;
}

interface Loaded {
  url: string;
  served: number;
  raw: number;
}

interface Opening {
  page: Page;
  cdp: CDPSession;
  firstCardMs: number;
  firstShown: string;
  /** Scripts and fonts whose response ended before the first card. */
  scripts: Loaded[];
  fonts: Loaded[];
  /** When the first feed page was asked for and when its answer ended, if before the first card. */
  feed?: { asked: number; answered: number };
}

const CONTEXT_OPTIONS = { viewport: VIEWPORT, locale: 'ar-SA', permissions: ['geolocation'], geolocation: PLACE };

async function withSetup(context: BrowserContext, setup: SetupOptions): Promise<BrowserContext> {
  await context.addInitScript({ content: pageSetup(setup) });
  return context;
}

const newContext = async (browser: Browser, setup: SetupOptions) => withSetup(await browser.newContext(CONTEXT_OPTIONS), setup);

/** A browser of its own on a profile folder, so the compiled code of a page's scripts is kept between openings. */
const newDiskContext = async (args: string[], folder: string) =>
  withSetup(await chromium.launchPersistentContext(folder, { executablePath: findChromium(), args, ...CONTEXT_OPTIONS }), { presetKeys: true });

/** One opening, left for `settleMs` so the page finishes its start, then closed. */
async function openAndLeave(context: BrowserContext, url: string, settleMs: number): Promise<Opening> {
  const opening = await openIn(context, url);
  await opening.page.waitForTimeout(settleMs);
  await opening.page.close();
  return opening;
}

/** Untimed openings before the rounds. */
async function warmUp(context: BrowserContext, url: string, times: number): Promise<void> {
  for (let opening = 0; opening < times; opening += 1) await openAndLeave(context, url, 2000);
}

async function openIn(context: BrowserContext, url: string): Promise<Opening> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  page.on('pageerror', (error) => console.error(`page error: ${String(error)}`));
  await page.goto(url);
  await page.waitForFunction(() => (globalThis as { __firstCardAt?: number }).__firstCardAt !== undefined, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  const seen = await page.evaluate(() => {
    const at = (globalThis as { __firstCardAt?: number }).__firstCardAt as number;
    const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd <= at)
      .map((entry) => ({ url: entry.name, served: entry.encodedBodySize, raw: entry.decodedBodySize }));
    const feed = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes('/Tarvik/api/product?'));
    return {
      at,
      shown: String((globalThis as { __firstShown?: string }).__firstShown),
      loaded,
      feed: feed && feed.responseEnd <= at ? { asked: feed.startTime, answered: feed.responseEnd } : undefined,
    };
  });
  const pathOf = (loaded: Loaded) => new URL(loaded.url).pathname;
  return {
    page,
    cdp,
    firstCardMs: seen.at,
    firstShown: seen.shown,
    scripts: seen.loaded.filter((entry) => pathOf(entry).endsWith('.js')),
    fonts: seen.loaded.filter((entry) => pathOf(entry).endsWith('.ttf')),
    feed: seen.feed,
  };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** gzip -9 of the files a page loaded, read from its build folder. */
function gzipOf(webRoot: string, loaded: Loaded[]): number {
  let total = 0;
  for (const entry of loaded) {
    const file = path.join(webRoot, decodeURIComponent(new URL(entry.url).pathname));
    if (file.startsWith(webRoot) && existsSync(file)) total += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return total;
}

const sum = (loaded: Loaded[], key: 'served' | 'raw') => loaded.reduce((total, entry) => total + entry[key], 0);
/** The value a share `at` (0 to 1) of the sorted values lies below, between neighbours. */
const quantile = (values: number[], at: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const place = (sorted.length - 1) * at;
  const below = sorted[Math.floor(place)] as number;
  const above = sorted[Math.ceil(place)] as number;
  return below + (above - below) * (place - Math.floor(place));
};
const median = (values: number[]) => quantile(values, 0.5);
const skipsAsked = (log: string[]) =>
  log.filter((line) => line.startsWith(`GET ${FEED}`)).map((line) => Number(/pagingConstraints=(\d+)/.exec(line)?.[1] ?? NaN));

interface FrameFigures {
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  droppedFrames: number;
}

/** Long tasks and dropped frames since the marks were cleared. */
async function frameFigures(page: Page): Promise<FrameFigures> {
  const { tasks, gaps } = await page.evaluate(() => {
    const held = globalThis as { __longTasks?: [number, number][]; __frameGaps?: number[] };
    return { tasks: held.__longTasks ?? [], gaps: held.__frameGaps ?? [] };
  });
  const frame = 1000 / 60;
  return {
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((total, [, duration]) => total + duration, 0),
    longestTaskMs: Math.max(0, ...tasks.map(([, duration]) => duration)),
    droppedFrames: gaps.reduce((total, gap) => total + Math.max(0, Math.round(gap / frame) - 1), 0),
  };
}

async function clearFrameMarks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const held = globalThis as { __longTasks?: unknown[]; __frameGaps?: unknown[] };
    held.__longTasks = [];
    held.__frameGaps = [];
  });
}

async function wheelAt(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`nothing with ${testId} on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

const cardRenders = async (page: Page) =>
  new Map<string, number>(
    await page.evaluate(() => [...((globalThis as { __tarvikCardRenders?: Map<string, number> }).__tarvikCardRenders ?? new Map()).entries()]),
  );

const KINDS = ['app', 'bare'] as const;
type Kind = (typeof KINDS)[number];
const TIMED_ROWS = ['returning', 'noplace', 'disk', 'first'] as const;
type TimedRow = (typeof TIMED_ROWS)[number];
type Row = { figure: string; app: number; bare: number; unit: string; note?: string; noRatio?: boolean };

/** The feed to its end at the bench's CPU rate; the bare page under the same wheel. */
async function scrollRows(browser: Browser, urls: Record<Kind, string>, log: string[], total: number): Promise<Row[]> {
  const scrollContext = await newContext(browser, { presetKeys: true });
  const from = log.length;
  const app = await openIn(scrollContext, urls.app);
  await app.page.waitForFunction(() => ((globalThis as { __tarvikCardRenders?: Map<string, number> }).__tarvikCardRenders?.size ?? 0) > 0);
  await app.page.waitForTimeout(3000);
  const firstPageRequests = skipsAsked(log.slice(from)).length;
  const rendersAfterFirst = await cardRenders(app.page);
  const appHeapBefore = await heapMb(app.cdp);
  await wheelAt(app.page, 'explore-feed');
  await clearFrameMarks(app.page);
  const started = Date.now();
  let steps = 0;
  let stalled = 0;
  let drawn = 0;
  // The end: every ad of the feed drawn, or nothing new for a long while.
  while (Date.now() - started < 15 * 60_000 && stalled < 60) {
    await app.page.mouse.wheel(0, WHEEL_PX);
    await app.page.waitForTimeout(WHEEL_PAUSE_MS);
    steps += 1;
    const now = (await cardRenders(app.page)).size;
    stalled = now > drawn ? 0 : stalled + 1;
    drawn = now;
    if (drawn >= total) break;
  }
  await app.page.waitForTimeout(1500);
  const scrollSeconds = (Date.now() - started) / 1000;
  const appFrames = await frameFigures(app.page);
  const asked = skipsAsked(log.slice(from));
  const mounted = await app.page.getByTestId('product-card').count();
  const perScreen = await app.page.getByTestId('product-card').evaluateAll(
    (cards) =>
      cards.filter((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );
  const appHeapAfter = await heapMb(app.cdp);
  const renders = await cardRenders(app.page);
  const drawnTwice = [...renders.values()].filter((count) => count > 1).length;
  await scrollContext.close();

  const bareContext = await newContext(browser, { presetKeys: true });
  const bareScroll = await openIn(bareContext, urls.bare);
  await bareScroll.page.waitForTimeout(3000);
  const bareHeapBefore = await heapMb(bareScroll.cdp);
  await wheelAt(bareScroll.page, 'product-card');
  await clearFrameMarks(bareScroll.page);
  const bareStarted = Date.now();
  for (let step = 0; step < steps; step += 1) {
    await bareScroll.page.mouse.wheel(0, WHEEL_PX);
    await bareScroll.page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  await bareScroll.page.waitForTimeout(1500);
  const bareSeconds = (Date.now() - bareStarted) / 1000;
  const bareFrames = await frameFigures(bareScroll.page);
  const bareHeapAfter = await heapMb(bareScroll.cdp);
  await bareContext.close();

  return [
    { figure: `long tasks while scrolling, CPU x${CPU_SLOWDOWN}`, app: appFrames.longTasks, bare: bareFrames.longTasks, unit: '', note: `longest ${appFrames.longestTaskMs.toFixed(0)} / ${bareFrames.longestTaskMs.toFixed(0)} ms` },
    { figure: 'time in long tasks while scrolling', app: appFrames.longTaskMs, bare: bareFrames.longTaskMs, unit: 'ms' },
    { figure: 'dropped frames while scrolling', app: appFrames.droppedFrames, bare: bareFrames.droppedFrames, unit: '', note: `over ${scrollSeconds.toFixed(0)} / ${bareSeconds.toFixed(0)} s, ${steps} wheel steps each` },
    { figure: 'JS heap growth over the scroll', app: appHeapAfter - appHeapBefore, bare: bareHeapAfter - bareHeapBefore, unit: 'MB', note: `app ${appHeapBefore.toFixed(1)} -> ${appHeapAfter.toFixed(1)} MB` },
    { figure: `ads drawn of the ${total} in the feed`, app: renders.size, bare: 1, unit: '', noRatio: true, note: drawn >= total ? 'reached the end' : 'stopped: nothing new drawn' },
    { figure: 'cards drawn more than once (whole scroll)', app: drawnTwice, bare: 0, unit: '', noRatio: true, note: `first page: ${rendersAfterFirst.size} cards, each at most ${Math.max(0, ...rendersAfterFirst.values())} times` },
    { figure: 'screens of cards mounted after the scroll', app: mounted / Math.max(1, perScreen), bare: 1, unit: '', noRatio: true, note: `${mounted} mounted, ${perScreen} on screen` },
    { figure: 'product requests per page of the feed', app: asked.length / Math.max(1, new Set(asked).size), bare: 0, unit: '', noRatio: true, note: `${asked.length} requests, first page ${firstPageRequests}, last skip ${Math.max(0, ...asked)}` },
  ];
}

async function main(): Promise<void> {
  const webRoot = path.resolve(appBuild());
  const bareRoot = path.resolve(bareBuild());
  const servicePort = await freePort();
  const barePort = await freePort();
  const log: string[] = [];
  const service = await startService(servicePort, webRoot, log);
  const bare = await serveFolder(bareRoot, barePort);
  const base = `http://127.0.0.1:${servicePort}`;
  const urls = { app: `${base}/`, bare: `http://127.0.0.1:${barePort}/` };
  let browser: Browser | undefined;
  const diskFolders = { app: mkdtempSync(path.join(tmpdir(), 'tarvik-bench-app-')), bare: mkdtempSync(path.join(tmpdir(), 'tarvik-bench-bare-')) };
  // Browsers of their own: what is not closed after the rounds is closed at the end.
  const diskContexts: BrowserContext[] = [];
  try {
    const seeded = await fetch(`${base}/__dev/products`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: EXTRA_ADS }),
    });
    const { result } = (await seeded.json()) as { result: { products: number } };
    // The feed lists the active ones; count them the way the app pages through them.
    let total = 0;
    for (let skip = 0; ; skip += 100) {
      const page = (await (await fetch(`${base}${FEED}sortedOrder=descending&pagingConstraints=${skip}&pagingConstraints=100&sortedBy=createDate`)).json()) as { result: unknown[] };
      total += page.result.length;
      if (page.result.length < 100) break;
    }
    console.log(`stand-in: ${result.products} products, ${total} of them active in the feed; ${ROUNDS} rounds of ${[...ROWS].join(', ')}`);

    const browserArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
    browser = await chromium.launch({ executablePath: findChromium(), args: browserArgs });
    // One untimed opening of each, so neither pays the browser's one-time
    // costs, and it leaves the returning visitor's profile behind.
    const privateProfile = async (setup: SetupOptions) => {
      const made: Record<Kind, BrowserContext> = { app: await newContext(browser as Browser, setup), bare: await newContext(browser as Browser, setup) };
      for (const kind of KINDS) await warmUp(made[kind], urls[kind], 1);
      return made;
    };
    const returning = ROWS.has('returning') ? await privateProfile({ presetKeys: true }) : undefined;
    const noPlace = ROWS.has('noplace') ? await privateProfile({ presetKeys: true, forgetPlace: true }) : undefined;
    // Chromium keeps a script's compiled code (V8's code cache) from its second load on and
    // uses it from the third: two untimed openings before the rounds.
    const openOnDisk = async (kind: Kind) => {
      const context = await newDiskContext(browserArgs, diskFolders[kind]);
      diskContexts.push(context);
      await warmUp(context, urls[kind], 2);
      return context;
    };
    const onDisk: Record<Kind, BrowserContext> | undefined = ROWS.has('disk') ? { app: await openOnDisk('app'), bare: await openOnDisk('bare') } : undefined;

    const times: Record<TimedRow, Record<Kind, number[]>> = {
      returning: { app: [], bare: [] },
      noplace: { app: [], bare: [] },
      disk: { app: [], bare: [] },
      first: { app: [], bare: [] },
    };
    // Bytes are counted on a returning visitor's opening: its first card is a card.
    const firstReturning: Partial<Record<Kind, Opening>> = {};
    const feedTimes: Record<'returning' | 'noplace', { asked: number; answered: number }[]> = { returning: [], noplace: [] };
    const firstShown = new Set<string>();
    const timedRows = TIMED_ROWS.filter((row) => ROWS.has(row));
    for (let round = 0; round < (timedRows.length > 0 ? ROUNDS : 0); round += 1) {
      const order: readonly Kind[] = round % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
      for (const kind of order) {
        if (returning) {
          const again = await openAndLeave(returning[kind], urls[kind], 1000);
          times.returning[kind].push(again.firstCardMs);
          firstReturning[kind] ??= again;
          if (kind === 'app' && again.feed) feedTimes.returning.push(again.feed);
        }
        if (noPlace) {
          const again = await openAndLeave(noPlace[kind], urls[kind], 1000);
          times.noplace[kind].push(again.firstCardMs);
          if (kind === 'app' && again.feed) feedTimes.noplace.push(again.feed);
        }
        if (onDisk) times.disk[kind].push((await openAndLeave(onDisk[kind], urls[kind], 1000)).firstCardMs);
        if (ROWS.has('first')) {
          const fresh = await newContext(browser, { presetKeys: false, shown: kind === 'app' ? 'guide' : 'card' });
          const first = await openIn(fresh, urls[kind]);
          times.first[kind].push(first.firstCardMs);
          if (kind === 'app') firstShown.add(first.firstShown);
          await fresh.close();
        }
      }
      const shown = (kind: Kind) => timedRows.map((row) => times[row][kind].at(-1)?.toFixed(0)).join(' / ');
      console.log(`round ${round + 1}: app ${shown('app')} ms, bare ${shown('bare')} ms (${timedRows.join(' / ')})`);
    }
    for (const made of [returning, noPlace]) for (const kind of KINDS) await made?.[kind].close();
    for (const context of diskContexts.splice(0)) await context.close();

    const kbOf = (bytes: number) => bytes / 1024;
    const range = (all: number[]) => `${Math.min(...all).toFixed(0)}-${Math.max(...all).toFixed(0)}`;
    const firstCardRow = (row: TimedRow, who: string, more = ''): Row => {
      const { app, bare: bareTimes } = times[row];
      const ratios = app.map((value, round) => value / (bareTimes[round] as number));
      return {
        figure: `${who}, CPU x${CPU_SLOWDOWN} (median)`,
        app: median(app),
        bare: median(bareTimes),
        unit: 'ms',
        note: `ratio by round ${quantile(ratios, 0.25).toFixed(2)}-${quantile(ratios, 0.75).toFixed(2)} (quartiles); app ${range(app)}, bare ${range(bareTimes)}${more}`,
      };
    };
    const feedRow = (row: 'returning' | 'noplace', who: string): Row => ({
      figure: `first feed page asked for / answered (${who}, median)`,
      app: median(feedTimes[row].map((feed) => feed.asked)),
      bare: 0,
      unit: 'ms',
      noRatio: true,
      note: `answered at ${median(feedTimes[row].map((feed) => feed.answered)).toFixed(0)} ms; ${feedTimes[row].length} of ${times[row].app.length} before the first card`,
    });
    const rows: Row[] = [];
    if (returning) rows.push(firstCardRow('returning', 'first card, returning visitor, private profile'));
    if (noPlace) rows.push(firstCardRow('noplace', 'first card, returning visitor, location granted, no place stored'));
    if (onDisk) rows.push(firstCardRow('disk', 'first card, returning visitor, profile on disk', '; compiled code kept'));
    if (ROWS.has('first')) rows.push(firstCardRow('first', "first start: the app's guide on top / the bare page's card", `; app showed ${[...firstShown].join(', ')}`));
    if (returning) rows.push(feedRow('returning', 'returning'));
    if (noPlace) rows.push(feedRow('noplace', 'no place stored'));
    const appFirst = firstReturning.app;
    const bareFirst = firstReturning.bare;
    if (appFirst && bareFirst) {
      rows.push(
        { figure: 'initial JavaScript, gzip -9 of the files', app: kbOf(gzipOf(webRoot, appFirst.scripts)), bare: kbOf(gzipOf(bareRoot, bareFirst.scripts)), unit: 'KB', note: `${appFirst.scripts.length} / ${bareFirst.scripts.length} files` },
        { figure: 'initial JavaScript as served', app: kbOf(sum(appFirst.scripts, 'served')), bare: kbOf(sum(bareFirst.scripts, 'served')), unit: 'KB', note: `raw ${kbOf(sum(appFirst.scripts, 'raw')).toFixed(0)} / ${kbOf(sum(bareFirst.scripts, 'raw')).toFixed(0)} KB` },
        { figure: 'scripts and fonts as served before the first card', app: kbOf(sum([...appFirst.scripts, ...appFirst.fonts], 'served')), bare: kbOf(sum([...bareFirst.scripts, ...bareFirst.fonts], 'served')), unit: 'KB', note: `fonts ${kbOf(sum(appFirst.fonts, 'served')).toFixed(0)} / ${kbOf(sum(bareFirst.fonts, 'served')).toFixed(0)} KB` },
      );
    }
    if (ROWS.has('scroll')) rows.push(...(await scrollRows(browser, urls, log, total)));
    const format = (value: number, unit: string) => `${value.toFixed(unit === 'MB' || unit === '' ? (Number.isInteger(value) ? 0 : 1) : 0)}${unit ? ` ${unit}` : ''}`;
    const lines = rows.map((row) => [row.figure, format(row.app, row.unit), format(row.bare, row.unit), row.noRatio || row.bare === 0 ? '-' : (row.app / row.bare).toFixed(2), row.note ?? '']);
    const header = ['figure', 'app', 'bare page', 'ratio', ''];
    const widths = header.map((_, column) => Math.max(...[header, ...lines].map((line) => (line[column] as string).length)));
    console.log('');
    for (const line of [header, ...lines]) console.log(line.map((cell, column) => cell.padEnd(widths[column] as number)).join('  ').trimEnd());
    if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify({ rounds: ROUNDS, rowsRun: [...ROWS], times, rows }, null, 2));
  } finally {
    await browser?.close();
    for (const context of diskContexts) await context.close().catch(() => undefined);
    for (const folder of Object.values(diskFolders)) rmSync(folder, { recursive: true, force: true });
    bare.close();
    service.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
