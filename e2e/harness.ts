// Runs the browser journeys: builds the web app once, then drives Debian's
// chromium through playwright-core in a few workers side by side. Each worker
// has its own stand-in service in test mode on a port of its own and its own
// browser; each journey gets a fresh browser context and a service reset to
// its seed, so journeys never see each other's data.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  /** Service log lines ("METHOD /path STATUS ...") since the journey started. */
  serviceLog(): string[];
  /** A signed-in session for a seed user, made through the test-only route. */
  session(email: string): Promise<{ accessToken: string; user: { _id: string; firstname: string } }>;
}

export interface Journey {
  name: string;
  /**
   * Starts as a fresh installation. Otherwise every page opens as an app
   * that has passed its first start (onboarding seen, the one-time logout
   * done), with the browser's location allowed at the seed's main city.
   */
  firstStart?: boolean;
  run(ctx: JourneyContext): Promise<void>;
}

/** Where the browser says it is: Riyadh, the main city of the seed. */
export const JOURNEY_PLACE = { latitude: 24.7136, longitude: 46.6753 };

const root = path.resolve(__dirname, '..');
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'dist-e2e');
const artifacts = path.join(root, 'e2e/artifacts');
/** How long each journey took in the last run, so the next one starts the long ones first. */
const timesFile = path.join(artifacts, 'journey-times.json');

/** Far above the slowest journey: a journey still running then is stuck, and fails instead of holding the suite. */
const JOURNEY_CEILING_MS = 180_000;

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function buildWeb(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(webRoot, 'index.html'))) return;
  const result = spawnSync('node', ['scripts/build-web.mjs', '--out', webRoot], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('web build failed');
}

/** Services still running, stopped when this process ends however it ends. */
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) child.kill('SIGTERM');
});

/**
 * Starts the stand-in service in test mode, serving the web build in
 * `webFolder`; its log lines go to `log`. Port 0 takes a free port, read
 * from the line the service prints when it listens.
 */
export async function launchService(port: number, webFolder: string, log: string[]): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devservice/main.ts', '--test', '--port', String(port), '--web-root', webFolder],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  running.add(child);
  child.once('exit', () => running.delete(child));
  let listening = port === 0 ? undefined : port;
  let pending = '';
  child.stdout?.setEncoding('utf8');
  child.stdout?.on('data', (chunk: string) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      const opened = listening === undefined ? /open http:\/\/[^/]*:(\d+)\//.exec(line) : null;
      if (opened) listening = Number(opened[1]);
    }
    log.push(...lines);
  });
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (listening !== undefined) {
      try {
        const res = await fetch(`http://127.0.0.1:${listening}/Tarvik/api/global`);
        if (res.ok) return { child, port: listening };
      } catch {
        // not listening yet
      }
    }
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('stand-in service did not start');
}

/** Starts the stand-in service in test mode on `port`, serving the web build in `webFolder`; its log lines go to `log`. */
export async function startService(port: number, webFolder: string, log: string[]): Promise<ChildProcess> {
  return (await launchService(port, webFolder, log)).child;
}

async function loadJourneys(filter: string | undefined): Promise<Journey[]> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.journey.ts'))
    .filter((f) => !filter || f.includes(filter))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { default?: Journey[] | Journey };
    const exported = mod.default;
    if (Array.isArray(exported)) journeys.push(...exported);
    else if (exported) journeys.push(exported);
  }
  return journeys;
}

/** Workers side by side: half the cores (each takes a browser and a service), at most six; `E2E_WORKERS` overrides. */
function workerCount(cores = availableParallelism(), setting = process.env.E2E_WORKERS): number {
  const asked = Number(setting);
  if (setting && Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(cores / 2)));
}

/**
 * The order the workers take journeys in: the longest of the last run
 * first, so no long one is left to run alone at the end; journeys without
 * a time (new ones) before them, in file order.
 */
function runOrder<T extends { name: string }>(journeys: readonly T[], lastTimes: Readonly<Record<string, number>>): T[] {
  const time = (journey: T) => lastTimes[journey.name] ?? Number.POSITIVE_INFINITY;
  return journeys
    .map((journey, index) => ({ journey, index }))
    .sort((a, b) => time(b.journey) - time(a.journey) || a.index - b.index)
    .map(({ journey }) => journey);
}

function readTimes(): Record<string, number> {
  try {
    const read = JSON.parse(readFileSync(timesFile, 'utf8')) as unknown;
    return typeof read === 'object' && read !== null ? (read as Record<string, number>) : {};
  } catch {
    return {};
  }
}

interface Outcome {
  journey: Journey;
  ok: boolean;
  ms: number;
}

/** Runs the journey, failing it when it outlasts the ceiling. */
async function withinCeiling(run: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ceiling = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still running after ${JOURNEY_CEILING_MS / 1000} s`)), JOURNEY_CEILING_MS);
  });
  try {
    await Promise.race([run, ceiling]);
  } finally {
    clearTimeout(timer);
  }
}

/** One worker: a service and a browser of its own, taking journeys off the shared queue until it is empty. */
async function worker(queue: Journey[], outcomes: Outcome[]): Promise<void> {
  const log: string[] = [];
  const { child: service, port } = await launchService(0, webRoot, log);
  const baseUrl = `http://127.0.0.1:${port}`;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
    for (let journey = queue.shift(); journey; journey = queue.shift()) {
      try {
        outcomes.push(await runJourney(journey, browser, baseUrl, log));
      } catch (error) {
        // This worker's browser or service is gone (a journey's own failures are outcomes): another worker takes the journey.
        queue.unshift(journey);
        throw error;
      }
    }
  } finally {
    await browser?.close();
    service.kill('SIGTERM');
  }
}

async function runJourney(journey: Journey, browser: Browser, baseUrl: string, log: string[]): Promise<Outcome> {
  await fetch(`${baseUrl}/__dev/reset`, { method: 'POST' });
  const from = log.length;
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    locale: 'ar-SA',
    // Granting some permissions refuses all others, so the fake camera's are named too.
    permissions: ['geolocation', 'camera', 'microphone'],
    geolocation: JOURNEY_PLACE,
  });
  if (!journey.firstStart) {
    await context.addInitScript(() => {
      for (const key of ['onBoardingSeen', 'isNewVersionAlreadyChecked']) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
      }
    });
  }
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const started = Date.now();
  try {
    const run = journey.run({
      page,
      context,
      baseUrl,
      serviceLog: () => log.slice(from),
      session: async (email) => {
        const res = await fetch(`${baseUrl}/__dev/session`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email }),
        });
        const body = (await res.json()) as { result: { accessToken: string; user: { _id: string; firstname: string } } };
        return body.result;
      },
    });
    await withinCeiling(run);
    if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
    const ms = Date.now() - started;
    console.log(`ok   ${journey.name} (${ms} ms)`);
    return { journey, ok: true, ms };
  } catch (error) {
    const ms = Date.now() - started;
    const shot = path.join(artifacts, `${journey.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    // One write, so a failure's lines stay together while other workers print.
    console.log(
      [
        `FAIL ${journey.name}: ${error instanceof Error ? error.message : String(error)}`,
        `     screenshot: ${shot}`,
        `     service log:`,
        ...log.slice(from).slice(-15).map((line) => `       ${line}`),
      ].join('\n'),
    );
    return { journey, ok: false, ms };
  } finally {
    // A browser that died with the journey has closed its contexts already.
    await context.close().catch(() => undefined);
  }
}

export async function main(): Promise<number> {
  const filter = process.argv[2];
  const journeys = await loadJourneys(filter);
  if (journeys.length === 0) {
    console.log('no journeys');
    return 0;
  }
  buildWeb();
  const lastTimes = readTimes();
  const queue = runOrder(journeys, lastTimes);
  const workers = Math.min(workerCount(), journeys.length);
  console.log(`${journeys.length} journeys in ${workers} workers`);
  const outcomes: Outcome[] = [];
  const started = Date.now();
  const ended = await Promise.allSettled(Array.from({ length: workers }, () => worker(queue, outcomes)));
  for (const end of ended) if (end.status === 'rejected') console.log(`a worker stopped: ${end.reason instanceof Error ? end.reason.message : String(end.reason)}`);

  const ran = new Set(outcomes.map((outcome) => outcome.journey));
  const notRun = journeys.filter((journey) => !ran.has(journey)).map((journey) => journey.name);
  const failed = outcomes.filter((outcome) => !outcome.ok).map((outcome) => outcome.journey.name);
  mkdirSync(artifacts, { recursive: true });
  // A filtered run keeps the others' times; a whole run keeps only its own.
  const times: Record<string, number> = filter ? { ...lastTimes } : {};
  for (const outcome of outcomes) times[outcome.journey.name] = outcome.ms;
  writeFileSync(timesFile, `${JSON.stringify(times, null, 1)}\n`);

  for (const name of failed) console.log(`failed:  ${name}`);
  for (const name of notRun) console.log(`not run: ${name}`);
  const passed = outcomes.length - failed.length;
  console.log(`${passed}/${journeys.length} journeys passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return failed.length === 0 && notRun.length === 0 ? 0 : 1;
}
