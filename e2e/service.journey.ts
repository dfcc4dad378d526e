/*
 * Loads broken or oversized requests in a real browser and checks what comes back, throwing on the
 * first mismatch. One journey navigates to malformed addresses and compares status, headers and
 * the drawn screen, then searches the service log for failures. The other posts a form from inside
 * the page with a session token obtained beforehand.
 */
import type { Response } from 'playwright-core';

import type { Journey } from './harness';
import { visible } from './support';

// The stand-in's own answers as a browser meets them: links and addresses
// its router cannot read, and an upload past its limit.

function expectHeaders(response: Response | null, what: string): void {
  // A null response becomes an empty header set, so it fails below with the link's name.
  const headers = response?.headers() ?? {};
  if (!(headers['content-security-policy'] ?? '').includes("frame-ancestors 'none'")) throw new Error(`${what}: no content policy`);
  if (headers['x-frame-options'] !== 'DENY' || headers['x-content-type-options'] !== 'nosniff') throw new Error(`${what}: ${JSON.stringify(headers)}`);
}

const journeys: Journey[] = [
  {
    name: 'a share link or app link with a broken escape in its path opens the app on the feed; a service address with one answers the service message',
    async run({ page, baseUrl, serviceLog }) {
      // The escape breaks off: %E0 and %A4 are whole, but %A has one hex digit, so
      // decodeURIComponent throws on it. The last link carries it in the query instead.
      for (const link of ['/share%E0%A4%A?q=TRV-000001', '/%E0%A4%A', '/share?q=%E0%A4%A']) {
        const response = await page.goto(`${baseUrl}${link}`);
        expectHeaders(response, link);
        if (response?.status() !== 200) throw new Error(`${link} answered ${response?.status()}`);
        await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
        await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
        // Counted after a feed card is up; on a blank page a count of zero would prove nothing.
        if ((await visible(page.getByTestId('screen-ProductDetail')).count()) > 0) throw new Error(`${link} opened an ad`);
      }
      const api = await page.goto(`${baseUrl}/Tarvik/api/product/%E0%A4%A`);
      expectHeaders(api, 'the service address');
      const body = (await api?.json()) as unknown;
      // The keys must be exactly msg: a body with msg and id gives ["msg","id"] and fails.
      if (api?.status() !== 400 || JSON.stringify(Object.keys(body as object)) !== '["msg"]') {
        throw new Error(`the service address answered ${api?.status()} ${JSON.stringify(body)}`);
      }
      if (serviceLog().some((line) => / 5\d\d /.test(line))) throw new Error(`service failures: ${serviceLog().join(' | ')}`);
    },
  },
  {
    name: 'a picture upload past the size limit is answered 413 with the service message, which the browser reads before the connection closes',
    async run({ page, baseUrl, session }) {
      const { accessToken } = await session('sara@example.com');
      // The relative fetch below resolves against this page's origin.
      await page.goto(baseUrl);
      // The app refuses such a file before sending it, so the page sends it itself, as the app's upload does.
      const answer = await page.evaluate(
        async ({ token, megabytes }) => {
          // 40 gives 41,943,040 bytes, zero after the first eight.
          const bytes = new Uint8Array(megabytes * 1024 * 1024);
          bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
          const form = new FormData();
          form.append('media', new Blob([bytes], { type: 'multipart/form-data' }), 'receipt.png');
          for (const [name, value] of [['type[]', 'image'], ['size[]', String(megabytes)], ['width[]', '480'], ['height[]', '282']]) {
            form.append(name as string, value as string);
          }
          try {
            const res = await fetch('/Tarvik/api/media', { method: 'POST', headers: { Authorization: `JWT ${token}` }, body: form });
            return { status: res.status, body: await res.text() };
          } catch (error) {
            // A failed fetch comes back as status 0, which fails the check below before JSON.parse
            // meets the error text.
            return { status: 0, body: String(error) };
          }
        },
        { token: accessToken, megabytes: 40 },
      );
      if (answer.status !== 413 || (JSON.parse(answer.body) as { msg?: string }).msg !== 'حجم الطلب أكبر من المسموح') {
        throw new Error(`the upload answered ${answer.status} ${answer.body.slice(0, 200)}`);
      }
    },
  },
];

export default journeys;
