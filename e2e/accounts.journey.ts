import type { Page } from 'playwright-core';

import type { Journey } from './harness';
import { byTestId, onScreen, openApp, pressOnTop, shownBar, storedValues, TAB_BAR_LABELS, tapAt, tapOnTop, tapTab, waitFor } from './support';

// Sign-in, registration, the forgotten password and the onboarding pages in
// the browser, against the stand-in service. Screens that are not on top may
// stay in the page, so what the user sees is read from the element at a
// point, and fields are found among the visible ones.

const LOGOUT = 'تسجيل الخروج';
const OK = 'حسنًا';
const NOT_VERIFIED = 'لم يتم التحقق من بريدك الإلكتروني بعد';
const VERIFY_SENT = 'تم إرسال رابط التحقق إلى بريدك الإلكتروني';
const WRONG_CREDENTIALS = 'البريد الإلكتروني أو كلمة المرور غير صحيحة';
const SESSION_EXPIRED = 'انتهت صلاحية الجلسة';
const FORGOT_LOCKED = 'تم إرسال رابط إعادة تعيين كلمة المرور إلى بريدك الإلكتروني، يرجى التحقق منه';
const FORGOT_SENT = 'إذا كان البريد الإلكتروني مسجلاً لدينا';
const DEV_PASSWORD = 'tarvik-dev-1';

async function fill(page: Page, testId: string, text: string): Promise<void> {
  const field = byTestId(page, testId);
  await tapOnTop(field);
  await field.fill(text);
}

async function expectText(page: Page, text: string, when: string): Promise<void> {
  try {
    await page.getByText(text).first().waitFor({ timeout: 10_000 });
  } catch {
    throw new Error(`${when}: "${text}" did not show`);
  }
}

/** Answers the app's one-button alert. */
async function answerAlert(page: Page, message: string, when: string): Promise<void> {
  await expectText(page, message, when);
  await tapOnTop(page.getByRole('button', { name: OK, exact: true }).last());
  await page.getByText(message).first().waitFor({ state: 'hidden', timeout: 5_000 });
}

/** The signed-out feed, then the profile tab, which opens sign-in. */
async function openSignIn(page: Page, baseUrl: string): Promise<void> {
  await openApp(page, baseUrl);
  await tapTab(page, 1);
  await onScreen(page, 'SignIn', 'the profile tab');
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page, 'signIn-email', email);
  await fill(page, 'signIn-password', password);
  await pressOnTop(page, 'signIn-submit');
}

const journeys: Journey[] = [
  {
    name: 'register, verify, sign in: the signed-in tab bar, and the drawer greets the new name',
    async run({ page, baseUrl, serviceLog }) {
      const email = 'hind.new@example.com';
      const password = 'hind-password-1';
      await openSignIn(page, baseUrl);

      await pressOnTop(page, 'signIn-signUp');
      await onScreen(page, 'SignUp', 'the sign-up link');
      await fill(page, 'formText-email', email);
      await fill(page, 'formText-password', password);
      await fill(page, 'formText-confirmPassword', password);
      await pressOnTop(page, 'signUp-submit');
      await answerAlert(page, VERIFY_SENT, 'after registering');
      await onScreen(page, 'SignIn', 'back after registering');

      // Not verified yet: an alert, and nothing is stored.
      await signIn(page, email, password);
      await answerAlert(page, NOT_VERIFIED, 'before verifying');
      const [before] = await storedValues(page, 'isUserLogin');
      if (before === 'true') throw new Error('signed in before the address was verified');

      // The link printed for the developer is there; the test route verifies like it.
      if (!serviceLog().some((line) => line.includes('/__dev/verify-email/'))) throw new Error('no verification link was printed');
      if (serviceLog().some((line) => line.includes(password))) throw new Error('the password reached the service log');
      const verified = await fetch(`${baseUrl}/__dev/verify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, firstname: 'هند' }),
      });
      if (!verified.ok) throw new Error(`verify answered ${verified.status}`);

      await signIn(page, email, password);
      await waitFor('the signed-in bar', () => shownBar(page), (bar) => JSON.stringify(bar) === JSON.stringify(TAB_BAR_LABELS));
      await tapAt(page, '[data-testid="header-menu"]');
      await page.getByRole('button', { name: LOGOUT }).waitFor({ timeout: 10_000 });
      await page.getByText('هند', { exact: true }).first().waitFor({ timeout: 10_000 });
      const session = await storedValues(page, 'isUserLogin', 'isSSO', 'isSignUpStateSaved');
      if (JSON.stringify(session) !== JSON.stringify(['true', 'false', 'false'])) throw new Error(`stored session ${JSON.stringify(session)}`);
    },
  },
  {
    name: 'a first sign-in without a first name opens the profile form and is not yet signed in',
    async run({ page, baseUrl }) {
      await openSignIn(page, baseUrl);
      await signIn(page, 'newcomer@example.com', DEV_PASSWORD);
      await onScreen(page, 'EditProfile', 'after signing in');
      const [isUserLogin, accessToken, isSSO] = await storedValues(page, 'isUserLogin', 'accessToken', 'isSSO');
      if (isUserLogin === 'true' || !accessToken || isSSO !== 'false') {
        throw new Error(`stored ${JSON.stringify({ isUserLogin, hasToken: !!accessToken, isSSO })}`);
      }
    },
  },
  {
    name: "a wrong password shows the service's message, no session alert, and stays signed out",
    async run({ page, baseUrl, serviceLog }) {
      await openSignIn(page, baseUrl);
      await signIn(page, 'sara@example.com', 'not-the-password');
      await expectText(page, WRONG_CREDENTIALS, 'after a wrong password');
      if (!serviceLog().some((line) => line.startsWith('POST /Tarvik/api/authenticate 401'))) throw new Error('no refused sign-in in the log');
      // The session alert would come 300 ms after the answer; give it time to show.
      await page.waitForTimeout(800);
      if ((await page.getByText(SESSION_EXPIRED).count()) > 0) throw new Error('the session-expired alert showed');
      await onScreen(page, 'SignIn', 'after a wrong password');
      const [isUserLogin, accessToken] = await storedValues(page, 'isUserLogin', 'accessToken');
      if (isUserLogin === 'true' || accessToken) throw new Error('a session was stored');

      // The browser has neither provider's sign-in; its buttons say so.
      await pressOnTop(page, 'google-sign-in');
      await expectText(page, 'غير متاح في المتصفح', 'the Google button');
    },
  },
  {
    name: 'the forgotten password is sent twice for an address, then refused on the device',
    async run({ page, baseUrl, serviceLog }) {
      await openSignIn(page, baseUrl);
      const sent = () => serviceLog().filter((line) => line.startsWith('PUT /Tarvik/api/password/forgot 200')).length;
      for (const round of [1, 2]) {
        await pressOnTop(page, 'signIn-forgot');
        await onScreen(page, 'ForgotPassword', `request ${round}`);
        await fill(page, 'forgot-email', 'sara@example.com');
        await pressOnTop(page, 'forgot-submit');
        await onScreen(page, 'SignIn', `back after request ${round}`);
        await waitFor(`request ${round} reached the service`, async () => sent(), (count) => count === round);
      }
      await expectText(page, FORGOT_SENT, 'the answer of the service');
      await pressOnTop(page, 'signIn-forgot');
      await onScreen(page, 'ForgotPassword', 'the third request');
      await fill(page, 'forgot-email', 'sara@example.com');
      await pressOnTop(page, 'forgot-submit');
      await expectText(page, FORGOT_LOCKED, 'the third request');
      await page.waitForTimeout(500);
      await onScreen(page, 'ForgotPassword', 'after the refusal');
      if (sent() !== 2) throw new Error(`${sent()} requests reached the service`);
      const [callAttempt, lastCallEmail] = await storedValues(page, 'callAttempt', 'lastCallEmail');
      if (callAttempt !== '2' || lastCallEmail !== 'sara@example.com') throw new Error(`throttle record ${callAttempt} ${lastCallEmail}`);
    },
  },
  {
    name: 'the onboarding pages swipe to their end, and start leads to the feed',
    async run({ page, context, baseUrl }) {
      // A touch screen from the start, as on a phone.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await openApp(page, baseUrl);
      await tapAt(page, '[data-testid="header-menu"]');
      await tapOnTop(page.getByRole('button', { name: 'المساعدة' }));
      // The help entry leaves the drawer open over the guide; a tap beside it closes it.
      await page.mouse.click(10, 400);
      await onScreen(page, 'onBoardingSwiper', 'the help entry');

      const y = 300;
      const activeDot = () =>
        page.evaluate(() => {
          const dots = Array.from(document.querySelectorAll('[data-testid^="onboarding-dot"]'));
          return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'onboarding-dot-active');
        });
      // The page the pager rests on, once nothing covers the swipe's path (the closing drawer
      // takes the touches while it slides away); null while it moves or is covered.
      const restingOn = () =>
        page.evaluate((atY) => {
          const pager = Array.from(document.querySelectorAll('[data-testid="onboarding-pager"]')).find(
            (element) => element.getBoundingClientRect().width > 0,
          );
          if (!pager) return null;
          const covered = [100, 300].some((x) => {
            const top = document.elementFromPoint(x, atY);
            return !top || !pager.contains(top);
          });
          const at = Math.abs(pager.scrollLeft) / pager.clientWidth;
          return covered || Math.abs(at - Math.round(at)) * pager.clientWidth > 1 ? null : Math.round(at);
        }, y);
      // A finger swipe from left to right: in a right-to-left page the next page lies to the left.
      const swipe = async () => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 100, y }] });
        for (let step = 1; step <= 10; step += 1) {
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 100 + step * 20, y }] });
          await page.waitForTimeout(16);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      for (let index = 1; index <= 4; index += 1) {
        await waitFor(`the guide at rest on page ${index - 1}`, restingOn, (at) => at === index - 1);
        await swipe();
        // On a loaded machine a swipe is now and then not taken and the page settles back;
        // as a person would, swipe again once it has stayed put for a while.
        let stayedPut = 0;
        await waitFor(
          `swipe ${index}`,
          async () => {
            const dot = await activeDot();
            stayedPut = dot !== index && (await restingOn()) === index - 1 ? stayedPut + 1 : 0;
            if (stayedPut >= 5) {
              stayedPut = 0;
              await swipe();
            }
            return dot;
          },
          (dot) => dot === index,
        );
      }
      if ((await byTestId(page, 'onboarding-cancel').textContent())?.trim() !== 'إلغاء') throw new Error('no cancel control on the last page');
      // Past the last page there is nothing more.
      await waitFor('the guide at rest on its last page', restingOn, (at) => at === 4);
      await swipe();
      await page.waitForTimeout(600);
      if ((await activeDot()) !== 4 || (await restingOn()) !== 4) throw new Error('the pager moved past its last page');
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
      await pressOnTop(page, 'onboarding-start');
      await onScreen(page, 'Explore', 'the start button');
    },
  },
];

export default journeys;
