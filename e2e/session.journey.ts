import type { Page } from 'playwright-core';

import type { Journey } from './harness';

// A session the service no longer accepts: the first signed-in request that
// carries a screen's navigation brings the session-expired dialog, whose one
// button signs the device out.

function shownScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return middle?.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? null;
  });
}

async function until<T>(what: string, read: () => Promise<T>, ok: (value: T) => boolean, timeout = 10_000): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > deadline) throw new Error(`${what}: got ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

const journey: Journey = {
  name: 'a refused session shows the session-expired dialog, and its button signs out to sign-in',
  async run({ page, baseUrl, session, serviceLog }) {
    const signedIn = await session('sara@example.com');
    // End the session on the service, so the stored token is refused.
    await fetch(`${baseUrl}/Tarvik/api/logout`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', Authorization: `JWT ${signedIn.accessToken}` },
      body: JSON.stringify({ userName: 'sara@example.com' }),
    });
    await page.context().addInitScript((stored) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('isUserLogin', 'true');
      localStorage.setItem('isSSO', 'false');
      localStorage.setItem('accessToken', stored.accessToken);
      localStorage.setItem('user', JSON.stringify(stored.user));
    }, signedIn);

    await page.goto(baseUrl);
    await page.getByTestId('header-menu').filter({ visible: true }).first().click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await page.getByTestId('reset-old').filter({ visible: true }).fill('tarvik-dev-1');
    await page.getByTestId('reset-new').filter({ visible: true }).fill('a-new-password-1');
    await page.getByTestId('reset-confirm').filter({ visible: true }).fill('a-new-password-1');
    await page.getByTestId('reset-submit').filter({ visible: true }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Tarvik' });
    await dialog.waitFor({ timeout: 10_000 });
    await dialog.getByText('انتهت صلاحية الجلسة', { exact: false }).waitFor();
    if (!serviceLog().some((line) => /^PUT \/Tarvik\/api\/user\/[^ ]+\/change_password 401/.test(line))) {
      throw new Error('the refused request is not in the service log');
    }
    // Nothing but its one button closes it.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    if (!(await dialog.isVisible())) throw new Error('the dialog closed without its button');

    await dialog.getByRole('button').click();
    await until('sign-in after the dialog', () => shownScreen(page), (s) => s === 'screen-SignIn');
    const stored = await page.evaluate(() => [localStorage.getItem('isUserLogin'), localStorage.getItem('accessToken')]);
    if (stored[0] !== 'false' || stored[1] !== '') throw new Error(`session left in the store: ${JSON.stringify(stored)}`);
  },
};

export default journey;
