import type { Journey } from './harness';
import { knownStart, onScreen, storedValues, visible } from './support';

// A session the service no longer accepts: the first signed-in request that
// carries a screen's navigation brings the session-expired dialog, whose one
// button signs the device out.

const journey: Journey = {
  name: 'a refused session shows the session-expired dialog, and its button signs out to sign-in',
  async run({ page, context, baseUrl, session, serviceLog }) {
    const signedIn = await session('sara@example.com');
    // End the session on the service, so the stored token is refused.
    await fetch(`${baseUrl}/Tarvik/api/logout`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', Authorization: `JWT ${signedIn.accessToken}` },
      body: JSON.stringify({ userName: 'sara@example.com' }),
    });
    await knownStart(context, { session: signedIn });

    await page.goto(baseUrl);
    await visible(page.getByTestId('header-menu')).first().click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await visible(page.getByTestId('reset-old')).fill('tarvik-dev-1');
    await visible(page.getByTestId('reset-new')).fill('a-new-password-1');
    await visible(page.getByTestId('reset-confirm')).fill('a-new-password-1');
    await visible(page.getByTestId('reset-submit')).click();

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
    await onScreen(page, 'SignIn', 'after the dialog');
    const stored = await storedValues(page, 'isUserLogin', 'accessToken');
    if (stored[0] !== 'false' || stored[1] !== '') throw new Error(`session left in the store: ${JSON.stringify(stored)}`);
  },
};

export default journey;
