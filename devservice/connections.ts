// How the service ends a connection. A request Node's HTTP parser cannot
// read (a broken request line, headers past their limit) gets the
// service's { msg } with its headers, where fastify's default writes its
// own JSON.
import type { Socket } from 'node:net';
import { messages } from './messages';
import { securityHeaders } from './securityHeaders';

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
