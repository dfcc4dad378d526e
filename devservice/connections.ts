// How the service ends a connection. A request Node's HTTP parser cannot
// read (a broken request line, headers past their limit) gets the
// service's { msg } with its headers, where fastify's default writes its
// own JSON. An answer given before the request's body has all come (too
// large, of a type no route reads, refused early) closes the connection,
// where Node would read and drop the rest, for ever if it never ends.
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { messages } from './messages';
import { securityHeaders } from './securityHeaders';

/** How long a closing connection still takes in what the client sends, so that it reads the answer first. */
export const LINGER_MS = 1000;

const ANSWERS: Record<string, { status: number; reason: string; msg: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, reason: 'Request Timeout', msg: messages.requestTimeout },
  HPE_HEADER_OVERFLOW: { status: 431, reason: 'Request Header Fields Too Large', msg: messages.headersTooLarge },
};
const UNREADABLE = { status: 400, reason: 'Bad Request', msg: messages.badInput };

/** The bytes of the answer to a client error of this code. */
export function clientErrorAnswer(code: string | undefined): Buffer {
  const { status, reason, msg } = (code !== undefined ? ANSWERS[code] : undefined) ?? UNREADABLE;
  const body = Buffer.from(JSON.stringify({ msg }));
  // No path could be read, so the app's own policy applies.
  const headers = {
    ...securityHeaders('', []),
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
    connection: 'close',
  };
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return Buffer.concat([Buffer.from(`HTTP/1.1 ${status} ${reason}\r\n${head}\r\n`), body]);
}

/** fastify's `clientErrorHandler`. */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (!socket.writable) return void socket.destroy();
  socket.end(clientErrorAnswer(error.code), () => socket.destroy());
}

/**
 * Closing at once, with the client's bytes still unread, makes the kernel
 * reset the connection, and a client still sending often loses the answer
 * with it. So the write side ends after the answer and what still comes is
 * read and dropped for LINGER_MS, then the connection goes.
 */
function lingeringClose(socket: Socket, drain: () => void): void {
  socket.end();
  drain();
  const timer = setTimeout(() => socket.destroy(), LINGER_MS);
  socket.once('close', () => clearTimeout(timer));
}

/** Closes the connection after this answer when the request's body has not all come. */
export function closeWhenBodyPending(request: FastifyRequest, reply: FastifyReply): void {
  // light-my-request's requests have no `complete`: only real connections close.
  if (request.raw.complete !== false) return;
  reply.header('connection', 'close');
  // Node's http server ends a "connection: close" answer with socket.destroySoon().
  const socket = request.raw.socket as Socket & { destroySoon?: () => void };
  socket.destroySoon = () => lingeringClose(socket, () => request.raw.resume());
}

export function closeAfterEarlyAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    closeWhenBodyPending(request, reply);
    return payload;
  });
}
