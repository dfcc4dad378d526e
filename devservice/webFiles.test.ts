/*
 * Runs the web file server over a small build made in a temporary directory, and checks which
 * answers are gzipped and how long they may be cached. The directory and its files are written
 * once, when the module loads, and the cases just read them. Requests go through `get`, which
 * builds a server, injects one request and closes it, so no compressed copy held in memory carries
 * over from one case to the next. The last table calls `cacheControlOf` directly, with no server
 * and no files.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { buildServer } from './server';
import { CHECK_EACH_TIME, LONG_CACHE, cacheControlOf } from './webFiles';

const webRoot = mkdtempSync(join(tmpdir(), 'tarvik-webfiles-'));
const bundle = 'index-59dc60ea74102f350d769c7516ab32de.js';
const font = 'TarvikIcons.53f83f8117e3d5f719eda280f519f0ed.ttf';
/**
 * 11 characters before the run, 2000 in it and 2 after it make 2013, nearly all one letter, so
 * gzip brings it far below the limit of a tenth (201.3 bytes) set further down.
 */
const script = `var app = "${'x'.repeat(2000)}";`;
mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(webRoot, 'assets'), { recursive: true });
writeFileSync(join(webRoot, 'index.html'), '<!DOCTYPE html><title>app</title>');
writeFileSync(join(webRoot, '_expo/static/js/web', bundle), script);
writeFileSync(join(webRoot, 'assets', font), Buffer.alloc(3000, 7));
writeFileSync(join(webRoot, 'favicon.ico'), 'icon');

const scriptUrl = `/_expo/static/js/web/${bundle}`;

async function get(url: string, acceptEncoding?: string) {
  const web = buildServer({ webRoot, log: () => undefined });
  try {
    return await web.inject({ url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });
  } finally {
    await web.close();
  }
}

describe('web files', () => {
  // Caching follows the name and encoding follows the header: the script keeps its long cache even
  // when `gzip;q=0` refuses compression, while names without a hash go out plain although gzip is
  // accepted.
  test.each([
    [scriptUrl, 'gzip, deflate, br', 'gzip', LONG_CACHE],
    [`/assets/${font}`, 'gzip', 'gzip', LONG_CACHE],
    [scriptUrl, 'br', undefined, LONG_CACHE],
    [scriptUrl, 'gzip;q=0, br', undefined, LONG_CACHE],
    [scriptUrl, undefined, undefined, LONG_CACHE],
    ['/', 'gzip', undefined, CHECK_EACH_TIME],
    ['/index.html', 'gzip', undefined, CHECK_EACH_TIME],
    ['/share?q=TRV-000001', 'gzip', undefined, CHECK_EACH_TIME],
    ['/favicon.ico', 'gzip', undefined, CHECK_EACH_TIME],
  ])('GET %s accepting %s: encoding %s, cache %s', async (url, accepted, encoding, cache) => {
    const res = await get(url, accepted);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
  });

  test('a compressed file unpacks to the file, and is smaller as served', async () => {
    const res = await get(scriptUrl, 'gzip');
    expect(res.rawPayload.length).toBeLessThan(script.length / 10);
    expect(gunzipSync(res.rawPayload).toString()).toBe(script);
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'] ?? res.rawPayload.length)).toBe(res.rawPayload.length);
  });

  // Three ways to miss: a well-formed hashed name with no file behind it, encoded dot segments
  // that lead out of `webRoot`, and a broken percent escape on which `decodeURIComponent` throws.
  test.each(['/_expo/static/js/web/index-00000000000000000000000000000000.js', '/_expo/%2e%2e/%2e%2e/etc/passwd-0123456789abcdef0.js', '/%E0%A4%A.js'])(
    '%s is no file of the build',
    async (url) => {
      const res = await get(url, 'gzip');
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.headers['content-encoding']).toBeUndefined();
    },
  );

  test.each([
    ['index-59dc60ea74102f350d769c7516ab32de.js', LONG_CACHE],
    ['laterScreens-93a18535aa6b74bb84d3251bf1d058f2.js', LONG_CACHE],
    ['TarvikIcons.53f83f8117e3d5f719eda280f519f0ed.ttf', LONG_CACHE],
    ['index.html', CHECK_EACH_TIME],
    ['metadata.json', CHECK_EACH_TIME],
    ['app.js', CHECK_EACH_TIME],
  ])('%s is cached as %s', (name, cache) => {
    expect(cacheControlOf(name)).toBe(cache);
  });
});
