import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';

// Answers that only a real connection shows: what Node's parser cannot read.

let app: FastifyInstance;
let port: number;

beforeEach(async () => {
  app = buildServer({ log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
});
afterEach(() => app.close());

interface Exchange {
  /** The answer as it came, head and body. */
  answer: string;
  /** Body bytes written before the service closed the connection. */
  sent: number;
  closedAfterMs: number;
}

/**
 * Writes `head`, then `body` (its first bytes) and after it `endless`
 * chunk after chunk for as long as the connection stays open, at most
 * `giveUpMs`.
 */
function exchange(head: string, body = '', endless?: Buffer, { giveUpMs = 15_000, ignoreEnd = false } = {}): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const chunks: Buffer[] = [];
    let sent = 0;
    // A client that ignores the service's end of the connection goes on sending until it is cut.
    const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: ignoreEnd });
    const chunked = /transfer-encoding: chunked/i.test(head);
    const frame = (data: Buffer) => (chunked ? Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')]) : data);
    const pump = () => {
      while (endless && !socket.destroyed && Date.now() - started < giveUpMs) {
        sent += endless.length;
        if (!socket.write(frame(endless))) return;
      }
      if (Date.now() - started >= giveUpMs) socket.destroy(new Error(`still open after ${sent} bytes`));
    };
    socket.on('connect', () => {
      socket.write(head);
      if (body) socket.write(frame(Buffer.from(body)));
      pump();
    });
    socket.on('drain', pump);
    socket.on('data', (chunk) => chunks.push(chunk));
    // Writing into a connection the service has closed fails; the answer read before counts.
    socket.on('error', (error) => {
      if (!/EPIPE|ECONNRESET/.test(String((error as { code?: string }).code))) reject(error);
    });
    socket.on('close', () => resolve({ answer: Buffer.concat(chunks).toString(), sent, closedAfterMs: Date.now() - started }));
  });
}

const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1]);
const headerOf = (answer: string, name: string) => new RegExp(`^${name}: (.*)$`, 'im').exec(answer)?.[1]?.trim();
const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as unknown;

function expectServiceAnswer(answer: string, status: number): void {
  expect(statusOf(answer)).toBe(status);
  expect(headerOf(answer, 'x-frame-options')).toBe('DENY');
  expect(headerOf(answer, 'x-content-type-options')).toBe('nosniff');
  expect(headerOf(answer, 'content-security-policy')).toContain("frame-ancestors 'none'");
  expect(headerOf(answer, 'connection')).toBe('close');
  expect(bodyOf(answer)).toEqual({ msg: expect.any(String) });
}

describe('a request the parser cannot read', () => {
  test.each([
    ['a broken request line', 'GET /Tarvik/api/global HTTP/1.1 extra\r\nHost: x\r\n\r\n', 400],
    ['a header line without a colon', 'GET /Tarvik/api/global HTTP/1.1\r\nHost x\r\n\r\n', 400],
    ['headers past their limit', `GET /Tarvik/api/global HTTP/1.1\r\nHost: x\r\nX-Long: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('%s is answered in the service shape and the connection closes', async (_case, head, status) => {
    const { answer, closedAfterMs } = await exchange(head);
    expectServiceAnswer(answer, status);
    expect(closedAfterMs).toBeLessThan(5_000);
  });
});
