import type { Journey } from './harness';

const journey: Journey = {
  name: 'the app opens and shows its name, laid out right to left',
  async run({ page, baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('screen-Explore').first().waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => document.title === 'Tarvik', undefined, { timeout: 10_000 });
    const dir = await page.evaluate(() => document.documentElement.dir);
    if (dir !== 'rtl') throw new Error(`page direction is ${dir}`);
  },
};

export default journey;
