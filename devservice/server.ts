// The local stand-in of the Tarvik service: one port for the web build,
// the API under "/Tarvik/api/", uploaded media and pages under
// "/Tarvik/static/", and the privacy page.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { STATIC_ROOT, resourcePath } from '../src/config/servicePaths';
import { registerAccountDevRoutes, VERIFY_LINK_PATH } from './auth';
import { answerClientError, closeAfterEarlyAnswers, closeWhenBodyPending } from './connections';
import { CURRENCY_PREFIX, registerCurrencyStandIn } from './currencyStandIn';
import { registerDevRoutes } from './devRoutes';
import { ServiceError } from './errors';
import { registerHandlers, type HandlerTable } from './http';
import { registerMultipart } from './mediaUpload';
import { messages } from './messages';
import type { Seed } from './model';
import { FAQ_PAGE, PRIVACY_PAGE, TERMS_PAGE } from './pages';
import { PAYPAL_STANDIN_PREFIX, registerPayPalStandIn } from './paypalStandIn';
import { PLACES_PREFIX, registerPlacesStandIn } from './places';
import { accountHandlers } from './routes/account';
import { authHandlers } from './routes/auth';
import { catalogueHandlers } from './routes/catalogue';
import { commissionHandlers } from './routes/commission';
import { listingHandlers } from './routes/listing';
import { messagingHandlers } from './routes/messaging';
import { profileHandlers } from './routes/profiles';
import { referenceHandlers } from './routes/reference';
import { registerSecurityHeaders, securityHeaders } from './securityHeaders';
import { Store } from './store';
import { CHECK_EACH_TIME, registerWebFiles } from './webFiles';

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
  interface FastifyRequest {
    /** Name of an unexpected error, for the request's log line. */
    failure?: string;
  }
}

export interface ServerOptions {
  /** Folder of the web build; without it only the service paths answer. */
  webRoot?: string;
  /** Adds the "/__dev/" routes that browser tests use. */
  testMode?: boolean;
  /** Data to start from (and to reset to); the standard seed by default. */
  seed?: Seed;
  /** Receives the one line logged per request; console.log by default. */
  log?: (line: string) => void;
}

/** The answers to the app's requests, one table per feature. */
// One table per feature, each in its own file under routes/.
export const HANDLER_TABLES: readonly HandlerTable[] = [
  referenceHandlers,
  accountHandlers,
  catalogueHandlers,
  authHandlers,
  profileHandlers,
  listingHandlers,
  messagingHandlers,
  commissionHandlers,
];

export const UPLOADS_PATH = `${STATIC_ROOT}uploads/`;
export const PRIVACY_PATH = '/privacy-policy';

/** Pages that stand in for another site and bring their own content policy. */
const OWN_POLICY_PREFIXES = [PAYPAL_STANDIN_PREFIX];

/** Paths that belong to the service, never to the web app's deep links. */
const SERVICE_PREFIXES = ['/Tarvik/', '/__dev/', CURRENCY_PREFIX, PAYPAL_STANDIN_PREFIX, PLACES_PREFIX];

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
};

/** The type to serve an uploaded file with, from its extension. */
export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** Status and body for an error thrown while answering. */
function failureOf(error: FastifyError | ServiceError | Error): { status: number; msg: string; unexpected: boolean } {
  if (error instanceof ServiceError) return { status: error.status, msg: error.body.msg ?? error.body.errors?.message ?? '', unexpected: false };
  const code = 'code' in error ? error.code : undefined;
  const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return { status: 415, msg: messages.unsupportedBody, unexpected: false };
  // fastify's own body limit and @fastify/multipart's part, file and field limits.
  if (status === 413) return { status: 413, msg: messages.bodyTooLarge, unexpected: false };
  if (error instanceof SyntaxError || code === 'FST_ERR_CTP_INVALID_JSON_BODY' || code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    return { status: 400, msg: messages.unreadableJson, unexpected: false };
  }
  if (status >= 400 && status < 500) return { status, msg: messages.badInput, unexpected: false };
  return { status: 500, msg: messages.internal, unexpected: true };
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const webRoot = options.webRoot !== undefined ? resolve(options.webRoot) : undefined;
  const serveWeb = webRoot !== undefined && existsSync(join(webRoot, 'index.html'));

  /** A browser path of the app (a deep or share link), which the web build's page answers. */
  const isAppPage = (request: FastifyRequest) => {
    const path = request.url.split('?')[0] ?? '';
    return (
      serveWeb &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix)) &&
      extname(path) === ''
    );
  };
  const appPage = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').sendFile('index.html');

  const log = options.log ?? ((line: string) => console.log(line));
  // One line per request. The URL is the only thing taken from the request,
  // less the token of a verification link: no header, token or body ever
  // reaches the log.
  const logAnswer = (request: FastifyRequest, reply: FastifyReply) => {
    const failure = request.failure ? ` (${request.failure})` : '';
    const url = request.url.startsWith(VERIFY_LINK_PATH) ? `${VERIFY_LINK_PATH}…` : request.url;
    log(`${request.method} ${url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms${failure}`);
  };

  const app = Fastify({
    logger: false,
    clientErrorHandler: answerClientError,
    // Requests that come in while the service shuts down are answered as any other.
    return503OnClosing: false,
    // The router's own answers to an address it cannot read (a broken
    // percent escape, an overlong parameter): the app's page for a browser
    // path, else the service's { msg }, with the headers of every answer.
    frameworkErrors: (error, request, reply) => {
      // fastify answers these before routing: neither hooks nor reply decorators run.
      const raw = reply as unknown as FastifyReply;
      raw.headers(securityHeaders(request.url.split('?')[0] ?? '', OWN_POLICY_PREFIXES));
      closeWhenBodyPending(request, raw);
      raw.raw.once('finish', () => logAnswer(request, raw));
      if (isAppPage(request) && webRoot !== undefined) {
        const page = readFileSync(join(webRoot, 'index.html'));
        return raw.type('text/html; charset=utf-8').header('cache-control', CHECK_EACH_TIME).send(page);
      }
      const { status, msg } = failureOf(error);
      return raw.code(status).type('application/json; charset=utf-8').send({ msg });
    },
  });
  const store = new Store(options.seed);
  app.decorate('store', store);
  registerSecurityHeaders(app, OWN_POLICY_PREFIXES);
  app.addHook('onResponse', async (request, reply) => logAnswer(request, reply));
  closeAfterEarlyAnswers(app);

  app.setErrorHandler((error: FastifyError | Error, request, reply) => {
    const { status, msg, unexpected } = failureOf(error);
    if (unexpected) request.failure = error.name;
    const body = error instanceof ServiceError ? error.body : { msg };
    return reply.code(status).type('application/json; charset=utf-8').send(body);
  });

  app.setNotFoundHandler((request, reply) => {
    if (isAppPage(request)) return appPage(reply);
    return reply.code(404).send({ msg: messages.notFound });
  });

  registerMultipart(app);
  for (const table of HANDLER_TABLES) registerHandlers(app, store, table);
  // Outside services the app talks to, stood in on the same host.
  registerCurrencyStandIn(app);
  registerPayPalStandIn(app, store);
  registerPlacesStandIn(app);

  app.get<{ Params: { file: string } }>(`${UPLOADS_PATH}:file`, async (request, reply) => {
    const file = store.file(request.params.file);
    if (!file) return reply.code(404).send({ msg: messages.notFound });
    return reply.type(file.contentType).header('cache-control', 'public, max-age=3600').send(file.read());
  });

  const html = (text: string) => async (_request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(text);
  app.get(resourcePath('faq'), html(FAQ_PAGE));
  app.get(resourcePath('terms'), html(TERMS_PAGE));
  app.get(PRIVACY_PATH, html(PRIVACY_PAGE));

  if (options.testMode) registerDevRoutes(app, store);
  registerAccountDevRoutes(app, store, options.testMode === true);

  if (serveWeb && webRoot !== undefined) {
    registerWebFiles(app, webRoot);
  }

  return app;
}
