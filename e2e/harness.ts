// Runs the browser journeys: builds the web app once, starts the stand-in
// service in test mode on a free port, and drives Debian's chromium through
// playwright-core. Each journey gets a fresh browser context and a service
// reset to its seed.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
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

/** Starts the stand-in service in test mode, serving the web build in `webFolder`; its log lines go to `log`. */
export async function startService(port: number, webFolder: string, log: string[]): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devservice/main.ts', '--test', '--port', String(port), '--web-root', webFolder],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let pending = '';
  child.stdout?.setEncoding('utf8');
  child.stdout?.on('data', (chunk: string) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    log.push(...lines);
  });
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/Tarvik/api/global`);
      if (res.ok) return child;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('stand-in service did not start');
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

export async function main(): Promise<number> {
  const filter = process.argv[2];
  const journeys = await loadJourneys(filter);
  if (journeys.length === 0) {
    console.log('no journeys');
    return 0;
  }
  buildWeb();
  const port = await freePort();
  const log: string[] = [];
  const service = await startService(port, webRoot, log);
  const baseUrl = `http://127.0.0.1:${port}`;
  let browser: Browser | undefined;
  let failed = 0;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
    for (const journey of journeys) {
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
        await journey.run({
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
        if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
        console.log(`ok   ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`FAIL ${journey.name}: ${error instanceof Error ? error.message : String(error)}`);
        const shot = path.join(root, 'e2e/artifacts', `${journey.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.log(`     screenshot: ${shot}`);
        console.log(`     service log:\n       ${log.slice(from).slice(-15).join('\n       ')}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser?.close();
    service.kill('SIGTERM');
  }
  console.log(`${journeys.length - failed}/${journeys.length} journeys passed`);
  return failed === 0 ? 0 : 1;
}
