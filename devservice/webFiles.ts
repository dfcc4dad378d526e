// The web build served as a sound static host serves it: a file whose name
// carries its content hash never changes, so it goes out compressed and is
// kept for a year; the page itself (index.html) is checked every time.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** "index-59dc60ea74102f350d769c7516ab32de.js", "TarvikIcons.53f83f8117e3d5f719eda280f519f0ed.ttf". */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const COMPRESSIBLE = /\.(js|css|json|ttf|svg|map|html)$/i;

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const CHECK_EACH_TIME = 'no-cache';

export function isHashedFile(path: string): boolean {
  return HASHED_NAME.test(path);
}

export function cacheControlOf(path: string): string {
  return isHashedFile(path) ? LONG_CACHE : CHECK_EACH_TIME;
}

function pathOf(url: string): string | undefined {
  try {
    return decodeURIComponent(url.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
}

function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding = '', ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Serves `webRoot` at "/": hashed files gzip and long-cached, the rest revalidated. */
export function registerWebFiles(app: FastifyInstance, webRoot: string): void {
  const compressed = new Map<string, { mtimeMs: number; body: Buffer }>();
  function gzipOf(file: string): Buffer {
    const { mtimeMs } = statSync(file);
    const held = compressed.get(file);
    if (held && held.mtimeMs === mtimeMs) return held.body;
    const body = gzipSync(readFileSync(file), { level: 9 });
    compressed.set(file, { mtimeMs, body });
    return body;
  }

  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request.url);
    if (request.method !== 'GET' || reply.statusCode !== 200 || path === undefined) return payload;
    if (!isHashedFile(path) || !COMPRESSIBLE.test(path)) return payload;
    const file = normalize(join(webRoot, path));
    if (!file.startsWith(webRoot + sep) || !existsSync(file)) return payload;
    reply.header('vary', 'accept-encoding');
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
    // The file stream the static plugin opened is not needed.
    (payload as { destroy?: () => void } | null)?.destroy?.();
    reply.removeHeader('content-length');
    reply.header('content-encoding', 'gzip');
    return gzipOf(file);
  });
  void app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (res, path) => res.setHeader('cache-control', cacheControlOf(path)),
  });
}
