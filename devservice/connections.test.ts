/*
 * Runs a real listening server for each test and talks to it over bare TCP sockets, so the checks
 * work on the bytes as they arrive. Before each test the server takes a free port and a session
 * token is fetched for the uploads. exchange() writes a head and, if asked, a body without end,
 * and resolves only when the socket has closed, so a test that gets an answer back has also seen
 * the connection go. The small parsers then take the status, headers and JSON out of the raw text,
 * and expectServiceAnswer() checks them.
 */
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { routePattern } from '../src/services/protocol';
import { LINGER_MS } from './connections';
import { MAX_FILE_BYTES, MAX_UPLOAD_BYTES } from './mediaUpload';
import { SEED_ACCOUNTS } from './seed';
import { buildServer } from './server';

// Answers that only a real connection shows: what Node's parser cannot
// read, and bodies that never end.

let app: FastifyInstance;
let port: number;
let token: string;

beforeEach(async () => {
  app = buildServer({ testMode: true, log: () => undefined });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose a free port, so the number can be read only once listen() has
  // resolved.
  port = (app.server.address() as { port: number }).port;
  token = (await app.inject({ method: 'POST', url: '/__dev/session', payload: { email: SEED_ACCOUNTS.main } })).json().result.accessToken;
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
    // Counts the endless chunks alone, and counts them when they are handed to the socket, so it
    // includes bytes the service has not read.
    let sent = 0;
    // A client that ignores the service's end of the connection goes on sending until it is cut.
    const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: ignoreEnd });
    // The framing follows the head under test, so that the body always matches what the head
    // announces.
    const chunked = /transfer-encoding: chunked/i.test(head);
    // A chunk is its length in hex, a line break, the data and a line break: "<a>" goes out as
    // "3\r\n<a>\r\n". The zero-length chunk that would end the body is not sent.
    const frame = (data: Buffer) => (chunked ? Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')]) : data);
    const pump = () => {
      while (endless && !socket.destroyed && Date.now() - started < giveUpMs) {
        sent += endless.length;
        // write() returns false once the socket's buffer is full. Leaving here and resuming on
        // 'drain' keeps the client from piling up megabytes in memory.
        if (!socket.write(frame(endless))) return;
      }
      // This error carries no code, so the 'error' listener below rejects with it and the test
      // fails with the byte count.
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
    // 'close' also follows an error. After a rejection this resolve has no effect; after a
    // tolerated write failure it delivers what was read before.
    socket.on('close', () => resolve({ answer: Buffer.concat(chunks).toString(), sent, closedAfterMs: Date.now() - started }));
  });
}

/**
 * Text without a status line gives NaN, which equals no expected status.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1]);
/**
 * The m flag makes ^ and $ match at each line, and the i flag is there because header names have
 * no fixed case.
 */
const headerOf = (answer: string, name: string) => new RegExp(`^${name}: (.*)$`, 'im').exec(answer)?.[1]?.trim();
/**
 * Skips the four bytes of the blank line after the head and parses all the rest, so it needs a
 * body that was sent without chunked framing.
 */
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
    // The client sends nothing more and does not hang up first, so the close has to come from the
    // service.
    const { answer, closedAfterMs } = await exchange(head);
    expectServiceAnswer(answer, status);
    expect(closedAfterMs).toBeLessThan(5_000);
  });
});

describe('a body that never ends', () => {
  const boundary = 'tarvik-endless';
  // The table of cases is built while the tests are being collected, before beforeEach has fetched
  // a token. The placeholder is therefore filled in inside each test.
  const upload = `POST ${routePattern('uploadMedia')} HTTP/1.1\r\nHost: x\r\nAuthorization: JWT <token>\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nTransfer-Encoding: chunked\r\n\r\n`;
  // Opens a part and does not close it, so whatever follows counts as its content. A file name
  // makes the part a file; without one it is a text field.
  const part = (name: string, file?: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${file}"` : ''}\r\n\r\n`;
  const json = `POST ${routePattern('authenticate')} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`;
  const xml = (path: string) => `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: text/xml\r\nTransfer-Encoding: chunked\r\n\r\n`;
  // The letter "a" throughout: it can form neither the multipart boundary nor the quote that would
  // end the JSON string.
  const megabyte = Buffer.alloc(1024 * 1024, 0x61);

  // What the sockets' buffers hold on both sides beyond what the service read.
  const inFlight = 32 * megabyte.length;
  const JSON_LIMIT = 1024 * 1024;

  // The last column is how much body the service may take in before it answers; 0 stands for
  // refusals that need none of it. For the JSON row the bound comes to 1 + 32 = 33 MiB.
  test.each([
    ['an upload of one endless file', 413, upload, part('media', 'endless.png'), MAX_FILE_BYTES],
    ['an upload of one endless text', 413, upload, part('type[]'), MAX_UPLOAD_BYTES],
    ['an upload that never reaches its first part', 413, upload, '', MAX_UPLOAD_BYTES],
    ['a JSON body', 413, json, '{"email":"', JSON_LIMIT],
    ['a body of a type no route reads', 415, xml(routePattern('authenticate')), '<a>', 0],
    ['a body sent to no route', 404, xml('/Tarvik/api/no-such-thing'), '<a>', 0],
    ['a body sent to an address the router cannot read', 400, xml('/Tarvik/api/%E0%A4%A'), '<a>', 0],
  ])('%s is answered %i and the connection closed once the limit is passed', async (_case, status, head, start, limit) => {
    const { answer, sent } = await exchange(head.replace('<token>', token), start, megabyte);
    expectServiceAnswer(answer, status);
    expect(sent).toBeLessThan(limit + inFlight);
  }, 30_000);

  test('a client that goes on sending after the answer is cut off a moment later', async () => {
    // With ignoreEnd the client's side stays open after the service has ended its own, so only the
    // service destroying the socket can finish this exchange. The time also covers sending enough
    // to reach the file limit.
    const { answer, closedAfterMs } = await exchange(upload.replace('<token>', token), part('media', 'endless.png'), megabyte, { ignoreEnd: true });
    expectServiceAnswer(answer, 413);
    expect(closedAfterMs).toBeLessThan(LINGER_MS + 4_000);
  }, 30_000);
});
