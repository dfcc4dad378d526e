import type { Response } from 'playwright-core';

import type { Journey } from './harness';
import { visible } from './support';

// The stand-in's own answers as a browser meets them: links and addresses
// its router cannot read.

function expectHeaders(response: Response | null, what: string): void {
  const headers = response?.headers() ?? {};
  if (!(headers['content-security-policy'] ?? '').includes("frame-ancestors 'none'")) throw new Error(`${what}: no content policy`);
  if (headers['x-frame-options'] !== 'DENY' || headers['x-content-type-options'] !== 'nosniff') throw new Error(`${what}: ${JSON.stringify(headers)}`);
}

const journeys: Journey[] = [
  {
    name: 'a share link or app link with a broken escape in its path opens the app on the feed; a service address with one answers the service message',
    async run({ page, baseUrl, serviceLog }) {
      for (const link of ['/share%E0%A4%A?q=TRV-000001', '/%E0%A4%A', '/share?q=%E0%A4%A']) {
        const response = await page.goto(`${baseUrl}${link}`);
        expectHeaders(response, link);
        if (response?.status() !== 200) throw new Error(`${link} answered ${response?.status()}`);
        await page.getByRole('tab').first().waitFor({ timeout: 20_000 });
        await visible(page.getByTestId('product-card')).first().waitFor({ timeout: 20_000 });
        if ((await visible(page.getByTestId('screen-ProductDetail')).count()) > 0) throw new Error(`${link} opened an ad`);
      }
      const api = await page.goto(`${baseUrl}/Tarvik/api/product/%E0%A4%A`);
      expectHeaders(api, 'the service address');
      const body = (await api?.json()) as unknown;
      if (api?.status() !== 400 || JSON.stringify(Object.keys(body as object)) !== '["msg"]') {
        throw new Error(`the service address answered ${api?.status()} ${JSON.stringify(body)}`);
      }
      if (serviceLog().some((line) => / 5\d\d /.test(line))) throw new Error(`service failures: ${serviceLog().join(' | ')}`);
    },
  },
];

export default journeys;
